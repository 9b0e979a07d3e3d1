// The splash's first frame comes with the page: the logo drawn inline in the HTML, on the splash's
// white, where the app's splash draws it; the app removes it once its own logo is drawn.
import { readFileSync } from "node:fs";
import path from "node:path";
import type { Plugin } from "vite";

const MARK = "<!-- splash logo -->";

/** Puts the logo's SVG in place of the page's mark, without a request of its own. */
export function bootSplash(root: string): Plugin {
  return {
    name: "kovani-boot-splash",
    transformIndexHtml(html) {
      const svg = readFileSync(path.join(root, "public/assets/images/logo_ai.svg"), "utf8")
        .replace(/<\?xml[^>]*>\s*/, "")
        .replace(/>\s+</g, "><")
        .trim();
      return html.replace(MARK, svg);
    },
  };
}
