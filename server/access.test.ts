/*
 * Checks a running test server's answer to who is calling, for a table of endpoints and four kinds
 * of caller. Each row of ROWS gives a path, a function that builds the body and the expected
 * outcome per caller; answer sends one such call, and the first test compares all the results with
 * the table. beforeAll starts the server and obtains the posting and reply ids that the bodies
 * use. All tests share that one server and its data, so rows see what earlier rows changed and
 * their order counts. The last two tests cover an upload and a document picture, where the HTTP
 * status is checked instead of the rescode in the answer.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { REGISTRATION_BASE } from "./repositories/registrations";
import { SEED_EVENT_IDS, SEED_NOTICE_IDS } from "./seed/customer_seed";
import { RESUME_BASE } from "./seed/documents_seed";
import { api, closeServer, dailyListBody, memberToken, testServer } from "./test_support";

// Every endpoint, called by nobody, by another member, by the member it is about and by an
// administrator. "on" means the call got past the caller check (it may still refuse on content);
// 401 and 403 are the refusals of who calls.

type Want = "on" | 401 | 403;
/**
 * The positions are the caller numbers 0 to 3 that answer takes, so a reordering here has to be
 * repeated in its list of members and in every constant below.
 */
type Callers = [stranger: Want, other: Want, right: Want, admin: Want];

/**
 * Also used where the body names a member but the endpoint does not hold the caller to it:
 * /SafetyEdu/getList sends id 2 and member 3 still gets through.
 */
const OPEN: Callers = ["on", "on", "on", "on"];
/** Reads open to all; a body naming a viewer must name the token's member. */
const VIEW: Callers = ["on", 403, "on", 403];
/** Acting for the member the body names. */
const SELF: Callers = [401, 403, "on", 403];
/** Acting for the member the body names; an administrator may name anyone. */
const SELF_OR_ADMIN: Callers = [401, 403, "on", "on"];
/**
 * The member named or affected is refused like any other member; only the administrator's token
 * passes.
 */
const ADMIN: Callers = [401, 403, 403, "on"];
/** Any signed-in member, for their own records. */
const MEMBER: Callers = [401, "on", "on", "on"];
/** Opened by an SMS check of this install (none here), whoever calls. */
const CHECKED: Callers = [403, 403, 403, 403];

/**
 * The body is a function because ROWS is built while the module loads, before beforeAll has set
 * job, jobToClose and reply. A plain object would capture them as undefined.
 */
interface Row {
  path: string;
  body: () => unknown;
  callers: Callers;
  /** The member the call is about (default worker1, 2) and another member (default worker2, 3). */
  right?: string;
  /**
   * Override both together when someone other than member 2 is entitled, as with postings of
   * member 11 or the registration of member 31.
   */
  other?: string;
}

/**
 * Kept beside app because closeServer needs the whole object that testServer returned.
 */
let server: Awaited<ReturnType<typeof testServer>>;
let app: FastifyInstance;
/** Postings of company1: one to act on and one to close. */
let job: string;
/**
 * A posting of its own, since the rows that close and delete it would otherwise pull `job` away
 * from the rows that still use it.
 */
let jobToClose: string;
/**
 * Id of a reply that member 2 writes in beforeAll, so that the default right caller is its owner
 * in the deleteReply row.
 */
let reply: string;

/**
 * The default right caller, and the member most bodies name. Against it, token 2 is the member
 * concerned, token 3 another member and token 1 the administrator.
 */
const R = "2";
/**
 * The type decides who may send: with the default "1" anybody gets through, while the row that
 * passes "2" expects a caller without a token to get 401.
 */
const sms = (tel: string, smstype = "1") => ({ tel, smstype, message: "인증 번호는 123456 입니다." });

/**
 * Every row is called four times in a row, from stranger to administrator, before the next one
 * starts. A call that changes data must therefore still get past the caller check when it is
 * repeated, and a row that ends something belongs after the rows that need it.
 */
