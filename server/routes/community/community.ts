/*
 * Serves a post's detail page and what can be done on it: replying, deleting or reporting a reply,
 * and deleting the post. Posts are looked up through livePost, so a deleted one answers like a
 * missing one. Deletion only sets delYn to 'Y' and leaves the row in its table, which is why the
 * lookups here have to test that flag. Administrator rights come from the stored member record and
 * decide both who may delete others' replies and whether penalty data is added to the detail.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { ServerContext } from "../../context";
import { type Db, stmt } from "../../db";
import { type Body, bodySchema, fail, ok, post } from "../../envelope";
import {
  addReply,
  type CommunityPostRow,
  deleteRight,
  favoriteFlag,
  minutes,
  penaltyFieldsFor,
  repliesOf,
  replyJson,
  runningFlag,
  underPenalty,
} from "../../repositories/community";
import { actingMember, isAdmin, requireMember, sessionMember } from "../../session";
import { TOO_FAST, tooFast } from "../../write_rate";

const NO_POST = "게시글을 찾을 수 없습니다.";
const NO_REPLY = "이미 삭제되었거나 없는 댓글입니다.";
const RESTRICTED = "페널티 적용으로 댓글 작성이 제한되었습니다.";
/**
 * Longest report reason, counted in code points after trimming.
 */
const MAX_REASON = 500;

/** A post with its writer's nickname and its live replies. */
interface PostRow extends CommunityPostRow {
  nick: string | null;
  replyCnt: number;
}

/**
 * Gives the present time at UTC+9 as "yyyy-MM-dd HH:mm:ss", taken from SQLite instead of the
 * process clock.
 */
function nowText(db: Db): string {
  return stmt(db, "SELECT datetime('now', '+9 hours')").pluck().get() as string;
}

function livePost(db: Db, idx: string | undefined): PostRow | undefined {
  // Fifteen digits at most keep the value below 2^53, so Number(idx) is exact. Signs, blanks,
  // decimals and an empty text fail the pattern and count as not found.
  if (idx === undefined || !/^\d{1,15}$/.test(idx)) return undefined;
  // Replies hold their post's number as text, hence the CAST in the count. The LEFT JOIN keeps a
  // post whose writer has no member row; its nick is then null.
  return stmt(
    db,
    `SELECT p.*, m.nickname AS nick,
       (SELECT count(*) FROM community_replies r
        WHERE r.board = 'Community' AND r.boardIdx = CAST(p.idx AS TEXT) AND r.delYn = 'N') AS replyCnt
     FROM community_posts p LEFT JOIN members m ON m.id = CAST(p.writerIdx AS INTEGER)
     WHERE p.idx = ? AND p.delYn = 'N'`,
  ).get(Number(idx)) as PostRow | undefined;
}

/** A post in full: the thirty-one keys of the app's reader, every value a text or null. */
function postDetailJson(db: Db, p: PostRow, viewerIsAdmin: boolean, isFavorite: string | null) {
  // The four penalty fields are filled only when viewerIsAdmin is true, so callers must pass the
  // flag of the viewer, not of the writer.
  const penalty = penaltyFieldsFor(db, viewerIsAdmin, p.writerIdx);
  return {
    id: null,
    idx: String(p.idx),
    writerIdx: p.writerIdx,
    dtm: minutes(p.ctime),
    cateIdx: p.cateIdx,
    mainImg: p.mainImg,
    imgs: p.imgs,
    title: p.title,
    content: p.content,
    stime: p.stime,
    etime: p.etime,
    ctime: p.ctime,
    boardType: p.boardType,
    evEnd: runningFlag(p.etime, p.evEnd, nowText(db)),
    delYn: p.delYn,
    clickCnt: String(p.clickCnt),
    clickCntAuto: "0",
    nick: p.nick,
    level: null,
    video: p.video,
    replyCnt: String(p.replyCnt),
    cateType: null,
    cateNm: null,
    cnt: String(p.clickCnt),
    categoryIdx: null,
    isFavorite,
    isDelYn: p.delYn,
    blackdays: penalty.blackdays,
    blackcount: penalty.blackcount,
    waningcount: penalty.warningcount,
    phone: penalty.phone,
  };
}

/** Stored picture paths of the writer's own upload folder (never a private document). */
function ownPicture(img: string, writerId: number): boolean {
  // The file name must be digits only: for writer 7 "user/7/123.png" passes, while
  // "user/7/abc.png" and "user/8/123.png" do not.
  return new RegExp(`^user/${writerId}/[0-9]{1,32}\\.(jpg|jpeg|png|gif|webp)$`, "i").test(img);
}

/**
 * The writer is settled first because the rate limit, the penalty check and the picture rule all
 * depend on the writer's id. The post must exist and be live before addReply runs; addReply is
 * handed the picture rule as a callback bound to this writer.
 */
function writeReply(db: Db, board: string, body: Body, request: FastifyRequest) {
  const writer = actingMember(db, request, body, "id");
  if (tooFast(db, "reply", writer.id, request)) return fail(429, TOO_FAST);
  // The administrator flag comes from the member's record, never from the request.
  const admin = writer.admin_level === "1";
  // Administrators may reply even while a penalty is in force.
  if (!admin && underPenalty(db, writer.id)) return fail(422, RESTRICTED);
  const target = livePost(db, body.word("idx"));
  if (!target) return fail(404, NO_POST);
  return addReply(db, board, target.idx, writer.id, body, (img) => ownPicture(img, writer.id));
}

