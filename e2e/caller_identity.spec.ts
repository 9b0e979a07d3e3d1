/*
 * Sends service requests under one member's token while the body names another member, and checks
 * both the answer and the stored data. The first test signs in two members through the login
 * sheet, records A's data with A's token, sends the tries with B's, then reads A's data again and
 * compares. That order matters: the reply must exist before B tries to delete it, and A removes it
 * only after the comparison. The second test sends similar requests with no token at all.
 */
import { type APIRequestContext, type Browser, expect, type Page, test } from "@playwright/test";
import { api, type Row } from "./pages/today_work_detail_page";
import { TodayWorkPage } from "./pages/today_work_page";

// Two members in two browsers. Member B, signed in with B's own token, tries through the service to
// act on A's posting, on an application to it, on A's reply and on A's account: every try is refused
// with a Korean message, and A's data is as it was.

const A = { userid: "company1", id: "11", nickname: "한울건설" };
const B = { userid: "worker2", id: "3" };
/**
 * The community post under which A writes a reply and B tries to write one in A's name.
 */
const EVENT = "9203";
const phone = { viewport: { width: 390, height: 844 }, locale: "ko-KR", timezoneId: "Asia/Seoul" };

/** Signs in from the home, the way a user does: the board, its scrap tab, the login sheet. Gives the token. */
async function signInFromHome(page: Page, userid: string): Promise<string> {
  const board = new TodayWorkPage(page);
  await board.openFromHome();
  await board.bottomItem("스크랩").click();
  // Listening starts before the sheet is filled in, because the answer may arrive before signIn
  // returns.
  const reply = page.waitForResponse((r) => r.url().endsWith("/API/v1/Login/login"));
  await board.signIn(userid, "test1234!");
  const token = (await (await reply).json()).data?.token as string;
  // The optional chaining gives undefined when the login is refused, which the cast hides.
  // Stopping here keeps later calls from running without a token.
  expect(token).toBeTruthy();
  return token;
}

/**
 * Each context has its own cookies and storage, so the second sign-in does not replace the first.
 * The caller closes the context.
 */
async function newPhone(browser: Browser): Promise<Page> {
  return (await browser.newContext(phone)).newPage();
}

const pngBytes = Buffer.from(
  "89504e470d0a1a0a0000000d4948445200000001000000010806000000" +
    "1f15c4890000000d49444154789c636060606000000005000157a1b3c20000000049454e44ae426082",
  "hex",
);

/**
 * The token says who is calling and user_id says whose file it is, so the two can be made to
 * disagree. The HTTP status is returned beside the JSON because this refusal is checked by status,
 * where the other calls are checked by rescode.
 */
async function uploadAs(request: APIRequestContext, token: string, userId: string) {
  const res = await request.post("/web/Common/uploadFiles", {
    headers: { Authorization: `Bearer ${token}` },
    multipart: {
      user_id: userId,
      filename: `${Date.now()}.png`,
      secret: "Y",
      userfile: { name: "x.png", mimeType: "image/png", buffer: pngBytes },
    },
  });
  return { status: res.status(), json: await res.json() };
}

