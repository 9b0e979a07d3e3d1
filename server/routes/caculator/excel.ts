/*
 * Builds diary spreadsheets and sends them as downloads. Both routes run inside guarded, which
 * limits the query, identifies the member and turns errors into JSON replies. A handler then
 * creates a workbook, fills one sheet and passes it to send. Reports take their rows from daysOf,
 * whose values are texts or null and go through n before any sum; statements and the team export
 * copy figures from the query without recalculating them.
 */
import type ExcelJS from "exceljs";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { ServerContext } from "../../context";
import type { Db } from "../../db";
import { fail, InputError } from "../../envelope";
import { daysOf, periodOf } from "../../repositories/caculator";
import { requireMember } from "../../session";

// Spreadsheets of the diary, built from what is stored (reports) or from the figures the app sends
// (statements). GET with a query; the sign-in token says whose diary it is.

const XLSX = "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet";
const WEEKDAYS = ["일", "월", "화", "수", "목", "금", "토"];
const MAX_QUERY_TEXT = 200_000;

type Day = ReturnType<typeof daysOf>[number];
type Query = Record<string, string | undefined>;

/**
 * Null, empty and non-numeric texts count as 0, so one odd value cannot turn a total into NaN.
 */
const n = (v: string | null | undefined) => {
  const x = Number(v ?? "");
  return Number.isFinite(x) ? x : 0;
};

/**
 * Builds and reads the date in UTC, so the server's time zone cannot shift the weekday:
 * "2024-03-01" gives "금". Months count from 0, hence m - 1.
 */
function weekday(dtm: string): string {
  const [y, m, d] = dtm.split("-").map(Number);
  return WEEKDAYS[new Date(Date.UTC(y, m - 1, d)).getUTCDay()];
}

/**
 * Lays out the common head: title in row 1, a blank row 2, column names in row 3. Data rows added
 * by the callers start at row 4.
 */
function sheetOf(wb: ExcelJS.Workbook, name: string, title: string, header: string[]): ExcelJS.Worksheet {
  const ws = wb.addWorksheet(name);
  ws.addRow([title]).font = { bold: true, size: 13 };
  ws.addRow([]);
  const head = ws.addRow(header);
  head.font = { bold: true };
  head.eachCell((c) => {
    c.fill = { type: "pattern", pattern: "solid", fgColor: { argb: "FFF1F3F5" } };
    c.alignment = { horizontal: "center" };
  });
  // Runs after the header row, whose cells bring the columns into being. Callers that want other
  // widths set them afterwards.
  ws.columns.forEach((col) => {
    col.width = 14;
  });
  return ws;
}

const money = "#,##0";

function manDaySheet(wb: ExcelJS.Workbook, days: Day[], start: string, end: string): void {
  const ws = sheetOf(wb, "공수", `기간/현장별 공수 (${start} ~ ${end})`, [
    "날짜",
    "요일",
    "현장명",
    "공수",
    "금액(원)",
  ]);
  let total = 0;
  let gongsu = 0;
  for (const d of days) {
    const g = n(d.gongsu);
    const full = n(d.expay) === 1;
    // Leaves out days without work, rest or full pay, for instance one that holds only a memo.
    if (!(g > 0 || g === -1 || full)) continue;
    const price = n(d.price);
    // setGongsuNew stores price 0 for a full-pay day unless a price is sent, so the amount then
    // comes from expaywon. Otherwise the price is used, and a negative one counts as 0.
    const amount = full && price === 0 ? n(d.expaywon) : Math.max(0, price);
    total += amount;
    // Full-pay and rest days show a word in the man-day column, so they must not add to its total
    // either.
    if (!full && g >= 0) gongsu += g;
    ws.addRow([d.dtm, weekday(d.dtm), d.workComp ?? "", full ? "만근" : g === -1 ? "휴무" : g, amount]);
  }
  const sum = ws.addRow(["합계", "", "", Math.round(gongsu * 100) / 100, total]);
  sum.font = { bold: true };
  ws.getColumn(5).numFmt = money;
}

function teamManDaySheet(wb: ExcelJS.Workbook, days: Day[], start: string, end: string): void {
  const ws = sheetOf(wb, "팀 공수", `기간/현장별 팀 공수 (${start} ~ ${end})`, [
    "날짜",
    "현장명",
    "인원수",
    "정시",
    "초과",
    "조퇴",
    "휴무",
    "만근",
    "공수",
    "금액(원)",
  ]);
  for (const d of days) {
    // The order must match the five header columns from "정시" to "만근"; the test below reads rest
    // and full pay by their positions 3 and 4.
    const counts = [d.work_mem_ep, d.ex_mem_ep, d.under_mem_ep, d.rest_mem, d.expay_num].map(n);
    if (!(n(d.gongsu) > 0 || counts[3] !== 0 || counts[4] !== 0)) continue;
    // Adding the five counts gives the number of people, because teamCounters puts a checked
    // member in at most one of them.
    ws.addRow([
      d.dtm,
      d.workComp ?? "",
      counts.reduce((a, b) => a + b, 0),
      ...counts,
      n(d.egongsu_tot),
      Math.trunc(n(d.totprice_won)) + n(d.totexpay_won),
    ]);
  }
  ws.getColumn(10).numFmt = money;
}

