import { expect, type Locator, type Page, type Request } from "@playwright/test";
import { AppPage } from "./app_page";
import { signInFromHome } from "./home_sign_in";

export const PASSWORD = "test1234!";
const API = "/API/v1";

/** One request of the applicants' flows as the app sent it. */
export interface SentCall {
  path: string;
  body: Record<string, unknown>;
}

/** The applicants screen, the rating screen and the document viewer as a user sees them. */
export class ApplyPage {
  readonly app: AppPage;
  readonly calls: SentCall[] = [];
  /** The sign-in token the page got, sent with `api` as the app sends it. */
  token = "";

  constructor(readonly page: Page) {
    this.app = new AppPage(page);
    page.on("request", (req: Request) => {
      const url = new URL(req.url());
      if (req.method() === "POST" && url.pathname.startsWith(`${API}/Jobinfo/`)) {
        let body: Record<string, unknown> = {};
        try {
          body = req.postDataJSON() as Record<string, unknown>;
        } catch {
          // not JSON
        }
        this.calls.push({ path: url.pathname.slice(API.length), body });
      }
    });
  }

  /** Signs in with an ID account from the home. */
  async signIn(userid: string): Promise<void> {
    this.token = await signInFromHome(this.page, userid, PASSWORD);
    this.app.consoleErrors.length = 0;
  }

  /** POSTs to the stand-in as the page would, and returns the reply's JSON (or its status for pictures). */
  async api(
    path: string,
    body: unknown,
  ): Promise<{ status: number; json: Record<string, unknown> | null; type: string }> {
    const res = await this.page.request.post(`${API}${path}`, {
      data: body,
      headers: this.token ? { Authorization: `Bearer ${this.token}` } : {},
    });
    const type = res.headers()["content-type"] ?? "";
    return { status: res.status(), type, json: type.includes("json") ? await res.json() : null };
  }

  /** The number of the posting whose title holds `title`. */
  async postingIdx(title: string): Promise<string> {
    const { json } = await this.api("/Jobinfo/getDailyJobBoardList", {
      rowIndex: 0,
      search: title,
      jobDiv: "2",
      categoryIdx: 0,
      area_cd: "0",
      sm_area_cd: "0",
    });
    const rows = (json?.data ?? []) as { idx: string; title: string }[];
    const row = rows.find((r) => r.title.includes(title));
    if (!row) throw new Error(`no posting ${title}`);
    return row.idx;
  }

  /** Opens the applicants screen with the posting's detail as fetched from the stand-in for `viewer`. */
  async openApplicants(idx: string, viewer: string): Promise<void> {
    const { json } = await this.api("/Jobinfo/getDailyJobBoardDetail", { idx, jobDiv: "2", id: viewer });
    expect(json?.rescode).toBe(200);
    await this.app.push("/today_work/detail/apply", json?.data);
    await expect(this.screen).toBeVisible();
    await expect(this.cards.first()).toBeVisible();
  }

  get screen(): Locator {
    return this.page.locator('.app-page:not([hidden])[data-route="ApplyScreen"]');
  }

  get cards(): Locator {
    return this.screen.getByTestId("apply-card");
  }

  /** The card whose text holds `text` (a shown name is letter-spaced: "김 철 수"). */
  card(text: string): Locator {
    return this.cards.filter({ hasText: text });
  }

  /** The top dialog or sheet. */
  get dialog(): Locator {
    return this.page.getByRole("dialog").last();
  }

  /** Answers the open alert with "확인". */
  async confirm(question: string): Promise<void> {
    await expect(this.dialog).toContainText(question);
    await this.dialog.getByRole("button", { name: "확인" }).click();
  }

  top(route: string): Locator {
    return this.page.locator(`.app-page:not([hidden])[data-route="${route}"]`);
  }
}
