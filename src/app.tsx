import { useEffect } from "react";
import { startRootListeners } from "./app_startup";
import { OverlayHost } from "./common/component/overlay";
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

function RootView({ navigator }: { navigator: AppNavigator }) {
  useEffect(() => {
    if (rootStarted) return;
    rootStarted = true;
    startRootListeners();
    const frame = requestAnimationFrame(() => {
      void (async () => {
        for (const task of firstFrameTasks) await task();
      })();
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className="app-root" lang="ko">
      <PageStack navigator={navigator} />
      <OverlayHost />
      <AppToasters />
    </div>
  );
}

/** The root view: the app scope, the router's page stack and the toasts. */
export function MyApp({ scope, navigator }: { scope?: AppScopeStore; navigator?: AppNavigator }) {
  return (
    <AppScope scope={scope}>
      <RootView navigator={navigator ?? currentNavigator()} />
    </AppScope>
  );
}
