/*
 * Records days through the service's API, then opens the diary at a fixed date and checks that the
 * reports, the spreadsheets and the pay statements show the sums those days must give. The
 * expected amounts follow from the recorded days, so a change to the recorded data means working
 * them out again. tokenOf and call prepare data without the browser, drawerOf leads from one
 * report to the next, and readXlsx turns a downloaded workbook into plain rows. The member test
 * creates its own account, while the rate and team tests use fixed accounts and bring them to a
 * known state themselves.
 */
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import ExcelJS from "exceljs";
import { freshMember } from "./pages/auth_screens_page";
import { CalendarPage } from "./pages/calendar_page";
import { shownToast } from "./pages/toast";

async function tokenOf(request: APIRequestContext, userid: string): Promise<string> {
  const login = await request.post("/API/v1/Login/login", {
    data: { userid, password: "test1234!", newuser_type: "1" },
  });
  return ((await login.json()) as { data: { token: string } }).data.token;
}

async function call(request: APIRequestContext, token: string, path: string, data: unknown) {
  const res = await request.post(`/API/v1${path}`, { data, headers: { authorization: `Bearer ${token}` } });
  const body = (await res.json()) as { rescode: number; data: { idx?: string } };
  expect(body.rescode, path).toBe(200);
  return body;
}

/**
 * The overrides are spread last and so win over the defaults. cost is the rate for one man-day:
 * gongsu 1.5 at 150000 counts as 225,000 won in the reports.
 */
const day = (id: string, dtm: string, over: Record<string, unknown>) => ({
  dtm,
  id,
  cost: 150000,
  price: null,
  gongsu: 1,
  workComp: "판교",
  etc01: "0",
  etc02: "0",
  etc03: "0",
  etc04: "0",
  etc05: "0",
  etc06: "0",
  memo: "",
  etcMemo: "",
  tidx: null,
  expaywon: "0",
  expay: 0,
  data: null,
  ...over,
});

/** A worker's May 2025: eleven regular days, one overtime, one off and one full-pay day. */
async function recordMonth(request: APIRequestContext, userid: string, id: string) {
  const token = await tokenOf(request, userid);
  // gongsu -1 is reported as a day off. expay 1 with expaywon marks the full-pay day, which brings
  // its fixed 200,000 won and no man-days. etc01 shows up as 교통 and etc03 as 식비, and a memo is set
  // on one day only, so that the memo report has a single row.
  const days: [string, Record<string, unknown>][] = [
    ["20250502", { memo: "철근 반입 확인", etc01: "3000" }],
    ["20250503", { workComp: "강남", gongsu: 1.5, etc03: "8000" }],
    ["20250505", { gongsu: -1 }],
    ["20250506", { gongsu: 0, expay: 1, expaywon: "200000" }],
  ];
  for (const d of ["07", "08", "09", "12", "13", "14", "15", "16", "19", "20"]) days.push([`202505${d}`, {}]);
  for (const [dtm, over] of days) await call(request, token, "/Caculator/setGongsuNew", day(id, dtm, over));
}

/** The diary's drawer; it stays open behind the screens it opened. */
async function drawerOf(app: CalendarPage) {
  // isVisible answers at once without waiting: an open drawer is used as it stands, and otherwise
  // it is opened.
  const nav = app.top.getByRole("navigation", { name: "공수달력 메뉴" });
  return (await nav.isVisible()) ? nav : app.openDrawer();
}

async function readXlsx(page: Page, click: () => Promise<void>): Promise<unknown[][]> {
  const waiting = page.waitForEvent("download");
  await click();
  const download = await waiting;
  expect(download.suggestedFilename()).toMatch(/^\d+\.xlsx$/);
  const wb = new ExcelJS.Workbook();
  await wb.xlsx.readFile(await download.path());
  const rows: unknown[][] = [];
  // eachRow passes over empty rows, so the indexes used by the tests count filled rows only.
  // ExcelJS numbers cells from 1 and leaves slot 0 of values unused, hence the slice.
  wb.worksheets[0].eachRow((r) => {
    rows.push((r.values as unknown[]).slice(1));
  });
  return rows;
}

