import { expect, test } from "@playwright/test";
import { api, detailOf, TodayWorkDetailPage, tokenOf } from "./pages/today_work_detail_page";
import { TodayWorkPage } from "./pages/today_work_page";
import { modifyDataOf, TodayWorkWritePage, WRITE_PATH } from "./pages/today_work_write_page";

// A poster whose waiting postings no other test goes looking for (the copy waits for a moment).
const POSTER = { userid: "company1", id: "11" };
const SUCCESS = "채용공고가 등록 되었습니다.\n승인 후 등록 됩니다.";

test("after 수정 from a posting's detail, the poster lands on the refreshed list, not the old detail", async ({
  page,
}) => {
  // A listed posting of the poster's own: a copy of one of theirs, approved.
  const token = await tokenOf(page.request, POSTER.userid);
  const rows = (await api(
    page.request,
    "/Jobinfo/getDailyJobBoardList",
    { rowIndex: 0, id: POSTER.id, jobDiv: "2", categoryIdx: 0, area_cd: "0", sm_area_cd: "0" },
    token,
  )) as { data: Record<string, string | null>[] };
  const own = rows.data.find((r) => r.writerIdx === POSTER.id && r.isDelYn === "N");
  expect(own, "an open posting of company1 on the first page").toBeDefined();
  const copy = modifyDataOf(await detailOf(page.request, own?.idx as string, POSTER.id), true);
  const title = `목동 현장 보통인부 ${Date.now() % 100000}`;
  // One job kind and a skill grade, so that the form sends them unchanged.
  const made = await api(
    page.request,
    "/Jobinfo/writeDailyJobBoard",
    { ...copy, title, adv_pro_cd: ["109"], categoryIdx: 100, workSkill: ["704"] },
    token,
  );
  expect(made.rescode, JSON.stringify(made.data)).toBe(200);
  const idx = String((made.data as { idx: string | number }).idx);
  const approved = await api(
    page.request,
    "/Jobinfo/approveJobBoard",
    { idx, jobDiv: "2", id: "1" },
    await tokenOf(page.request, "admin"),
  );
  expect(approved.rescode).toBe(200);

  // From the home: the list, a sign-in on the way (the message icon asks for it), the card, the detail.
  const board = new TodayWorkPage(page);
  const detail = new TodayWorkDetailPage(page);
  const write = new TodayWorkWritePage(page);
  await board.openFromHome();
  await board.screen.getByRole("button", { name: /메시지/ }).click();
  await board.signIn(POSTER.userid, "test1234!");
  await expect(page.locator('.app-page:not([hidden])[data-route="MessageScreen"]')).toBeVisible();
  await page.goBack();
  await expect(board.screen).toBeVisible();
  const card = board.screen.locator(`[data-idx="${idx}"]`).first();
  await expect(card.locator(".tw-title")).toHaveText(title);
  await card.click();
  await expect(detail.body).toHaveAttribute("data-idx", idx);

  await detail.button("수정").click();
  await expect(write.form).toBeVisible();
  await expect(write.input("제목")).toHaveValue(title);
  await write.input("제목").fill(`${title} (수정)`);
  const saved = page.waitForResponse((r) => r.url().endsWith(WRITE_PATH));
  await write.submit.click();
  expect((await (await saved).json()).rescode).toBe(200);
  const alert = page.getByRole("dialog").filter({ hasText: SUCCESS.split("\n")[0] });
  await alert.getByRole("button", { name: "확인" }).click();

  // The list, asked again: the card carries the new title; the old detail is gone from the way back.
  await expect(board.screen).toBeVisible();
  await expect(card.locator(".tw-title")).toHaveText(`${title} (수정)`);
  await page.goBack();
  await expect(page.locator('.app-page:not([hidden])[data-route="home"]')).toBeVisible();
});
