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
import type { CategoryEntity } from "../../src/common/model/category_entity";
import { EmployDetailEntity } from "../../src/ui/employ/model/employ_detail_entity";
import { EmployWriteParam } from "../../src/ui/employ/model/employ_write_param";
import {
  editStart,
  fillForSend,
  reqCheck,
  writeParamOfDetail,
} from "../../src/ui/employ/model/employ_write_rules";

let app: FastifyInstance;
let rows: Database.Database;
let dataDir: string;
const tokens = new Map<number, string | undefined>();
let adminToken = "";

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "kovani-seed-forms-"));
  const dbPath = path.join(dataDir, "kovani.db");
  app = await buildServer({ dbPath, dataDir, staticDir: path.join(dataDir, "no-dist"), smsOutbox: () => {} });
  rows = new Database(dbPath, { readonly: true });
  adminToken = (await tokenOf(1)) ?? "";
}, 60_000);
afterAll(async () => {
  rows.close();
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** The member's token as the app signs in (ID accounts share the seed password); none for others. */
async function tokenOf(memberId: number): Promise<string | undefined> {
  if (tokens.has(memberId)) return tokens.get(memberId);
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
  return own ? { id: String(memberId), token: own } : { id: "1", token: adminToken };
}

/** The failures of a walk, one line per record, so a fault names its record. */
function collect() {
  const faults: string[] = [];
  return {
    faults,
    check(what: string, problem: string | undefined | false) {
      if (problem) faults.push(`${what}: ${problem}`);
    },
  };
}

describe("seeded records go through their own forms", () => {
  it("every open job ad: the edit form starts, passes its checks and saves with its pictures", async () => {
    const job = await api(app, "/Common/getJobBoardCate", { cate_idx: "99" });
    const fieldKinds = categoryFilterByUpIdx(job.data as CategoryEntity[], "1");
    const ads = rows
      .prepare(
        `SELECT d.idx, d.writer_id FROM daily_jobs d JOIN job_ads j ON j.idx = d.idx
         WHERE d.job_div = '0' AND d.is_del = 'N' ORDER BY d.idx`,
      )
      .all() as { idx: number; writer_id: number }[];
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
      if (detail.rescode !== 200) {
        walk.check(`ad ${idx}`, `detail ${detail.rescode}`);
        continue;
      }
      const item = EmployDetailEntity.fromJson(detail.data);
      const start = editStart(
        writeParamOfDetail(item, idx, fieldKinds),
        { fieldKinds, normalKinds: [], conditions: [], certificates: [] },
        { modifyAndAdd: false, today: new Date() },
      );
      const refused = reqCheck(start.record);
      walk.check(`ad ${idx}`, refused);
      if (refused) continue;
      const sent = fillForSend(start.record, String(ad.writer_id));
      // The form keeps the stored pictures of its slots.
      sent.imgs = start.slots.filter((p) => p.startsWith("user/")).join(",");
      const before = item.imgs ?? "";
      const saved = await api(app, "/Jobinfo/writeJobBoard", EmployWriteParam.toJson(sent), who.token);
      walk.check(`ad ${idx}`, saved.rescode !== 200 && `save ${saved.rescode} ${saved.data?.msg ?? ""}`);
      const after = await api(app, "/Jobinfo/getBoardJobDetail", { id: who.id, idx, jobDiv: "0" }, who.token);
      walk.check(
        `ad ${idx}`,
        (after.data?.imgs ?? "") !== before && `pictures ${before} became ${after.data?.imgs}`,
      );
    }
    expect(walk.faults).toEqual([]);
  }, 120_000);
});