test("a member reads the month's man-day, expense and memo reports, exports one and shares the pay statement", async ({
  page,
  request,
}) => {
  // A member of its own: the month and the settings the test changes are this run's alone.
  const member = await freshMember(request, "diary");
  await recordMonth(request, member.userid, member.id);
  // Set before the app opens, because the diary starts on the month of the browser's clock. Any
  // other month would show none of the recorded days.
  await page.clock.setFixedTime(new Date("2025-05-21T10:00:00+09:00"));
  const app = new CalendarPage(page);
  await app.openFromHome(member.userid);
  await expect(app.month()).toHaveText("2025.05");

  // Man-days and pay.
  await (await drawerOf(app)).getByRole("button", { name: "공수" }).click();
  await app.expectTop("WorkTimeScreen");
  await expect(app.top.getByTestId("period-start")).toHaveText("2025.05.01");
  await expect(app.top.getByTestId("period-end")).toHaveText("2025.05.31");
  const summary = app.top.getByTestId("worktime-summary");
  await expect(summary.getByTestId("count-정시")).toContainText("11일");
  await expect(summary.getByTestId("count-초과")).toContainText("1일");
  await expect(summary.getByTestId("count-휴무")).toContainText("1일");
  // Eleven days of 1 and one of 1.5 make 12.5; the day off does not subtract its -1 and the
  // full-pay day adds nothing.
  await expect(summary.getByTestId("worktime-gongsu")).toHaveText("총 공수는12.50(만근1일)");
  // 11 × 150,000 + 225,000 for the overtime day + 200,000 for the full-pay day.
  await expect(summary.getByTestId("worktime-pay")).toHaveText("합계는2,075,000원");
  await expect(app.top.getByTestId("worktime-row")).toHaveCount(14);
  await expect(app.top.getByTestId("worktime-row").nth(3)).toContainText("05-06(화)");
  await expect(app.top.getByTestId("worktime-row").nth(3)).toContainText("만근");

  // One site, then all of them again.
  await app.top.getByRole("button", { name: /현장 선택/ }).click();
  await expect(app.top.getByRole("menuitem")).toHaveText(["현장 전체", "판교", "강남"]);
  await app.top.getByRole("menuitem", { name: "강남" }).click();
  await expect(app.top.getByTestId("worktime-row")).toHaveCount(1);
  await expect(summary.getByTestId("worktime-pay")).toHaveText("합계는225,000원");
  await app.top.getByRole("button", { name: /현장 선택/ }).click();
  await app.top.getByRole("menuitem", { name: "현장 전체" }).click();
  await expect(app.top.getByTestId("worktime-row")).toHaveCount(14);

  // The spreadsheet: a real workbook of the period's rows.
  const rows = await readXlsx(page, () => app.top.getByRole("button", { name: "엑셀 다운로드" }).click());
  // The column heads are the second filled row. In the rows below, man-days and amounts must be
  // numbers, not formatted text, or these comparisons fail.
  expect(rows[1]).toEqual(["날짜", "요일", "현장명", "공수", "금액(원)"]);
  expect(rows).toContainEqual(["2025-05-03", "토", "강남", 1.5, 225000]);
  expect(rows.at(-1)).toEqual(["합계", "", "", 12.5, 2075000]);
  await expect(shownToast(page, /엑셀 파일을 저장했습니다/)).toBeVisible();

  // A listed day opens the editor view-only.
  await app.top.getByTestId("worktime-row").first().click();
  await app.expectTop("WorkNoteScreen");
  await expect(app.top.getByLabel("현장명")).toHaveValue("판교");
  await app.button("뒤로").click();
  await app.expectTop("WorkTimeScreen");
  await app.button("뒤로").click();
  await app.expectTop("CalendarScreen");

  // Expenses.
  await (await drawerOf(app)).getByRole("button", { name: "경비" }).click();
  await app.expectTop("CostsScreen");
  await expect(app.top.getByTestId("cost-sum-교통")).toContainText("3,000 원");
  await expect(app.top.getByTestId("cost-sum-식비")).toContainText("8,000 원");
  await expect(app.top.getByTestId("costs-total")).toHaveText("경비 합계는 11,000 원");
  await expect(app.top.getByTestId("costs-row")).toHaveCount(2);
  await app.button("뒤로").click();

  // Memos.
  await (await drawerOf(app)).getByRole("button", { name: "메모" }).click();
  await app.expectTop("MemoScreen");
  const memo = app.top.getByTestId("memo-row");
  await expect(memo).toHaveCount(1);
  await expect(memo).toContainText("2025-05-02(금)");
  await expect(memo).toContainText("철근 반입 확인");
  await memo.click();
  await app.expectTop("WorkNoteScreen");
  await expect(app.top.getByRole("textbox", { name: "메모" })).toHaveValue("철근 반입 확인");
  await app.button("뒤로").click();
  await app.button("뒤로").click();

  // The pay statement: options on and off change the deductions.
  await (await drawerOf(app)).getByRole("button", { name: "노무일보" }).click();
  await app.expectTop("PersonalLaborDiaryScreen");
  await expect(app.top.getByTestId("statement-pay")).toHaveText("2,075,000원");
  // 11 regular days, the overtime day and the full-pay day make 13; the day off is not a day
  // worked.
  await expect(app.top.getByTestId("statement-days")).toContainText("총13일 근무(만근 1일), 총 공수는12.50");
  await expect(app.top.getByTestId("statement-tax")).toHaveText("0원");
  await app.top.getByRole("button", { name: "세액 설정 열기" }).click();
  const saved = page.waitForRequest((r) => r.url().endsWith("/Caculator/teamtax_save"));
  await app.top.getByRole("button", { name: "4대보험" }).click();
  // One tap sends all four options, the ones left off included as "0".
  expect((await saved).postDataJSON()).toEqual({
    memberIdx: member.id,
    userId: member.id,
    four_tax: "1",
    free_tax: "0",
    sixage_tax: "0",
    workgrp_tax: "0",
  });
  await expect(shownToast(page, "세율설정이 저장되었습니다.")).toBeVisible();
  // P 2,075,000, d 13: 93,370 + 73,550 + 18,675 + 9,520 + income 3,375 + 338.
  await expect(app.top.getByTestId("statement-tax")).toHaveText("198,828원");
  await expect(app.top.getByTestId("statement-net")).toHaveText("1,876,172원");
  await app.top.getByRole("button", { name: "3.3% 공제" }).click();
  await expect(app.top.getByTestId("insurance-block")).toHaveCount(0);
  // The two options exclude each other, so the insurance sum is replaced, not added to: 3 % is
  // 62,250 and 0.3 % is 6,225, together 68,475.
  await expect(app.top.getByTestId("statement-tax")).toHaveText("68,475원");
  await expect(app.top.getByRole("button", { name: "4대보험" })).toHaveAttribute("aria-pressed", "false");

  // Sharing makes a picture with the banner; without a share sheet it goes to the clipboard.
  await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
  await app.top.getByRole("button", { name: "공유하기" }).click();
  await expect(app.top.locator(".stmt-banner")).toHaveText(/님 노무일보$/);
  await expect(shownToast(page, "노무일보 사진을 복사했습니다.")).toBeVisible();
  // evaluate hands back serializable values, so the picture crosses over as base64. btoa takes
  // characters up to 255 only, which is why each byte becomes one character first.
  const picture = await page.evaluate(async () => {
    const [item] = await navigator.clipboard.read();
    const bytes = new Uint8Array(await (await item.getType("image/png")).arrayBuffer());
    let text = "";
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  });
  const png = Buffer.from(picture, "base64");
  expect(png.length).toBeGreaterThan(10_000);

  // Reopened, the options come back from the service.
  await app.button("뒤로").click();
  await (await drawerOf(app)).getByRole("button", { name: "노무일보" }).click();
  await app.top.getByRole("button", { name: "세액 설정 열기" }).click();
  // The option saved last is the one that returns, not the 4대보험 chosen before it.
  await expect(app.top.getByRole("button", { name: "3.3% 공제" })).toHaveAttribute("aria-pressed", "true");
});

