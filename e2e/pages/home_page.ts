import { expect, type Locator, type Page } from "@playwright/test";
import { AppPage } from "./app_page";

/** The splash and the home as a user sees them. */
export class HomePage extends AppPage {
  /** API paths the page asked for, in order. */
  readonly apiCalls: string[] = [];

  constructor(page: Page) {
    super(page);
    page.on("request", (req) => {
      const m = /\/API\/v1(\/[^?]*)/.exec(req.url());
      if (m) this.apiCalls.push(m[1]);
    });
  }

  get home(): Locator {
    return this.page.getByTestId("home");
  }

  permissionNotice(): Locator {
    return this.page.getByRole("dialog", { name: "접근권한 안내" });
  }

  mainNotice(): Locator {
    return this.page.getByRole("checkbox", { name: "3일동안 보지 않기" });
  }

  /** Waits until the splash has handed over to the home. */
  async expectHome(): Promise<void> {
    await this.expectTop("home");
    await expect(this.page).toHaveURL(/\/Home$/);
    await expect(this.home).toBeVisible();
  }

  /** Confirms the permission notice and closes the main notice (ticking "3일동안 보지 않기" if asked). */
  async passStartNotices({ hideNotice = false } = {}): Promise<void> {
    await expect(this.permissionNotice()).toBeVisible();
    await this.permissionNotice().getByRole("button", { name: "확인" }).click();
    await expect(this.mainNotice()).toBeVisible();
    if (hideNotice) await this.mainNotice().check();
    await this.page.getByRole("button", { name: "닫기" }).click();
    await expect(this.mainNotice()).toBeHidden();
  }

  menuEntry(label: string): Locator {
    return this.home.locator(`.home-page-menu-page:not([aria-hidden="true"]) button[aria-label="${label}"]`);
  }
}
