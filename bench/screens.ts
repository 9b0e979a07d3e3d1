// The long screens at real size (not part of `npm test`): a chat room with a 3,000-line thread,
// the community's talk tab, the job-ad board and the agency directory with 1,000 rows loaded, on a
// copy of the sample data grown to real size (bench/grow.ts); headless Chromium at 390×844 with a
// 4× CPU slow-down.
// For each: how long the screen takes to show its rows, the most elements in the page while it
// scrolls, and the frame gaps scrolling 300 rows at a time (30 px a frame), passes going down and
// up through the loaded rows, and how many of those frames the browser counted as long (over 50 ms
// of the page's own work). Run with `tsx bench/screens.ts` (part of `npm run bench`;
// BENCH_RUNS sets the passes, BENCH_SCREENS=chat,community,employ,agency the screens).
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { performance } from "node:perf_hooks";
import { type Browser, type BrowserContext, chromium, type Page } from "@playwright/test";
import { buildServer } from "../server/app";
import { openDb } from "../server/db";
import { growData, REAL_SIZE } from "./grow";
import { fixed, median, printTable } from "./scroll_probe";

const ROOT = path.resolve(import.meta.dirname, "..");
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SCREENS = new Set((process.env.BENCH_SCREENS ?? "chat,community,employ,agency").split(","));
const CPU_SLOWDOWN = 4;
/** The lists are loaded this far before they are scrolled. */
const LIST_ROWS = 1000;
const THREAD_LINES = REAL_SIZE.threadLines;
const PASSWORD = "test1234!";
/** The member of the grown data's long thread ("worker1"), who opens it. */
const READER = "worker1";
const ROWS_PER_PASS = 300;
const SHOWN = '.app-page:not([hidden]):not([aria-hidden="true"])';

interface ScrollPass {
  worstGap: number;
  p95: number;
  over50: number;
  rows: number;
  maxNodes: number;
  /** Frames whose main-thread work took over 50 ms (the browser's long animation frames). */
  longFrames: number;
}

/**
 * Runs in the page: scrolls the shown page's scroll view `rows` rows on (30 px a frame; up when
 * `up`), recording each frame's gap and, every tenth frame, the element count and the rows passed
 * (a row is known by the `data-index` of the row window's row around it, or else by its place
 * among the list's rows).
 */
const SCROLL_PASS = `([scrollSelector, rowSelector, rows, up]) => new Promise((resolve) => {
  const el = document.querySelector(scrollSelector);
  const indexAt = () => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const placed = hit && hit.closest("[data-index]");
    if (placed) return Number(placed.dataset.index);
    const row = hit && hit.closest(rowSelector);
    if (!row) return undefined;
    return Array.prototype.indexOf.call(row.parentElement.children, row);
  };
  const from = indexAt() ?? 0;
  const gaps = [];
  let maxNodes = 0;
  let passed = 0;
  let last = performance.now();
  const step = (now) => {
    gaps.push(now - last);
    last = now;
    el.scrollTop += up ? -30 : 30;
    if (gaps.length % 10 === 0) {
      maxNodes = Math.max(maxNodes, document.getElementsByTagName("*").length);
      const at = indexAt();
      if (at !== undefined) passed = Math.abs(at - from);
    }
    const atEnd = up ? el.scrollTop <= 0 : el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    // A pass that cannot tell its rows ends after a fixed number of frames.
    if (passed >= rows || atEnd || gaps.length > 6000) {
      const sorted = gaps.slice(2).sort((a, b) => a - b);
      resolve({
        worstGap: sorted[sorted.length - 1] || 0,
        p95: sorted[Math.floor(sorted.length * 0.95)] || 0,
        over50: sorted.filter((g) => g > 50).length,
        rows: passed,
        maxNodes,
      });
      return;
    }
    requestAnimationFrame(step);
  };
  // Two quiet frames first, so the probe's own start is not counted.
  requestAnimationFrame(() => requestAnimationFrame((now) => { last = now; requestAnimationFrame(step); }));
})`;

