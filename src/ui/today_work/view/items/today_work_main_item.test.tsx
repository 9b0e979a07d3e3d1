/*
 * Renders the posting card through `buildTodayWorkItem` and checks what its taps send to the
 * server, show to the user and report to the host. A case may queue replies in `answers`; the fake
 * repositories take them in order and log each request in `calls`, while toast texts land in
 * `toasts`. These three arrays are shared by the cases, so `beforeEach` clears them and installs
 * the fakes before a card is rendered.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { closeAllOverlays, OverlayHost } from "../../../../common/component/overlay";
import { Constants } from "../../../../common/const/constants";
import { log } from "../../../../common/log";
import { AppScopeStore, setAppScope } from "../../../../common/scope";
import { ResCommon } from "../../../../network/res_common";
import { router } from "../../../../routes/nav";
import {
  type EmployRepository,
  employRepositoryProvider,
} from "../../../employ/repository/employ_repository";
import { WorkEntity } from "../../model/work_entity";
import {
  type TodayWorkRepository,
  todayWorkRepositoryProvider,
} from "../../repository/today_work_repository";
import { buildTodayWorkItem } from "../build_today_work_item";

/**
 * `vi.mock` is moved above the imports, so the array its factory uses has to be created just as
 * early. The mock keeps hold of this one array, which is why it is emptied in place and not
 * replaced.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock("../../../../common/toast", () => ({ showToast: (message: string) => toasts.push(message) }));

/**
 * A queued `ResCommon` is a reply with its code; a queued `Error` is a request that gets no reply.
 */
type Reply = ResCommon<unknown> | Error;
const reply = (rescode: number, data?: unknown) => new ResCommon<unknown>(rescode, "", data);

let answers: Reply[];
const calls: { method: string; args: unknown }[] = [];
/**
 * `answers` is read when the request is made, not when the fake is built, so a case can assign it
 * after `beforeEach` has installed the repositories.
 */
const answer =
  (method: string) =>
  async (args: unknown, ...rest: unknown[]) => {
    // A single argument is logged as it is and several as an array: `setDepartJob({...})` logs the
    // object, `workFav("2", "77", 1)` logs `["2", "77", 1]`.
    calls.push({ method, args: rest.length > 0 ? [args, ...rest] : args });
    // An empty queue answers 200, so success cases need not set `answers`.
    const next = answers.shift() ?? reply(200);
    // Thrown inside an async function, the error reaches the card's code as a rejected promise.
    if (next instanceof Error) throw next;
    return next;
  };

beforeEach(() => {
  answers = [];
  calls.length = 0;
  toasts.length = 0;
  // The signed-in member is "2" while `row` gives the writer "9", so a posting belongs to someone
  // else unless a case overrides `writerIdx`.
  Constants.userId = "2";
  Constants.isAdmin = false;
  log.setSink(() => {});
  // A repository method missing from this object is undefined, so a card that started calling
  // another one would fail with a TypeError.
  const repo = {
    setDepartJob: answer("setDepartJob"),
    setCancelApply: answer("setCancelApply"),
    getDetail: answer("getDetail"),
  } as unknown as TodayWorkRepository;
  const employ = { workFav: answer("workFav") } as unknown as EmployRepository;
  setAppScope(
    new AppScopeStore()
      .override(todayWorkRepositoryProvider, repo)
      .override(employRepositoryProvider, employ),
  );
});
afterEach(() => {
  // Closing overlays changes what the mounted host shows, hence `act`. A dialog left open by one
  // case must not be found by the next.
  act(() => closeAllOverlays());
  Constants.userId = "";
  log.setSink(null);
  vi.restoreAllMocks();
});

/**
 * `fields` is spread last, so a case can override the defaults as well as fill in the blank
 * entity.
 */
const row = (fields: Record<string, string | null>): WorkEntity => ({
  ...WorkEntity.empty(),
  idx: "77",
  jobDiv: "2",
  isDelYn: "N",
  writerIdx: "9",
  ...fields,
});

function renderCard(item: WorkEntity, opts: Parameters<typeof buildTodayWorkItem>[2] = {}) {
  const redraws = vi.fn();
  const view = render(
    <>
      <OverlayHost />
      {buildTodayWorkItem(
        item,
        (change) => {
          // The change runs before the redraw is counted, as a host would apply it and then draw.
          change();
          redraws();
        },
        opts,
      )}
    </>,
  );
  return { redraws, view };
}

