/*
 * Fills in the registration forms of a pro team, an agency and a company, and edits a stored team
 * profile, checking each time what the form finally sends. The tests act on labelled fields and
 * sheets, submit, and compare the body of the write request, so formatted and derived values are
 * checked as they leave the app. Some submit too early on purpose, to pin the order of the form's
 * checks. The company test goes on to the approval, with an administrator in a second browser
 * context. The edit works on a seeded team, so its checks also accept what an earlier run has
 * saved.
 */
import { expect, test } from "@playwright/test";
import { freshMember } from "./pages/auth_screens_page";
import { EducationPage } from "./pages/education_page";
import { MyInfoPage } from "./pages/my_info_page";
import { RegistrationPage } from "./pages/registration_page";
import { shownToast } from "./pages/toast";

// Limits a single action such as a click or a fill, not the `expect` checks. The long flows raise
// the limit of the whole test separately, to 120 or 150 seconds.
test.use({ actionTimeout: 10_000 });

/**
 * Teams and agencies are written through the same path; `user_level` differs in the bodies, "2"
 * for the team and "0" for the agency.
 */
const WRITE_PROFILE = "/AgencyPro/writeAgencyPro";
const WRITE_COMPANY = "/Mypage/join_member_customer";

// Each registration is made by a member of the test's own, without one yet, so that it can run again.

test("a team leader registers a pro team with template sentences, areas and a photo", async ({ page }) => {
  test.setTimeout(120_000);
  const leader = await freshMember(page.request, "teamnew");
  const reg = new RegistrationPage(page);
  await reg.myInfo.openAs(leader.userid);
  await reg.myInfo.screen.getByRole("button", { name: /전문팀 신청하기/ }).click();
  const form = reg.form("TeamRegScreen");
  await expect(form.getByText("전문팀 등록")).toBeVisible();
  // A new profile starts public, with Korean members.
  await expect(form.getByText("현장구함")).toBeVisible();
  await expect(form.getByText("전국 현장과 소장님들에게 홍보중이에요.")).toBeVisible();
  await expect(reg.field(form, "팀 구성")).toHaveValue("내국인");

  // The checks come in order: the first one is the job kinds.
  await form.getByRole("button", { name: "등록하기" }).click();
  await expect(shownToast(page, "직종을 선택해주세요.")).toBeVisible();
  // The refused field takes the focus and says why.
  await expect(reg.field(form, "직종선택")).toBeFocused();
  await expect(reg.field(form, "직종선택")).toHaveAccessibleDescription("직종을 선택해주세요.");
  // A focused text field shows it.
  await expect(reg.field(form, "직종선택")).toHaveCSS("outline-style", "solid");
  // The contrast matters: a field without focus has no outline, so the solid one above is not
  // simply the style of every field.
  await expect(reg.field(form, "팀장명")).toHaveCSS("outline-style", "none");

  await reg.field(form, "직종선택").click();
  // Four kinds are tapped although three is the limit. The fourth is not taken: the counter stays
  // at 3/3 and the field lists the first three in the order they were tapped.
  for (const kind of ["미장", "타일", "방수", "도장"]) await reg.pick(kind);
  await expect(reg.sheet.getByTestId("kind-counter")).toHaveText("3/3");
  await reg.sheet.getByRole("button", { name: "등록하기" }).click();
  await expect(reg.field(form, "직종선택")).toHaveValue("미장,타일,방수");

  await reg.field(form, "팀장명").fill("오반장");
  await form.getByRole("checkbox", { name: "사업자" }).click();
  // With the kinds and the leader's name filled in, the same button now stops at the phone number.
  // The error mark must move along with the focus, so the kinds field may no longer be marked
  // invalid.
  await form.getByRole("button", { name: "등록하기" }).click();
  await expect(reg.field(form, "연락처")).toBeFocused();
  await expect(reg.field(form, "연락처")).toHaveAttribute("aria-invalid", "true");
  await expect(reg.field(form, "직종선택")).not.toHaveAttribute("aria-invalid");
  // Types key by key, as a user does, so the field's own formatting is exercised: 01098765432
  // becomes 010-9876-5432, and the request carries it with the hyphens.
  await reg.field(form, "연락처").pressSequentially("01098765432");
  await expect(reg.field(form, "연락처")).toHaveValue("010-9876-5432");
  await reg.field(form, "최소").fill("3");
  await reg.field(form, "최대").fill("5");
  await reg.field(form, "팀 구성").click();
  await reg.pick("내·외국인");
  // Only two areas are chosen. The request still has three entries, the last with a null name, as
  // checked below.
  await reg.field(form, "지역1").click();
  await reg.pick("서울");
  await reg.field(form, "지역2").click();
  await reg.pick("경기");

  await reg.field(form, "우리팀 소개").click();
  // The two ticked sentences are joined without a space or a line break, and the request names
  // them by number, "1,3" in `text_auto`.
  await reg.tick("맡겨만 주시면 성심 성의껏 해드립니다.");
  await reg.tick("경력 10년이상 못하는게 없는 팀입니다.");
  await reg.sheet.getByRole("button", { name: "등록하기" }).click();
  await expect(reg.field(form, "우리팀 소개")).toHaveValue(
    "맡겨만 주시면 성심 성의껏 해드립니다.경력 10년이상 못하는게 없는 팀입니다.",
  );
  await reg.field(form, "우리팀의 특징과 장점이에요").click();
  // The fourth tag goes over the limit of three: a notice appears and the first three stay chosen.
  for (const tag of ["성실해요", "꼼꼼해요", "지각안해요", "센스있어요"]) await reg.tick(tag);
  await expect(page.getByText("특장점은 최대 3개까지 선택 가능합니다.")).toBeVisible();
  await reg.sheet.getByRole("button", { name: "등록하기" }).click();
  await expect(reg.field(form, "우리팀의 특징과 장점이에요")).toHaveValue("성실해요,꼼꼼해요,지각안해요");

  await reg.field(form, "팀위치").click();
  // The location takes two picks in a row, the province and then the district; together they
  // become "서울 송파구", which is sent as `addr1`.
  await reg.pick("서울");
  await reg.pick("송파구");
  await expect(reg.field(form, "팀위치")).toHaveValue("서울 송파구");
  await reg.addPhoto(form.getByRole("button", { name: "대표 이미지" }));

  await form.getByRole("button", { name: "등록하기" }).click();
  const body = await reg.waitForBody(WRITE_PROFILE);
  // Only the listed keys are compared, so the body may hold more. The one phone field fills both
  // `phone_no` and `tel_no`.
  expect(body).toMatchObject({
    id: leader.id,
    comp_nm: "오반장",
    asu_no: "Y",
    comp_id: "Y",
    phone_no: "010-9876-5432",
    tel_no: "010-9876-5432",
    personMin: "3",
    personMax: "5",
    national: "3",
    text_auto: "1,3",
    text_flag: "Y",
    personality: "성실해요,꼼꼼해요,지각안해요",
    addr1: "서울 송파구",
    user_level: "2",
  });
  expect((body.adv_class_cd as string[]).length).toBe(3);
  expect((body.area as { area_nm: string | null }[]).map((a) => a.area_nm)).toEqual(["서울", "경기", null]);
  // The photo is sent as a path in the member's own folder, with a name of digits only, so the
  // pattern fixes the folder and leaves the digits open.
  expect(body.imgs).toMatch(new RegExp(`^user/${leader.id}/\\d+\\.jpeg$`));
  await reg.alertOk("관리자 승인 후 게시글에 등록 됩니다.");
  await expect(reg.myInfo.screen).toBeVisible();
});

