// The embedded video player of the video posts. Two backends share one controller:
// - the video site's embedded player (an iframe driven by its message protocol), used when the
//   build setting VITE_VIDEO_EMBED is "1" and the site is reachable;
// - a local stand-in that plays the project's own sample clip (public/assets/video/sample.webm)
//   for any video ID, so that playback, ending, replay and full screen work without the network.
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { config } from "../common/config";
import "./video_player.css";

/**
 * A snapshot of the player's state. The controller replaces the whole object on each change and
 * does not alter one already handed out.
 */
export interface VideoPlayerValue {
  isReady: boolean;
  isFullScreen: boolean;
  isPlaying: boolean;
  /** The loaded video's title; empty until known. */
  title: string;
  /**
   * An empty text means there is no video: the local player then sets no source and shows a
   * message instead of the play button.
   */
  videoId: string;
}

export interface VideoPlayerOptions {
  /**
   * Makes the controller count as started from the beginning, so even the first load() call plays.
   */
  autoPlay?: boolean;
  mute?: boolean;
}

/** The ID of a video address of the site ("watch?v=", "youtu.be/", "embed/", "shorts/"); null when none is found. */
export function convertUrlToId(url: string | null | undefined): string | null {
  if (url === null || url === undefined) return null;
  const text = url.trim();
  // A bare 11-character ID is accepted as it is, so callers may pass either an ID or an address.
  if (/^[A-Za-z0-9_-]{11}$/.test(text)) return text;
  const patterns = [
    /^(?:https?:\/\/)?(?:www\.|m\.)?youtube(?:-nocookie)?\.com\/(?:watch\?(?:.*&)?v=|embed\/|shorts\/|live\/|v\/)([A-Za-z0-9_-]{11})/,
    /^(?:https?:\/\/)?youtu\.be\/([A-Za-z0-9_-]{11})/,
  ];
  for (const p of patterns) {
    const m = p.exec(text);
    if (m) return m[1];
  }
  return null;
}

type Backend = "embed" | "local";

function backendOf(): Backend {
  return config.videoEmbed ? "embed" : "local";
}

/** The sample clip and title the local player shows for a video ID. */
export function localVideoOf(videoId: string): { src: string; title: string } {
  // Ends the base in exactly one slash whether or not it had one: "/app" and "/app/" both give
  // "/app/". The video ID changes only the title, not the clip.
  const base = (import.meta.env.BASE_URL ?? "/").replace(/\/?$/, "/");
  return { src: `${base}assets/video/sample.webm`, title: `코바니 샘플 영상 ${videoId}` };
}

/**
 * A player for one video at a time: it can be paused, released and given another video ID to
 * load, and reports whether it is ready and in full screen and the loaded video's title.
 */
export class VideoPlayerController {
  /**
   * Chosen once at construction and fixed for the controller's life; the view picks the matching
   * player component from it.
   */
  readonly backend: Backend = backendOf();
  private current: VideoPlayerValue;
  private readonly listeners = new Set<() => void>();
  private video: HTMLVideoElement | null = null;
  private frame: HTMLIFrameElement | null = null;
  private host: HTMLElement | null = null;
  private disposed = false;
  /** Playback started by the user once: later loads start on their own. */
  private started: boolean;

  constructor(
    videoId: string,
    readonly options: VideoPlayerOptions = {},
  ) {
    // Nothing is loaded here. The view reads videoId from this value when it mounts and sets the
    // first source itself.
    this.current = { isReady: false, isFullScreen: false, isPlaying: false, title: "", videoId };
    this.started = options.autoPlay ?? false;
  }

