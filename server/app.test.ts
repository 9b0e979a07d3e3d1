import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServer } from "./app";
import { closeServer, testServer } from "./test_support";

describe("with a built app", () => {
  let server: Awaited<ReturnType<typeof testServer>>;
  let dist: string;
  beforeAll(async () => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), "kovani-dist-"));
    fs.writeFileSync(path.join(dist, "index.html"), "<!doctype html><title>코바니</title>");
    fs.mkdirSync(path.join(dist, "assets"));
    fs.writeFileSync(path.join(dist, "assets", "app-1a2b.js"), "console.log(1)");
    server = await testServer(dist);
  });
  afterAll(async () => {
    await closeServer(server);
    fs.rmSync(dist, { recursive: true, force: true });
  });

  it.each([
    ["/", 200, "text/html"],
    ["/safety_edu/detail", 200, "text/html"],
    ["/laborer/detail/15?x=1", 200, "text/html"],
    ["/assets/app-1a2b.js", 200, "javascript"],
    ["/assets/app-gone.js", 404, "text/plain"],
    ["/API/v1/Common/getAreaCode", 404, "text/plain"],
    ["/web/Common/uploadFiles", 404, "text/plain"],
    ["/kovani_imgs/none.png", 404, "text/plain"],
    ["/dev/nothing", 404, "text/plain"],
  ])("GET %s answers %i (%s)", async (url, status, type) => {
    const res = await server.app.inject(url);
    expect(res.statusCode).toBe(status);
    expect(res.headers["content-type"]).toContain(type);
    if (type === "text/html") expect(res.body).toContain("코바니");
  });

  it("serves the seeded sample pictures and the health check", async () => {
    const banner = await server.app.inject("/kovani_imgs/sample/safety_edu/banner_01.svg");
    expect(banner.statusCode).toBe(200);
    expect(banner.headers["content-type"]).toContain("image/svg+xml");
    const logo = await server.app.inject("/kovani_thumb_imgs/sample/safety_edu/logo_01.png");
    expect(logo.rawPayload.subarray(1, 4).toString()).toBe("PNG");
    expect((await server.app.inject("/dev/health")).json()).toEqual({ ok: true });
  });
});

describe("without a built app", () => {
  it("says to run the build at / and on app paths", async () => {
    const server = await testServer();
    try {
      for (const url of ["/", "/home"]) {
        const res = await server.app.inject(url);
        expect(res.statusCode).toBe(200);
        expect(res.body).toContain("npm run build");
      }
    } finally {
      await closeServer(server);
    }
  });
});

describe("database file", () => {
  it("keeps its rows across restarts without seeding twice", async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "kovani-file-"));
    const rows = async () => {
      const app = await buildServer({ dataDir, staticDir: path.join(dataDir, "none") });
      const res = await app.inject({ method: "POST", url: "/API/v1/Common/getAreaCode" });
      await app.close();
      return res.json().data.length;
    };
    try {
      const first = await rows();
      expect(fs.existsSync(path.join(dataDir, "kovani.db"))).toBe(true);
      expect(await rows()).toBe(first);
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
