/*
 * Checks which router call a signed-in member's menu choice leads to, and that installing the gate
 * puts this `loginIfNeed` behind the app-wide name. Both router methods are spied on, so nothing
 * navigates.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Constants } from "../../common/const/constants";
import { HomeMenu } from "../../common/const/enums";
import { router } from "../../routes/nav";
import { rootContext } from "../../ui/auth/provider/view_context";
import { goRouterPageWithLogin, installLoginGate, loginIfNeed } from "./login_gate";

afterEach(() => {
  Constants.userId = "";
  vi.restoreAllMocks();
});

describe("goRouterPageWithLogin with a signed-in member", () => {
  it.each([
    [false, "push"],
    [true, "replace"],
  ] as const)("replacement %s uses %s", async (replacement, how) => {
    Constants.userId = "77";
    const push = vi.spyOn(router, "push").mockResolvedValue(undefined);
    const replace = vi.spyOn(router, "replace").mockImplementation(() => {});
    await goRouterPageWithLogin(rootContext, HomeMenu.eMyInfo, replacement);
    // Comparing whole call lists proves one call with the route alone, and none to the other
    // method.
    expect((how === "push" ? push : replace).mock.calls).toEqual([["/myinfo"]]);
    expect((how === "push" ? replace : push).mock.calls).toEqual([]);
  });
});

it("the app-wide gate is this one once installed", async () => {
  installLoginGate();
  // Read after installation, so the binding holds the installed function.
  const { loginIfNeed: installed } = await import("../../common/login_gate");
  expect(installed).toBe(loginIfNeed);
});
