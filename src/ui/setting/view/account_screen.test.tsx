/*
 * Drives the account screen through its rows, sign-out, the nickname, phone and password sheets,
 * and the membership reset. A user record is written to storage before the screen is rendered,
 * while the repository, the sign-out module and the toast are mocks. Cases then press buttons and
 * compare three things: the calls sent, the text shown, and what is left in the stored record and
 * in `Constants`. The mocks answer 200 unless a case says otherwise, so a case sets up just the
 * reply it is about.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  inSheet,
  installResizeObserver,
  button as sheetButton,
} from "../../../common/component/filters/sheet_test_utils";
import { closeAllOverlays, OverlayHost } from "../../../common/component/overlay";
import { Constants } from "../../../common/const/constants";
import type { UserInfo } from "../../../common/model/user_info";
import { AppScopeStore, setAppScope } from "../../../common/scope";
import { storageProvider } from "../../../common/storage/secure_storage";
import { showToast } from "../../../common/toast";
import { ResCommon } from "../../../network/res_common";
import { secureStore } from "../../../platform/secure_store";
import { createNavigator, router, setNavigator } from "../../../routes/nav";
import { AccountScreen, AccountTexts } from "./account_screen";

/**
 * Created through `vi.hoisted` because the mock factories below run before ordinary constants are
 * initialised.
 */
const setting = vi.hoisted(() => ({
  smsCerti: vi.fn(),
  smsCertiCheck: vi.fn(),
  nickNameDupleCheck: vi.fn(),
  changeUserInfo: vi.fn(),
  initUser: vi.fn(),
}));
const signOut = vi.hoisted(() => ({ signOutCompletely: vi.fn(), signOutOfProviders: vi.fn() }));
// Only the repository factory is replaced; the module's remaining exports are the real ones.
vi.mock("../repository/setting_repository", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  settingRepository: () => setting,
}));
vi.mock("../../auth/provider/sign_out", () => signOut);
vi.mock("../../../common/toast", () => ({ showToast: vi.fn() }));

const reply = (rescode: number, data?: unknown) => new ResCommon<unknown>(rescode, undefined, data);
/**
 * The first argument of each toast call, in order. Comparing the whole list also proves that no
 * extra toast appeared.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
/**
 * The base record for the cases. Others are spread from it with single fields overridden, such as
 * `newuser_type`.
 */
const ID_MEMBER: UserInfo = {
  id: "77",
  nickname: "홍반장",
  userid: "hong12",
  mphone: "010-1111-2222",
  newuser_type: "1",
};

/**
 * Waits one timer turn so that the promise callbacks queued by a press are done, with React's
 * updates applied inside `act`.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

async function renderScreen(user: UserInfo = ID_MEMBER) {
  // The record has to be stored before rendering, so that the screen finds it when it first loads.
  await appScopeStorage().setUserInfo(user);
  await act(async () => {
    render(
      <>
        <AccountScreen />
        <OverlayHost />
      </>,
    );
  });
  // Gives the screen time to finish its asynchronous loading; rows that depend on the record may
  // not be there before.
  await settle();
}

/**
 * Each call installs a new scope as the application's scope, so provider state from an earlier
 * case is not carried over. The screen rendered afterwards works with this same scope.
 */
const appScopeStorage = () => {
  const scope = new AppScopeStore();
  setAppScope(scope);
  return scope.read(storageProvider);
};

/**
 * Reads the store directly instead of through the storage object, so the assertions see what was
 * really persisted. A missing record gives null, and reading a field of it then fails the case.
 */
const storedUser = async () => JSON.parse((await secureStore().read("userInfo")) ?? "null");

async function click(el: HTMLElement) {
  await act(async () => {
    fireEvent.click(el);
  });
  await settle();
}

/**
 * A sheet and an alert can be open together and both may have the dialog role; the `.kit-alert`
 * element tells the alert apart. Null means no alert is open.
 */
const alertDialog = () => screen.queryAllByRole("dialog").find((d) => d.querySelector(".kit-alert")) ?? null;

