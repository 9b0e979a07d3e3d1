import { expect, type Locator, type Page, type Request } from "@playwright/test";
import { MyInfoPage } from "./my_info_page";
import { samplePhoto } from "./sample_photo";

/** The registration forms of my page as a user fills them. */
export class RegistrationPage {
  readonly myInfo: MyInfoPage;
  readonly bodies = new Map<string, Record<string, unknown>[]>();

  constructor(readonly page: Page) {
    this.myInfo = new MyInfoPage(page);
    page.on("request", (req: Request) => {
      const m = /\/API\/v1(\/[^?]*)/.exec(req.url());
      if (req.method() !== "POST" || !m) return;
      const list = this.bodies.get(m[1]) ?? [];
      list.push((req.postDataJSON() ?? {}) as Record<string, unknown>);
      this.bodies.set(m[1], list);
    });
  }

  form(route: string): Locator {
    return this.page.locator(`.app-page:not([hidden])[data-route="${route}"]`);
  }

  get sheet(): Locator {
    return this.page.getByRole("dialog").last();
  }

  /** The field of a label (inputs are named by their label or hint). */
  field(form: Locator, name: string): Locator {
    return form.getByRole("textbox", { name, exact: true });
  }

  /** A cell of the open grid, area or kind sheet. */
  async pick(text: string): Promise<void> {
    await this.sheet.getByRole("button", { name: text, exact: true }).first().click();
  }

  async tick(text: string): Promise<void> {
    await this.sheet.getByRole("checkbox", { name: text }).click();
  }

  /** The postcode page in its frame: search, then the first result. */
  async searchAddress(form: Locator, box: string, query: string): Promise<void> {
    await this.field(form, box).click();
    const frame = this.page.frameLocator("iframe[title='주소 검색']");
    await frame.getByLabel("주소 검색어").fill(query);
    await frame.getByRole("button", { name: "검색" }).click();
    await frame.locator("#list button").first().click();
    await expect(this.field(form, box)).not.toHaveValue("");
  }

  /** One photo from the album through the picker sheet opened by `opener`. */
  async addPhoto(opener: Locator, name = "photo.jpg"): Promise<void> {
    const photo = await samplePhoto(this.page);
    await opener.click();
    const chooser = this.page.waitForEvent("filechooser");
    await this.page.getByRole("button", { name: "포토앨범" }).click();
    await (await chooser).setFiles({ name, mimeType: "image/jpeg", buffer: photo });
    await expect(this.page.getByRole("dialog")).toHaveCount(0);
  }

  async waitForBody(path: string): Promise<Record<string, unknown>> {
    await expect.poll(() => (this.bodies.get(path) ?? []).length, { timeout: 10_000 }).toBeGreaterThan(0);
    return (this.bodies.get(path) ?? []).at(-1) as Record<string, unknown>;
  }

  async alertOk(text: string): Promise<void> {
    const alert = this.page.getByRole("dialog").filter({ hasText: text });
    await expect(alert).toBeVisible();
    await alert.getByRole("button", { name: "확인", exact: true }).click();
  }
}