describe("favourite heart", () => {
  // Columns: name, `selectYn` before, queued replies, `selectYn` after, number of host redraws,
  // toasts shown.
  it.each([
    ["200 flips it on", "0", [reply(200)], "1", 1, []],
    ["200 flips it off", "1", [reply(200)], "0", 1, []],
    [
      "another code keeps it and says why",
      "0",
      [reply(404, { msg: "해당 회원을 찾을 수 없습니다." })],
      "0",
      0,
      ["해당 회원을 찾을 수 없습니다."],
    ],
    ["a failed request keeps it", "1", [new Error("offline")], "1", 0, ["에러가 발생했습니다."]],
  ])("%s", async (_name, before, replies, after, redrawCount, shown) => {
    answers = replies;
    const item = row({ selectYn: before });
    const { redraws } = renderCard(item);
    fireEvent.click(screen.getByRole("button", { name: /관심 공고/ }));
    await waitFor(() => expect(calls).toHaveLength(1));
    // The wait above ends once the request is made. This empty `act` lets the reply be handled
    // too; without it the cases that expect no redraw could pass too early.
    await act(async () => {});
    // The last argument is the wanted state, the opposite of the present one: "1" sends 0 and "0"
    // sends 1.
    expect(calls[0].args).toEqual(["2", "77", before === "1" ? 0 : 1]);
    expect(item.selectYn).toBe(after);
    expect(redraws).toHaveBeenCalledTimes(redrawCount);
    expect(toasts).toEqual(shown);
  });

  it("is not shown on an urgent posting", () => {
    renderCard(row({ level: "1" }));
    expect(screen.queryByRole("button", { name: /관심 공고/ })).toBeNull();
    expect(screen.getByText("지금! 바로 지원해주세요~")).toBeInTheDocument();
  });
});

describe("departure report", () => {
  // With these values the departure button can be pressed; the disabled case below differs in
  // `istoday` and adds a start time still ahead.
  const confirmed = { baroYn: "6", istoday: "0", applYn: "N" };

  it("on 200 shows the alert; its 확인 refreshes the host", async () => {
    const onRefresh = vi.fn();
    renderCard(row(confirmed), { isManage: true, isMyApply: true, onRefresh });
    fireEvent.click(screen.getByRole("button", { name: "출발합니다." }));
    expect(await screen.findByText("채용담당자에게 출발로 표시됩니다.")).toBeInTheDocument();
    expect(calls[0]).toEqual({ method: "setDepartJob", args: { jobidx: "77", id: "2" } });
    // The 200 alone must not refresh the host; that waits until the alert is acknowledged.
    expect(onRefresh).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "확인" }));
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
  });

  it.each([
    [
      "another code",
      reply(422, { msg: "출근시간 3시간전부터 출발 알림을 보낼 수 있습니다." }),
      "출근시간 3시간전부터 출발 알림을 보낼 수 있습니다.",
    ],
    ["a failed request", new Error("timeout"), "에러가 발생했습니다."],
  ])("on %s shows no alert and says why", async (_name, r, text) => {
    answers = [r];
    const onRefresh = vi.fn();
    renderCard(row(confirmed), { isManage: true, isMyApply: true, onRefresh });
    fireEvent.click(screen.getByRole("button", { name: "출발합니다." }));
    // The toast marks the end of the failure path, so the absence checks after it are not made too
    // early.
    await waitFor(() => expect(toasts).toEqual([text]));
    expect(screen.queryByText("채용담당자에게 출발로 표시됩니다.")).toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("is disabled before the report opens", () => {
    // The start is 2099-01-01 at 09:00, so the three-hour window stays closed whatever the clock
    // of the test machine says.
    renderCard(row({ baroYn: "6", istoday: "1", workdayto: "2099-01-01", intime: "0900" }), {
      isManage: true,
      isMyApply: true,
    });
    expect(screen.getByRole("button", { name: "출발합니다." })).toBeDisabled();
    expect(screen.getByText("출근시간 3시간전부터 활성화됩니다.")).toBeInTheDocument();
  });
});

