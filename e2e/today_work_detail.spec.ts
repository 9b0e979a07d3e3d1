import { devices, expect, test } from "@playwright/test";
import { ApplyPage } from "./pages/apply_page";
import {
  ACCOUNTS,
  api,
  detailOf,
  listPage,
  type Row,
  TodayWorkDetailPage,
  tokenOf,
} from "./pages/today_work_detail_page";
import { TodayWorkPage } from "./pages/today_work_page";
import { TodayWorkWritePage, WRITE_PATH } from "./pages/today_work_write_page";

const WORKER = { userid: "worker2", id: "3", name: "이영호" };
const ADMIN = { userid: "admin", id: "1" };
/** Posters whose accounts the other end-to-end tests leave alone. */
const POSTERS = ["12", "21", "22", "31", "32", "4"];
/** The agency (21) is left out: the write road approves the waiting posting it has just written. */
const WAITING_POSTERS = POSTERS.filter((id) => id !== "21");

test.describe.configure({ mode: "serial" });
test.use({ actionTimeout: 10_000 });

const context = {
  ...devices["Pixel 7"],
  viewport: { width: 390, height: 844 },
  locale: "ko-KR",
  timezoneId: "Asia/Seoul",
};

let applied: Row;

test("a member applies from the list; the poster sees it and asks for attendance; the member accepts", async ({
  page,
  browser,
  baseURL,
}) => {
  test.setTimeout(180_000);
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  const board = new TodayWorkPage(page);
  const detail = new TodayWorkDetailPage(page);

  // The worker signs in on the board (the scrap list asks for it) and picks an open posting of the
  // first two pages that they have not applied to.
  await board.openFromHome();
  await board.bottomItem("스크랩").click();
  await board.signIn(WORKER.userid, "test1234!");
  await board.bottomItem("스크랩").click();
  await expect(board.cards.first()).toBeVisible();
  const rows = [
    ...(await listPage(page.request, WORKER.id)),
    ...(await listPage(page.request, WORKER.id, 15)),
  ];
  const open = rows.filter(
    (r) =>
      r.baroYn === null &&
      r.isDelYn === "N" &&
      r.isConfirmYn === "N" &&
      r.waitYn === "N" &&
      Number(r.ddayminute) > 120 &&
      POSTERS.includes(r.writerIdx ?? ""),
  );
  expect(open.length, "an open posting on the first two pages").toBeGreaterThan(0);
  // Repeated runs of this test, which may run at once, take different postings.
  applied = open[test.info().repeatEachIndex % open.length];
  const idx = applied.idx as string;

  // The posting may lie further down than the screen shows: the worker scrolls to it.
  const card = await board.reveal(idx);
  await card.locator(".tw-title").click();
  await expect(detail.body).toHaveAttribute("data-idx", idx);
  await expect(detail.body).toContainText(applied.title as string);
  // Not applied yet: the contact is covered, and its values are nowhere on the page.
  await expect(detail.screen.getByTestId("contact-covered")).toBeVisible();
  const stored = await detailOf(page.request, idx, ADMIN.id);
  expect(await page.content()).not.toContain(stored.phone as string);

  // 간편지원: the member's sheet, then the application.
  await detail.button("간편지원").click();
  const sheet = page.getByTestId("apply-sheet");
  await expect(sheet).toContainText(WORKER.name);
  await expect(sheet.getByTestId("apply-distance")).toContainText("km");
  await page.waitForTimeout(400);
  const sent = page.waitForRequest((r) => r.url().endsWith("/Jobinfo/setApplyJob"));
  await sheet.getByRole("button", { name: "지원하기" }).click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  expect(Object.keys(body)).toHaveLength(27);
  expect(body).toMatchObject({
    jobIdx: idx,
    writerIdx: WORKER.id,
    usertype: "2",
    advt_no: "10003",
    user_nm: WORKER.name,
  });
  await detail.answer("지원이 완료 되었습니다.");
  // The page reloaded: the applicant may now see what applicants may, and is offered no second try.
  const after = await detailOf(page.request, idx, WORKER.id);
  expect(after.isSubmit).toBe("1");
  await expect(detail.screen.getByRole("button", { name: "지원완료" })).toBeDisabled();
  await expect(detail.screen.getByRole("button", { name: "간편지원" })).toHaveCount(0);

  // Back on the list, pulled to refresh, the card counts the new application.
  await detail.screen.getByRole("button", { name: "뒤로" }).first().click();
  await expect(board.screen).toBeVisible();
  await board.pullToRefresh();
  // A refresh brings the first page back, so the card is looked up again on every reading.
  const cardText = async () => (await (await board.reveal(idx)).textContent()) ?? "";
  const chips = async () => (await board.reveal(idx)).locator(".tw-chip").allTextContents();
  // Other runs may apply to the same posting meanwhile: one up at least.
  const shown = async () => Number(/(\d+)명 지원 하였습니다\./.exec(await cardText())?.[1] ?? "0");
  await expect.poll(shown, { timeout: 25_000 }).toBeGreaterThanOrEqual(Number(applied.applycnt ?? "0") + 1);

  // The poster, in another browser, sees the application and asks for attendance.
  const posterContext = await browser.newContext({ ...context, baseURL });
  const posterPage = await posterContext.newPage();
  const poster = new TodayWorkDetailPage(posterPage);
  const posterId = applied.writerIdx as string;
  await poster.signIn(ACCOUNTS[posterId]);
  await poster.open(idx, posterId);
  await expect(poster.body).toContainText(stored.phone as string);
  await expect(poster.button("마감")).toBeVisible();
  await expect(poster.screen.getByRole("button", { name: "간편지원" })).toHaveCount(0);
  await poster.screen.getByText(/지원자보기 \(\d+명\)/).click();
  const applicants = new ApplyPage(posterPage);
  await expect(applicants.screen).toBeVisible();
  const mine = applicants.card("이 영 호");
  await expect(mine).toBeVisible();
  await mine.getByRole("button", { name: "출근 요청하기" }).click();
  const request = posterPage.getByRole("dialog", { name: "지원자에게 출근 요청하기" });
  await request.getByRole("button", { name: "출근요청" }).click();
  await applicants.confirm("출근요청 하시겠습니까?");
  await expect(mine).toContainText("출근 요청중 입니다");
  await posterContext.close();

  // The worker's list marks the request; the detail offers the answer, and "승인" confirms.
  await board.pullToRefresh();
  await expect.poll(chips, { timeout: 25_000 }).toEqual(["출근요청"]);
  await card.locator(".tw-title").click();
  await expect(detail.body).toHaveAttribute("data-idx", idx);
  await detail.button("출근요청을 승인하시겠습니까?").click();
  const answer = page.getByTestId("attendance-answer");
  await expect(answer).toBeVisible();
  await page.waitForTimeout(300);
  const confirmed = page.waitForResponse((r) => r.url().endsWith("/Jobinfo/setConfirmOrder"));
  await answer.getByRole("button", { name: "승인" }).click();
  expect((await (await confirmed).json()).rescode).toBe(200);
  // The detail closes; the list is refreshed and shows the confirmed attendance.
  await expect(board.screen).toBeVisible();
  const confirmedCard = async () => ({
    chips: await chips(),
    cancel: (await cardText()).includes("출근취소"),
  });
  await expect.poll(confirmedCard, { timeout: 25_000 }).toEqual({ chips: [], cancel: true });
  expect((await detailOf(page.request, idx, WORKER.id)).isApplyConfirm).toBe("1");
  expect(errors).toEqual([]);
});

