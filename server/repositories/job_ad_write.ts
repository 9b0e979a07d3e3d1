/*
 * Turns a posted form into a job ad stored as two rows that share one idx, in daily_jobs and
 * job_ads. The caller is identified first, then for a change the ad's existence and ownership are
 * checked, and only then is the form read into one flat set of column values. Those values are
 * bound by name to either the two inserts or the two updates, each pair inside one transaction.
 * Bad form values are thrown as InputError, while refusals that depend on the caller or the ad are
 * returned through fail.
 */
import type { FastifyRequest } from "fastify";
import { kstDateTimeText, now } from "../clock";
import { type Db, stmt } from "../db";
import { Body, fail, InputError, ok } from "../envelope";
import { isAdmin, requireMember } from "../session";
import { areaCodes, codes, namesOf, optional, photos, required } from "./posting_form";

// The job-ad branch ("jobDiv" "0") of "/Jobinfo/writeJobBoard": without "idx" a new ad of the
// caller's, with "idx" a change to an ad that only its writer or an administrator may make (an
// administrator's change keeps the writer). A new ad is public at once unless it says "waitYn" "Y".

const NO_AD = "채용 정보를 찾을 수 없습니다.";
const MAX_TITLE = 250;
const MAX_CONTENT = 5000;
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const DIGITS = /^\d{1,9}$/;

/** Open job ads a member may keep, by user type; administrators have no limit. */
function openAdLimit(userType: number): number {
  if (userType === 3 || userType === 4 || userType === 7) return 10;
  if (userType === 8 || userType === 9) return 0;
  return 3;
}

/**
 * A missing key takes the fallback, but a value outside the list is refused rather than replaced,
 * so a misspelt choice does not turn silently into the default.
 */
function oneOf(body: Body, key: string, allowed: readonly string[], fallback: string): string {
  const v = body.word(key);
  if (v === undefined) return fallback;
  if (!allowed.includes(v)) throw new InputError(`${key} 값이 올바르지 않습니다.`);
  return v;
}

/** Four head counts, "-1" for a grade not recruited; at least one recruited. */
function headCounts(body: Body): { text: string; total: number } {
  const text = body.word("workNum") ?? "";
  const parts = text.split(",");
  // Exactly four parts are needed, and their position matters because adOf turns it into a grade
  // number. A count may be 0 to 999, and 0 still marks the grade as recruited.
  if (parts.length !== 4 || !parts.every((p) => p === "-1" || /^\d{1,3}$/.test(p))) {
    throw new InputError("모집인원을 확인해주세요");
  }
  if (parts.every((p) => p === "-1")) throw new InputError("모집인원을 확인해주세요");
  // The -1 marks count as 0 here, so "2,-1,0,3" gives a total of 5 instead of 4.
  return { text, total: parts.reduce((s, p) => s + Math.max(0, Number(p)), 0) };
}

/** "price" digits or "협의"; "price2" "0" / "" a single amount, "+" that or more, else the upper amount. */
function pay(body: Body) {
  const priceDiv = oneOf(body, "priceDiv", ["1", "2", "3", "4"], "1");
  const price = body.word("price") ?? "";
  const price2 = body.word("price2") ?? "0";
  // Either sign of a negotiable wage, priceDiv "4" or the word itself, yields the same four values
  // and drops any amounts sent along. It must come before the digit checks, which the word would
  // fail. The amount of 0 is what the numeric price columns then store.
  if (priceDiv === "4" || price === "협의") return { priceDiv: "4", price: "협의", price2: "+", amount: 0 };
  if (!DIGITS.test(price) || Number(price) < 10000)
    throw new InputError("급여는 최소 10,000원 이상이어야 합니다.");
  if (price2 !== "0" && price2 !== "+" && !(DIGITS.test(price2) && Number(price2) >= Number(price))) {
    throw new InputError("급여를 확인해주세요");
  }
  return { priceDiv, price, price2, amount: Number(price) };
}

function ages(body: Body): string {
  const v = body.raw.workage;
  if (v === undefined || v === null) return "0,0";
  if (!Array.isArray(v) || v.length !== 2 || !v.every((a) => typeof a === "string" && /^\d{0,3}$/.test(a))) {
    throw new InputError("모집연령을 확인해주세요");
  }
  const [low, high] = v.map((a) => (a === "" ? "0" : a));
  // An upper age of 0 is exempt from the order check, so ["20", ""] passes and becomes "20,0",
  // while ["40", "30"] is refused.
  if (Number(low) > Number(high) && Number(high) !== 0) throw new InputError("모집연령을 확인해주세요");
  return `${low},${high}`;
}