test("another member's token opens nothing of a member's posting, application, reply or account", async ({
  browser,
}) => {
  // Two sign-ins and a long row of calls run one after another here, so the time limit is raised
  // to two minutes.
  test.setTimeout(120_000);
  const pageA = await newPhone(browser);
  const pageB = await newPhone(browser);
  const tokenA = await signInFromHome(pageA, A.userid);
  const tokenB = await signInFromHome(pageB, B.userid);
  // These two differ just in browser and token, so the same path and body can be sent as either
  // member.
  const asA = (path: string, body: unknown) => api(pageA.request, path, body, tokenA);
  const asB = (path: string, body: unknown) => api(pageB.request, path, body, tokenB);

  // A's open posting with an application, A's reply on an event, A's account as they are now.
  const own = (await asA("/Jobinfo/getDailyJobBoardList", { rowIndex: 0, id: A.id, jobDiv: "2", isMy: "Y" }))
    .data as Row[];
  // An open posting with applicants is preferred, since the apply calls then name a real
  // applicant. Failing that, the first open one will do; with none, the next check ends the test.
  const posting =
    own.find((r) => r.isDelYn === "N" && Number(r.apply_cnt ?? 0) > 0) ?? own.find((r) => r.isDelYn === "N");
  expect(posting, "an open posting of A").toBeDefined();
  const jobIdx = posting?.idx as string;
  const applicants = (await asA("/Jobinfo/getjobapply", { jobIdx, writerIdx: A.id })).data as Row[];
  const written = await asA("/Community/writeReply", { id: A.id, idx: EVENT, title: "A가 쓴 댓글", img: "" });
  expect(written.rescode).toBe(200);
  const replyIdx = (written.data as { idx: string }).idx;
  // Taken after A's reply is written and before B's first try, so a difference found later comes
  // from the tries.
  const before = {
    detail: (await asA("/Jobinfo/getDailyJobBoardDetail", { idx: jobIdx, id: A.id })).data as Row,
    applicants,
    info: (await asA("/Member/member_info", { id: A.id })).data,
    settings: (await asA("/Mypage/get_appset_info", { id: A.id })).data,
  };

  // The list is empty when the fallback posting was chosen; B's own id is used then.
  const applicant = applicants[0]?.writerIdx ?? B.id;
  // The first two entries change the same posting, once under A's id and once under B's. The
  // refusal must therefore follow the posting's owner and not the id given in the body.
  const tries: [string, Record<string, unknown>][] = [
    ["/Jobinfo/writeDailyJobBoard", { idx: jobIdx, id: A.id, title: "가로챈 제목" }],
    ["/Jobinfo/writeDailyJobBoard", { idx: jobIdx, id: B.id, title: "가로챈 제목" }],
    ["/Jobinfo/deleteJobBoard", { idx: jobIdx, setDiv: "U" }],
    ["/Jobinfo/setOrderApply", { idx: jobIdx, writerIdx: applicant, applYn: "Y" }],
    ["/Jobinfo/setConfirmApply", { idx: jobIdx, writerIdx: applicant, applYn: "N" }],
    ["/Jobinfo/getApplyList", { id: A.id }],
    ["/Community/deleteReply", { idx: replyIdx }],
    ["/Community/writeReply", { id: A.id, idx: EVENT, title: "A인 척", img: "" }],
    ["/Member/member_setdata", { member_id: A.id, nickname: "가로챈닉네임" }],
    ["/Member/join_member_exit", { member_id: A.id }],
    ["/Member/join_member_init", { member_id: A.id }],
    ["/Member/member_info", { id: A.id }],
    ["/Mypage/set_appset_info", { id: A.id, opttype: "10" }],
    ["/Mypage/send_message", { writerIdx: A.id, user_id: A.id, recvIdx: "4", msgContent: "A인 척" }],
  ];
  // The path is passed as the message, so a failure names the call that was let through. The
  // pattern asks for at least one Hangul syllable, not for a fixed text.
  for (const [path, body] of tries) {
    const res = await asB(path, body);
    expect(res.rescode, path).toBe(403);
    expect((res.data as { msg?: string }).msg, path).toMatch(/[가-힣]/);
  }
  const upload = await uploadAs(pageB.request, tokenB, A.id);
  expect(upload.status).toBe(403);
  expect(upload.json.data.msg).toMatch(/[가-힣]/);

  // A's data is unchanged.
  const after = {
    detail: (await asA("/Jobinfo/getDailyJobBoardDetail", { idx: jobIdx, id: A.id })).data as Row,
    applicants: (await asA("/Jobinfo/getjobapply", { jobIdx, writerIdx: A.id })).data as Row[],
    info: (await asA("/Member/member_info", { id: A.id })).data,
    settings: (await asA("/Mypage/get_appset_info", { id: A.id })).data,
  };
  // Just these three fields are compared; the rest of the detail may differ between the two reads.
  expect(after.detail).toMatchObject({
    title: before.detail.title,
    isDelYn: "N",
    utime: before.detail.utime,
  });
  // The pairs are compared in order, so an applicant added, removed or changed in baroYn makes
  // this fail.
  expect(after.applicants.map((r) => [r.writerIdx, r.baroYn])).toEqual(
    before.applicants.map((r) => [r.writerIdx, r.baroYn]),
  );
  expect(after.info).toEqual(before.info);
  expect(after.settings).toEqual(before.settings);
  // Two things are checked in the reply list: A's reply outlived B's delete, and the reply B tried
  // to write in A's name is not there.
  const event = (await asA("/Community/getCommunityDetail", { idx: EVENT })).data as { list: Row[] };
  expect(event.list.map((r) => r.idx)).toContain(replyIdx);
  expect(event.list.some((r) => r.title === "A인 척")).toBe(false);

  // A is still signed in on A's phone, under A's own name.
  const boardA = new TodayWorkPage(pageA);
  await boardA.openFromHome();
  // This tab is what brings up the login sheet for a signed-out visitor in signInFromHome, so its
  // absence shows that A's session still holds.
  await boardA.bottomItem("스크랩").click();
  await expect(boardA.screen).toBeVisible();
  await expect(pageA.getByTestId("login-sheet")).toHaveCount(0);
  expect(((await asA("/Member/member_info", { id: A.id })).data as { userinfo: Row }).userinfo.nickname).toBe(
    A.nickname,
  );

  // The same call with the same body was refused to B, so this also shows that the owner can make
  // it. It leaves the event without the test's reply.
  expect((await asA("/Community/deleteReply", { idx: replyIdx })).rescode).toBe(200);
  await pageA.context().close();
  await pageB.context().close();
});

test("a signed-out visitor gets the sign-in message, never another member's data", async ({ page }) => {
  const board = new TodayWorkPage(page);
  await board.openFromHome();
  const tries: [string, Record<string, unknown>][] = [
    ["/Member/member_info", { id: A.id }],
    ["/Mypage/get_appset_info", { id: A.id }],
    ["/Jobinfo/getApplyList", { id: B.id }],
    ["/Member/member_setdata", { member_id: A.id, nickname: "가로챈닉네임" }],
  ];
  // No token is passed to api here. The refusal is 401, for a caller who is not signed in, where
  // B's tries got 403.
  for (const [path, body] of tries) {
    expect(await api(page.request, path, body), path).toMatchObject({
      rescode: 401,
      data: { msg: "로그인이 필요합니다." },
    });
  }
  // The public detail keeps the poster's phone and contact from a stranger, whatever the body names.
  const rows = (
    await api(page.request, "/Jobinfo/getDailyJobBoardList", { rowIndex: 0, id: A.id, jobDiv: "2" })
  ).data as Row[];
  const detail = (await api(page.request, "/Jobinfo/getDailyJobBoardDetail", { idx: rows[0].idx, id: A.id }))
    .data as Row;
  // Both fields must be present and null; a field left out would be undefined and fail the
  // comparison.
  expect([detail.phone, detail.manager]).toEqual([null, null]);
});