/** Deleting a reply (and its answers): its writer or an administrator. */
function deleteReply(db: Db, board: string, body: Body, request: FastifyRequest) {
  // The actor comes from the request alone here; the body only names the reply.
  const actor = requireMember(db, request);
  const idx = body.word("idx");
  if (idx === undefined || !/^\d{1,15}$/.test(idx)) return fail(404, NO_REPLY);
  // Looks for a live reply on this board and plucks its writer as a bare text, so undefined means
  // there was no such row.
  const writer = stmt(
    db,
    "SELECT writerIdx FROM community_replies WHERE idx = ? AND board = ? AND delYn = 'N'",
  )
    .pluck()
    .get(Number(idx), board) as string | undefined;
  if (writer === undefined) return fail(404, NO_REPLY);
  if (writer !== String(actor.id) && !isAdmin(actor))
    return fail(403, "본인이 쓴 댓글만 삭제할 수 있습니다.");
  // Marks the reply and its answers in one transaction, so either both updates hold or neither
  // does. The trailing call runs it at once and hands back the boolean.
  const done = db.transaction(() => {
    const gone = stmt(
      db,
      "UPDATE community_replies SET delYn = 'Y' WHERE idx = ? AND board = ? AND delYn = 'N'",
    ).run(Number(idx), board);
    // The update repeats the delYn test, so a reply that is already marked changes no row; the
    // answers are then left alone and the request ends in 404.
    if (gone.changes === 0) return false;
    stmt(db, "UPDATE community_replies SET delYn = 'Y' WHERE parentIdx = ? AND board = ?").run(idx, board);
    return true;
  })();
  return done ? ok(null) : fail(404, NO_REPLY);
}

export function communityRoutes(api: FastifyInstance, { db }: ServerContext): void {
  // Penalty data and phones of writers only for a viewer whose record is an administrator's.
  post(api, "/Community/getCommunityDetail", bodySchema({ idx: "word" }), (body, request) => {
    // A missing or deleted post stops here, before the view counter is touched.
    const p = livePost(db, body.word("idx"));
    if (!p) return fail(404, NO_POST);
    stmt(db, "UPDATE community_posts SET clickCnt = clickCnt + 1 WHERE idx = ?").run(p.idx);
    // The row was read before the update, so the count is raised in memory as well: a stored 41
    // becomes 42 in the table and "42" in the answer.
    p.clickCnt += 1;
    const viewer = sessionMember(db, request);
    const admin = isAdmin(viewer);
    // The same admin flag governs the post and every reply, so both parts follow one rule about
    // what the viewer sees.
    return ok({
      detail: postDetailJson(db, p, admin, favoriteFlag(db, viewer, p.idx)),
      list: repliesOf(db, "Community", String(p.idx)).map((r) => replyJson(db, r, admin)),
    });
  });

  post(
    api,
    "/Community/writeReply",
    bodySchema({ id: "word", idx: "word", title: "text", img: "word", parentIdx: "word" }),
    (body, request) => writeReply(db, "Community", body, request),
  );
  post(api, "/Community/deleteReply", bodySchema({ idx: "word" }), (body, request) =>
    deleteReply(db, "Community", body, request),
  );

  // The body is the JSON of six keys; a report is taken once per member and reply.
  post(
    api,
    "/Community/reportReply",
    bodySchema({
      id: "word",
      reply_idx: "word",
      report_reason: "text",
      reply_board: "word",
      reply_board_class: "word",
    }),
    (body, request) => {
      const reporter = actingMember(db, request, body, "id");
      if (tooFast(db, "report", reporter.id, request)) return fail(429, TOO_FAST);
      const replyIdx = body.word("reply_idx");
      // The stored row supplies the reported writer, so the report does not depend on the sender
      // naming that person. A deleted reply cannot be reported.
      const reply =
        replyIdx !== undefined && /^\d{1,15}$/.test(replyIdx)
          ? (stmt(db, "SELECT writerIdx FROM community_replies WHERE idx = ? AND delYn = 'N'").get(
              Number(replyIdx),
            ) as { writerIdx: string } | undefined)
          : undefined;
      // reply is undefined whenever replyIdx is, so the second test only narrows the type for the
      // insert below.
      if (!reply || replyIdx === undefined) return fail(404, NO_REPLY);
      const reason = (body.text("report_reason") ?? "").trim();
      if (reason === "") return fail(400, "신고 사유를 입력해주세요.");
      if (Array.from(reason).length > MAX_REASON)
        return fail(400, `신고 사유는 ${MAX_REASON}자까지 쓸 수 있습니다.`);
      // A row refused by a uniqueness constraint is skipped silently and leaves changes at 0,
      // which is answered as an already reported reply.
      const info = stmt(
        db,
        `INSERT OR IGNORE INTO reply_reports
        (reporter, reply_board, reply_board_class, reply_idx, reply_writer, report_reason)
       VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(
        String(reporter.id),
        body.word("reply_board") ?? null,
        body.word("reply_board_class") ?? null,
        replyIdx,
        reply.writerIdx,
        reason,
      );
      return info.changes === 0 ? fail(409, "이미 신고한 댓글입니다.") : ok(null);
    },
  );

  // Deleting a post: its writer or an administrator.
  post(api, "/Community/deleteCommunity", bodySchema({ isDelYn: "word", idx: "word" }), (body, request) => {
    // Only an explicit "Y" deletes; the endpoint offers no way to restore a post.
    if (body.word("isDelYn") !== "Y") return fail(400, "isDelYn 값이 올바르지 않습니다.");
    // deleteRight hands back a ready answer when the actor may not delete, and a falsy value when
    // the work may go on.
    const refused = deleteRight(db, sessionMember(db, request), body.word("idx"));
    if (refused) return refused;
    const p = livePost(db, body.word("idx"));
    if (!p) return fail(404, NO_POST);
    // Only the post is marked; its replies keep their own delYn.
    stmt(db, "UPDATE community_posts SET delYn = 'Y' WHERE idx = ?").run(p.idx);
    return ok(null);
  });
}