function picture(body: Body, key: string): string | null {
  const v = body.word(key);
  if (v === undefined) return null;
  // The value is wrapped in a new Body under imgs so that a single picture goes through the same
  // photos helper as the photo list. A comma in the result means more than one was sent.
  const stored = photos(new Body({ imgs: v }));
  if (stored?.includes(",")) throw new InputError("사진 정보가 올바르지 않습니다.");
  return stored;
}

/** The columns of an ad from the request body. */
function adOf(db: Db, body: Body) {
  const kinds = namesOf(db, codes(body, "adv_pro_cd"));
  if (kinds.known.length === 0 || kinds.known.length > 2) throw new InputError("직종을 선택하세요");
  const category = body.int("categoryIdx");
  if (category !== 100 && category !== 200) throw new InputError("categoryIdx 값이 올바르지 않습니다.");
  const conds = namesOf(db, codes(body, "workcond"));
  const complet = namesOf(db, codes(body, "complet_cd"));
  if (conds.known.length === 0 && complet.known.length === 0) throw new InputError("근무조건을 확인해주세요");
  const area = areaCodes(db, body);
  if (area.lg === "" || area.sm === "") throw new InputError("현장위치를 지역 단위는 선택해주십시요");
  const endDtm = body.word("endDtm") ?? "";
  if (!DAY.test(endDtm)) throw new InputError("마감일자를 확인해주세요.");
  const heads = headCounts(body);
  const money = pay(body);
  // Positions of the recruited grades, counted from 0: "2,-1,0,3" becomes "0,2,3". The result goes
  // to gongDiv for category 100 and to workDiv for 200, with "99" in the other one.
  const grades = heads.text
    .split(",")
    .flatMap((n, i) => (n !== "-1" ? [String(i)] : []))
    .join(",");
  const phone = required(body, "phone", "전화번호를 입력해주세요", 20);
  if (!/^[0-9-]{8,14}$/.test(phone)) throw new InputError("전화번호를 확인해주세요.");
  return {
    title: required(body, "title", "제목을 적어주세요", MAX_TITLE),
    content: required(body, "content", "내용를 입력해주세요", MAX_CONTENT),
    categoryIdx: kinds.known.join(","),
    mainCategory: Number(kinds.known[0]),
    cateNm: kinds.names.join(","),
    lg: area.lg,
    sm: area.sm,
    addr: required(body, "addr", "현장위치를 지역 단위는 선택해주십시요", 200),
    priceNum: money.amount,
    priceDiv: money.priceDiv,
    price: money.price,
    price2: money.price2,
    workTotal: heads.total,
    workNum: heads.text,
    // Derived here from the counts, whatever the body says.
    gongDiv: category === 100 ? grades : "99",
    workDiv: category === 100 ? "99" : grades,
    endDtm,
    sex: oneOf(body, "sex", ["N", "M", "F"], "N"),
    workcateIdx: conds.known.length > 0 ? conds.known.join(",") : null,
    workcateNm: conds.names.length > 0 ? conds.names.join(",") : null,
    completCd: complet.known.length > 0 ? complet.known.join(",") : null,
    completNm: complet.names.length > 0 ? complet.names.join(",") : null,
    workage: ages(body),
    manager: required(body, "manager", "담당자 성함을 입력해주세요.", 30),
    phone,
    priceDetail: optional(body, "priceDetail", 500),
    recurittype: oneOf(body, "recurittype", ["1", "2"], "2"),
    socitype: oneOf(body, "socitype", ["0", "1"], "0"),
    imgs: photos(body),
    recuritImg: picture(body, "recuritImg"),
  };
}

const INSERT_JOB = `INSERT INTO daily_jobs (
  writer_id, job_div, title, content, category_idx, main_category, cate_nm, lg_area_cd, sm_area_cd, addr,
  price, totalprice, price_div, work_num, workdays, workdayfrom, workdayto, intime, finishtime, end_dtm, sex,
  workcate_code, workcate_nm, complet_code, complet_nm, gong_div, level, is_del, wait_yn, manager, phone, imgs, ctime
) VALUES (
  @writer, '0', @title, @content, @categoryIdx, @mainCategory, @cateNm, @lg, @sm, @addr,
  @priceNum, @priceNum, @priceDiv, @workTotal, '', '', '', '', @endDtm, @endDtm, @sex,
  @workcateIdx, @workcateNm, @completCd, @completNm, @gongDiv, '0', 'N', @waitYn, @manager, @phone, @imgs, @ctime
)`;

/**
 * The idx has to be the number of the daily_jobs row just inserted, as reads join the two tables
 * on it. The price texts are kept here, while daily_jobs holds the plain number.
 */