describe("cancelling a confirmed attendance", () => {
  const confirmed = {
    baroYn: "6",
    istoday: "1",
    endDtm: "2099-01-01 18:00:00",
    workdayto: "2099-01-01",
    intime: "0900",
  };

  // Walks through both dialogs: "승인" in the picture dialog opens the question, and "확인" there
  // sends the request.
  async function throughTheQuestion() {
    fireEvent.click(screen.getByRole("button", { name: "출근취소" }));
    fireEvent.click(await screen.findByRole("button", { name: "승인" }));
    expect(
      await screen.findByText("담당자에게 출근취소를 요청할까요?", { exact: false }),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "확인" }));
  }

  it("on 200 closes the picture dialog and refreshes the host", async () => {
    const onRefresh = vi.fn();
    renderCard(row(confirmed), { onRefresh });
    await throughTheQuestion();
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    // The `writerIdx` sent is the signed-in member "2", not the posting's writer "9".
    expect(calls[0]).toEqual({ method: "setCancelApply", args: { jobidx: "77", writerIdx: "2" } });
    await waitFor(() => expect(screen.queryByRole("button", { name: "승인" })).toBeNull());
  });

  it.each([
    [
      "with the reply's message",
      reply(404, { msg: "출근 확정된 지원 내역이 없습니다." }),
      "출근 확정된 지원 내역이 없습니다.",
    ],
    ["with the card's text when there is none", reply(500), "에러가 발생했습니다."],
    ["on a failed request", new Error("offline"), "에러가 발생했습니다."],
  ])("otherwise alerts %s and keeps the picture dialog", async (_name, r, text) => {
    answers = [r];
    const onRefresh = vi.fn();
    renderCard(row(confirmed), { onRefresh });
    await throughTheQuestion();
    // The role query below needs `hidden: true` because role queries otherwise skip elements
    // outside the accessibility tree.
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The picture dialog stays open under the alert.
    expect(screen.getByRole("button", { name: "승인", hidden: true })).toBeInTheDocument();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("the picture dialog's 취소 sends nothing", async () => {
    renderCard(row(confirmed));
    fireEvent.click(screen.getByRole("button", { name: "출근취소" }));
    // A string name must match in full, so this does not pick the card's "출근취소" link.
    fireEvent.click(await screen.findByRole("button", { name: "취소" }));
    await waitFor(() => expect(screen.queryByRole("button", { name: "승인" })).toBeNull());
    expect(calls).toEqual([]);
  });
});

describe("card tap", () => {
  // Columns: name, row fields, card options, form of the route argument (null when nothing opens),
  // whether the host is refreshed.
  it.each([
    ["a closed posting of someone else is ignored", { isDelYn: "Y", baroYn: "0" }, {}, null, false],
    ["a closed posting with a confirmed attendance opens", { isDelYn: "Y", baroYn: "6" }, {}, "plain", true],
    [
      "management mode: a closed posting opens wrapped, no refresh",
      { isDelYn: "Y", writerIdx: "2" },
      { isManage: true },
      "wrapped",
      false,
    ],
    ["an open posting opens and refreshes afterwards", {}, {}, "plain", true],
  ])("%s", async (_name, fields, opts, form, refreshes) => {
    // The push resolves at once, as if the detail had already been closed, so the refresh that
    // follows can be checked.
    const push = vi.spyOn(router, "pushNamed").mockResolvedValue(undefined);
    const onRefresh = vi.fn();
    const { view } = renderCard(row(fields), { ...opts, onRefresh });
    fireEvent.click(view.container.querySelector(".tw-card") as Element);
    await act(async () => {});
    if (form === null) {
      expect(push).not.toHaveBeenCalled();
    } else {
      // `baroNo` carries the row's `baroYn`, so "6" in the confirmed case and null where the case
      // sets none.
      const param = {
        idx: "77",
        jobDiv: "2",
        lat: Constants.currentLoc.lat,
        lng: Constants.currentLoc.lng,
        id: "2",
        baroNo: (fields as { baroYn?: string }).baroYn ?? null,
      };
      expect(push).toHaveBeenCalledWith("TodayWorkDetailScreen", {
        extra: form === "wrapped" ? { param, hasEditButton: true } : param,
      });
    }
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });
});
