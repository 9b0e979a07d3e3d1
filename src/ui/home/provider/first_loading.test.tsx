/*
 * Checks whether the page opens on the home or leaves a running start-up loading to the splash.
 * Each case builds a scope with a fake service and memory storage, starts the loading with a time
 * cap and looks at what it settles to. Where the home is not ready, the real splash is rendered
 * and must adopt the same loading, shown by an unchanged request count.
 */
import { render, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppScope, AppScopeStore } from "../../../common/scope";
import { SecureStorage, storageProvider } from "../../../common/storage/secure_storage";
import { dioProvider } from "../../../network/rest_client";
import { MemorySecureStore } from "../../../platform/secure_store";
import { router } from "../../../routes/nav";
import { type FakeReply, fakeService, none, ok } from "../../../test/fake_service";
import { SplashScreen } from "../view/splash_screen";
import { startFirstLoading, takeFirstLoading } from "./first_loading";

const cats = ok([{ idx: "1", cate_nm: "형틀", up_idx: "0", sort: "1" }]);

/**
 * Only the summary reply varies between cases; the category and area replies succeed throughout.
 */
function service(summary: FakeReply) {
  const { client, sent } = fakeService({
    "/Common/getJobBoardCate": cats,
    "/Pro/getProBoardCate": cats,
    "/Common/getMarketCate": cats,
    "/Common/getAreaCode": ok([]),
    "/Main/basicinfoList": summary,
  });
  const scope = new AppScopeStore()
    .override(dioProvider, client)
    .override(storageProvider, new SecureStorage(new MemorySecureStore()));
  return { scope, sent };
}

/**
 * Answers after the given delay; the fake service awaits the promise, which holds the reply back.
 */
const later = (ms: number, reply: unknown) => () => new Promise((r) => setTimeout(() => r(reply), ms));

afterEach(() => {
  // Taking the loading clears the module's reference, so one left over cannot reach the next test.
  takeFirstLoading();
  vi.restoreAllMocks();
});

describe("startFirstLoading", () => {
  it("loaded within the wait: the home comes first and a later splash loads again", async () => {
    const { scope } = service(ok({ offercount: "7" }));
    const first = await startFirstLoading(scope, 1000);
    expect(first.home).toEqual({ ok: true, homeEntity: { offercount: 7 } });
    // A loading used by the home is released, so a later splash finds nothing to take over.
    expect(takeFirstLoading()).toBeUndefined();
  });

  it.each([
    ["a failed request", "throw", "failure"],
    ["a reply without its data", none, "failure"],
    ["a reply slower than the wait", later(80, ok({ offercount: "7" })), "home"],
    [
      "a newer version's notice",
      ok({ offercount: "7", appversion: { version_code: 999_999, utype: "1" } }),
      "notice",
    ],
  ] as const)("%s: the splash comes first and takes the same loading over", async (_, summary, then) => {
    // Navigation is stubbed so that the call can be checked without changing the screen.
    const go = vi.spyOn(router, "goNamed").mockImplementation(() => undefined);
    const { scope, sent } = service(summary);
    const started = Date.now();
    // No home is offered in any row. In the slow row the reply needs 80 ms and the cap is 60, so
    // the cap decides first; the loading itself goes on running.
    expect((await startFirstLoading(scope, 60)).home).toBeUndefined();
    // A notice is known at once: the splash does not wait out the cap for it.
    if (then === "notice") expect(Date.now() - started).toBeLessThan(60);
    // Counted before rendering, so any request the splash sends itself would raise the number.
    const before = sent.length;
    render(
      <AppScope scope={scope}>
        <SplashScreen />
      </AppScope>,
    );
    // The failure view shows that the splash received the failed result of the loading it took
    // over.
    if (then === "failure")
      await waitFor(() => expect(document.querySelector(".splash-failure")).not.toBeNull());
    if (then === "home")
      await waitFor(() => expect(go).toHaveBeenCalledWith("home", { extra: { offercount: 7 } }));
    // A splash that loaded again would have sent its requests by now.
    await new Promise((r) => setTimeout(r, 30));
    expect(sent.length).toBe(before);
  });
});
