import { WEB_FONT_FAMILY } from "./font_style";

/** The class on the root element under which the app's text uses the self-hosted face. */
export const WEB_FONT_CLASS = "web-font";
/** The face is applied by then even when its glyphs have not all arrived. */
const LOAD_CAP_MS = 3000;

/** The first text screen's letters, kept for the next start. */
const TEXT_KEY = "webFontText";
const MAX_LETTERS = 4000;
/** The longest the first screen's letters wait for an idle moment. */
const SETTLE_CAP_MS = 1000;

let started = false;
let early: Promise<unknown> | undefined;

type Store = Pick<Storage, "getItem" | "setItem">;

function storage(): Store | undefined {
  try {
    return typeof localStorage === "undefined" ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

const faceLoaded = (fonts: FontFaceSet, text: string, loadFaces: () => Promise<unknown>): Promise<unknown> =>
  loadFaces().then(() => fonts.load(`400 16px ${WEB_FONT_FAMILY}`, text || " "));

/**
 * On a start after one that applied the face: its declarations and the glyphs of the letters the
 * first text screen showed last time are loaded at once, so that the first text screen can be laid
 * out with the face from the start (see `webFontReady`) instead of again after it has drawn.
 */
export function loadWebFontEarly(
  doc: Document = document,
  store: Store | undefined = storage(),
  capMs = LOAD_CAP_MS,
  loadFaces: () => Promise<unknown> = () => import("./web_font_faces.css"),
): void {
  const fonts = doc.fonts as FontFaceSet | undefined;
  const text = store?.getItem(TEXT_KEY);
  if (started || !fonts || !text) return;
  started = true;
  const apply = () => doc.documentElement.classList.add(WEB_FONT_CLASS);
  early = faceLoaded(fonts, text, loadFaces).then(apply, () => undefined);
  // Applied by the cap whatever comes of the load, as on a first start.
  setTimeout(apply, capMs);
}

/** Settles once a face loaded early has applied, or after `capMs`; at once when none is loading. */
export function webFontReady(capMs: number): Promise<void> {
  if (!early) return Promise.resolve();
  return Promise.race([early, new Promise((resolve) => setTimeout(resolve, capMs))]).then(() => undefined);
}

/** Once the page is idle after its frame: what the view builds after its first frame is in. */
function whenSettled(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number })
    .requestIdleCallback;
  requestAnimationFrame(() => {
    if (idle) idle(run, { timeout: SETTLE_CAP_MS });
    else setTimeout(run, 0);
  });
}

/** The page's letters with those already kept, up to the limit. */
function lettersOf(text: string, kept = ""): string {
  return [...new Set((kept + text).replace(/\s+/g, ""))].join("").slice(0, MAX_LETTERS);
}

function keep(store: Store | undefined, letters: string): void {
  try {
    store?.setItem(TEXT_KEY, letters);
  } catch {
    // Without a store every start is a first one.
  }
}

/**
 * Switches the app's text from the system's font to the self-hosted face in one step: once the
 * first screen has drawn and settled (its parts built after the first frame too), the face's
 * declarations and the glyph slices its text needs are loaded, then the face applies. The start
 * carries neither, and the screen is laid out again once instead of at every slice that arrives.
 * The letters are kept for the next start, which loads them before its first screen.
 */
export function applyWebFontSoon(
  doc: Document = document,
  capMs = LOAD_CAP_MS,
  loadFaces: () => Promise<unknown> = () => import("./web_font_faces.css"),
  store: Store | undefined = storage(),
  /** Words shown soon after the first screen (its notices): their glyphs come with the screen's. */
  alsoText = startText,
): void {
  if (textKept) return;
  textKept = true;
  const wasStarted = started;
  started = true;
  const apply = () => doc.documentElement.classList.add(WEB_FONT_CLASS);
  const fonts = doc.fonts as FontFaceSet | undefined;
  if (!fonts || typeof requestAnimationFrame !== "function") {
    // No font loading to wait for: the face applies once declared.
    if (!wasStarted)
      void loadFaces()
        .catch(() => undefined)
        .then(apply);
    return;
  }
  whenSettled(() => {
    const text = (doc.body?.textContent ?? "") + alsoText;
    const kept = wasStarted ? (store?.getItem(TEXT_KEY) ?? "") : "";
    // A start that loaded the face early keeps what this one showed besides.
    keep(store, lettersOf(text, kept));
    if (wasStarted) return;
    const loaded = faceLoaded(fonts, text, loadFaces).catch(() => undefined);
    const cap = new Promise((resolve) => setTimeout(resolve, capMs));
    void Promise.race([loaded, cap]).then(apply);
  });
}

let textKept = false;
let startText = "";

/**
 * Words that the start shows soon after its first text screen: a glyph slice that arrives once the
 * face applies lays out every text again, so theirs are loaded (and kept) with the screen's.
 */
export function loadWithFirstScreen(text: string): void {
  startText = text;
}

/** Tests: forget that the face was applied. */
export function resetWebFontForTests(): void {
  started = false;
  textKept = false;
  early = undefined;
  startText = "";
}