test("an agency registers with its dispatch fields and a postcode address", async ({ page }) => {
  test.setTimeout(120_000);
  const agency = await freshMember(page.request, "agencynew");
  const reg = new RegistrationPage(page);
  await reg.myInfo.openAs(agency.userid);
  await reg.myInfo.screen.getByRole("button", { name: /소개소 신청하기/ }).click();
  const form = reg.form("AgencyRegScreen");
  // This kind of work is on from the start, so ticking the second one adds to it. That is why the
  // body below lists two classes, "1" and "3", after a single tap.
  await expect(form.getByRole("checkbox", { name: "현장 인력" })).toHaveAttribute("aria-checked", "true");
  await form.getByRole("checkbox", { name: "산업 인력" }).click();
  await reg.field(form, "상호명").fill("새벽길인력");
  await reg.field(form, "연락처").pressSequentially("0322223333");
  await reg.field(form, "소개소 내용").click();
  await reg.sheet.getByRole("textbox").fill("인천 지역 현장 인력과 산업 인력을 소개합니다.");
  await reg.sheet.getByRole("button", { name: "등록하기" }).click();
  await expect(reg.field(form, "소개소 내용")).toHaveValue("인천 지역 현장 인력과 산업 인력을 소개합니다.");
  await reg.searchAddress(form, "주소", "세종대로");
  await reg.field(form, "상세주소").fill("2층");
  await form.getByRole("checkbox", { name: "당일지급" }).click();
  await form.getByRole("button", { name: "등록하기" }).click();
  const body = await reg.waitForBody(WRITE_PROFILE);
  expect(body).toMatchObject({
    id: agency.id,
    adv_class_cd: ["1", "3"],
    adv_class_cd_want: ["1", "3"],
    comp_nm: "새벽길인력",
    addr2: "2층",
    work_flag1: "1",
    work_flag2: "1",
    user_level: "0",
    marketing: "Y",
  });
  // The number goes out under two keys, and both must agree.
  expect(body.telno).toBe(body.tel_no);
  // The address was picked from the postcode search and not typed, so the province, the area code
  // and the latitude must all have been derived from the chosen result.
  expect(body.addr1).toMatch(/^서울 /);
  expect(body.lg_area_cd).toBe("11");
  // `Number` accepts text as well as a number. An empty or null latitude would become 0 and a
  // missing one NaN, and both fail this check.
  expect(Number(body.lat)).toBeGreaterThan(33);
  await reg.alertOk("관리자 승인 후 게시글에 등록 됩니다.");
  await expect(reg.myInfo.screen).toBeVisible();
});

