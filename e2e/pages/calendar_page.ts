import { expect, type Locator, type Page } from "@playwright/test";
import { HomePage } from "./home_page";

const PASSWORD = "test1234!";

/** The labour diary as a member sees it, from the home menu on. */
export class CalendarPage extends HomePage {
  constructor(page: Page) {
    super(page);
  }

  get top(): Locator {
    return this.topRoute();
  }

  /** From the home: the "공수달력" entry, the login gate, then the diary. */
  async openFromHome(userid: string, password = PASSWORD, { hideNotice = false } = {}): Promise<void> {
    await this.page.goto("/");
    await this.expectHome();
    await this.passStartNotices({ hideNotice });
    await this.menuEntry("공수달력").click();
    await this.page.getByTestId("login-sheet").getByRole("button", { name: "ID/PW로 입장하기" }).click();
    const sheet = this.page.getByTestId("id-login-sheet");
    await sheet.getByLabel("아이디", { exact: true }).fill(userid);
    await sheet.getByLabel("비밀번호", { exact: true }).fill(password);
    await sheet.getByRole("button", { name: "입장하기", exact: true }).click();
    await this.expectTop("CalendarScreen");
  }

  month(): Locator {
    return this.top.getByTestId("calendar-month");
  }

  day(date: string): Locator {
    return this.top.locator(`.cal-cell[data-date="${date}"]`);
  }

  tab(label: "날씨" | "경비" | "공수"): Locator {
    return this.top.getByRole("tab", { name: label, exact: true });
  }

  panel(label: "날씨" | "경비" | "공수"): Locator {
    return this.top.getByRole("tabpanel", { name: label, exact: true });
  }

  button(name: string): Locator {
    return this.top.getByRole("button", { name, exact: true });
  }

  /** A toast as drawn (a refused field carries the same words as its description). */
  toast(text: string): Locator {
    return this.page.locator("[data-sonner-toast]").getByText(text, { exact: true });
  }

  async openDrawer(): Promise<Locator> {
    await this.button("메뉴").click();
    const drawer = this.top.getByRole("navigation", { name: "공수달력 메뉴" });
    await expect(drawer).toBeVisible();
    return drawer;
  }
}
