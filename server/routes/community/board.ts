/*
 * Serves the community boards: paged lists, writing and modifying posts, and setting or clearing
 * scraps. Each handler takes the member found from the request and checks sign-in, rights and
 * input before it touches a table, so a refused request changes nothing here. Writing and
 * modifying share the same helpers for board, text and pictures, which hand back either a usable
 * value or the refusal message. Lists turn the body into SQL clauses with named values, let the
 * list walker fetch one page of rows, and map those rows to the app's JSON.
 */
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../../context";
import { type Db, stmt } from "../../db";
import { type Body, bodySchema, fail, InputError, list, ok, post } from "../../envelope";
import { newestFirstRows } from "../../lists/list_walk";
import type { MemberRow } from "../../repositories/accounts";
import {
  mayChange,
  minutes,
  NEED_LOGIN,
  NO_POST,
  storedPost,
  underPenalty,
} from "../../repositories/community";
import { isAdmin, sessionMember } from "../../session";
import { containsPattern, searchOf } from "../../text_rules";
import { limitedWrite } from "../../write_rate";

// The boards' lists, writing, modifying and scraps. Who acts comes from the sign-in token.

const PAGE = 15;
/**
 * Counted in code points by postText, and applied to the title only.
 */
const MAX_TEXT = 2000;
const MAX_IMAGES = 3;
export const BARRED_WRITER = "글 작성이 중지된 사용자 입니다.";

/** The lists a member may read: talk, video posts, join-in. */
const LIST_BOARDS = new Set(["0/401", "1/501", "1/503"]);
/** What a member may write; notices ("2") and video posts are for administrators. */
const MEMBER_BOARDS = new Set(["0/401", "1/503"]);
/**
 * Keys are "boardType/cateIdx". This set contains every key of MEMBER_BOARDS, and boardOf relies
 * on that to tell an administrators' board from an unknown one.
 */
const ADMIN_BOARDS = new Set(["0/401", "1/503", "1/501", "2/201", "2/601"]);

/**
 * One row of the list query: columns of the post itself, plus nick from the joined member and
 * replyCnt from the subquery. nick is null when no member matches the writer.
 */
interface ListRow {
  idx: number;
  writerIdx: string;
  cateIdx: string;
  boardType: string;
  title: string;
  content: string | null;
  mainImg: string | null;
  imgs: string | null;
  video: string | null;
  delYn: string;
  clickCnt: number;
  ctime: string;
  nick: string | null;
  replyCnt: number;
}

/**
 * Numbers leave as text, so a clickCnt of 12 is sent as "12". The same count goes out under both
 * clickCnt and cnt, while clickCntAuto and listtitle are constants.
 */
function rowJson(r: ListRow) {
  return {
    idx: String(r.idx),
    writerIdx: r.writerIdx,
    dtm: minutes(r.ctime),
    cateIdx: r.cateIdx,
    mainImg: r.mainImg,
    imgs: r.imgs,
    video: r.video,
    title: r.title,
    content: r.content,
    ctime: r.ctime,
    boardType: r.boardType,
    delYn: r.delYn,
    clickCnt: String(r.clickCnt),
    clickCntAuto: "0",
    replyCnt: String(r.replyCnt),
    nick: r.nick,
    cnt: String(r.clickCnt),
    listtitle: null,
  };
}

/** A board list's filters as SQL clauses with named values (own posts and scraps of a signed-in viewer). */
export function postFilters(
  body: Body,
  boardType: string,
  cateIdx: string,
  viewer: MemberRow | undefined,
): { where: string[]; values: Record<string, unknown> } {
  // Both flags are set by exactly "Y"; any other value, or none, leaves the filter off.
  const mine = body.word("isMy") === "Y";
  const scraps = body.word("shortcut") === "Y";
  // Clauses hold only fixed text and every request value is bound by name, so a new filter needs
  // an entry in both where and values. Deleted posts are excluded from the start.
  const where = ["p.boardType = @boardType", "p.cateIdx = @cateIdx", "p.delYn = 'N'"];
  const values: Record<string, unknown> = { boardType, cateIdx };
  // Without a viewer this filter, like the scraps one below, is simply left out and the result
  // covers everybody's posts. A caller must therefore deal with a signed-out viewer beforehand, as
  // getList does by answering an empty list.
  if (mine && viewer) {
    where.push("p.writerIdx = @writer");
    values.writer = String(viewer.id);
  }
  if (scraps && viewer) {
    where.push("p.idx IN (SELECT post_idx FROM community_favorites WHERE member_id = @me)");
    values.me = viewer.id;
  }
  const search = searchOf(body);
  if (search !== undefined) {
    // A match in either the title or the content is enough, and one bound pattern serves both. The
    // ESCAPE clause makes the backslash the escape character inside that pattern.
    where.push("(p.title LIKE @search ESCAPE '\\' OR ifnull(p.content, '') LIKE @search ESCAPE '\\')");
    values.search = containsPattern(search);
  }
  return { where, values };
}

