/*
 * Registers three POST routes that write what is kept about a member: the administrator's mark and
 * comment in member_moderation, a penalty end in member_penalties, and document pictures with bank
 * details in worker_documents. The two moderation routes check for an administrator before they
 * look up the member, while the document route must load the resume first, because its permission
 * check depends on the owner. Input is checked before the first write, and writes that belong
 * together share a transaction. Mark and comment live in one row, so each upsert names only its
 * own column.
 */
import fs from "node:fs";
import path from "node:path";
import type { FastifyInstance } from "fastify";
import { now as clockNow, kstDateTimeText } from "../../clock";
import type { ServerContext } from "../../context";
import { type Db, stmt } from "../../db";
import { type Body, bodySchema, fail, InputError, ok, post } from "../../envelope";
import { activeMember, type MemberRow } from "../../repositories/accounts";
import {
  boundedText,
  documentPathOf,
  MAX_TEXT,
  NO_RESUME,
  requireOwnerOrAdmin,
  resumeByIdx,
} from "../../repositories/resumes";
import { requireAdmin } from "../../session";

/**
 * Throws a 404 instead of returning nothing, so callers can use the row at once. Call it after the
 * administrator check, or other callers could learn which ids exist.
 */
export function targetMember(db: Db, body: Body): MemberRow {
  const target = activeMember(db, body.word("id"));
  if (!target) throw new InputError("해당 회원을 찾을 수 없습니다.", 404);
  return target;
}

export interface LaborerRouteOptions {
  /**
   * The clock from which a penalty's end is counted; passing a fixed one makes that end
   * repeatable.
   */
  now?: () => Date;
}

export function makeLaborerRoutes({ now = clockNow }: LaborerRouteOptions = {}) {
  return async (api: FastifyInstance, { db, imgDir }: ServerContext): Promise<void> => {
    // The administrator's mark: "1" unsuitable (with a penalty of "blackdays"), "2" verified; "0" days clears it.
    post(
      api,
      "/Jobinfo/setUnSuitId",
      bodySchema({ id: "word", score: "word", blackdays: "int" }),
      (body, request) => {
        requireAdmin(db, request);
        const target = targetMember(db, body);
        const score = body.word("score");
        if (score !== "1" && score !== "2") throw new InputError("score 값이 올바르지 않습니다.");
        // A missing value counts as 0 and so takes the clearing path.
        const days = body.int("blackdays") ?? 0;
        if (days < 0 || days > 10_000) throw new InputError("blackdays 값이 올바르지 않습니다.");
        const at = now();
        db.transaction(() => {
          const current = stmt(db, "SELECT unsuitscore FROM member_moderation WHERE member_id = ?")
            .pluck()
            .get(target.id) as string | null | undefined;
          // Zero days clears only the mark that was named: a stored "1" with score "1" becomes
          // null, but a stored "2" with score "1" stays "2". Any positive number of days replaces
          // whatever mark was there.
          const next = days === 0 ? (current === score ? null : (current ?? null)) : score;
          stmt(
            db,
            `INSERT INTO member_moderation (member_id, unsuitscore) VALUES (?, ?)
           ON CONFLICT (member_id) DO UPDATE SET unsuitscore = excluded.unsuitscore`,
          ).run(target.id, next);
          // Only score "1" touches the penalty. A new end replaces the stored one even when it is
          // earlier, and an existing row keeps its reason.
          if (score === "1") {
            if (days === 0) stmt(db, "DELETE FROM member_penalties WHERE member_id = ?").run(target.id);
            else
              stmt(
                db,
                `INSERT INTO member_penalties (member_id, until, reason) VALUES (?, ?, '부적합')
               ON CONFLICT (member_id) DO UPDATE SET until = excluded.until`,
              ).run(target.id, kstDateTimeText(new Date(at.getTime() + days * 86_400_000)));
          }
        })();
        return ok({ msg: "상태가 변경 되었습니다." });
      },
    );

    // The administrator's comment on a member (the empty text clears it).
    post(api, "/Jobinfo/setCommentId", bodySchema({ id: "word", comment: "text" }), (body, request) => {
      requireAdmin(db, request);
      const target = targetMember(db, body);
      // A missing comment is treated like an empty one and overwrites the stored text.
      const comment = body.text("comment") ?? "";
      if (comment.length > MAX_TEXT) throw new InputError("코멘트가 너무 깁니다.");
      stmt(
        db,
        `INSERT INTO member_moderation (member_id, comment) VALUES (?, ?)
         ON CONFLICT (member_id) DO UPDATE SET comment = excluded.comment`,
      ).run(target.id, comment);
      return ok({ msg: "저장이 완료되었습니다." });
    });

    // One document of a resume ("itype" 1 ID card, 2 safety certificate, 3 bank book with the account):
    // the resume's owner or an administrator; the picture must be in a secret folder.
    post(
      api,
      "/Jobinfo/writeJobImage",
      bodySchema({
        idx: "int",
        itype: "word",
        uimage: "text",
        bankno: "text",
        banknm: "text",
        bankowner: "text",
      }),
      (body, request) => {
        const resume = resumeByIdx(db, body.int("idx"));
        if (!resume) return fail(404, NO_RESUME);
        // The actor may be an administrator and not the owner, so the path check below gets both
        // ids.
        const actor = requireOwnerOrAdmin(db, request, resume);
        const itype = body.word("itype");
        // The column name goes into the SQL text, where it cannot be a bound parameter, so it must
        // come from this fixed list and never from the body.
        const column =
          itype === "1" ? "idcardimg" : itype === "2" ? "safetyeduimg" : itype === "3" ? "bankimg" : null;
        if (!column) throw new InputError("itype 값이 올바르지 않습니다.");
        const image = documentPathOf(body.text("uimage") ?? "", resume.member_id, actor.id);
        // A null path skips the file check and is stored as null, which empties the column.
        if (image !== null) {
          const file = path.resolve(imgDir, ...image.split("/"));
          // The separator matters: without it, a folder "img2" beside "img" would pass the prefix
          // test.
          if (!file.startsWith(path.resolve(imgDir) + path.sep) || !fs.existsSync(file))
            throw new InputError("등록되지 않은 사진입니다.");
        }
        const bankno = itype === "3" ? boundedText(body, "bankno", 30) : null;
        // Allows 6 to 24 characters, digits at both ends and digits or hyphens between: "123-45"
        // passes, "12345" is too short.
        if (bankno !== null && !/^\d[\d-]{4,22}\d$/.test(bankno))
          throw new InputError("계좌번호는 숫자만 입력해주세요.");
        const banknm = itype === "3" ? boundedText(body, "banknm") : null;
        const bankowner = itype === "3" ? boundedText(body, "bankowner") : null;
        db.transaction(() => {
          // Makes sure the row exists; the UPDATE below would otherwise match nothing and lose the
          // picture without an error.
          stmt(db, "INSERT OR IGNORE INTO worker_documents (member_id) VALUES (?)").run(resume.member_id);
          stmt(db, `UPDATE worker_documents SET ${column} = ? WHERE member_id = ?`).run(
            image,
            resume.member_id,
          );
          // The three bank fields are replaced together, so one left null overwrites its stored
          // value.
          if (itype === "3") {
            stmt(
              db,
              "UPDATE worker_documents SET banknm = ?, bankno = ?, bankowner = ? WHERE member_id = ?",
            ).run(banknm, bankno, bankowner, resume.member_id);
          }
        })();
        return ok({ msg: "저장 되었습니다." });
      },
    );
  };
}

export const laborerRoutes = makeLaborerRoutes();
