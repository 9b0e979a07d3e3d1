/*
 * Opens the course detail through its route with a faked server and checks what a member sees and
 * which requests go out. `open` merges the default replies with those of the test, waits until the
 * page has left its loading state and keeps the fake service in `svc`. The tests then tap buttons
 * and compare the recorded request bodies. Toasts and the login gate are mocked, so a test can
 * read the message shown or let a sign-in be cancelled.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installResizeObserver } from "../../../common/component/filters/sheet_test_utils";
import { showToast } from "../../../common/toast";
import { loginIfNeed } from "../../../flows/login/login_gate";
import {
  closePage,
  lastDialog,
  ok,
  openPage,
  type Replies,
  refused,
  settle,
  signIn,
} from "../../../test/fake_scope";
import type { AcademyEntity } from "../model/academy_entity";

// Vitest hoists `vi.mock` above the imports, so the screen and the flows it uses get the fake too.
vi.mock("../../../common/toast", () => ({ showToast: vi.fn() }));
// Signing in succeeds by default; a test that needs a cancelled one overrides a single call.
vi.mock("../../../flows/login/login_gate", () => ({ loginIfNeed: vi.fn(async () => true) }));

/**
 * A course with all the optional parts: three class-time codes, three pictures, a link, a phone
 * number and the pay type that brings the self-pay button. Tests spread it and set a field to
 * undefined to take that part away.
 */
const COURSE: AcademyEntity = {
  advt_no: "2101",
  academy_nm: "한길기술교육원",
  academy_link: "https://example.com/academy/2101",
  advt_title: "전기 실무 기초반",
  cd_type_nm: "전기",
  edu_type: "내일배움",
  pay_type: "1",
  pay_price: 420000,
  schedule_type: "1,2,3",
  stime: "2027-03-02 09:00:00",
  etime: "2027-05-31 18:00:00",
  person_num: "15",
  telno: "02-0000-4101",
  comp_addr: "서울 성동구 직업로 101",
  comp_addr2: "3층",
  academy_img: "a.png,b.png,c.png",
};

/**
 * Set again by every `open`, so it holds the requests of the latest opening only.
 */
let svc: Awaited<ReturnType<typeof openPage>>["svc"];

/**
 * `replies` is spread last, so a test replaces a default answer by naming the same path.
 */
async function open(e: AcademyEntity, replies: Replies = {}) {
  const opened = await openPage("/academy/detail", e, {
    "/Academy/getSelectYn": ok({ selected: "0" }),
    "/Academy/setSelectYn": ok({ msg: "스크랩되었습니다." }),
    "/Common/saveClickCommand": ok({ msg: "저장되었습니다." }),
    ...replies,
  });
  svc = opened.svc;
  // This element is rendered only after the scrap state was answered or failed, so the tests start
  // past the spinner.
  await waitFor(() => screen.getByTestId("academy-detail"));
}

const like = () => screen.getByRole("button", { name: "좋아요" });
/**
 * Compares the whole label text, so the blanks inside labels such as "모     집" must match the
 * screen's exactly.
 */
const row = (label: string) =>
  [...document.querySelectorAll(".acd-label")]
    .find((el) => el.textContent === label)
    ?.closest(".acd-row") as HTMLElement;
/** A radio of the sheet (a sheet is never laid out in jsdom, which blanks accessible names). */
const radio = (p: ReturnType<typeof within>, label: string) => p.getByText(label).closest('[role="radio"]');

beforeAll(installResizeObserver);
beforeEach(() => signIn({ id: "3" }));
// Clearing wipes the recorded calls but keeps the implementations, so `loginIfNeed` goes on
// answering true in the next test.
afterEach(() => {
  closePage();
  vi.clearAllMocks();
});