/**
 * Checks the board, settles the signed-out case, builds the filters and then asks the walker for
 * PAGE rows from rowIndex. The walker receives the filter part and the final SELECT separately;
 * the SELECT takes its post ids as one JSON array through json_each, so nickname and reply count
 * are looked up just for the ids passed in.
 */
function getList(db: Db, body: Body, viewer: MemberRow | undefined) {
  const boardType = body.word("boardType") ?? "";
  const cateIdx = body.word("cateIdx") ?? "";
  // A missing key becomes an empty part, so a request without cateIdx is looked up as "0/" and
  // refused.
  if (!LIST_BOARDS.has(`${boardType}/${cateIdx}`))
    throw new InputError("게시판 정보가 올바르지 않습니다.", 400);
  const rowIndex = body.offset("rowIndex");
  const mine = body.word("isMy") === "Y";
  const scraps = body.word("shortcut") === "Y";
  // Own posts and scraps are the signed-in member's; a stranger has none.
  if ((mine || scraps) && !viewer) return list([]);
  const { where, values } = postFilters(body, boardType, cateIdx, viewer);
  // A member's own scraps are walked afresh on every page.
  const rows = newestFirstRows<ListRow>(
    db,
    { from: "community_posts p", id: "p.idx", where, values, tables: ["community_posts"], shared: !scraps },
    rowIndex,
    PAGE,
    `SELECT p.*, m.nickname AS nick,
       (SELECT count(*) FROM community_replies r
        WHERE r.board = 'Community' AND r.boardIdx = CAST(p.idx AS TEXT) AND r.delYn = 'N') AS replyCnt
     FROM community_posts p LEFT JOIN members m ON m.id = CAST(p.writerIdx AS INTEGER)
     WHERE p.idx IN (SELECT value FROM json_each(?))`,
    (r) => r.idx,
  );
  return list(rows.map(rowJson));
}

/** The stored pictures of a body: at most three, each the actor's own upload or one the post already holds. */
function pictures(body: Body, actor: MemberRow, kept: readonly string[]): string[] | string {
  // An array is success and a string is the refusal message, so callers test with typeof. A
  // missing or blank field means no pictures and gives an empty array.
  const text = (body.text("imgs") ?? "").trim();
  if (text === "") return [];
  const parts = text.split(",").map((p) => p.trim());
  if (parts.length > MAX_IMAGES) return `사진은 ${MAX_IMAGES}장까지 올릴 수 있습니다.`;
  // The member's id is part of the pattern: member 7 may name "user/7/abc.jpg" but not
  // "user/8/abc.jpg". The anchors and the slash-free name part keep the path inside that one
  // folder.
  const own = new RegExp(`^user/${actor.id}/[A-Za-z0-9_-]{1,64}\\.(jpg|jpeg|png|gif|webp)$`, "i");
  // kept lets through paths already stored on the post, which matters when an administrator edits
  // a post whose pictures lie in another member's folder.
  for (const p of parts) if (!own.test(p) && !kept.includes(p)) return "사진 정보가 올바르지 않습니다.";
  return parts;
}

/**
 * Returns the board when the actor may write there, otherwise the refusal text. An ordinary member
 * sending "1/501" is told that the board is for administrators, while "9/9" is reported as an
 * invalid board to anyone.
 */
function boardOf(body: Body, actor: MemberRow): { boardType: string; cateIdx: string } | string {
  const boardType = body.word("boardType") ?? "";
  const cateIdx = body.word("cateIdx") ?? "";
  const key = `${boardType}/${cateIdx}`;
  if ((isAdmin(actor) ? ADMIN_BOARDS : MEMBER_BOARDS).has(key)) return { boardType, cateIdx };
  return ADMIN_BOARDS.has(key) ? "관리자만 쓸 수 있는 게시판입니다." : "게시판 정보가 올바르지 않습니다.";
}

/**
 * The error is wrapped in an object because a valid title is itself a string; callers tell the two
 * apart with typeof.
 */
function postText(body: Body): string | { error: string } {
  const title = body.text("title") ?? "";
  if (title === "") return { error: "내용을 입력해주세요." };
  // Array.from splits by code point, so an emoji made of one surrogate pair counts as one
  // character, where title.length would count two.
  if (Array.from(title).length > MAX_TEXT) return { error: `내용은 ${MAX_TEXT}자까지 쓸 수 있습니다.` };
  return title;
}

/**
 * Checks run from who to what: sign-in, penalty, board, text, pictures. The first failure decides
 * the status, and the insert comes only after all of them.
 */
