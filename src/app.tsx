import { useEffect } from "react";
import { startRootListeners } from "./app_startup";
import { OfflineNotice } from "./common/component/offline_notice";
import { OverlayHost } from "./common/component/overlay";
import { log } from "./common/log";
import { AppScope, type AppScopeStore } from "./common/scope";
import { AppToasters } from "./common/toast";
import { type AppNavigator, currentNavigator } from "./routes/nav";
import { PageStack } from "./routes/page_stack";

type FirstFrameTask = () => Promise<void> | void;
const firstFrameTasks: FirstFrameTask[] = [];

/** Work that runs once after the root view's first frame (the automatic sign-in). */
export function afterFirstFrame(task: FirstFrameTask): void {
  firstFrameTasks.push(task);
}

let rootStarted = false;

function RootView({ navigator, startup }: { navigator: AppNavigator; startup?: Promise<void> }) {
  useEffect(() => {
    if (rootStarted) return;
    rootStarted = true;
    // The root view's own start follows the platform steps, as when it was run after them.
    if (startup) void startup.then(() => startRootListeners());
    else startRootListeners();
    // The tasks run side by side (the automatic sign-in alongside the lists' loading).
    const frame = requestAnimationFrame(() => {
      for (const task of firstFrameTasks) {
        Promise.resolve()
          .then(task)
          .catch((e: unknown) => log.debug("first-frame task failed", String(e)));
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [startup]);
  return (
    <div className="app-root" lang="ko">
      <PageStack navigator={navigator} />
      <OverlayHost />
      <AppToasters />
      <OfflineNotice />
    </div>
  );
}

/** The root view: the app scope, the router's page stack and the toasts. */
export function MyApp({
  scope,
  navigator,
  startup,
}: {
  scope?: AppScopeStore;
  navigator?: AppNavigator;
  /** The platform steps; the root view's listeners start when they are done. */
  startup?: Promise<void>;
}) {
  return (
    <AppScope scope={scope}>
      <RootView navigator={navigator ?? currentNavigator()} startup={startup} />
    </AppScope>
  );
}
