/*
 * Runs the splash screen against a fake service and checks where each outcome of the loading
 * leads: to the home once, to an empty view, or to the logo kept with a failure text and a retry.
 * renderSplash puts the fake client and an in-memory store into a fresh scope, and a test changes
 * single replies by path. Navigation is watched through a spy on router.goNamed that goes nowhere.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppScope, AppScopeStore } from "../../../common/scope";
import { SecureStorage, storageProvider } from "../../../common/storage/secure_storage";
import { dioProvider } from "../../../network/rest_client";
import { MemorySecureStore } from "../../../platform/secure_store";
import { router } from "../../../routes/nav";
import { type FakeReply, fakeService, none, ok } from "../../../test/fake_service";
import { SPLASH_FAILED, SplashScreen } from "./splash_screen";

const cats = ok([{ idx: "1", cate_nm: "형틀", up_idx: "0", sort: "1" }]);
/**
 * The overrides are spread last, so a path given in over replaces its good reply here while the
 * other paths still succeed.
 */
const lists = (over: Record<string, FakeReply>) => ({
  "/Common/getJobBoardCate": cats,
  "/Pro/getProBoardCate": cats,
  "/Common/getMarketCate": cats,
  "/Common/getAreaCode": ok([]),
  "/Main/basicinfoList": ok({ offercount: "7" }),
  ...over,
});

function renderSplash(over: Record<string, FakeReply> = {}) {
  const { client } = fakeService(lists(over));
  const scope = new AppScopeStore()
    .override(dioProvider, client)
    .override(storageProvider, new SecureStorage(new MemorySecureStore()));
  return render(
    <AppScope scope={scope}>
      <SplashScreen />
    </AppScope>,
  );
}

afterEach(() => vi.restoreAllMocks());

describe("SplashScreen", () => {
  it("shows the logo, then goes to the home once with the summary", async () => {
    const go = vi.spyOn(router, "goNamed").mockImplementation(() => undefined);
    renderSplash();
    expect(screen.getByRole("img", { name: "코바니" })).toHaveAttribute(
      "src",
      expect.stringContaining("assets/images/logo_ai.webp"),
    );
    // The service sends offercount as the text "7"; the home must get the number 7.
    await waitFor(() => expect(go).toHaveBeenCalledWith("home", { extra: { offercount: 7 } }));
    expect(go).toHaveBeenCalledTimes(1);
  });

  it("a reply without its data leaves an empty view and stays", async () => {
    const go = vi.spyOn(router, "goNamed").mockImplementation(() => undefined);
    renderSplash({ "/Common/getAreaCode": none });
    await waitFor(() => expect(screen.queryByRole("img")).toBeNull());
    expect(go).not.toHaveBeenCalled();
  });

  it("a failed request keeps the logo and stays", async () => {
    const go = vi.spyOn(router, "goNamed").mockImplementation(() => undefined);
    renderSplash({ "/Main/basicinfoList": "throw" });
    // The logo is there from the first render, so waitFor would pass before the failure arrived;
    // the fixed 20 ms gives the rejection time to come first.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByRole("img", { name: "코바니" })).toBeInTheDocument();
    expect(go).not.toHaveBeenCalled();
  });

  it.each([
    ["a failed request", "throw", true],
    ["a reply without its data", none, false],
  ])("%s says so, and 다시 시도 loads again and goes home", async (_, first, logo) => {
    const go = vi.spyOn(router, "goNamed").mockImplementation(() => undefined);
    let calls = 0;
    // Counts the requests to this path: the first gets the case's bad reply, later ones the good
    // one. The final count of 2 shows that one tap loads exactly once more.
    renderSplash({ "/Main/basicinfoList": () => (++calls === 1 ? first : ok({ offercount: "7" })) });
    // toHaveTextContent folds white space in the element but not in the expected text, so the line
    // break is turned into a space.
    expect(await screen.findByRole("alert")).toHaveTextContent(SPLASH_FAILED.replace("\n", " "));
    expect(screen.queryByRole("img", { name: "코바니" }) !== null).toBe(logo);
    expect(go).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "다시 시도" }));
    await waitFor(() => expect(go).toHaveBeenCalledWith("home", { extra: { offercount: 7 } }));
    expect(calls).toBe(2);
  });
});
