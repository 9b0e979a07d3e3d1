// The stand-in's lists at real size (not part of `npm test`): a copy of the seeded data grown to
// about 50,000 rows per list, each list asked for its first page and for the page at offset
// 30,000 (100 times each, with the compression a browser asks for), beside the daily list.
// Prints p50 and p99 per page, the first ask of the deep page (before any kept walk), every page
// in turn from the top to the deep one (a list scrolled, its walk fresh), and each list's query
// plan. Run with `npm run bench` or `tsx bench/lists.ts`: LIST_RUNS sets the asks, LIST_ONLY picks
// lists by name, LIST_PAGING=0 leaves out the page-by-page walk.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { performance } from "node:perf_hooks";
import {
  brotliCompressSync,
  brotliDecompressSync,
  constants,
  gunzipSync,
  gzipSync,
  inflateSync,
} from "node:zlib";
import type { FastifyInstance } from "fastify";
import { buildServer } from "../server/app";
import { openDb } from "../server/db";
import { dailyListBody, listBody, loginToken } from "../server/test_support";
import { GROWN_MEMBER, growData, REAL_SIZE, THREAD_PEER } from "./grow";
import { printPlans } from "./list_plans";
import { fixed, printTable } from "./scroll_probe";

const RUNS = Number(process.env.LIST_RUNS ?? 100);
/** LIST_PAGING=0 leaves out the page-by-page walk to the deep page. */
const PAGING = process.env.LIST_PAGING !== "0";
/** Only the lists whose names hold this text. */
const ONLY = process.env.LIST_ONLY ?? "";
const DEEP = 30_000;
/** What Chromium asks for. */
const BROWSER_ENCODING = "gzip, deflate, br, zstd";

interface Scenario {
  name: string;
  path: string;
  body: (offset: number) => Record<string, unknown>;
  /** Signed in as this seeded user. */
  as?: string;
  /** Pages by row offset (else one reply holds it all). */
  paged: boolean;
  /** The deepest offset worth asking (the inbox holds about 5,000 rooms). */
  deep?: number;
}

const teamBody = (offset: number, over: Record<string, unknown> = {}) =>
  listBody({
    rowIndex: offset,
    search: null,
    area_cd: "0",
    user_level: "1,2",
    equip_cd: "0",
    pro_cd: "0",
    national: [],
    asu_no: null,
    shortcut: null,
    ...over,
  });

const laborerBody = (offset: number, over: Record<string, unknown> = {}) =>
  listBody({
    rowIndex: offset,
    search: null,
    area_cd: "0",
    sm_area_cd: "0",
    categoryIdx: "0",
    jobDiv: "1",
    hideYn: "N",
    shortcut: "N",
    ...over,
  });

const SCENARIOS: Scenario[] = [
  {
    name: "daily list (for comparison)",
    path: "/Jobinfo/getDailyJobBoardList",
    body: (offset) => dailyListBody({ rowIndex: offset, id: "2" }),
    paged: true,
  },
  {
    name: "labourers",
    path: "/Jobinfo/getJobBoardList",
    body: (offset) => laborerBody(offset),
    paged: true,
  },
  {
    name: "labourers, 서울 + field work",
    path: "/Jobinfo/getJobBoardList",
    body: (offset) => laborerBody(offset, { area_cd: "11", categoryIdx: "100" }),
    paged: true,
  },
  {
    name: "labourers, ages and equipment",
    path: "/Jobinfo/getJobBoardList",
    body: (offset) =>
      laborerBody(offset, { search_detail: { age: ["802"], gender: ["1502"], equipment: ["1201"] } }),
    paged: true,
  },
  {
    name: "pro teams, nearest first",
    path: "/AgencyPro/getAgencyProList",
    body: (offset) => teamBody(offset),
    paged: true,
  },
  {
    name: "pro teams, 서울 + a work kind",
    path: "/AgencyPro/getAgencyProList",
    body: (offset) => teamBody(offset, { area_cd: "11", pro_cd: "5" }),
    paged: true,
  },
  {
    name: "agencies, nearest first",
    path: "/AgencyPro/getAgencyProList",
    body: (offset) => teamBody(offset, { user_level: "0", sm_area_cd: null }),
    paged: true,
  },
  {
    name: "courses, nearest first",
    path: "/Academy/getList",
    body: (offset) => listBody({ rowIndex: offset, search: null, area_cd: "0", pro_cd: null, month: null }),
    paged: true,
  },
  {
    name: "safety-education centres, nearest first",
    path: "/SafetyEdu/getList",
    body: (offset) => listBody({ rowIndex: offset, search: null, area_cd: "0", adv_cd: null }),
    paged: true,
  },
  {
    name: "job ads",
    path: "/Jobinfo/getJobBoardList",
    body: (offset) =>
      dailyListBody({ rowIndex: offset, jobDiv: "0", categoryIdx: 0, isMy: null, searchkind: null }),
    paged: true,
  },
  {
    name: "market",
    path: "/Market/getMarketList",
    body: (offset) => listBody({ rowIndex: offset, categoryIdx: "900", isTrade: null, isMy: null }),
    paged: true,
  },
  {
    name: "community (talk)",
    path: "/Community/getCommunityList",
    body: (offset) =>
      listBody({ rowIndex: offset, boardType: "0", cateIdx: "401", isMy: null, shortcut: null }),
    paged: true,
  },
  {
    name: "message inbox",
    path: "/Mypage/getMsgList",
    body: (offset) => ({ ...listBody({ rowIndex: offset, rowNo: offset, id: GROWN_MEMBER }) }),
    as: "worker1",
    paged: true,
    deep: 4_980,
  },
  {
    name: "chat thread",
    path: "/Mypage/getMsgreplyDetail",
    body: () => ({ user_id: GROWN_MEMBER, msgidx: "" }),
    as: "worker1",
    paged: false,
  },
  {
    name: "diary month",
    path: "/Caculator/getGongsuAll",
    body: () => ({
      id: GROWN_MEMBER,
      startDtm: "2024-05-01",
      endDtm: "2024-05-31",
      isTeam: "N",
      setyear: 2024,
    }),
    as: "worker1",
    paged: false,
  },
];

