/*
 * Opens the menu of a reply on a fake API and follows its rows to their end. Blocking writes to
 * the local preferences, reporting waits for the result of a pushed route and then sends one
 * request, and black-listing goes through the penalty sheet. The spy on `router.pushNamed` plays
 * the report screen: whatever it resolves with is the reason chosen there. The sign-in state is
 * set before the menu opens, because the rows depend on it.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { inSheet, installResizeObserver, sheet } from "../../common/component/filters/sheet_test_utils";
import { closeAllOverlays, hasOpenOverlay, OverlayHost } from "../../common/component/overlay";
import { Constants } from "../../common/const/constants";
import { AppScope } from "../../common/scope";
import { showToast } from "../../common/toast";
import { preferences } from "../../platform/preferences";
import { router } from "../../routes/nav";
import {
  answerAlert,
  fakeApi,
  guest,
  OK,
  type Reply,
  refused,
  settle,
  signIn,
} from "../../test/thread_test_support";
import type { ReplyEntity } from "../../ui/community/model/reply_entity";
import {
  BLACK_DONE,
  BLOCK_QUESTION,
  BLOCKED_DONE,
  REPORT_FAILED,
  REPORTED,
  reportBody,
  showReplyMoreMenu,
} from "./reply_action_menu";

vi.mock("../../common/toast", () => ({ showToast: vi.fn() }));

/**
 * The reply, the board and the writer have different ids (12, 9201, 4), so a body that mixes them
 * up fails its comparison.
 */
const REPLY: ReplyEntity = {
  idx: "12",
  boardIdx: "9201",
  writerIdx: "4",
  title: "쿠폰은 언제?",
  nick: "새벽출근",
  blackdays: "3",
  blackcount: "1",
  phone: "010-0000-0004",
};

/**
 * Kept outside `openMenu` so that a test can check it; every opening replaces it with a new spy.
 */
let redraw: ReturnType<typeof vi.fn<() => void>>;

function openMenu(api: Record<string, Reply> = {}, reply: ReplyEntity = REPLY) {
  const fake = fakeApi(api);
  render(
    <AppScope scope={fake.scope}>
      <OverlayHost />
    </AppScope>,
  );
  redraw = vi.fn();
  act(() => {
    // The promise is dropped and not awaited, since the tests have to go on while the menu is
    // open.
    void showReplyMoreMenu(reply, { isMounted: () => true, redraw });
  });
  return fake;
}

/**
 * Gives an empty list when no menu is on screen, so comparing it with the rows also proves that
 * the menu is still open.
 */
const menuRows = () =>
  Array.from(document.querySelectorAll("[data-testid='reply-menu'] .rm-row")).map((b) => b.textContent);
const tapRow = async (label: string) => {
  fireEvent.click(within(screen.getByTestId("reply-menu")).getByText(label));
  await settle();
};

let push: ReturnType<typeof vi.spyOn>;
beforeAll(installResizeObserver);
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  signIn();
  // Resolves with undefined unless a test says otherwise, which is what the report flow sees after
  // a system back without a result.
  push = vi.spyOn(router, "pushNamed").mockResolvedValue(undefined);
});
afterEach(() => {
  // Several tests end with the menu still open; left there, it would get in the way of the next
  // test's queries and of the `hasOpenOverlay` checks.
  act(() => closeAllOverlays());
  push.mockRestore();
});

describe("the menu", () => {
  it.each<[boolean, string[]]>([
    [false, ["차단하기", "신고하기"]],
    [true, ["차단하기", "신고하기", "블랙"]],
  ])("administrator %s sees %j", (admin, rows) => {
    // Replaces the plain sign-in of `beforeEach` and has to come before the menu is opened.
    signIn({ admin });
    openMenu();
    expect(menuRows()).toEqual(rows);
  });

  it("a guest who doesn't sign in gets nothing from 차단하기 or 신고하기; the menu stays", async () => {
    guest();
    openMenu();
    await tapRow("차단하기");
    // Can be tapped only if the first row left the menu open, because `tapRow` searches inside the
    // menu.
    await tapRow("신고하기");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(push).not.toHaveBeenCalled();
    expect(menuRows()).toEqual(["차단하기", "신고하기"]);
  });
});

describe("block", () => {
  it("asks, stores the writer for this member, redraws and closes the menu after the notice", async () => {
    openMenu();
    await tapRow("차단하기");
    await answerAlert(BLOCK_QUESTION);
    await answerAlert(BLOCKED_DONE);
    // The key ends in the signed-in member's id, 2, and the list holds the writer's id, 4, so a
    // block applies to the member who made it and not to others on the same device.
    expect(await preferences().getStringList("replyblockedUsers_2")).toEqual(["4"]);
    expect(redraw).toHaveBeenCalled();
    // The menu may still be closing when the notice has been answered, hence the wait.
    await waitFor(() => expect(hasOpenOverlay()).toBe(false));
  });

  it("cancelling keeps the menu and stores nothing", async () => {
    openMenu();
    await tapRow("차단하기");
    await answerAlert(BLOCK_QUESTION, "취소");
    // Undefined and not an empty list: a cancelled question doesn't even create the key.
    expect(await preferences().getStringList("replyblockedUsers_2")).toBeUndefined();
    expect(menuRows()).toEqual(["차단하기", "신고하기"]);
  });
});

