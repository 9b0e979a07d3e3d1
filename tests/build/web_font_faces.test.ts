/*
 * Checks the app's font declarations against the font package they draw on. `faces` and `families`
 * read the CSS text with regular expressions, and `woff2Letters` opens the font files to see which
 * letters really have glyphs. The tests then compare three things: the declared ranges, the family
 * names used by the stylesheet and `WEB_FONT_FAMILY`, and the glyphs in the core file. The core
 * face has to be the first one declared, since each test takes it by position.
 */
import fs from "node:fs";
import path from "node:path";
import { brotliDecompressSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { WEB_FONT_FAMILY } from "../../src/common/styles/font_style";

const ROOT = path.resolve(import.meta.dirname, "../..");
const STYLES = path.join(ROOT, "src/common/styles");
const PACKAGE_CSS = path.join(ROOT, "node_modules/@fontsource-variable/noto-sans-kr/wght.css");

type Face = { url: string; letters: Set<number> };

function faces(css: string): Face[] {
  // Matches a face only when its `unicode-range` directly follows `src`, so the order of these
  // declarations in the CSS matters.
  return [...css.matchAll(/src: url\(([^)]+)\)[^;]*;\s*unicode-range: ([^;]+);/g)].map(([, url, range]) => {
    const letters = new Set<number>();
    for (const part of range.split(",")) {
      // Drops the "U+" and splits the range: "U+AC00-AC02" gives three letters, while "U+20" has
      // no second part and uses the first as its end.
      const [a, b = a] = part.trim().slice(2).split("-");
      for (let c = Number.parseInt(a, 16); c <= Number.parseInt(b, 16); c++) letters.add(c);
    }
    return { url, letters };
  });
}

const families = (css: string) => [...css.matchAll(/font-family: '([^']+)'/g)].map(([, name]) => name);

/** The letters a WOFF2 file has glyphs for, from its cmap's Unicode BMP table. */
function woff2Letters(file: Buffer): Set<number> {
  const numTables = file.readUInt16BE(12);
  const compressed = file.readUInt32BE(20);
  let at = 48;
  // Each byte carries seven bits, and a set high bit means another byte follows: 0x81 0x00 reads
  // as 1 * 128 + 0 = 128.
  const base128 = () => {
    let v = 0;
    for (;;) {
      const b = file[at++];
      v = v * 128 + (b & 0x7f);
      if (!(b & 0x80)) return v;
    }
  };
  const tables: { cmap: boolean; length: number }[] = [];
  for (let i = 0; i < numTables; i++) {
    const flags = file[at++];
    const tag = flags & 0x3f;
    // Tag 63 says the table's name is written out in the next four bytes, which have to be skipped
    // to reach the length.
    if (tag === 63) at += 4;
    const version = flags >> 6;
    const orig = base128();
    // glyf (10) and loca (11) are transformed at version 0, other tables at any other version.
    const transformed = tag === 10 || tag === 11 ? version !== 3 : version !== 0;
    // The second length is present only for transformed tables. Reading it moves `at`, so it must
    // be read exactly then, or every later entry is misread.
    tables.push({ cmap: tag === 0, length: transformed ? base128() : orig });
  }
  const data = brotliDecompressSync(file.subarray(at, at + compressed));
  // The tables lie one after another in the unpacked data in directory order, so the lengths
  // before cmap add up to its offset.
  let offset = 0;
  for (const t of tables) {
    if (t.cmap) break;
    offset += t.length;
  }
  const cmap = data.subarray(offset);
  const letters = new Set<number>();
  for (let r = 0; r < cmap.readUInt16BE(2); r++) {
    const rec = 4 + r * 8;
    if (cmap.readUInt16BE(rec) !== 3 || cmap.readUInt16BE(rec + 2) !== 1) continue;
    const sub = cmap.subarray(cmap.readUInt32BE(rec + 4));
    const segs = sub.readUInt16BE(6) / 2;
    const ends = 14;
    // The extra 2 skips a padding word between the end codes and the start codes.
    const starts = ends + segs * 2 + 2;
    const deltas = starts + segs * 2;
    const rangeOffsets = deltas + segs * 2;
    for (let s = 0; s < segs; s++) {
      const end = sub.readUInt16BE(ends + s * 2);
      const delta = sub.readUInt16BE(deltas + s * 2);
      const ro = sub.readUInt16BE(rangeOffsets + s * 2);
      for (let c = sub.readUInt16BE(starts + s * 2); c <= end && c !== 0xffff; c++) {
        // With no range offset the glyph is the letter plus delta, wrapped to 16 bits. Otherwise
        // the offset counts in bytes from its own position in the table, with two bytes for each
        // letter. Glyph 0 means the font lacks the letter.
        const glyph =
          ro === 0
            ? (c + delta) & 0xffff
            : sub.readUInt16BE(rangeOffsets + s * 2 + ro + (c - sub.readUInt16BE(starts + s * 2)) * 2);
        if (glyph !== 0) letters.add(c);
      }
    }
  }
  return letters;
}

describe("the web face's declarations", () => {
  const app = faces(fs.readFileSync(path.join(STYLES, "web_font_faces.css"), "utf8"));
  const pkg = faces(fs.readFileSync(PACKAGE_CSS, "utf8"));

  it("cover every letter of the package's face, the core's in the core only", () => {
    const [core, ...rest] = app;
    const claimed = new Set(app.flatMap((f) => [...f.letters]));
    const missing = pkg.flatMap((f) =>
      [...f.letters].filter((c) => !claimed.has(c)).map((c) => c.toString(16)),
    );
    expect(missing).toEqual([]);
    const twice = rest.flatMap((f) =>
      [...f.letters].filter((c) => core.letters.has(c)).map((c) => c.toString(16)),
    );
    expect(twice).toEqual([]);
  });

  it("put the core under the app's family and the rest under the one the app's font lists name next", () => {
    const [core, ...rest] = families(fs.readFileSync(path.join(STYLES, "web_font_faces.css"), "utf8"));
    const second = new Set(rest);
    expect(second.size).toBe(1);
    const list = `"${core}", "${[...second][0]}", `;
    expect(fs.readFileSync(path.join(STYLES, "global.css"), "utf8")).toContain(`--app-font: ${list}`);
    expect(WEB_FONT_FAMILY.startsWith(list)).toBe(true);
  });

  it("name files that exist, the core first, with a glyph for every letter its slices had", () => {
    for (const f of app) expect(fs.existsSync(path.resolve(STYLES, f.url)), f.url).toBe(true);
    const [core] = app;
    expect(core.url).toMatch(/core/);
    const has = woff2Letters(fs.readFileSync(path.resolve(STYLES, core.url)));
    const used = new Set(app.map((f) => path.basename(f.url)));
    // Package slices the app's CSS no longer names by file; their letters are expected in the
    // core.
    const merged = pkg.filter((f) => !used.has(path.basename(f.url)));
    // Keeps the loss check below from passing merely because there was nothing to compare.
    expect(merged.length).toBeGreaterThan(10);
    const lost = merged.flatMap((f) =>
      [...woff2Letters(fs.readFileSync(path.resolve(path.dirname(PACKAGE_CSS), f.url)))]
        .filter((c) => f.letters.has(c) && core.letters.has(c) && !has.has(c))
        .map((c) => c.toString(16)),
    );
    expect(lost).toEqual([]);
    // The letters a start shows most.
    for (const c of "가나다라마바사아자차카타파하일자리현장근로신청확인ABCabc0123456789")
      expect(has.has(c.codePointAt(0) ?? 0), c).toBe(true);
  });
});