interface Figures {
  p50: number;
  p99: number;
  first: number;
  rows: number;
  bytes: number;
}

/** Every page in turn from the top to `deep`, as a list is scrolled: p50 and p99 per page. */
async function paging(
  app: FastifyInstance,
  scenario: Scenario,
  deep: number,
  token: string | undefined,
): Promise<{ p50: number; p99: number; pages: number }> {
  const times: number[] = [];
  for (let offset = 0; offset <= deep; offset += 15) {
    times.push((await ask(app, scenario, scenario.body(offset), token, false)).ms);
  }
  return { p50: percentile(times, 50), p99: percentile(times, 99), pages: times.length };
}

/** The plain JSON of one reply, as the handler makes it. */
async function plainReply(
  app: FastifyInstance,
  scenario: Scenario,
  body: Record<string, unknown>,
  token: string | undefined,
): Promise<Buffer> {
  const res = await app.inject({
    method: "POST",
    url: `/API/v1${scenario.path}`,
    headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
    payload: JSON.stringify(body),
  });
  return res.rawPayload;
}

const brotli = (quality: number) => (b: Buffer) =>
  brotliCompressSync(b, {
    params: { [constants.BROTLI_PARAM_QUALITY]: quality, [constants.BROTLI_PARAM_SIZE_HINT]: b.length },
  });
/** The codings weighed for the replies; the service takes brotli 4 up to 64 KB and 1 above (json_reply.ts). */
const CODINGS: [string, (b: Buffer) => Buffer][] = [
  ["br 1", brotli(1)],
  ["br 4", brotli(4)],
  ["br 5", brotli(5)],
  ["gzip 3", (b) => gzipSync(b, { level: 3 })],
  ["gzip 6", (b) => gzipSync(b, { level: 6 })],
];

