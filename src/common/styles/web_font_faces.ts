// Self-hosted Noto Sans KR as one variable face (weights 100-900), split by unicode-range
// (font-display: swap): a screen loads only the glyph slices it shows. The faces are declared a
// few at a time, one task each: declaring all 124 at once (as one stylesheet) is one long task.
import ranges from "@fontsource-variable/noto-sans-kr/unicode.json";

const FAMILY = "Noto Sans KR Variable";
/** Faces declared per task. */
const PER_TASK = 16;

const files = import.meta.glob<string>(
  "/node_modules/@fontsource-variable/noto-sans-kr/files/noto-sans-kr-*-wght-normal.woff2",
  { query: "?url", import: "default", eager: true },
);

/** The slices in the package's order, each with its file's address. */
export function faceSlices(): { url: string; unicodeRange: string }[] {
  const byName = new Map(
    Object.entries(files).map(([path, url]) => [
      path.replace(/^.*noto-sans-kr-(.+)-wght-normal\.woff2$/, "$1"),
      url,
    ]),
  );
  return Object.entries(ranges as Record<string, string>).flatMap(([key, unicodeRange]) => {
    const url = byName.get(key.replace(/^\[(\d+)\]$/, "$1"));
    return url ? [{ url, unicodeRange }] : [];
  });
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

let declared: Promise<void> | undefined;

/** Declares the face's slices once, `PER_TASK` a task; settles when all are declared. */
export function declareWebFontFaces(fonts: FontFaceSet = document.fonts): Promise<void> {
  declared ??= (async () => {
    const slices = faceSlices();
    for (let i = 0; i < slices.length; i += PER_TASK) {
      for (const { url, unicodeRange } of slices.slice(i, i + PER_TASK)) {
        fonts.add(
          new FontFace(FAMILY, `url(${url}) format("woff2-variations")`, {
            style: "normal",
            weight: "100 900",
            display: "swap",
            unicodeRange,
          }),
        );
      }
      await nextTask();
    }
  })();
  return declared;
}
