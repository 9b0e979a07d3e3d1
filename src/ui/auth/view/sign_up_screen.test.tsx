/*
 * Tests the sign-up screen from its pure rules up to the rendered form: first readiness and
 * agreement bits on plain values, then the screen itself, by ID and for a social account. The
 * repositories, the sign-in functions and the toast are mocks, so a test decides what is answered
 * and reads back the calls that were made. The shared setup makes each of these replies a success,
 * and a test overrides only the reply it is about. The navigator lives in memory and `router.pop`
 * is a spy, so closing the screen shows up as a recorded call.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { showToast } from "../../../common/toast";
import { ResCommon } from "../../../network/res_common";
import { createNavigator, router, setNavigator } from "../../../routes/nav";
import { RouteStateContext } from "../../../routes/route_state";
import type { RouteState } from "../../../routes/route_types";
import {
  ALL_AGREEMENTS,
  isSignUpReady,
  REQUIRED_AGREEMENTS,
  type SignUpChecks,
  SignUpScreen,
  SignUpTexts,
  toggleAgreement,
} from "./sign_up_screen";
import { UNREACHABLE } from "./sms_verify";

/**
 * Vitest moves `vi.mock` calls above the imports, so the objects their factories use must come
 * from `vi.hoisted` to exist by then.
 */
const setting = vi.hoisted(() => ({
  idDupleCheck: vi.fn(),
  nickNameDupleCheck: vi.fn(),
  smsCerti: vi.fn(),
  smsCertiCheck: vi.fn(),
}));
const auth = vi.hoisted(() => ({ signup: vi.fn(), signupSns: vi.fn() }));
const signIn = vi.hoisted(() => ({ idLogin: vi.fn(), snsLogin: vi.fn() }));
// Keeps the module's other exports real and replaces only the accessor, which returns the same
// object each time so that overrides made in a test reach the screen.
vi.mock("../../setting/repository/setting_repository", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  settingRepository: () => setting,
}));
vi.mock("../repository/auth_repository", () => ({ authRepository: () => auth }));
vi.mock("../provider/sign_in", () => signIn);
vi.mock("../../../common/toast", () => ({ showToast: vi.fn() }));

/**
 * The second argument stays undefined; the screen's own code decides by `rescode` and `data`.
 */
const reply = (rescode: number, data?: unknown) => new ResCommon<unknown>(rescode, undefined, data);
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

describe("isSignUpReady", () => {
  // The passing baseline for an ID sign-up. Each row below changes just the fields it names, so a
  // false result can be put down to that change.
  const ready: SignUpChecks = {
    sns: false,
    phoneVerified: true,
    agreementBits: REQUIRED_AGREEMENTS,
    idFree: true,
    passwordValid: true,
    passwordsMatch: true,
    nicknameFree: true,
  };
  // The masks work out as 23 & ~16 = 7, which lacks the required bit 16, and 8 | 32 | 64 = 104,
  // which shares no bit with 23. The social rows show that a failed phone, ID or password check no
  // longer counts once `sns` is true.
  it.each<[string, Partial<SignUpChecks>, boolean]>([
    ["everything met", {}, true],
    ["phone not verified", { phoneVerified: false }, false],
    ["a required agreement missing", { agreementBits: REQUIRED_AGREEMENTS & ~16 }, false],
    ["only the optional agreements", { agreementBits: 8 | 32 | 64 }, false],
    ["all seven agreements", { agreementBits: ALL_AGREEMENTS }, true],
    ["ID not checked", { idFree: false }, false],
    ["password invalid", { passwordValid: false }, false],
    ["passwords differ", { passwordsMatch: false }, false],
    ["nickname not checked", { nicknameFree: false }, false],
    [
      "SNS: nickname and agreements only",
      { sns: true, phoneVerified: false, idFree: false, passwordValid: false },
      true,
    ],
    ["SNS: nickname not checked", { sns: true, nicknameFree: false }, false],
    ["SNS: agreement missing", { sns: true, agreementBits: 7 }, false],
  ])("%s → %s", (_, change, expected) => {
    expect(isSignUpReady({ ...ready, ...change })).toBe(expected);
  });
});

describe("toggleAgreement", () => {
  // The third row starts from 127 & ~64 = 63: a partly ticked set tapped on the row for all
  // becomes 127, not 0. In the last row only bit 16 goes, leaving 111.
  it.each([
    [0, 2, 2],
    [2, 2, 0],
    [ALL_AGREEMENTS & ~64, ALL_AGREEMENTS, ALL_AGREEMENTS],
    [ALL_AGREEMENTS, ALL_AGREEMENTS, 0],
    [ALL_AGREEMENTS, 16, ALL_AGREEMENTS & ~16],
  ])("bits %i tapped on %i give %i", (bits, row, next) => {
    expect(toggleAgreement(bits, row)).toBe(next);
  });
});

/**
 * Supplies the route state through its context, so a test can choose the query without going
 * through route matching.
 */
