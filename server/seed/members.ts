/*
 * Holds the base accounts that other seeds refer to by id, and writes them to the members table.
 * Accounts with a userid share one password but are each hashed separately; social accounts have
 * no userid and store a null hash with an sns_id instead. All hashes are ready before the
 * synchronous transaction starts, and each is matched to its member by position in the list. Rows
 * whose key already exists are left as they are.
 */
import type { Db } from "../db";
import { hashPassword } from "../password";

/** Password of every seeded ID account (test data only). */
export const SEED_PASSWORD = "test1234!";

/**
 * Optional fields get their stored defaults in seedMembers, not here.
 */
export interface SeedMember {
  id: number;
  /**
   * Null for social accounts, which then get no password hash.
   */
  userid: string | null;
  nickname: string;
  name: string;
  user_type_cd: number;
  /**
   * Stored as "0" when absent; the admin account is the one entry that sets it.
   */
  admin_level?: string;
  user_level?: string;
  mphone: string;
  /** Login kind: "1" ID, "2" Google, "3" Kakao, "5" Naver. */
  newuser_type?: string;
  sns_id?: string;
}

/**
 * Pads to four digits, so 2 gives 010-0000-0002. Passing the member's id keeps numbers distinct;
 * beyond 9999 the last group simply grows longer.
 */
const phone = (n: number) => `010-0000-${String(n).padStart(4, "0")}`;

/** Owners of the sample safety-education centres (user type 9), ids 51–70. */
export const SAFETY_OWNER_IDS = Array.from({ length: 20 }, (_, i) => 51 + i);

/**
 * Ids are fixed because sample applications and conversations name them directly, such as 2 and
 * 11. Keep new ids clear of 84–93 and 114, which other seeds insert: a clash on the key would be
 * skipped without an error.
 */
export const SEED_MEMBERS: SeedMember[] = [
  {
    id: 1,
    userid: "admin",
    nickname: "코바니관리자",
    name: "관리자",
    user_type_cd: 2,
    admin_level: "1",
    mphone: phone(1),
  },
  { id: 2, userid: "worker1", nickname: "성실한김씨", name: "김철수", user_type_cd: 2, mphone: phone(2) },
  { id: 3, userid: "worker2", nickname: "미장달인", name: "이영호", user_type_cd: 2, mphone: phone(3) },
  { id: 4, userid: "worker3", nickname: "새벽출근", name: "박미영", user_type_cd: 2, mphone: phone(4) },
  { id: 11, userid: "company1", nickname: "한울건설", name: "정대표", user_type_cd: 3, mphone: phone(11) },
  {
    id: 12,
    userid: "company2",
    nickname: "푸른종합건설",
    name: "최현우",
    user_type_cd: 3,
    mphone: phone(12),
  },
  { id: 21, userid: "agency1", nickname: "든든인력", name: "강소장", user_type_cd: 4, mphone: phone(21) },
  { id: 22, userid: "agency2", nickname: "새벽별인력", name: "윤실장", user_type_cd: 4, mphone: phone(22) },
  {
    id: 31,
    userid: "team1",
    nickname: "김반장형틀팀",
    name: "김반장",
    user_type_cd: 7,
    user_level: "2",
    mphone: phone(31),
  },
  {
    id: 32,
    userid: "team2",
    nickname: "철근명가팀",
    name: "오팀장",
    user_type_cd: 7,
    user_level: "2",
    mphone: phone(32),
  },
  {
    id: 41,
    userid: "academy1",
    nickname: "한국건설기술학원",
    name: "한원장",
    user_type_cd: 8,
    mphone: phone(41),
  },
  {
    id: 42,
    userid: "academy2",
    nickname: "미래직업훈련원",
    name: "서원장",
    user_type_cd: 8,
    mphone: phone(42),
  },
  ...SAFETY_OWNER_IDS.map((id, i) => ({
    id,
    userid: `safe${String(i + 1).padStart(2, "0")}`,
    nickname: `안전교육센터${String(i + 1).padStart(2, "0")}`,
    name: `교육담당${i + 1}`,
    user_type_cd: 9,
    mphone: phone(id),
  })),
  {
    id: 81,
    userid: null,
    nickname: "카카오회원",
    name: "카카오",
    user_type_cd: 2,
    newuser_type: "3",
    sns_id: "dev-kakao-0001",
    mphone: phone(81),
  },
  {
    id: 82,
    userid: null,
    nickname: "네이버회원",
    name: "네이버",
    user_type_cd: 2,
    newuser_type: "5",
    sns_id: "dev-naver-0001",
    mphone: phone(82),
  },
  {
    id: 83,
    userid: null,
    nickname: "구글회원",
    name: "구글",
    user_type_cd: 2,
    newuser_type: "2",
    sns_id: "dev-google-0001",
    mphone: phone(83),
  },
];

/**
 * Promise.all keeps the list's order, which is what lets the insert loop pick a hash by index.
 */
export async function seedMembers(db: Db): Promise<void> {
  // Hash first (in parallel, off the main thread), then insert in one transaction.
  const hashes = await Promise.all(
    SEED_MEMBERS.map((m) => (m.userid ? hashPassword(SEED_PASSWORD) : Promise.resolve(null))),
  );
  // A conflicting row is skipped whole, so editing a sample member does not change a database that
  // already has it.
  const insert = db.prepare(
    `INSERT OR IGNORE INTO members
      (id, userid, password_hash, nickname, name, mphone, user_type_cd, admin_level, user_level,
       newuser_type, snstype, sns_id)
     VALUES (@id, @userid, @hash, @nickname, @name, @mphone, @user_type_cd, @admin_level, @user_level,
       @newuser_type, @snstype, @sns_id)`,
  );
  db.transaction(() => {
    SEED_MEMBERS.forEach((m, i) => {
      // An ID account has kind "1" and a null snstype; a social one repeats its kind, so the Kakao
      // member gets "3" in both columns.
      const kind = m.newuser_type ?? "1";
      insert.run({
        id: m.id,
        userid: m.userid,
        hash: hashes[i],
        nickname: m.nickname,
        name: m.name,
        mphone: m.mphone,
        user_type_cd: m.user_type_cd,
        admin_level: m.admin_level ?? "0",
        user_level: m.user_level ?? null,
        newuser_type: kind,
        snstype: kind === "1" ? null : kind,
        sns_id: m.sns_id ?? null,
      });
    });
  })();
}
