import { expect, type Locator, type Page, type Request } from "@playwright/test";
import { dismissStartDialogs } from "./start_dialogs";

export const ACADEMY_LIST = "/API/v1/Academy/getList";
export const SAFETY_LIST = "/API/v1/SafetyEdu/getList";
export const CLICK_LOG = "/API/v1/Common/saveClickCommand";

export interface Call {
  path: string;
  body: Record<string, unknown>;
}

/** The academy and safety-education directories as a user reaches them from the home. */
export class EducationPage {
  readonly calls: Call[] = [];

  constructor(readonly page: Page) {
    page.on("request", (req: Request) => {
      const m = /\/API\/v1\/[^?]*/.exec(req.url());
      if (req.method() === "POST" && m) {
        this.calls.push({ path: m[0], body: (req.postDataJSON() ?? {}) as Record<string, unknown> });
      }
    });
  }

  bodiesOf(path: string): Record<string, unknown>[] {
    return this.calls.filter((c) => c.path === path).map((c) => c.body);
  }

  screen(route: string): Locator {
    return this.page.locator(`.app-page:not([hidden])[data-route="${route}"]`);
  }

  get sheet(): Locator {
    return this.page.getByRole("dialog").last();
  }

  /** The home after the first start's notices. */
  async openHome(): Promise<void> {
    await this.page.goto("/");
    await expect(this.screen("home")).toBeVisible({ timeout: 15_000 });
    await this.dismissDialogs();
  }

  async dismissDialogs(): Promise<void> {
    await dismissStartDialogs(this.page);
  }

  /** A slide of the home's pager: "academy" or "edu". */
  slide(kind: "academy" | "edu"): Locator {
    return this.screen("home").locator(`.home-summary-slide[data-kind="${kind}"]`).first();
  }

  /** The list from the pager's 더보기. */
  async openList(kind: "academy" | "edu"): Promise<Locator> {
    await this.slide(kind).getByRole("button", { name: "더보기" }).click();
    const list = this.screen(kind === "edu" ? "SafetyEduScreen" : "AcademyScreen");
    await expect(list.locator(kind === "edu" ? ".se-card" : ".ac-card").first()).toBeVisible();
    return list;
  }

  filterButton(list: Locator, label: string): Locator {
    return list.locator(".frame-filter-bar button").filter({ hasText: label });
  }

  bottomItem(list: Locator, label: string): Locator {
    return list.getByRole("navigation", { name: "하단 메뉴" }).getByRole("button", { name: label });
  }

  /** Taps a cell of the open grid or area sheet. */
  async pick(text: string): Promise<void> {
    await this.sheet.getByRole("button", { name: text, exact: true }).first().click();
    await expect(this.page.getByRole("dialog")).toHaveCount(0);
  }

  async signIn(userid: string, password = "test1234!"): Promise<void> {
    await this.page.getByTestId("login-sheet").getByRole("button", { name: "ID/PW로 입장하기" }).click();
    await this.sheet.getByLabel("아이디").fill(userid);
    await this.sheet.getByLabel("비밀번호", { exact: true }).fill(password);
    await this.sheet.getByRole("button", { name: "입장하기", exact: true }).click();
    await expect(this.page.getByRole("dialog")).toHaveCount(0);
  }

  /** Waits for the list request that satisfies `match` and returns its body. */
  async waitForBody(
    path: string,
    match: (b: Record<string, unknown>) => boolean,
  ): Promise<Record<string, unknown>> {
    await expect.poll(() => this.bodiesOf(path).some(match), { timeout: 7000 }).toBe(true);
    return this.bodiesOf(path).filter(match).at(-1) as Record<string, unknown>;
  }

  /** The screen's back button; `timeout` bounds the tap (a retry loop gives it a short one). */
  back(screen: Locator, timeout?: number): Promise<void> {
    return screen.getByRole("button", { name: "뒤로" }).first().click({ timeout });
  }
}
