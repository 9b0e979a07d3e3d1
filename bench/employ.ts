// Benchmark of the job-ad board (not part of `npm test`): the stand-in's job-ad list over the
// seeded ads, and the board in headless Chromium with a 4× CPU slow-down scrolling the loaded cards.
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { performance } from "node:perf_hooks";
import { chromium } from "@playwright/test";
import { buildServer } from "../server/app";
import { dailyListBody } from "../server/test_support";
import { fixed, median, type ScrollResult, scrollThrough } from "./scroll_probe";

const ROOT = path.resolve(import.meta.dirname, "..");
const ROWS_TO_SCROLL = 600;
const CPU_SLOWDOWN = 4;

/**
 * `over` is spread last, so a scenario can replace any of the defaults given here.
 */
const boardBody = (rowIndex: number, over: Record<string, unknown> = {}) =>
  dailyListBody({ rowIndex, jobDiv: "0", categoryIdx: 0, isMy: null, searchkind: null, ...over });

async function benchEndpoint(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "kovani-bench-"));
  // The static folder is a path that does not exist inside the fresh data folder: this part calls
  // the API alone and needs no build of the app.
  const app = await buildServer({ dbPath: ":memory:", dataDir, staticDir: path.join(dataDir, "none") });
  try {
    const scenarios: [string, Record<string, unknown>][] = [
      ["all ads", {}],
      ["field work in 경기", { area_cd: "41", categoryIdx: 100 }],
      ["conditions and certificates", { search_detail: { workcond: ["601", "603"], complet: ["1401"] } }],
      ["keyword", { search: "물류센터" }],
    ];
    for (const [name, over] of scenarios) {
      const times: number[] = [];
      let rows = 0;
      // Walks the list page by page until one comes back short. 40 matching ads take three
      // requests (15, 15 and 10 rows); 30 ads also take three, the last one empty. The step and
      // the stop test must both equal the endpoint's page size, or rows are skipped or the walk
      // ends early.
      for (let rowIndex = 0; ; rowIndex += 15) {
        // `inject` hands the request to the server inside this process, so the time includes no
        // network. The clock stops before the reply is parsed.
        const started = performance.now();
        const res = await app.inject({
          method: "POST",
          url: "/API/v1/Jobinfo/getJobBoardList",
          headers: { "content-type": "application/json" },
          payload: JSON.stringify(boardBody(rowIndex, over)),
        });
        times.push(performance.now() - started);
        // A reply whose `data` is null counts as an empty page and ends the walk.
        const data = (res.json() as { data: unknown[] | null }).data ?? [];
        rows += data.length;
        if (data.length < 15) break;
      }
      console.log(
        `job-ad list endpoint, ${name}: ${rows} rows in ${times.length} pages, median ${fixed(median(times))} ms per page, worst ${fixed(Math.max(...times))} ms`,
      );
    }
  } finally {
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

async function benchScreen(): Promise<void> {
  // Differs from the diary benchmark's build folder, so neither run empties the other's build.
  const dist = path.join(os.tmpdir(), "kovani-bench-employ-dist");
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "kovani-bench-"));
  console.log("building the app for the board benchmark …");
  execFileSync("npx", ["vite", "build", "--outDir", dist, "--emptyOutDir", "--logLevel", "error"], {
    cwd: ROOT,
    stdio: ["ignore", "ignore", "inherit"],
  });
  const executablePath = execFileSync("bash", [path.join(ROOT, "scripts/find_chromium.sh")], {
    encoding: "utf8",
  }).trim();
  const app = await buildServer({ dbPath: ":memory:", dataDir, staticDir: dist });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  // Node types the address as an object, a string (for a pipe) or null; a TCP listener gives the
  // object, and the 0 is there for the type checker.
  const port = typeof address === "object" && address ? address.port : 0;
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu"] });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: "ko-KR",
    });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}/employ`);
    const scroller = page.locator('[data-route="EmploymentScreen"] [data-testid="list-scroll"]');
    await page.locator(".em-card").first().waitFor();
    // The highest row number now in the DOM, or -1 when no row is mounted. The route prefix leaves
    // out rows of other screens.
    const lastIndex = () =>
      page.evaluate(
        'Math.max(-1, ...[...document.querySelectorAll("[data-route=EmploymentScreen] [data-index]")].map((e) => Number(e.getAttribute("data-index"))))',
      ) as Promise<number>;

    // Load the pages: one per second through the list's throttle.
    const loadStarted = performance.now();
    let loaded = 0;
    // Row numbers start at 0, so 600 loaded rows end at index 599. Each round jumps to the bottom,
    // which makes the list ask for its next page, then gives it 250 ms to draw. At 15 ads a page
    // that is 40 pages, or about 40 s at the pace above, well inside the 180 s limit. A board with
    // fewer than 600 ads runs into that limit and throws.
    while (loaded < ROWS_TO_SCROLL - 1) {
      await scroller.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await page.waitForTimeout(250);
      loaded = await lastIndex();
      if (performance.now() - loadStarted > 180_000) throw new Error(`only ${loaded} rows loaded`);
    }
    console.log(
      `job-ad board: ${loaded + 1} cards loaded in ${fixed((performance.now() - loadStarted) / 1000, 1)} s`,
    );
    // Back to the first card, with a pause to let the list settle, so that the measured scroll
    // starts from the top at rest.
    await scroller.evaluate((el) => {
      el.scrollTop = 0;
    });
    await page.waitForTimeout(500);

    // The slow-down is set after loading, so the load time above is at full speed and just the
    // scroll is throttled. It goes through the DevTools protocol, which ties this benchmark to
    // Chromium.
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const result = (await page.evaluate(
      scrollThrough("EmploymentScreen", ROWS_TO_SCROLL - 1),
    )) as ScrollResult;
    // Both counts are taken after the scroll. A mounted count far below the loaded one shows that
    // the list drops cards that are out of view.
    const nodesAtEnd = await page.evaluate(() => document.getElementsByTagName("*").length);
    const mounted = await page.evaluate(() => document.querySelectorAll(".em-card").length);
    console.log(
      `job-ad board, ${CPU_SLOWDOWN}× CPU slow-down: scrolled ${result.rows} cards in ${result.frames} frames (${fixed(result.seconds, 1)} s); worst frame gap ${fixed(result.worstGap, 1)} ms, 95th percentile ${fixed(result.p95, 1)} ms`,
    );
    console.log(
      `job-ad board DOM: ${result.maxNodes} elements at most while scrolling, ${nodesAtEnd} at the end (${mounted} cards mounted)`,
    );
  } finally {
    await browser.close();
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

// Run one after the other, so that the build and the browser don't compete for the CPU with the
// endpoint timings.
await benchEndpoint();
await benchScreen();
