import { expect, type Locator, type Page } from "@playwright/test";
import { MyInfoPage } from "./my_info_page";

/** My page's management lists as a user reaches them: from my page's menu. */
export class ManagePage {
  readonly myInfo: MyInfoPage;

  constructor(readonly page: Page) {
    this.myInfo = new MyInfoPage(page);
  }

  top(route: string): Locator {
    return this.page.locator(`.app-page:not([hidden])[data-route="${route}"]`);
  }

  /** Signs in from the home and opens the menu entry of my page. */
  async openFromMenu(userid: string, entry: string, route: string): Promise<Locator> {
    await this.myInfo.openAs(userid);
    await this.myInfo.menuEntry(entry).click();
    const screen = this.top(route);
    await expect(screen).toBeVisible();
    return screen;
  }

  tab(screen: Locator, label: string): Locator {
    return screen.getByRole("tab", { name: new RegExp(`^${label}`) });
  }

  ad(screen: Locator, title: string): Locator {
    return screen.locator("article.mg-ad").filter({ hasText: title });
  }
}
