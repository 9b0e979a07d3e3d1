import { devices, expect, test } from "@playwright/test";
import { MessagePage } from "./pages/message_page";
import { TodayWorkDetailPage } from "./pages/today_work_detail_page";

// worker3 is confirmed on this posting of company1, so its contact rows (and the message button) show.
const POSTING = "역삼동 오피스텔 신축현장 형틀목공 5명 구합니다";
const A = { userid: "worker3", nick: "새벽출근" };
const B = { userid: "company1", nick: "한울건설" };
const PICTURE = "public/assets/images/message_guide.png";
const REFUSED = "상대방이 메시지를 수신거부하여 보낼 수 없습니다.";

test.use({ actionTimeout: 10_000 });

const phone = {
  ...devices["Pixel 7"],
  viewport: { width: 390, height: 844 },
  locale: "ko-KR",
  timezoneId: "Asia/Seoul",
};

test("a member messages a poster from a posting; the poster answers with text and a picture, then blocks", async ({
  page,
  browser,
  baseURL,
}) => {
  test.setTimeout(180_000);
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  const a = new MessagePage(page);
  const first = `내일 현장 출근 가능할까요? ${Date.now() % 100000}`;

  // A: the daily board, signed in on the way, the posting, its message button, the composer.
  await a.openHome();
  await page.getByText("당일 지급", { exact: true }).first().click();
  await expect(a.board.cards.first()).toBeVisible();
  await a.board.dismissDialogs();
  await a.board.bottomItem("스크랩").click();
  await a.board.signIn(A.userid, "test1234!");
  await a.board.bottomItem("스크랩").click();
  await expect(a.board.cards.first()).toBeVisible();
  const card = a.board.screen.locator(".tw-card").filter({ hasText: POSTING });
  for (let i = 0; i < 10 && (await card.count()) === 0; i++) await a.board.scrollToEnd();
  await card.locator(".tw-title").first().click();
  const detail = new TodayWorkDetailPage(page);
  await expect(detail.body).toContainText(POSTING);
  await detail.screen.getByRole("button", { name: "메시지 보내기" }).click();
  const composer = page.getByTestId("message-sheet");
  await composer.getByLabel("메시지 내용").fill(first);
  // The back key asks before dropping what is typed; going on keeps it.
  await page.goBack();
  const question = page.getByRole("dialog", { name: "작성 취소" });
  await question.getByRole("button", { name: "계속 작성할래요" }).click();
  await expect(question).toHaveCount(0);
  await expect(composer.getByLabel("메시지 내용")).toHaveValue(first);
  await composer.getByRole("button", { name: "보내기", exact: true }).click();
  await detail.answer("메시지가 발송 되었습니다.");

  // B: the home's envelope asks for a sign-in and opens the inbox; back home, the badge shows.
  const bContext = await browser.newContext({ ...phone, baseURL });
  const b = new MessagePage(await bContext.newPage());
  await b.openHome();
  await b.envelope(false).click();
  await b.board.signIn(B.userid, "test1234!");
  await expect(b.row(first)).toBeVisible();
  await expect(b.row(first)).toHaveAttribute("data-read", "0");
  await expect(b.row(first)).toContainText(A.nick);
  await b.back();
  await expect(b.envelope(true)).toBeVisible();

  // B opens the inbox and the room: the read mark, the posting's box, A's line.
  await b.envelope(true).click();
  await expect(b.inbox.locator(".mi-date-bar").first()).toBeVisible();
  await b.row(first).locator(".mi-content").click();
  await expect(b.room.getByTestId("chat-top-box")).toContainText("역삼동 오피스텔");
  await expect(b.lines().last()).toContainText(first);
  await expect(b.lines().last()).toHaveAttribute("data-own", "0");

  // B answers with text, then with a picture.
  await b.send("네 가능합니다. 7시 30분까지 오세요.");
  await expect(b.lines().last()).toContainText("네 가능합니다.");
  await expect(b.lines().last()).toHaveAttribute("data-own", "1");
  await expect(b.field).toHaveValue("");
  const chooser = b.page.waitForEvent("filechooser");
  await b.room.getByRole("button", { name: "사진 보내기" }).click();
  await b.page.getByRole("button", { name: "포토앨범" }).click();
  await (await chooser).setFiles(PICTURE);
  await expect(b.lines().last().locator(".mc-bubble img")).toBeVisible();

  // A: the board's envelope, the inbox, the room with both answers.
  await a.back();
  await a.board.screen.getByRole("button", { name: /메시지/ }).click();
  await expect(a.row("(사진)")).toBeVisible();
  await a.row("(사진)").locator(".mi-content").click();
  await expect(a.lines().filter({ hasText: "네 가능합니다." })).toHaveCount(1);
  await expect(a.lines().last().locator(".mc-bubble img")).toBeVisible();

  // B blocks A from the room's menu; the room closes with the toast.
  await b.room.getByRole("button", { name: "더보기" }).click();
  await b.page.getByRole("button", { name: "신고하기" }).click();
  const ask = b.page.getByRole("dialog").filter({ hasText: "수신거부" }).last();
  await ask.getByRole("button", { name: "확인", exact: true }).click();
  await expect(b.page.getByText("해당 유저가 수신거부 대상이 되었습니다.")).toBeVisible();
  await expect(b.inbox).toBeVisible();

  // A's next message is refused with the service's reason; the typed text stays.
  await a.send("내일 뵙겠습니다");
  await expect(page.getByText(REFUSED)).toBeVisible();
  await expect(a.field).toHaveValue("내일 뵙겠습니다");
  await expect(a.lines().filter({ hasText: "내일 뵙겠습니다" })).toHaveCount(0);
  expect(errors).toEqual([]);
  await bContext.close();
});
