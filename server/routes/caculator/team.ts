/*
 * Keeps a leader's roster and the man-days of the team for each date. Adding and changing a member
 * share memberValues for the form, and calls that name an existing member pass its idx through
 * ownMember first. Saving a team day checks the member entries, then replaces that date's member
 * rows and upserts the leader's 'Y' diary row in one transaction. The detail call here and the
 * reports in report.ts read those two tables back, joined on leader and date.
 */
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../../context";
import { stmt } from "../../db";
import { isRealDate } from "../../diary_time";
import { type Body, bodySchema, fail, InputError, ok, post } from "../../envelope";
import { ownMember, rosterOf } from "../../repositories/caculator";
import { actingMember } from "../../session";

const text = (v: number | string | null | undefined) => (v === null || v === undefined ? null : String(v));

/**
 * Turns "20240315" into "2024-03-15", the form in which days are stored and compared, and throws
 * on anything that is not a real date, so callers use the result without a check.
 */
function dayOf(body: Body): string {
  const raw = body.word("dtm") ?? "";
  const dtm = /^\d{8}$/.test(raw) ? `${raw.slice(0, 4)}-${raw.slice(4, 6)}-${raw.slice(6)}` : "";
  if (!isRealDate(dtm)) throw new InputError("날짜가 올바르지 않습니다.");
  return dtm;
}

/**
 * The highest amount let through, itself included, both for form texts and for the pay in team
 * entries.
 */
const MAX_WON = 999_999_999;

/**
 * Takes digit text only: " 50000 " gives 50000, and a missing or blank text gives 0, while
 * "1,000", "-5" and "1.5" throw.
 */
function digits(body: Body, key: string, max = MAX_WON): number {
  const v = body.text(key)?.trim() ?? "";
  if (v === "") return 0;
  if (!/^\d+$/.test(v) || Number(v) > max) throw new InputError("금액이 올바르지 않습니다.");
  return Number(v);
}

/** The keys of a roster member's form, which adding and changing one read alike. */
const MEMBER_BODY = bodySchema({
  teamname: "text",
  teamtelno: "text",
  teambirth: "text",
  categoryIdx: "int",
  memo: "text",
  teamgender: "int",
  teamprice: "text",
  workgroup: "int",
});

/**
 * Checks the form and returns it under the names that the INSERT of addTeam and the UPDATE of
 * updateTeam bind, so a key renamed here must change in both. It throws before either statement
 * runs.
 */
function memberValues(body: Body) {
  const name = body.text("teamname") ?? "";
  if (name === "" || name.length > 30) throw new InputError("이름을 입력해주세요.");
  const phone = body.text("teamtelno") ?? "";
  // May be empty; 13 characters leave room for eleven digits and two hyphens.
  if (!/^[0-9-]{0,13}$/.test(phone)) throw new InputError("연락처가 올바르지 않습니다.");
  // Accepts "1990-05-01" and "19900501" alike and stores the second form. The hyphens are put back
  // only for the calendar check below.
  const birth = (body.text("teambirth") ?? "").replaceAll("-", "");
  const birthDay = `${birth.slice(0, 4)}-${birth.slice(4, 6)}-${birth.slice(6)}`;
  // The birthday is optional, so an empty one skips both checks.
  if (birth !== "" && (!/^\d{8}$/.test(birth) || !isRealDate(birthDay)))
    throw new InputError("생년월일이 올바르지 않습니다.");
  // A missing level, or one outside 1 to 5, is not refused but becomes 1 below: 3 stays 3, 7 gives
  // 1.
  const level = body.int("categoryIdx") ?? 1;
  const memo = body.text("memo") ?? "";
  if (memo.length > 1000) throw new InputError("메모는 1000자까지 입력할 수 있습니다.");
  return {
    teamname: name,
    teambirth: birth,
    teamtelno: phone,
    teamgender: body.int("teamgender") === 2 ? "2" : "1",
    price: digits(body, "teamprice"),
    category_idx: level >= 1 && level <= 5 ? level : 1,
    workgrp: body.int("workgroup") === 1 ? "1" : "0",
    memo,
  };
}