test("an administrator approves a waiting posting and penalises a writer", async ({ page }) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  const admin = new TodayWorkDetailPage(page);
  await admin.signIn(ADMIN.userid);

  // A waiting posting, found as the administrator sees the board; repeated runs of this test, which
  // may run at once, take different ones.
  const copy = test.info().repeatEachIndex;
  const waiting: Row[] = [];
  for (let at = 0; at < 300 && waiting.length <= copy; at += 15) {
    waiting.push(
      ...(await listPage(page.request, ADMIN.id, at)).filter(
        (r) => r.waitYn === "Y" && r.isDelYn === "N" && WAITING_POSTERS.includes(r.writerIdx ?? ""),
      ),
    );
  }
  expect(waiting.length, "a posting awaiting approval").toBeGreaterThan(0);
  const idx = waiting[copy % waiting.length].idx as string;

  // A member's token is refused by the approval; the administrator's page offers it.
  const memberToken = await tokenOf(page.request, WORKER.userid);
  expect(
    (await api(page.request, "/Jobinfo/approveJobBoard", { idx, jobDiv: "2" }, memberToken)).rescode,
  ).toBe(403);

  await admin.open(idx, ADMIN.id);
  await expect(admin.body).toContainText("예상단가");
  for (const name of ["마감", "수정", "블랙등록", "승인하기", "삭제"])
    await expect(admin.button(name)).toBeVisible();
  await admin.button("승인하기").click();
  await admin.answer("게시글을 승인 하시겠습니까?");
  await expect(admin.screen).toHaveCount(0);
  expect((await detailOf(page.request, idx, ADMIN.id)).waitYn).toBe("N");

  // An open posting with photos (newer postings may have none): the carousel and the photo viewer.
  const rows = await listPage(page.request, ADMIN.id);
  let withPhotos: Row | undefined;
  for (const r of rows.filter((r) => r.waitYn === "N" && r.isDelYn === "N")) {
    if ((await detailOf(page.request, r.idx as string, ADMIN.id)).imgs) {
      withPhotos = r;
      break;
    }
  }
  expect(withPhotos, "an open posting with photos on the first page").toBeDefined();
  const photographed = withPhotos as Row;
  await admin.open(photographed.idx as string, ADMIN.id);
  const slider = admin.screen.getByTestId("image-slider");
  await expect(slider).toBeVisible();
  await slider.getByRole("button", { name: "사진 크게 보기" }).click();
  await expect(page.locator('.app-page:not([hidden])[data-route="PhotoViewScreen"]')).toBeVisible();
  await page.goBack();
  await expect(admin.body).toHaveAttribute("data-idx", photographed.idx as string);

  // The penalty sheet on the writer of an open posting.
  const writer = ["32", "22"][copy % 2];
  const target = rows.find((r) => r.writerIdx === writer) ?? rows[0];
  const targetIdx = target.idx as string;
  const before = await detailOf(page.request, targetIdx, ADMIN.id);
  await admin.open(targetIdx, ADMIN.id);
  await admin.button("블랙등록").click();
  const sheet = page.getByTestId("black-popup");
  await expect(sheet).toContainText(`블랙횟수: ${before.blackcount} 회`);
  await sheet.getByRole("radio", { name: "10일" }).click();
  await sheet.getByLabel("블랙 사유").fill("무단결근");
  await page.waitForTimeout(300);
  const registered = page.waitForResponse((r) => r.url().endsWith("/Jobinfo/setBlackId"));
  await sheet.getByRole("button", { name: "등록하기" }).click();
  await admin.answer("블랙등록 하시겠습니까?");
  expect((await (await registered).json()).rescode).toBe(200);
  await expect(sheet).toHaveCount(0);
  await expect
    .poll(async () => (await detailOf(page.request, targetIdx, ADMIN.id)).blackcount)
    .toBe(String(Number(before.blackcount) + 1));

  // The page reloaded with the new counts; a warning counts once the service accepts it.
  await admin.button("블랙등록").click();
  await expect(sheet).toContainText(`블랙횟수: ${Number(before.blackcount) + 1} 회`);
  await expect(sheet).toContainText("해제일: 10 일");
  await sheet.getByRole("button", { name: "관리자 경고" }).click();
  await admin.answer("관리자 경고를 하시겠습니까?");
  await expect(sheet.getByTestId("warning-count")).toHaveText(
    `경고 횟수 ${Number(before.waningcount) + 1} 회`,
  );
  expect(errors).toEqual([]);
});

