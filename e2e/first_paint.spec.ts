import { expect, test } from "@playwright/test";
import { HomePage } from "./pages/home_page";

// On a slow network the page itself draws the splash before any of its code has come; the app
// takes over from it without a blank or changed frame.

test("the splash shows before the code arrives, and the app takes over without a blank frame", async ({
  page,
}) => {
  const app = new HomePage(page);
  // What stood on screen at every painted frame: the splash (the page's or the app's), the home,
  // or neither; and whether the logo ever stood anywhere else.
  await page.addInitScript(() => {
    const seen: { frames: string[]; logoAt: string[] } = { frames: [], logoAt: [] };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    const shownBox = (sel: string) => {
      const el = document.querySelector(sel);
      if (!el || el.closest("[hidden]")) return undefined;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 ? box : undefined;
    };
    const look = () => {
      const logo = shownBox("#boot-splash svg") ?? shownBox(".splash-logo");
      const what = shownBox('[data-testid="home"]') ? "home" : logo ? "splash" : "blank";
      if (seen.frames.at(-1) !== what) seen.frames.push(what);
      if (logo) {
        const at = `${Math.round(logo.left)},${Math.round(logo.top)},${Math.round(logo.width)}`;
        if (!seen.logoAt.includes(at)) seen.logoAt.push(at);
      }
      if (what !== "home") requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  // The code is held back until the splash has been seen.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });

  await page.goto("/", { waitUntil: "commit" });
  const boot = page.locator("#boot-splash svg");
  await expect(boot).toBeVisible();
  await expect(page.locator("#root")).toBeEmpty();
  release();

  await app.expectHome();
  await expect(page.locator("#boot-splash")).toHaveCount(0);
  const seen = await page.evaluate(
    () => (window as unknown as { __seen: { frames: string[]; logoAt: string[] } }).__seen,
  );
  expect(seen.frames.slice(seen.frames.indexOf("splash"))).toEqual(["splash", "home"]);
  // The app's logo stands where the page's stood.
  expect(seen.logoAt).toHaveLength(1);
});
