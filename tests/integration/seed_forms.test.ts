// Every seeded record a member can edit goes through its own form's road: read as its owner reads
// it, turned into the form's start values, checked as the form checks before sending, and sent to
// the stand-in, which must take it and keep its pictures.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import Database from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServer } from "../../server/app";
import { api } from "../../server/test_support";
import { categoryFilterByUpIdx } from "../../src/common/const/category_functions";
import { Constants } from "../../src/common/const/constants";
import { readCategoryEntity } from "../../src/common/model/category_entity";
import { EmployDetailEntity } from "../../src/ui/employ/model/employ_detail_entity";
import { EmployWriteParam } from "../../src/ui/employ/model/employ_write_param";
import {
  editStart,
  fillForSend,
  reqCheck,
  writeParamOfDetail,
} from "../../src/ui/employ/model/employ_write_rules";
import { assignCategoryLists } from "../../src/ui/home/provider/splash_loading";
import { LaborerDetailEntity } from "../../src/ui/laborer/model/laborer_detail_entity";
import { editRecordOf } from "../../src/ui/laborer/model/laborer_rules";
import { changeEntityOf, MarketDetailEntity } from "../../src/ui/market/model/market_detail_entity";
import { dashedPhone, marketCheck, marketSlotsOf } from "../../src/ui/market/view/market_write_logic";
import {
  completeForSend,
  reqCheck as resumeCheck,
  resumeParamFrom,
  startResume,
} from "../../src/ui/myinfo/model/general_reg_model";
import {
  writeParamOfDetail as dailyParamOfDetail,
  kindsOfDetail,
} from "../../src/ui/today_work/model/detail_write_param";
import { TodayWorkDetailEntity } from "../../src/ui/today_work/model/today_work_detail_entity";
import { todayWorkWriteParamToJson } from "../../src/ui/today_work/model/today_work_write_param";
import {
  reqCheck as dailyCheck,
  rebuildParam,
  startChange,
} from "../../src/ui/today_work/view/write/write_form_logic";

let app: FastifyInstance;
let rows: Database.Database;
let dataDir: string;
/**
 * Keeps failed sign-ins as undefined too, so an account without a token is tried only once per
 * run.
 */
