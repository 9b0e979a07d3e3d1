/*
 * Checks the withdrawal in two stages: first the pure mapping from a reply to an outcome, then the
 * rendered screen, driven through its buttons and dialogs. The repository and the sign-out module
 * are replaced by shared mocks, and the router's `pop` and `go` are spied on, so a case is judged
 * by the calls made and the dialog shown. Before each case the screen is rendered for member "77"
 * with mocks that answer 200. A case that needs another reply sets it before pressing, which is
 * early enough because the screen asks for its repository inside the press handlers.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { closeAllOverlays, OverlayHost } from "../../../common/component/overlay";
import { Constants } from "../../../common/const/constants";
import { showToast } from "../../../common/toast";
import { ResCommon } from "../../../network/res_common";
import { createNavigator, router, setNavigator } from "../../../routes/nav";
import { AccountLeaveScreen, LeaveTexts, withdrawalOutcome } from "./account_leave_screen";

/**
 * `vi.mock` factories run ahead of the ordinary module code, so the objects they hand out must be
 * created with `vi.hoisted`; a plain `const` would not be initialised yet.
 */
const setting = vi.hoisted(() => ({ setPushToggle: vi.fn(), exitUser: vi.fn() }));
const signOut = vi.hoisted(() => ({ signOutCompletely: vi.fn(), signOutOfProviders: vi.fn() }));
// The other exports of the module stay real; just the factory function is swapped, whatever client
// it is given.
vi.mock("../repository/setting_repository", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  settingRepository: () => setting,
}));
vi.mock("../../auth/provider/sign_out", () => signOut);
vi.mock("../../../common/toast", () => ({ showToast: vi.fn() }));

const reply = (rescode: number | undefined, data?: unknown) =>
  new ResCommon<unknown>(rescode, undefined, data);

describe("withdrawalOutcome", () => {
  // A 422 with an empty payload and one with no payload both fall back to the penalty text. The
  // 500 row carries a message on purpose, to show that it is ignored.
  it.each([
    [reply(200), { kind: "withdrawn" }],
    [
      reply(422, { msg: "2025-01-31까지 이용이 정지되어 탈퇴할 수 없습니다." }),
      { kind: "refused", message: "2025-01-31까지 이용이 정지되어 탈퇴할 수 없습니다." },
    ],
    [reply(422, {}), { kind: "refused", message: LeaveTexts.penalty }],
    [reply(422), { kind: "refused", message: LeaveTexts.penalty }],
    [reply(500, { msg: "오류" }), { kind: "failed", message: LeaveTexts.failed }],
    [reply(undefined), { kind: "failed", message: LeaveTexts.failed }],
  ])("%o → %o", (res, outcome) => {
    expect(withdrawalOutcome(res)).toEqual(outcome);
  });
});

/**
 * A zero timer fires after the promise callbacks already queued, so a handler's chain of mocked
 * awaits has run by then; `act` lets React apply the resulting state.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * The search is limited to the dialog because the page behind it has buttons too.
 */
async function pressInDialog(name: string) {
  await act(async () => {
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name }));
  });
  await settle();
}

let pop: ReturnType<typeof vi.spyOn>;
let go: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  setNavigator(createNavigator({ memory: true, initialEntries: ["/setting/account/account_leave"] }));
  // Both spies do nothing, so the screen stays mounted after a navigation call and can still be
  // inspected.
  pop = vi.spyOn(router, "pop").mockImplementation(() => {});
  go = vi.spyOn(router, "go").mockImplementation(() => {});
  Constants.userId = "77";
  // `mockReset` also drops a reply set by the previous case, so the default 200 has to be given
  // again after it.
  setting.setPushToggle.mockReset().mockResolvedValue(reply(200));
  setting.exitUser.mockReset().mockResolvedValue(reply(200));
  signOut.signOutCompletely.mockReset().mockResolvedValue(undefined);
  vi.mocked(showToast).mockClear();
  render(
    <>
      <AccountLeaveScreen />
      <OverlayHost />
    </>,
  );
});

afterEach(() => {
  // An alert left open at the end of a case would otherwise be found by the next one's
  // `getByRole("dialog")`.
  act(() => closeAllOverlays());
  pop.mockRestore();
  go.mockRestore();
  Constants.userId = "";
});

// The app bar's title reads "계정탈퇴" too.
const leaveButton = () => screen.getAllByRole("button", { name: "계정탈퇴" }).at(-1) as HTMLElement;

async function withdraw() {
  fireEvent.click(leaveButton());
  expect(screen.getByRole("dialog")).toHaveTextContent(LeaveTexts.ask);
  await pressInDialog("확인");
}

describe("AccountLeaveScreen", () => {
  it("a withdrawal signs out completely, then its 확인 starts over at /splash", async () => {
    await withdraw();
    expect(setting.exitUser).toHaveBeenCalledWith("77");
    expect(signOut.signOutCompletely).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("dialog")).toHaveTextContent(LeaveTexts.done);
    // Escape must not close the final alert: its button is what leads to /splash, and the account
    // is already gone.
    await act(async () => {
      fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    });
    expect(screen.getByRole("dialog")).toHaveTextContent(LeaveTexts.done);
    expect(go).not.toHaveBeenCalled();
    await pressInDialog("확인");
    expect(go).toHaveBeenCalledWith("/splash");
  });

  it("dismissing the question sends nothing", async () => {
    fireEvent.click(leaveButton());
    await act(async () => {
      fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    });
    await settle();
    expect(setting.exitUser).not.toHaveBeenCalled();
  });

  it.each([
    [reply(422, { msg: "이용정지 중입니다." }), "이용정지 중입니다."],
    [reply(422), LeaveTexts.penalty],
    [reply(500), LeaveTexts.failed],
  ])("a reply %o shows %j and the member stays, signed in, on the screen", async (res, text) => {
    setting.exitUser.mockResolvedValue(res);
    await withdraw();
    // Comparing the first line is enough, since the penalty and failure texts contain a line break
    // that the alert may render in its own way.
    expect(screen.getByRole("dialog").textContent).toContain(text.split("\n")[0]);
    await pressInDialog("확인");
    expect(signOut.signOutCompletely).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
  });

  // The rejected call ends in a toast instead of an alert, so no dialog is left once the question
  // has closed.
  it("a withdrawal that can't reach the service says so and changes nothing", async () => {
    setting.exitUser.mockRejectedValue(new Error("offline"));
    await withdraw();
    expect(vi.mocked(showToast)).toHaveBeenCalledTimes(1);
    expect(signOut.signOutCompletely).not.toHaveBeenCalled();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("모든 알람 끄기 sends option 10 and, after its alert, goes back", async () => {
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "모든 알람 끄기" }));
    });
    expect(setting.setPushToggle).toHaveBeenCalledWith("77", "10");
    expect(screen.getByRole("dialog")).toHaveTextContent(LeaveTexts.alarmsOff);
    await pressInDialog("확인");
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // A refusal opens no alert, and with it goes the button that would have called `pop`.
  it("모든 알람 끄기 refused shows the service's reason and stays", async () => {
    setting.setPushToggle.mockResolvedValue(reply(404, { msg: "해당 회원을 찾을 수 없습니다." }));
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "모든 알람 끄기" }));
    });
    expect(vi.mocked(showToast)).toHaveBeenCalledWith("해당 회원을 찾을 수 없습니다.", "center");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(pop).not.toHaveBeenCalled();
  });
});
