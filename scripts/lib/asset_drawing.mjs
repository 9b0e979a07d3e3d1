// Writes drawn assets under public/assets: SVG markup as files, and HTML drawings rendered to PNG
// through headless Chromium with the app's own font. A file that exists already is kept.
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { chromium } from "@playwright/test";

const root = resolve(import.meta.dirname, "../..");
const fontCss = pathToFileURL(join(root, "node_modules/@fontsource-variable/noto-sans-kr/index.css")).href;
const out = (name) => join(root, "public/assets", name);

/** `svgs`: asset name ("icons/x.svg") → SVG markup. */
export function writeSvgAssets(svgs) {
  for (const [name, svg] of Object.entries(svgs)) {
    if (existsSync(out(name))) continue;
    mkdirSync(dirname(out(name)), { recursive: true });
    writeFileSync(out(name), svg);
    console.log("wrote", name);
  }
}

/** `drawings`: asset name ("images/x.png") → { size: [width, height], html }. */
export async function renderHtmlAssets(drawings, scratchName) {
  const executablePath =
    process.env.CHROMIUM_PATH ??
    execFileSync("bash", [join(root, "scripts/find_chromium.sh")])
      .toString()
      .trim();
  const browser = await chromium.launch({ executablePath });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // A file page, so that the font files (file: addresses) may load.
  const scratch = join(tmpdir(), `${scratchName}_${process.pid}.html`);
  for (const [name, { size, html }] of Object.entries(drawings)) {
    if (existsSync(out(name))) continue;
    const [w, h] = size;
    await page.setViewportSize({ width: w, height: h });
    writeFileSync(
      scratch,
      `<!doctype html><html><head><link rel="stylesheet" href="${fontCss}"><style>
      html,body{margin:0;background:transparent;font-family:"Noto Sans KR Variable",sans-serif}
      #c{display:inline-block}</style></head><body><div id="c">${html}</div></body></html>`,
    );
    await page.goto(pathToFileURL(scratch).href);
    await page.evaluate(() => document.fonts.ready);
    mkdirSync(dirname(out(name)), { recursive: true });
    await page
      .locator("#c > *")
      .first()
      .screenshot({ path: out(name), omitBackground: true });
    console.log("wrote", name);
  }
  await browser.close();
  rmSync(scratch, { force: true });
}
