import { useEffect, useRef, useState } from "react";
import { assetUrl } from "../../../common/component/icon";
import { log } from "../../../common/log";
import { useScope } from "../../../common/scope";
import { storageProvider } from "../../../common/storage/secure_storage";
import { dioProvider } from "../../../network/rest_client";
import { deviceInfo } from "../../../platform/device";
import { openUrl } from "../../../platform/launcher";
import { router } from "../../../routes/nav";
import { preloadNamed } from "../../../routes/screen_cache";
import { calendarStateProvider } from "../../work_calendar/provider/calendar_state_provider";
import { runSplashLoading, type SplashResult } from "../provider/splash_loading";
import { HomeRepository } from "../repository/home_repository";
import "./home.css";

type Phase = "loading" | "ready" | "empty";

/** The first screen: the logo while the shared lists load, then the home with the summary. */
export function SplashScreen() {
  const scope = useScope();
  const [phase, setPhase] = useState<Phase>("loading");
  const loading = useRef<Promise<SplashResult> | null>(null);
  const result = useRef<SplashResult | null>(null);

  useEffect(() => {
    let alive = true;
    // The home's code is at hand when the loading ends.
    void preloadNamed("home");
    loading.current ??= runSplashLoading({
      repository: new HomeRepository(scope.read(dioProvider)),
      storage: scope.read(storageProvider),
      calendar: scope.read(calendarStateProvider),
      packageInfo: () => deviceInfo().packageInfo(),
      // The dialogs load only when the service announces a newer version.
      showNormalUpdatePopup: (onClose, onUpdate) =>
        import("../../../common/component/dialogs").then((m) => m.showNormalUpdatePopup(onClose, onUpdate)),
      showEmergencyUpdatePopup: (onUpdate) =>
        import("../../../common/component/dialogs").then((m) => m.showEmergencyUpdatePopup(onUpdate)),
      openUrl,
    });
    loading.current.then(
      (r) => {
        if (!alive) return;
        result.current = r;
        setPhase(r.ok ? "ready" : "empty");
      },
      (e: unknown) => log.debug("splash: loading failed", String(e)),
    );
    return () => {
      alive = false;
    };
  }, [scope]);

  // Once, right after the finished view is built: the home replaces the whole page stack.
  useEffect(() => {
    if (phase === "ready" && result.current) router.goNamed("home", { extra: result.current.homeEntity });
  }, [phase]);

  if (phase === "empty") return <div className="splash-empty" />;
  return (
    <main className="splash" aria-busy={phase === "loading"}>
      <img className="splash-logo" src={assetUrl("assets/images/logo_ai.svg")} alt="코바니" />
    </main>
  );
}
