/*
 * Registers the POST routes behind a member's own page: checks whether a user id or nickname is
 * taken, writes and reads the alarm settings, and answers a profile summary. The settings live in
 * two tables: columns on `members`, and a `member_appset` row that is made on the first daily-job
 * write. Routes that change or show a member's data resolve the member first and use that record's
 * id in their statements. Bad values are thrown as InputError.
 */
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../../context";
import { stmt } from "../../db";
import { bodySchema, InputError, ok, post } from "../../envelope";
import { USER_ID_RULE } from "../../repositories/accounts";
import { hasUnreadMessages } from "../../repositories/messages";
import { profileCounts, registrationsOf } from "../../repositories/profile";
import { actingMember, viewingMember } from "../../session";
import { nicknameOf } from "../../text_rules";

const YN = new Set(["Y", "N"]);

/**
 * Passes the value through only when it is exactly "Y" or "N". A missing value or a lower-case "y"
 * throws, and since the call sits among the arguments of `run`, this happens before the UPDATE
 * executes.
 */
function yn(value: string | undefined, key: string): string {
  if (value === undefined || !YN.has(value)) throw new InputError(`${key} 값이 올바르지 않습니다.`);
  return value;
}

export function mypageRoutes(api: FastifyInstance, { db }: ServerContext): void {
  post(api, "/Mypage/JoinIdDuplechk", bodySchema({ userid: "word" }), (body) => {
    const userid = body.word("userid");
    // The first half matters for a missing id: `test` would turn undefined into the text
    // "undefined" and match the rule against that.
    if (!userid || !USER_ID_RULE.test(userid))
      throw new InputError("아이디는 영문, 숫자 4~20자로 입력해주세요.");
    const taken = stmt(db, "SELECT 1 FROM members WHERE userid = ?").get(userid) !== undefined;
    return ok({ duple_yn: taken ? "Y" : "N" });
  });

  // The asking member's own nickname counts as free for them.
  post(api, "/Mypage/JoinNickDuplechk", bodySchema({ nickname: "word", id: "word" }), (body, request) => {
    if (!body.word("nickname")) throw new InputError("닉네임을 입력해주세요.");
    const nickname = nicknameOf(body.text("nickname"));
    // Without a member the id falls back to -1, which excludes nobody as long as row ids are
    // positive. Null would not work here: `id != NULL` is never true in SQL, so every nickname
    // would look free.
    const self = viewingMember(db, request, body, "id")?.id ?? -1;
    const taken =
      stmt(db, "SELECT 1 FROM members WHERE nickname = ? AND id != ?").get(nickname, self) !== undefined;
    return ok({ duple_yn: taken ? "Y" : "N" });
  });

  // opttype "2" message alarm, "3" applicant alarm, "4" daily-job alarm with its distance, "10" all off.
  post(
    api,
    "/Mypage/set_appset_info",
    bodySchema({ id: "word", opttype: "word", isActive: "word", distance: "int", setyn: "word" }),
    (body, request) => {
      const m = actingMember(db, request, body, "id");
      // An UPDATE alone would change zero rows, without any error, for a member who has no
      // settings row yet. This makes the row when it is absent and leaves an existing one as it
      // is, so it has to run before the UPDATEs on `member_appset`.
      const ensure = stmt(db, "INSERT OR IGNORE INTO member_appset (member_id) VALUES (?)");
      switch (body.word("opttype")) {
        case "2":
          stmt(db, "UPDATE members SET msg_yn = ? WHERE id = ?").run(yn(body.word("setyn"), "setyn"), m.id);
          break;
        case "3":
          stmt(db, "UPDATE members SET apply_yn = ? WHERE id = ?").run(yn(body.word("setyn"), "setyn"), m.id);
          break;
        case "4": {
          const active = yn(body.word("isActive"), "isActive");
          const distance = body.int("distance");
          // Both ends are allowed, 0 and 1000. A missing distance passes and is handled by the
          // coalesce below.
          if (distance !== undefined && (distance < 0 || distance > 1000))
            throw new InputError("distance 값이 올바르지 않습니다.");
          ensure.run(m.id);
          // A missing distance is bound as null, and coalesce then keeps the stored one: with 30
          // stored, a request with only isActive "N" leaves 30. A distance of 0 is not null, so it
          // does overwrite.
          stmt(
            db,
            "UPDATE member_appset SET is_daily_job = ?, daily_distance = coalesce(?, daily_distance) WHERE member_id = ?",
          ).run(active, distance ?? null, m.id);
          break;
        }
        case "10":
          // The switches are spread over two tables, so one transaction keeps a failure from
          // leaving only some of them off. The stored distance is not touched and is there again
          // when the daily-job alarm is turned back on.
          db.transaction(() => {
            stmt(db, "UPDATE members SET msg_yn = 'N', apply_yn = 'N', job_yn = 'N' WHERE id = ?").run(m.id);
            ensure.run(m.id);
            stmt(db, "UPDATE member_appset SET is_daily_job = 'N' WHERE member_id = ?").run(m.id);
          })();
          break;
        default:
          throw new InputError("opttype 값이 올바르지 않습니다.");
      }
      return ok(null);
    },
  );

  post(api, "/Mypage/get_appset_info", bodySchema({ id: "word" }), (body, request) => {
    const m = actingMember(db, request, body, "id");
    // Reading makes no row, so a member who never saved a daily-job setting gets undefined here
    // and the answer falls back to "N" and a null distance. The distance is tested with `== null`,
    // which covers both the missing row and a null column yet still sends 0 as "0".
    const set = stmt(db, "SELECT is_daily_job, daily_distance FROM member_appset WHERE member_id = ?").get(
      m.id,
    ) as { is_daily_job: string; daily_distance: number | null } | undefined;
    return ok([
      {
        jobYn: m.job_yn,
        msgYn: m.msg_yn,
        applyYn: m.apply_yn,
        isDailyJob: set?.is_daily_job ?? "N",
        dailyDistance: set?.daily_distance == null ? null : String(set.daily_distance),
      },
    ]);
  });

  post(api, "/Mypage/setApplyCheck", bodySchema({ id: "word" }), (body, request) => {
    actingMember(db, request, body, "id");
    return ok(null);
  });

  // The least of the profile state: the member record, its registrations and the new-message badge.
  post(api, "/Mypage/getUserAdvert", bodySchema({ writerIdx: "word" }), (body, request) => {
    const m = actingMember(db, request, body, "writerIdx");
    // The keys of `profileCounts` land at the top level of the answer, beside `advt`. A key
    // written after the spread wins over one of the same name inside it.
    return ok({
      userinfo: { id: String(m.id), user_type_cd: String(m.user_type_cd), nickname: m.nickname },
      advt: registrationsOf(db, m),
      ...profileCounts(db, m.id),
      msgnewtype: hasUnreadMessages(db, String(m.id)) ? "Y" : "N",
      applynewtype: "N",
      applyneworder: "N",
      customJobnewtype: "N",
    });
  });
}
