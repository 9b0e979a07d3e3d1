import fs from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { closeServer, testServer } from "./test_support";

let server: Awaited<ReturnType<typeof testServer>>;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => closeServer(server));

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);

/** A multipart body with the fields in the app's order and the picture as "userfile". */
function form(fields: Record<string, string>, file: Buffer | null = JPEG) {
  const boundary = "----kovani-test-boundary";
  const parts: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    parts.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
    );
  }
  if (file) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="userfile"; filename="${fields.filename ?? "x"}"\r\nContent-Type: image/jpeg\r\n\r\n`,
      ),
      file,
      Buffer.from("\r\n"),
    );
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(parts),
    headers: { "content-type": `multipart/form-data; boundary=${boundary}` },
  };
}

function upload(fields: Record<string, string>, file?: Buffer | null) {
  return server.app.inject({ method: "POST", url: "/web/Common/uploadFiles", ...form(fields, file) });
}

/** Every file under the data folder, as paths relative to it. */
function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, encoding: "utf8" })
    .filter((f) => fs.statSync(path.join(dir, f)).isFile());
}

describe("image upload", () => {
  it("stores a public picture under user/<id>/ with a thumbnail copy, both served", async () => {
    const res = await upload({ user_id: "77", filename: "20240501093015123.png", secret: "N" });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ rescode: 200, data: { path: "user/77/20240501093015123.png" } });
    for (const folder of ["kovani_imgs", "kovani_thumb_imgs"]) {
      const got = await server.app.inject(`/${folder}/user/77/20240501093015123.png`);
      expect(got.statusCode).toBe(200);
      expect(got.rawPayload.equals(JPEG)).toBe(true);
      expect(got.headers["x-content-type-options"]).toBe("nosniff");
    }
  });

  it("keeps secret documents off the public picture folders", async () => {
    const res = await upload({ user_id: "abc", filename: "20240501093015124.jpeg", secret: "Y" });
    expect(res.json().data.path).toBe("user/abc/secret/20240501093015124.jpeg");
    expect(
      fs.existsSync(path.join(server.dataDir, "kovani_imgs/user/abc/secret/20240501093015124.jpeg")),
    ).toBe(true);
    for (const url of [
      "/kovani_imgs/user/abc/secret/20240501093015124.jpeg",
      "/kovani_thumb_imgs/user/abc/secret/20240501093015124.jpeg",
      "/kovani_imgs/user/abc/%73ecret/20240501093015124.jpeg",
      "/kovani_imgs/user/abc/SECRET/20240501093015124.jpeg",
      "/kovani_imgs/user/abc/x/../secret/20240501093015124.jpeg",
    ]) {
      expect((await server.app.inject(url)).statusCode, url).toBe(404);
    }
  });

  it.each([
    ["user id with a slash", { user_id: "a/b", filename: "1.jpeg" }],
    ["user id climbing up", { user_id: "..", filename: "1.jpeg" }],
    ["user id with NUL", { user_id: "a\u0000b", filename: "1.jpeg" }],
    ["missing user id", { filename: "1.jpeg" }],
    ["name climbing up", { user_id: "77", filename: "../../../1.jpeg" }],
    ["name with a folder", { user_id: "77", filename: "x/1.jpeg" }],
    ["name that is no picture", { user_id: "77", filename: "1.html" }],
    ["name with letters", { user_id: "77", filename: "evil.png" }],
    ["name with NUL", { user_id: "77", filename: "1.png\u0000.jpeg" }],
    ["unknown secret flag", { user_id: "77", filename: "1.jpeg", secret: "maybe" }],
  ])("refuses %s with 422 and writes nothing", async (_case, fields) => {
    const before = filesUnder(server.dataDir);
    const res = await upload({ secret: "N", ...fields } as Record<string, string>);
    expect(res.statusCode).toBe(422);
    expect(res.json()).toMatchObject({ rescode: 422, data: { msg: expect.any(String) } });
    expect(filesUnder(server.dataDir)).toEqual(before);
  });

  it("refuses a form without a file, and a request that is no form", async () => {
    expect((await upload({ user_id: "77", filename: "1.jpeg", secret: "N" }, null)).statusCode).toBe(422);
    const notForm = await server.app.inject({
      method: "POST",
      url: "/web/Common/uploadFiles",
      payload: { user_id: "77" },
    });
    expect(notForm.statusCode).toBe(400);
  });
});
