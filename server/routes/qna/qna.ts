/*
 * Serves the notice list and the event list, which come from one posts table and differ only in
 * the board type. Each request takes the time once, loads the posts not marked deleted, newest
 * first, and maps them to the app's keys, so all rows of an answer are judged against the same
 * moment.
 */
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../../context";
import type { Db } from "../../db";
import { stmt } from "../../db";
import { bodySchema, ok, post } from "../../envelope";
import { EVENT_BOARD_TYPE, minutes, NOTICE_BOARD_TYPE, runningFlag } from "../../repositories/community";

interface Row {
  idx: number;
  title: string;
  content: string | null;
  nick: string | null;
  mainImg: string | null;
  imgs: string | null;
  boardType: string;
  cateIdx: string;
  clickCnt: number;
  evEnd: string | null;
  stime: string | null;
  etime: string | null;
  ctime: string;
}

/** One row of the notice or event list: the fourteen keys of the app's reader, all texts or null. */
function customerJson(r: Row, now: string) {
  return {
    idx: String(r.idx),
    title: r.title,
    content: r.content,
    nick: r.nick,
    mainImg: r.mainImg,
    imgs: r.imgs,
    boardType: r.boardType,
    cateIdx: r.cateIdx,
    level: null,
    dtm: minutes(r.ctime),
    clickCnt: String(r.clickCnt),
    evEnd: runningFlag(r.etime, r.evEnd, now),
    stime: r.stime,
    etime: r.etime,
  };
}

function rows(db: Db, boardType: string): Row[] {
  // The LEFT JOIN keeps a post whose writer matches no member; its nick is then null. Ordering by
  // idx as well gives posts with the same ctime a fixed order.
  return stmt(
    db,
    `SELECT p.*, m.nickname AS nick FROM community_posts p
     LEFT JOIN members m ON m.id = CAST(p.writerIdx AS INTEGER)
     WHERE p.boardType = ? AND p.delYn = 'N'
     ORDER BY p.ctime DESC, p.idx DESC`,
  ).all(boardType) as Row[];
}

export function qnaRoutes(api: FastifyInstance, { db }: ServerContext): void {
  // SQLite's 'now' is UTC, so nine hours are added for Korean time: 20:00 on 1 May becomes 05:00
  // on 2 May. `pluck` yields the bare text instead of a row object.
  const now = () => stmt(db, "SELECT datetime('now', '+9 hours')").pluck().get() as string;

  // Both lists answer an empty list with [] (not "not found"), so the app shows its empty text.
  post(api, "/QNA/getNoticeList", bodySchema({}), () => {
    const at = now();
    return ok(rows(db, NOTICE_BOARD_TYPE).map((r) => customerJson(r, at)));
  });

  post(api, "/QNA/getEventList", bodySchema({}), () => {
    const at = now();
    return ok(rows(db, EVENT_BOARD_TYPE).map((r) => customerJson(r, at)));
  });
}