describe("report", () => {
  // The second reason holds quotes, a comma and a brace. Pasted into a JSON text by hand it would
  // break the body or add keys; serialized as a value it comes back as the same string.
  it.each<[string, string]>([
    ["a listed reason", "음란성 게시물"],
    ["a typed reason that looks like more keys", '광고, "id": "1", reply_idx: 99}'],
  ])("%s goes out as one value of a six-key JSON object", (_what, reason) => {
    Constants.userId = "2";
    const body = reportBody(REPLY, reason);
    expect(JSON.parse(body)).toEqual({
      id: "2",
      reply_board: "9201",
      reply_board_class: "0",
      reply_idx: "12",
      reply_writer: "4",
      report_reason: reason,
    });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(JSON.parse(body))).toEqual([
      "id",
      "reply_board",
      "reply_board_class",
      "reply_idx",
      "reply_writer",
      "report_reason",
    ]);
  });

  // The second column is what the report screen resolves with. An empty text and undefined both
  // mean that no reason was given: no request goes out and no toast appears, which the null in the
  // last column stands for.
  it.each<[string, string | undefined, Reply, string[], string | null]>([
    ["a reason and 200", "도배성 게시물", OK, ["/Community/reportReply"], REPORTED],
    [
      "a reason and a refusal",
      "도배성 게시물",
      refused(409, "이미 신고한 댓글입니다."),
      ["/Community/reportReply"],
      "이미 신고한 댓글입니다.",
    ],
    [
      "a reason and a failed request",
      "도배성 게시물",
      "network-error",
      ["/Community/reportReply"],
      REPORT_FAILED,
    ],
    ["leaving the report screen", "", OK, [], null],
    ["a system back without a result", undefined, OK, [], null],
  ])("%s", async (_what, reason, reply, paths, toast) => {
    push.mockResolvedValue(reason);
    const fake = openMenu({ "/Community/reportReply": reply });
    await tapRow("신고하기");
    await settle();
    expect(push).toHaveBeenCalledWith("AccuseScreen");
    expect(fake.paths()).toEqual(paths);
    // The previous test pins down the content of `reportBody`, so here it is enough that the sent
    // body equals it.
    if (paths.length > 0) expect(fake.sent[0].raw).toBe(reportBody(REPLY, reason ?? ""));
    if (toast) expect(showToast).toHaveBeenCalledWith(toast, "top");
    else expect(showToast).not.toHaveBeenCalled();
  });
});

describe("black-list", () => {
  // Goes the whole way through the penalty sheet: menu row, chip, reason, button, confirmation. A
  // null chip leaves the period unchosen.
  async function register(chip: string | null, reason: string) {
    await tapRow("블랙");
    const popup = await within(sheet()).findByTestId("black-popup");
    if (chip) fireEvent.click(within(popup).getByText(chip));
    fireEvent.change(within(popup).getByLabelText("블랙 사유"), { target: { value: reason } });
    fireEvent.click(within(popup).getByText("등록하기"));
    await answerAlert("블랙등록 하시겠습니까?");
    // The confirmation only starts the registration; this lets its reply come in before the caller
    // looks at the outcome.
    await settle();
  }

  it.each<[string | null, string]>([
    ["5일", "5"],
    ["영구", "10000"],
    [null, "null"],
  ])("chip %s registers the code %j with the reason and the writer's phone", async (chip, code) => {
    // The administrator's id is 1 while the body below carries 4, which shows that the penalty
    // goes to the writer of the reply and not to the sender.
    signIn({ admin: true, id: "1" });
    const fake = openMenu({ "/Jobinfo/setBlackId": OK });
    await register(chip, "도배");
    // Comparing the whole list also proves that exactly one request was sent.
    expect(fake.sent.map((s) => s.raw)).toEqual([
      JSON.stringify({ id: "4", eval: code, descript: "도배", phone: "010-0000-0004" }),
    ]);
    await answerAlert(BLACK_DONE);
    await waitFor(() => expect(hasOpenOverlay()).toBe(false));
  });

  it("a refusal shows the service's reason and leaves the menu open", async () => {
    signIn({ admin: true, id: "1" });
    openMenu({ "/Jobinfo/setBlackId": refused(422, "블랙 기간을 선택해주세요.") });
    // An unchosen period and an empty reason are not held back in the sheet; the service refuses
    // them and its message is shown.
    await register(null, "");
    expect(showToast).toHaveBeenCalledWith("블랙 기간을 선택해주세요.", "bottom");
    expect(screen.queryByText(BLACK_DONE)).toBeNull();
    // The penalty sheet is closed by now, but the menu under it stays, so the administrator can
    // try again from there.
    expect(inSheet().getByText("차단하기")).toBeInTheDocument();
  });
});
