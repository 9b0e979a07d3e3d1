// Writes WebP copies of the large pictures that the first screens draw, through headless
// Chromium's encoder (no image tool needed). A copy that exists already is kept.
import { execFileSync } from "node:child_process";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { chromium } from "@playwright/test";

const root = resolve(import.meta.dirname, "..");
/** PNG under public/ → quality of its WebP copy; the copy keeps the PNG's pixel size. */
const PICTURES = {
  "assets/images/main.png": 0.82,
  "assets/images/tax_banner.png": 0.86,
};

const executablePath =
  process.env.CHROMIUM_PATH ??
  execFileSync("bash", [join(root, "scripts/find_chromium.sh")])
    .toString()
    .trim();
const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage();
  for (const [name, quality] of Object.entries(PICTURES)) {
    const out = join(root, "public", name.replace(/\.png$/, ".webp"));
    if (existsSync(out)) continue;
    const png = readFileSync(join(root, "public", name)).toString("base64");
    const data = await page.evaluate(
      async ({ png, quality }) => {
        const img = new Image();
        img.src = `data:image/png;base64,${png}`;
        await img.decode();
        const canvas = document.createElement("canvas");
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        canvas.getContext("2d").drawImage(img, 0, 0);
        return canvas.toDataURL("image/webp", quality).split(",")[1];
      },
      { png, quality },
    );
    writeFileSync(out, Buffer.from(data, "base64"));
    console.log("wrote", out);
  }
} finally {
  await browser.close();
}