const tokens = new Map<number, string | undefined>();
let adminToken = "";

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "kovani-seed-forms-"));
  const dbPath = path.join(dataDir, "kovani.db");
  // A database file is used instead of an in-memory one, because the tests open a second
  // connection to it. Outgoing text messages are dropped.
  app = await buildServer({ dbPath, dataDir, staticDir: path.join(dataDir, "no-dist"), smsOutbox: () => {} });
  // Opened after the server is built, since a read-only connection cannot create the file. It lets
  // the tests choose records by SQL while every change still goes through the API.
  rows = new Database(dbPath, { readonly: true });
  // Needs `rows` to be open already, because `tokenOf` looks up the user ID there.
  adminToken = (await tokenOf(1)) ?? "";
}, 60_000);
afterAll(async () => {
  // Both users of the database file are closed before its directory is removed.
  rows.close();
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** The member's token as the app signs in (ID accounts share the seed password); none for others. */
async function tokenOf(memberId: number): Promise<string | undefined> {
  // Asks `has` and not the value, because a stored undefined is a valid answer here.
  if (tokens.has(memberId)) return tokens.get(memberId);
  // `pluck` returns the bare column: undefined when there is no such member, null when the member
  // has no user ID. Both skip the sign-in and end as no token.
  const userid = rows.prepare("SELECT userid FROM members WHERE id = ?").pluck().get(memberId) as
    | string
    | null;
  const res = userid
    ? await api(app, "/Login/login", { userid, password: "test1234!", newuser_type: "1" })
    : null;
  const token = (res?.data as { token?: string } | null)?.token;
  tokens.set(memberId, token);
  return token;
}

/** The owner's token, or an administrator's for a record of an account that signs in elsewhere. */
async function editorOf(memberId: number): Promise<{ id: string; token: string }> {
  const own = await tokenOf(memberId);
  // The ID and the token are returned as a pair so that a request never mixes two accounts. The
  // resume walk also recognises the administrator by the ID "1".
  return own ? { id: String(memberId), token: own } : { id: "1", token: adminToken };
}

/** The failures of a walk, one line per record, so a fault names its record. */
function collect() {
  const faults: string[] = [];
  return {
    faults,
    // Accepts false and undefined as "no problem", so callers can pass `condition && text`
    // directly. An empty string counts as no problem as well.
    check(what: string, problem: string | undefined | false) {
      if (problem) faults.push(`${what}: ${problem}`);
    },
  };
}

// The data as seeded, before the walks below change any of it.
describe("seeded data holds what the forms would let through", () => {
  // A function and not a constant, because the body of `describe` runs before `beforeAll` has
  // opened the database. SQLite's own tables are left out.
  const tables = () =>
    (rows.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all() as string[]).filter(
      (t) => !t.startsWith("sqlite_"),
    );
  const columnsOf = (table: string) =>
    (rows.prepare(`PRAGMA table_info("${table}")`).all() as { name: string }[]).map((c) => c.name);

  it("every phone number of every table is a Korean number a phone field takes", () => {
    // Three shapes pass, all with hyphens: mobile numbers, 02 numbers, and area codes such as 031
    // or 064. So "02-123-4567" is accepted, while "01012345678" is refused for its missing
    // hyphens.
    const PHONE = /^(01[016789]-\d{3,4}-\d{4}|02-\d{3,4}-\d{4}|0[3-6][1-5]-\d{3,4}-\d{4})$/;
    const walk = collect();
    for (const table of tables()) {
      // The number columns, not the flags beside them ("showphone", "phoneSecretYn").
      for (const column of columnsOf(table).filter(
        (c) => /(phone|telno|^fax)$/i.test(c) && c !== "showphone",
      )) {
        const values = rows
          .prepare(
            `SELECT DISTINCT "${column}" FROM "${table}" WHERE "${column}" IS NOT NULL AND "${column}" <> ''`,
          )
          .pluck()
          .all() as string[];
        // Yields false for a good number and the number itself for a bad one, so the fault line
        // shows the table, the column and the offending value.
        for (const v of values) walk.check(`${table}.${column}`, !PHONE.test(String(v)) && String(v));
      }
    }
    expect(walk.faults).toEqual([]);
  });

  it("replies come after their posts", () => {
    // Only replies on the Community board are compared. `boardIdx` is cast before it is matched
    // with the post's number, and a reply with the same time as its post is accepted.
    const early = rows
      .prepare(
        `SELECT r.idx, r.ctime, p.ctime AS posted FROM community_replies r
         JOIN community_posts p ON r.board = 'Community' AND p.idx = CAST(r.boardIdx AS INTEGER)
         WHERE r.ctime < p.ctime`,
      )
      .all();
    expect(early).toEqual([]);
  });

  it("postings are filed under the kind and the district their records name", () => {
    // Wrapping the list and the name in commas makes only whole entries match: ",ab," is not found
    // in ",abc,d,". The left joins keep postings whose category or district does not exist, so
    // these are reported too. A district of '0' is exempt from the area check.
    const misfiled = rows
      .prepare(
        `SELECT d.idx, d.cate_nm, c.cate_nm AS kind, d.lg_area_cd, d.sm_area_cd FROM daily_jobs d
         LEFT JOIN categories c ON c.board = 'job' AND c.idx = d.main_category
         LEFT JOIN areas a ON a.area_cd = d.sm_area_cd AND a.code_num_up = d.lg_area_cd
         WHERE (c.cate_nm IS NULL OR instr(',' || d.cate_nm || ',', ',' || c.cate_nm || ',') = 0)
            OR (d.sm_area_cd <> '0' AND a.area_cd IS NULL)`,
      )
      .all();
    expect(misfiled).toEqual([]);
    // Category numbers are texts of digits ("104", never "104.0").
    expect(
      rows.prepare("SELECT idx, category_idx FROM daily_jobs WHERE category_idx GLOB '*[^0-9,]*'").all(),
    ).toEqual([]);
  });

  it("an attendance request carries the time it was sent, and a resume a sex the form offers", () => {
    expect(
      rows
        .prepare("SELECT job_idx, member_id FROM daily_job_applies WHERE baro_yn = '5' AND calltime IS NULL")
        .all(),
    ).toEqual([]);
    // NULL has to be asked for separately, because `NOT IN` gives neither true nor false for it
    // and the row would go unnoticed.
    expect(
      rows.prepare("SELECT idx, sex FROM worker_resumes WHERE sex IS NULL OR sex NOT IN ('M', 'F')").all(),
    ).toEqual([]);
  });
});

describe("seeded records go through their own forms", () => {
  it("every open job ad: the edit form starts, passes its checks and saves with its pictures", async () => {
    const job = await api(app, "/Common/getJobBoardCate", { cate_idx: "99" });
    // The lists as the app reads them at start.
    const fieldKinds = categoryFilterByUpIdx(((job.data ?? []) as unknown[]).map(readCategoryEntity), "1");
    // Takes undeleted ads that also have a row in `job_ads`. The order by number keeps the fault
    // list the same from run to run.
    const ads = rows
      .prepare(
        `SELECT d.idx, d.writer_id FROM daily_jobs d JOIN job_ads j ON j.idx = d.idx
         WHERE d.job_div = '0' AND d.is_del = 'N' ORDER BY d.idx`,
      )
      .all() as { idx: number; writer_id: number }[];
    // The walk reports only faults, so an empty selection would pass without testing anything.
    // This minimum prevents that.
    expect(ads.length).toBeGreaterThan(10);
    const walk = collect();
    for (const ad of ads) {
      const who = await editorOf(ad.writer_id);
      const idx = String(ad.idx);
      const detail = await api(
        app,
        "/Jobinfo/getBoardJobDetail",
        { id: who.id, idx, jobDiv: "0" },
        who.token,
      );
      // A failed read is noted and the walk goes on, so one run names every broken record and not
      // just the first.
      if (detail.rescode !== 200) {
        walk.check(`ad ${idx}`, `detail ${detail.rescode}`);
        continue;
      }
      const item = EmployDetailEntity.fromJson(detail.data);
      // Follows the form's own order: detail to write parameters, then to start values. What
      // `reqCheck` sees is therefore the untouched form as it opens.
      const start = editStart(
        writeParamOfDetail(item, idx, fieldKinds),
        { fieldKinds, normalKinds: [], conditions: [], certificates: [] },
        { modifyAndAdd: false, today: new Date() },
      );
      const refused = reqCheck(start.record);
      walk.check(`ad ${idx}`, refused);
      // The refusal is already recorded; sending the record anyway would only add a second fault
      // with the same cause.
      if (refused) continue;
      // Passes the ad's writer even when the administrator's token sends the request, so the two
      // IDs can differ here.
      const sent = fillForSend(start.record, String(ad.writer_id));
      // The form keeps the stored pictures of its slots.
      sent.imgs = start.slots.filter((p) => p.startsWith("user/")).join(",");
      // Taken from the detail read before saving, as the value the second read is compared with.
      const before = item.imgs ?? "";
      const saved = await api(app, "/Jobinfo/writeJobBoard", EmployWriteParam.toJson(sent), who.token);
      walk.check(`ad ${idx}`, saved.rescode !== 200 && `save ${saved.rescode} ${saved.data?.msg ?? ""}`);
      // Reads the ad again, because the answer to the save alone does not show what was stored.
      // The picture lists are compared as text, so a changed order counts as a fault as well.
      const after = await api(app, "/Jobinfo/getBoardJobDetail", { id: who.id, idx, jobDiv: "0" }, who.token);
      walk.check(
        `ad ${idx}`,
        (after.data?.imgs ?? "") !== before && `pictures ${before} became ${after.data?.imgs}`,
      );
    }
    expect(walk.faults).toEqual([]);
  }, 120_000);

  it("every live market item: the edit form passes its checks and saves with its pictures", async () => {
    const items = rows
      .prepare("SELECT idx, writerIdx FROM market_items WHERE isDelYn = 'N' ORDER BY idx")
      .all() as { idx: number; writerIdx: string }[];
    expect(items.length).toBeGreaterThan(5);
    const walk = collect();
    for (const row of items) {
      // `writerIdx` is text in this table, while `editorOf` looks members up by number.
      const who = await editorOf(Number(row.writerIdx));
      const detail = await api(app, "/Market/getMarketDetail", { id: "0", idx: String(row.idx) }, who.token);
      // The detail's "수정" hands the form the item as a record to change.
      const item = changeEntityOf(MarketDetailEntity.fromJson(detail.data));
      const refused = marketCheck(item);
      walk.check(`item ${row.idx}`, refused ?? undefined);
      if (refused) continue;
      // Has to be read before the next statement, which overwrites `imgs` on the same object.
      const before = item.imgs ?? "";
      // Empty slots and paths outside "user/" are dropped. If a seeded item had such a path, the
      // comparison after saving would report it.
      item.imgs = marketSlotsOf(item.imgs)
        .filter((p): p is string => p?.startsWith("user/") === true)
        .join(",");
      // Hyphens are removed first so that `dashedPhone` always starts from the bare number,
      // however the seed wrote it.
      item.phone = dashedPhone((item.phone ?? "").replaceAll("-", ""));
      // The record goes out under the ID that belongs to the token used for the request.
      item.id = who.id;
      const saved = await api(app, "/Market/writeMarket", MarketDetailEntity.toJson(item), who.token);
      walk.check(
        `item ${row.idx}`,
        saved.rescode !== 200 && `save ${saved.rescode} ${saved.data?.msg ?? ""}`,
      );
      const after = await api(app, "/Market/getMarketDetail", { id: "0", idx: String(row.idx) }, who.token);
      walk.check(
        `item ${row.idx}`,
        (after.data?.imgs ?? "") !== before && `pictures ${before} became ${after.data?.imgs}`,
      );
    }
    expect(walk.faults).toEqual([]);
  }, 60_000);
});

describe("seeded daily postings go through the posting form", () => {
  it("every open posting: its writer's 수정 starts the form, passes its checks and saves", async () => {
    // The three requests do not depend on each other and run together. `Promise.all` keeps their
    // order, which the destructuring into `job`, `pro` and `market` relies on.
    const lists = await Promise.all([
      api(app, "/Common/getJobBoardCate", { cate_idx: "99" }),
      api(app, "/Pro/getProBoardCate", {}),
      api(app, "/Common/getMarketCate", { cate_idx: "9" }),
    ]);
    const [job, pro, market] = lists.map((l) => ((l.data ?? []) as unknown[]).map(readCategoryEntity));
    // Runs before the walk, because later steps such as `kindsOfDetail` are given no category
    // lists of their own.
    assignCategoryLists(job, pro, market);
    const postings = rows
      .prepare(
        "SELECT idx, writer_id FROM daily_jobs WHERE job_div = '2' AND is_del = 'N' AND wait_yn = 'N' ORDER BY idx",
      )
      .all() as { idx: number; writer_id: number }[];
    expect(postings.length).toBeGreaterThan(10);
    const walk = collect();
    for (const row of postings) {
      const who = await editorOf(row.writer_id);
      // This is shared by the whole module, so it is set again for each posting to match the
      // account that edits it, and cleared after the loop.
      Constants.userId = who.id;
      const body = {
        idx: String(row.idx),
        jobDiv: "2",
        lat: 37.5759,
        lng: 126.9769,
        id: who.id,
        baroNo: null,
      };
      const detail = await api(app, "/Jobinfo/getDailyJobBoardDetail", body, who.token);
      if (detail.rescode !== 200) {
        walk.check(`posting ${row.idx}`, `detail ${detail.rescode}`);
        continue;
      }
      const item = TodayWorkDetailEntity.fromJson(detail.data);
      const kinds = kindsOfDetail(item);
      const param = dailyParamOfDetail(item, false);
      // `startChange` splits the posting into text fields, filter and photos. The check below
      // needs the first two together with the parameters and kinds, while the photos are put back
      // only before sending.
      const { texts, filter, photos } = startChange(param, true);
      const refused = dailyCheck({ kinds, param, filter, ...texts });
      walk.check(`posting ${row.idx}`, refused);
      if (refused) continue;
      // Called for its effect on `param`, and only after the check has passed. The pictures are
      // set afterwards, so their value is the one that is sent.
      rebuildParam(param, kinds);
      // Entries of `photos` need not be strings, hence the type test before the path is examined.
      param.imgs = photos.filter((p) => typeof p === "string" && p.startsWith("user/")).join(",");
      const saved = await api(
        app,
        "/Jobinfo/writeDailyJobBoard",
        todayWorkWriteParamToJson(param),
        who.token,
      );
      // Unlike the ad and market walks, this one ends with the answer to the save and does not
      // read the pictures back.
      walk.check(
        `posting ${row.idx}`,
        saved.rescode !== 200 && `save ${saved.rescode} ${saved.data?.msg ?? ""}`,
      );
    }
    Constants.userId = "";
    expect(walk.faults).toEqual([]);
  }, 180_000);
});

describe("seeded resumes go through the resume form", () => {
  it("every resume: its owner's edit form starts, passes its checks and saves", async () => {
    const resumes = rows.prepare("SELECT idx, member_id FROM worker_resumes ORDER BY idx").all() as {
      idx: number;
      member_id: number;
    }[];
    expect(resumes.length).toBeGreaterThan(10);
    const walk = collect();
    for (const r of resumes) {
      // A resume whose owner has no token is opened by the administrator, and `completeForSend` is
      // told so below through `isAdmin`.
      const who = await editorOf(r.member_id);
      const detail = await api(
        app,
        "/Jobinfo/getBoardJobDetail",
        { id: who.id, idx: String(r.idx) },
        who.token,
      );
      if (detail.rescode !== 200) {
        walk.check(`resume ${r.idx}`, `detail ${detail.rescode}`);
        continue;
      }
      // The detail passes through `editRecordOf` and `resumeParamFrom` before the form starts, so
      // a fault in any of these conversions shows up in this walk.
      const start = startResume<never>(
        resumeParamFrom(editRecordOf(LaborerDetailEntity.fromJson(detail.data))),
      );
      const refused = resumeCheck(start.param);
      walk.check(`resume ${r.idx}`, refused ?? undefined);
      if (refused) continue;
      // A deep copy, so that completing the record for sending leaves the form's start values as
      // they were.
      const sent = structuredClone(start.param);
      // Completes `sent` in place, and its return value is not used. It has to finish before the
      // record is serialized, hence the await.
      await completeForSend(sent, {
        images: start.images,
        docs: start.docs,
        training: start.training,
        isAdmin: who.id === "1",
        loc: { lat: 37.5759, lng: 126.9769 },
        // Uploads nothing, as the walk adds no files to those `startResume` returned.
        upload: async () => undefined,
      });
      // Resumes share the endpoint and the serializer of the job ads, so a change to either
      // affects both walks.
      const saved = await api(app, "/Jobinfo/writeJobBoard", EmployWriteParam.toJson(sent), who.token);
      walk.check(
        `resume ${r.idx}`,
        saved.rescode !== 200 && `save ${saved.rescode} ${saved.data?.msg ?? ""}`,
      );
    }
    expect(walk.faults).toEqual([]);
  }, 120_000);
});