test("a company registers with its licence and an administrator approves it", async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(150_000);
  const phone = {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  };
  // Contexts share no cookies or storage, so the company and the administrator can be signed in
  // side by side. `baseURL` is handed over so that relative paths resolve in a context made by
  // hand.
  const companyContext = await browser.newContext({ ...phone, baseURL });
  const company = await freshMember(companyContext.request, "bizstart");
  const reg = new RegistrationPage(await companyContext.newPage());
  await reg.myInfo.openAs(company.userid);
  await reg.myInfo.screen.getByRole("button", { name: /기업 신청하기/ }).click();
  const form = reg.form("CompanyRegScreen");
  await expect(form.getByText("직업안정법 제28조")).toBeVisible();

  await reg.field(form, "업체명").fill("새출발건설");
  await reg.field(form, "업종").fill("전문건설업");
  // Nine digits, one short of a business number, so the first submit is refused here.
  await reg.field(form, "사업자번호").fill("123456789");
  // The business number is checked first, then the licence photo before the phone.
  await form.getByRole("button", { name: "신청하기" }).click();
  await expect(shownToast(reg.page, "사업자 번호를 확인해주세요.")).toBeVisible();
  // Ten digits pass, and the next submit stops at the licence. The request later carries the
  // number grouped as 123-45-67890.
  await reg.field(form, "사업자번호").fill("1234567890");
  await form.getByRole("button", { name: "신청하기" }).click();
  await expect(shownToast(reg.page, "사업자등록증을 등록하여 주세요.")).toBeVisible();

  await reg.field(form, "전화번호").pressSequentially("0212345678");
  await reg.searchAddress(form, "사업장 주소", "세종대로");
  await reg.field(form, "상세주소").fill("2층");
  await reg.field(form, "기업 소개").fill("리모델링 전문 건설사입니다.");
  // The file name given here does not survive: the request below names the image by digits with
  // the ending .jpeg.
  await reg.addPhoto(form.getByRole("button", { name: "사업자등록증" }), "licence.jpg");
  await expect(form.getByRole("img", { name: "사업자등록증" })).toBeVisible();

  await form.getByRole("button", { name: "신청하기" }).click();
  const body = await reg.waitForBody(WRITE_COMPANY);
  expect(body).toMatchObject({
    member_id: company.id,
    comp_nm: "새출발건설",
    compNum: "123-45-67890",
    workDiv: "전문건설업",
    addr2: "2층",
    passpw: "",
    user_type_cd: "3",
    comp_type: "1",
  });
  expect(body.phone_no).toBe(body.telNo);
  // Unlike a team's photo, the licence goes into the `secret` folder below the member's own.
  expect(body.compimg).toMatch(new RegExp(`^user/${company.id}/secret/\\d+\\.jpeg$`));
  expect(body.lg_area_cd).not.toBe("");
  await reg.alertOk("관리자 승인 후 게시글에 등록 됩니다.");
  await expect(reg.myInfo.screen).toBeVisible();

  // Opened only after the company's request has been confirmed, so that the administrator's list
  // already holds the new entry.
  const adminContext = await browser.newContext({ ...phone, baseURL });
  const admin = new MyInfoPage(await adminContext.newPage());
  await admin.openAs("admin");
  await admin.menuEntry("기업회원 승인").click();
  const list = admin.top("CompanyApproval");
  // Found by the member's id, because earlier runs may have left companies with the same name in
  // the list. The locator is looked up again at each use, so it also serves after the approval.
  const row = list.locator(`.ca-row[data-id="${company.id}"]`);
  await expect(row).toContainText("승인대기");
  await row.click();
  const detail = admin.top("CompanyApprovalDetail");
  await expect(detail).toContainText("업체명 : 새출발건설");
  await expect(detail).toContainText("사업자 번호 : 123-45-67890");
  await detail.getByRole("button", { name: "승인하기" }).click();
  await admin.page
    .getByRole("dialog")
    .filter({ hasText: "승인 하시겠습니까?" })
    .getByRole("button", { name: "확인", exact: true })
    .click();
  // The row must be back on screen first; then the missing waiting mark says something about this
  // company and not about a list still being drawn.
  await expect(row).toBeVisible();
  await expect(row).not.toContainText("승인대기");
  // The test made both contexts itself, so it also closes them.
  await adminContext.close();
  await companyContext.close();
});

