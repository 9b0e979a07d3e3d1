/*
 * Checks that a PNG request is answered with the WebP copy beside it when the browser accepts that
 * format, and with the PNG otherwise. It runs a real server on an in-memory database and a
 * temporary static folder.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServer } from "./app";

let app: FastifyInstance;
let dataDir: string;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "kovani-pictures-"));
  const dist = path.join(dataDir, "dist");
  fs.mkdirSync(path.join(dist, "assets", "images"), { recursive: true });
  fs.writeFileSync(path.join(dist, "index.html"), "<!doctype html><title>코바니</title>");
  // Each file holds the name of its format as text, so the response body shows which one was
  // served. Only guide has both; alone.png covers the missing copy.
  fs.writeFileSync(path.join(dist, "assets", "images", "guide.png"), "png");
  fs.writeFileSync(path.join(dist, "assets", "images", "guide.webp"), "webp");
  fs.writeFileSync(path.join(dist, "assets", "images", "alone.png"), "png");
  app = await buildServer({ dbPath: ":memory:", dataDir, staticDir: dist });
});
afterAll(async () => {
  // The server is closed before its data folder is deleted.
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe("the app's pictures", () => {
  const chromium = "image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8";
  it.each([
    [
      "a PNG with a copy, to a browser that takes WebP",
      "/assets/images/guide.png",
      chromium,
      "image/webp",
      "webp",
    ],
    ["the same with a query", "/assets/images/guide.png?v=2", chromium, "image/webp", "webp"],
    [
      "a PNG with a copy, to one that does not",
      "/assets/images/guide.png",
      "image/png,*/*",
      "image/png",
      "png",
    ],
    ["a PNG without a copy", "/assets/images/alone.png", chromium, "image/png", "png"],
  ])("%s", async (_what, url, accept, type, body) => {
    const res = await app.inject({ method: "GET", url, headers: { accept } });
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toBe(type);
    // Vary is expected on PNG answers too, so caches keep the variants apart. The pattern doesn't
    // accept Accept-Encoding alone.
    expect(res.headers.vary).toMatch(/Accept(,|$)/);
    expect(res.body).toBe(body);
  });
});