/**
 * In the order of etc01 to etc06; the amounts and sums in costSheet are matched to these labels by
 * position.
 */
const COSTS = ["교통", "자재", "식비", "간식", "숙박", "기타"];

function costSheet(wb: ExcelJS.Workbook, days: Day[], start: string, end: string): void {
  const ws = sheetOf(wb, "경비", `기간/현장별 비용 (${start} ~ ${end})`, [
    "날짜",
    "현장명",
    ...COSTS,
    "합계",
    "경비 메모",
  ]);
  const sums = [0, 0, 0, 0, 0, 0];
  for (const d of days) {
    const amounts = [d.etc01, d.etc02, d.etc03, d.etc04, d.etc05, d.etc06].map(n);
    if (amounts.every((a) => a === 0)) continue;
    amounts.forEach((a, i) => {
      sums[i] += a;
    });
    ws.addRow([d.dtm, d.workComp ?? "", ...amounts, amounts.reduce((a, b) => a + b, 0), d.etcMemo ?? ""]);
  }
  ws.addRow(["합계", "", ...sums, sums.reduce((a, b) => a + b, 0)]).font = { bold: true };
  // Columns 3 to 8 hold the six costs and 9 their sum; the memo in column 10 stays plain text.
  for (let c = 3; c <= 9; c += 1) ws.getColumn(c).numFmt = money;
}

function memoSheet(wb: ExcelJS.Workbook, days: Day[], start: string, end: string): void {
  const ws = sheetOf(wb, "메모", `기간/현장별 메모 (${start} ~ ${end})`, [
    "날짜",
    "요일",
    "현장명",
    "메모",
    "경비 메모",
  ]);
  for (const d of days) {
    if (!(d.memo ?? "") && !(d.etcMemo ?? "")) continue;
    ws.addRow([d.dtm, weekday(d.dtm), d.workComp ?? "", d.memo ?? "", d.etcMemo ?? ""]);
  }
  ws.getColumn(4).width = 40;
  ws.getColumn(5).width = 30;
}

/**
 * Pairs of a row label and the query key that holds its figure.
 */
const STATEMENT_ROWS: [string, string][] = [
  ["근무일수", "work_day"],
  ["만근일수", "exwork_day"],
  ["조퇴일수", "underwork_day"],
  ["휴무일수", "rest_day"],
  ["총 공수", "totgongsu"],
  ["총 노무금액", "workergrp_price"],
  ["국민연금", "gongsu_tax1"],
  ["건강보험", "gongsu_tax2"],
  ["고용보험", "gongsu_tax3"],
  ["요양보험", "gongsu_tax4"],
  ["근로소득", "gongsu_tax5"],
  ["지방소득", "gongsu_tax6"],
  ["총 세액", "tottax"],
  ["공제 합계", "tax_plus"],
  ["환급", "tax_minus"],
  ["총 실수령액", "totwork_won"],
];

function statementSheet(wb: ExcelJS.Workbook, q: Query, name: string): void {
  const ws = sheetOf(wb, "노무일보", `${name}님 노무일보`, ["항목", "값"]);
  // A missing figure leaves the cell blank, and the cut at 40 characters bounds what a query can
  // put there.
  for (const [label, key] of STATEMENT_ROWS) ws.addRow([label, (q[key] ?? "").slice(0, 40)]);
  ws.getColumn(1).width = 16;
  ws.getColumn(2).width = 20;
}

const TEAM_COLUMNS: [string, string][] = [
  ["No", "no"],
  ["팀원", "name"],
  ["노무비", "price"],
  ["국민연금", "gongsu_tax1"],
  ["건강보험", "gongsu_tax2"],
  ["고용보험", "gongsu_tax3"],
  ["요양보험", "gongsu_tax4"],
  ["근로소득", "gongsu_tax5"],
  ["지방소득", "gongsu_tax6"],
];

/** The member list of a team export: a JSON array of objects with text values. */
export function readTeamData(textValue: string | undefined): Record<string, string>[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(textValue ?? "");
  } catch {
    throw new InputError("팀원 정보를 읽을 수 없습니다.");
  }
  // An empty list is refused because teamSheet reads its totals from the first row.
  if (!Array.isArray(parsed) || parsed.length === 0 || parsed.length > 500) {
    throw new InputError("팀원 정보를 읽을 수 없습니다.");
  }
  return parsed.map((row) => {
    if (row === null || typeof row !== "object" || Array.isArray(row)) {
      throw new InputError("팀원 정보를 읽을 수 없습니다.");
    }
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(row as Record<string, unknown>)) {
      // Values that are not texts are dropped without an error; teamSheet leaves their cells
      // blank.
      if (typeof v === "string") out[k] = v.slice(0, 100);
    }
    return out;
  });
}