test("a team owner edits their profile from the directory detail", async ({ page }) => {
  test.setTimeout(120_000);
  const app = new EducationPage(page);
  const reg = new RegistrationPage(page);
  await reg.myInfo.openHome();
  await app.screen("home").getByRole("button", { name: "전문팀" }).first().click();
  const list = app.screen("ProTeamScreen");
  await expect(list.locator(".pt-card").first()).toBeVisible();
  // The scrap tab serves only as a way to the sign-in here; the second tap goes back to the full
  // list, where the search is made.
  await app.bottomItem(list, "스크랩").click();
  await app.signIn("team1");
  await app.bottomItem(list, "스크랩").click();
  await list.getByRole("button", { name: "검색", exact: true }).first().click();
  await app.sheet.getByLabel("검색어").fill("김반장");
  await app.sheet.getByLabel("검색", { exact: true }).click();
  // Picked by its number, as the search is by name and could find more than one team.
  await list.locator('.pt-card[data-advt-no="20031"]').click();
  const detail = app.screen("ProTeamDetailScreen");
  await detail.getByRole("button", { name: "수정", exact: true }).click();

  const form = reg.form("TeamRegScreen");
  await expect(form.getByText("전문팀 수정")).toBeVisible();
  // The stored profile fills the form. The sample's area names a district; a saved one (an earlier
  // run of this test) only the province, as the form's areas do.
  await expect(reg.field(form, "팀장명")).toHaveValue("김반장");
  // Only that the kinds are filled in is checked, not which ones they are.
  await expect(reg.field(form, "직종선택")).not.toHaveValue("");
  await expect(reg.field(form, "지역1")).toHaveValue(/^서울( 송파구)?$/);
  await expect(reg.field(form, "최소")).toHaveValue("5");

  // Private and back: the team stays public for the other tests.
  await form.getByRole("switch", { name: "현장구함" }).click();
  await expect(form.getByText("전문팀 정보가 비공개입니다.")).toBeVisible();
  await form.getByRole("switch", { name: "현장구함" }).click();
  await expect(form.getByText("전문팀 정보가 비공개입니다.")).toHaveCount(0);
  await reg.field(form, "우리팀 소개").click();
  // An own text reopens the sheet in writing mode with that text (the sample's, or an earlier run's).
  await expect(reg.sheet.getByRole("button", { name: "샘플선택" })).toBeVisible();
  const box = reg.sheet.getByRole("textbox");
  await expect(box).toHaveValue(
    /^형틀 20년( 경력의 팀장과 숙련 팀원이 함께합니다\.|, 한 번 맡기면 끝까지 책임집니다\.)$/,
  );
  // This is the second wording that the pattern above accepts, so the test can run again on its
  // own result. Change the two together, or the next run will fail at that check.
  await box.fill("형틀 20년, 한 번 맡기면 끝까지 책임집니다.");
  await reg.sheet.getByRole("button", { name: "등록하기" }).click();
  await reg.field(form, "팀위치").click();
  await reg.pick("서울");
  await reg.pick("송파구");
  await form.getByRole("button", { name: "수정하기" }).click();
  const body = await reg.waitForBody(WRITE_PROFILE);
  // `advt_no` ties the request to the stored profile. A text of the owner's own sends `text_flag`
  // "N" and no sentence numbers, where the ticked sentences of the first test send "Y" and "1,3".
  expect(body).toMatchObject({
    advt_no: "20031",
    id: "31",
    // Public again ("1" is private).
    user_level: "2",
    text_flag: "N",
    text_auto: "",
    advt_exp: "형틀 20년, 한 번 맡기면 끝까지 책임집니다.",
    phone_no: "010-0000-0031",
  });
  // An edit is confirmed with its own message, without the notice about an administrator's
  // approval that a new registration shows.
  await reg.alertOk("수정 되었습니다.");
  // The edit began in the directory, yet saving it ends on the member's own page, as a new
  // registration does.
  await expect(reg.myInfo.screen).toBeVisible();
});
