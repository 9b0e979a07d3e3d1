/*
 * Drives the account-finding screen through its visible labels and buttons, with both repositories
 * and the toast replaced by mocks. Most tests first go through the SMS step with `verify`, then
 * check which request follows, which toast appears and whether the route is popped. The mocks are
 * shared by the whole file, so `beforeEach` gives them fresh successful answers, and a test
 * overrides only the reply it is about.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { showToast } from "../../../common/toast";
import { ResCommon } from "../../../network/res_common";
import { createNavigator, router, setNavigator } from "../../../routes/nav";
import { FindAccountScreen, FindAccountTexts } from "./find_account_screen";
import { SmsTexts, UNREACHABLE } from "./sms_verify";

/**
 * `vi.mock` factories are moved above the imports, so the objects they use must be created with
 * `vi.hoisted` to exist by then.
 */
const setting = vi.hoisted(() => ({ smsCerti: vi.fn(), smsCertiCheck: vi.fn() }));
const auth = vi.hoisted(() => ({ findId: vi.fn(), findPw: vi.fn(), changePassword: vi.fn() }));
// Only `settingRepository` is swapped and the module's other exports stay real. The auth
// repository module below is replaced entirely.
vi.mock("../../setting/repository/setting_repository", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  settingRepository: () => setting,
}));
vi.mock("../repository/auth_repository", () => ({ authRepository: () => auth }));
vi.mock("../../../common/toast", () => ({ showToast: vi.fn() }));

const reply = (rescode: number, data?: unknown) => new ResCommon<unknown>(rescode, undefined, data);
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
/**
 * The `input` selector leaves out other elements that carry the same label, which would otherwise
 * make the query ambiguous.
 */
const field = (label: string) => screen.getByLabelText(label, { selector: "input" });
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
/**
 * The async `act` lets the promises started by the click settle and their state updates render, so
 * assertions after `press` see the finished screen.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name }));
  });
}

/**
 * The order matters: the code is requested, typed and then confirmed. Depending on the open tab,
 * the last press goes on to `findId` or `findPw`.
 */
async function verify() {
  type("전화번호", "010-1234-5678");
  await press("인증발송");
  type("인증번호", "123456");
  await press("확인");
}

let pop: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  setNavigator(createNavigator({ memory: true, initialEntries: ["/find_account"] }));
  // Records the call without leaving the screen, so a test can read the popped value.
  pop = vi.spyOn(router, "pop").mockImplementation(() => {});
  setting.smsCerti.mockReset().mockResolvedValue(reply(200));
  setting.smsCertiCheck.mockReset().mockResolvedValue(reply(200));
  // Has no default answer, so a test that reaches the ID lookup must set one itself.
  auth.findId.mockReset();
  auth.findPw.mockReset().mockResolvedValue(reply(200));
  auth.changePassword.mockReset().mockResolvedValue(reply(200));
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  pop.mockRestore();
});

describe("FindAccountScreen: the ID", () => {
  // Each row fills either the ID or the social line, and the body checks whichever is given. The
  // second row has no `snstype` and must still show the ID.
  it.each([
    ["an ID member", { userid: "hong12", snstype: "1" }, "hong12", undefined],
    ["a member without a social code", { userid: "kim77" }, "kim77", undefined],
    ["a Kakao member", { snstype: "3" }, undefined, "카카오계정으로 가입한 회원입니다."],
    ["a Naver member", { snstype: "5" }, undefined, "네이버계정으로 가입한 회원입니다."],
  ])("shows %s", async (_, userinfo, userId, snsLine) => {
    auth.findId.mockResolvedValue(reply(200, { userinfo }));
    render(<FindAccountScreen />);
    await verify();
    expect(auth.findId).toHaveBeenCalledWith("010-1234-5678");
    expect(toasts()).toEqual([FindAccountTexts.sent, SmsTexts.accepted]);
    if (userId) {
      expect(screen.getByText("해당번호로 등록된 아이디는")).toBeInTheDocument();
      expect(screen.getByText(userId)).toBeInTheDocument();
    } else {
      expect(screen.getByText(snsLine as string)).toBeInTheDocument();
      expect(screen.queryByText("해당번호로 등록된 아이디는")).toBeNull();
    }
    await press("로그인 바로가기");
    expect(pop).toHaveBeenCalledWith(true);
  });

  // The first row is an answer with a code other than 200, the second a request that never got an
  // answer; they must show different texts.
  it.each([
    [reply(404), FindAccountTexts.noAccount],
    [new Error("offline"), UNREACHABLE],
  ])("a find answered %o shows %j and keeps the form", async (res, text) => {
    if (res instanceof Error) auth.findId.mockRejectedValue(res);
    else auth.findId.mockResolvedValue(res);
    render(<FindAccountScreen />);
    await verify();
    // Only the last toast is compared, because the SMS step has already shown its own two.
    expect(toasts().at(-1)).toBe(text);
    expect(field("전화번호")).toHaveValue("010-1234-5678");
    expect(screen.queryByRole("button", { name: "로그인 바로가기" })).toBeNull();
  });
});

describe("FindAccountScreen: a new password", () => {
  async function openChangeForm() {
    render(<FindAccountScreen />);
    fireEvent.click(screen.getByRole("tab", { name: "비밀번호 찾기" }));
    type("아이디", "hong12");
    await verify();
    expect(auth.findPw).toHaveBeenCalledWith("010-1234-5678", "hong12");
    type("새 비밀번호", "abcd1234");
    type("새 비밀번호 확인", "abcd1234");
    // Drops the toasts of the SMS step, so later checks can compare the full list against the
    // password change alone.
    vi.mocked(showToast).mockClear();
  }

  it("sends the new password with the ID and closes with true on 200", async () => {
    await openChangeForm();
    await press("변경하기");
    expect(auth.changePassword).toHaveBeenCalledWith("abcd1234", "hong12");
    expect(toasts()).toEqual([FindAccountTexts.changed]);
    expect(pop).toHaveBeenCalledWith(true);
  });

  // A message in the reply wins, as with 422. Without one, as with 403, the fixed text is shown,
  // and a rejected request shows the unreachable text.
  it.each([
    [
      reply(422, { msg: "8~16자의 영문, 숫자, 특수문자를 사용하세요" }),
      "8~16자의 영문, 숫자, 특수문자를 사용하세요",
    ],
    [reply(403), FindAccountTexts.changeFailed],
    [new Error("timeout"), UNREACHABLE],
  ])("a change answered %o shows %j and keeps the form", async (res, text) => {
    await openChangeForm();
    if (res instanceof Error) auth.changePassword.mockRejectedValue(res);
    else auth.changePassword.mockResolvedValue(res);
    await press("변경하기");
    expect(toasts()).toEqual([text]);
    expect(pop).not.toHaveBeenCalled();
    expect(field("새 비밀번호")).toHaveValue("abcd1234");
  });

  it("does nothing for a password of letters only", async () => {
    await openChangeForm();
    // Eight letters are long enough and both fields match, so only the missing digits and symbols
    // can stop the request.
    type("새 비밀번호", "abcdefgh");
    type("새 비밀번호 확인", "abcdefgh");
    await press("변경하기");
    expect(auth.changePassword).not.toHaveBeenCalled();
    expect(screen.getByText("8~16자의 영문, 숫자, 특수문자를 사용하세요")).toBeInTheDocument();
  });
});
