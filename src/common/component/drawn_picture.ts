import drawings from "./drawn_pictures.json";

/**
 * The drawings that the splash and the home show have WebP copies at three times their drawn size
 * (scripts/make_webp.mjs, from the list in drawn_pictures.json: asset → the height it is drawn at):
 * a picture is decoded off the main thread, where an SVG image would cost a document of its own.
 */
const COPIED = new Set(Object.keys(drawings));

/** The asset to draw for `asset`: its WebP copy when it has one. */
export function drawnPicture(asset: string): string {
  return COPIED.has(asset) ? asset.replace(/\.svg$/, ".webp") : asset;
}

/** The drawings with a copy, for the check that every copy exists. */
export const copiedDrawings: readonly string[] = [...COPIED];
