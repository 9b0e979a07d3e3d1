import type { Page } from "@playwright/test";

/**
 * Closes the notices a start shows (the permission notice, the home's and a board's notices), one
 * after another. The first comes with its code once the home is drawn, which on a busy machine
 * takes a while; each later one is waited for `laterWaitMs`.
 */
export async function dismissStartDialogs(page: Page, laterWaitMs = 1500): Promise<void> {
  const dialog = page.getByRole("dialog");
  for (let i = 0; i < 6; i++) {
    try {
      await dialog.first().waitFor({ state: "visible", timeout: i === 0 ? 10_000 : laterWaitMs });
    } catch {
      return;
    }
    const handle = await dialog.first().elementHandle();
    const close = dialog.first().getByRole("button", { name: /^(확인|닫기)$/ });
    if (await close.count()) await close.first().click();
    else await page.keyboard.press("Escape");
    await handle?.waitForElementState("hidden");
  }
}
