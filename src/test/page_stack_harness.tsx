import { act, render, waitFor } from "@testing-library/react";
import { closeAllOverlays, OverlayHost } from "../common/component/overlay";
import { AppToasters } from "../common/toast";
import { type AppNavigator, createNavigator, setNavigator } from "../routes/nav";
import { PageStack } from "../routes/page_stack";
import { installObservers } from "./frame_test_support";

/** Lets pending requests, store writes and renders finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

let nav: AppNavigator | undefined;

/**
 * The page stack with the overlays (and the toasts, when asked) on a memory router: `path` is
 * pushed with `extra` over a first page, and the call returns once the screen has loaded.
 */
export async function mountPageStack(
  path: string,
  extra: unknown,
  { toasters = false }: { toasters?: boolean } = {},
): Promise<AppNavigator> {
  installObservers();
  const navigator = createNavigator({ memory: true, initialEntries: ["/accuse"] });
  nav = navigator;
  setNavigator(navigator);
  render(
    <>
      <PageStack navigator={navigator} />
      <OverlayHost />
      {toasters ? <AppToasters /> : null}
    </>,
  );
  await act(async () => {
    void navigator.push(path, { extra });
    await settle();
  });
  // The screen loads on demand; wait until the top page shows it.
  await waitFor(
    () => {
      const pages = document.querySelectorAll(".app-page");
      if (pages.length < 2 || pages[pages.length - 1].querySelector(".page-loading"))
        throw new Error("loading");
    },
    { timeout: 15_000 },
  );
  await act(settle);
  return navigator;
}

/** Closes the overlays and the navigator that `mountPageStack` opened. */
export function unmountPageStack(): void {
  act(() => closeAllOverlays());
  nav?.dispose();
  nav = undefined;
}
