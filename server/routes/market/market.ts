/*
 * Serves the second-hand market: browsing, viewing, writing and closing items, and the replies
 * under them. Reads go through one shared SELECT, which adds the writer, the names and the reply
 * count to an item; single items are fetched by a helper that treats closed and unknown ones
 * alike. Writes pass a rate-limiting wrapper that hands over the acting member, then check
 * sign-in, penalty, input and ownership before touching a row. Nothing is physically deleted:
 * items and replies are flagged, and the queries here filter on those flags.
 */
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../../context";
import { type Db, stmt } from "../../db";
import { type Body, bodySchema, fail, list, ok, post } from "../../envelope";
import { newestFirstRows } from "../../lists/list_walk";
import type { MemberRow } from "../../repositories/accounts";
import { addReply, penaltyFieldsFor, repliesOf, replyJson, underPenalty } from "../../repositories/community";
import { isAdmin, sessionMember } from "../../session";
import { containsPattern, searchOf } from "../../text_rules";
import { limitedWrite } from "../../write_rate";

// The second-hand market: list, item, close, write, and the items' replies. Who acts comes from the token.

const PAGE = 15;
const NEED_LOGIN = "로그인이 필요합니다.";
const NO_ITEM = "판매글을 찾을 수 없습니다.";
const NO_REPLY = "이미 삭제되었거나 없는 댓글입니다.";
const RESTRICTED = "페널티 적용으로 댓글 작성이 제한되었습니다.";
/**
 * Item kinds that may be written. The list filter's "900", which stands for no filter, is not
 * among them, so no item can be stored under it.
 */
const KINDS = new Set(["901", "902", "903", "904", "905", "906", "907", "908", "909"]);

/**
 * A market_items row together with what ITEM_SELECT adds to it. nick and user_type are null when
 * no member matches the writer, and the name fields are null when a code has no match. writerIdx
 * is text although member ids are numbers, hence the String(actor.id) in the ownership checks.
 */
interface ItemRow {
  idx: number;
  writerIdx: string;
  title: string;
  content: string;
  categoryIdx: string;
  isTrade: string;
  priceDiv: string;
  price: string | null;
  phone: string;
  lg_area_cd: string;
  sm_area_cd: string;
  imgs: string;
  isDelYn: string;
  clickCnt: number;
  ctime: string;
  nick: string | null;
  user_type: number | null;
  cateNm: string | null;
  locNm: string | null;
  locDetailNm: string | null;
  replyCnt: number;
}

/**
 * Ends after the join so that each caller can append its own WHERE to it. writerIdx is cast to a
 * number to meet members.id, while the item's idx is cast to text to meet boardIdx. The left join
 * keeps an item whose writer has no member row. replyCnt leaves out replies flagged as deleted.
 */
const ITEM_SELECT = `SELECT i.*, m.nickname AS nick, m.user_type_cd AS user_type,
   (SELECT cate_nm FROM categories c WHERE c.board = 'market' AND c.idx = i.categoryIdx) AS cateNm,
   (SELECT area_nm FROM areas a WHERE a.area_cd = i.lg_area_cd) AS locNm,
   (SELECT area_nm FROM areas a WHERE a.area_cd = i.sm_area_cd) AS locDetailNm,
   (SELECT count(*) FROM community_replies r
    WHERE r.board = 'Market' AND r.boardIdx = CAST(i.idx AS TEXT) AND r.delYn = 'N') AS replyCnt
 FROM market_items i LEFT JOIN members m ON m.id = CAST(i.writerIdx AS INTEGER)`;

/**
 * Splitting an empty string yields one empty element, so an item without pictures gives null.
 * "a.jpg,b.jpg" gives "a.jpg".
 */
function mainImg(imgs: string): string | null {
  const first = imgs.split(",")[0] ?? "";
  return first === "" ? null : first;
}

/**
 * District code "0" means the whole region and is given a fixed label instead of being looked up.
 */
function districtName(r: ItemRow): string | null {
  return r.sm_area_cd === "0" ? "전체" : r.locDetailNm;
}

