import { randomBytes } from "node:crypto";
import fs from "node:fs/promises";
import path from "node:path";
import multipart from "@fastify/multipart";
import type { FastifyInstance, FastifyReply } from "fastify";
import sharp from "sharp";
import { kstDateText, now } from "../../clock";
import type { ServerContext } from "../../context";
import { type Db, stmt } from "../../db";
import { fail, ok } from "../../envelope";
import { FILE_NAME_PATTERN, USER_ID_PATTERN } from "../../repositories/uploads";
import { isAdmin, NOT_YOURS, SIGN_IN_NEEDED, sessionMember } from "../../session";

export const MAX_UPLOAD_BYTES = 15 * 1024 * 1024;

function refuse(reply: FastifyReply, status: number, msg: string) {
  return reply.code(status).send(fail(status, msg));
}

/** The picture kind of a file name's extension, as its magic bytes name it. */
const KIND_OF_EXTENSION: Record<string, string> = {
  jpg: "jpeg",
  jpeg: "jpeg",
  png: "png",
  gif: "gif",
  webp: "webp",
  heic: "heif",
  heif: "heif",
  bmp: "bmp",
};

/** The picture kind the bytes start with; undefined for anything that is no picture of ours. */
export function pictureKind(bytes: Buffer): string | undefined {
  const at = (offset: number, text: string) =>
    bytes.length >= offset + text.length &&
    bytes.subarray(offset, offset + text.length).toString("latin1") === text;
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "jpeg";
  if (at(0, "\x89PNG\r\n\x1a\n")) return "png";
  if (at(0, "GIF87a") || at(0, "GIF89a")) return "gif";
  if (at(0, "RIFF") && at(8, "WEBP")) return "webp";
  if (at(4, "ftyp") && ["heic", "heix", "heim", "heis", "hevc", "hevx", "mif1", "msf1"].some((b) => at(8, b)))
    return "heif";
  if (at(0, "BM")) return "bmp";
  return undefined;
}

/** Writes through a temporary name so a half-written picture is never served; a name in use is kept. */
async function writeNew(target: string, bytes: Buffer): Promise<boolean> {
  await fs.mkdir(path.dirname(target), { recursive: true });
  const tmp = `${target}.${randomBytes(6).toString("hex")}.part`;
  try {
    await fs.writeFile(tmp, bytes);
    // A hard link fails when the name exists, so a stored picture is never overwritten.
    await fs.link(tmp, target);
    return true;
  } catch (err) {
    if ((err as { code?: string }).code === "EEXIST") return false;
    throw err;
  } finally {
    await fs.rm(tmp, { force: true });
  }
}

/** Pictures a member may upload per Korean day (administrators: any number). */
export const MAX_UPLOADS_PER_DAY = 100;
/** The longest side of a thumbnail. */
export const THUMB_SIZE = 320;

/** Counts an upload of the member today; false (and not counted) past the day's quota. */
function countUpload(db: Db, memberId: number): boolean {
  const day = kstDateText(now());
  return db.transaction(() => {
    stmt(db, "DELETE FROM upload_counts WHERE day < ?").run(day);
    const n = (stmt(db, "SELECT n FROM upload_counts WHERE member_id = ? AND day = ?")
      .pluck()
      .get(memberId, day) ?? 0) as number;
    if (n >= MAX_UPLOADS_PER_DAY) return false;
    stmt(
      db,
      `INSERT INTO upload_counts (member_id, day, n) VALUES (?, ?, 1)
       ON CONFLICT (member_id, day) DO UPDATE SET n = n + 1`,
    ).run(memberId, day);
    return true;
  })();
}

/**
 * A smaller picture of the upload for the thumbnail folder: its longest side at most THUMB_SIZE, in
 * its own format, turned upright. None for a picture the scaler can't read (HEIF, BMP, or bytes that
 * only start like a picture): the folder then holds nothing rather than a second full copy.
 */
async function thumbnailOf(file: Buffer, kind: string | undefined): Promise<Buffer | undefined> {
  if (kind !== "jpeg" && kind !== "png" && kind !== "webp" && kind !== "gif") return undefined;
  try {
    return await sharp(file, { animated: false })
      .rotate()
      .resize(THUMB_SIZE, THUMB_SIZE, { fit: "inside", withoutEnlargement: true })
      .toFormat(kind)
      .toBuffer();
  } catch {
    return undefined;
  }
}

