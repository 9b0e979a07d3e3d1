import { expect, type Locator, type Page, type Request } from "@playwright/test";
import { TodayWorkPage } from "./today_work_page";

export const EMPLOY_LIST_PATH = "/API/v1/Jobinfo/getJobBoardList";

/** The job-ad board as a user sees it. */
export class EmployPage {
  readonly listCalls: { at: number; body: Record<string, unknown> }[] = [];
  /** The daily board's page model, for the shared steps (notices, sign-in, pull to refresh). */
  readonly shared: TodayWorkPage;

  constructor(readonly page: Page) {
    this.shared = new TodayWorkPage(page);
    page.on("request", (req: Request) => {
      if (req.method() === "POST" && req.url().endsWith(EMPLOY_LIST_PATH)) {
        this.listCalls.push({ at: Date.now(), body: req.postDataJSON() as Record<string, unknown> });
      }
    });
  }

  get screen(): Locator {
    return this.page.locator('.app-page:not([hidden])[data-route="EmploymentScreen"]');
  }

  get scroller(): Locator {
    return this.screen.getByTestId("list-scroll");
  }

  get cards(): Locator {
    return this.screen.locator(".em-card");
  }

  get sheet(): Locator {
    return this.page.getByRole("dialog").last();
  }

  filterButton(label: string | RegExp): Locator {
    return this.screen.locator(".frame-filter-bar button").filter({ hasText: label });
  }

  bottomItem(label: string): Locator {
    return this.screen.getByRole("navigation", { name: "하단 메뉴" }).getByRole("button", { name: label });
  }

  /** From the home: "채용 정보". */
  async openFromHome(): Promise<void> {
    await this.page.goto("/");
    await expect(this.page.locator('.app-page:not([hidden])[data-route="home"]')).toBeVisible({
      timeout: 15_000,
    });
    await this.shared.dismissDialogs();
    await this.page.getByText("채용 정보", { exact: true }).first().click();
    await expect(this.screen).toBeVisible();
    await expect(this.cards.first()).toBeVisible();
  }

  /** Signs in through the login sheet with an ID and password; the gated action runs after it. */
  async signIn(userid: string, password: string): Promise<void> {
    await this.page.getByTestId("login-sheet").getByRole("button", { name: "ID/PW로 입장하기" }).click();
    const sheet = this.sheet;
    await sheet.getByLabel("아이디").fill(userid);
    await sheet.getByLabel("비밀번호", { exact: true }).fill(password);
    await sheet.getByRole("button", { name: "입장하기", exact: true }).click();
    await expect(this.page.getByTestId("login-sheet")).toHaveCount(0);
  }

  async titles(): Promise<string[]> {
    return this.cards.locator(".em-card-title").allTextContents();
  }

  async pullToRefresh(): Promise<void> {
    await this.page.waitForTimeout(1100);
    await this.scroller.evaluate(async (el) => {
      const target = el.querySelector(".frame-sliver-list") ?? el;
      const box = el.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + 200;
      const touch = (dy: number) =>
        new Touch({ identifier: 1, target, clientX: x, clientY: y + dy, pageX: x, pageY: y + dy });
      const fire = (type: string, dy: number, ended = false) =>
        target.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: ended ? [] : [touch(dy)],
            targetTouches: ended ? [] : [touch(dy)],
            changedTouches: [touch(dy)],
          }),
        );
      fire("touchstart", 0);
      for (let step = 1; step <= 12; step++) {
        fire("touchmove", step * 25);
        await new Promise((r) => requestAnimationFrame(r));
      }
      fire("touchend", 300, true);
    });
  }

  async scrollToEnd(): Promise<void> {
    await this.scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event("scroll"));
    });
  }
}