const ROWS: Row[] = [
  { path: "/Common/getJobBoardCate", body: () => ({ cate_idx: "99" }), callers: OPEN },
  { path: "/Common/getMarketCate", body: () => ({}), callers: OPEN },
  { path: "/Common/getAreaCode", body: () => ({}), callers: OPEN },
  { path: "/Common/getAppVerInfo", body: () => ({ type: "1" }), callers: OPEN },
  { path: "/Pro/getProBoardCate", body: () => ({}), callers: OPEN },
  { path: "/QNA/getNoticeList", body: () => ({}), callers: OPEN },
  { path: "/QNA/getEventList", body: () => ({}), callers: OPEN },
  { path: "/Main/basicinfoList", body: () => ({ lat: 37.5, lng: 127 }), callers: OPEN },
  { path: "/Main/getMainNoticeList", body: () => ({}), callers: OPEN },
  { path: "/Mypage/JoinIdDuplechk", body: () => ({ userid: "someone1" }), callers: OPEN },
  { path: "/AgencyPro/getAgencyProList", body: () => ({ rowIndex: 0, user_level: "1" }), callers: OPEN },
  {
    path: "/AgencyPro/get_list_callnum",
    body: () => ({ idx: String(REGISTRATION_BASE + 31) }),
    callers: OPEN,
  },
  {
    path: "/AgencyPro/setAgencyProShortCut",
    // The body names no member, so the token alone says whose shortcut is set; that is why any
    // signed-in member passes and a stranger gets 401.
    body: () => ({ advt_no: String(REGISTRATION_BASE + 31), select_yn: "0" }),
    callers: MEMBER,
  },
  {
    path: "/AgencyPro/setAgencyProActive",
    body: () => ({ agency_no: String(REGISTRATION_BASE + 31), isActive: "Y" }),
    callers: ADMIN,
  },
  {
    path: "/AgencyPro/getAgencyProDetail",
    body: () => ({ advt_no: String(REGISTRATION_BASE + 31) }),
    callers: OPEN,
  },
  { path: "/SafetyEdu/getList", body: () => ({ rowIndex: 0, isMy: "1", id: R }), callers: OPEN },
  { path: "/Main/getSuggestNotice", body: () => ({ id: R }), callers: VIEW },
  {
    path: "/Common/saveClickCommand",
    // A row where the VIEW rule shows well: without a token, id 2 is accepted; with member 3's
    // token the same id is a mismatch and gives 403, and the administrator is refused for the same
    // reason.
    body: () => ({ advt_no: job, view_type: "1", click_type: "1", id: R }),
    callers: VIEW,
  },
  { path: "/Mypage/JoinNickDuplechk", body: () => ({ nickname: "새이름", id: R }), callers: VIEW },
  { path: "/Jobinfo/getDailyJobBoardList", body: () => dailyListBody({ id: R }), callers: VIEW },
  { path: "/Jobinfo/getDailyJobBoardDetail", body: () => ({ idx: job, id: R }), callers: VIEW },
  { path: "/Jobinfo/getjobapply", body: () => ({ jobIdx: job, writerIdx: R }), callers: VIEW },
  {
    path: "/Jobinfo/getBoardJobDetail",
    // A seeded resume's id is the base plus a number, here 2 like the member who calls as the
    // right one.
    body: () => ({ id: R, idx: String(RESUME_BASE + 2) }),
    callers: VIEW,
  },
  {
    path: "/Community/getCommunityDetail",
    // Names id 2 as the rows above do, yet expects no refusal for a different member, so it is
    // OPEN and not VIEW.
    body: () => ({ idx: String(SEED_EVENT_IDS.running), id: R }),
    callers: OPEN,
  },

  // Accounts: a code check, not a token, opens these; a stranger gets what anyone gets.
  {
    path: "/Login/login",
    body: () => ({ userid: "worker1", password: "test1234!", newuser_type: "1" }),
    callers: OPEN,
  },
  { path: "/SNS/sendSMS", body: () => sms("010-7300-0001"), callers: OPEN },
  { path: "/SNS/chk_confirm", body: () => ({ mphone: "010-7300-0001", chkcode: "000000" }), callers: OPEN },
  {
    path: "/Member/join_member",
    // The body is filled in completely, so the expected 403 comes from the missing SMS check and
    // not from a missing field. Each call uses a fresh install id, hence no check can have been
    // passed for it.
    body: () => ({
      id: "walker1",
      pw: "walkpass1",
      nickname: "걷는이",
      phone_no: "010-7300-0002",
      user_type_cd: "2",
    }),
    callers: CHECKED,
  },
  {
    path: "/Member/sns_join_member",
    body: () => ({
      snstype: "3",
      snsid: "123",
      nickname: "걷는이2",
      phone_no: "010-7300-0003",
      user_type_cd: "2",
    }),
    callers: CHECKED,
  },
  { path: "/Member/findId", body: () => ({ mphone: "010-0000-0002" }), callers: CHECKED },
  { path: "/Member/findPw", body: () => ({ mphone: "010-0000-0002", userid: "worker1" }), callers: CHECKED },
  { path: "/Member/setNewpw", body: () => ({ userid: "worker1", passwd: "walkpass1" }), callers: CHECKED },
  { path: "/SNS/sendSMS", body: () => sms("010-7300-0004", "2"), callers: [401, "on", "on", "on"] },

  { path: "/Member/update_token", body: () => ({ uid: R, phone_token: "push-token" }), callers: SELF },
  { path: "/Member/member_info", body: () => ({ id: R }), callers: SELF_OR_ADMIN },
  { path: "/Member/member_gps_update", body: () => ({ member_id: R, lat: 37.5, lng: 127 }), callers: SELF },
  { path: "/Member/join_member_init", body: () => ({ member_id: R }), callers: SELF_OR_ADMIN },
  { path: "/Member/member_setdata", body: () => ({ member_id: R, nickname: "성실한김씨" }), callers: SELF },
  { path: "/Mypage/set_appset_info", body: () => ({ id: R, opttype: "2", setyn: "Y" }), callers: SELF },
  { path: "/Mypage/get_appset_info", body: () => ({ id: R }), callers: SELF },
  { path: "/Mypage/setApplyCheck", body: () => ({ id: R }), callers: SELF },
  { path: "/Mypage/getUserAdvert", body: () => ({ writerIdx: R }), callers: SELF },
  { path: "/Mypage/job_msg_cntchk", body: () => ({ user_id: R }), callers: SELF },
  { path: "/Jobinfo/chk_msgchat", body: () => ({ user_id: R, recvIdx: "4" }), callers: SELF },
  {
    path: "/Mypage/send_message",
    // The sender stands in the body twice, as writerIdx and as user_id, and both name member 2;
    // recvIdx is the other party and does not decide who may call.
    body: () => ({ writerIdx: R, user_id: R, recvIdx: "4", msgContent: "안녕하세요" }),
    callers: SELF,
  },
  { path: "/Jobinfo/setJobShortCut", body: () => ({ advt_no: job, id: R, select_yn: 1 }), callers: SELF },
  {
    path: "/Caculator/getGongsuAll",
    body: () => ({ id: R, startDtm: "2027-03-01", endDtm: "2027-03-31", isTeam: "N" }),
    callers: SELF,
  },
  {
    path: "/Caculator/setGongsuNew",
    body: () => ({ id: R, dtm: "20270310", cost: 150000, gongsu: 1, workComp: "판교" }),
    callers: SELF,
  },
  { path: "/Caculator/getTeam", body: () => ({ id: R, type: "1" }), callers: SELF },
  { path: "/Caculator/getTeamDetail", body: () => ({ id: R, dtm: "20270310" }), callers: SELF },
  { path: "/Caculator/getweather", body: () => ({ id: "", lgareacd: "1", areacd: "101" }), callers: OPEN },
  { path: "/SafetyEdu/getholiday", body: () => ({ setyear: "2027" }), callers: OPEN },
  { path: "/Jobinfo/getApplyList", body: () => ({ id: R }), callers: SELF },
  { path: "/Jobinfo/setDepartJob", body: () => ({ jobidx: job, id: R }), callers: SELF },
  { path: "/Jobinfo/setCancelApply", body: () => ({ jobidx: job, writerIdx: R }), callers: SELF },
  {
    path: "/Jobinfo/setApplyJob",
    body: () => ({ jobIdx: job, writerIdx: R, advt_no: String(RESUME_BASE + 2) }),
    callers: SELF,
  },
  {
    path: "/Jobinfo/writeApply",
    body: () => ({ jobIdx: job, writerIdx: R, advt_no: String(RESUME_BASE + 2) }),
    callers: SELF,
  },
  { path: "/Jobinfo/setConfirmOrder", body: () => ({ idx: job, writerIdx: R, applYn: "Y" }), callers: SELF },
  { path: "/Jobinfo/writeDailyJobBoard", body: () => ({ id: R, title: "제목" }), callers: SELF },
  {
    path: "/Jobinfo/set_jobeval",
    // This path takes two shapes of body. Here the acting member is in evalid and userid is the
    // person judged; in the next row the acting member is in id. Both expect SELF, so the caller
    // check has to find the member in either field.
    body: () => ({ evalid: R, userid: "4", jobidx: job, score: 5805 }),
    callers: SELF,
  },
  {
    path: "/Jobinfo/set_jobeval",
    body: () => ({ id: R, board_idx: "7", report_reason: "기타" }),
    callers: SELF,
  },
  {
    path: "/Community/writeReply",
    body: () => ({ id: R, idx: String(SEED_EVENT_IDS.running), title: "댓글" }),
    callers: SELF,
  },
  {
    path: "/Community/reportReply",
    body: () => ({ id: R, reply_idx: "4", report_reason: "기타" }),
    callers: SELF,
  },

  // On what belongs to someone: its owner or an administrator.
  {
    path: "/Jobinfo/setOrderApply",
    // writerIdx is the applicant, not the caller. The entitled caller is member 11, whose token
    // beforeAll used to list the postings, hence the overrides; with the defaults, member 2 would
    // be tested as if they owned the posting.
    body: () => ({ idx: job, writerIdx: "3", applYn: "Y" }),
    callers: SELF_OR_ADMIN,
    right: "11",
    other: "12",
  },
  {
    path: "/Jobinfo/setConfirmApply",
    body: () => ({ idx: job, writerIdx: "3", applYn: "N" }),
    callers: SELF_OR_ADMIN,
    right: "11",
    other: "12",
  },
  {
    path: "/Jobinfo/deleteJobBoard",
    // The same path has two rules, chosen by setDiv: with "U" the posting's owner passes as well
    // as the administrator, while the "D" row near the end expects the owner's side to be refused
    // and only the administrator to pass.
    body: () => ({ idx: jobToClose, setDiv: "U" }),
    callers: SELF_OR_ADMIN,
    right: "11",
    other: "12",
  },
  { path: "/Community/deleteReply", body: () => ({ idx: reply }), callers: SELF_OR_ADMIN },
  {
    path: "/Community/deleteCommunity",
    body: () => ({ idx: String(SEED_NOTICE_IDS.rules), isDelYn: "Y" }),
    callers: ADMIN,
  },

  {
    // An invalid change: past the caller check, nothing saved.
    path: "/AgencyPro/writeAgencyPro",
    // The registration is the one with number 31, which is why member 31 is the right caller and
    // 32 the other.
    body: () => ({ advt_no: String(REGISTRATION_BASE + 31), user_level: "2" }),
    callers: SELF_OR_ADMIN,
    right: "31",
    other: "32",
  },
  { path: "/Mypage/join_member_customer", body: () => ({ member_id: R }), callers: SELF_OR_ADMIN },
  { path: "/Jobinfo/approveJobBoard", body: () => ({ idx: job, jobDiv: "2" }), callers: ADMIN },
  { path: "/Jobinfo/approveJobBoard", body: () => ({ idx: "10002" }), callers: ADMIN },
  { path: "/Jobinfo/writeJobBoard", body: () => ({ jobDiv: "1", id: R }), callers: SELF_OR_ADMIN },
  { path: "/Jobinfo/setBlackApplyId", body: () => ({ id: "4", blackdays: "0" }), callers: ADMIN },
  { path: "/Jobinfo/delBlackApplyId", body: () => ({ id: "4" }), callers: ADMIN },
  { path: "/Jobinfo/setWaningId", body: () => ({ id: "4" }), callers: ADMIN },
  { path: "/Jobinfo/setDailyJobActive", body: () => ({ id: "31", isActive: "Y" }), callers: ADMIN },
  { path: "/Jobinfo/setBlackId", body: () => ({ id: "4", eval: "5", descript: "노쇼" }), callers: ADMIN },

  // Deleting and withdrawing last: they end the posting and the member.
  { path: "/Jobinfo/deleteJobBoard", body: () => ({ idx: jobToClose, setDiv: "D" }), callers: ADMIN },
  { path: "/Member/join_member_exit", body: () => ({ member_id: R }), callers: SELF },
];

