/*
 * Renders the penalty sheet next to an `OverlayHost` and works it as an administrator would: tap a
 * button, answer the popup, then read the counters and the requests. The rendering tests start at
 * `open`, which puts prepared replies behind a fake scope and hands back the two callback spies.
 * `confirmAction` carries a tap through its popup to the end of the request, so an assertion can
 * follow it directly. The toast mock is shared by the whole module and is cleared before each
 * test.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { closeAllOverlays, OverlayHost } from "../../common/component/overlay";
import { showToast } from "../../common/toast";
import { fakeScope, lastDialog, OK, type Replies, refused, settle } from "../../test/fake_scope";
import { BlackPopupScreen, type BlackPopupScreenProps, BlockType } from "./black_popup_screen";

// Vitest hoists this call above the imports, so the screen under test gets the same spy and the
// failure texts can be checked as call arguments.
vi.mock("../../common/toast", () => ({ showToast: vi.fn() }));

/**
 * The counts 7, 1 and 2 differ from one another, so an assertion shows which counter moved. The
 * two callbacks are left out because `open` makes new spies for them on each call.
 */
const PROPS: Omit<BlackPopupScreenProps, "onRegister" | "close"> = {
  targetId: "4",
  blackDays: "7",
  phone: "010-0000-0004",
  warningCount: "1",
  blackCount: "2",
  showWarning: true,
};

/**
 * `props` is spread last and therefore wins over the defaults, also when it sets a field to null.
 */
function open(replies: Replies, props: Partial<BlackPopupScreenProps> = {}) {
  const svc = fakeScope(replies);
  const onRegister = vi.fn();
  const close = vi.fn();
  render(
    <>
      <BlackPopupScreen {...PROPS} onRegister={onRegister} close={close} {...props} />
      <OverlayHost />
    </>,
  );
  return { svc, onRegister, close };
}

/**
 * Reads the text of both spans as one string. The spacer between them adds no text, which is why
 * the expected value runs together as "2 회해제일: 7 일".
 */
const counts = () => screen.getByTestId("black-counts").textContent;
const warnings = () => screen.getByTestId("warning-count").textContent;

/** Taps a button of the sheet and answers its yes/no popup with "확인". */
async function confirmAction(label: string, question: string) {
  fireEvent.click(screen.getByRole("button", { name: label }));
  // The popup has to be on screen before `lastDialog` looks for it.
  await act(settle);
  const popup = lastDialog();
  expect(popup.textContent).toContain(question);
  fireEvent.click(within(popup).getByRole("button", { name: "확인" }));
  // Lets the reply arrive and the counter update inside `act`; without it callers would still read
  // the old numbers.
  await act(settle);
}

beforeEach(() => vi.mocked(showToast).mockClear());
afterEach(() => act(() => closeAllOverlays()));