/** The stored path below a picture folder; undefined when the names don't pass. */
export function storedPath(userId: string, fileName: string, secret: boolean): string | undefined {
  if (!USER_ID_PATTERN.test(userId) || !FILE_NAME_PATTERN.test(fileName)) return undefined;
  return ["user", userId, ...(secret ? ["secret"] : []), fileName].join("/");
}

/** Resolves a checked stored path inside `root`, refusing anything that would leave it. */
function inside(root: string, stored: string): string | undefined {
  const target = path.resolve(root, ...stored.split("/"));
  return target.startsWith(root + path.sep) ? target : undefined;
}

export async function uploadRoutes(
  web: FastifyInstance,
  { db, imgDir, thumbDir }: ServerContext,
): Promise<void> {
  await web.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10, fieldSize: 1024, parts: 12 },
    });

    // Into the caller's own folder only (an administrator's: anyone's), new names only, pictures only.
    scope.post("/web/Common/uploadFiles", async (request, reply) => {
      const caller = sessionMember(db, request);
      if (!caller) return refuse(reply, 401, SIGN_IN_NEEDED);
      if (!request.isMultipart()) return refuse(reply, 400, "파일 업로드 형식의 요청이 아닙니다.");
      const fields: Record<string, string> = {};
      let file: Buffer | undefined;
      try {
        for await (const part of request.parts()) {
          if (part.type === "file") {
            if (part.fieldname === "userfile") file = await part.toBuffer();
            else part.file.resume();
          } else if (typeof part.value === "string") {
            fields[part.fieldname] = part.value;
          }
        }
      } catch (err) {
        const code = (err as { code?: string }).code ?? "";
        if (code === "FST_REQ_FILE_TOO_LARGE") {
          return refuse(
            reply,
            413,
            `파일이 너무 큽니다. ${MAX_UPLOAD_BYTES / 1024 / 1024}MB 이하만 올릴 수 있습니다.`,
          );
        }
        if (/LIMIT/.test(code)) return refuse(reply, 413, "요청에 담긴 항목이 너무 많습니다.");
        return refuse(reply, 400, "업로드 요청을 읽을 수 없습니다.");
      }

      const userId = fields.user_id ?? "";
      const fileName = fields.filename ?? "";
      const secretFlag = fields.secret ?? "N";
      if (!USER_ID_PATTERN.test(userId)) return refuse(reply, 422, "사용자 정보가 올바르지 않습니다.");
      if (!FILE_NAME_PATTERN.test(fileName)) return refuse(reply, 422, "등록할 수 없는 파일 이름입니다.");
      if (secretFlag !== "Y" && secretFlag !== "N")
        return refuse(reply, 422, "secret 값이 올바르지 않습니다.");
      if (!file || file.length === 0) return refuse(reply, 422, "업로드할 파일이 없습니다.");
      if (userId !== String(caller.id) && !isAdmin(caller)) return refuse(reply, 403, NOT_YOURS);
      const extension = fileName.slice(fileName.lastIndexOf(".") + 1).toLowerCase();
      if (pictureKind(file) !== KIND_OF_EXTENSION[extension]) {
        return refuse(reply, 422, "사진 파일만 올릴 수 있습니다. 파일 형식을 확인해주세요.");
      }

      const stored = storedPath(userId, fileName, secretFlag === "Y");
      const target = stored && inside(imgDir, stored);
      const thumb = stored && inside(thumbDir, stored);
      if (!stored || !target || !thumb) return refuse(reply, 422, "등록할 수 없는 파일 이름입니다.");

      if (!isAdmin(caller) && !countUpload(db, caller.id)) {
        return refuse(
          reply,
          429,
          `사진은 하루 ${MAX_UPLOADS_PER_DAY}장까지 올릴 수 있습니다. 내일 다시 시도해주세요.`,
        );
      }
      const small = await thumbnailOf(file, KIND_OF_EXTENSION[extension]);
      if (!(await writeNew(target, file))) return refuse(reply, 409, "같은 이름의 파일이 이미 있습니다.");
      await fs.rm(thumb, { force: true });
      if (small) await writeNew(thumb, small);
      return reply.code(200).send(ok({ path: stored }));
    });
  });
}
