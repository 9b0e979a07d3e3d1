/*
 * Sends injected requests to the assembled server to check static files and the page fallback,
 * compression, cache headers, and the database file across restarts. Suites that need a built app
 * write a tiny one into a temporary folder before starting the server, because `buildServer` looks
 * for index.html once, at startup, and sets up its routes accordingly. Servers are closed before
 * their folders are deleted.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { precompressDir } from "../scripts/build/precompress";
import { buildServer } from "./app";
import { closeServer, testServer } from "./test_support";

describe("with a built app", () => {
  let server: Awaited<ReturnType<typeof testServer>>;
  let dist: string;
  beforeAll(async () => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), "kovani-dist-"));
    // The title is the marker by which the tests below recognise that the page was served.
    fs.writeFileSync(path.join(dist, "index.html"), "<!doctype html><title>코바니</title>");
    fs.mkdirSync(path.join(dist, "assets"));
    fs.writeFileSync(path.join(dist, "assets", "app-1a2b.js"), "console.log(1)");
    server = await testServer(dist);
  });
  afterAll(async () => {
    await closeServer(server);
    fs.rmSync(dist, { recursive: true, force: true });
  });

  // A path with no file behind it gets the page, unless it ends in an extension or lies under a
  // reserved prefix such as /API or /dev. Those stay plain-text 404s, so a missing script is not
  // answered with HTML.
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
    // A PNG file starts with one non-text byte followed by the letters "PNG", hence bytes 1 to 3.
    expect(logo.rawPayload.subarray(1, 4).toString()).toBe("PNG");
    expect((await server.app.inject("/dev/health")).json()).toEqual({ ok: true });
  });
});

describe("compression and caching", () => {
  let server: Awaited<ReturnType<typeof testServer>>;
  let dist: string;
  // Each repeat is 10 bytes in UTF-8, so the text is about 4,000 bytes and compresses well. Its
  // Korean letters would also reveal bytes damaged on the way.
  const chunk = `export const text = "${"코바니 ".repeat(400)}";`;
  beforeAll(async () => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), "kovani-dist-"));
    fs.mkdirSync(path.join(dist, "assets", "images"), { recursive: true });
    fs.writeFileSync(
      path.join(dist, "index.html"),
      `<!doctype html><title>코바니</title>${"<p>.</p>".repeat(200)}`,
    );
    fs.writeFileSync(path.join(dist, "sw.js"), "self.x = 1;");
    fs.writeFileSync(path.join(dist, "assets", "home-Cg6EsiSd.js"), chunk);
    fs.writeFileSync(path.join(dist, "assets", "images", "logo-abcdefgh.svg"), "<svg/>");
    // Must follow the writes above, since it works on the files already in the folder.
    precompressDir(dist);
    server = await testServer(dist);
  });
  afterAll(async () => {
    await closeServer(server);
    fs.rmSync(dist, { recursive: true, force: true });
  });

  // Each row gives the header sent, the encoding expected and the matching decoder. "br;q=0"
  // refuses brotli, so gzip must be chosen; `undefined` means no content-encoding header at all.
  it.each([
    ["br", "br", brotliDecompressSync],
    ["gzip, deflate", "gzip", gunzipSync],
    ["br;q=0, gzip", "gzip", gunzipSync],
    ["identity", undefined, (b: Buffer) => b],
  ] as const)("a built chunk asked with %s comes %s", async (accept, encoding, decode) => {
    const res = await server.app.inject({
      url: "/assets/home-Cg6EsiSd.js",
      headers: { "accept-encoding": accept },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-encoding"]).toBe(encoding);
    expect(res.headers["content-type"]).toContain("javascript");
    // Expected on the uncompressed reply too, so that a shared cache keeps the variants apart.
    expect(res.headers.vary).toContain("accept-encoding");
    expect(decode(res.rawPayload).toString()).toBe(chunk);
  });

  it.each([
    ["/assets/home-Cg6EsiSd.js", "public, max-age=31536000, immutable"],
    // Copied from the public folder: no hash of its own, even if it looks like one.
    ["/assets/images/logo-abcdefgh.svg", "no-cache"],
    ["/sw.js", "no-cache"],
    ["/index.html", "no-cache"],
    ["/", "no-cache"],
    ["/today_work", "no-cache"],
  ])("%s is cached as %s", async (url, cache) => {
    // Asking for brotli can put a ".br" file behind the reply; `staticCacheControl` drops that
    // ending before it tests the name for a hash.
    const res = await server.app.inject({ url, headers: { "accept-encoding": "br" } });
    expect(res.statusCode).toBe(200);
    expect(res.headers["cache-control"]).toBe(cache);
  });

  it("the page itself comes compressed on an app path", async () => {
    const res = await server.app.inject({ url: "/today_work", headers: { "accept-encoding": "gzip" } });
    expect(res.headers["content-encoding"]).toBe("gzip");
    expect(gunzipSync(res.rawPayload).toString()).toContain("코바니");
  });

  it("compresses JSON replies for a caller that takes it, and only then", async () => {
    // Without an argument the accept-encoding header is left out altogether, which differs from
    // asking for "identity".
    const ask = (encoding?: string) =>
      server.app.inject({
        method: "POST",
        url: "/API/v1/Common/getAreaCode",
        headers: encoding ? { "accept-encoding": encoding } : {},
      });
    const plain = await ask();
    expect(plain.headers["content-encoding"]).toBeUndefined();
    const br = await ask("br, gzip");
    expect(br.headers["content-encoding"]).toBe("br");
    expect(JSON.parse(brotliDecompressSync(br.rawPayload).toString())).toEqual(plain.json());
  });
});

describe("without a built app", () => {
  it("says to run the build at / and on app paths", async () => {
    const server = await testServer();
    try {
      // The two addresses take different ways: "/" has its own route when there is no build, while
      // "/home" reaches the not-found handler.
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
      // The static folder does not exist, so a build in the working directory plays no part.
      // `dbPath` is left out, which puts the database in `dataDir`.
      const app = await buildServer({ dataDir, staticDir: path.join(dataDir, "none") });
      const res = await app.inject({ method: "POST", url: "/API/v1/Common/getAreaCode" });
      // Closing the app closes the database as well, so the next call opens the file afresh.
      await app.close();
      return res.json().data.length;
    };
    try {
      const first = await rows();
      // Shows that the rows went to disk; two separate in-memory databases would also give equal
      // counts.
      expect(fs.existsSync(path.join(dataDir, "kovani.db"))).toBe(true);
      expect(await rows()).toBe(first);
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