function renderScreen(query: Record<string, string> = {}) {
  const state: RouteState = {
    name: "SignUpScreen",
    pattern: "/signup",
    fullPattern: "/signup",
    path: "/signup",
    pathParams: {},
    query,
    extra: undefined,
  };
  return render(
    <RouteStateContext.Provider value={state}>
      <SignUpScreen />
    </RouteStateContext.Provider>,
  );
}

/**
 * The selector limits the match to inputs, as `getByLabelText` throws when more than one element
 * fits.
 */
const field = (label: string) => screen.getByLabelText(label, { selector: "input" });
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
/**
 * `index` tells apart buttons of the same name: on the ID form, 중복체크 is 0 for the ID and 1 for the
 * nickname. The async `act` lets the handler's mocked replies settle before the test goes on.
 */
async function press(name: string, index = 0) {
  await act(async () => {
    fireEvent.click(screen.getAllByRole("button", { name })[index]);
  });
}
const submit = () => screen.getByRole("button", { name: "가입하기" });

/**
 * The order matters. Each duplicate check follows its typing, because an edit resets the result,
 * and the code field exists only after 인증발송 has been pressed and answered.
 */
async function fillIdForm() {
  type("아이디", "newuser1");
  await press("중복체크", 0);
  type("비밀번호", "abcd1234");
  type("비밀번호 확인", "abcd1234");
  type("닉네임", "새회원");
  await press("중복체크", 1);
  type("전화번호", "010-1234-5678");
  await press("인증발송");
  type("인증번호", "123456");
  await press("확인");
  fireEvent.click(screen.getByRole("checkbox", { name: "전체 동의" }));
}

let pop: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  setNavigator(createNavigator({ memory: true, initialEntries: ["/signup"] }));
  // With `pop` doing nothing, the screen stays mounted after it closes itself, and the argument
  // can be read.
  pop = vi.spyOn(router, "pop").mockImplementation(() => {});
  setting.idDupleCheck.mockReset().mockResolvedValue(reply(200, { duple_yn: "N" }));
  setting.nickNameDupleCheck.mockReset().mockResolvedValue(reply(200, { duple_yn: "N" }));
  setting.smsCerti.mockReset().mockResolvedValue(reply(200));
  setting.smsCertiCheck.mockReset().mockResolvedValue(reply(200));
  auth.signup.mockReset().mockResolvedValue(reply(200, {}));
  auth.signupSns.mockReset().mockResolvedValue(reply(200, {}));
  // Plays a completed sign-in: the result code goes to the callback first, then the promise
  // resolves to true.
  signIn.idLogin.mockReset().mockImplementation(async (_id, onResult) => {
    onResult(200);
    return true;
  });
  signIn.snsLogin.mockReset().mockImplementation(async (_c, _id, onResult) => {
    onResult(200);
    return true;
  });
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  pop.mockRestore();
});

