import { expect, type Locator, type Page, type Request } from "@playwright/test";
import { samplePhoto } from "./sample_photo";

export const WRITE_PATH = "/API/v1/Jobinfo/writeDailyJobBoard";

/** The write request that the detail's "수정" builds from a posting (the modify data of the form). */
export function modifyDataOf(d: Record<string, string | null>, repost: boolean) {
  const split = (v: string | null) => (v === null ? null : v.split(","));
  const int = (v: string | null) => (v === null ? null : Number.parseInt(v, 10) || 0);
  const first = Number.parseInt((d.categoryIdx ?? "").split(",")[0], 10) || 0;
  return {
    addr: d.addr,
    addrDetail: d.addrDetail,
    adv_pro_cd: split(d.categoryIdx),
    age: split(d.ageCode),
    area: null,
    categoryIdx: first >= 200 ? 200 : 100,
    content: d.content,
    content2: repost ? null : d.content2,
    deliveryYn: d.deliveryYn,
    id: d.writerIdx,
    idx: repost ? null : d.idx,
    imgs: d.imgs,
    intime: d.intime,
    intimeList: d.intime === null ? [null, null, null, null] : [...d.intime],
    jobDiv: d.jobDiv,
    lat: d.lat,
    lng: d.lng,
    level: int(d.level),
    manager: d.manager,
    phone: d.phone,
    precond: split(d.completCode),
    price: d.price,
    pricetax: int(d.pricetax),
    sex: d.sex,
    showphone: d.showphone,
    title: d.title,
    totalprice: d.totalprice,
    user_type: d.user_type,
    waitYn: d.waitYn,
    workNum: d.workNum,
    workcond: split(d.workcateCode),
    workdayfrom: d.workdayfrom,
    workdays: d.workdays,
    workdayto: d.workdayto,
    selectedDays: null,
    worktax: int(d.worktax),
    workSkill: split(d.gongDiv),
    isAutoAppend: d.isAutoAppend,
  };
}

/** The daily posting write form and the screens it opens, as a poster sees them. */
export class TodayWorkWritePage {
  readonly writes: Record<string, unknown>[] = [];

  constructor(readonly page: Page) {
    page.on("request", (req: Request) => {
      if (req.method() === "POST" && req.url().endsWith(WRITE_PATH)) {
        this.writes.push(req.postDataJSON() as Record<string, unknown>);
      }
    });
  }

  private top(route: string): Locator {
    return this.page.locator(`.app-page:not([hidden])[data-route="${route}"]`);
  }

  get form(): Locator {
    return this.top("TodayWorkWriteScreen");
  }

  get catalogue(): Locator {
    return this.top("JobSelectionScreen");
  }

  get picker(): Locator {
    return this.top("WorkStartDateSelectScreen2");
  }

  get filterPage(): Locator {
    return this.top("WorkFilterPushWidget");
  }

  /** Signs in by ID on the login sheet that the write button opens; the form then opens. */
  async signIn(userid: string, password: string): Promise<void> {
    await this.page.getByRole("button", { name: "ID/PW로 입장하기" }).click();
    const sheet = this.page.getByTestId("id-login-sheet");
    await sheet.getByLabel("아이디", { exact: true }).fill(userid);
    await sheet.getByLabel("비밀번호", { exact: true }).fill(password);
    await sheet.getByRole("button", { name: "입장하기", exact: true }).click();
    await expect(this.form).toBeVisible();
  }

  /** A chooser box by its caption (its name goes on with what it shows). */
  box(name: string): Locator {
    return this.form.getByRole("button", { name: new RegExp(`^${name}:`) });
  }

  input(label: string): Locator {
    return this.form.getByLabel(label, { exact: true });
  }

  get payInput(): Locator {
    return this.form.locator(".tww-pay input");
  }

  get phoneInput(): Locator {
    return this.form.getByLabel("전화번호를 입력 해주세요.");
  }

  check(name: string | RegExp): Locator {
    return this.form.getByRole("checkbox", { name });
  }

  get submit(): Locator {
    return this.form.getByRole("button", { name: "당일일자리 등록하기" });
  }

  /** Through the catalogue: a talent type, a category, a sub-category chip, an item and its extras. */
  async chooseFromCatalogue(
    type: string,
    category: RegExp,
    chip: string,
    item: RegExp,
    extras: string[],
  ): Promise<void> {
    await this.box("업무선택").click();
    await expect(this.catalogue).toBeVisible();
    await this.catalogue.getByRole("button", { name: type, exact: true }).click();
    await this.catalogue.getByRole("button", { name: category }).click();
    await this.catalogue.getByRole("button", { name: chip, exact: true }).click();
    await this.catalogue.getByRole("button", { name: item }).click();
    for (const extra of extras)
      await this.catalogue.getByRole("button", { name: new RegExp(`^${extra}`) }).click();
  }

  /** The picker: two days after today, a start time and a head count. */
  async pickSchedule(dayOffsets: number[], hour: string, minute: string, plusTaps: number): Promise<void> {
    await this.box("출근정보").click();
    await expect(this.picker).toBeVisible();
    const days = this.picker.locator(".tws-day");
    for (const i of dayOffsets) await days.nth(i).click();
    await this.picker.getByLabel("시", { exact: true }).fill(hour);
    await this.picker.getByLabel("분", { exact: true }).fill(minute);
    for (let i = 0; i < plusTaps; i++) await this.picker.getByRole("button", { name: "인원 늘리기" }).click();
  }

  async confirmSchedule(): Promise<void> {
    await this.picker.getByRole("button", { name: "선택완료" }).click();
    await expect(this.form).toBeVisible();
  }

  /** The condition page: the given chips, then "선택 완료". */
  async chooseConditions(chips: string[]): Promise<void> {
    await this.box("근무조건").click();
    await expect(this.filterPage).toBeVisible();
    for (const chip of chips) await this.filterPage.getByRole("button", { name: chip, exact: true }).click();
    await this.filterPage.getByRole("button", { name: "선택 완료" }).click();
    await expect(this.form).toBeVisible();
  }

  /** The postcode page in its frame: search, then the first result. */
  async searchAddress(query: string): Promise<void> {
    await this.box("근무지 주소 검색").click();
    const frame = this.page.frameLocator("iframe[title='주소 검색']");
    await frame.getByLabel("주소 검색어").fill(query);
    await frame.getByRole("button", { name: "검색" }).click();
    await frame.locator("#list button").first().click();
    await expect(this.box("근무지 주소 검색")).toBeVisible();
  }

  /** One photo from the album: a small JPEG drawn in the page. */
  async addPhoto(): Promise<void> {
    const photo = await samplePhoto(this.page);
    await this.form.getByRole("button", { name: "사진 추가" }).click();
    const chooser = this.page.waitForEvent("filechooser");
    await this.page.getByRole("button", { name: "포토앨범" }).click();
    await (await chooser).setFiles({
      name: "site.jpg",
      mimeType: "image/jpeg",
      buffer: photo,
    });
    await expect(this.form.locator(".tww-photo")).toHaveCount(1);
    await expect(this.page.getByRole("dialog")).toHaveCount(0);
  }
}
