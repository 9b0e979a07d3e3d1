/*
 * Tests the phone verification hook and its fields through a small form that joins them as a
 * screen would. The repository and the toast are mocks, so each test sets the service's reply and
 * reads the message shown. Timers are fake, which makes the countdown move only when a test
 * advances it. The pure helpers for the countdown text and the password filter are checked
 * directly.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { filterPassword } from "../../../common/component/password_input";
import { formatCountdown } from "../../../common/component/sms_countdown";
import { showToast } from "../../../common/toast";
import { ResCommon } from "../../../network/res_common";
import {
  CodeField,
  phoneFormatters,
  SideButton,
  SmsTexts,
  UNREACHABLE,
  UnderlinedField,
  useSmsVerify,
} from "./sms_verify";

const repo = vi.hoisted(() => ({ smsCerti: vi.fn(), smsCertiCheck: vi.fn() }));
vi.mock("../../setting/repository/setting_repository", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Hands out the same object on every call, so a reply overridden in the middle of a test applies
  // to the next request.
  settingRepository: () => repo,
}));
vi.mock("../../../common/toast", () => ({ showToast: vi.fn() }));

const reply = (rescode: number, data?: unknown) => new ResCommon<unknown>(rescode, undefined, data);
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

/**
 * The hook owns the phone text, and the form element it receives encloses all the controls.
 * `onChecked` gets what `confirm` resolves to, so a test can read the verdict.
 */
function Harness({ onChecked = () => {} }: { onChecked?: (ok: boolean) => void }) {
  const form = useRef<HTMLDivElement>(null);
  const sms = useSmsVerify({ smstype: "1", form });
  return (
    <div ref={form}>
      <UnderlinedField controller={sms.phone} label="전화번호" formatters={phoneFormatters()} />
      <SideButton label="인증발송" onPressed={() => void sms.send()} />
      <CodeField sms={sms} />
      <button type="button" onClick={() => void sms.confirm().then(onChecked)}>
        확인
      </button>
    </div>
  );
}

function type(label: string, value: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
}

/**
 * The async `act` waits for the mocked replies, which settle through promises and so need no
 * advance of the fake clock.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name }));
  });
}

/**
 * Advancing inside `act` applies the renders the ticks cause before the next expectation reads the
 * screen.
 */
function tick(seconds: number) {
  act(() => {
    vi.advanceTimersByTime(seconds * 1000);
  });
}