function rowJson(r: ItemRow) {
  return {
    idx: String(r.idx),
    title: r.title,
    content: r.content,
    writerIdx: r.writerIdx,
    jobDiv: "3",
    categoryIdx: r.categoryIdx,
    ctime: r.ctime,
    clickCnt: String(r.clickCnt),
    clickCntWeb: "0",
    clickCntAuto: "0",
    nick: r.nick,
    loc: r.lg_area_cd,
    locDetail: r.sm_area_cd,
    phone: r.phone,
    priceDiv: r.priceDiv,
    price: r.price,
    isDelYn: r.isDelYn,
    isSecretYn: "N",
    imgs: r.imgs,
    mainImg: mainImg(r.imgs),
    user_type: r.user_type === null ? null : String(r.user_type),
    isTrade: r.isTrade,
    phoneSecretYn: "N",
    locNm: r.locNm,
    locDetailNm: districtName(r),
    replyCnt: String(r.replyCnt),
    cateNm: r.cateNm,
  };
}

/**
 * Takes the viewer because the penalty fields depend on whether an administrator is asking. The
 * view count goes out as cnt here, but as clickCnt in the list rows.
 */
function detailJson(db: Db, r: ItemRow, viewer: MemberRow | undefined) {
  const penalty = penaltyFieldsFor(db, isAdmin(viewer), r.writerIdx);
  return {
    id: null,
    idx: String(r.idx),
    nick: r.nick,
    ctime: r.ctime,
    phone: r.phone,
    title: r.title,
    content: r.content,
    writerIdx: r.writerIdx,
    jobDiv: "3",
    price: r.price,
    priceDiv: r.priceDiv,
    loc: r.lg_area_cd,
    locDetail: r.sm_area_cd,
    isDelYn: r.isDelYn,
    locNm: r.locNm,
    locDetailNm: districtName(r),
    cateNm: r.cateNm,
    categoryIdx: r.categoryIdx,
    cnt: String(r.clickCnt),
    user_type: r.user_type === null ? null : String(r.user_type),
    locArrCd: r.lg_area_cd,
    isTrade: r.isTrade,
    phoneSecretYn: "N",
    ansimYn: "Y",
    imgs: r.imgs,
    replyCnt: String(r.replyCnt),
    blackdays: penalty.blackdays,
    blackcount: penalty.blackcount,
    waningcount: penalty.warningcount,
  };
}

/** The market list's filters as SQL clauses with named values; undefined for a stranger's own items. */
export function marketFilters(
  body: Body,
  viewer: MemberRow | undefined,
): { where: string[]; values: Record<string, unknown> } | undefined {
  // The clauses hold fixed text only; whatever the caller sent travels in values under the
  // matching name. They may refer to columns of market_items alone, since getList runs them
  // against that table without the joins.
  const where = ["i.isDelYn = 'N'"];
  const values: Record<string, unknown> = {};
  if (body.word("isMy") === "Y") {
    // undefined is kept apart from an empty filter: getList turns it into an empty list, whereas
    // no filter at all would show everyone's items.
    if (!viewer) return undefined;
    where.push("i.writerIdx = @writer");
    values.writer = String(viewer.id);
  }
  const area = body.word("area_cd") ?? "0";
  if (area !== "0") {
    where.push("i.lg_area_cd = @area");
    values.area = area;
    // The district is read only within a chosen region. With area_cd absent or "0", a sent
    // sm_area_cd has no effect.
    const district = body.word("sm_area_cd") ?? "0";
    if (district !== "0") {
      where.push("i.sm_area_cd = @district");
      values.district = district;
    }
  }
  const kind = body.word("categoryIdx") ?? "900";
  if (kind !== "900") {
    where.push("i.categoryIdx = @kind");
    values.kind = kind;
  }
  const trade = body.word("isTrade");
  // Any other value, or none, leaves both kinds in the list.
  if (trade === "Y" || trade === "N") {
    where.push("i.isTrade = @trade");
    values.trade = trade;
  }
  const search = searchOf(body);
  if (search !== undefined) {
    // ESCAPE makes the backslash the sign for a literal % or _, so the pattern from
    // containsPattern has to escape them in that same way. The doubled backslash in the source is
    // a single one in the SQL.
    where.push("(i.title LIKE @search ESCAPE '\\' OR i.content LIKE @search ESCAPE '\\')");
    values.search = containsPattern(search);
  }
  return { where, values };
}