test("the poster re-posts a closed posting; the new posting waits for approval", async ({ page }) => {
  test.setTimeout(120_000);
  const poster = new TodayWorkDetailPage(page);
  const write = new TodayWorkWritePage(page);
  const owner = "12";
  await poster.signIn(ACCOUNTS[owner]);
  let closed: Row | undefined;
  for (let at = 0; at < 2400 && !closed; at += 15) {
    closed = (await listPage(page.request, owner, at)).find(
      (r) => r.isDelYn === "Y" && r.writerIdx === owner,
    );
  }
  expect(closed, "a closed posting of company2").toBeDefined();
  const old = await detailOf(page.request, (closed as Row).idx as string, owner);
  await poster.open(old.idx as string, owner);
  await expect(poster.button("마감")).toHaveCount(0);
  await poster.button("수정 후 등록하기").click();
  await expect(write.form).toBeVisible();
  await expect(write.input("제목")).toHaveValue(old.title as string);
  // A re-post takes new days; the posting's skill grade comes with it.
  await write.pickSchedule([2], "8", "00", 0);
  await write.confirmSchedule();
  const replied = page.waitForResponse((r) => r.url().endsWith(WRITE_PATH));
  await write.submit.click();
  const reply = await (await replied).json();
  expect(reply.rescode).toBe(200);
  expect(write.writes.at(-1)).toMatchObject({ idx: null, waitYn: "Y", id: owner });
  const fresh = await detailOf(page.request, reply.data.idx, owner);
  expect(fresh).toMatchObject({ waitYn: "Y", title: old.title, isDelYn: "N" });
  expect(fresh.idx).not.toBe(old.idx);
});