beforeEach(() => {
  // Must come before the render, so that the countdown's timer is created on the fake clock.
  vi.useFakeTimers();
  repo.smsCerti.mockReset().mockResolvedValue(reply(200));
  repo.smsCertiCheck.mockReset().mockResolvedValue(reply(200));
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("formatCountdown", () => {
  // Seconds are padded to two digits and minutes are not: 65 is one minute and 5 seconds, hence
  // 1:05.
  it.each([
    [180, "3:00"],
    [179, "2:59"],
    [65, "1:05"],
    [9, "0:09"],
    [0, "0:00"],
  ])("%i seconds read %s", (s, text) => {
    expect(formatCountdown(s)).toBe(text);
  });
});

describe("phone and password fields", () => {
  it.each([
    ["01012345678", "010-1234-5678"],
    ["0101234567", "010-1234-567"],
    ["010ab12", "010-12"],
  ])("typing %s shows %s", (typed, shown) => {
    render(<Harness />);
    // Adds one character at a time to what the field shows now, because the formatter may have put
    // in a dash or dropped a letter since the last one.
    for (let i = 1; i <= typed.length; i += 1)
      type("전화번호", `${screen.getByLabelText<HTMLInputElement>("전화번호").value}${typed[i - 1]}`);
    expect(screen.getByLabelText("전화번호")).toHaveValue(shown);
  });

  // The space and the Korean letters are dropped while the backslash, written doubled in the
  // source, is kept. The 17-character text is cut to 16.
  it.each([
    ["abc1234 ", "abc1234"],
    ["abc\\1234", "abc\\1234"],
    ["abcdefgh12345678x", "abcdefgh12345678"],
    ["비번abc", "abc"],
  ])("a password edit to %j shows %j", (typed, shown) => {
    expect(filterPassword("", typed)).toBe(shown);
  });
});

describe("the code countdown", () => {
  it("starts at 3:00 after a send, runs on a one-second timer and stops at 0:00", async () => {
    render(<Harness />);
    type("전화번호", "010-1234-5678");
    await press("인증발송");
    expect(repo.smsCerti).toHaveBeenCalledWith(
      expect.objectContaining({ tel: "010-1234-5678", smstype: "1", mode: "", chkcode: null }),
    );
    const timer = screen.getByRole("timer");
    expect(timer).toHaveTextContent("3:00");
    tick(1);
    expect(timer).toHaveTextContent("2:59");
    // Together with the first tick this makes the full 180 seconds. The five more that follow show
    // that the display doesn't run below zero.
    tick(179);
    expect(timer).toHaveTextContent("0:00");
    tick(5);
    expect(timer).toHaveTextContent("0:00");
    // After expiry the code is refused without asking the service, and a new send starts again
    // from 3:00. The single toast also shows that a successful send raises none.
    await press("확인");
    expect(toasts()).toEqual([SmsTexts.expired]);
    expect(repo.smsCertiCheck).not.toHaveBeenCalled();
    await press("인증발송");
    expect(timer).toHaveTextContent("3:00");
  });

  // The last column counts the requests made by the second press: a number that is too short is
  // refused before the service is called, hence 0.
  it.each([
    ["a number that is too short", "010-1234-567", () => {}, SmsTexts.enterPhone, 0],
    [
      "a refused send",
      "010-1234-5678",
      () => repo.smsCerti.mockResolvedValue(reply(500)),
      SmsTexts.sendFailed,
      1,
    ],
    [
      "a refused send with the service's reason",
      "010-1234-5678",
      () => repo.smsCerti.mockResolvedValue(reply(422, { msg: "잠시 후 다시 요청해주세요." })),
      "잠시 후 다시 요청해주세요.",
      1,
    ],
    [
      "a send that can't reach the service",
      "010-1234-5678",
      () => repo.smsCerti.mockRejectedValue(new Error("net")),
      UNREACHABLE,
      1,
    ],
  ])(
    "%s shows its text and stops the running countdown where it stood",
    async (_, phone, arrange, text, sends) => {
      // A good send and ten seconds bring the countdown to 2:50 before anything goes wrong.
      // `arrange` comes after that, so only the second send fails; the display must still read
      // 2:50 five ticks later.
      render(<Harness />);
      type("전화번호", "010-1234-5678");
      await press("인증발송");
      tick(10);
      arrange();
      type("전화번호", phone);
      await press("인증발송");
      expect(toasts()).toEqual([text]);
      expect(repo.smsCerti).toHaveBeenCalledTimes(1 + sends);
      tick(5);
      expect(screen.getByRole("timer")).toHaveTextContent("2:50");
      expect(screen.getByLabelText("전화번호")).toHaveValue(phone);
    },
  );
});

describe("checking the code", () => {
  // The 500 reply has no message and falls back to a fixed text, while the 403 shows the service's
  // own words.
  it.each([
    [reply(200), SmsTexts.accepted, true],
    [reply(404, { msg: "인증번호가 일치하지 않습니다." }), SmsTexts.wrongCode, false],
    [reply(500), SmsTexts.checkFailed, false],
    [reply(403, { msg: "휴대폰 인증을 먼저 진행해주세요." }), "휴대폰 인증을 먼저 진행해주세요.", false],
  ])("a reply %o shows %j; a refusal marks the code field", async (res, text, ok) => {
    const onChecked = vi.fn();
    repo.smsCertiCheck.mockResolvedValue(res);
    render(<Harness onChecked={onChecked} />);
    type("전화번호", "010-1234-5678");
    await press("인증발송");
    vi.mocked(showToast).mockClear();
    type("인증번호", "123456");
    await press("확인");
    // The check carries the phone in `mphone` and leaves `tel` null, the reverse of a send, which
    // puts it in `tel`.
    expect(repo.smsCertiCheck).toHaveBeenCalledWith(
      expect.objectContaining({ chkcode: "123456", mphone: "010-1234-5678", tel: null, smstype: null }),
    );
    expect(toasts()).toEqual([text]);
    expect(onChecked).toHaveBeenCalledWith(ok);
    const field = screen.getByLabelText("인증번호");
    // A refused code stays in the field, so the user can correct it instead of typing it anew.
    expect(field).toHaveValue("123456");
    if (ok) expect(field).not.toHaveAttribute("aria-invalid");
    else {
      expect(field).toHaveFocus();
      expect(field).toBeInvalid();
      expect(field).toHaveAccessibleDescription(text);
    }
  });

  // The missing phone is reported before the missing send, and the focus goes to the control the
  // user needs next. That control is an input in one row and a button in the other, hence the two
  // lookups below.
  it.each([
    ["", SmsTexts.enterPhone, "전화번호"],
    ["010-1234-5678", SmsTexts.requestFirst, "인증발송"],
  ])(
    "with the phone %j and no code sent, shows %j, marks %s and sends nothing",
    async (phone, text, field) => {
      render(<Harness />);
      type("전화번호", phone);
      type("인증번호", "123456");
      await press("확인");
      expect(toasts()).toEqual([text]);
      const marked =
        field === "전화번호" ? screen.getByLabelText(field) : screen.getByRole("button", { name: field });
      expect(marked).toHaveFocus();
      expect(marked).toHaveAccessibleDescription(text);
      expect(repo.smsCertiCheck).not.toHaveBeenCalled();
    },
  );
});