let pop: ReturnType<typeof vi.spyOn>;
let go: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  installResizeObserver();
  setNavigator(createNavigator({ memory: true, initialEntries: ["/setting/account"] }));
  // Navigation is recorded but not carried out, so the screen remains available for checks after
  // `pop` or `go`.
  pop = vi.spyOn(router, "pop").mockImplementation(() => {});
  go = vi.spyOn(router, "go").mockImplementation(() => {});
  Constants.userId = "77";
  Constants.nickName = "홍반장";
  // Resetting inside the loop removes replies set by the previous case, including unused one-time
  // ones.
  for (const fn of Object.values(setting)) fn.mockReset().mockResolvedValue(reply(200));
  // Must come after the loop, which would reset it. The nickname check needs a payload as well as
  // the 200: "N" lets the change go on.
  setting.nickNameDupleCheck.mockResolvedValue(reply(200, { duple_yn: "N" }));
  signOut.signOutCompletely.mockReset().mockResolvedValue(undefined);
  signOut.signOutOfProviders.mockReset().mockResolvedValue(undefined);
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  // Sheets and alerts that a case leaves open are closed here, so the next case does not find them
  // in its queries.
  act(() => closeAllOverlays());
  pop.mockRestore();
  go.mockRestore();
  Constants.userId = "";
  Constants.nickName = "";
});

// The third record still has a `userid` but no kind, and the ID and password rows stay hidden:
// having an ID is not enough to show them.
describe("AccountScreen rows", () => {
  it.each([
    ["an ID member", ID_MEMBER, ["아이디", "닉네임", "비밀번호", "휴대폰 번호"], false],
    [
      "a Kakao member",
      { ...ID_MEMBER, userid: undefined, newuser_type: "3" },
      ["닉네임", "휴대폰 번호"],
      true,
    ],
    ["a record without a kind", { ...ID_MEMBER, newuser_type: undefined }, ["닉네임", "휴대폰 번호"], false],
  ])("%s sees the rows %j", async (_, user, rows, banner) => {
    await renderScreen(user);
    for (const label of ["아이디", "닉네임", "비밀번호", "휴대폰 번호"]) {
      // The selector restricts the match to row labels, so the same words elsewhere on the page do
      // not count. Testing all four labels checks the hidden rows as well as the visible ones.
      expect(screen.queryByText(label, { selector: ".acct-row > span" }) !== null).toBe(rows.includes(label));
    }
    expect(screen.queryByText("SNS로 입장하셨습니다") !== null).toBe(banner);
  });
});

describe("AccountScreen sign-out", () => {
  it("signs out completely and of the providers, then 확인 goes to /splash", async () => {
    await renderScreen();
    await click(screen.getByRole("button", { name: "로그아웃" }));
    // Both steps are expected exactly once and before the alert is confirmed, so signing out does
    // not depend on that press.
    expect(signOut.signOutCompletely).toHaveBeenCalledTimes(1);
    expect(signOut.signOutOfProviders).toHaveBeenCalledTimes(1);
    const dialog = alertDialog() as HTMLElement;
    expect(dialog).toHaveTextContent(AccountTexts.signedOut);
    await click(within(dialog).getByRole("button", { name: "확인" }));
    expect(go).toHaveBeenCalledWith("/splash");
  });
});

