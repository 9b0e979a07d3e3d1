/*
 * Adds two member accounts that share the seed password. Hashing is asynchronous and finishes
 * before the first insert; rows that clash with an existing key are left alone.
 */
import type { Db } from "../db";
import { hashPassword } from "../password";
import { SEED_PASSWORD } from "./members";

/** Members without a resume, for writing one (the first one's resume is written in the tests). */
export const RESUME_WRITERS = [
  { id: 191, userid: "resume1", nickname: "새출발", name: "한새봄", type: 2 },
  { id: 192, userid: "resume2", nickname: "두번째출발", name: "오하늘", type: 2 },
] as const;

export async function seedResumeWriters(db: Db): Promise<void> {
  const hashes = await Promise.all(RESUME_WRITERS.map(() => hashPassword(SEED_PASSWORD)));
  const insert = db.prepare(
    `INSERT OR IGNORE INTO members (id, userid, password_hash, nickname, name, mphone, user_type_cd)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Promise.all keeps the input order, so hashes[i] belongs to member i. Id 191 gives the phone
  // 010-0000-0191.
  RESUME_WRITERS.forEach((m, i) => {
    insert.run(
      m.id,
      m.userid,
      hashes[i],
      m.nickname,
      m.name,
      `010-0000-${String(m.id).padStart(4, "0")}`,
      m.type,
    );
  });
}