describe("the penalty sheet", () => {
  it("names the periods by code", () => {
    expect(BlockType.values.map((t) => [t.value, BlockType.getName(t.value)])).toEqual([
      ["5", "5일"],
      ["10", "10일"],
      ["30", "30일"],
      ["365", "365일"],
      ["10000", "영구"],
    ]);
    expect([BlockType.getName("0"), BlockType.getName("7")]).toEqual(["0일", ""]);
  });

  it.each<[boolean, string, boolean]>([
    [true, "75dvh", true],
    [false, "60dvh", false],
  ])("showWarning %s: %s high, warning area %s", (showWarning, height, area) => {
    open({}, { showWarning });
    expect(screen.getByTestId("black-popup").style.height).toBe(height);
    // `queryByRole` gives null where `getByRole` would throw, so absence can be compared with
    // false.
    expect(screen.queryByRole("button", { name: "관리자 경고" }) !== null).toBe(area);
  });

  it("starts with the given counts; a missing warning count shows 0", () => {
    open({}, { warningCount: null });
    expect(counts()).toBe("블랙횟수: 2 회해제일: 7 일");
    expect(warnings()).toBe("경고 횟수 0 회");
  });

  it.each<[string | null, string]>([
    ["30일", "30"],
    ["영구", "10000"],
    [null, "null"],
  ])("registering with %s hands %j and the reason to the host and closes", async (chip, code) => {
    const { onRegister, close } = open({});
    if (chip) {
      fireEvent.click(screen.getByRole("radio", { name: chip }));
      // The second tap shows that a chip doesn't toggle: choosing the same period again keeps it
      // chosen.
      fireEvent.click(screen.getByRole("radio", { name: chip }));
      expect(screen.getByRole("radio", { name: chip })).toHaveAttribute("aria-checked", "true");
    }
    fireEvent.change(screen.getByLabelText("블랙 사유"), { target: { value: "무단결근" } });
    fireEvent.click(screen.getByRole("button", { name: "등록하기" }));
    await act(settle);
    expect(lastDialog().textContent).toContain("블랙등록 하시겠습니까?");
    fireEvent.click(within(lastDialog()).getByRole("button", { name: "확인" }));
    await act(settle);
    expect(onRegister).toHaveBeenCalledWith(code, "무단결근");
    expect(close).toHaveBeenCalled();
  });

  it("the resets and the warning send their requests and count only on 200", async () => {
    const { svc } = open({
      "/Jobinfo/setBlackApplyId": OK,
      "/Jobinfo/delBlackApplyId": OK,
      "/Jobinfo/setWaningId": OK,
    });
    // Stored before the first tap, because the requests below are expected to carry this token as
    // their bearer value.
    await svc.storage.writeSecureData("token", "tok-admin");
    await confirmAction("해제일 초기화", "현재 해제일이 초기화됩니다.");
    expect(counts()).toBe("블랙횟수: 2 회해제일: 0 일");
    await confirmAction("관리자 경고", "관리자 경고를 하시겠습니까?");
    // Two warnings in a row take the counter from 1 to 2 to 3, which proves that the second builds
    // on the first.
    await confirmAction("관리자 경고", "관리자 경고를 하시겠습니까?");
    expect(warnings()).toBe("경고 횟수 3 회");
    await confirmAction("패널티 초기화", "주의! 정지 기록이 초기화 됩니다.");
    expect(counts()).toBe("블랙횟수: 0 회해제일: 0 일");
    // Comparing the raw bodies fixes the key order too, and that "0" travels as text. The sheet
    // passes no `descript`, yet the empty one belongs to the expected body.
    expect(svc.sent.map((s) => [s.path, s.raw, s.authorization])).toEqual([
      [
        "/Jobinfo/setBlackApplyId",
        '{"id":"4","phone":"010-0000-0004","blackdays":"0","descript":""}',
        "Bearer tok-admin",
      ],
      ["/Jobinfo/setWaningId", '{"id":"4"}', "Bearer tok-admin"],
      ["/Jobinfo/setWaningId", '{"id":"4"}', "Bearer tok-admin"],
      ["/Jobinfo/delBlackApplyId", '{"id":"4","phone":"010-0000-0004","descript":""}', "Bearer tok-admin"],
    ]);
  });

  it.each<[string, Replies[string], string]>([
    ["a refusal", refused(403, "관리자만 할 수 있습니다."), "관리자만 할 수 있습니다."],
    ["a refusal without a reason", refused(500), "에러가 발생했습니다."],
    ["a transport failure", "network-error", "에러가 발생했습니다."],
  ])("after %s the counters stay and the sheet says why", async (_what, reply, text) => {
    // Both requests get the same reply, so one run covers the record counters and the warning
    // counter.
    open({ "/Jobinfo/delBlackApplyId": reply, "/Jobinfo/setWaningId": reply });
    await confirmAction("패널티 초기화", "정지 기록이 초기화 됩니다.");
    await confirmAction("관리자 경고", "관리자 경고를 하시겠습니까?");
    expect(counts()).toBe("블랙횟수: 2 회해제일: 7 일");
    expect(warnings()).toBe("경고 횟수 1 회");
    expect(showToast).toHaveBeenCalledWith(text, "bottom");
  });

  it("a missing phone leaves the key out; 취소 sends nothing", async () => {
    const { svc } = open({ "/Jobinfo/setBlackApplyId": OK }, { phone: null });
    fireEvent.click(screen.getByRole("button", { name: "해제일 초기화" }));
    await act(settle);
    fireEvent.click(within(lastDialog()).getByRole("button", { name: "취소" }));
    await act(settle);
    // Checked before the confirmed run, so that the single body expected at the end can't hide a
    // request sent by the cancelled one.
    expect(svc.sent).toEqual([]);
    await confirmAction("해제일 초기화", "현재 해제일이 초기화됩니다.");
    expect(svc.sent.map((s) => s.raw)).toEqual(['{"id":"4","blackdays":"0","descript":""}']);
  });
});