/** `RUNS` passes of `ROWS_PER_PASS` rows, turning at either end of the loaded rows. */
async function scrollPasses(
  page: Page,
  scrollSelector: string,
  rowSelector: string,
  startUp: boolean,
): Promise<ScrollPass[]> {
  // A gap over 50 ms with no long frame behind it was not the page's script, style or layout.
  await page.evaluate(`(() => {
    window.__longFrames = 0;
    new PerformanceObserver((list) => { window.__longFrames += list.getEntries().length; })
      .observe({ type: "long-animation-frame" });
  })()`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  const passes: ScrollPass[] = [];
  let up = startUp;
  try {
    while (passes.length < RUNS) {
      await page.evaluate("window.__longFrames = 0");
      const pass = (await page.evaluate(
        `(${SCROLL_PASS})(${JSON.stringify([scrollSelector, rowSelector, ROWS_PER_PASS, up])})`,
      )) as ScrollPass;
      // The observer reports after the frame: one more frame first.
      pass.longFrames = (await page.evaluate(
        "new Promise((r) => requestAnimationFrame(() => setTimeout(() => r(window.__longFrames), 0)))",
      )) as number;
      // A pass that met an end at once turns without counting.
      if (pass.rows >= 10) passes.push(pass);
      if (pass.rows < ROWS_PER_PASS) up = !up;
    }
  } finally {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  }
  return passes;
}

function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "ko-KR",
    timezoneId: "Asia/Seoul",
    bypassCSP: true,
  });
}

/** Closes the notices of a first start (the permission notice, then the service's notice). */
async function closeNotices(page: Page): Promise<void> {
  for (let i = 0; i < 4; i++) {
    const dialog = page.getByRole("dialog").first();
    try {
      await dialog.waitFor({ state: "visible", timeout: i === 0 ? 8000 : 2000 });
    } catch {
      return;
    }
    const handle = await dialog.elementHandle();
    const close = dialog.getByRole("button", { name: /^(확인|닫기)$/ });
    if (await close.count()) await close.first().click();
    else await page.keyboard.press("Escape");
    await handle?.waitForElementState("hidden");
  }
}

/** Scrolls the shown list to its end until `rows` rows are loaded (the pages come one by one). */
async function loadRows(page: Page, scrollSelector: string, rows: number): Promise<void> {
  const started = performance.now();
  for (;;) {
    const loaded = (await page.evaluate(
      `Math.max(-1, ...[...document.querySelectorAll(${JSON.stringify(`${scrollSelector} [data-index]`)})].map((e) => Number(e.dataset.index)), document.querySelectorAll(${JSON.stringify(`${scrollSelector} li`)}).length - 1)`,
    )) as number;
    if (loaded >= rows - 1) return;
    if (performance.now() - started > 600_000) throw new Error(`only ${loaded + 1} rows loaded`);
    // Back a little first: a page asked for too soon after the last is not sent, and a view
    // already at its end would report no scroll.
    await page.locator(scrollSelector).evaluate(
      (el) =>
        new Promise<void>((resolve) => {
          el.scrollTop -= 100;
          requestAnimationFrame(() => {
            el.scrollTop = el.scrollHeight;
            resolve();
          });
        }),
    );
    await page.waitForTimeout(250);
  }
}

interface ScreenFigures {
  name: string;
  /** From the tap (a list: the page's opening) to the rows drawn, at 4× CPU. */
  shownMs: number;
  passes: ScrollPass[];
}

async function benchChat(browser: Browser, origin: string): Promise<ScreenFigures> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.locator(`${SHOWN}[data-route="home"]`).waitFor({ timeout: 30_000 });
    await closeNotices(page);
    await page
      .getByRole("button", { name: /메시지/ })
      .first()
      .click();
    await page.getByTestId("login-sheet").getByRole("button", { name: "ID/PW로 입장하기" }).click();
    const sheet = page.getByTestId("id-login-sheet");
    await sheet.getByLabel("아이디", { exact: true }).fill(READER);
    await sheet.getByLabel("비밀번호", { exact: true }).fill(PASSWORD);
    await sheet.getByRole("button", { name: "입장하기", exact: true }).click();
    const row = page.locator(`${SHOWN} .mi-row`).filter({ hasText: `(${THREAD_LINES})` });
    await row.first().waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const tapped = performance.now();
    await row.first().locator(".mi-content").click();
    const room = `${SHOWN}[data-route="MessageChatScreen"]`;
    // The thread shows its last line at the bottom of the view.
    await page.waitForFunction(
      `(() => {
        const list = document.querySelector(${JSON.stringify(`${room} .mc-list`)});
        if (!list) return false;
        const lines = [...list.querySelectorAll(".mc-line")];
        const lastLine = lines[lines.length - 1];
        if (!lastLine || !lastLine.textContent.includes("(${THREAD_LINES})")) return false;
        const a = lastLine.getBoundingClientRect();
        const b = list.getBoundingClientRect();
        return a.bottom <= b.bottom + 1 && a.top >= b.top;
      })()`,
      null,
      { polling: "raf", timeout: 120_000 },
    );
    const shownMs = performance.now() - tapped;
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await page.waitForTimeout(500);
    const passes = await scrollPasses(page, `${room} .mc-list`, ".mc-line", true);
    return { name: `chat room, ${THREAD_LINES.toLocaleString("en")} lines`, shownMs, passes };
  } finally {
    await context.close();
  }
}

