/*
 * Checks that the asset files the app names are really on disk under public/. One test scans the
 * source text for literal paths; the other builds the paths of the terms pages from their ids,
 * since a path put together at run time can't be found by a text scan.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { TERMS_DOCUMENTS } from "./ui/auth/view/terms_screen";

// A path string: jsdom replaces the global URL class, which node:url does not accept.
const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const src = join(root, "src");
const publicDir = join(root, "public");

/**
 * `$` and `{` are outside the character class, so a template such as `assets/terms/${id}.html`
 * gives no match.
 */
const ASSET = /assets\/[A-Za-z0-9_./-]+\.(?:png|svg|jpe?g|json|html|gif|webp)/g;

/** Every literal "assets/…" path in the app's sources (tests left out), with the files naming it. */
function referencedAssets(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  const files = readdirSync(src, { recursive: true, encoding: "utf8" })
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
    .sort();
  for (const file of files) {
    for (const [asset] of readFileSync(join(src, file), "utf8").matchAll(ASSET)) {
      // A file is listed once per mention, so the failure message removes the repeats with a Set.
      found.set(asset, [...(found.get(asset) ?? []), file]);
    }
  }
  return found;
}

describe("packaged assets", () => {
  it("every asset the sources name exists under public/", () => {
    const refs = referencedAssets();
    // A scan that matched nothing would leave `missing` empty and pass.
    expect(refs.size).toBeGreaterThan(0);
    const missing = [...refs]
      .filter(([asset]) => !existsSync(join(publicDir, asset)))
      .map(([asset, files]) => `${asset} (${[...new Set(files)].join(", ")})`);
    expect(missing).toEqual([]);
  });

  it("every terms document the terms screen can open exists", () => {
    const missing = TERMS_DOCUMENTS.map((id) => `assets/terms/${id}.html`).filter(
      (asset) => !existsSync(join(publicDir, asset)),
    );
    expect(missing).toEqual([]);
  });
});
