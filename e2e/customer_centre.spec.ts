/*
 * Drives the customer centre in a browser through CustomerPage: a member's replies, blocks and
 * reports, an administrator's notices and penalty sheet, and the login sheet a signed-out user
 * meets. The data of the service can outlive a run, so the member test and the notice test bring a
 * member, a notice or tagged texts of their own and read counts against a start value. Where a
 * test checks what the app sends, it sets up the wait or listener before the action and compares
 * the request afterwards. The steps of a test build on one another, so their order matters.
 */
import { expect, test } from "@playwright/test";
import { freshMember } from "./pages/auth_screens_page";
import { CustomerPage, TINY_PNG } from "./pages/customer_page";
import { shownToast } from "./pages/toast";
import { api, tokenOf } from "./pages/today_work_detail_page";

test("a member replies to an event, answers, sends a picture, blocks and unblocks a writer, reports a reply", async ({
  page,
}) => {
  // A member of its own: a reply is reported once per member, and the blocks are the member's.
  const member = await freshMember(page.request, "event");
  const app = new CustomerPage(page);
  await app.open("/setting/customer");
  await app.expectTop("CustomerScreen");
  await app.top.getByRole("tab", { name: "이벤트" }).click();
  const events = app.top.getByRole("tabpanel", { name: "이벤트" });
  await expect(events.getByTestId("event-row")).toHaveCount(3);
  await expect(events.getByTestId("event-row").filter({ hasText: "여름 안전 캠페인" })).toContainText("종료");

  await app.openEvent("신규 회원 가입 이벤트");
  // Other runs reply to the event as well: the counts are read against the count at the start, and
  // this run's replies carry its own tag.
  const count = app.top.getByTestId("reply-count");
  // textContent on the next line reads once and does not retry, so the digits must be there first:
  // an empty text would become 0 and a wording would become NaN.
  await expect(count).toHaveText(/^\d+$/);
  const before = Number(await count.textContent());
  // n counts from the start of the test, not from the previous call: the reply makes 1, the answer
  // 2, the picture 3. With 5 replies at the start, atLeast(3) waits for 8 or more.
  const atLeast = (n: number) =>
    expect.poll(async () => Number(await count.textContent())).toBeGreaterThanOrEqual(before + n);
  // The six digits of the clock come round again after 1,000 seconds; the parallel index keeps
  // apart workers that start in the same millisecond. A clock of 1741392000123 on worker 0 gives
  // 123-0.
  const tag = `${Date.now() % 1_000_000}-${test.info().parallelIndex}`;
  const mineText = `저도 가입했어요! e2e ${tag}`;
  const answerText = `저도 궁금합니다 ${tag}`;

  // The field asks a guest to sign in.
  await app.replyField.click();
  await expect(page.getByTestId("login-sheet")).toBeVisible();
  await app.signInOnSheet(member.userid);

  const root = await app.sendReply(mineText);
  // Comparing the keys as an array pins their order as well as their names, so an added, missing
  // or moved field fails here.
  expect(Object.keys(root)).toEqual(["admin", "id", "idx", "img", "orderIdx", "parentIdx", "title", "nick"]);
  expect(root).toMatchObject({
    admin: "0",
    id: member.id,
    idx: "9201",
    parentIdx: "",
    title: mineText,
  });
  const mine = app.row(mineText);
  await expect(mine).toBeVisible();
  await expect(mine).toBeInViewport();
  await expect(app.replyField).toHaveValue("");
  await atLeast(1);

  // An answer to another member's reply.
  await app.row("쿠폰은 언제 받을 수 있나요?").getByRole("button", { name: "답글 달기" }).click();
  await expect(app.top.getByTestId("answer-bar")).toContainText("[새벽출근에게 답장]");
  const answer = await app.sendReply(answerText);
  // The parent is the idx of the reply whose button was tapped; the report further down names the
  // same reply as reply_idx 2.
  expect(answer.parentIdx).toBe("2");
  await expect(app.top.getByTestId("answer-bar")).toBeHidden();
  const answerRow = app.row(answerText);
  await expect(answerRow.locator(".rt-indent")).toBeVisible();
  await expect(answerRow.getByRole("button", { name: "답글 달기" })).toHaveCount(0);

  // A picture reply: picked, uploaded, then sent at once.
  await app.top.getByRole("button", { name: "사진 댓글" }).click();
  // Not awaited yet: the wait has to exist before the tap that opens the chooser, or the event
  // could pass unseen.
  const chooser = page.waitForEvent("filechooser");
  await app.openSheet.getByText("포토앨범").click();
  // Choosing the file uploads and sends without a further tap, so this wait starts before
  // setFiles.
  const sentPicture = page.waitForRequest((r) => r.url().endsWith("/Community/writeReply"));
  await (await chooser).setFiles({ name: "photo.png", mimeType: "image/png", buffer: TINY_PNG });
  const picture = (await sentPicture).postDataJSON();
  // The body carries a path, not the picture: the member's own folder and a name of digits ending
  // in .jpeg, although the picked file is a PNG.
  expect(picture.img).toMatch(new RegExp(`^user/${member.id}/\\d+\\.jpeg$`));
  await atLeast(3);
  await expect(app.replyRows.last().getByRole("button", { name: "사진 크게 보기" })).toBeVisible();

  // Block the writer of three replies, then lift the block.
  const menu = await app.openMenuOf("저도 가입 인증 남깁니다!");
  await expect(menu.getByRole("button")).toHaveText(["차단하기", "신고하기"]);
  await menu.getByRole("button", { name: "차단하기" }).click();
  await app.answerAlert("작성자의 댓글을 차단 하시겠습니까?", "확인", { overSheet: true });
  await app.answerAlert("해당 작성자의 댓글이 차단 되었습니다.", "확인", { overSheet: true });
  // The block falls on the writer, not on one reply: three rows turn into blocked rows, and
  // tapping the first of them later frees them all.
  await expect(app.blockedRows).toHaveCount(3);
  // Blocked replies still count, so the number must not fall below the three this run added.
  await atLeast(3);
  await app.blockedRows.first().click();
  await app.answerAlert("차단을 해제 하시겠습니까?");
  await expect(app.blockedRows).toHaveCount(0);
  await expect(app.row("저도 가입 인증 남깁니다!")).toBeVisible();

  // Report a reply with a typed reason.
  const reportMenu = await app.openMenuOf("쿠폰은 언제 받을 수 있나요?");
  await reportMenu.getByRole("button", { name: "신고하기" }).click();
  await app.expectTop("AccuseScreen");
  await expect(app.top.getByRole("button", { name: "전송" })).toBeDisabled();
  await app.top.getByText("기타").click();
  await app.top.getByRole("button", { name: "전송" }).click();
  await expect(shownToast(page, "신고 내용을 입력해주세요")).toBeVisible();
  await expect(app.top.getByLabel("신고 내용을 입력해주세요")).toBeFocused();
  // The quotes and the colon look like a field of the JSON body; the report must carry them as
  // plain text and keep the member's real id.
  const reason = '광고 도배, "id": "1"';
  await app.top.getByLabel("신고 내용을 입력해주세요").fill(reason);
  const reported = page.waitForRequest((r) => r.url().endsWith("/Community/reportReply"));
  await app.top.getByRole("button", { name: "전송" }).click();
  const report = (await reported).postDataJSON();
  expect(report).toEqual({
    id: member.id,
    reply_board: "9201",
    reply_board_class: "0",
    reply_idx: "2",
    reply_writer: "4",
    report_reason: reason,
  });
  await expect(page.getByText("신고되었습니다.")).toBeVisible();
  await app.expectTop("event_detail/:id");

  expect(app.scriptErrors()).toEqual([]);
});