/** A list screen opened at its path; its rows loaded to `LIST_ROWS`, then scrolled through. */
async function benchList(
  browser: Browser,
  origin: string,
  name: string,
  urlPath: string,
  scrollSelector: string,
  rowSelector: string,
): Promise<ScreenFigures> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const started = performance.now();
    await page.goto(`${origin}${urlPath}`);
    await page.locator(`${scrollSelector} ${rowSelector}`).first().waitFor({ timeout: 60_000 });
    const shownMs = performance.now() - started;
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await closeNotices(page);
    await loadRows(page, scrollSelector, LIST_ROWS);
    await page.locator(scrollSelector).evaluate((el) => {
      el.scrollTop = 0;
    });
    await page.waitForTimeout(500);
    const passes = await scrollPasses(page, scrollSelector, rowSelector, false);
    return { name, shownMs, passes };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), "kovani-bench-screens-"));
  const dist = path.join(work, "app");
  console.log("building the app for the screens bench …");
  execFileSync("npx", ["vite", "build", "--outDir", dist, "--emptyOutDir", "--logLevel", "error"], {
    cwd: ROOT,
    stdio: ["ignore", "ignore", "inherit"],
  });
  const dataDir = path.join(work, "data");
  const dbPath = path.join(dataDir, "kovani.db");
  await (await buildServer({ dbPath, dataDir, staticDir: dist })).close();
  const db = openDb(dbPath);
  try {
    // Every list at real size and the long thread; no further inbox rooms, no diary.
    growData(db, { ...REAL_SIZE, rooms: 0, diaryDays: 0 });
  } finally {
    db.close();
  }
  const app = await buildServer({ dbPath, dataDir, staticDir: dist });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  const origin = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;
  const executablePath = execFileSync("bash", [path.join(ROOT, "scripts/find_chromium.sh")], {
    encoding: "utf8",
  }).trim();
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu"] });
  const results: ScreenFigures[] = [];
  const done = (r: ScreenFigures) => {
    results.push(r);
    const each = r.passes.map(
      (p) => `${fixed(p.worstGap, 1)}/${fixed(p.p95, 1)}/${p.over50}/${p.longFrames}/${p.rows}`,
    );
    console.log(
      `${r.name}: shown in ${fixed(r.shownMs, 0)} ms; worst/p95/over-50/long frames/rows per pass ${each.join(", ")}`,
    );
  };
  const scroller = (route: string) => `${SHOWN}[data-route="${route}"] [data-testid="list-scroll"]`;
  try {
    if (SCREENS.has("chat")) done(await benchChat(browser, origin));
    if (SCREENS.has("community"))
      done(
        await benchList(
          browser,
          origin,
          "community talk tab, 1,000 rows",
          "/community",
          `${SHOWN}[data-route="CommunityScreen"] .cm-page:not([hidden]) .cm-tab-scroll`,
          ".cm-rows > *",
        ),
      );
    if (SCREENS.has("employ"))
      done(
        await benchList(
          browser,
          origin,
          "job-ad board, 1,000 rows",
          "/employ",
          scroller("EmploymentScreen"),
          ".frame-sliver-row",
        ),
      );
    if (SCREENS.has("agency"))
      done(
        await benchList(
          browser,
          origin,
          "agency directory, 1,000 rows",
          "/agency",
          scroller("AgencyScreen"),
          ".frame-sliver-row",
        ),
      );
  } finally {
    await browser.close();
    await app.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
  console.log(`\n${CPU_SLOWDOWN}× CPU, 390×844; medians of ${RUNS} passes of ${ROWS_PER_PASS} rows\n`);
  printTable([
    [
      "screen",
      "rows shown",
      "elements, most",
      "worst gap",
      "p95 gap",
      "gaps > 50 ms / 300 rows",
      "long frames / 300 rows",
    ],
    ...results.map((r) => {
      const rows = Math.max(
        1,
        r.passes.reduce((n, p) => n + p.rows, 0),
      );
      const per300 = (count: (p: ScrollPass) => number) =>
        fixed((r.passes.reduce((n, p) => n + count(p), 0) / rows) * 300, 1);
      return [
        r.name,
        `${fixed(r.shownMs, 0)} ms`,
        String(Math.max(...r.passes.map((p) => p.maxNodes))),
        `${fixed(median(r.passes.map((p) => p.worstGap)), 1)} ms`,
        `${fixed(median(r.passes.map((p) => p.p95)), 1)} ms`,
        per300((p) => p.over50),
        per300((p) => p.longFrames),
      ];
    }),
    ["goal", "", "< 1,500", "", "≤ 17 ms", "≤ 1", ""],
  ]);
}

await main();
