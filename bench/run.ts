// The speed bench (not part of `npm test`): this app side by side with a bare page of the same
// stack (React, React Router and the font, bench/bare/, built here with the same Vite setup and
// served by the same stand-in), in headless Chromium at 390×844 with a 4× CPU slow-down and a slow
// phone network; then the stand-in's daily list at 50,000 postings. Medians of five; one table.
// Run with `npm run bench` (BENCH_RUNS changes the number of runs; BENCH_ONLY=start, scroll or
// endpoint, comma-separated, measures only those).
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { performance } from "node:perf_hooks";
import { gzipSync } from "node:zlib";
import { type Browser, type BrowserContext, chromium, type Page } from "@playwright/test";
import react from "@vitejs/plugin-react";
import type { FastifyInstance } from "fastify";
import { build } from "vite";
import { precompress } from "../scripts/build/precompress";
import { productionRouter } from "../scripts/build/production_router";
import { buildServer } from "../server/app";
import { openDb } from "../server/db";
import { dailyListBody } from "../server/test_support";
import { median, printTable } from "./scroll_probe";

const ROOT = path.resolve(import.meta.dirname, "..");
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const ONLY = new Set((process.env.BENCH_ONLY ?? "start,scroll,endpoint").split(","));
const CPU_SLOWDOWN = 4;
/** A slow phone network: 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up. */
const NETWORK = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 };
const ROWS_TO_SCROLL = 1000;
const BIG_BOARD = 50_000;

const fixed = (n: number, digits = 1) => n.toFixed(digits);

interface Served {
  name: string;
  dist: string;
  app: FastifyInstance;
  origin: string;
}

async function serve(name: string, dist: string, work: string): Promise<Served> {
  const app = await buildServer({
    dbPath: ":memory:",
    dataDir: path.join(work, `data-${name}`),
    staticDir: dist,
  });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return { name, dist, app, origin: `http://127.0.0.1:${port}` };
}

async function buildBoth(work: string): Promise<{ appDist: string; bareDist: string }> {
  const appDist = path.join(work, "app");
  const bareDist = path.join(work, "bare");
  console.log("building the app and the bare page …");
  execFileSync("npx", ["vite", "build", "--outDir", appDist, "--emptyOutDir", "--logLevel", "error"], {
    cwd: ROOT,
    stdio: ["ignore", "ignore", "inherit"],
  });
  await build({
    root: path.join(ROOT, "bench/bare"),
    configFile: false,
    logLevel: "error",
    plugins: [react(), productionRouter(), precompress()],
    build: { outDir: bareDist, emptyOutDir: true },
  });
  return { appDist, bareDist };
}

/** What the page says on the console once the home is ready, followed by the time. */
const HOME_SEEN = "home ready at ";

/**
 * Runs in the page: the time from the navigation's start until the home's "당일 지급" button is
 * drawn, visible and not inside a hidden or inert page; false before.
 */
const HOME_READY = `() => {
  const button = [...document.querySelectorAll("button")].find((b) => b.textContent.includes("당일 지급"));
  if (!button || button.closest("[hidden], [inert], [aria-hidden=true]")) return false;
  const box = button.getBoundingClientRect();
  if (box.width === 0 || box.height === 0 || box.bottom > innerHeight) return false;
  return performance.now();
}`;

/** The .js files whose reply had ended by `until` (ms since the navigation's start). */
const JS_LOADED = `(until) => performance.getEntriesByType("resource")
  .filter((e) => new URL(e.name).pathname.endsWith(".js") && e.responseEnd <= until)
  .map((e) => new URL(e.name).pathname)`;

async function slowDown(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", NETWORK);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
}

function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "ko-KR",
    timezoneId: "Asia/Seoul",
    serviceWorkers: "allow",
    // The probes are evaluated as text; the page's own scripts are unaffected.
    bypassCSP: true,
  });
}

