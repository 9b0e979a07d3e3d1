// Writes WebP copies of the pictures, through headless Chromium's encoder (no image tool needed):
// the home's large PNGs at their pixel size, the drawings that the splash and the home show, at
// three times the size they are drawn (an SVG drawn as an image costs the page a document of its
// own on the main thread; a WebP is decoded off it), and a lossless copy of every other PNG that
// comes out smaller. A copy that exists already is kept.
import { execFileSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { chromium } from "@playwright/test";

const root = resolve(import.meta.dirname, "..");
/** PNG under public/ → quality of its WebP copy; the copy keeps the PNG's pixel size. */
const PICTURES = {
  "assets/images/main.png": 0.82,
  "assets/images/tax_banner.png": 0.86,
};

/** SVG under public/ → the CSS height it is drawn at on the splash or the home (the app's list). */
export const DRAWINGS = JSON.parse(
  readFileSync(join(root, "src/common/component/drawn_pictures.json"), "utf8"),
);
const SCALE = 3;

/** The PNG files under `dir`, as paths from it. */
function pngsUnder(dir, from = dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) return pngsUnder(full, from);
    return entry.name.endsWith(".png") ? [relative(from, full)] : [];
  });
}

const executablePath =
  process.env.CHROMIUM_PATH ??
  execFileSync("bash", [join(root, "scripts/find_chromium.sh")])
    .toString()
    .trim();
const browser = await chromium.launch({ executablePath });

/** Encodes the picture at `url` as WebP, `height` pixels high (its own height when absent). */
function toWebp(page, url, quality, height) {
  return page.evaluate(
    async ({ url, quality, height }) => {
      const img = new Image();
      img.src = url;
      await img.decode();
      const canvas = document.createElement("canvas");
      canvas.height = height ?? img.naturalHeight;
      canvas.width = Math.round((img.naturalWidth * canvas.height) / img.naturalHeight);
      canvas.getContext("2d").drawImage(img, 0, 0, canvas.width, canvas.height);
      return canvas.toDataURL("image/webp", quality).split(",")[1];
    },
    { url, quality, height },
  );
}

/** Writes the copy `out` of the file `name` under public/ unless it exists. */
async function copy(page, name, out, type, quality, height) {
  if (existsSync(out)) return;
  const data = readFileSync(join(root, "public", name)).toString("base64");
  const webp = await toWebp(page, `data:${type};base64,${data}`, quality, height);
  writeFileSync(out, Buffer.from(webp, "base64"));
  console.log("wrote", out);
}

try {
  const page = await browser.newPage();
  for (const [name, quality] of Object.entries(PICTURES)) {
    await copy(page, name, join(root, "public", name.replace(/\.png$/, ".webp")), "image/png", quality);
  }
  for (const [name, height] of Object.entries(DRAWINGS)) {
    const out = join(root, "public", name.replace(/\.svg$/, ".webp"));
    await copy(page, name, out, "image/svg+xml", 0.9, height * SCALE);
  }
  // Every other PNG picture: a lossless copy (the same pixels), kept when it is smaller; the
  // stand-in serves it in the PNG's place to a browser that takes WebP.
  for (const name of pngsUnder(join(root, "public"))) {
    const out = join(root, "public", name.replace(/\.png$/, ".webp"));
    if (existsSync(out)) continue;
    const data = readFileSync(join(root, "public", name));
    const webp = Buffer.from(
      await toWebp(page, `data:image/png;base64,${data.toString("base64")}`, 1),
      "base64",
    );
    if (webp.length >= data.length) continue;
    writeFileSync(out, webp);
    console.log("wrote", out);
  }
} finally {
  await browser.close();
}