function write(db: Db, body: Body, actor: MemberRow | undefined) {
  if (!actor) return fail(401, NEED_LOGIN);
  // Administrators skip the penalty check altogether.
  if (!isAdmin(actor) && underPenalty(db, actor.id)) return fail(501, BARRED_WRITER);
  const board = boardOf(body, actor);
  if (typeof board === "string") return fail(403, board);
  const title = postText(body);
  if (typeof title !== "string") return fail(400, title.error);
  const imgs = pictures(body, actor, []);
  if (typeof imgs === "string") return fail(400, imgs);
  // Posts of boardType "2" carry their title as content as well, so a content sent with them is
  // ignored.
  const content = board.boardType === "2" ? title : (body.text("content") ?? null);
  // The first picture doubles as mainImg. With no pictures mainImg is null but imgs is an empty
  // text, since joining an empty array gives "".
  const info = stmt(
    db,
    `INSERT INTO community_posts (writerIdx, boardType, cateIdx, title, content, mainImg, imgs)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(String(actor.id), board.boardType, board.cateIdx, title, content, imgs[0] ?? null, imgs.join(","));
  return ok({ idx: String(info.lastInsertRowid) });
}

/**
 * Ownership is checked before the penalty, so someone else's post gives 403 even to a member under
 * penalty. The board is read from the body again, which means an edit can move the post, though
 * only to a board the actor may write to.
 */
function modify(db: Db, body: Body, actor: MemberRow | undefined) {
  if (!actor) return fail(401, NEED_LOGIN);
  const p = storedPost(db, body.word("idx"));
  if (!p) return fail(404, NO_POST);
  if (!mayChange(actor, p)) return fail(403, "본인이 작성한 글만 수정할 수 있습니다.");
  if (!isAdmin(actor) && underPenalty(db, actor.id)) return fail(501, BARRED_WRITER);
  const board = boardOf(body, actor);
  if (typeof board === "string") return fail(403, board);
  const title = postText(body);
  if (typeof title !== "string") return fail(400, title.error);
  // The post's stored pictures are passed as kept, so they stay valid even when they are not the
  // actor's own uploads.
  const imgs = pictures(body, actor, (p.imgs ?? "").split(","));
  if (typeof imgs === "string") return fail(400, imgs);
  const content = board.boardType === "2" ? title : (body.text("content") ?? null);
  // Board, text and picture columns are all overwritten: leaving out content stores null and
  // leaving out imgs clears the pictures. The writer and the video stay as they were.
  stmt(
    db,
    `UPDATE community_posts SET boardType = ?, cateIdx = ?, title = ?, content = ?, mainImg = ?, imgs = ?
     WHERE idx = ?`,
  ).run(board.boardType, board.cateIdx, title, content, imgs[0] ?? null, imgs.join(","), p.idx);
  return ok({ idx: String(p.idx) });
}

/**
 * The post is named by advt_no here, and select_yn states the wanted end state rather than a
 * toggle.
 */
function setFavorite(db: Db, body: Body, actor: MemberRow | undefined) {
  if (!actor) return fail(401, NEED_LOGIN);
  const p = storedPost(db, body.word("advt_no"));
  if (!p) return fail(404, NO_POST);
  const select = body.word("select_yn");
  if (select === "1") {
    // OR IGNORE turns a row that would break a uniqueness constraint into a no-op, and the answer
    // is the same success either way.
    stmt(db, "INSERT OR IGNORE INTO community_favorites (member_id, post_idx) VALUES (?, ?)").run(
      actor.id,
      p.idx,
    );
    return ok({ msg: "스크랩 되었습니다." });
  }
  if (select === "0") {
    // Clearing a scrap that was not set deletes nothing and still answers success.
    stmt(db, "DELETE FROM community_favorites WHERE member_id = ? AND post_idx = ?").run(actor.id, p.idx);
    return ok({ msg: "스크랩이 해제 되었습니다." });
  }
  return fail(400, "select_yn 값이 올바르지 않습니다.");
}

/** The body keys of each endpoint, as the app sends them. */
const LIST_BODY = bodySchema({
  boardType: "word",
  cateIdx: "word",
  rowIndex: "offset",
  isMy: "word",
  shortcut: "word",
  search: "word",
});
const WRITE_BODY = bodySchema({
  boardType: "word",
  cateIdx: "word",
  title: "text",
  content: "text",
  imgs: "text",
});
/**
 * Extends the writing keys by idx, so a field added to WRITE_BODY is accepted by both endpoints.
 */
const MODIFY_BODY = bodySchema({ ...WRITE_BODY, idx: "word" });
const FAVORITE_BODY = bodySchema({ advt_no: "word", select_yn: "word" });

/**
 * Writing and modifying pass the same "post" key to limitedWrite and receive their actor from it.
 * The list and the scraps look the member up themselves, and both handlers cope with undefined.
 */
export function communityBoardRoutes(api: FastifyInstance, { db }: ServerContext): void {
  post(api, "/Community/getCommunityList", LIST_BODY, (body, request) =>
    getList(db, body, sessionMember(db, request)),
  );
  post(api, "/Community/writeCommunity", WRITE_BODY, (body, request) =>
    limitedWrite(db, "post", request, (actor) => write(db, body, actor)),
  );
  post(api, "/Community/modifyCommunity", MODIFY_BODY, (body, request) =>
    limitedWrite(db, "post", request, (actor) => modify(db, body, actor)),
  );
  post(api, "/Community/setJobShortCut", FAVORITE_BODY, (body, request) =>
    setFavorite(db, body, sessionMember(db, request)),
  );
}
