import { expect, type Locator, type Page } from "@playwright/test";
import { closeStartNotices } from "./my_info_page";
import { TodayWorkPage } from "./today_work_page";

/** The home, the inbox and the chat room as a user sees them. */
export class MessagePage {
  readonly board: TodayWorkPage;

  constructor(readonly page: Page) {
    this.board = new TodayWorkPage(page);
  }

  get home(): Locator {
    return this.page.locator('.app-page:not([hidden])[data-route="home"]');
  }

  get inbox(): Locator {
    return this.page.locator('.app-page:not([hidden])[data-route="MessageScreen"]');
  }

  get room(): Locator {
    return this.page.locator('.app-page:not([hidden])[data-route="MessageChatScreen"]');
  }

  /** The inbox row of a conversation whose latest text holds `text`. */
  row(text: string): Locator {
    return this.inbox.locator(".mi-row").filter({ hasText: text });
  }

  lines(): Locator {
    return this.room.locator(".mc-line");
  }

  get field(): Locator {
    return this.room.getByLabel("메시지 입력");
  }

  /** The home after a fresh start, its notices closed. */
  async openHome(): Promise<void> {
    await this.page.goto("/");
    await expect(this.home).toBeVisible({ timeout: 15_000 });
    await closeStartNotices(this.page);
  }

  /** The envelope of the home's header ("새 메시지" while something is unread). */
  envelope(hasNew: boolean): Locator {
    return this.home.getByRole("button", { name: hasNew ? "새 메시지" : "메시지", exact: true });
  }

  async send(text: string): Promise<void> {
    await this.field.fill(text);
    await this.room.getByRole("button", { name: "보내기", exact: true }).click();
  }

  async back(): Promise<void> {
    await this.page.locator(".app-page:not([hidden])").getByRole("button", { name: "뒤로" }).first().click();
  }
}
