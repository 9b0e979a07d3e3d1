// Start-up size (not part of `npm test`): builds the production app, opens it in headless Chromium
// and sums the gzipped JS and CSS that the splash and the home load, against a bare React +
// React Router page (98 KB of gzipped JS). Run with `npm run bench`.
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { buildServer } from "../server/app";

const ROOT = path.resolve(import.meta.dirname, "..");
const FLOOR_KB = 98;

function chromiumPath(): string {
  return execFileSync("bash", [path.join(ROOT, "scripts/find_chromium.sh")], { encoding: "utf8" }).trim();
}

/**
 * The file is compressed here, from disk, so the figure doesn't depend on how the server encoded
 * its response. A kilobyte is 1024 bytes: a file that gzips to 3072 bytes counts as 3.
 */
function gzipKb(file: string): number {
  return gzipSync(fs.readFileSync(file)).length / 1024;
}

async function main(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), "kovani-startup-"));
  const dist = path.join(work, "dist");
  execFileSync("npx", ["vite", "build", "--outDir", dist, "--emptyOutDir", "--logLevel", "error"], {
    cwd: ROOT,
    stdio: "inherit",
  });
  // Port 0 lets the system pick a free port, which can only be read from the server's address
  // after `listen` resolves.
  const app = await buildServer({ dbPath: ":memory:", dataDir: path.join(work, "data"), staticDir: dist });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const loaded: string[] = [];
    // Attached before `goto`, because the requests of index.html itself would otherwise be missed.
    // Only the pathname is kept, so a query string neither hides the extension nor gets into the
    // file path that `sum` joins to `dist`.
    page.on("response", (res) => {
      const url = new URL(res.url());
      if (/\.(js|css)$/.test(url.pathname)) loaded.push(url.pathname);
    });
    const sum = (paths: string[], ext: string) =>
      paths.filter((p) => p.endsWith(ext)).reduce((kb, p) => kb + gzipKb(path.join(dist, p)), 0);
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForSelector('.app-page[data-route="splash"], .app-page[data-route="home"]');
    // A copy taken now, because `loaded` goes on growing; the Set counts a file requested twice
    // once. The wait above also accepts the home, in case the splash has already gone.
    const atSplash = [...new Set(loaded)];
    await page.waitForSelector('.app-page[data-route="home"]:not([hidden])', { timeout: 30_000 });
    // Chunks the home asks for after it shows still belong to its total, so the list is read once
    // the network is quiet.
    await page.waitForLoadState("networkidle");
    const atHome = [...new Set(loaded)];
    const html = fs.readFileSync(path.join(dist, "index.html"), "utf8");
    const entry = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
    const row = (name: string, paths: string[]) =>
      console.log(
        `${name.padEnd(22)} JS ${sum(paths, ".js").toFixed(1).padStart(6)} KB   CSS ${sum(paths, ".css")
          .toFixed(1)
          .padStart(5)} KB   (${paths.length} files)`,
      );
    console.log(`start-up size, gzipped (a bare React + React Router page: ${FLOOR_KB} KB of JS)`);
    row("index.html alone", entry);
    row("splash", atSplash);
    row("splash and home", atHome);
  } finally {
    await browser.close();
    await app.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

await main();