/** Keeps the page's long tasks from its first script on (Chromium buffers none of them). */
const RECORD_LONG_TASKS = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: "longtask" });
})()`;

/**
 * From the page's first script on, checks at every animation frame whether the home is ready and
 * says when it first is on the console. The start is watched from inside the page: a probe sent
 * in by the test driver is a script of about 50 ms at this CPU that lands somewhere in the start,
 * in one page before its first script and in another while it waits for its replies.
 */
const WATCH_HOME = `(() => {
  const ready = ${HOME_READY};
  const check = () => {
    const at = ready();
    if (at === false) requestAnimationFrame(check);
    else console.log("${HOME_SEEN}" + at);
  };
  requestAnimationFrame(check);
})()`;

/**
 * Runs in the page: the total blocking time of the start (what each task after the first
 * contentful paint runs over 50 ms), once no long task has come for `quietMs`; undefined before.
 */
const BLOCKING_TIME = `(quietMs) => {
  const tasks = window.__longTasks || [];
  const lastEnd = tasks.reduce((t, [start, duration]) => Math.max(t, start + duration), 0);
  if (performance.now() - lastEnd < quietMs) return undefined;
  const paint = performance.getEntriesByName("first-contentful-paint")[0];
  const from = paint ? paint.startTime : 0;
  return {
    ms: tasks.reduce((sum, [start, duration]) => {
      const end = start + duration;
      if (end <= from) return sum;
      return sum + Math.max(0, end - Math.max(start, from) - 50);
    }, 0),
  };
}`;

/**
 * The start's total blocking time: the page is waited for until it has been quiet for 3 s. Asked
 * with plain evaluations, so that the driver's own probe script adds no long task of its own.
 */
async function blockingTime(page: Page): Promise<number> {
  const until = Date.now() + 60_000;
  for (;;) {
    const result = (await page.evaluate(`(${BLOCKING_TIME})(3000)`)) as { ms: number } | undefined;
    if (result) return result.ms;
    if (Date.now() > until) throw new Error("the start did not settle within 60 s");
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** Navigates and gives the time at which the page said the home was ready (see WATCH_HOME). */
async function timeToHome(page: Page, url: string): Promise<number> {
  const seen = page.waitForEvent("console", {
    predicate: (message) => message.text().startsWith(HOME_SEEN),
    timeout: 120_000,
  });
  await page.goto(url, { waitUntil: "commit" });
  return Number((await seen).text().slice(HOME_SEEN.length));
}

interface StartFigures {
  cold: number;
  jsKb: number;
  warm: number;
  coldTbt: number;
  warmTbt: number;
  /** A third start: the browser now has the code it compiled on the second one (its code cache). */
  third: number;
  thirdTbt: number;
}

/**
 * A first start in a fresh profile, then a second start once the first has settled, then a third:
 * the browser keeps the compiled code of scripts it has run from a cache only from the second run
 * on, so the third start is the one a phone makes every day.
 */
async function measureStart(browser: Browser, target: Served): Promise<StartFigures> {
  const context = await phoneContext(browser);
  await context.addInitScript(RECORD_LONG_TASKS);
  await context.addInitScript(WATCH_HOME);
  try {
    const page = await context.newPage();
    await slowDown(context, page);
    const cold = await timeToHome(page, `${target.origin}/`);
    const coldTbt = await blockingTime(page);
    const files = (await page.evaluate(`(${JS_LOADED})(${cold})`)) as string[];
    const jsKb = [...new Set(files)].reduce(
      (kb, file) => kb + gzipSync(fs.readFileSync(path.join(target.dist, file))).length / 1024,
      0,
    );
    await page.waitForLoadState("networkidle");
    // The worker has kept the shell (where the page has one) before the second start.
    await page.evaluate(
      `navigator.serviceWorker && navigator.serviceWorker.getRegistration().then((r) => r && navigator.serviceWorker.ready)`,
    );
    const warm = await timeToHome(page, `${target.origin}/`);
    const warmTbt = await blockingTime(page);
    await page.waitForLoadState("networkidle");
    const third = await timeToHome(page, `${target.origin}/`);
    const thirdTbt = await blockingTime(page);
    return { cold, jsKb, warm, coldTbt, warmTbt, third, thirdTbt };
  } finally {
    await context.close();
  }
}

interface ScrollResult {
  worstGap: number;
  p95: number;
  frames: number;
  rows: number;
}

/**
 * Runs in the page: back to the top, then, once the list has settled there (ten frames in a row
 * within 20 ms, so the jump of the probe itself is not counted), scrolls the list 30 px per frame
 * until the target row shows, recording every frame's gap. Kept as text so the bundler adds
 * nothing to it.
 */
const SCROLL_THROUGH = `([selector, target]) => new Promise((resolve) => {
  const el = document.querySelector(selector);
  el.scrollTop = 0;
  let calm = 0;
  let waited = 0;
  let before = performance.now();
  const settle = (now) => {
    calm = now - before < 20 ? calm + 1 : 0;
    before = now;
    waited += 1;
    if (calm >= 10 || waited > 300) requestAnimationFrame(start);
    else requestAnimationFrame(settle);
  };
  const gaps = [];
  let last = performance.now();
  let shown = 0;
  const step = (now) => {
    gaps.push(now - last);
    last = now;
    el.scrollTop += 30;
    if (gaps.length % 10 === 0) {
      shown = Math.max(shown, ...[...el.querySelectorAll("[data-index]")].map((e) => Number(e.getAttribute("data-index"))));
    }
    if (shown >= target || el.scrollTop + el.clientHeight >= el.scrollHeight - 2) {
      const sorted = gaps.slice(2).sort((a, b) => a - b);
      resolve({
        worstGap: sorted[sorted.length - 1] || 0,
        p95: sorted[Math.floor(sorted.length * 0.95)] || 0,
        frames: gaps.length,
        rows: shown + 1,
      });
      return;
    }
    requestAnimationFrame(step);
  };
  const start = (now) => {
    last = now;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(settle);
})`;

async function scrollRuns(page: Page, selector: string): Promise<ScrollResult[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  const results: ScrollResult[] = [];
  for (let i = 0; i < RUNS; i++) {
    results.push(
      (await page.evaluate(
        `(${SCROLL_THROUGH})(${JSON.stringify([selector, ROWS_TO_SCROLL - 1])})`,
      )) as ScrollResult,
    );
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  return results;
}

/** The daily list with 1,000 rows loaded, scrolled through at 4× CPU; and the bare page's list. */
async function measureScroll(
  browser: Browser,
  app: Served,
  bare: Served,
): Promise<[ScrollResult[], ScrollResult[]]> {
  const context = await phoneContext(browser);
  try {
    // The board's notice is not due (its time is stored as a number): it would cover the list.
    await context.addInitScript(() => {
      localStorage.setItem("nextTodayMainPopup", JSON.stringify(Date.now() + 86_400_000));
    });
    const page = await context.newPage();
    const selector = '[data-route="TodayWorkScreen"] [data-testid="list-scroll"]';
    await page.goto(`${app.origin}/today_work`);
    await page.locator(".tw-card").first().waitFor();
    const scroller = page.locator(selector);
    const lastIndex = () =>
      page.evaluate(
        'Math.max(-1, ...[...document.querySelectorAll("[data-index]")].map((e) => Number(e.getAttribute("data-index"))))',
      ) as Promise<number>;
    const started = performance.now();
    let loaded = 0;
    while (loaded < ROWS_TO_SCROLL - 1) {
      await scroller.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await page.waitForTimeout(250);
      loaded = await lastIndex();
      if (performance.now() - started > 240_000) throw new Error(`only ${loaded + 1} rows loaded`);
    }
    const appRuns = await scrollRuns(page, selector);
    await page.goto(`${bare.origin}/list`);
    await page.locator('[data-index="0"]').waitFor();
    const bareRuns = await scrollRuns(page, '[data-testid="list-scroll"]');
    return [appRuns, bareRuns];
  } finally {
    await context.close();
  }
}

/** Copies the seeded postings until the board holds `rows` of them. */
function growBoard(dbPath: string, rows: number): number {
  const db = openDb(dbPath);
  try {
    const columns = (db.prepare("PRAGMA table_info(daily_jobs)").all() as { name: string }[])
      .map((c) => c.name)
      .filter((name) => name !== "idx")
      .join(", ");
    const count = () =>
      db.prepare("SELECT count(*) FROM daily_jobs WHERE job_div = '2'").pluck().get() as number;
    while (count() < rows) {
      db.prepare(
        `INSERT INTO daily_jobs (${columns}) SELECT ${columns} FROM daily_jobs WHERE job_div = '2' ORDER BY idx LIMIT ?`,
      ).run(rows - count());
    }
    return count();
  } finally {
    db.close();
  }
}

interface EndpointFigure {
  name: string;
  rows: number;
  pages: number;
  p50: number;
  worst: number;
}

async function measureEndpoint(work: string): Promise<{ postings: number; figures: EndpointFigure[] }> {
  const dataDir = path.join(work, "data-board");
  const dbPath = path.join(dataDir, "kovani.db");
  const none = path.join(dataDir, "none");
  await (await buildServer({ dbPath, dataDir, staticDir: none })).close();
  const postings = growBoard(dbPath, BIG_BOARD);
  const app = await buildServer({ dbPath, dataDir, staticDir: none });
  const scenarios: [string, Record<string, unknown>][] = [
    ["all postings", {}],
    ["province 서울 + field work", { area_cd: "11", categoryIdx: 100 }],
    ["ages and work conditions", { search_detail: { age: ["802", "803"], workcond: ["5501"] } }],
  ];
  const figures: EndpointFigure[] = [];
  try {
    for (const [name, over] of scenarios) {
      const times: number[] = [];
      let rows = 0;
      for (let rowIndex = 0; ; rowIndex += 15) {
        const started = performance.now();
        const res = await app.inject({
          method: "POST",
          url: "/API/v1/Jobinfo/getDailyJobBoardList",
          headers: { "content-type": "application/json" },
          payload: JSON.stringify(dailyListBody({ rowIndex, id: "2", ...over })),
        });
        times.push(performance.now() - started);
        const data = (res.json() as { data: unknown[] | null }).data ?? [];
        rows += data.length;
        if (data.length < 15) break;
      }
      figures.push({ name, rows, pages: times.length, p50: median(times), worst: Math.max(...times) });
    }
  } finally {
    await app.close();
  }
  return { postings, figures };
}

function chromiumPath(): string {
  return execFileSync("bash", [path.join(ROOT, "scripts/find_chromium.sh")], { encoding: "utf8" }).trim();
}

async function main(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), "kovani-bench-"));
  const { appDist, bareDist } = await buildBoth(work);
  const app = await serve("app", appDist, work);
  const bare = await serve("bare", bareDist, work);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
  try {
    const starts: Record<string, StartFigures[]> = { app: [], bare: [] };
    for (let i = 0; ONLY.has("start") && i < RUNS; i++) {
      for (const target of [app, bare]) {
        const figures = await measureStart(browser, target);
        starts[target.name].push(figures);
        console.log(
          `run ${i + 1}, ${target.name}: cold ${fixed(figures.cold, 0)} ms, JS ${fixed(figures.jsKb)} KB, warm ${fixed(figures.warm, 0)} ms, third ${fixed(figures.third, 0)} ms, blocking ${fixed(figures.coldTbt, 0)} / ${fixed(figures.warmTbt, 0)} / ${fixed(figures.thirdTbt, 0)} ms`,
        );
      }
    }
    let appScroll: ScrollResult[] = [];
    let bareScroll: ScrollResult[] = [];
    if (ONLY.has("scroll")) {
      console.log("scrolling the list …");
      [appScroll, bareScroll] = await measureScroll(browser, app, bare);
      for (const [name, runs] of [
        ["app", appScroll],
        ["bare", bareScroll],
      ] as const) {
        const each = runs.map((r) => `${fixed(r.worstGap)}/${fixed(r.p95)}`).join(", ");
        console.log(`scroll, ${name}: worst/p95 gap per run ${each} ms`);
      }
    }
    let board: Awaited<ReturnType<typeof measureEndpoint>> = { postings: 0, figures: [] };
    if (ONLY.has("endpoint")) {
      console.log("the list endpoint at 50,000 postings …");
      board = await measureEndpoint(work);
    }

    const of = (name: string, pick: (f: StartFigures) => number) => median(starts[name].map(pick));
    const ratioRow = (label: string, a: number, b: number, unit: string, goal: string, digits = 0) => [
      label,
      `${fixed(a, digits)} ${unit}`,
      `${fixed(b, digits)} ${unit}`,
      `${(a / b).toFixed(2)}×`,
      goal,
    ];
    const gap = (runs: ScrollResult[]) => median(runs.map((r) => r.worstGap));
    const rows = [
      ["figure", "this app", "bare page", "ratio", "goal"],
      ...(ONLY.has("start") ? startRows() : []),
      ...(ONLY.has("scroll") ? [scrollRow()] : []),
      ...board.figures.map((f) => [
        `list endpoint p50, ${f.name} (${board.postings.toLocaleString("en")} postings)`,
        `${fixed(f.p50, 2)} ms`,
        "",
        "",
        `≤ 5 ms (worst ${fixed(f.worst)} ms, ${f.pages} pages)`,
      ]),
    ];
    function startRows() {
      return [
        ratioRow(
          "cold start → home interactive",
          of("app", (f) => f.cold),
          of("bare", (f) => f.cold),
          "ms",
          "≤ 1.5×",
        ),
        ratioRow(
          "JS (gzip) before that, first start",
          of("app", (f) => f.jsKb),
          of("bare", (f) => f.jsKb),
          "KB",
          "≤ 1.35×",
          1,
        ),
        ratioRow(
          "warm start → home interactive",
          of("app", (f) => f.warm),
          of("bare", (f) => f.warm),
          "ms",
          "≤ 1.2×",
        ),
        ratioRow(
          "third start (code cached) → home interactive",
          of("app", (f) => f.third),
          of("bare", (f) => f.third),
          "ms",
          "≤ 1.2×",
        ),
        blockingRow("total blocking time, cold start", (f) => f.coldTbt),
        blockingRow("total blocking time, warm start", (f) => f.warmTbt),
        blockingRow("total blocking time, third start", (f) => f.thirdTbt),
      ];
    }
    function blockingRow(label: string, pick: (f: StartFigures) => number) {
      return [label, `${fixed(of("app", pick), 0)} ms`, `${fixed(of("bare", pick), 0)} ms`, "", "≤ 150 ms"];
    }
    function scrollRow() {
      return ratioRow(
        `worst frame gap, ${ROWS_TO_SCROLL}-row scroll, ${CPU_SLOWDOWN}× CPU`,
        gap(appScroll),
        gap(bareScroll),
        "ms",
        "≤ 50 ms",
        1,
      );
    }
    console.log(
      `\nmedians of ${RUNS}; ${CPU_SLOWDOWN}× CPU, ${NETWORK.latency} ms latency, 1.6 Mbit/s down; 390×844\n`,
    );
    printTable(rows);
  } finally {
    await browser.close();
    await app.app.close();
    await bare.app.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

await main();
