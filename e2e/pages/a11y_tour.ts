import { appendFileSync } from "node:fs";
import { expect, type Locator, type Page } from "@playwright/test";
import { axeViolations, blocking, type Violation } from "./axe_check";
import { TodayWorkPage } from "./today_work_page";

/** One screen state the tour looked at, with what the rules found there. */
export interface Stop {
  who: string;
  where: string;
  violations: Violation[];
  /** The document's title and the heading of the page on top. */
  title: string;
  heading: string | null;
}

const TOP = ".app-page:not([hidden])";
/** Dialogs and sheets over the pages (not a page's own parts). */
const OVER = '[role="dialog"]:not(.app-page [role="dialog"])';

/**
 * A walk through the app as a user makes it, from the home, looking at each screen and sheet with
 * the accessibility rules. `AXE_REPORT` names a file that gets one line of JSON per stop.
 */
export class A11yTour {
  readonly stops: Stop[] = [];

  constructor(
    readonly page: Page,
    readonly who: string,
  ) {}

  get top(): Locator {
    return this.page.locator(TOP);
  }

  /** The layer a user acts on: the open sheet or dialog on top, else the page on top. */
  get layer(): Locator {
    return this.page.locator(`${TOP}, ${OVER}`).last();
  }

  /** The first start up to the home, signed in as `userid` when given. */
  async start(userid?: string): Promise<void> {
    const board = new TodayWorkPage(this.page);
    await this.page.goto("/");
    await board.passFirstStart();
    if (!userid) return;
    await this.page
      .getByRole("button", { name: /메시지/ })
      .first()
      .click();
    await this.page.getByTestId("login-sheet").getByRole("button", { name: "ID/PW로 입장하기" }).click();
    const sheet = this.page.getByTestId("id-login-sheet");
    await sheet.getByLabel("아이디", { exact: true }).fill(userid);
    await sheet.getByLabel("비밀번호", { exact: true }).fill("test1234!");
    await sheet.getByRole("button", { name: "입장하기", exact: true }).click();
    await this.at("MessageScreen");
    await this.home();
  }

  async at(route: string): Promise<void> {
    await expect(this.top).toHaveAttribute("data-route", route);
  }

  /** Back to the home by the back key, closing what is open on the way. */
  async home(): Promise<void> {
    await expect
      .poll(
        async () => {
          const dialogs = await this.openDialogs();
          if ((await this.top.getAttribute("data-route")) === "home" && !dialogs) return true;
          // The diary leaves by its own close button only.
          const close = this.top.getByRole("button", { name: "닫기", exact: true });
          if (!dialogs && (await close.count())) await close.first().click();
          else await this.backKey();
          return false;
        },
        { message: "back to the home", intervals: [300, 500, 800], timeout: 15_000 },
      )
      .toBe(true);
  }

  /** Back by the back key until `route` is on top with nothing over it. */
  async back(route: string): Promise<void> {
    await expect
      .poll(
        async () => {
          if ((await this.top.getAttribute("data-route")) === route && !(await this.openDialogs()))
            return true;
          await this.backKey();
          return false;
        },
        { message: `back to ${route}`, intervals: [300, 500, 800], timeout: 10_000 },
      )
      .toBe(true);
  }

  /** The back key; a notice that the back key leaves open is closed by its own button. */
  private async backKey(): Promise<void> {
    const notice = this.page
      .locator(OVER)
      .last()
      .getByRole("button", { name: /^(확인|닫기)$/ });
    if (await notice.count()) await notice.first().click();
    else await this.page.goBack();
  }

  openDialogs(): Promise<number> {
    return this.page.locator(OVER).count();
  }

  /** Taps the control named `name` on the layer on top. */
  async tap(name: string | RegExp, role: "button" | "link" | "tab" = "button"): Promise<void> {
    await this.layer
      .getByRole(role, { name, exact: typeof name === "string" })
      .first()
      .click();
  }

  /** Taps the text on the layer on top. */
  async tapText(text: string): Promise<void> {
    await this.layer.getByText(text, { exact: true }).first().click();
  }

  /** Taps the first element of `selector` on the page on top. */
  async tapFirst(selector: string): Promise<void> {
    await this.top.locator(selector).first().click();
  }

  /** Waits until a sheet or dialog named `name` is open. */
  async sheet(name: string): Promise<void> {
    await expect(this.page.getByRole("dialog", { name, exact: true }).last()).toBeVisible();
  }

  /** Looks at the screen as it is once drawn and still. */
  async look(where: string): Promise<void> {
    await expect(this.top.locator(".page-loading")).toHaveCount(0);
    // Sheets that are still sliding in or out.
    await expect(this.page.locator('[data-sheet-state="opening"], [data-sheet-state="closing"]')).toHaveCount(
      0,
    );
    await this.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const violations = await axeViolations(this.page);
    const { title, heading } = await this.page.evaluate(() => ({
      title: document.title,
      heading: ((h) => h && (h.getAttribute("aria-label") ?? h.textContent ?? "").trim())(
        document.querySelector(".app-page:not([hidden]) h1"),
      ),
    }));
    const stop = { who: this.who, where, violations, title, heading };
    this.stops.push(stop);
    if (process.env.AXE_REPORT) appendFileSync(process.env.AXE_REPORT, `${JSON.stringify(stop)}\n`);
  }

  /** The stops whose document title is not the screen's title (where its heading starts), then "코바니". */
  titleProblems(): string[] {
    const named = (s: Stop) => {
      if (!s.heading) return s.title === "코바니";
      const m = /^(.+) - 코바니$/.exec(s.title);
      return m !== null && s.heading.startsWith(m[1]);
    };
    return this.stops
      .filter((s) => !named(s))
      .map((s) => `${s.who} · ${s.where}: title "${s.title}", heading "${s.heading}"`);
  }

  /** The stops with critical or serious violations other than colour contrast, for the failure message. */
  failures(): string[] {
    return this.stops.flatMap((s) =>
      blocking(s.violations).map(
        (v) => `${s.who} · ${s.where}: ${v.id} (${v.impact}) ${v.targets.slice(0, 3).join(" | ")}`,
      ),
    );
  }
}
