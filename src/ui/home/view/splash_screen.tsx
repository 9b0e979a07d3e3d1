import { useCallback, useEffect, useRef, useState } from "react";
import { dropBootSplash } from "../../../boot_splash";
import { drawnPicture } from "../../../common/component/drawn_picture";
import { assetUrl } from "../../../common/component/icon";
import { log } from "../../../common/log";
import { useScope } from "../../../common/scope";
import { storageProvider } from "../../../common/storage/secure_storage";
import { webFontReady } from "../../../common/styles/web_font";
import { dioProvider } from "../../../network/rest_client";
import { deviceInfo } from "../../../platform/device";
import { openUrl } from "../../../platform/launcher";
import { router } from "../../../routes/nav";
import { preloadRoute } from "../../../routes/screen_cache";
import { calendarStateProvider } from "../../work_calendar/provider/calendar_state_provider";
import { takeEarlySplashRequests } from "../provider/early_splash_requests";
import { runSplashLoading, type SplashResult } from "../provider/splash_loading";
import { HomeRepository } from "../repository/home_repository";
import "./home.css";

type Phase = "loading" | "empty";

/** How long the home waits for a face that is loading early. */
const FACE_WAIT_MS = 300;

/** The first screen: the logo while the shared lists load, then the home with the summary. */
export function SplashScreen() {
  const scope = useScope();
  const [phase, setPhase] = useState<Phase>("loading");
  const loading = useRef<Promise<SplashResult> | null>(null);
  const wentHome = useRef(false);

  useEffect(() => {
    let alive = true;
    // The home's code comes while the lists load.
    preloadRoute("home").catch(() => undefined);
    const client = scope.read(dioProvider);
    loading.current ??= runSplashLoading({
      repository: new HomeRepository(client),
      alreadySent: (request) => takeEarlySplashRequests(client, request),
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
        if (!r.ok) {
          setPhase("empty");
          return;
        }
        // Once: the home replaces the whole page stack. The finished view is the logo already on
        // screen; the splash stays until the home's code is here, so no empty frame comes between.
        if (wentHome.current) return;
        wentHome.current = true;
        // The home is laid out once, with the face when it was loaded early (up to a cap).
        Promise.all([
          preloadRoute("home").catch((e: unknown) => log.debug("home code not loaded ahead", String(e))),
          webFontReady(FACE_WAIT_MS),
        ]).then(() => {
          if (alive) router.goNamed("home", { extra: r.homeEntity });
        });
      },
      (e: unknown) => log.debug("splash: loading failed", String(e)),
    );
    return () => {
      alive = false;
    };
  }, [scope]);

  // The page's own first frame of the splash stays over this one until its logo is drawn.
  useEffect(() => dropBootSplash, []);
  useEffect(() => {
    if (phase === "empty") dropBootSplash();
  }, [phase]);
  const logoRef = useCallback((img: HTMLImageElement | null) => {
    if (!img) return;
    if (typeof img.decode !== "function") {
      dropBootSplash();
      return;
    }
    img.decode().then(dropBootSplash, dropBootSplash);
  }, []);

  if (phase === "empty") return <div className="splash-empty" />;
  return (
    <div className="splash" aria-busy={phase === "loading"}>
      <img
        ref={logoRef}
        className="splash-logo"
        src={assetUrl(drawnPicture("assets/images/logo_ai.svg"))}
        width={200}
        height={176}
        alt="코바니"
      />
    </div>
  );
}
