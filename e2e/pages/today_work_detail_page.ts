import { type APIRequestContext, expect, type Locator, type Page, test } from "@playwright/test";
import { AppPage } from "./app_page";
import { signInFromHome } from "./home_sign_in";

export const PASSWORD = "test1234!";
const API = "/API/v1";

/** The seeded accounts by member id. */
export const ACCOUNTS: Record<string, string> = {
  "1": "admin",
  "2": "worker1",
  "3": "worker2",
  "4": "worker3",
  "11": "company1",
  "12": "company2",
  "21": "agency1",
  "22": "agency2",
  "31": "team1",
  "32": "team2",
};

export type Row = Record<string, string | null>;

/** POSTs to the stand-in; the reply's JSON. */
export async function api(request: APIRequestContext, path: string, body: unknown, token?: string) {
  const res = await request.post(`${API}${path}`, {
    data: body,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  return (await res.json()) as { rescode: number; data: unknown };
}

const testTokens = new Map<string, string>();

/**
 * A sign-in token of the account, as the app's own sign-in gets it; one per account and test. The
 * service keeps only a member's newest sign-ins, so a sign-in for every call would push out the
 * session the test (or a test running meanwhile) holds in the app.
 */
export async function tokenOf(request: APIRequestContext, userid: string): Promise<string> {
  const key = `${test.info().testId}:${test.info().repeatEachIndex}:${test.info().retry}:${userid}`;
  const known = testTokens.get(key);
  if (known) return known;
  const res = await api(request, "/Login/login", { userid, password: PASSWORD, newuser_type: "1" });
  expect(res.rescode).toBe(200);
  const token = (res.data as { token: string }).token;
  testTokens.set(key, token);
  return token;
}

const viewerTokens = new Map<string, string>();

/** A sign-in token of the seeded member `viewer` (by member id), made once per run. */
async function viewerToken(request: APIRequestContext, viewer: string): Promise<string | undefined> {
  const userid = ACCOUNTS[viewer];
  if (!userid) return undefined;
  let token = viewerTokens.get(viewer);
  if (!token) {
    token = await tokenOf(request, userid);
    viewerTokens.set(viewer, token);
  }
  return token;
}

/** The first page of the daily list as `viewer` sees it. */
export async function listPage(request: APIRequestContext, viewer: string, rowIndex = 0): Promise<Row[]> {
  const token = await viewerToken(request, viewer);
  const res = await api(
    request,
    "/Jobinfo/getDailyJobBoardList",
    {
      rowIndex,
      id: viewer,
      jobDiv: "2",
      categoryIdx: 0,
      area_cd: "0",
      sm_area_cd: "0",
    },
    token,
  );
  return (res.data ?? []) as Row[];
}

export async function detailOf(request: APIRequestContext, idx: string, viewer: string): Promise<Row> {
  const token = await viewerToken(request, viewer);
  const res = await api(request, "/Jobinfo/getDailyJobBoardDetail", { idx, jobDiv: "2", id: viewer }, token);
  expect(res.rescode).toBe(200);
  return res.data as Row;
}

/** The posting detail as a user sees it. */
export class TodayWorkDetailPage {
  readonly app: AppPage;

  constructor(readonly page: Page) {
    this.app = new AppPage(page);
  }

  get screen(): Locator {
    return this.page.locator('.app-page:not([hidden])[data-route="TodayWorkDetailScreen"]');
  }

  get body(): Locator {
    return this.screen.getByTestId("today-work-detail");
  }

  button(name: string): Locator {
    return this.screen.getByRole("button", { name, exact: true });
  }

  /** The top dialog or sheet. */
  get dialog(): Locator {
    return this.page.getByRole("dialog").last();
  }

  /** Answers the open dialog that holds `question` with `name`. */
  async answer(question: string, name = "확인"): Promise<void> {
    const dialog = this.page.getByRole("dialog").filter({ hasText: question }).last();
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name, exact: true }).click();
    await expect(dialog).toHaveCount(0);
  }

  /** Signs in with an ID account from the home. */
  async signIn(userid: string): Promise<void> {
    await signInFromHome(this.page, userid, PASSWORD);
  }

  /** Opens the detail the way the card opens it, for `viewer`. */
  async open(idx: string, viewer: string, baroNo: string | null = null): Promise<void> {
    await this.app.push("/today_work/detail", {
      idx,
      jobDiv: "2",
      lat: 37.5759,
      lng: 126.9769,
      id: viewer,
      baroNo,
    });
    await expect(this.body).toHaveAttribute("data-idx", idx);
  }
}
