import { expect, type Locator, type Page } from "@playwright/test";
import { AppPage } from "./app_page";
import { signInFromHome } from "./home_sign_in";

export const PASSWORD = "test1234!";

/** A 1 × 1 PNG: the picker hands it to the upload as a photo. */
export const TINY_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

/** The customer centre, its details and the reply thread, as a user sees them. */
export class CustomerPage extends AppPage {
  constructor(page: Page) {
    super(page);
  }

  /**
   * Script errors of the page. Picture loads don't count: the stand-in's picture folders live
   * under test-results/, which a concurrent Playwright run may empty.
   */
  scriptErrors(): string[] {
    return this.consoleErrors.filter(
      (e) => !e.startsWith("Failed to load resource") && !/^HTTP 404 \/kovani_(thumb_)?imgs\//.test(e),
    );
  }

  get top(): Locator {
    return this.topRoute();
  }

  /** The sheet or dialog opened last. */
  get openSheet(): Locator {
    return this.page.locator("[data-sheet-state='open']").last();
  }

  get replyField(): Locator {
    return this.top.getByLabel("댓글", { exact: true });
  }

  get replyRows(): Locator {
    return this.top.getByTestId("reply-row");
  }

  get blockedRows(): Locator {
    return this.top.getByRole("button", { name: "차단된 댓글 입니다." });
  }

  /** The row of the reply that reads `text`. */
  row(text: string): Locator {
    return this.replyRows.filter({ has: this.page.getByText(text, { exact: true }) });
  }

  async openCustomerCentre(): Promise<void> {
    await this.go("/setting/customer");
    await this.expectTop("CustomerScreen");
    await expect(this.top.getByRole("tab", { name: "공지사항" })).toBeVisible();
  }

  async openEvent(title: string): Promise<void> {
    await this.top.getByRole("tab", { name: "이벤트" }).click();
    await this.top.getByRole("tabpanel", { name: "이벤트" }).getByText(title).click();
    await this.expectTop("event_detail/:id");
    await expect(this.top.locator(".kit-appbar-title")).toHaveText(title);
  }

  /** Signs in through the login sheet that is open. */
  async signInOnSheet(userid: string): Promise<void> {
    await this.page.getByTestId("login-sheet").getByRole("button", { name: "ID/PW로 입장하기" }).click();
    const sheet = this.page.getByTestId("id-login-sheet");
    await sheet.getByLabel("아이디", { exact: true }).fill(userid);
    await sheet.getByLabel("비밀번호", { exact: true }).fill(PASSWORD);
    await sheet.getByRole("button", { name: "입장하기", exact: true }).click();
    await expect(sheet).toBeHidden();
    await expect(this.page.getByTestId("login-sheet")).toBeHidden();
  }

  /** Signs in from the home, then leaves for `path`. */
  async signInThenGo(userid: string, path: string): Promise<void> {
    await signInFromHome(this.page, userid, PASSWORD);
    await this.go(path);
  }

  /** Types a reply and sends it; resolves with the request body that went out. */
  async sendReply(text: string): Promise<Record<string, unknown>> {
    await this.replyField.fill(text);
    const sent = this.page.waitForRequest((r) => r.url().endsWith("/Community/writeReply"));
    await this.top.getByRole("button", { name: "보내기" }).click();
    return (await sent).postDataJSON();
  }

  /**
   * Taps "확인" (or another button) of the alert that shows `text`. An alert opened over a bottom
   * sheet is drawn under the sheet's backdrop by the overlay host, so there the button gets its
   * click directly instead of through the pointer.
   */
  async answerAlert(text: string, button = "확인", { overSheet = false } = {}): Promise<void> {
    const dialog = this.page.getByRole("dialog").filter({ hasText: text });
    await expect(dialog).toBeVisible();
    const target = dialog.getByRole("button", { name: button });
    if (overSheet) await target.dispatchEvent("click");
    else await target.click();
    await expect(dialog).toBeHidden();
  }

  async openMenuOf(text: string): Promise<Locator> {
    await this.row(text).getByRole("button", { name: "댓글 메뉴" }).click();
    const menu = this.page.getByTestId("reply-menu");
    await expect(menu).toBeVisible();
    return menu;
  }

  /** Closes the sheet on top by a tap on the dimmed page above it. */
  async tapAboveSheet(): Promise<void> {
    await this.page.mouse.click(195, 40);
  }
}
