import type { Locator, Page } from "@playwright/test";

/**
 * A toast as drawn on screen. Its words are in the toasts' live region too (for assistive
 * technology), so a plain search by text finds them twice.
 */
export function shownToast(page: Page, text: string | RegExp): Locator {
  return page.locator("[data-sonner-toast]").getByText(text);
}
