// Benchmark of the diary calendar (not part of `npm test`): a member signs in from the home, opens
// "공수달력" and swipes through twelve months; for each swipe the requests the screen sends to the
// stand-in are counted, with the bodies that were sent more than once.
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { chromium, type Page } from "@playwright/test";
import { buildServer } from "../server/app";
import { fixed, median } from "./scroll_probe";

const ROOT = path.resolve(import.meta.dirname, "..");
const SWIPES = 12;
/**
 * Must outlast the pause between a reply and any follow-up request it triggers. A request that
 * starts after the window has passed is counted under the next swipe, or dropped when `sent` is
 * replaced.
 */
const QUIET_MS = 400;

interface Sent {
  path: string;
  body: string;
}

/** Resolves once no API request has been under way for `QUIET_MS`. */
function settled(page: Page, inFlight: () => number): Promise<void> {
  // Polls every 50 ms; a poll that finds a request under way restarts the clock. With the last
  // busy poll at 100 ms, the promise resolves at about 500 ms. A swipe that sends nothing still
  // costs the full window. There is no time limit: a request that never ends keeps the wait open
  // until the page closes.
  return new Promise((resolve) => {
    let quietSince = Date.now();
    const timer = setInterval(() => {
      if (inFlight() > 0) quietSince = Date.now();
      else if (Date.now() - quietSince >= QUIET_MS) {
        clearInterval(timer);
        resolve();
      }
    }, 50);
    // Without this, a page that closes with a request still counted would leave the interval
    // running and keep the Node process alive.
    page.once("close", () => {
      clearInterval(timer);
      resolve();
    });
  });
}

async function swipeLeft(page: Page): Promise<void> {
  // The route prefix ties the grid to the calendar screen. Playwright gives no box for an element
  // that is not visible, hence the check below.
  const box = await page.locator('[data-route="CalendarScreen"] [data-testid="calendar-grid"]').boundingBox();
  if (!box) throw new Error("no grid");
  await page.mouse.move(box.x + 320, box.y + 100);
  await page.mouse.down();
  // Drags 260 px to the left with 5 px of downward drift. The five steps send intermediate moves
  // of 52 px each, so the grid's gesture handling sees a drag and not a single jump.
  await page.mouse.move(box.x + 60, box.y + 105, { steps: 5 });
  await page.mouse.up();
}

async function bench(): Promise<void> {
  // The build folder has a fixed name and is emptied and reused by the next run; the data folder
  // is new for each run and removed at the end.
  const dist = path.join(os.tmpdir(), "kovani-bench-diary-dist");
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "kovani-bench-"));
  console.log("building the app for the diary benchmark …");
  execFileSync("npx", ["vite", "build", "--outDir", dist, "--emptyOutDir", "--logLevel", "error"], {
    cwd: ROOT,
    stdio: ["ignore", "ignore", "inherit"],
  });
  const executablePath = execFileSync("bash", [path.join(ROOT, "scripts/find_chromium.sh")], {
    encoding: "utf8",
  }).trim();
  const app = await buildServer({ dbPath: ":memory:", dataDir, staticDir: dist });
  // Port 0 lets the system pick a free port, which is read back from the server's address below.
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu"] });
  try {
    // Service workers are blocked because requests they handle can escape the page's request
    // events, which the counts rely on. Language and time zone are fixed so that the calendar
    // doesn't depend on the machine's settings.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: "ko-KR",
      timezoneId: "Asia/Seoul",
      serviceWorkers: "block",
    });
    const page = await context.newPage();
    let inFlight = 0;
    let sent: Sent[] = [];
    // Attached before the first navigation, so start-up requests are seen as well. Paths are
    // stored without their prefix: `/API/v1/Main/basicinfoList` becomes `/Main/basicinfoList`.
    page.on("request", (r) => {
      const url = new URL(r.url());
      if (!url.pathname.startsWith("/API/v1/")) return;
      inFlight++;
      sent.push({ path: url.pathname.slice("/API/v1".length), body: r.postData() ?? "" });
    });
    const done = () => {
      inFlight = Math.max(0, inFlight - 1);
    };
    page.on("requestfinished", done);
    page.on("requestfailed", done);

    await page.goto(`http://127.0.0.1:${port}/`);
    // A fresh context has no stored choices, so the start-up notices appear and must be closed in
    // this order. Waiting for the checkbox makes sure the second one is up before its close button
    // is clicked.
    await page.getByRole("dialog", { name: "접근권한 안내" }).getByRole("button", { name: "확인" }).click();
    await page.getByRole("checkbox", { name: "3일동안 보지 않기" }).waitFor();
    await page.getByRole("button", { name: "닫기" }).click();
    // The `aria-hidden` test keeps to the menu page on show; Playwright refuses to click when a
    // locator matches several elements.
    await page
      .locator(
        '[data-testid="home"] .home-page-menu-page:not([aria-hidden="true"]) button[aria-label="공수달력"]',
      )
      .click();
    await page.getByTestId("login-sheet").getByRole("button", { name: "ID/PW로 입장하기" }).click();
    // Exact names matter here: by default Playwright matches substrings, and "입장하기" is also part
    // of "ID/PW로 입장하기".
    const sheet = page.getByTestId("id-login-sheet");
    await sheet.getByLabel("아이디", { exact: true }).fill("worker1");
    await sheet.getByLabel("비밀번호", { exact: true }).fill("test1234!");
    await sheet.getByRole("button", { name: "입장하기", exact: true }).click();
    await page.locator('[data-route="CalendarScreen"] [data-testid="calendar-grid"]').waitFor();
    // Lets the calendar's own first load finish, so that its requests are not charged to the first
    // swipe.
    await settled(page, () => inFlight);

    const perSwipe: number[] = [];
    const duplicates: number[] = [];
    const byPath = new Map<string, number>();
    for (let i = 0; i < SWIPES; i++) {
      // The request listener reads the variable, not a particular array, so later requests land in
      // the new one. Reset it after the previous swipe has settled and before the next drag.
      sent = [];
      await swipeLeft(page);
      await settled(page, () => inFlight);
      perSwipe.push(sent.length);
      const seen = new Set<string>();
      // Counts repeats beyond the first: the same path and body sent three times adds 2.
      let twice = 0;
      for (const s of sent) {
        const key = `${s.path} ${s.body}`;
        if (seen.has(key)) twice++;
        seen.add(key);
        // Summed over the whole run and divided by `SWIPES` when printed: 24 requests to one
        // endpoint show as 2.00 per swipe.
        byPath.set(s.path, (byPath.get(s.path) ?? 0) + 1);
      }
      duplicates.push(twice);
    }
    // Printed as a check on the gesture: if the drags had not turned the calendar, the month would
    // show it.
    const month = await page
      .locator('[data-route="CalendarScreen"] [data-testid="calendar-month"]')
      .textContent();
    console.log(`diary calendar, ${SWIPES} swipes (ending on ${month}):`);
    console.log(
      `  requests per swipe: median ${fixed(median(perSwipe), 1)}, ${Math.min(...perSwipe)}–${Math.max(...perSwipe)} (${perSwipe.join(" ")})`,
    );
    console.log(`  repeated bodies per swipe: ${duplicates.join(" ")}`);
    console.log(
      `  by endpoint, per swipe: ${[...byPath].map(([p, n]) => `${p} ${fixed(n / SWIPES, 2)}`).join(", ")}`,
    );
  } finally {
    // The browser goes first so that no page calls a server that is shutting down; the data folder
    // goes last, once the server has let go of it.
    await browser.close();
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

await bench();
