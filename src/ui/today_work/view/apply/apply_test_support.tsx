import { act, render, screen, waitFor } from "@testing-library/react";
import { installObservers } from "../../../../common/component/frame_test_support";
import { closeAllOverlays, OverlayHost } from "../../../../common/component/overlay";
import { Constants } from "../../../../common/const/constants";
import { AppToasters } from "../../../../common/toast";
import { type AppNavigator, createNavigator, setNavigator } from "../../../../routes/nav";
import { PageStack } from "../../../../routes/page_stack";
import { type FakeReply, fakeService, resetConstants, settle } from "../../../auth/auth_test_support";

export { settle };

/** "yyyy-MM-dd HH:mm:ss" of `minutes` before now (negative: after). */
export function minutesAgo(minutes: number): string {
  const d = new Date(Date.now() - minutes * 60_000);
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

let nav: AppNavigator | undefined;

/** Signs in as `userId` (an administrator when asked). */
export function signIn(userId: string, isAdmin = false): void {
  resetConstants();
  Constants.userId = userId;
  Constants.isAdmin = isAdmin;
}

type Replies = Record<string, FakeReply | ((body: Record<string, unknown>) => FakeReply)>;

/** A fresh app with the page stack and the overlays, on a fake service; `path` is pushed with `extra`. */
export async function openPage(path: string, replies: Replies, extra?: unknown) {
  installObservers();
  const svc = fakeService(replies);
  nav = createNavigator({ memory: true, initialEntries: ["/accuse"] });
  setNavigator(nav);
  render(
    <>
      <PageStack navigator={nav} />
      <OverlayHost />
      <AppToasters />
    </>,
  );
  await act(async () => {
    void nav?.push(path, { extra });
    await settle();
  });
  // The screen loads on demand; wait until the top page shows it.
  await waitFor(
    () => {
      const pages = document.querySelectorAll(".app-page");
      if (pages.length < 2 || pages[pages.length - 1].querySelector(".page-loading"))
        throw new Error("loading");
    },
    { timeout: 5000 },
  );
  await act(settle);
  return { svc, nav: nav as AppNavigator };
}

export function closePage(): void {
  act(() => closeAllOverlays());
  nav?.dispose();
  nav = undefined;
  resetConstants();
}

/** The open dialog's text. */
export function dialogText(): string {
  return screen.getAllByRole("dialog").at(-1)?.textContent ?? "";
}
