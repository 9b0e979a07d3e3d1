// What the service worker keeps when it is installed: only what a start needs (the page, what the
// page loads with it, the splash's and the home's pictures). The rest of the code is listed in
// "code-list.json" for the app to have kept once the start has settled; other pictures are kept
// when they are first shown.
import fs from "node:fs";
import path from "node:path";
import type { Plugin, ResolvedConfig } from "vite";
import type { ManifestTransform } from "workbox-build";

export const CODE_LIST = "code-list.json";

/** The files that the built page names (its script, preloads and styles). */
function pageFiles(html: string): Set<string> {
  return new Set([...html.matchAll(/\s(?:href|src)="\/([^"?#]+)"/g)].map((m) => m[1]));
}

export function startPrecache(startPictures: readonly string[]): {
  plugin: Plugin;
  transform: ManifestTransform;
} {
  let config: ResolvedConfig | undefined;
  const plugin: Plugin = {
    name: "kovani-start-precache",
    apply: "build",
    configResolved(resolved) {
      config = resolved;
    },
    // After the other plugins: the chunks of pure style sheets are gone by then.
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const code = Object.keys(bundle)
          .filter((file) => /\.(js|css)$/.test(file))
          .sort()
          .map((file) => `/${file}`);
        this.emitFile({ type: "asset", fileName: CODE_LIST, source: JSON.stringify(code) });
      },
    },
  };
  const transform: ManifestTransform = (entries) => {
    const outDir = path.resolve(config?.root ?? ".", config?.build.outDir ?? "dist");
    const keep = pageFiles(fs.readFileSync(path.join(outDir, "index.html"), "utf8"));
    keep.add("index.html");
    for (const picture of startPictures) keep.add(picture);
    return { manifest: entries.filter((e) => keep.has(e.url.replace(/^\//, ""))), warnings: [] };
  };
  return { plugin, transform };
}