/**
 * Counts calls, not rows, and is raised before use, so the first install is access-install-000001.
 * A new id per call keeps anything the server remembers about one install from affecting the next
 * call.
 */
let installs = 0;
/**
 * Sends one row's request as one caller and returns the rescode from the answer, without judging
 * it; the test sorts the code into 401, 403 or "on".
 */
async function answer(row: Row, caller: number): Promise<number> {
  // Picks the member by position. For setOrderApply the list is undefined, 12, 11, 1, so caller 2
  // is member 11; for a row without overrides it is undefined, 3, 2, 1. Undefined stands for the
  // caller who is not signed in.
  const who = [undefined, row.other ?? "3", row.right ?? R, "1"][caller];
  const token = await memberToken(app, who);
  const client = { "x-client-id": `access-install-${String(++installs).padStart(6, "0")}` };
  return (await api(app, row.path, row.body(), token, client)).rescode;
}

// The steps depend on each other: the server must run before tokens can be made, and the ids must
// be there before the first row's body is built.
beforeAll(async () => {
  server = await testServer();
  app = server.app;
  const jobs = (
    await api(
      app,
      "/Jobinfo/getDailyJobBoardList",
      dailyListBody({ isMy: "Y" }),
      await memberToken(app, "11"),
    )
  ).data as { idx: string; isDelYn: string }[];
  // Deleted postings are left out, as the rows need live ones. At least two must remain; with
  // fewer, reading idx of the missing one throws and the setup fails before any test runs.
  const open = jobs.filter((j) => j.isDelYn === "N");
  [job, jobToClose] = [open[0].idx, open[1].idx];
  // Written with member 2's token and id, which makes that member the owner; a reply by someone
  // else would turn the right caller's expected "on" in the deleteReply row into a refusal.
  const written = await api(
    app,
    "/Community/writeReply",
    { id: R, idx: String(SEED_EVENT_IDS.running), title: "지울 댓글" },
    await memberToken(app, R),
  );
  reply = written.data.idx;
});
// Wrapped in a function so that server is read at teardown; it is still undefined when this line
// registers the hook.
afterAll(() => closeServer(server));