test("the deduction rates take numbers of 0 to 100, refuse others by name and go back to the defaults", async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date("2025-05-21T10:00:00+09:00"));
  const app = new CalendarPage(page);
  await app.openFromHome("worker5");
  await (await drawerOf(app)).getByRole("button", { name: "세율설정" }).click();
  await app.expectTop("TaxSettingScreen");
  await expect(app.top.getByRole("heading")).toHaveText("개인용 노무일보 세율 설정");
  const pension = app.top.getByLabel("국민연금");
  // The test relies on the defaults at its start and restores them with 기본값 at its end, so the
  // same account can be used again.
  await expect(pension).toHaveValue("4.5");
  await expect(app.top.getByRole("button", { name: "노조비 금액" })).toHaveAttribute("aria-pressed", "true");
  // Out of range, or two points: refused by the field's name, the text kept, nothing stored.
  for (const [label, typed] of [
    ["국민연금", "150"],
    ["건강보험", "1.2.3"],
  ] as const) {
    const field = app.top.getByLabel(label);
    await field.fill(typed);
    await app.top.getByRole("button", { name: "적용하기" }).click();
    await expect(
      shownToast(page, `${label} 세율은 0에서 100 사이의 숫자로 입력해주세요. (소수점 셋째 자리까지)`),
    ).toBeVisible();
    await expect(field).toHaveValue(typed);
    await expect(field).toHaveAttribute("aria-invalid", "true");
    await expect(shownToast(page, "세율 설정이 변경되었습니다.")).toHaveCount(0);
    // The field is put right before the next pass; a 150 left in 국민연금 would still be out of range
    // while 건강보험 is tested. 12.345 uses all three decimals allowed and is the value expected after
    // reopening.
    await field.fill(label === "국민연금" ? "12.345" : "3.545");
  }
  await app.top.getByRole("button", { name: "적용하기" }).click();
  await expect(shownToast(page, "세율 설정이 변경되었습니다.")).toBeVisible();
  await app.button("뒤로").click();
  await (await drawerOf(app)).getByRole("button", { name: "세율설정" }).click();
  await expect(app.top.getByLabel("국민연금")).toHaveValue("12.345");
  await app.top.getByRole("button", { name: "기본값" }).click();
  await expect(shownToast(page, "세율이 기본값으로 초기화 되었습니다.")).toBeVisible();
  await expect(app.top.getByLabel("국민연금")).toHaveValue("4.5");
});