describe("AccountScreen nickname change", () => {
  async function openAndType(text: string) {
    await renderScreen();
    // The pattern is anchored at the start only, so whatever the button shows after these words
    // does not matter.
    await click(screen.getByRole("button", { name: /^닉네임 변경/ }));
    fireEvent.change(inSheet().getByLabelText("새로운 닉네임"), { target: { value: text } });
  }

  it("a taken nickname shows the red line and sends no change", async () => {
    // Overrides the default "N". The check itself succeeds with 200; the payload alone is what
    // stops the change.
    setting.nickNameDupleCheck.mockResolvedValue(reply(200, { duple_yn: "Y" }));
    await openAndType("한울건설");
    await click(sheetButton("변경하기"));
    expect(setting.nickNameDupleCheck).toHaveBeenCalledWith("77", "한울건설");
    expect(inSheet().getByText(AccountTexts.nicknameTaken)).toBeInTheDocument();
    expect(setting.changeUserInfo).not.toHaveBeenCalled();
  });

  it("a stored change updates the record, the signed-in nickname and the row", async () => {
    await openAndType("새닉네임");
    await click(sheetButton("변경하기"));
    // Just two arguments are expected: a nickname change passes no password or phone options.
    expect(setting.changeUserInfo).toHaveBeenCalledWith("77", "새닉네임");
    // The new name must reach three places: the stored record, the `Constants` value and the
    // visible row. Missing one would leave the old name showing somewhere.
    expect((await storedUser()).nickname).toBe("새닉네임");
    expect(Constants.nickName).toBe("새닉네임");
    expect(alertDialog()).toHaveTextContent(AccountTexts.infoChanged);
    expect(screen.getByText("새닉네임", { selector: "button span" })).toBeInTheDocument();
  });

  // The arrangements are functions because the table is built before any `beforeEach` runs;
  // replies set directly in it would be wiped by the reset.
  it.each([
    [
      "a refusal",
      () => setting.changeUserInfo.mockResolvedValue(reply(409, { msg: "이미 존재하는 닉네임 입니다." })),
      "이미 존재하는 닉네임 입니다.",
    ],
    [
      "a refusal without a reason",
      () => setting.changeUserInfo.mockResolvedValue(reply(500)),
      AccountTexts.infoChangeFailed,
    ],
    [
      "no connection",
      () => setting.changeUserInfo.mockRejectedValue(new Error("offline")),
      "서버에 연결하지 못했습니다. 잠시 후 다시 시도해 주세요.",
    ],
  ])("%s shows its text and keeps the sheet, the typed text and the record", async (_, arrange, text) => {
    arrange();
    await openAndType("새닉네임");
    await click(sheetButton("변경하기"));
    // One toast is expected, and the checks after it show that a failed change leaves everything
    // as it was, so the user can press again without retyping.
    expect(toasts()).toEqual([text]);
    expect(inSheet().getByLabelText("새로운 닉네임")).toHaveValue("새닉네임");
    expect((await storedUser()).nickname).toBe("홍반장");
    expect(Constants.nickName).toBe("홍반장");
    expect(alertDialog()).toBeNull();
  });
});

describe("AccountScreen phone change", () => {
  it("sends the code once, checks it and stores the dashed number", async () => {
    await renderScreen();
    await click(screen.getByRole("button", { name: /^휴대폰 번호 변경/ }));
    fireEvent.change(inSheet().getByLabelText("새로운 휴대폰 번호"), { target: { value: "01033334444" } });
    await click(sheetButton("발송"));
    // The match is partial because the message of a sending form holds a random six-digit code.
    // The number goes out as typed, without dashes.
    expect(setting.smsCerti).toHaveBeenCalledWith(
      expect.objectContaining({ tel: "01033334444", smstype: "2", mode: "2" }),
    );
    expect(toasts()).toEqual([AccountTexts.codeSent]);
    // After sending, the button and the number are locked, so the number that gets stored is the
    // one the code was sent to.
    expect(sheetButton("발송")).toBeDisabled();
    expect(inSheet().getByLabelText("새로운 휴대폰 번호")).toHaveAttribute("readonly");

    // This reply is used up by the first check. The second press falls back to the default 200,
    // which is why the same typed code is then accepted.
    setting.smsCertiCheck.mockResolvedValueOnce(reply(404));
    fireEvent.change(inSheet().getByLabelText("인증번호"), { target: { value: "000000" } });
    await click(sheetButton("변경하기"));
    expect(toasts().at(-1)).toBe(AccountTexts.wrongCode);
    expect(setting.changeUserInfo).not.toHaveBeenCalled();

    await click(sheetButton("변경하기"));
    // The current nickname is sent along unchanged, as the call requires one. The number is now
    // dashed: 01033334444 becomes 010-3333-4444, split after three and seven digits.
    expect(setting.changeUserInfo).toHaveBeenCalledWith("77", "홍반장", { userTel: "010-3333-4444" });
    expect((await storedUser()).mphone).toBe("010-3333-4444");
    expect(alertDialog()).toHaveTextContent(AccountTexts.phoneChanged);
  });

  // No code is typed here; the mocked check answers 200 regardless, so the press gets as far as
  // the change, and the refusal comes from there.
  it("a refused phone change shows its reason and stores nothing", async () => {
    setting.changeUserInfo.mockResolvedValue(reply(403, { msg: "휴대폰 인증을 먼저 진행해주세요." }));
    await renderScreen();
    await click(screen.getByRole("button", { name: /^휴대폰 번호 변경/ }));
    fireEvent.change(inSheet().getByLabelText("새로운 휴대폰 번호"), { target: { value: "01033334444" } });
    await click(sheetButton("발송"));
    await click(sheetButton("변경하기"));
    expect(toasts().at(-1)).toBe("휴대폰 인증을 먼저 진행해주세요.");
    expect((await storedUser()).mphone).toBe("010-1111-2222");
    expect(alertDialog()).toBeNull();
  });
});

