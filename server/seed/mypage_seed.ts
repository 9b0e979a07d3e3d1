/*
 * Adds further accounts and the rows that hang on them: a company application awaiting approval, a
 * public resume and company details. The company tables are ensured first, then passwords are
 * hashed, and finally all rows go in through one synchronous transaction. Row numbers are a base
 * plus the member id, so a member's registration and company details share the same advt_no
 * without any lookup.
 */
import type { Db } from "../db";
import { hashPassword } from "../password";
import { REGISTRATION_BASE } from "../repositories/registrations";
import { ensureCompanySchema } from "../schema/registrations";
import { RESUME_BASE } from "./documents_seed";
import { SEED_PASSWORD } from "./members";

/** Members for the layouts of my page that the other samples leave out. */
export const MYPAGE_MEMBERS = [
  { id: 87, userid: "starter1", nickname: "첫출근", name: "신입생", type: 2 },
  { id: 88, userid: "bizwait1", nickname: "대기건설", name: "윤대표", type: 2 },
  { id: 89, userid: "member1", nickname: "일반회원1", name: "정일반", type: 1 },
  { id: 90, userid: "worker9", nickname: "꼼꼼한정씨", name: "정민수", type: 2 },
  { id: 91, userid: "teamnew1", nickname: "새내기미장팀", name: "오반장", type: 2 },
  { id: 92, userid: "bizstart1", nickname: "새출발건설", name: "한대표", type: 2 },
  { id: 93, userid: "agencynew1", nickname: "새벽길인력", name: "서소장", type: 2 },
] as const;

/** 꼼꼼한정씨 (90) has an approved, public resume. */
export const RESUME_MEMBER = 90;

/** 대기건설 (88) has applied as a company and waits for approval. */
export const WAITING_COMPANY = 88;

/**
 * Members 11 and 12 are accounts from the base member list, while 88 is added here. Each entry is
 * tied to a registration by number alone.
 */
const DETAILS = [
  {
    member: 11,
    comp_type: "1",
    ceo_nm: "정대표",
    telno: "02-555-0011",
    addr2: "3층",
    comp_num: "123-45-67890",
  },
  {
    member: 12,
    comp_type: "2",
    ceo_nm: "최현우",
    telno: "031-555-0012",
    addr2: "",
    comp_num: "234-56-78901",
  },
  {
    member: 88,
    comp_type: "1",
    ceo_nm: "윤대표",
    telno: "02-555-0088",
    addr2: "2층",
    comp_num: "345-67-89012",
  },
];

/**
 * Safe to repeat in the sense that existing keys are skipped, but edits to the samples do not
 * reach rows already stored.
 */
export async function seedMypage(db: Db): Promise<void> {
  ensureCompanySchema(db);
  // One salt per member.
  const hashes = await Promise.all(MYPAGE_MEMBERS.map(() => hashPassword(SEED_PASSWORD)));
  // The login kind is fixed at '1', so these accounts sign in with userid and password.
  const member = db.prepare(
    `INSERT OR IGNORE INTO members (id, userid, password_hash, nickname, name, mphone, user_type_cd, newuser_type)
     VALUES (@id, @userid, @hash, @nickname, @name, @mphone, @type, '1')`,
  );
  db.transaction(() => {
    // The index pairs each member with the hash made from the same position.
    for (const [i, m] of MYPAGE_MEMBERS.entries()) {
      member.run({ ...m, hash: hashes[i], mphone: `010-0000-${String(m.id).padStart(4, "0")}` });
    }
    // 'N' keeps the application inactive. The company name and phone are literals that repeat
    // member 88's, so changing WAITING_COMPANY means changing them too.
    db.prepare(
      `INSERT OR IGNORE INTO member_registrations
        (advt_no, member_id, kind, is_active, comp_nm, comp_addr, mphone, work_div, content, lg_area_cd, sm_area_cd)
       VALUES (?, ?, 'company', 'N', '대기건설', '서울 마포구 월드컵북로 12', '010-0000-0088', '전문건설',
               '인테리어와 리모델링 전문 건설사입니다.', '11', '11440')`,
    ).run(REGISTRATION_BASE + WAITING_COMPANY, WAITING_COMPANY);
    // 'Y' in is_show_yn makes the resume public. The kind and its code, 형틀목공 and 104, must stay a
    // matching pair.
    db.prepare(
      `INSERT OR IGNORE INTO worker_resumes (idx, member_id, sex, age, gong_div, cate_nm, category_idx, is_show_yn)
       VALUES (?, ?, 'M', '41', '2', '형틀목공', '104', 'Y')`,
    ).run(RESUME_BASE + RESUME_MEMBER, RESUME_MEMBER);
    const detail = db.prepare(
      `INSERT OR IGNORE INTO company_details (advt_no, comp_type, ceo_nm, telno, addr2, comp_num, compimg)
       VALUES (@advt, @comp_type, @ceo_nm, @telno, @addr2, @comp_num, NULL)`,
    );
    // For member 88 this gives REGISTRATION_BASE + 88, the number used for the application above.
    for (const d of DETAILS) detail.run({ ...d, advt: REGISTRATION_BASE + d.member });
  })();
}
