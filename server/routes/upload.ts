/*
 * Accepts one picture as a multipart upload and stores the same bytes under the picture root and
 * the thumbnail root, at the same relative path, which is also the answer. The whole request is
 * read first, then the fields and names are checked, then the path is resolved under both roots;
 * nothing is written before all of that has passed.
 */
import { randomBytes } from "node:crypto";
import fs from "node:fs/promises";
import path from "node:path";
import multipart from "@fastify/multipart";
import type { FastifyInstance, FastifyReply } from "fastify";
import type { ServerContext } from "../context";
import { fail, ok } from "../envelope";

/**
 * 15,728,640 bytes. The refusal message divides this back to megabytes, so a whole number of them
 * keeps that text readable.
 */
export const MAX_UPLOAD_BYTES = 15 * 1024 * 1024;

/** Folder names of users: letters, digits, "_" and "-" only. */
export const USER_ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;
/** Upload names: digits, a dot and a picture extension (e.g. 20240501093015123.jpeg). */
export const FILE_NAME_PATTERN = /^[0-9]{1,32}\.(jpg|jpeg|png|gif|webp|heic|heif|bmp)$/i;

function refuse(reply: FastifyReply, status: number, msg: string) {
  return reply.code(status).send(fail(status, msg));
}

/** Writes through a temporary name so a half-written picture is never served. */
async function writeAtomically(target: string, bytes: Buffer): Promise<void> {
  await fs.mkdir(path.dirname(target), { recursive: true });
  // The random part keeps two uploads of one name from writing into the same temporary file. It
  // lies beside the target because a rename works only within one file system; there it replaces
  // an existing file in one step.
  const tmp = `${target}.${randomBytes(6).toString("hex")}.part`;
  try {
    await fs.writeFile(tmp, bytes);
    await fs.rename(tmp, target);
  } catch (err) {
    // `force` keeps the clean-up quiet when the temporary file was never made, so the caller gets
    // the original error.
    await fs.rm(tmp, { force: true });
    throw err;
  }
}

/** The stored path below a picture folder; undefined when the names don't pass. */
export function storedPath(userId: string, fileName: string, secret: boolean): string | undefined {
  if (!USER_ID_PATTERN.test(userId) || !FILE_NAME_PATTERN.test(fileName)) return undefined;
  // For example ("ab_1", "123.jpg", true) gives "user/ab_1/secret/123.jpg". The separator is "/"
  // on every platform; `inside` splits on it again.
  return ["user", userId, ...(secret ? ["secret"] : []), fileName].join("/");
}

/** Resolves a checked stored path inside `root`, refusing anything that would leave it. */
function inside(root: string, stored: string): string | undefined {
  const target = path.resolve(root, ...stored.split("/"));
  // The separator belongs to the test: without it the root /data/img would also accept /data/img2.
  // `root` must be absolute and have no trailing separator, or no target would match.
  return target.startsWith(root + path.sep) ? target : undefined;
}

export async function uploadRoutes(web: FastifyInstance, { imgDir, thumbDir }: ServerContext): Promise<void> {
  // A scope of its own keeps the multipart parser and its limits from applying to the routes
  // registered outside it.
  await web.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10, fieldSize: 1024, parts: 12 },
    });

    scope.post("/web/Common/uploadFiles", async (request, reply) => {
      if (!request.isMultipart()) return refuse(reply, 400, "파일 업로드 형식의 요청이 아닙니다.");
      const fields: Record<string, string> = {};
      let file: Buffer | undefined;
      try {
        for await (const part of request.parts()) {
          if (part.type === "file") {
            // `toBuffer` throws once the file exceeds the size limit, which leads to the 413
            // below. A file under another field name still has to be drained, or the parser would
            // wait on it and the loop would not go on.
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
        // Too many files, fields or parts end up here; the size error was tested first because it
        // has its own message.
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

      const stored = storedPath(userId, fileName, secretFlag === "Y");
      // `&&` hands an undefined path on without calling `inside`, so the single test below covers
      // a refused name and both roots.
      const target = stored && inside(imgDir, stored);
      const thumb = stored && inside(thumbDir, stored);
      if (!stored || !target || !thumb) return refuse(reply, 422, "등록할 수 없는 파일 이름입니다.");

      await writeAtomically(target, file);
      await writeAtomically(thumb, file);
      return reply.code(200).send(ok({ path: stored }));
    });
  });
}
