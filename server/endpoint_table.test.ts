import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { buildServer } from "./app";

// The endpoint table of the stand-in's README names every route the service registers.

/** The paths the table's first column names (in backticks; a leading method word dropped). */
function tablePaths(readme: string): Set<string> {
  const paths = new Set<string>();
  for (const line of readme.split("\n")) {
    if (!line.startsWith("| ")) continue;
    const first = line.split("|")[1] ?? "";
    for (const m of first.matchAll(/`([^`]+)`/g)) paths.add(m[1].replace(/^(GET|POST|HEAD) /, ""));
  }
  return paths;
}

describe("the endpoint table", () => {
  it("has a row for every registered route (test hooks included)", async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "kovani-routes-"));
    const routes = new Set<string>();
    const app = await buildServer({
      dbPath: ":memory:",
      dataDir,
      staticDir: path.join(dataDir, "no-dist"),
      testHooks: true,
      smsOutbox: () => {},
      onRoute: (r) => {
        const url = r.url.startsWith("/API/v1/") ? r.url.slice("/API/v1".length) : r.url;
        if (url !== "/") routes.add(url);
      },
    });
    try {
      await app.ready();
      const table = tablePaths(fs.readFileSync(path.join(import.meta.dirname, "README.md"), "utf8"));
      expect(routes.size).toBeGreaterThan(100);
      expect([...routes].filter((r) => !table.has(r)).sort()).toEqual([]);
      // A path the table does not have is answered, in the envelope, as not there yet.
      const unknown = await app.inject({ method: "POST", url: "/API/v1/Nothing/here", payload: {} });
      expect(unknown.json()).toMatchObject({ rescode: 501, data: { msg: "아직 준비되지 않은 기능입니다." } });
    } finally {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