describe("SignUpScreen by ID", () => {
  it("activates 가입하기 once all checks pass, and an edit of the ID greys it again", async () => {
    renderScreen();
    await fillIdForm();
    expect(screen.getByText("휴대전화 번호 인증이 완료되었습니다.")).toBeInTheDocument();
    expect(field("전화번호")).toHaveAttribute("readonly");
    expect(submit()).toBeEnabled();
    // Only the ID's result is reset, so the warning appears once; the nickname still reads as
    // usable.
    type("아이디", "newuser12");
    expect(screen.getAllByText("중복체크를 확인해주세요.")).toHaveLength(1);
    expect(submit()).toBeDisabled();
  });

  it("signs up with the form's values, signs in and closes with true", async () => {
    renderScreen();
    await fillIdForm();
    await press("가입하기");
    // The whole body is compared, null fields included, and the phone number keeps its dashes.
    expect(auth.signup).toHaveBeenCalledWith({
      app_vercode: 0,
      app_vername: "",
      phone_type: 1,
      user_type_cd: "2",
      newuser_type: null,
      snstype: null,
      pw: "abcd1234",
      id: "newuser1",
      nickname: "새회원",
      phone_no: "010-1234-5678",
      mphone: null,
    });
    expect(signIn.idLogin).toHaveBeenCalledWith("newuser1", expect.any(Function), "abcd1234");
    expect(pop).toHaveBeenCalledWith(true);
  });

  // The last column says whether the sign-up itself went through, and so whether a sign-in is
  // tried. The refused row carries a message from the service, yet the fixed text is expected,
  // since this path reads only the result code.
  it.each<[string, () => void, string, boolean]>([
    [
      "sign-up refused",
      () => auth.signup.mockResolvedValue(reply(409, { msg: "이미 사용중인 아이디입니다." })),
      SignUpTexts.failed,
      false,
    ],
    ["sign-up unreachable", () => auth.signup.mockRejectedValue(new Error("timeout")), UNREACHABLE, false],
    [
      "sign-in after sign-up refused",
      () =>
        signIn.idLogin.mockImplementation(async (_id, onResult) => {
          // An answered refusal arrives through the callback and the promise is still true; the
          // next row is the opposite, false and no callback. Both must end in exactly one toast.
          onResult(401);
          return true;
        }),
      SignUpTexts.signInFailed,
      true,
    ],
    [
      "sign-in after sign-up unreachable",
      () => signIn.idLogin.mockResolvedValue(false),
      SignUpTexts.signInFailed,
      true,
    ],
  ])("%s: shows its text, stays open and keeps the form", async (_, arrange, text, signedUp) => {
    renderScreen();
    await fillIdForm();
    arrange();
    // Filling in the form already raised a toast when the code was accepted; clearing it leaves
    // only what the submit shows.
    vi.mocked(showToast).mockClear();
    await press("가입하기");
    expect(toasts()).toEqual([text]);
    expect(signIn.idLogin).toHaveBeenCalledTimes(signedUp ? 1 : 0);
    expect(pop).not.toHaveBeenCalled();
    expect(field("아이디")).toHaveValue("newuser1");
    expect(field("닉네임")).toHaveValue("새회원");
    // A failure leaves the checks standing, so the user can press again without repeating them.
    expect(submit()).toBeEnabled();
  });

  // Only a 200 answer other than "N" marks the field, missing data included. A 422 shows the same
  // toast but leaves the field unmarked, as it gives no verdict on the ID.
  it.each<[string, ResCommon<unknown> | Error, string | undefined, string, boolean]>([
    ["taken", reply(200, { duple_yn: "Y" }), SignUpTexts.idTaken, "중복체크를 확인해주세요.", true],
    ["answered without data", reply(200), SignUpTexts.idTaken, "중복체크를 확인해주세요.", true],
    ["refused", reply(422), SignUpTexts.idTaken, "중복체크를 확인해주세요.", false],
    ["unreachable", new Error("offline"), UNREACHABLE, "중복체크를 확인해주세요.", false],
    ["free", reply(200, { duple_yn: "N" }), undefined, "사용가능", false],
  ])("an ID check %s shows %j", async (_, res, text, line, marked) => {
    if (res instanceof Error) setting.idDupleCheck.mockRejectedValue(res);
    else setting.idDupleCheck.mockResolvedValue(res);
    renderScreen();
    type("아이디", "someone");
    await press("중복체크", 0);
    expect(setting.idDupleCheck).toHaveBeenCalledWith("someone");
    expect(toasts()).toEqual(text ? [text] : []);
    // The unchecked nickname shows the same warning, so several matches are allowed here; the
    // accessible description below ties the text to the ID field.
    expect(screen.getAllByText(line).length).toBeGreaterThan(0);
    // A taken ID marks its field, which says why and takes the focus.
    const id = field("아이디");
    expect(id).toBeRequired();
    expect(id).toHaveAccessibleDescription(line);
    if (marked) {
      expect(id).toHaveAttribute("aria-invalid", "true");
      expect(id).toHaveFocus();
    } else expect(id).not.toHaveAttribute("aria-invalid");
  });
});

describe("SignUpScreen for a social account", () => {
  // The ID is 2^53 + 1, which a JavaScript number can't hold exactly: it would come out ending in
  // 992. The expectations below fail if it is ever converted.
  const query = { sns: "true", snsType: "3", snsId: "9007199254740993" };

  it("has no ID, password or send control, and a free nickname with the agreements activates it", async () => {
    renderScreen(query);
    expect(screen.queryByLabelText("아이디", { selector: "input" })).toBeNull();
    expect(screen.queryByRole("button", { name: "인증발송" })).toBeNull();
    type("닉네임", "카카오회원");
    await press("중복체크");
    expect(setting.nickNameDupleCheck).toHaveBeenCalledWith("", "카카오회원");
    // Sets bit 1 alone. The loop adds 2, 4 and 16, which makes 23 and enables the button with the
    // optional rows unticked.
    fireEvent.click(screen.getByRole("checkbox", { name: "(필수) 만 14세 이상입니다." }));
    expect(submit()).toBeDisabled();
    for (const label of [
      "(필수) 서비스 이용약관",
      "(필수) 개인정보 수집 및 이용동의",
      "(필수) 위치기반서비스 이용약관",
    ]) {
      fireEvent.click(screen.getByRole("checkbox", { name: label }));
    }
    expect(submit()).toBeEnabled();

    // The last group is one digit short. The button stays enabled because readiness ignores the
    // phone for a social account; the press itself refuses the number before any request.
    type("전화번호", "010-1234-567");
    await press("가입하기");
    expect(toasts()).toEqual([SignUpTexts.checkPhone]);
    expect(auth.signupSns).not.toHaveBeenCalled();

    type("전화번호", "010-1234-5678");
    await press("가입하기");
    expect(auth.signupSns).toHaveBeenCalledWith(
      expect.objectContaining({
        snstype: "3",
        snsid: "9007199254740993",
        phone_no: "010-1234-5678",
        mphone: "010-1234-5678",
      }),
    );
    expect(signIn.snsLogin).toHaveBeenCalledWith(
      expect.anything(),
      "9007199254740993",
      expect.any(Function),
      "3",
    );
    expect(pop).toHaveBeenCalledWith(true);
  });
});
