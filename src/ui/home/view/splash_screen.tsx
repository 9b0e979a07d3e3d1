import { useCallback, useEffect, useRef, useState } from "react";
import { dropBootSplash } from "@/common/boot_splash";
import { drawnPicture } from "../../../common/component/drawn_picture";
import { assetUrl } from "../../../common/component/icon";
import { log } from "../../../common/log";
import { useScope } from "../../../common/scope";
import { applyWebFontSoon } from "../../../common/styles/web_font";
import { router } from "../../../routes/nav";
import { preloadRoute } from "../../../routes/screen_cache";
import { homeCanShow, splashDeps, takeFirstLoading } from "../provider/first_loading";
import { runSplashLoading, type SplashResult } from "../provider/splash_loading";
import "./home.css";

type Phase = "loading" | "empty" | "failed";

/** Said when the start-up lists could not be loaded; "다시 시도" runs the loading again. */
export const SPLASH_FAILED = "서비스에 연결하지 못했습니다.\n연결을 확인한 뒤 다시 시도해 주세요.";

/** The first screen: the logo while the shared lists load, then the home with the summary. */
export function SplashScreen() {
  const scope = useScope();
  const [phase, setPhase] = useState<Phase>("loading");
  const loading = useRef<{ attempt: number; result: Promise<SplashResult> } | null>(null);
  const wentHome = useRef(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let alive = true;
    // The home's code comes while the lists load.
    preloadRoute("home").catch(() => undefined);
    // One loading per attempt, however often the effect runs; the first is the one the page
    // started before its first render, when there is one.
    if (loading.current?.attempt !== attempt)
      loading.current = {
        attempt,
        result: (attempt === 0 ? takeFirstLoading() : undefined) ?? runSplashLoading(splashDeps(scope)),
      };
    loading.current.result.then(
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
        homeCanShow().then(() => {
          if (alive) router.goNamed("home", { extra: r.homeEntity });
        });
      },
      (e: unknown) => {
        log.debug("splash: loading failed", String(e));
        if (alive) setPhase("failed");
      },
    );
    return () => {
      alive = false;
    };
  }, [scope, attempt]);

  const retry = () => {
    setPhase("loading");
    setAttempt((n) => n + 1);
  };

  // The page's own first frame of the splash stays over this one until its logo is drawn.
  useEffect(() => dropBootSplash, []);
  useEffect(() => {
    if (phase === "loading") return;
    dropBootSplash();
    // The failure is the splash's only text: the face follows it as it follows other screens.
    applyWebFontSoon();
  }, [phase]);
  const logoRef = useCallback((img: HTMLImageElement | null) => {
    if (!img) return;
    if (typeof img.decode !== "function") {
      dropBootSplash();
      return;
    }
    img.decode().then(dropBootSplash, dropBootSplash);
  }, []);

  // A start that failed says so and offers to try again, instead of leaving the user on a still page.
  const failure =
    phase === "loading" ? null : (
      <div className="splash-failure" role="alert">
        <p>{SPLASH_FAILED}</p>
        <button type="button" className="splash-retry" onClick={retry}>
          다시 시도
        </button>
      </div>
    );
  if (phase === "empty") return <div className="splash-empty">{failure}</div>;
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
      {failure}
    </div>
  );
}
