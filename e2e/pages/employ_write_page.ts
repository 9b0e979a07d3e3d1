import { expect, type Locator, type Page } from "@playwright/test";

/** A small JPEG drawn in the page, as the album would give it. */
export async function drawnJpeg(page: Page, color = "#4d79f4"): Promise<Buffer> {
  const base64 = await page.evaluate((fill) => {
    const c = document.createElement("canvas");
    c.width = 64;
    c.height = 48;
    const g = c.getContext("2d");
    if (g) {
      g.fillStyle = fill;
      g.fillRect(0, 0, 64, 48);
      g.fillStyle = "#f99235";
      g.fillRect(8, 8, 24, 24);
    }
    return c.toDataURL("image/jpeg", 0.9).split(",")[1];
  }, color);
  return Buffer.from(base64, "base64");
}

/** The job-ad form as its writer sees it. */
export class EmployWritePage {
  constructor(readonly page: Page) {}

  get form(): Locator {
    return this.page.locator('.app-page:not([hidden])[data-route="EmployWriteScreen"]');
  }

  get sheet(): Locator {
    return this.page.getByRole("dialog").last();
  }

  /** The guide that every new form opens with. */
  async closeGuide(): Promise<void> {
    await this.page.getByRole("button", { name: "네! 알겠습니다." }).click();
    await expect(this.page.getByRole("dialog")).toHaveCount(0);
  }

  async chooseKinds(names: string[]): Promise<void> {
    await this.form.getByRole("button", { name: "직종선택" }).click();
    for (const name of names) await this.sheet.getByRole("button", { name, exact: true }).click();
    await this.sheet.getByRole("button", { name: "등록하기" }).click();
    await expect(this.page.getByRole("dialog")).toHaveCount(0);
  }

  async chooseConditions(chips: string[]): Promise<void> {
    await this.form.getByRole("button", { name: "근무조건" }).click();
    for (const chip of chips) await this.sheet.getByRole("button", { name: chip, exact: true }).click();
    await this.sheet.getByRole("button", { name: "선택 완료" }).click();
    await expect(this.page.getByRole("dialog")).toHaveCount(0);
  }

  async chooseArea(province: string, district: string): Promise<void> {
    await this.form.getByRole("button", { name: "현장위치" }).click();
    await this.sheet.getByRole("button", { name: province, exact: true }).click();
    await this.sheet.getByRole("button", { name: district, exact: true }).click();
    await expect(this.page.getByRole("dialog")).toHaveCount(0);
  }

  async writeContent(text: string): Promise<void> {
    await this.form.getByRole("button", { name: "채용공고 내용" }).click();
    await this.sheet.getByLabel("채용공고 내용").fill(text);
    await this.sheet.getByRole("button", { name: "입력하기" }).click();
    await expect(this.page.getByRole("dialog")).toHaveCount(0);
  }

  /** One picture into a slot ("대표 이미지", "추가 이미지 1", …) from the album. */
  async addPicture(slot: string): Promise<void> {
    const jpeg = await drawnJpeg(this.page);
    await this.form.getByRole("button", { name: slot }).click();
    const chooser = this.page.waitForEvent("filechooser");
    await this.page.getByRole("button", { name: "포토앨범" }).click();
    await (await chooser).setFiles({ name: "site.jpg", mimeType: "image/jpeg", buffer: jpeg });
    await expect(this.page.getByRole("dialog")).toHaveCount(0);
  }
}
