// Benchmark of the daily job board (not part of `npm test`): the stand-in's list endpoint over the
// seeded postings, and the list screen in headless Chromium with a 4× CPU slow-down scrolling
// 1,000 rows. Prints the figures; run with `npm run bench`.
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
const ROWS_TO_SCROLL = 1000;
const CPU_SLOWDOWN = 4;

/** The first-load body of the daily list at a row index, with optional filter values. */
function listBody(rowIndex: number, over: Record<string, unknown> = {}) {
  return dailyListBody({ rowIndex, id: "2", ...over });
}

async function benchEndpoint(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "kovani-bench-"));
  const app = await buildServer({ dbPath: ":memory:", dataDir, staticDir: path.join(dataDir, "none") });
  try {
    const scenarios: [string, Record<string, unknown>][] = [
      ["all postings", {}],
      ["province 서울 + field work", { area_cd: "11", categoryIdx: 100 }],
      ["ages and work conditions", { search_detail: { age: ["802", "803"], workcond: ["5501"] } }],
    ];
    for (const [name, over] of scenarios) {
      const times: number[] = [];
      let rows = 0;
      for (let rowIndex = 0; ; rowIndex += 15) {
        const started = performance.now();
        const res = await app.inject({
          method: "POST",
          url: "/API/v1/Jobinfo/getDailyJobBoardList",
          headers: { "content-type": "application/json" },
          payload: JSON.stringify(listBody(rowIndex, over)),
        });
        times.push(performance.now() - started);
        const data = (res.json() as { data: unknown[] | null }).data ?? [];
        rows += data.length;
        if (data.length < 15) break;
      }
      console.log(
        `list endpoint, ${name}: ${rows} rows in ${times.length} pages, median ${fixed(median(times))} ms per page, worst ${fixed(Math.max(...times))} ms`,
      );
    }
  } finally {
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

async function benchScreen(): Promise<void> {
  const dist = path.join(os.tmpdir(), "kovani-bench-dist");
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "kovani-bench-"));
  console.log("building the app for the screen benchmark …");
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
    // The board's notice is not due: it would cover the list.
    await context.addInitScript(() => {
      localStorage.setItem("pref.nextTodayMainPopup", JSON.stringify(String(Date.now() + 86_400_000)));
    });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}/today_work`);
    const scroller = page.locator('[data-route="TodayWorkScreen"] [data-testid="list-scroll"]');
    await page.locator(".tw-card").first().waitFor();
    const lastIndex = () =>
      page.evaluate(
        'Math.max(-1, ...[...document.querySelectorAll("[data-index]")].map((e) => Number(e.getAttribute("data-index"))))',
      ) as Promise<number>;

    // Load the pages: one per second through the list's throttle.
    const loadStarted = performance.now();
    const cards = () => page.evaluate('document.querySelectorAll(".tw-card").length') as Promise<number>;
    let loaded = 0;
    while (loaded < ROWS_TO_SCROLL) {
      await scroller.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await page.waitForTimeout(250);
      loaded = await lastIndex();
      if (performance.now() - loadStarted > 180_000) throw new Error(`only ${loaded} rows loaded`);
    }
    console.log(
      `list screen: ${loaded + 1} cells loaded in ${fixed((performance.now() - loadStarted) / 1000, 1)} s`,
    );
    await scroller.evaluate((el) => {
      el.scrollTop = 0;
    });
    await page.waitForTimeout(500);

    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    // Scroll through the loaded rows at a steady 30 px per frame, recording every frame's gap.
    const result = (await page.evaluate(
      scrollThrough("TodayWorkScreen", ROWS_TO_SCROLL - 1),
    )) as ScrollResult;
    const nodesAtEnd = await page.evaluate(() => document.getElementsByTagName("*").length);
    console.log(
      `list screen, ${CPU_SLOWDOWN}× CPU slow-down: scrolled ${result.rows} cells in ${result.frames} frames (${fixed(result.seconds, 1)} s); worst frame gap ${fixed(result.worstGap, 1)} ms, 95th percentile ${fixed(result.p95, 1)} ms`,
    );
    console.log(
      `list screen DOM: ${result.maxNodes} elements at most while scrolling, ${nodesAtEnd} at the end (${await cards()} cards mounted)`,
    );
  } finally {
    await browser.close();
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

await benchEndpoint();
await benchScreen();
