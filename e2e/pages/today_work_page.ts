import { expect, type Locator, type Page, type Request } from "@playwright/test";

export const LIST_PATH = "/API/v1/Jobinfo/getDailyJobBoardList";

/** One list request as the app sent it. */
export interface ListCall {
  at: number;
  body: Record<string, unknown>;
}

/** The daily job board as a user sees it. */
export class TodayWorkPage {
  readonly listCalls: ListCall[] = [];

  constructor(readonly page: Page) {
    page.on("request", (req: Request) => {
      if (req.method() === "POST" && req.url().endsWith(LIST_PATH)) {
        this.listCalls.push({ at: Date.now(), body: req.postDataJSON() as Record<string, unknown> });
      }
    });
  }

  get screen(): Locator {
    return this.page.locator('.app-page:not([hidden])[data-route="TodayWorkScreen"]');
  }

  get scroller(): Locator {
    return this.screen.getByTestId("list-scroll");
  }

  get cards(): Locator {
    return this.screen.locator(".tw-card");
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

  /** From the first start: the permission notice, any notice of the home, then "당일 지급". */
  async openFromHome(): Promise<void> {
    await this.page.goto("/");
    await expect(this.page.locator('.app-page:not([hidden])[data-route="home"]')).toBeVisible({
      timeout: 15_000,
    });
    await this.dismissDialogs();
    await this.page.getByText("당일 지급", { exact: true }).first().click();
    await expect(this.screen).toBeVisible();
    await expect(this.cards.first()).toBeVisible();
    await this.dismissDialogs();
  }

  /** The home of a first start, once its notices are closed (the permission notice always comes first). */
  async passFirstStart(): Promise<void> {
    await expect(this.page.locator('.app-page:not([hidden])[data-route="home"]')).toBeVisible({
      timeout: 15_000,
    });
    await expect(this.page.getByRole("dialog", { name: "접근권한 안내" })).toBeVisible({ timeout: 15_000 });
    await this.dismissDialogs();
  }

  /** Closes the notices that a first start shows (the permission notice, the home's and the board's notices). */
  async dismissDialogs(): Promise<void> {
    const dialog = this.page.getByRole("dialog");
    for (let i = 0; i < 6; i++) {
      try {
        // The first notice comes with its code once the home is drawn: on a busy machine that takes a while.
        await dialog.first().waitFor({ state: "visible", timeout: i === 0 ? 10_000 : 3000 });
      } catch {
        return;
      }
      const handle = await dialog.first().elementHandle();
      const close = dialog.first().getByRole("button", { name: /^(확인|닫기)$/ });
      if (await close.count()) await close.first().click();
      else await this.page.keyboard.press("Escape");
      await handle?.waitForElementState("hidden");
    }
  }

  /** The titles of the cards on screen. */
  async titles(): Promise<string[]> {
    return this.cards.locator(".tw-title").allTextContents();
  }

  /** Pulls the list down by touch and lets go. */
  async pullToRefresh(): Promise<void> {
    // The indicator of an earlier pull holds for a second and ignores touches meanwhile.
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

  /** Scrolls the list to its end once. */
  async scrollToEnd(): Promise<void> {
    await this.scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event("scroll"));
    });
  }

  /** Signs in through the login sheet with an ID and password. */
  async signIn(userid: string, password: string): Promise<void> {
    await this.page.getByTestId("login-sheet").getByRole("button", { name: "ID/PW로 입장하기" }).click();
    const sheet = this.sheet;
    await sheet.getByLabel("아이디").fill(userid);
    await sheet.getByLabel("비밀번호", { exact: true }).fill(password);
    await sheet.getByRole("button", { name: "입장하기", exact: true }).click();
    await expect(this.page.getByRole("dialog")).toHaveCount(0);
  }
}
