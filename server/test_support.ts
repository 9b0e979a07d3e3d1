import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import type { FastifyInstance } from "fastify";
import { buildServer } from "./app";

/** A fresh server on an in-memory database and a temporary data folder. */
export async function testServer(staticDir?: string): Promise<{ app: FastifyInstance; dataDir: string }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "kovani-test-"));
  const app = await buildServer({
    dbPath: ":memory:",
    dataDir,
    staticDir: staticDir ?? path.join(dataDir, "no-dist"),
  });
  return { app, dataDir };
}

export async function closeServer(s: { app: FastifyInstance; dataDir: string }): Promise<void> {
  await s.app.close();
  fs.rmSync(s.dataDir, { recursive: true, force: true });
}

/** POSTs a JSON body (an object, a JSON text, or none) to an API path and returns the parsed envelope. */
export async function api(app: FastifyInstance, apiPath: string, body?: unknown, token?: string) {
  const res = await app.inject({
    method: "POST",
    url: `/API/v1${apiPath}`,
    headers: {
      ...(body === undefined ? {} : { "content-type": "application/json" }),
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
    },
    ...(body === undefined ? {} : { payload: typeof body === "string" ? body : JSON.stringify(body) }),
  });
  return res.json();
}

/** The first-page body of the daily list, as the app builds it, with values replaced by `over`. */
export function dailyListBody(over: Record<string, unknown> = {}) {
  return {
    rowIndex: 0,
    rowNo: null,
    id: "",
    jobIdx: null,
    search: "",
    lat: 37.5665,
    lng: 126.978,
    area_cd: "0",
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
    phone: null,
    jobDiv: "2",
    categoryIdx: 0,
    rowCount: null,
    hideYn: null,
    deliveryYn: null,
    isMy: "",
    shortcut: "",
    searchkind: "0",
    ...over,
  };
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