test("an administrator edits and deletes notices; a refused delete keeps the notice open", async ({
  page,
}) => {
  // The notice deleted for good is one of this run's own, so that the test can run again.
  const doomed = `삭제할 공지 ${Date.now() % 1_000_000}-${test.info().parallelIndex}`;
  const written = await api(
    page.request,
    "/Community/writeCommunity",
    { boardType: "2", cateIdx: "601", title: doomed },
    await tokenOf(page.request, "admin"),
  );
  expect(written.rescode).toBe(200);
  const app = new CustomerPage(page);
  await app.signInThenGo("admin", "/setting/customer");
  await app.expectTop("CustomerScreen");
  const notices = app.top.getByRole("tabpanel", { name: "공지사항" });
  await expect(notices.getByText("코바니에 오신 것을 환영합니다[팝업공지]")).toBeVisible();
  await expect(app.top.getByRole("button", { name: "공지 작성" })).toBeVisible();

  // Edit: the notice form gets the notice's own values; coming back closes the detail.
  await notices.getByText("당일 지급 일자리 이용 수칙 안내").click();
  await app.expectTop("NoticeDetailScreen");
  await app.top.getByRole("button", { name: "수정하기" }).click();
  await app.expectTop("CommunityWriteScreen");
  await expect(app.top.locator(".kit-appbar-title")).toHaveText("관리자");
  await expect(app.top.getByPlaceholder("내용")).toHaveValue("당일 지급 일자리 이용 수칙 안내");
  await expect(app.top.getByRole("button", { name: "수정하기" })).toBeVisible();
  await app.top.getByRole("button", { name: "뒤로" }).click();
  await app.expectTop("CustomerScreen");

  // A refused delete says why and leaves the notice open.
  await notices.getByText("설 연휴 고객센터 운영 안내").click();
  await app.expectTop("NoticeDetailScreen");
  await expect(app.top.locator(".nd-picture")).toHaveCount(2);
  // The stub answers in place of the service, so the real notice survives. fulfill sends HTTP
  // status 200 by default; only rescode 403 in the body tells the app of the refusal, and the
  // alert repeats its msg.
  await page.route("**/Community/deleteCommunity", (route) =>
    route.fulfill({ json: { rescode: 403, result: "FORBIDDEN", data: { msg: "삭제 권한이 없습니다." } } }),
  );
  await app.top.getByRole("button", { name: "삭제" }).click();
  await app.answerAlert("삭제하시겠습니까?");
  await app.answerAlert("삭제 권한이 없습니다.");
  await app.expectTop("NoticeDetailScreen");
  // Left in place, the stub would refuse the real delete below too.
  await page.unroute("**/Community/deleteCommunity");
  await app.top.getByRole("button", { name: "뒤로" }).click();
  await app.expectTop("CustomerScreen");

  // A delete the service takes.
  await notices.getByText(doomed).click();
  await app.expectTop("NoticeDetailScreen");
  await app.top.getByRole("button", { name: "삭제" }).click();
  await app.answerAlert("삭제하시겠습니까?");
  await app.answerAlert("게시글이 삭제 되었습니다.");
  await app.expectTop("CustomerScreen");
  await expect(notices.getByText(doomed)).toHaveCount(0);
  // The other notices still listed show that the deleted one left a loaded list, not an empty one.
  await expect(notices.getByText("설 연휴 고객센터 운영 안내")).toBeVisible();
  await expect(notices.getByText("당일 지급 일자리 이용 수칙 안내")).toBeVisible();
  expect(app.scriptErrors()).toEqual([]);
});

