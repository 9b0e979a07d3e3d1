import { expect, type Locator, type Page, type Request } from "@playwright/test";

/** One list request as the app sent it. */
export interface ListCall {
  at: number;
  body: Record<string, unknown>;
}

/** A board of cards in the sliver frame (filter bar, bottom menu, pull to refresh) as a user sees it. */
export class ListBoardPage {
  readonly listCalls: ListCall[] = [];

  constructor(
    readonly page: Page,
    private readonly route: string,
    listPath: string,
    private readonly cardSelector: string,
    private readonly titleSelector: string,
  ) {
    page.on("request", (req: Request) => {
      if (req.method() === "POST" && req.url().endsWith(listPath)) {
        this.listCalls.push({ at: Date.now(), body: req.postDataJSON() as Record<string, unknown> });
      }
    });
  }

  get screen(): Locator {
    return this.page.locator(`.app-page:not([hidden])[data-route="${this.route}"]`);
  }

  get scroller(): Locator {
    return this.screen.getByTestId("list-scroll");
  }

  get cards(): Locator {
    return this.screen.locator(this.cardSelector);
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

  /** A start of the app up to its home. */
  protected async startAtHome(): Promise<void> {
    await this.page.goto("/");
    await expect(this.page.locator('.app-page:not([hidden])[data-route="home"]')).toBeVisible({
      timeout: 15_000,
    });
  }

  /** The titles of the cards on screen. */
  async titles(): Promise<string[]> {
    return this.cards.locator(this.titleSelector).allTextContents();
  }

  /** The card of the posting `idx`, drawn or not. */
  card(idx: string): Locator {
    return this.screen.locator(`${this.cardSelector}[data-idx="${idx}"]`);
  }

  /**
   * Scrolls the list from its top until the card of `idx` is drawn (the list draws only the rows
   * near the screen, and pages as it scrolls); the card, or a failure when it never comes.
   */
  async reveal(idx: string): Promise<Locator> {
    const card = this.card(idx);
    if (await card.count()) return card;
    await this.scroller.evaluate((el) => {
      el.scrollTop = 0;
    });
    await expect
      .poll(
        async () => {
          if (await card.count()) return true;
          await this.scroller.evaluate((el) => {
            el.scrollTop += el.clientHeight / 2;
          });
          return false;
        },
        { message: `the card of ${idx} in the list`, intervals: [100], timeout: 20_000 },
      )
      .toBe(true);
    return card;
  }

  /**
   * Brings the list to its top, as a finger must before a pull, then pulls it down by touch and lets go;
   * fails when the pull started no refresh. Returns once the list request has left (the list's
   * throttle may hold it for up to a second).
   */
  async pullToRefresh(): Promise<void> {
    const sent = this.listCalls.length;
    // The indicator of an earlier pull holds for a second and ignores touches meanwhile.
    await expect(this.screen.locator(".frame-refresh-on")).toHaveCount(0);
    await this.scroller.evaluate(async (el) => {
      el.scrollTop = 0;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    });
    const refreshing = await this.scroller.evaluate(async (el) => {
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
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return Boolean(el.parentElement?.querySelector(".frame-refresh-on"));
    });
    expect(refreshing, "the pull started a refresh").toBe(true);
    await expect
      .poll(() => this.listCalls.length, { message: "the pull sent a list request" })
      .toBeGreaterThan(sent);
  }

  /** Scrolls the list to its end once. */
  async scrollToEnd(): Promise<void> {
    await this.scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event("scroll"));
    });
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
}