describe("who may call each endpoint", () => {
  // One test walks the rows in order: the later rows change what the earlier ones read.
  it("answers every endpoint as the endpoint table says", async () => {
    // Actual and expected outcomes are collected as text, one line per row, such as
    // "/Common/getAreaCode on on on on", so a difference in the report names its endpoint.
    const got: string[] = [];
    const want: string[] = [];
    for (const row of ROWS) {
      const codes: Want[] = [];
      for (let caller = 0; caller < 4; caller++) {
        const code = await answer(row, caller);
        // Only the two refusals of the caller keep their number. Any other code counts as "on",
        // including a refusal because of the content, which is why many bodies can be incomplete.
        codes.push(code === 401 || code === 403 ? code : "on");
      }
      got.push(`${row.path} ${codes.join(" ")}`);
      want.push(`${row.path} ${row.callers.join(" ")}`);
    }
    // Compared once after the loop, so a failure shows all rows that differ and not just the
    // first.
    expect(got).toEqual(want);
  });

  // The form names user_id 4 throughout and only the token changes: none gives 401, member 3 gives
  // 403, member 4 and the administrator are accepted.
  it("the upload: a token, and the caller's own folder (an administrator's: any)", async () => {
    // The eight signature bytes of a PNG followed by eight zero bytes. Latin1 is needed because
    // \x89 must stay one byte; in UTF-8 it would become two and the signature would no longer
    // match.
    const png = Buffer.concat([Buffer.from("\x89PNG\r\n\x1a\n", "latin1"), Buffer.alloc(8)]);
    const statuses: number[] = [];
    // The index goes into the file name, so each caller sends a different one, from
    // 20240701000000.png to 20240701000003.png.
    for (const [i, who] of [undefined, "3", "4", "1"].entries()) {
      const boundary = "----access-boundary";
      // One text part of the multipart form. The blank line between header and value and the CRLF
      // line ends belong to the format, and each part opens with two dashes before the boundary.
      const field = (n: string, v: string) =>
        `--${boundary}\r\nContent-Disposition: form-data; name="${n}"\r\n\r\n${v}\r\n`;
      // Joined as buffers, since passing the picture through a string could alter its bytes. The
      // text fields precede the file, so a server that reads the parts in order knows the user_id
      // when the file arrives. The closing boundary carries two extra dashes at its end.
      const payload = Buffer.concat([
        Buffer.from(
          field("user_id", "4") + field("filename", `2024070100000${i}.png`) + field("secret", "N"),
        ),
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="userfile"; filename="x.png"\r\n\r\n`,
        ),
        png,
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]);
      const token = await memberToken(app, who);
      // Injected straight into the app without a network connection. The authorization header is
      // left out entirely for the caller without a token, so that call tests a missing header and
      // not an empty one.
      const res = await app.inject({
        method: "POST",
        url: "/web/Common/uploadFiles",
        payload,
        headers: {
          "content-type": `multipart/form-data; boundary=${boundary}`,
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
      });
      statuses.push(res.statusCode);
    }
    expect(statuses).toEqual([401, 403, 200, 200]);
  });

  it("the worker's document picture: its worker, an administrator, a poster who confirmed them", async () => {
    const statuses: number[] = [];
    for (const who of [undefined, "3", "4", "1"]) {
      const token = await memberToken(app, who);
      // Asks for the resume numbered 4 above the base, so member 4 is the worker it belongs to and
      // member 3 an outsider. Only the token varies between the calls.
      const res = await app.inject({
        method: "POST",
        url: "/API/v1/Jobinfo/getWorkerDocument",
        payload: { idx: String(RESUME_BASE + 4), doc: "idcard" },
        headers: token ? { authorization: `Bearer ${token}` } : {},
      });
      statuses.push(res.statusCode);
    }
    // In the order of the callers above: no token, member 3, the worker and the administrator.
    expect(statuses).toEqual([401, 403, 200, 200]);
  });
});