describe("AccountScreen password change", () => {
  it.each([
    [
      "a refusal",
      reply(401, { msg: "기존 비밀번호가 일치하지 않습니다." }),
      "기존 비밀번호가 일치하지 않습니다.",
      "old1234a",
    ],
    ["a change", reply(200), AccountTexts.passwordChanged, "new1234a"],
  ])("%s shows %j and leaves %j stored", async (_, res, text, stored) => {
    // The stored password is the source of the old one: the case types only the new password and
    // its confirmation, yet "old1234a" is expected in the request.
    await secureStore().write("pw", "old1234a");
    setting.changeUserInfo.mockResolvedValue(res);
    await renderScreen();
    await click(screen.getByRole("button", { name: /^비밀번호 변경/ }));
    fireEvent.change(inSheet().getByLabelText("새로운 비밀번호"), { target: { value: "new1234a" } });
    fireEvent.change(inSheet().getByLabelText("비밀번호 확인"), { target: { value: "new1234a" } });
    await click(sheetButton("변경하기"));
    expect(setting.changeUserInfo).toHaveBeenCalledWith("77", "홍반장", {
      userPw: "new1234a",
      oldUserPw: "old1234a",
    });
    // In this sheet both results are reported by a toast, success included, unlike the nickname
    // and phone changes, which confirm with an alert.
    expect(toasts()).toEqual([text]);
    // The stored password is replaced after a 200 and kept after a 401. Storing the new one too
    // early would make the next change send a wrong old password.
    expect(await secureStore().read("pw")).toBe(stored);
  });

  it("an unconfirmed password is not sent", async () => {
    await renderScreen();
    await click(screen.getByRole("button", { name: /^비밀번호 변경/ }));
    fireEvent.change(inSheet().getByLabelText("새로운 비밀번호"), { target: { value: "new1234a" } });
    fireEvent.change(inSheet().getByLabelText("비밀번호 확인"), { target: { value: "new1234b" } });
    // The mismatch line appears while typing, before any press; the press then adds a toast and
    // sends nothing.
    expect(inSheet().getByText("비밀번호가 일치하지 않습니다")).toBeInTheDocument();
    await click(sheetButton("변경하기"));
    expect(toasts()).toEqual([AccountTexts.checkPassword]);
    expect(setting.changeUserInfo).not.toHaveBeenCalled();
  });
});

describe("AccountScreen membership reset", () => {
  // The failure text spans two lines, so its first line is compared. A 422 without a reason falls
  // back to its own text, separate from the general failure of a 500.
  it.each([
    [reply(200), AccountTexts.resetDone, true],
    [
      reply(422, { msg: "이용정지 중에는 초기화 할 수 없습니다." }),
      "이용정지 중에는 초기화 할 수 없습니다.",
      false,
    ],
    [reply(422), AccountTexts.resetRefused, false],
    [reply(500), AccountTexts.resetFailed.split("\n")[0], false],
  ])("a reply %o shows %j; the screen closes only on 200", async (res, text, closes) => {
    setting.initUser.mockResolvedValue(res);
    await renderScreen();
    await click(screen.getByRole("button", { name: "회원초기화" }));
    // Two alerts follow each other: this press answers the question and sends the request, and the
    // later one closes the result.
    await click(within(alertDialog() as HTMLElement).getByRole("button", { name: "확인" }));
    expect(setting.initUser).toHaveBeenCalledWith("77");
    expect(alertDialog()?.textContent).toContain(text);
    await click(within(alertDialog() as HTMLElement).getByRole("button", { name: "확인" }));
    // A 200 makes the second press leave the screen; after a refusal or failure the same press
    // just closes the alert, so `pop` is not called.
    expect(pop).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  // The request hangs on the confirm button alone, so cancelling the question must leave the
  // repository untouched.
  it("취소 sends nothing", async () => {
    await renderScreen();
    await click(screen.getByRole("button", { name: "회원초기화" }));
    await click(within(alertDialog() as HTMLElement).getByRole("button", { name: "취소" }));
    expect(setting.initUser).not.toHaveBeenCalled();
  });
});