const INSERT_AD = `INSERT INTO job_ads (
  idx, price, price2, comp_type, socitype, recurittype, main_img, recurit_img, workcate_idx, work_num, work_div,
  workage, is_show, price_detail
) VALUES (
  @idx, @price, @price2, @compType, @socitype, @recurittype, @mainImg, @recuritImg, @workcateIdx, @workNum,
  @workDiv, @workage, 'Y', @priceDetail
)`;

const UPDATE_JOB = `UPDATE daily_jobs SET title = @title, content = @content, category_idx = @categoryIdx,
  main_category = @mainCategory, cate_nm = @cateNm, lg_area_cd = @lg, sm_area_cd = @sm, addr = @addr,
  price = @priceNum, totalprice = @priceNum, price_div = @priceDiv, work_num = @workTotal, finishtime = @endDtm,
  end_dtm = @endDtm, sex = @sex, workcate_code = @workcateIdx, workcate_nm = @workcateNm,
  complet_code = @completCd, complet_nm = @completNm, gong_div = @gongDiv, manager = @manager, phone = @phone,
  imgs = @imgs, utime = @ctime
WHERE idx = @idx`;

const UPDATE_AD = `UPDATE job_ads SET price = @price, price2 = @price2, socitype = @socitype,
  recurittype = @recurittype, main_img = @mainImg, recurit_img = @recuritImg, workcate_idx = @workcateIdx,
  work_num = @workNum, work_div = @workDiv, workage = @workage, price_detail = @priceDetail
WHERE idx = @idx`;

/** Saves a job ad; 200 with the ad's "idx" (a number) and "msg". */
export function writeJobAd(db: Db, body: Body, request: FastifyRequest) {
  const caller = requireMember(db, request);
  const admin = isAdmin(caller);
  const idx = body.int("idx");
  // Whose ad it is comes before what the form holds; the writer never changes.
  if (idx !== undefined) {
    const row = stmt(
      db,
      "SELECT d.writer_id FROM daily_jobs d JOIN job_ads j ON j.idx = d.idx WHERE d.idx = ?",
    ).get(idx) as { writer_id: number } | undefined;
    if (!row) return fail(404, NO_AD);
    if (row.writer_id !== caller.id && !admin) return fail(403, "작성자 본인의 공고만 수정할 수 있습니다.");
  }
  // Runs after the ownership check but before the user type and limit checks below, so on a new ad
  // a form error is reported first.
  const ad = adOf(db, body);
  const at = kstDateTimeText(now());
  // The first photo doubles as the main picture: with imgs "a.jpg,b.jpg" mainImg is "a.jpg", and a
  // null imgs gives a null mainImg.
  const values = { ...ad, mainImg: ad.imgs?.split(",")[0] ?? null, ctime: at };

  if (idx === undefined) {
    if ([8, 9].includes(caller.user_type_cd) && !admin)
      return fail(403, "채용공고를 등록할 수 없는 회원 유형입니다.");
    const open = stmt(
      db,
      "SELECT count(*) FROM daily_jobs WHERE job_div = '0' AND writer_id = ? AND is_del = 'N'",
    )
      .pluck()
      .get(caller.id) as number;
    // Closed ads do not count, but ones waiting for approval do. With a limit of 10, nine open ads
    // allow one more and ten refuse the next.
    if (!admin && open >= openAdLimit(caller.user_type_cd)) {
      return fail(422, "등록 가능한 채용공고 수를 초과했습니다.\n마감된 공고를 정리한 후 등록해 주세요.");
    }
    // A new ad takes over comp_type from the writer's latest ad that has one, since adOf does not
    // supply it; without such an ad null is stored.
    const compType = stmt(
      db,
      `SELECT j.comp_type FROM job_ads j JOIN daily_jobs d ON d.idx = j.idx
       WHERE d.writer_id = ? AND j.comp_type IS NOT NULL ORDER BY d.idx DESC LIMIT 1`,
    )
      .pluck()
      .get(caller.id) as string | undefined;
    const waitYn = body.word("waitYn") === "Y" ? "Y" : "N";
    // Both inserts succeed or neither does, because a throw inside rolls the transaction back. The
    // daily_jobs row must go first, since its new row id is the key of the job_ads row.
    const saved = db.transaction(() => {
      const info = stmt(db, INSERT_JOB).run({ ...values, writer: caller.id, waitYn });
      const newIdx = Number(info.lastInsertRowid);
      stmt(db, INSERT_AD).run({ ...values, idx: newIdx, compType: compType ?? null });
      return newIdx;
    })();
    return ok({ idx: saved, msg: "채용공고가 등록 되었습니다." });
  }

  db.transaction(() => {
    stmt(db, UPDATE_JOB).run({ ...values, idx });
    stmt(db, UPDATE_AD).run({ ...values, idx });
  })();
  return ok({ idx, msg: "채용공고가 수정 되었습니다." });
}
