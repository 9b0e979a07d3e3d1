/*
 * Drives the job-ad form through its visible controls. Each filling step clicks a button on the
 * form, works in the dialog that opens and returns only once that dialog is gone, so the next step
 * finds the form uncovered. On a new form closeGuide comes first, as the guide lies over it. The
 * class keeps no state beyond the page.
 */
import { expect, type Locator, type Page } from "@playwright/test";

/** A small JPEG drawn in the page, as the album would give it. */
export async function drawnJpeg(page: Page, color = "#4d79f4"): Promise<Buffer> {
  // The callback runs in the browser and can't see variables of the test, so the colour goes in as
  // an argument and the picture comes back as a base64 string.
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
    // A data URL reads "data:image/jpeg;base64,<data>"; base64 itself has no comma, so part 1 is
    // the whole payload.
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

  /** A sheet by its name (a late notice of the home may lie above or below it). */
  sheet(name: string): Locator {
    // Without exact, a name would also match any dialog whose longer name contains it.
    return this.page.getByRole("dialog", { name, exact: true });
  }

  /** The guide that every new form opens with. */
  async closeGuide(): Promise<void> {
    await this.page.getByRole("button", { name: "네! 알겠습니다." }).click();
    await expect(this.page.getByRole("button", { name: "네! 알겠습니다." })).toHaveCount(0);
  }

  async chooseKinds(names: string[]): Promise<void> {
    await this.form.getByRole("button", { name: "직종선택" }).click();
    const sheet = this.sheet("현장 직종");
    for (const name of names) await sheet.getByRole("button", { name, exact: true }).click();
    await sheet.getByRole("button", { name: "등록하기" }).click();
    await expect(sheet).toHaveCount(0);
  }

  async chooseConditions(chips: string[]): Promise<void> {
    await this.form.getByRole("button", { name: "근무조건" }).click();
    const sheet = this.sheet("근무조건");
    for (const chip of chips) await sheet.getByRole("button", { name: chip, exact: true }).click();
    await sheet.getByRole("button", { name: "선택 완료" }).click();
    await expect(sheet).toHaveCount(0);
  }

  async chooseArea(province: string, district: string): Promise<void> {
    await this.form.getByRole("button", { name: "현장위치" }).click();
    const sheet = this.sheet("지역 선택");
    await sheet.getByRole("button", { name: province, exact: true }).click();
    // The district click ends the choice: this sheet has no confirm button to press.
    await sheet.getByRole("button", { name: district, exact: true }).click();
    await expect(sheet).toHaveCount(0);
  }

  async writeContent(text: string): Promise<void> {
    await this.form.getByRole("button", { name: "채용공고 내용" }).click();
    const sheet = this.sheet("채용공고 내용");
    await sheet.getByLabel("채용공고 내용").fill(text);
    await sheet.getByRole("button", { name: "입력하기" }).click();
    await expect(sheet).toHaveCount(0);
  }

  /** One picture into a slot ("대표 이미지", "추가 이미지 1", …) from the album. */
  async addPicture(slot: string): Promise<void> {
    const jpeg = await drawnJpeg(this.page);
    await this.form.getByRole("button", { name: slot }).click();
    // The wait starts before the click that opens the chooser; started afterwards, it could miss
    // the event.
    const chooser = this.page.waitForEvent("filechooser");
    await this.page.getByRole("button", { name: "포토앨범" }).click();
    await (await chooser).setFiles({ name: "site.jpg", mimeType: "image/jpeg", buffer: jpeg });
    await expect(this.sheet("사진 선택")).toHaveCount(0);
  }
}