/** Time (p50 of 30) and size of each coding for a reply. */
function codingRow(name: string, reply: Buffer): string[] {
  return [
    `${name} (${fixed(reply.length / 1024, 1)} KB)`,
    ...CODINGS.map(([, code]) => {
      const times: number[] = [];
      let size = 0;
      for (let i = 0; i < 30; i++) {
        const started = performance.now();
        size = code(reply).length;
        times.push(performance.now() - started);
      }
      return `${fixed(percentile(times, 50), 3)} ms, ${fixed(size / 1024, 1)} KB`;
    }),
  ];
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

/** One ask, timed; the reply is read (rows counted) only when `read`, outside the timing. */
async function ask(
  app: FastifyInstance,
  scenario: Scenario,
  body: Record<string, unknown>,
  token: string | undefined,
  read: boolean,
): Promise<{ ms: number; rows: number; bytes: number }> {
  const started = performance.now();
  const res = await app.inject({
    method: "POST",
    url: `/API/v1${scenario.path}`,
    headers: {
      "content-type": "application/json",
      "accept-encoding": BROWSER_ENCODING,
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    payload: JSON.stringify(body),
  });
  const ms = performance.now() - started;
  if (res.statusCode !== 200) throw new Error(`${scenario.name}: HTTP ${res.statusCode}`);
  if (!read) return { ms, rows: 0, bytes: res.rawPayload.length };
  const envelope = JSON.parse(decoded(res.rawPayload, res.headers["content-encoding"])) as {
    rescode: number;
    data: unknown;
  };
  const data = envelope.data as unknown[] | { list?: unknown[]; gongsu?: unknown[] } | null;
  const rows = Array.isArray(data) ? data.length : (data?.list?.length ?? data?.gongsu?.length ?? 0);
  return { ms, rows, bytes: res.rawPayload.length };
}

function decoded(payload: Buffer, encoding: string | string[] | undefined): string {
  if (encoding === "br") return brotliDecompressSync(payload).toString();
  if (encoding === "gzip") return gunzipSync(payload).toString();
  if (encoding === "deflate") return inflateSync(payload).toString();
  return payload.toString();
}

async function measure(
  app: FastifyInstance,
  scenario: Scenario,
  offset: number,
  token: string | undefined,
): Promise<Figures> {
  const times: number[] = [];
  let rows = 0;
  let bytes = 0;
  for (let i = 0; i < RUNS; i++) {
    const r = await ask(app, scenario, scenario.body(offset), token, i === 0);
    times.push(r.ms);
    if (i === 0) rows = r.rows;
    bytes = r.bytes;
  }
  return { p50: percentile(times, 50), p99: percentile(times, 99), first: times[0], rows, bytes };
}

async function main(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), "kovani-lists-"));
  const dbPath = path.join(work, "kovani.db");
  const staticDir = path.join(work, "none");
  try {
    console.log("seeding and growing the data …");
    await (await buildServer({ dbPath, dataDir: work, staticDir })).close();
    const grown = openDb(dbPath);
    const started = performance.now();
    growData(grown, REAL_SIZE);
    grown.close();
    console.log(`grown in ${fixed((performance.now() - started) / 1000, 1)} s`);
    const app = await buildServer({ dbPath, dataDir: work, staticDir });
    try {
      const tokens = new Map<string, string>();
      const thread = openDb(dbPath);
      const versions = openDb(dbPath);
      const threadIdx = thread
        .prepare("SELECT idx FROM msg_rooms WHERE sender_id = ? AND recv_id = ? ORDER BY idx DESC LIMIT 1")
        .pluck()
        .get(GROWN_MEMBER, THREAD_PEER) as number;
      thread.close();
      const codings = [["reply", ...CODINGS.map(([name]) => name)]];
      const table = [
        [
          "list",
          "rows",
          "first page p50 / p99",
          "deep page",
          "deep p50 / p99",
          "deep, first ask",
          "every page to the deep one, p50 / p99",
        ],
      ];
      for (const scenario of SCENARIOS.filter((s) => s.name.includes(ONLY))) {
        if (scenario.as && !tokens.has(scenario.as))
          tokens.set(scenario.as, await loginToken(app, scenario.as));
        const token = scenario.as ? tokens.get(scenario.as) : undefined;
        const s =
          scenario.path === "/Mypage/getMsgreplyDetail"
            ? { ...scenario, body: () => ({ user_id: GROWN_MEMBER, msgidx: String(threadIdx) }) }
            : scenario;
        const top = await measure(app, s, 0, token);
        if (
          ["labourers", "daily list (for comparison)", "message inbox", "chat thread"].includes(scenario.name)
        )
          codings.push(codingRow(scenario.name, await plainReply(app, s, s.body(0), token)));
        const deepAt = scenario.deep ?? DEEP;
        const deep = scenario.paged ? await measure(app, s, deepAt, token) : undefined;
        // Paging starts afresh: every kept walk is let go first, as if the rows had changed.
        let walked: Awaited<ReturnType<typeof paging>> | undefined;
        if (scenario.paged && PAGING) {
          versions.prepare("UPDATE row_versions SET n = n + 1").run();
          walked = await paging(app, s, deepAt, token);
        }
        table.push([
          scenario.name,
          scenario.paged ? `${top.rows}/page` : `${top.rows} (${fixed(top.bytes / 1024, 1)} KB sent)`,
          `${fixed(top.p50)} / ${fixed(top.p99)} ms`,
          deep ? `${deepAt.toLocaleString("en")} (${deep.rows} rows)` : "—",
          deep ? `${fixed(deep.p50)} / ${fixed(deep.p99)} ms` : "—",
          deep ? `${fixed(deep.first)} ms` : "—",
          walked ? `${fixed(walked.p50)} / ${fixed(walked.p99)} ms (${walked.pages} pages)` : "—",
        ]);
        console.log(`${scenario.name}: done`);
      }
      console.log(`\n${RUNS} asks per page, "${BROWSER_ENCODING}" accepted\n`);
      printTable(table);
      console.log("\ncompressing a reply: time and size by coding\n");
      printTable(codings);
      printPlans(versions);
      versions.close();
    } finally {
      await app.close();
    }
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

await main();
