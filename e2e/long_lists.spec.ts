/*
 * Checks a message room and a talk board that keep only the rows near the view in the DOM, so a
 * row scrolled far away has a count of zero. The first test writes its conversation through the
 * API before it signs in on the page; the second uses the posts the board already has. Both scroll
 * by script and repeat whole blocks until the ends are reached, because rows and pages arrive
 * while scrolling.
 */
import { expect, test } from "@playwright/test";
import { freshMember } from "./pages/auth_screens_page";
import { CommunityPage } from "./pages/community_page";
import { signInFromHome } from "./pages/home_sign_in";
import { MessagePage } from "./pages/message_page";
import { api, tokenOf } from "./pages/today_work_detail_page";

// Long threads and boards show only the rows near the view: what a user meets stays the same.

const LINES = 80;

test("a long conversation opens at its last line, scrolls to its first and takes a new line at the end", async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const a = await freshMember(request, "lta");
  const b = await freshMember(request, "ltb");
  const tokens = { a: await tokenOf(request, a.userid), b: await tokenOf(request, b.userid) };
  await test.step("two members write a conversation of many lines", async () => {
    // The first message opens the room: its answer carries `msg_idx`, which the replies below
    // need.
    const first = await api(
      request,
      "/Mypage/send_message",
      { writerIdx: a.id, user_id: a.id, recvIdx: b.id, msgContent: "1번째 줄", msgTitle: "긴 대화||여러 줄" },
      tokens.a,
    );
    expect(first.rescode).toBe(200);
    const room = (first.data as { msg_idx: string }).msg_idx;
    for (let i = 2; i <= LINES; i++) {
      const [who, token] = i % 2 === 0 ? [b, tokens.b] : [a, tokens.a];
      const line =
        i % 5 === 0
          ? `${i}번째 줄: 내일 아침 7시까지 현장 정문 앞으로 와주세요. 안전화 꼭 챙기세요.`
          : `${i}번째 줄`;
      const res = await api(
        request,
        "/Mypage/writeMsgReply",
        { admin: "0", id: who.id, idx: room, title: line, nick: who.nickname, orderIdx: 0, parentIdx: "" },
        token,
      );
      expect(res.rescode).toBe(200);
    }
  });

  const room = new MessagePage(page);
  await signInFromHome(page, b.userid, b.password);
  await room.row(`${LINES}번째 줄`).locator(".mi-content").click();
  /** The bubble of line `n` (the longer lines go on after a colon). */
  const bubble = (n: number) =>
    room.room.locator(".mc-bubble").filter({ hasText: new RegExp(`^${n}번째 줄(:.*)?$`) });
  const last = bubble(LINES);
  const thread = room.room.locator(".mc-list");

  await test.step("the room opens at the last line with only the lines near the view", async () => {
    await expect(last).toBeInViewport();
    // Fewer than 40 of the 80 lines may be in the DOM; a room that drew them all would fail.
    expect(await room.lines().count()).toBeLessThan(LINES / 2);
    await expect(bubble(1)).toHaveCount(0);
  });

  await test.step("scrolled to the top, the notice and the first line show; the last is gone", async () => {
    const notice = room.room.getByText("욕설/비하 금지! 채팅 매너를 지켜주세요.", { exact: false });
    await expect(async () => {
      // Each round scrolls again, since rows drawn on the way up can change the heights and move
      // the view off the top.
      await thread.evaluate((el) => {
        el.scrollTop = 0;
      });
      await expect(notice).toBeInViewport({ timeout: 500 });
    }).toPass();
    await expect(bubble(1)).toBeInViewport();
    await expect(last).toHaveCount(0);
  });

  await test.step("a new line shows at the end", async () => {
    // The thread still stands at its top here, so the room has to go to the end by itself for the
    // new line to be in view.
    await room.send("마지막으로 보내는 줄");
    await expect(room.lines().filter({ hasText: "마지막으로 보내는 줄" })).toBeInViewport();
    await expect(room.field).toHaveValue("");
  });
});

test("the talk list pages to its end with only the rows near the view, and keeps its place past a post", async ({
  page,
}) => {
  test.setTimeout(90_000);
  const board = new CommunityPage(page);
  await board.openFromHome("커뮤니티");
  const list = board.tabList("한줄 톡");
  const rows = list.locator(".cm-row");
  await expect(rows.first()).toBeVisible();
  // Remembered by text, because `rows.first()` is merely the first row drawn and becomes another
  // post once the list has scrolled.
  const firstTitle = (await rows.first().locator(".cm-row-title").textContent()) ?? "";
  // A filter with an empty text would match every row, and the zero count below could not be
  // reached.
  expect(firstTitle).not.toBe("");

  // Down to the end, as often as it takes (a page asked for too soon after the last is not
  // sent): the second page comes, the first rows leave the page.
  await expect(async () => {
    await list.evaluate(
      (el) =>
        new Promise<void>((resolve) => {
          // The small step up makes the jump to the end a real movement even when the list already
          // stands there, so it scrolls again in each round. The frame in between keeps the two
          // moves apart.
          el.scrollTop -= 100;
          requestAnimationFrame(() => {
            el.scrollTop = el.scrollHeight;
            resolve();
          });
        }),
    );
    await expect(rows.filter({ hasText: firstTitle })).toHaveCount(0, { timeout: 500 });
    // The 2 px allow for rounding, as `scrollTop` can be a fraction while the heights are whole
    // numbers. If a new page has just made the list longer, this is false and another round
    // follows.
    expect(await list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2)).toBe(true);
  }).toPass();
  const shown = rows.last();
  await expect(shown).toBeInViewport();
  // `shown` is looked up anew at each use, so the title is saved to find the same post after
  // coming back.
  const title = (await shown.locator(".cm-row-title").textContent()) ?? "";

  await shown.click();
  // The list stays drawn until the post's page is built: wait for the post itself.
  await expect(board.top.getByRole("textbox", { name: "댓글" })).toBeVisible();
  await expect(board.top.getByText(title, { exact: true }).first()).toBeVisible();
  await board.top.getByRole("button", { name: "뒤로" }).first().click();
  // The test does not scroll after going back: the list itself has to return to the place of the
  // post.
  await expect(rows.filter({ hasText: title })).toBeInViewport();
});