test("a team leader reads the team statement, sets the options in bulk, exports it and opens a member's statement", async ({
  page,
  request,
}) => {
  const token = await tokenOf(request, "team3");
  const member = (teamname: string, teamprice: string, teamleader = 0) => ({
    categoryIdx: 1,
    gongDiv: "",
    id: "33",
    tidx: "",
    memo: "",
    teambirth: null,
    teamgender: 1,
    teamleader,
    teamname,
    teamprice,
    teamtelno: null,
    workgroup: 0,
  });
  // A rerun on the same service starts from the leader alone.
  const roster = (await (
    await request.post("/API/v1/Caculator/getTeam", {
      data: { id: "33", type: "1" },
      headers: { authorization: `Bearer ${token}` },
    })
  ).json()) as { data: { idx: string; teamleader: string }[] | null };
  // Members are deleted one by one but the leader is kept. data can be null, which counts as an
  // empty roster.
  for (const m of roster.data ?? []) {
    if (m.teamleader !== "1") await call(request, token, "/Caculator/deleteTeam", { id: "33", tidx: m.idx });
  }
  // The roster read before the deletions is still good for this question, because the loop never
  // removes a leader.
  if (!(roster.data ?? []).some((m) => m.teamleader === "1")) {
    await call(request, token, "/Caculator/addTeam", member("팀장", "0", 1));
  }
  const a = (await call(request, token, "/Caculator/addTeam", member('김"철수', "200000"))).data.idx;
  const b = (await call(request, token, "/Caculator/addTeam", member("이영희", "150000"))).data.idx;
  // userIdx ties the day's row to the roster entry by the idx the service gave when the member was
  // added.
  const row = (userIdx: string | undefined, name: string, gongsu: number, price: number) => ({
    checked: true,
    expay: 0,
    expaywon: 0,
    gongsu,
    id: "33",
    idx: null,
    userIdx,
    name,
    price,
    workOutNum: null,
  });
  for (const [dtm, site] of [
    ["20250502", "송도"],
    ["20250503", "송도"],
    ["20250507", "인천"],
  ]) {
    // The leader's own rate is 0, so the team's pay comes from the rows in data alone. 이영희 works
    // half of the second day, which gives 2.5 man-days over the three dates.
    await call(request, token, "/Caculator/setGongsuTeam", {
      ...day("33", dtm, { workComp: site, cost: 0 }),
      price: "0",
      workNum: 0,
      workOutNum: 0,
      data: [row(a, '김"철수', 1, 200000), row(b, "이영희", dtm === "20250503" ? 0.5 : 1, 150000)],
    });
  }

  await page.clock.setFixedTime(new Date("2025-05-21T10:00:00+09:00"));
  const app = new CalendarPage(page);
  await app.openFromHome("team3");
  const drawer = await app.openDrawer();
  await drawer.getByRole("button", { name: "팀장 모드" }).click();
  // In 팀장 모드 the same 노무일보 entry opens the team's statement instead of the personal one.
  await drawer.getByRole("button", { name: "노무일보" }).click();
  await app.expectTop("TeamDiaryScreen");
  const rows = app.top.getByTestId("team-statement-row");
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('김"철수');
  await expect(rows.first()).toContainText("600,000원");
  await expect(rows.nth(1)).toContainText("2.5");
  // 3 × 200,000 for the first member and 2.5 × 150,000 = 375,000 for the second.
  await expect(app.top.getByTestId("team-pay")).toHaveText("975,000원");
  await expect(app.top.getByTestId("team-tax")).toHaveText("0원");

  // Freelancer for everyone: 3 % and 0.3 % of each member's pay.
  await app.top.getByRole("button", { name: "세율 일괄 적용" }).click();
  const sheet = page.getByTestId("bulk-sheet");
  await sheet.getByRole("button", { name: "프리랜서" }).click();
  await sheet.getByRole("button", { name: "적용", exact: true }).click();
  await expect(shownToast(page, "세율설정이 저장되었습니다.")).toBeVisible();
  // 18,000 + 1,800 and 11,250 + 1,125.
  await expect(app.top.getByTestId("team-tax")).toHaveText("32,175원");
  await expect(app.top.getByTestId("team-net")).toHaveText("942,825원");
  await app.top.getByRole("button", { name: "합산 공제내역 보기" }).click();
  // The 3 % part summed over both members: 18,000 + 11,250. The 0.3 % part is not in this figure.
  await expect(app.top.getByTestId("team-deductions")).toContainText("29,250원");

  // The export carries a name with a quote as it is.
  const sheetRows = await readXlsx(page, () =>
    app.top.getByRole("button", { name: "엑셀 다운로드" }).click(),
  );
  // The first member stands in the third filled row. Unlike the personal export, this one holds
  // its cells as text: the pay is "600000" without separators, the last row a formatted amount.
  expect(sheetRows[2].slice(0, 3)).toEqual(["1", '김"철수', "600000"]);
  expect(sheetRows.at(-1)).toEqual(["실 지급액", "", "942,825원"]);

  // A member's own statement.
  await rows.first().click();
  await app.expectTop("PersonalLaborDiaryScreen");
  await expect(app.top.getByRole("heading")).toHaveText('김"철수님 노무일보');
  await expect(app.top.getByTestId("statement-pay")).toHaveText("600,000원");
  await app.top.getByRole("button", { name: "세액 설정 열기" }).click();
  await expect(app.top.getByRole("button", { name: "3.3% 공제" })).toHaveAttribute("aria-pressed", "true");
  // The bulk choice has reached the member's own statement: 18,000 + 1,800 on a pay of 600,000.
  await expect(app.top.getByTestId("statement-tax")).toHaveText("19,800원");
});
