/*
 * Drives the member resume form and records what the page posts while doing so. The constructor's
 * listener fills two lists, resume bodies and upload bodies, which a test can compare with what it
 * chose. The choosing methods open a sheet, pick in it and wait until no dialog is left, because
 * the next step takes the last dialog on the page as its own.
 */
import { expect, type Locator, type Page, type Request } from "@playwright/test";

/**
 * The job ads of postAd go to this same endpoint, so the path alone doesn't tell a resume from an
 * ad.
 */
export const RESUME_WRITE_PATH = "/API/v1/Jobinfo/writeJobBoard";

/** A small JPEG drawn in the page. */
async function jpeg(page: Page, color: string): Promise<Buffer> {
  const base64 = await page.evaluate((fill) => {
    const c = document.createElement("canvas");
    c.width = 64;
    c.height = 48;
    const g = c.getContext("2d");
    if (g) {
      g.fillStyle = fill;
      g.fillRect(0, 0, 64, 48);
    }
    return c.toDataURL("image/jpeg", 0.9).split(",")[1];
  }, color);
  return Buffer.from(base64, "base64");
}

/** The member resume form and the sheets it opens. */
export class GeneralRegPage {
  /**
   * Bodies in the order sent, recorded when the request leaves, so an entry doesn't mean that the
   * service accepted it.
   */
  readonly writes: Record<string, unknown>[] = [];
  readonly uploads: string[] = [];

  constructor(readonly page: Page) {
    // Requests sent before this object exists are not recorded, so construct it before the form is
    // submitted.
    page.on("request", (req: Request) => {
      if (req.method() !== "POST") return;
      if (req.url().endsWith(RESUME_WRITE_PATH))
        this.writes.push(req.postDataJSON() as Record<string, unknown>);
      // A body that can't be read as text still adds an empty entry, which keeps one entry per
      // upload.
      if (req.url().endsWith("/web/Common/uploadFiles")) this.uploads.push(req.postData() ?? "");
    });
  }

  get form(): Locator {
    return this.page.locator('.app-page:not([hidden])[data-route="GeneralRegScreen"]');
  }

  /**
   * Looked up anew at each use: with one dialog above another, it's the later one in the document.
   */
  get sheet(): Locator {
    return this.page.getByRole("dialog").last();
  }

  field(label: string): Locator {
    return this.form.getByLabel(label, { exact: true });
  }

  /** A read-only field that opens a sheet. */
  async open(label: string): Promise<void> {
    await this.field(label).click();
    await expect(this.sheet).toBeVisible();
  }

  async chooseKind(): Promise<string> {
    await this.open("직종선택");
    const first = this.sheet.locator(".flt-kind").first();
    // Read before the confirm click, since the sheet and its entries are gone afterwards.
    const name = (await first.textContent()) ?? "";
    await first.click();
    await this.sheet.getByRole("button", { name: "등록하기" }).click();
    await expect(this.page.getByRole("dialog")).toHaveCount(0);
    return name;
  }

  async chooseProvince(label: string, province: string): Promise<void> {
    await this.open(label);
    await this.sheet.getByRole("button", { name: province, exact: true }).click();
    await expect(this.page.getByRole("dialog")).toHaveCount(0);
  }

  async chooseResidence(province: string, district: string): Promise<void> {
    await this.open("거주지역");
    await this.sheet.getByRole("button", { name: province, exact: true }).click();
    await this.sheet.getByRole("button", { name: district, exact: true }).click();
    await expect(this.page.getByRole("dialog")).toHaveCount(0);
  }

  async chooseSentences(sentences: string[]): Promise<void> {
    await this.open("나의각오");
    // Names match by substring here, so part of a sentence is enough if it fits just one checkbox.
    for (const s of sentences) await this.sheet.getByRole("checkbox", { name: s }).click();
    await this.sheet.getByRole("button", { name: "등록하기" }).click();
    await expect(this.page.getByRole("dialog")).toHaveCount(0);
  }

  /** The skill sheet: its first chip, then "선택 완료". */
  async chooseSkill(): Promise<string> {
    await this.open("보유역량");
    const chip = this.sheet.locator("button[aria-pressed]").first();
    const name = ((await chip.textContent()) ?? "").trim();
    await chip.click();
    await this.sheet.getByRole("button", { name: "선택 완료" }).click();
    await expect(this.page.getByRole("dialog")).toHaveCount(0);
    return name;
  }

  /** A document row: the album, one picture. */
  async addDocument(title: string, color: string): Promise<void> {
    const buffer = await jpeg(this.page, color);
    await this.form.getByRole("button", { name: title, exact: true }).click();
    const chooser = this.page.waitForEvent("filechooser");
    await this.page.getByRole("button", { name: "포토앨범" }).click();
    // The file is named after its colour without the "#": "#4d79f4" gives "4d79f4.jpg", so
    // documents in different colours can be told apart by name.
    await (await chooser).setFiles({ name: `${color.slice(1)}.jpg`, mimeType: "image/jpeg", buffer });
    await expect(this.page.getByRole("dialog")).toHaveCount(0);
  }

  async addMainPhoto(): Promise<void> {
    const buffer = await jpeg(this.page, "#4d79f4");
    await this.form.getByRole("button", { name: "대표 이미지" }).click();
    // Armed before the album click, so the chooser event can't slip by.
    const chooser = this.page.waitForEvent("filechooser");
    await this.page.getByRole("button", { name: "포토앨범" }).click();
    await (await chooser).setFiles({ name: "me.jpg", mimeType: "image/jpeg", buffer });
    await expect(this.page.getByRole("dialog")).toHaveCount(0);
  }
}