/** The team leader's roster and team days. Every call acts for the token's member. */
export function caculatorTeamRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  post(api, "/Caculator/getTeam", bodySchema({ id: "word" }), (body, request) => {
    const me = actingMember(db, request, body, "id");
    return ok(rosterOf(db, me.id));
  });

  post(
    api,
    "/Caculator/addTeam",
    bodySchema({ ...MEMBER_BODY, id: "word", teamleader: "int" }),
    (body, request) => {
      const me = actingMember(db, request, body, "id");
      const leader = body.int("teamleader") === 1 ? 1 : 0;
      // A roster has one leader at most, so a second one is answered with 409 before the form is
      // even checked.
      if (leader === 1) {
        const has = stmt(db, "SELECT 1 FROM diary_team_members WHERE leader_id = ? AND teamleader = 1").get(
          me.id,
        );
        if (has) return fail(409, "팀장은 이미 등록되어 있습니다.");
      }
      const v = memberValues(body);
      // A new member starts active. The new row's id goes back as text, the form in which later
      // calls send it as tidx.
      const info = stmt(
        db,
        `INSERT INTO diary_team_members (leader_id, teamleader, teamname, teambirth, teamtelno, teamgender, price,
         category_idx, workgrp, memo, isactive)
       VALUES (@leader_id, @teamleader, @teamname, @teambirth, @teamtelno, @teamgender, @price, @category_idx,
         @workgrp, @memo, 1)`,
      ).run({ ...v, leader_id: me.id, teamleader: leader });
      return ok({ idx: String(info.lastInsertRowid) });
    },
  );

  post(
    api,
    "/Caculator/updateTeam",
    bodySchema({ ...MEMBER_BODY, id: "word", tidx: "word" }),
    (body, request) => {
      const me = actingMember(db, request, body, "id");
      const idx = ownMember(db, me.id, body.word("tidx"));
      const v = memberValues(body);
      // Writes the whole form, so a memo left out is stored empty. The teamleader column is not
      // among those set, so a change cannot give or take the leader role.
      stmt(
        db,
        `UPDATE diary_team_members SET teamname = @teamname, teambirth = @teambirth, teamtelno = @teamtelno,
         teamgender = @teamgender, price = @price, category_idx = @category_idx, workgrp = @workgrp, memo = @memo,
         utime = datetime('now', '+9 hours') WHERE idx = @idx`,
      ).run({ ...v, idx });
      return ok(null);
    },
  );

  post(api, "/Caculator/deleteTeam", bodySchema({ id: "word", tidx: "word" }), (body, request) => {
    const me = actingMember(db, request, body, "id");
    const idx = ownMember(db, me.id, body.word("tidx"));
    // Team day rows hold their own copy of the name and wage, so showing them does not need this
    // roster row.
    stmt(db, "DELETE FROM diary_team_members WHERE idx = ?").run(idx);
    return ok(null);
  });

  post(
    api,
    "/Caculator/Teamacitve",
    bodySchema({ id: "word", idx: "word", isactive: "word" }),
    (body, request) => {
      const me = actingMember(db, request, body, "id");
      const idx = ownMember(db, me.id, body.word("idx"));
      // Anything but "1", a missing value included, makes the member inactive.
      stmt(db, "UPDATE diary_team_members SET isactive = ? WHERE idx = ?").run(
        body.word("isactive") === "1" ? 1 : 0,
        idx,
      );
      return ok(null);
    },
  );

  post(api, "/Caculator/getTeamDetail", bodySchema({ id: "word", dtm: "word" }), (body, request) => {
    const me = actingMember(db, request, body, "id");
    const dtm = dayOf(body);
    // The left join keeps member rows even when the date has no team diary row; their work_comp is
    // then null. Sorting by r.id returns the entries in the order they were saved.
    const rows = stmt(
      db,
      `SELECT r.*, d.work_comp FROM diary_team_rows r
       LEFT JOIN diary_days d ON d.member_id = r.leader_id AND d.is_team = 'Y' AND d.dtm = r.dtm
       WHERE r.leader_id = ? AND r.dtm = ? ORDER BY r.id`,
    ).all(me.id, dtm) as Record<string, number | string | null>[];
    // id and userIdx both carry the roster idx, while idx is the id of the day row itself.
    // isActive tells whether the entry was checked on that day, not whether the member is active
    // on the roster.
    return ok(
      rows.map((r) => ({
        id: text(r.user_idx),
        dtm: text(r.dtm),
        userIdx: text(r.user_idx),
        name: text(r.name),
        price: text(r.price),
        isActive: text(r.checked),
        gongsu: text(r.gongsu),
        expay: text(r.expay),
        expaywon: text(r.expaywon),
        tax1: null,
        tax2: null,
        tax3: null,
        tax4: null,
        tax5_1: null,
        tax5_2: null,
        tax6: null,
        tax7: null,
        tot_tax: null,
        workComp: text(r.work_comp),
        idx: text(r.id),
        selectedRadioIndex: null,
      })),
    );
  });

  post(
    api,
    "/Caculator/setGongsuTeam",
    bodySchema({
      id: "word",
      dtm: "word",
      data: "raw",
      workComp: "text",
      cost: "int",
      price: "text",
      memo: "text",
      etcMemo: "text",
      etc01: "text",
      etc02: "text",
      etc03: "text",
      etc04: "text",
      etc05: "text",
      etc06: "text",
    }),
    (body, request) => {
      const me = actingMember(db, request, body, "id");
      const dtm = dayOf(body);
      const data = body.raw.data;
      // An empty list is valid: it clears the date's member rows and still saves the diary row.
      if (!Array.isArray(data) || data.length > 200) return fail(422, "팀원 공수가 올바르지 않습니다.");
      // Entries are checked here, before the transaction opens. One that is not an object becomes
      // a blank, unchecked row, which the reports skip because they read checked rows only.
      const rows = data.map((item) => {
        const row = item !== null && typeof item === "object" ? (item as Record<string, unknown>) : {};
        // A text such as "1" counts as 0 here; just real numbers are taken.
        const g = typeof row.gongsu === "number" && Number.isFinite(row.gongsu) ? row.gongsu : 0;
        // Falls back to 0 for what is not a whole, non-negative number, such as 1.5, -5 or "100",
        // but throws for an amount above the cap.
        const whole = (v: unknown) => {
          if (typeof v !== "number" || !Number.isSafeInteger(v) || v < 0) return 0;
          // A day's pay has the same cap as the diary's own amounts.
          if (v > MAX_WON) throw new InputError("금액이 올바르지 않습니다.");
          return v;
        };
        // The id must come as digit text, as getTeamDetail sends it. Any other form gives null,
        // and the row is kept without a member.
        const userIdx =
          typeof row.userIdx === "string" && /^\d+$/.test(row.userIdx) ? Number(row.userIdx) : null;
        // Checks each given id against the caller's roster, so that one bad id stops the save
        // before anything is written.
        if (userIdx !== null) ownMember(db, me.id, String(userIdx));
        // -1 is the rest day that memberTotals counts apart, so it must stay inside the range.
        if (g < -1 || g > 99) throw new InputError("공수가 올바르지 않습니다.");
        return {
          user_idx: userIdx,
          name: typeof row.name === "string" ? row.name.slice(0, 30) : "",
          price: whole(row.price),
          checked: row.checked === true ? 1 : 0,
          gongsu: g,
          expay: row.expay === 1 ? 1 : 0,
          expaywon: whole(row.expaywon),
        };
      });
      // Overlong site names and memos are cut here, not refused.
      const site = (body.text("workComp") ?? "").slice(0, 100);
      // The delete, the inserts and the upsert stand or fall together. The amounts are parsed
      // inside, after the delete, so an etc01 of "12a" throws there and the rollback brings the
      // old rows back.
      db.transaction(() => {
        // Saving a date replaces its entries. Without the delete, a second save would add them
        // again and the reports would count each day twice.
        stmt(db, "DELETE FROM diary_team_rows WHERE leader_id = ? AND dtm = ?").run(me.id, dtm);
        const insert = stmt(
          db,
          `INSERT INTO diary_team_rows (leader_id, dtm, user_idx, name, price, checked, gongsu, expay, expaywon)
         VALUES (@leader_id, @dtm, @user_idx, @name, @price, @checked, @gongsu, @expay, @expaywon)`,
        );
        for (const r of rows) insert.run({ ...r, leader_id: me.id, dtm });
        // Holds what the date has in common: site, memos and amounts. No man-days are set, since
        // those are in the member rows, and 'Y' keeps it apart from the leader's own day.
        stmt(
          db,
          `INSERT INTO diary_days (member_id, is_team, dtm, cost, price, work_comp, memo, etc_memo,
           etc01, etc02, etc03, etc04, etc05, etc06)
         VALUES (@member_id, 'Y', @dtm, @cost, @price, @work_comp, @memo, @etc_memo, @etc01, @etc02, @etc03, @etc04,
           @etc05, @etc06)
         ON CONFLICT (member_id, is_team, dtm) DO UPDATE SET cost = excluded.cost, price = excluded.price,
           work_comp = excluded.work_comp, memo = excluded.memo, etc_memo = excluded.etc_memo,
           etc01 = excluded.etc01, etc02 = excluded.etc02, etc03 = excluded.etc03, etc04 = excluded.etc04,
           etc05 = excluded.etc05, etc06 = excluded.etc06`,
        ).run({
          member_id: me.id,
          dtm,
          cost: body.int("cost") ?? 0,
          price: digits(body, "price"),
          work_comp: site,
          memo: (body.text("memo") ?? "").slice(0, 2000),
          etc_memo: (body.text("etcMemo") ?? "").slice(0, 2000),
          etc01: digits(body, "etc01"),
          etc02: digits(body, "etc02"),
          etc03: digits(body, "etc03"),
          etc04: digits(body, "etc04"),
          etc05: digits(body, "etc05"),
          etc06: digits(body, "etc06"),
        });
      })();
      return ok({ msg: "저장되었습니다." });
    },
  );
}
