import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import Database from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import { buildServer } from "./app";
import type { ServerContext } from "./context";
import { openDb, registerFunctions } from "./db";
import { seedAll } from "./seed/index";

/** A fresh server on an in-memory database and a temporary data folder. */
export async function testServer(staticDir?: string): Promise<{ app: FastifyInstance; dataDir: string }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "kovani-test-"));
  const app = await buildServer({
    dbPath: ":memory:",
    dataDir,
    staticDir: staticDir ?? path.join(dataDir, "no-dist"),
    testHooks: true,
    smsOutbox: () => {},
  });
  return { app, dataDir };
}

export async function closeServer(s: { app: FastifyInstance; dataDir: string }): Promise<void> {
  await s.app.close();
  fs.rmSync(s.dataDir, { recursive: true, force: true });
}

/** The seeded database as bytes: seeded once per test file, then copied for each test (a copy is instant). */
export async function seededTemplate(): Promise<Buffer> {
  const seeded = openDb(":memory:");
  await seedAll(seeded);
  const bytes = seeded.serialize();
  seeded.close();
  return bytes;
}

/** A route context on a fresh copy of the seeded template and a new temporary data folder named `prefix…`. */
export function templateContext(template: Buffer, prefix: string): ServerContext {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  const db = new Database(template);
  db.pragma("foreign_keys = ON");
  registerFunctions(db);
  return {
    db,
    dataDir,
    imgDir: path.join(dataDir, "kovani_imgs"),
    thumbDir: path.join(dataDir, "kovani_thumb_imgs"),
    testHooks: true,
  };
}

/** The install id the tests' calls come from unless they name another. */
export const TEST_CLIENT = "test-client-0000000001";

/**
 * POSTs a JSON body (an object, a JSON text, or none) to an API path and returns the parsed
 * envelope; with a sign-in token when given, from the install TEST_CLIENT unless `headers` say
 * otherwise, and from the address 127.0.0.1 unless `remoteAddress` names another.
 */
export async function api(
  app: FastifyInstance,
  apiPath: string,
  body?: unknown,
  token?: string,
  headers: Record<string, string> = {},
  remoteAddress?: string,
) {
  const res = await app.inject({
    method: "POST",
    url: `/API/v1${apiPath}`,
    ...(remoteAddress ? { remoteAddress } : {}),
    headers: {
      "x-client-id": TEST_CLIENT,
      ...(body === undefined ? {} : { "content-type": "application/json" }),
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
      ...headers,
    },
    ...(body === undefined ? {} : { payload: typeof body === "string" ? body : JSON.stringify(body) }),
  });
  return res.json();
}

/** The fields every list request of the app sends (row, viewer, search, position, area), with `over` on top. */
export function listBody(over: Record<string, unknown> = {}) {
  return {
    rowIndex: 0,
    rowNo: null,
    id: "",
    jobIdx: null,
    search: "",
    lat: 37.5665,
    lng: 126.978,
    area_cd: "0",
    sm_area_cd: null,
    search_detail: null,
    phone: null,
    ...over,
  };
}

/** The first-page body of the daily list, as the app builds it, with values replaced by `over`. */
export function dailyListBody(over: Record<string, unknown> = {}) {
  return listBody({
    sm_area_cd: "0",
    search_detail: {
      career: null,
      age: null,
      national: null,
      gender: null,
      equipment: null,
      license: null,
      complet: null,
      workcond: null,
    },
    jobDiv: "2",
    categoryIdx: 0,
    rowCount: null,
    hideYn: null,
    deliveryYn: null,
    isMy: "",
    shortcut: "",
    searchkind: "0",
    ...over,
  });
}

/** A sign-in token of a seeded ID account, as the app's own sign-in gets it. */
export async function loginToken(
  app: FastifyInstance,
  userid: string,
  password = "test1234!",
): Promise<string> {
  const res = await api(app, "/Login/login", { userid, password, newuser_type: "1" });
  return (res.data as { token: string }).token;
}

/** User IDs of the seeded ID accounts by member id. */
const SEEDED_USER_IDS: Record<string, string> = {
  "1": "admin",
  "2": "worker1",
  "3": "worker2",
  "4": "worker3",
  "5": "worker4",
  "6": "worker5",
  "7": "worker6",
  "11": "company1",
  "12": "company2",
  "13": "company3",
  "21": "agency1",
  "22": "agency2",
  "31": "team1",
  "32": "team2",
  "33": "team3",
  "41": "academy1",
  "42": "academy2",
  "86": "penalty1",
};

const memberTokens = new WeakMap<FastifyInstance, Map<string, string>>();

/**
 * A sign-in token of a seeded ID account by its member id (one per server, signed in once);
 * undefined for an id that is no seeded ID account, so the call goes without one.
 */
export async function memberToken(
  app: FastifyInstance,
  memberId: string | undefined,
): Promise<string | undefined> {
  const userid = memberId === undefined ? undefined : SEEDED_USER_IDS[memberId];
  if (!userid || memberId === undefined) return undefined;
  let byId = memberTokens.get(app);
  if (!byId) {
    byId = new Map();
    memberTokens.set(app, byId);
  }
  let token = byId.get(memberId);
  if (!token) {
    token = await loginToken(app, userid);
    byId.set(memberId, token);
  }
  return token;
}

/** The member a body names as its actor ("id", "user_id" or "writerIdx"), for tests that sign in as them. */
export function namedActor(body: unknown): string | undefined {
  let value = body;
  if (typeof value === "string") {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (value === null || typeof value !== "object") return undefined;
  const b = value as Record<string, unknown>;
  const named = b.id ?? b.user_id ?? b.writerIdx;
  return typeof named === "string" ? named : undefined;
}

/** `api`, signed in as the seeded member the body names (nobody when it names none). */
export async function apiAs(app: FastifyInstance, apiPath: string, body?: unknown) {
  return api(app, apiPath, body, await memberToken(app, namedActor(body)));
}
