/*
 * Drives a phone-sized Chromium through the locally served app and saves three screenshots of one
 * home summary section: its list, the first item's detail, and that detail scrolled down. The
 * section's kind comes from the command line and also names the files. Fixed waits pace the steps,
 * so each one relies on the screen before it having settled.
 */
import { chromium } from "@playwright/test";

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH });
const ctx = await browser.newContext({
  viewport: { width: 390, height: 844 },
  locale: "ko-KR",
  timezoneId: "Asia/Seoul",
  isMobile: true,
  hasTouch: true,
});
const page = await ctx.newPage();
page.on("pageerror", (e) => console.log("PAGEERROR", e.message));
page.on("console", (m) => {
  if (m.type() === "error") console.log("CONSOLE", m.text());
});
const top = () => page.locator(".app-page:not([hidden])");
await page.goto("http://127.0.0.1:8124/");
await page.waitForTimeout(3500);
// Closes up to three dialogs, the last in the page first, since an open one could take the clicks
// meant for the page.
for (let i = 0; i < 3; i++) {
  const d = page.getByRole("dialog").last();
  if (await d.isVisible().catch(() => false)) {
    const b = d.getByRole("button", { name: /확인|닫기/ }).first();
    if (await b.isVisible().catch(() => false)) await b.click();
    await page.waitForTimeout(500);
  }
}
const which = process.argv[2];
const slide = page.locator(`.home-summary-slide[data-kind="${which}"]`).first();
await slide.getByRole("button", { name: "더보기" }).click();
await page.waitForTimeout(2500);
await page.screenshot({ path: `/tmp/i24/${which}_list.png` });
await top()
  .locator(which === "edu" ? ".se-card" : ".ac-card")
  .first()
  .click();
await page.waitForTimeout(2000);
await page.screenshot({ path: `/tmp/i24/${which}_detail.png` });
await top()
  .locator(".frame-default-body > *")
  .first()
  .evaluate((el) => {
    const s = el.querySelector(".acd-scroll, .sed-scroll");
    if (s) s.scrollTop = 600;
  });
await page.waitForTimeout(500);
await page.screenshot({ path: `/tmp/i24/${which}_detail2.png` });
await browser.close();