function getList(db: Db, body: Body, viewer: MemberRow | undefined) {
  const rowIndex = body.offset("rowIndex");
  const filters = marketFilters(body, viewer);
  if (!filters) return list([]);
  const { where, values } = filters;
  // Two queries work together here: the filters run on market_items to find a page of ids, and
  // ITEM_SELECT then loads those ids from a JSON array. The costlier joins and subqueries thus run
  // for one page only. The second query has no ORDER BY, so its row order means nothing by itself;
  // the last argument tells which id a loaded row belongs to.
  const rows = newestFirstRows<ItemRow>(
    db,
    { from: "market_items i", id: "i.idx", where, values, tables: ["market_items"], shared: true },
    rowIndex,
    PAGE,
    `${ITEM_SELECT} WHERE i.idx IN (SELECT value FROM json_each(?))`,
    (r) => r.idx,
  );
  return list(rows.map(rowJson));
}

function liveItem(db: Db, idx: string | undefined): ItemRow | undefined {
  // At most 15 digits keeps Number() exact, as the largest, 999999999999999, lies below 2^53. A
  // malformed idx ends like an unknown or closed item: undefined, which the callers answer with
  // 404.
  if (idx === undefined || !/^\d{1,15}$/.test(idx)) return undefined;
  return stmt(db, `${ITEM_SELECT} WHERE i.idx = ? AND i.isDelYn = 'N'`).get(Number(idx)) as
    | ItemRow
    | undefined;
}

/** The first element of a list key: { lg_area_cd, sm_area_cd } of "area", the code of "adv_pro_cd". */
function firstOf(body: Body, key: string): unknown {
  // Reads the raw body because these values are arrays. The result is unknown on purpose: callers
  // must check its type before use. An empty array and a value that is not an array both give
  // undefined.
  const v = body.raw[key];
  return Array.isArray(v) ? v[0] : undefined;
}

/**
 * Creates an item, or changes one when idx is sent. All checks come before the first write, so a
 * refused request leaves the table as it was, and an edit has to send the complete form again
 * rather than only the changed fields.
 */