  get value(): VideoPlayerValue {
    return this.current;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * Returns the function that unsubscribes. Listeners are kept in a set, so adding the same
   * function twice registers it once, and one removal ends it.
   */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Loads another video (or the same again) and plays it once playback has been started. */
  load(videoId: string): void {
    if (this.disposed) return;
    // The embedded page stays in place across videos, so its readiness is kept; the local element
    // must report "canplay" again. The new videoId is stored before the source changes because the
    // ready handler builds the title from it.
    this.update({ videoId, isReady: this.backend === "embed" ? this.current.isReady : false, title: "" });
    if (this.backend === "embed") {
      // loadVideoById starts playing at once, while cueVideoById only prepares the video and waits
      // for a play command.
      this.command(this.started ? "loadVideoById" : "cueVideoById", [videoId]);
      return;
    }
    const v = this.video;
    // Without a mounted element only the value changes; the local view picks up the stored videoId
    // when it mounts.
    if (!v) return;
    v.src = localVideoOf(videoId).src;
    v.load();
    // play() rejects when the browser blocks playback or another load interrupts it. The rejection
    // is caught here and shown as not playing.
    if (this.started) void v.play().catch(() => this.update({ isPlaying: false }));
  }

  play(): void {
    if (this.disposed) return;
    // Set even when no view is attached yet, so a later load() still takes the playing path.
    this.started = true;
    if (this.backend === "embed") this.command("playVideo", []);
    else void this.video?.play().catch(() => this.update({ isPlaying: false }));
  }

  /**
   * Leaves the started flag alone, so a load() after a pause plays the new video.
   */
  pause(): void {
    if (this.backend === "embed") this.command("pauseVideo", []);
    else this.video?.pause();
  }

  toggleFullScreen(): void {
    // The wrapper's element goes full screen, not the video, so the controls inside it stay
    // visible. If the browser refuses the request, the flag is flipped directly, since no
    // fullscreenchange event will come to set it.
    const host = this.host;
    if (!host) return;
    if (document.fullscreenElement) void document.exitFullscreen().catch(() => {});
    else
      void host.requestFullscreen?.().catch(() => this.update({ isFullScreen: !this.current.isFullScreen }));
  }

  dispose(): void {
    if (this.disposed) return;
    this.pause();
    // From here on update() ignores changes, so late media events or a rejected play() can no
    // longer alter the value.
    this.disposed = true;
    // Removing the source and calling load() makes the element let go of the clip, even while it
    // is still in the page.
    if (this.video) {
      this.video.removeAttribute("src");
      this.video.load();
    }
    this.listeners.clear();
  }

  /** Set by the view. */
  attachVideo(video: HTMLVideoElement | null): void {
    this.video = video;
  }

  attachFrame(frame: HTMLIFrameElement | null): void {
    this.frame = frame;
  }

  attachHost(host: HTMLElement | null): void {
    this.host = host;
  }

  /** For the views: a change of the player's state. */
  update(change: Partial<VideoPlayerValue>): void {
    // Late callbacks from the views may still arrive after dispose(); they are dropped here.
    if (this.disposed) return;
    // A new object is needed for each change: useSyncExternalStore compares snapshots by identity
    // and would miss a change made in place.
    this.current = { ...this.current, ...change };
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the round does
    // not affect who is called in it.
    for (const l of [...this.listeners]) l();
  }

  private command(func: string, args: unknown[]): void {
    // Without an attached frame the command is silently dropped, not queued. The target origin
    // keeps the browser from delivering it if the frame shows another site.
    this.frame?.contentWindow?.postMessage(JSON.stringify({ event: "command", func, args }), EMBED_ORIGIN);
  }
}

/**
 * Serves as the frame's address, the target of commands and the filter for incoming messages, so
 * the three must agree. The controller above may use it because command() reads it only when
 * called, after the module has loaded.
 */
const EMBED_ORIGIN = "https://www.youtube-nocookie.com";

/**
 * Rerenders the component on each update(). The getter returns the same object between updates,
 * which the hook requires to avoid endless rendering.
 */
function useValue(controller: VideoPlayerController): VideoPlayerValue {
  return useSyncExternalStore(
    (fn) => controller.addListener(fn),
    () => controller.value,
    () => controller.value,
  );
}

export interface VideoPlayerViewProps {
  controller: VideoPlayerController;
  /** Width to height; 16:9 by default. */
  aspectRatio?: number;
  /** Hide the controls this long after the last touch. */
  controlsTimeoutMs?: number;
  /** Shown along the top of the picture while the controls show (the title). */
  topActions?: ReactNode;
  onReady?: () => void;
  onEnded?: () => void;
}

/**
 * Minutes are not split into hours: 75.9 gives "1:15" and 3725 gives "62:05". An unknown length
 * (NaN or infinite) shows as "0:00".
 */
function clock(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return "0:00";
  const s = Math.floor(seconds);
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, "0")}`;
}

function LocalPlayer({
  controller,
  controlsTimeoutMs,
  topActions,
  onReady,
  onEnded,
}: Omit<VideoPlayerViewProps, "aspectRatio">) {
  const value = useValue(controller);
  const videoRef = useRef<HTMLVideoElement>(null);
  const [controls, setControls] = useState(true);
  const [time, setTime] = useState({ at: 0, length: 0 });
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Holds the callbacks of the latest render, so the effect below can depend on the controller
  // alone and need not reattach its listeners whenever a parent passes new functions.
  const latest = useRef({ onReady, onEnded });
  latest.current = { onReady, onEnded };

  // Shows the controls and restarts the countdown; clearing the earlier timer keeps it from hiding
  // them too soon after a second touch.
  const touch = () => {
    setControls(true);
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setControls(false), controlsTimeoutMs);
  };

  useEffect(() => {
    const v = videoRef.current;
    controller.attachVideo(v);
    if (!v) return;
    const fixLength = () => {
      // A recorded clip may not know its length until read to the end once.
      if (v.duration === Number.POSITIVE_INFINITY) {
        const back = () => {
          v.removeEventListener("durationchange", back);
          v.currentTime = 0;
        };
        v.addEventListener("durationchange", back);
        // Seeking far past the end makes the browser find the real length. The resulting
        // durationchange runs back(), which removes itself and rewinds to 0; it is registered
        // before the seek so that the event isn't missed.
        v.currentTime = 1e6;
      }
    };
    const ready = () => {
      // "canplay" can fire again after seeking or buffering. The flag limits onReady to one call
      // per load, until load() resets it.
      if (controller.value.isReady) return;
      controller.update({ isReady: true, title: localVideoOf(controller.value.videoId).title });
      latest.current.onReady?.();
    };
    // While the length is unknown the current position stands in for it, so the bar shows full
    // once playback has moved past 0.
    const onTime = () =>
      setTime({ at: v.currentTime, length: Number.isFinite(v.duration) ? v.duration : v.currentTime });
    const onPlay = () => controller.update({ isPlaying: true });
    const onPause = () => controller.update({ isPlaying: false });
    const onEnd = () => {
      // The state is updated first, so onEnded sees a stopped player and may itself call load() or
      // play().
      controller.update({ isPlaying: false });
      latest.current.onEnded?.();
    };
    v.addEventListener("loadedmetadata", fixLength);
    v.addEventListener("canplay", ready);
    v.addEventListener("timeupdate", onTime);
    v.addEventListener("durationchange", onTime);
    v.addEventListener("play", onPlay);
    v.addEventListener("pause", onPause);
    v.addEventListener("ended", onEnd);
    // The source is set only after the listeners are in place, so no early event of the first load
    // is missed.
    if (controller.value.videoId !== "") {
      v.src = localVideoOf(controller.value.videoId).src;
      v.load();
    }
    return () => {
      v.removeEventListener("loadedmetadata", fixLength);
      v.removeEventListener("canplay", ready);
      v.removeEventListener("timeupdate", onTime);
      v.removeEventListener("durationchange", onTime);
      v.removeEventListener("play", onPlay);
      v.removeEventListener("pause", onPause);
      v.removeEventListener("ended", onEnd);
      // Detaching makes later controller calls skip the removed element.
      controller.attachVideo(null);
    };
  }, [controller]);

  useEffect(() => () => clearTimeout(hideTimer.current), []);

  const noVideo = value.videoId === "";
  // The guard avoids dividing by zero before a length is known. At 30 of 120 seconds this is 0.25,
  // drawn as 25%.
  const progress = time.length > 0 ? Math.min(1, time.at / time.length) : 0;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a touch anywhere shows the controls
    <div className="vp-local" onPointerDown={touch} data-state={value.isPlaying ? "playing" : "paused"}>
      {/* biome-ignore lint/a11y/useMediaCaption: the sample clip has no speech */}
      <video ref={videoRef} className="vp-video" playsInline preload="auto" aria-label="동영상" />
      {noVideo && <div className="vp-message">재생할 수 없는 영상입니다.</div>}
      <div className="vp-controls" data-visible={controls || !value.isPlaying}>
        <div className="vp-top">{topActions}</div>
        {!noVideo && (
          <button
            type="button"
            className="vp-play"
            aria-label={value.isPlaying ? "일시정지" : "재생"}
            onClick={() => {
              // A press by keyboard raises a click without a pointerdown, so the wrapper's handler
              // alone would not show the controls.
              touch();
              if (value.isPlaying) controller.pause();
              else controller.play();
            }}
          >
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
              <path
                d={value.isPlaying ? "M7 5h3.5v14H7z M13.5 5H17v14h-3.5z" : "M8 5l11 7-11 7z"}
                fill="#fff"
              />
            </svg>
          </button>
        )}
        <div className="vp-bottom">
          <span className="vp-time">
            {clock(time.at)} / {clock(time.length)}
          </span>
          <span
            className="vp-bar"
            role="progressbar"
            aria-label="재생 위치"
            aria-valuenow={Math.round(progress * 100)}
          >
            <span className="vp-bar-fill" style={{ width: `${progress * 100}%` }} />
          </span>
          <button
            type="button"
            className="vp-full"
            aria-label={value.isFullScreen ? "전체화면 종료" : "전체화면"}
            onClick={() => controller.toggleFullScreen()}
          >
            <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
              <path
                d={
                  value.isFullScreen
                    ? "M9 4v5H4 M15 4v5h5 M9 20v-5H4 M15 20v-5h5"
                    : "M4 9V4h5 M20 9V4h-5 M4 15v5h5 M20 15v5h-5"
                }
                fill="none"
                stroke="#fff"
                strokeWidth="2"
              />
            </svg>
          </button>
        </div>
      </div>
    </div>
  );
}

function EmbedPlayer({ controller, onReady, onEnded }: Omit<VideoPlayerViewProps, "aspectRatio">) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef({ onReady, onEnded });
  latest.current = { onReady, onEnded };
  // Keeps the first video ID for the frame's address. Using the current one would reload the whole
  // frame on each load(), which instead switches videos by command.
  const [videoId] = useState(controller.value.videoId);

  useEffect(() => {
    const frame = frameRef.current;
    controller.attachFrame(frame);
    if (!frame) return;
    // Sent once the frame has loaded; it asks the embedded player to start reporting its events to
    // this window.
    const listen = () =>
      frame.contentWindow?.postMessage(
        JSON.stringify({ event: "listening", id: 1, channel: "widget" }),
        EMBED_ORIGIN,
      );
    const onMessage = (e: MessageEvent) => {
      // The window receives messages from other frames and scripts too; only texts from this frame
      // at the expected origin go further.
      if (e.source !== frame.contentWindow || e.origin !== EMBED_ORIGIN || typeof e.data !== "string") return;
      let msg: { event?: string; info?: unknown };
      try {
        msg = JSON.parse(e.data);
      } catch {
        return;
      }
      if (msg.event === "onReady") {
        controller.update({ isReady: true });
        latest.current.onReady?.();
        return;
      }
      const info = msg.info as { playerState?: number; videoData?: { title?: string } } | number | undefined;
      // The state comes either as a plain number, as in an onStateChange message with info 1, or
      // as playerState inside an info object. The optional access is needed because typeof null is
      // also "object".
      const state =
        typeof info === "number" && msg.event === "onStateChange"
          ? info
          : typeof info === "object"
            ? info?.playerState
            : undefined;
      if (typeof info === "object" && typeof info?.videoData?.title === "string")
        controller.update({ title: info.videoData.title });
      // 1 is playing, 2 paused and 0 ended. Other codes, such as buffering, leave isPlaying as it
      // was.
      if (state === 1) controller.update({ isPlaying: true });
      if (state === 2) controller.update({ isPlaying: false });
      if (state === 0) {
        controller.update({ isPlaying: false });
        latest.current.onEnded?.();
      }
    };
    window.addEventListener("message", onMessage);
    frame.addEventListener("load", listen);
    return () => {
      window.removeEventListener("message", onMessage);
      frame.removeEventListener("load", listen);
      controller.attachFrame(null);
    };
  }, [controller]);

  const origin = encodeURIComponent(window.location.origin);
  return (
    <iframe
      ref={frameRef}
      className="vp-frame"
      title="동영상"
      src={`${EMBED_ORIGIN}/embed/${encodeURIComponent(videoId)}?enablejsapi=1&playsinline=1&rel=0&origin=${origin}`}
      allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
      allowFullScreen
    />
  );
}

/** The player view: the picture at its aspect ratio with the backend's controls. */
export function VideoPlayerView({
  controller,
  aspectRatio = 16 / 9,
  controlsTimeoutMs = 3000,
  topActions,
  onReady,
  onEnded,
}: VideoPlayerViewProps) {
  return (
    <div className="vp-player" style={{ aspectRatio: String(aspectRatio) }} data-backend={controller.backend}>
      {controller.backend === "embed" ? (
        <EmbedPlayer
          controller={controller}
          controlsTimeoutMs={controlsTimeoutMs}
          onReady={onReady}
          onEnded={onEnded}
        />
      ) : (
        <LocalPlayer
          controller={controller}
          controlsTimeoutMs={controlsTimeoutMs}
          topActions={topActions}
          onReady={onReady}
          onEnded={onEnded}
        />
      )}
    </div>
  );
}

/**
 * Lays the player out in the page or across the whole screen; tells the controller when full
 * screen starts and ends, and calls `onExitFullScreen` when it is left.
 */
export function VideoFullScreenWrapper({
  controller,
  onExitFullScreen,
  children,
}: {
  controller: VideoPlayerController;
  onExitFullScreen?: () => void;
  children: ReactNode;
}) {
  const hostRef = useRef<HTMLDivElement>(null);
  const exit = useRef(onExitFullScreen);
  exit.current = onExitFullScreen;
  useEffect(() => {
    const host = hostRef.current;
    controller.attachHost(host);
    const onChange = () => {
      // Without the null check, a missing host would equal an absent fullscreenElement and count
      // as full screen.
      const full = document.fullscreenElement === host && host !== null;
      // Read before update() overwrites it, so that only a change from full screen to normal calls
      // the exit callback, not entering or another element's change.
      const was = controller.value.isFullScreen;
      controller.update({ isFullScreen: full });
      if (was && !full) exit.current?.();
    };
    document.addEventListener("fullscreenchange", onChange);
    return () => {
      document.removeEventListener("fullscreenchange", onChange);
      controller.attachHost(null);
    };
  }, [controller]);
  return (
    <div ref={hostRef} className="vp-host">
      {children}
    </div>
  );
}
