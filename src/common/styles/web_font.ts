import { WEB_FONT_FAMILY } from "./font_style";

/** The class on the root element under which the app's text uses the self-hosted face. */
export const WEB_FONT_CLASS = "web-font";
/** The face is applied by then even when its glyphs have not all arrived. */
const LOAD_CAP_MS = 3000;

let started = false;

/**
 * Switches the app's text from the system's font to the self-hosted face in one step: after the
 * first screen has drawn, the face's declarations and the glyph slices its text needs are loaded,
 * then the face applies. The start carries neither, and the screen is laid out again once instead
 * of at every slice that arrives.
 */
export function applyWebFontSoon(
  doc: Document = document,
  capMs = LOAD_CAP_MS,
  loadFaces: () => Promise<unknown> = () => import("./web_font_faces.css"),
): void {
  if (started) return;
  started = true;
  const apply = () => doc.documentElement.classList.add(WEB_FONT_CLASS);
  const fonts = doc.fonts as FontFaceSet | undefined;
  if (!fonts || typeof requestAnimationFrame !== "function") {
    // No font loading to wait for: the face applies once declared.
    void loadFaces()
      .catch(() => undefined)
      .then(apply);
    return;
  }
  // After the frame that shows the screen.
  requestAnimationFrame(() =>
    setTimeout(() => {
      const text = doc.body?.textContent ?? "";
      const loaded = loadFaces()
        .then(() => fonts.load(`400 16px ${WEB_FONT_FAMILY}`, text || " "))
        .catch(() => undefined);
      const cap = new Promise((resolve) => setTimeout(resolve, capMs));
      void Promise.race([loaded, cap]).then(apply);
    }, 0),
  );
}

/** Tests: forget that the face was applied. */
export function resetWebFontForTests(): void {
  started = false;
}