function write(db: Db, body: Body, actor: MemberRow | undefined) {
  if (!actor) return fail(401, NEED_LOGIN);
  if (!isAdmin(actor) && underPenalty(db, actor.id)) return fail(501, "글 작성이 중지된 사용자 입니다.");
  const kind = firstOf(body, "adv_pro_cd");
  if (typeof kind !== "string" || !KINDS.has(kind)) return fail(400, "품목을 선택해주세요.");
  const title = (body.text("title") ?? "").trim();
  if (title === "") return fail(400, "제목을 입력해주세요.");
  // Array.from counts code points, so an emoji outside the basic plane counts as one character,
  // where length would count two.
  if (Array.from(title).length > 100) return fail(400, "제목은 100자까지 쓸 수 있습니다.");
  const content = body.text("content") ?? "";
  if (content === "") return fail(400, "내용을 입력해주세요.");
  if (Array.from(content).length > 2000) return fail(400, "내용은 2000자까지 쓸 수 있습니다.");
  const priceDiv = body.word("priceDiv") === "1" ? "1" : "0";
  // priceDiv "1" stores no price, even if one was sent. With "0" the price must be 1 to 10 digits,
  // so "12000" passes while "12,000" and an absent price are refused.
  const price = priceDiv === "1" ? null : (body.word("price") ?? "");
  if (priceDiv === "0" && !/^\d{1,10}$/.test(price ?? "")) return fail(400, "가격을 입력해주세요.");
  const phone = body.word("phone") ?? "";
  if (!/^[0-9-]{9,14}$/.test(phone)) return fail(400, "연락처를 확인해주세요.");
  // The cast checks nothing at run time; the typeof tests below do. A missing or wrongly typed
  // code becomes an empty string, which the address check refuses.
  const area = firstOf(body, "area") as { lg_area_cd?: unknown; sm_area_cd?: unknown } | undefined;
  const lg = typeof area?.lg_area_cd === "string" ? area.lg_area_cd : "";
  const sm = typeof area?.sm_area_cd === "string" ? area.sm_area_cd : "";
  const known = (code: string) => stmt(db, "SELECT 1 FROM areas WHERE area_cd = ?").get(code) !== undefined;
  // A region must be real and cannot be "0", while a district may be "0" for the whole region.
  // Each code is looked up separately, so this does not test that the district lies in the region.
  if (lg === "" || lg === "0" || !known(lg) || !(sm === "0" || known(sm)))
    return fail(400, "주소를 선택해주세요.");
  const isTrade = body.word("isTrade") === "Y" ? "Y" : "N";
  const idx = body.word("idx");
  const existing = idx === undefined ? undefined : liveItem(db, idx);
  // An idx that was sent but finds no live item stops here instead of falling through to the
  // insert.
  if (idx !== undefined && !existing) return fail(404, NO_ITEM);
  if (existing && !isAdmin(actor) && existing.writerIdx !== String(actor.id))
    return fail(403, "본인이 작성한 글만 수정할 수 있습니다.");
  // Pictures already on the item stay allowed even when they are not in the actor's own folder.
  // Without this an administrator could not save another member's item with its pictures.
  const kept = (existing?.imgs ?? "").split(",");
  const imgsText = (body.text("imgs") ?? "").trim();
  const imgs = imgsText === "" ? [] : imgsText.split(",").map((p) => p.trim());
  // The actor's id is part of the pattern: member 12 may add "user/12/abc.jpg" but not
  // "user/13/abc.jpg". The name part takes no slash or dot, so a path cannot climb to another
  // folder.
  const own = new RegExp(`^user/${actor.id}/[A-Za-z0-9_-]{1,64}\\.(jpg|jpeg|png|gif|webp)$`, "i");
  if (imgs.length > 3) return fail(400, "사진은 3장까지 올릴 수 있습니다.");
  if (imgs.some((p) => !own.test(p) && !kept.includes(p))) return fail(400, "사진 정보가 올바르지 않습니다.");
  if (existing) {
    // writerIdx is not among the updated columns, so an item edited by an administrator still
    // belongs to its writer.
    stmt(
      db,
      `UPDATE market_items SET title = ?, content = ?, categoryIdx = ?, isTrade = ?, priceDiv = ?, price = ?,
         phone = ?, lg_area_cd = ?, sm_area_cd = ?, imgs = ? WHERE idx = ?`,
    ).run(title, content, kind, isTrade, priceDiv, price, phone, lg, sm, imgs.join(","), existing.idx);
    return ok({ idx: String(existing.idx), msg: "수정 되었습니다." });
  }
  const info = stmt(
    db,
    `INSERT INTO market_items (writerIdx, title, content, categoryIdx, isTrade, priceDiv, price, phone,
       lg_area_cd, sm_area_cd, imgs) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(String(actor.id), title, content, kind, isTrade, priceDiv, price, phone, lg, sm, imgs.join(","));
  return ok({ idx: String(info.lastInsertRowid), msg: "등록 되었습니다." });
}

function replies(db: Db, itemIdx: number, viewer: MemberRow | undefined) {
  const admin = isAdmin(viewer);
  // Whether the viewer is an administrator is worked out once and passed to replyJson for every
  // reply.
  return repliesOf(db, "Market", String(itemIdx)).map((r) => replyJson(db, r, admin));
}

function writeReply(db: Db, body: Body, actor: MemberRow | undefined) {
  if (!actor) return fail(401, NEED_LOGIN);
  if (!isAdmin(actor) && underPenalty(db, actor.id)) return fail(422, RESTRICTED);
  // Replies go to live items only; once an item is closed, this answers 404.
  const item = liveItem(db, body.word("idx"));
  if (!item) return fail(404, NO_ITEM);
  const own = new RegExp(`^user/${actor.id}/[A-Za-z0-9_-]{1,64}\\.(jpg|jpeg|png|gif|webp)$`, "i");
  // addReply receives the picture rule as a function, so a reply may carry only a picture from the
  // actor's own upload folder.
  return addReply(db, "Market", item.idx, actor.id, body, (img) => own.test(img));
}

function deleteReply(db: Db, body: Body, actor: MemberRow | undefined) {
  if (!actor) return fail(401, NEED_LOGIN);
  const idx = body.word("idx");
  if (idx === undefined || !/^\d{1,15}$/.test(idx)) return fail(404, NO_REPLY);
  // The board condition matters because community_replies is shared: an idx from another board is
  // answered as not found.
  const reply = stmt(
    db,
    "SELECT writerIdx FROM community_replies WHERE idx = ? AND board = 'Market' AND delYn = 'N'",
  ).get(Number(idx)) as { writerIdx: string } | undefined;
  if (!reply) return fail(404, NO_REPLY);
  if (!isAdmin(actor) && reply.writerIdx !== String(actor.id))
    return fail(403, "본인이 쓴 댓글만 삭제할 수 있습니다.");
  // The reply and those naming it as their parent are flagged in one transaction, so a failure in
  // between leaves neither changed.
  db.transaction(() => {
    stmt(db, "UPDATE community_replies SET delYn = 'Y' WHERE idx = ? AND board = 'Market'").run(Number(idx));
    stmt(db, "UPDATE community_replies SET delYn = 'Y' WHERE parentIdx = ? AND board = 'Market'").run(idx);
  })();
  return ok(null);
}

export function marketRoutes(api: FastifyInstance, { db }: ServerContext): void {
  post(
    api,
    "/Market/getMarketList",
    bodySchema({
      rowIndex: "offset",
      isMy: "word",
      area_cd: "word",
      categoryIdx: "word",
      isTrade: "word",
      search: "word",
      sm_area_cd: "word",
    }),
    (body, request) => getList(db, body, sessionMember(db, request)),
  );

  post(api, "/Market/getMarketDetail", bodySchema({ idx: "word" }), (body, request) => {
    const item = liveItem(db, body.word("idx"));
    if (!item) return fail(404, NO_ITEM);
    // The view is counted in the table first and then on the row already loaded, so the answer
    // includes the present view: 7 stored before becomes 8 in both. A repeated view by the same
    // member counts again.
    stmt(db, "UPDATE market_items SET clickCnt = clickCnt + 1 WHERE idx = ?").run(item.idx);
    item.clickCnt += 1;
    return ok(detailJson(db, item, sessionMember(db, request)));
  });

  post(api, "/Market/getReplyList", bodySchema({ idx: "word" }), (body, request) => {
    const item = liveItem(db, body.word("idx"));
    if (!item) return fail(404, NO_ITEM);
    return ok(replies(db, item.idx, sessionMember(db, request)));
  });

  // Closing takes the item off the list: the writer or an administrator.
  post(api, "/Market/closeMarket", bodySchema({ mode: "word", idx: "word" }), (body, request) => {
    const actor = sessionMember(db, request);
    if (!actor) return fail(401, NEED_LOGIN);
    // "D" is the only mode accepted. After the update liveItem no longer finds the item, so
    // closing it a second time gives 404.
    if (body.word("mode") !== "D") return fail(400, "mode 값이 올바르지 않습니다.");
    const item = liveItem(db, body.word("idx"));
    if (!item) return fail(404, NO_ITEM);
    if (!isAdmin(actor) && item.writerIdx !== String(actor.id))
      return fail(403, "본인이 작성한 글만 마감할 수 있습니다.");
    stmt(db, "UPDATE market_items SET isDelYn = 'Y' WHERE idx = ?").run(item.idx);
    return ok({ msg: "마감 되었습니다." });
  });

  // adv_pro_cd and area are declared "raw" because they arrive as lists, which firstOf reads. The
  // actor comes from limitedWrite, and write itself still handles an undefined one.
  post(
    api,
    "/Market/writeMarket",
    bodySchema({
      adv_pro_cd: "raw",
      title: "text",
      content: "text",
      priceDiv: "word",
      price: "word",
      phone: "word",
      area: "raw",
      isTrade: "word",
      idx: "word",
      imgs: "text",
    }),
    (body, request) => limitedWrite(db, "market", request, (actor) => write(db, body, actor)),
  );
  post(
    api,
    "/Market/writeReply",
    bodySchema({ idx: "word", title: "text", img: "word", parentIdx: "word" }),
    (body, request) => limitedWrite(db, "reply", request, (actor) => writeReply(db, body, actor)),
  );
  post(api, "/Market/deleteReply", bodySchema({ idx: "word" }), (body, request) =>
    deleteReply(db, body, sessionMember(db, request)),
  );
}