test("an administrator's reply menu opens the penalty sheet", async ({ page }) => {
  const app = new CustomerPage(page);
  await app.signInThenGo("admin", "/setting/customer");
  await app.openEvent("신규 회원 가입 이벤트");
  const rows = app.replyRows;
  // count() does not wait. Without a visible row first it could read 0, and the check for a delete
  // button on each row would pass on an empty list.
  await expect(rows.first()).toBeVisible();
  const count = await rows.count();
  await expect(rows.getByRole("button", { name: "댓글 삭제" })).toHaveCount(count);
  const menu = await app.openMenuOf("저도 가입 인증 남깁니다!");
  await expect(menu.getByRole("button")).toHaveText(["차단하기", "신고하기", "블랙"]);
  await menu.getByRole("button", { name: "블랙" }).click();
  const popup = page.getByTestId("black-popup");
  await expect(popup).toBeVisible();
  await expect(popup).toContainText("블랙횟수: 0 회");
  await popup.getByRole("radio", { name: "30일" }).click();
  await popup.getByRole("button", { name: "닫기" }).click();
  await expect(popup).toBeHidden();
});

test("a signed-out user trying to reply gets the login sheet; closing it sends nothing", async ({ page }) => {
  const app = new CustomerPage(page);
  // Filled by a listener set before the page opens, so a reply request at any moment of the test
  // is recorded.
  const writes: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/writeReply")) writes.push(r.url());
  });
  await app.open("/setting/customer/event_detail/9202");
  await expect(app.top.locator(".kit-appbar-title")).toHaveText("공수달력 후기 이벤트");
  await expect(app.top.getByText("첫 번째 댓글을 남겨주세요")).toBeVisible();
  await expect(app.top.getByTestId("reply-count")).toHaveText("0");

  await app.replyField.click();
  await expect(page.getByTestId("login-sheet")).toBeVisible();
  await app.tapAboveSheet();
  await expect(page.getByTestId("login-sheet")).toBeHidden();

  await app.replyField.fill("로그인 없이 쓰기");
  await app.top.getByRole("button", { name: "보내기" }).click();
  await expect(page.getByTestId("login-sheet")).toBeVisible();
  await app.tapAboveSheet();
  await expect(page.getByTestId("login-sheet")).toBeHidden();

  await app.top.getByRole("button", { name: "사진 댓글" }).click();
  await expect(page.getByTestId("login-sheet")).toBeVisible();
  await app.tapAboveSheet();
  await expect(page.getByTestId("login-sheet")).toBeHidden();

  // Read once, after the field, 보내기 and the picture button have each brought up the sheet and it
  // was closed again.
  expect(writes).toEqual([]);
  await expect(app.replyField).toHaveValue("로그인 없이 쓰기");
  await expect(app.top.getByTestId("reply-count")).toHaveText("0");
});
