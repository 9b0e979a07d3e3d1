/*
 * Runs the picture upload from a hand-built multipart request to the reply, the files on disk and
 * the public picture addresses. form builds the bytes, and upload adds a seeded member's token and
 * sends them. All cases share one server and data folder, so stored names and a member's daily
 * count carry over from case to case. New cases therefore need file names of their own, and
 * refusals are checked by comparing the folder before and after.
 */
import fs from "node:fs";
import path from "node:path";
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MAX_UPLOADS_PER_DAY, THUMB_SIZE } from "./routes/web/upload";
import { closeServer, memberToken, testServer } from "./test_support";

let server: Awaited<ReturnType<typeof testServer>>;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => closeServer(server));

/**
 * Just a few bytes with no picture behind them. Cases below expect them to be stored under a .jpeg
 * name and refused under a .png name.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);

/** A multipart body with the fields in the app's order and the picture as "userfile". */
function form(fields: Record<string, string>, file: Buffer | null = JPEG) {
  const boundary = "----kovani-test-boundary";
  const parts: Buffer[] = [];
  // The fields go in before the file, so a server reading the form in order knows the member, the
  // name and the secret flag before any picture bytes arrive.
  for (const [name, value] of Object.entries(fields)) {
    parts.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
    );
  }
  // Only null leaves the file part out; undefined selects the JPEG default. The part is labelled
  // image/jpeg whatever the bytes are, so the PNG uploads that succeed show that this label
  // doesn't decide the type.
  if (file) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="userfile"; filename="${fields.filename ?? "x"}"\r\nContent-Type: image/jpeg\r\n\r\n`,
      ),
      file,
      Buffer.from("\r\n"),
    );
  }
  // The two dashes after the boundary mark the end of the form.
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(parts),
    headers: { "content-type": `multipart/form-data; boundary=${boundary}` },
  };
}

/** Uploads as the seeded member `as` (worker1, member 2, unless named; "" for nobody). */
async function upload(fields: Record<string, string>, file?: Buffer | null, as = "2") {
  // `file` is passed on as it is: undefined still becomes form's default picture, and null still
  // means no file.
  const { payload, headers } = form(fields, file);
  // For nobody, memberToken returns undefined and the request goes out without an authorization
  // header.
  const token = await memberToken(server.app, as === "" ? undefined : as);
  return server.app.inject({
    method: "POST",
    url: "/web/Common/uploadFiles",
    payload,
    headers: { ...headers, ...(token ? { authorization: `Bearer ${token}` } : {}) },
  });
}

/**
 * latin1 keeps \x89 as one byte, where UTF-8 would write two and spoil the signature. Only zeros
 * follow, so this can't be decoded as a picture.
 */
const PNG = Buffer.concat([Buffer.from("\x89PNG\r\n\x1a\n", "latin1"), Buffer.alloc(16)]);

/** Every file under the data folder, as paths relative to it. */
function filesUnder(dir: string): string[] {
  // The recursive listing contains folders too. They are filtered out, so a newly made empty
  // folder would not count as something written.
  return fs
    .readdirSync(dir, { recursive: true, encoding: "utf8" })
    .filter((f) => fs.statSync(path.join(dir, f)).isFile());
}

describe("image upload", () => {
  it("stores a public picture under user/<id>/ with a smaller thumbnail, both served", async () => {
    // A real picture is generated here because a thumbnail can only be made from one that decodes.
    const photo = await sharp({ create: { width: 1600, height: 900, channels: 3, background: "#4d79f4" } })
      .png()
      .toBuffer();
    const res = await upload({ user_id: "2", filename: "20240501093015123.png", secret: "N" }, photo);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ rescode: 200, data: { path: "user/2/20240501093015123.png" } });
    const got = await server.app.inject("/kovani_imgs/user/2/20240501093015123.png");
    expect(got.statusCode).toBe(200);
    // The stored file must be the upload byte for byte, not a re-encoded copy.
    expect(got.rawPayload.equals(photo)).toBe(true);
    expect(got.headers["x-content-type-options"]).toBe("nosniff");
    const thumb = await server.app.inject("/kovani_thumb_imgs/user/2/20240501093015123.png");
    expect(thumb.statusCode).toBe(200);
    // The proportions are kept: 1600 by 900 reduced to a height of 180 means a width of 320, which
    // THUMB_SIZE has to equal.
    expect(await sharp(thumb.rawPayload).metadata()).toMatchObject({
      format: "png",
      width: THUMB_SIZE,
      height: 180,
    });
    expect(thumb.rawPayload.length).toBeLessThan(photo.length);
  });

  it("a member uploads at most 100 pictures a day; an administrator any number", async () => {
    const codes: number[] = [];
    // `<=` sends one upload more than the limit: at 100, i runs from 0 to 100 and the upload at
    // index 100 must be the refused one.
    for (let i = 0; i <= MAX_UPLOADS_PER_DAY; i++) {
      // The padded counter makes each name new, such as 20240502000007.png for i = 7; a repeated
      // name would be refused as already stored. Member 3 is used so that the allowance of member
      // 2, upload's default, is left for the other cases.
      const res = await upload(
        { user_id: "3", filename: `2024050200${String(i).padStart(4, "0")}.png`, secret: "N" },
        PNG,
        "3",
      );
      codes.push(res.json().rescode);
    }
    expect(codes.slice(0, MAX_UPLOADS_PER_DAY).every((c) => c === 200)).toBe(true);
    expect(codes[MAX_UPLOADS_PER_DAY]).toBe(429);
    // The target is the same member's folder, so the limit follows whoever uploads and not the
    // folder.
    const admin = await upload({ user_id: "3", filename: "20240502009999.png", secret: "N" }, PNG, "1");
    expect(admin.json().rescode).toBe(200);
  });

  it("keeps secret documents off the public picture folders", async () => {
    const res = await upload({ user_id: "2", filename: "20240501093015124.jpeg", secret: "Y" });
    expect(res.json().data.path).toBe("user/2/secret/20240501093015124.jpeg");
    // The file does exist below the public image folder, so the 404s that follow are refusals and
    // not simply a missing file.
    expect(fs.existsSync(path.join(server.dataDir, "kovani_imgs/user/2/secret/20240501093015124.jpeg"))).toBe(
      true,
    );
    // Different spellings of the same file: percent-encoded (%73 is "s"), in capitals, and through
    // a parent step. Comparing the raw address with "secret" would miss some of them.
    for (const url of [
      "/kovani_imgs/user/2/secret/20240501093015124.jpeg",
      "/kovani_thumb_imgs/user/2/secret/20240501093015124.jpeg",
      "/kovani_imgs/user/2/%73ecret/20240501093015124.jpeg",
      "/kovani_imgs/user/2/SECRET/20240501093015124.jpeg",
      "/kovani_imgs/user/2/x/../secret/20240501093015124.jpeg",
    ]) {
      // The second argument makes a failure name the address that was served.
      expect((await server.app.inject(url)).statusCode, url).toBe(404);
    }
  });

  // Each row has a single fault and is otherwise acceptable, so the 422 can be traced to it. The
  // name with NUL ends in .jpeg, so a check of the ending alone would let it through.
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
    // As an administrator, who may write into any member's folder: the names are still checked.
    const res = await upload({ secret: "N", ...fields } as Record<string, string>, undefined, "1");
    expect(res.statusCode).toBe(422);
    expect(res.json()).toMatchObject({ rescode: 422, data: { msg: expect.any(String) } });
    // Compared with the earlier listing and not with an empty one, because previous cases have
    // left files behind.
    expect(filesUnder(server.dataDir)).toEqual(before);
  });

  it("refuses a form without a file, and a request that is no form", async () => {
    expect((await upload({ user_id: "2", filename: "1.jpeg", secret: "N" }, null)).statusCode).toBe(422);
    // An object payload is sent as JSON, so this fails as the wrong kind of request with 400,
    // before any field could earn a 422.
    const notForm = await server.app.inject({
      method: "POST",
      url: "/web/Common/uploadFiles",
      payload: { user_id: "2" },
      headers: { authorization: `Bearer ${await memberToken(server.app, "2")}` },
    });
    expect(notForm.statusCode).toBe(400);
  });

  it.each([
    ["nobody signed in", "", { user_id: "2", secret: "N" }, 401],
    ["another member's folder", "3", { user_id: "2", secret: "N" }, 403],
    ["another member's secret folder", "3", { user_id: "2", secret: "Y" }, 403],
  ])("refuses %s and writes nothing", async (_case, as, fields, status) => {
    // Member 3 has already used up the day's uploads in the limit case, so when the suite runs in
    // order, a 403 here also shows that the folder is checked before the limit.
    const before = filesUnder(server.dataDir);
    const res = await upload({ ...fields, filename: "20240601000000001.jpeg" }, undefined, as);
    expect(res.statusCode).toBe(status);
    expect(res.json().data.msg).toBeTruthy();
    expect(filesUnder(server.dataDir)).toEqual(before);
  });

  it("lets an administrator write into a member's folder", async () => {
    const res = await upload(
      { user_id: "3", filename: "20240601000000002.jpeg", secret: "N" },
      undefined,
      "1",
    );
    // The path follows the user_id in the form and not the member who is signed in.
    expect(res.json()).toMatchObject({ rescode: 200, data: { path: "user/3/20240601000000002.jpeg" } });
  });

  it("never overwrites a stored picture", async () => {
    const fields = { user_id: "2", filename: "20240601000000003.png", secret: "N" };
    expect((await upload(fields, PNG)).statusCode).toBe(200);
    // The altered file still begins as a PNG, so it passes the type check and the 409 can only
    // come from the name.
    const other = Buffer.concat([PNG, Buffer.from("other")]);
    const again = await upload(fields, other);
    expect(again.statusCode).toBe(409);
    const kept = await server.app.inject("/kovani_imgs/user/2/20240601000000003.png");
    expect(kept.rawPayload.equals(PNG)).toBe(true);
  });

  it.each([
    ["HTML named .png", "1.png", Buffer.from("<html><script>alert(1)</script></html>")],
    ["an executable named .jpeg", "2.jpeg", Buffer.from("\x7fELF\x02\x01\x01", "latin1")],
    ["a JPEG named .png", "3.png", JPEG],
    ["a PNG named .gif", "4.gif", PNG],
  ])("refuses %s: the bytes must be the picture the name says", async (_case, filename, bytes) => {
    // Completes a digits-only name, such as 20240601000001.png, so the name rule passes and only
    // the content can cause the refusal. The last row shows that a real picture signature isn't
    // enough: it has to fit the file's ending.
    const res = await upload({ user_id: "2", filename: `2024060100000${filename}`, secret: "N" }, bytes);
    expect(res.statusCode).toBe(422);
    expect(res.json().data.msg).toBe("사진 파일만 올릴 수 있습니다. 파일 형식을 확인해주세요.");
  });
});