function teamSheet(wb: ExcelJS.Workbook, rows: Record<string, string>[], start: string, end: string): void {
  const ws = sheetOf(
    wb,
    "팀장용 노무일보",
    `팀장용 노무일보 (${start} ~ ${end})`,
    TEAM_COLUMNS.map(([label]) => label),
  );
  for (const r of rows) ws.addRow(TEAM_COLUMNS.map(([, key]) => r[key] ?? ""));
  ws.addRow([]);
  // The totals are taken as sent in the first row, not added up from the members.
  ws.addRow(["총 세액", "", rows[0].total_tax ?? ""]).font = { bold: true };
  ws.addRow(["실 지급액", "", rows[0].real_price ?? ""]).font = { bold: true };
}

async function send(reply: FastifyReply, wb: ExcelJS.Workbook, name: string) {
  // The whole file is built before the reply is touched, so a failure here can still be answered
  // with an error by guarded.
  const buffer = Buffer.from(await wb.xlsx.writeBuffer());
  return reply
    .code(200)
    .header("content-type", XLSX)
    .header("content-disposition", `attachment; filename="${name}.xlsx"`)
    .header("cache-control", "no-store")
    .send(buffer);
}

/** The caller, who must be the `uid` of the query; otherwise the refusal is sent. */
function caller(db: Db, request: FastifyRequest, q: Query) {
  const me = requireMember(db, request);
  // A missing uid is accepted, because the diary is read by the session member's id and never by
  // this value.
  if (q.uid !== undefined && q.uid !== String(me.id)) {
    throw new InputError("본인의 기록만 내려받을 수 있습니다.", 403);
  }
  return me;
}

function guarded(
  db: Db,
  handler: (q: Query, me: ReturnType<typeof requireMember>, reply: FastifyReply) => Promise<unknown>,
) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const q = (request.query ?? {}) as Query;
    try {
      // Comes before the session lookup, so an oversized query is refused early.
      if (JSON.stringify(q).length > MAX_QUERY_TEXT) throw new InputError("요청이 너무 깁니다.", 413);
      const me = caller(db, request, q);
      // The await is needed: a bare return would let a rejected handler bypass the catch below.
      return await handler(q, me, reply);
    } catch (err) {
      if (err instanceof InputError) return reply.code(err.code).send(fail(err.code, err.message));
      request.log.error({ err }, "export failed");
      return reply.code(500).send(fail(500, "파일을 만들지 못했습니다. 잠시 후 다시 시도해 주세요."));
    }
  };
}

/** The spreadsheet library, loaded with the first export. */
async function newWorkbook(): Promise<ExcelJS.Workbook> {
  // The import at the top is for types only and vanishes at run time, so this line does the
  // loading; later calls get the cached module.
  const { default: lib } = await import("exceljs");
  const wb = new lib.Workbook();
  wb.creator = "코바니";
  return wb;
}

export function caculatorExcelRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  api.get(
    "/Caculator/exportExcel",
    guarded(db, async (q, me, reply) => {
      const wb = await newWorkbook();
      const type = q.exceltype;
      // Handled first because a statement uses only the query and the nickname and needs no
      // period.
      if (type === "5") {
        statementSheet(wb, q, me.nickname ?? "");
        return send(reply, wb, "statement");
      }
      const [start, end] = periodOf(q.startDtm, q.endDtm);
      // Type "4" forces team days, since its sheet reads counters that are null on own days. The
      // other reports follow isTeam.
      const team = q.isTeam === "Y" || type === "4";
      const days = daysOf(db, me.id, String(me.id), team, start, end);
      if (type === "1") manDaySheet(wb, days, start, end);
      else if (type === "4") teamManDaySheet(wb, days, start, end);
      else if (type === "2") costSheet(wb, days, start, end);
      else if (type === "3") memoSheet(wb, days, start, end);
      else throw new InputError("내보내기 종류가 올바르지 않습니다.");
      return send(reply, wb, `diary_${type}_${start}_${end}`);
    }),
  );

  api.get(
    "/Caculator/teamexportExcel",
    guarded(db, async (q, _me, reply) => {
      const [start, end] = periodOf(q.start_dtm, q.end_dtm);
      const wb = await newWorkbook();
      teamSheet(wb, readTeamData(q.teamData), start, end);
      return send(reply, wb, `team_${start}_${end}`);
    }),
  );
}