describe("academy detail", () => {
  it("shows the handed row: header, badges, period, places, fee; reads the scrap state once", async () => {
    await open(COURSE, { "/Academy/getSelectYn": ok({ selected: "1" }) });
    expect(like()).toHaveAttribute("aria-pressed", "true");
    // Comparing the whole list also proves that the state was asked exactly once.
    expect(svc.bodiesOf("/Academy/getSelectYn")).toEqual([{ id: "3", advt_no: "2101" }]);
    expect(screen.getByText("내일배움")).toHaveClass("acd-tag");
    // Badges and dates share one element, so their texts run together: codes "1,2,3" give 평야주,
    // followed directly by the period.
    expect(screen.getByTestId("academy-period")).toHaveTextContent(/^평야주03\.02 ~ 05\.31$/);
    expect(row("모     집")).toHaveTextContent("15 명");
    expect(row("훈 련 비")).toHaveTextContent("자부담 확인");
    expect(screen.getAllByRole("button", { name: /^사진 \d$/ })).toHaveLength(3);
    expect(screen.getByRole("button", { name: "홈페이지" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "자비부담액 보기" })).toBeInTheDocument();
  });

  it.each<[string, Partial<AcademyEntity>, string, boolean]>([
    [
      "government-funded, no start",
      { pay_type: "3", edu_type: undefined, stime: undefined },
      "국민내일배움카드",
      false,
    ],
    ["normal", { pay_type: "2", edu_type: undefined, schedule_type: undefined }, "일반과정", false],
  ])("a %s course: tag, period and no self-pay button", async (_name, over, tag, bottom) => {
    // The pay type alone decides on the self-pay button: neither "3" nor "2" has it. Taking the
    // link away in both cases covers the missing homepage button.
    await open({ ...COURSE, ...over, academy_link: undefined });
    expect(screen.getByText(tag)).toHaveClass("acd-tag");
    expect(screen.queryByRole("button", { name: "자비부담액 보기" }) !== null).toBe(bottom);
    expect(screen.queryByRole("button", { name: "홈페이지" })).toBeNull();
    // `over.stime` is undefined in both cases; the `in` test picks the one that really blanks the
    // start, as the other keeps the start of `COURSE`.
    if (over.stime === undefined && "stime" in over) {
      expect(screen.getByTestId("academy-period")).toHaveTextContent(/^평야주상시모집$/);
    }
  });

  it("the call is logged with view_type 1 before the confirmation; no number disables it", async () => {
    await open(COURSE);
    fireEvent.click(within(row("연 락 처")).getByRole("button", { name: "전화하기" }));
    await waitFor(() => expect(lastDialog()).toHaveTextContent("전화연결을 하시겠습니까?"));
    // The confirmation is still open and unanswered here, so the click is logged whatever the
    // member then chooses.
    expect(svc.bodiesOf("/Common/saveClickCommand")).toEqual([
      { advt_no: "2101", id: "3", view_type: "1", click_type: "1", telno: "02-0000-4101" },
    ]);
    // The first page is unmounted before the second opens; otherwise the queries could find the
    // elements of both.
    closePage();
    cleanup();
    signIn({ id: "3" });
    await open({ ...COURSE, telno: undefined });
    expect(within(row("연 락 처")).getByRole("button", { name: "전화하기" })).toBeDisabled();
  });

  it("the scrap flips only on a 200 reply; otherwise the reply's message shows", async () => {
    // The answer depends on the body: adding with "1" succeeds, removing with "0" is refused.
    await open(COURSE, {
      "/Academy/setSelectYn": (body) =>
        body.select_yn === "0"
          ? refused(500, "잠시 후 다시 시도해 주세요.")
          : ok({ msg: "스크랩되었습니다." }),
    });
    fireEvent.click(like());
    await waitFor(() => expect(like()).toHaveAttribute("aria-pressed", "true"));
    fireEvent.click(like());
    // The button is on before and after the refused tap, so waiting for that state would pass at
    // once. Settling first gives a wrong flip the time to show.
    await act(settle);
    expect(showToast).toHaveBeenCalledWith("잠시 후 다시 시도해 주세요.");
    expect(like()).toHaveAttribute("aria-pressed", "true");
    expect(svc.bodiesOf("/Academy/setSelectYn").map((b) => b.select_yn)).toEqual(["1", "0"]);
  });

  it("a cancelled sign-in sends nothing; a scrap state that never came counts as off", async () => {
    await open(COURSE, { "/Academy/getSelectYn": "network-error" });
    expect(like()).toHaveAttribute("aria-pressed", "false");
    // Applies to the next call only: the first tap is cancelled, the second gets the default true
    // and sends its request.
    vi.mocked(loginIfNeed).mockResolvedValueOnce(false);
    fireEvent.click(like());
    await act(settle);
    expect(svc.bodiesOf("/Academy/setSelectYn")).toEqual([]);
    fireEvent.click(like());
    await waitFor(() => expect(svc.bodiesOf("/Academy/setSelectYn")).toHaveLength(1));
    // The failed read counts as off, so the tap asks to add the scrap, not to remove it.
    expect(svc.bodiesOf("/Academy/setSelectYn")[0]).toMatchObject({ select_yn: "1" });
  });

  it("the self-pay panel starts at 취성패 Ⅰ and the first participation type, and starts again when reopened", async () => {
    await open(COURSE);
    const panel = async () => {
      fireEvent.click(screen.getByRole("button", { name: "자비부담액 보기" }));
      return within(await screen.findByTestId("self-pay-panel"));
    };
    let p = await panel();
    // Reads `p` at each call, so after the reopening below it looks into the new panel and not the
    // closed one.
    const select = () => p.getByLabelText("국민취업제도 유형") as HTMLSelectElement;
    expect(select().value).toBe("취성패 Ⅰ");
    expect(radio(p, "해당없음(일반)")).toHaveAttribute("aria-checked", "true");
    expect(p.getByText("420,000원")).toBeInTheDocument();
    expect(p.getByText("훈련학원 문의")).toBeInTheDocument();
    fireEvent.change(select(), { target: { value: "국취2유형-청년" } });
    expect(select().value).toBe("국취2유형-청년");
    fireEvent.click(radio(p, "우대계층"));
    expect(radio(p, "우대계층")).toHaveAttribute("aria-checked", "true");

    // The whole page is opened anew, with both choices changed beforehand, so a choice kept
    // outside the page would show up here.
    closePage();
    cleanup();
    signIn({ id: "3" });
    await open(COURSE);
    p = await panel();
    expect(select().value).toBe("취성패 Ⅰ");
    expect(radio(p, "해당없음(일반)")).toHaveAttribute("aria-checked", "true");
  });
});
