import type { Db } from "../db";
import { hashPassword } from "../password";
import { SEED_PASSWORD } from "./members";

/** A Kakao account id above 2^53 (a JS number would turn it into ...992). */
export const SEED_KAKAO_BIG_ID = "9007199254740993";

/** Accounts for the sign-in flows: a Kakao id of full 64-bit form, an Apple member, a member under a penalty. */
export async function seedAccountMembers(db: Db): Promise<void> {
  const hash = await hashPassword(SEED_PASSWORD);
  const insert = db.prepare(
    `INSERT OR IGNORE INTO members
      (id, userid, password_hash, nickname, name, mphone, user_type_cd, newuser_type, snstype, sns_id)
     VALUES (@id, @userid, @hash, @nickname, @name, @mphone, 2, @kind, @snstype, @sns_id)`,
  );
  db.transaction(() => {
    insert.run({
      id: 84,
      userid: null,
      hash: null,
      nickname: "카카오큰번호",
      name: "카카오",
      mphone: "010-0000-0084",
      kind: "3",
      snstype: "3",
      sns_id: SEED_KAKAO_BIG_ID,
    });
    insert.run({
      id: 85,
      userid: null,
      hash: null,
      nickname: "애플회원",
      name: "애플",
      mphone: "010-0000-0085",
      kind: "6",
      snstype: "6",
      sns_id: "000123.dev-apple-0001",
    });
    insert.run({
      id: 86,
      userid: "penalty1",
      hash,
      nickname: "이용정지회원",
      name: "정지중",
      mphone: "010-0000-0086",
      kind: "1",
      snstype: null,
      sns_id: null,
    });
    db.prepare(
      "INSERT OR IGNORE INTO member_penalties (member_id, until, reason) VALUES (86, '2099-12-31 23:59:59', ?)",
    ).run("허위 공고 신고 누적");
  })();
}
