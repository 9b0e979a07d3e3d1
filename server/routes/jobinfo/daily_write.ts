/*
 * Turns the posting form into one record of column values and stores it as a new row or over an
 * existing one. postingOf builds that record, with small helpers that each check a field and throw
 * an InputError, so a bad form stops before anything is written. The record's property names are
 * the @ parameters of both SQL texts, which ties the three together. The route checks the member's
 * right to write first, then for a change whose posting it is, and only then reads the form.
 */
import type { FastifyInstance } from "fastify";
import { isCalendarDay } from "../../clock";
import type { ServerContext } from "../../context";
import { type Db, stmt } from "../../db";
import { type Body, bodySchema, fail, InputError, ok, post } from "../../envelope";
import { mayWriteDaily } from "../../repositories/detail_viewer";
import { areaCodes, codes, namesOf, optional, photos, required } from "../../repositories/posting_form";
import { actingMember, isAdmin } from "../../session";

// "/Jobinfo/writeDailyJobBoard": stores a daily posting. Without "idx" it makes a new one, which
// always waits for the administrator's approval; with "idx" it changes the writer's own posting
// and keeps its closing and confirmation states (a member's change waits for approval again).

const NO_POSTING = "해당 공고를 찾을 수 없습니다.";
export const NO_RIGHT =
  "당일 글쓰기 권한이 해제되어 일자리를 등록하거나 수정할 수 없습니다. 관리자에게 문의해 주세요.";
const MAX_TITLE = 250;
const MAX_CONTENT = 5000;
const MAX_DAYS = 7;

const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Only a missing value gets the fallback; a wrong one is refused, not replaced. With [0, 1] and
 * fallback 0, undefined gives 0 and 5 throws. The comparison is strict, so number lists need a
 * value read as a number.
 */
function oneOf<T extends number | string>(
  value: T | undefined,
  allowed: readonly T[],
  key: string,
  fallback: T,
): T {
  if (value === undefined) return fallback;
  if (!allowed.includes(value)) throw new InputError(`${key} 값이 올바르지 않습니다.`);
  return value;
}

/**
 * The pattern alone would let 30 February through, so the calendar is asked as well.
 */
function validDay(text: string): boolean {
  if (!DAY.test(text)) return false;
  const [y, m, d] = text.split("-").map(Number);
  return isCalendarDay(y, m, d);
}

function workDays(body: Body): string[] {
  const text = body.text("workdays");
  if (text === undefined || text === "") throw new InputError("출근 일자를 선택해주세요.");
  const days = text.split(",");
  // A Set smaller than the list reveals a repeated day. An empty part, as a trailing comma leaves,
  // fails validDay.
  if (days.length > MAX_DAYS || new Set(days).size !== days.length || !days.every(validDay)) {
    throw new InputError("출근 일자가 올바르지 않습니다.");
  }
  // The days keep the order they were sent in; postingOf sorts a copy where order matters.
  return days;
}

/** The catalogue estimate: a compact JSON object {"additionalWorks": [...], "selectedTotalPrice": n}. */
function estimate(body: Body): string | null {
  const text = body.text("content2");
  if (text === undefined || text === "") return null;
  // The length is tested before parsing, so an oversized text is never parsed.
  if (text.length > 4000) throw new InputError("content2 값이 너무 깁니다.");
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new InputError("content2 값이 올바르지 않습니다.");
  }
  // JSON.parse also accepts the text "null", so the value may be null here and is read with "?."
  // until the test below rules that out.
  const v = value as { additionalWorks?: unknown; selectedTotalPrice?: unknown } | null;
  const works = v?.additionalWorks;
  // An empty list of works passes. The total must be a whole JSON number: "5000" in quotes or
  // 5000.5 is refused.
  if (
    v === null ||
    typeof v !== "object" ||
    !Array.isArray(works) ||
    !works.every((w) => typeof w?.name === "string" && typeof w?.isChecked === "boolean") ||
    !Number.isSafeInteger(v.selectedTotalPrice)
  ) {
    throw new InputError("content2 값이 올바르지 않습니다.");
  }
  // The text is stored as it was sent; the parsed value served only for the check.
  return text;
}

function coordinate(body: Body, key: string): number | null {
  const v = body.text(key);
  // An empty text has to be caught before Number, which would turn it into 0, a valid coordinate.
  if (v === undefined || v === "") return null;
  const n = Number(v);
  if (!Number.isFinite(n) || Math.abs(n) > 180) throw new InputError(`${key} 값이 올바르지 않습니다.`);
  return n;
}

const pad = (n: number) => String(n).padStart(2, "0");

/**
 * An empty list is stored as null, not as an empty text. The board relies on this for ages, where
 * a null "age_code" means the posting suits any age.
 */
function joined(list: string[]): string | null {
  return list.length > 0 ? list.join(",") : null;
}

/** The posting's columns from the request body. */
function postingOf(db: Db, body: Body) {
  if (body.text("jobDiv") !== "2") throw new InputError("jobDiv 값이 올바르지 않습니다.");
  // This group number is only a fallback: it is used further down when none of the chosen kinds is
  // known.
  const categoryIdx = oneOf(body.int("categoryIdx"), [100, 200], "categoryIdx", 100);
  const kinds = codes(body, "adv_pro_cd");
  if (!kinds || kinds.length === 0) throw new InputError("직종을 선택하세요.");
  const kindNames = namesOf(db, kinds);
  const days = workDays(body);
  const intime = body.text("intime") ?? "";
  // Four digits of a 24-hour clock: "0830" passes, "830" and "2400" do not. The slices taken from
  // "intime" below depend on this form.
  if (!/^([01]\d|2[0-3])[0-5]\d$/.test(intime)) throw new InputError("출근시간을 확인해주세요.");
  // Only the first number counts: "3,-1,-1,-1", the form the detail sends out, gives 3. A text
  // that does not fit gives 0 heads and so the same error as a real 0.
  const workNum = /^(\d{1,3})(,-?\d+)*$/.exec(body.text("workNum") ?? "");
  const heads = workNum ? Number(workNum[1]) : 0;
  if (heads < 1 || heads > 999) throw new InputError("모집인원을 확인해주세요.");
  const totalText = body.text("totalprice") ?? "";
  const priceText = body.text("price") ?? "";
  // A missing amount became an empty text above and fails here. Eight digits at most keep the
  // numbers exact.
  if (!/^\d{1,8}$/.test(totalText) || !/^\d{1,8}$/.test(priceText))
    throw new InputError("급여를 확인해주세요.");
  const totalprice = Number(totalText);
  const price = Number(priceText);
  // "price" may equal the total but not exceed it.
  if (price > totalprice) throw new InputError("급여를 확인해주세요.");
  const worktax = oneOf(body.int("worktax"), [0, 10], "worktax", 0);
  const pricetax = oneOf(body.int("pricetax"), [0, 1, 2], "pricetax", 0);
  const level = oneOf(body.int("level"), [0, 1], "level", 0);
  // A missing value and "N" both end up as null in the column, which the board's gender filter
  // treats as open to everyone.
  const sex = body.text("sex") === undefined ? null : oneOf(body.text("sex"), ["N", "M", "F"], "sex", "N");
  const showphone = oneOf(body.text("showphone"), ["0", "1"], "showphone", "1");
  const phone = required(body, "phone", "전화번호를 입력해주세요.", 20);
  if (!/^[0-9-]{8,14}$/.test(phone)) throw new InputError("전화번호를 확인해주세요.");

  const ages = namesOf(db, codes(body, "age"));
  const conds = namesOf(db, codes(body, "workcond"));
  const prepares = namesOf(db, codes(body, "precond"));
  const skills = namesOf(db, codes(body, "workSkill"));
  const area = areaCodes(db, body);

  // Days written year first sort correctly as text. The copy is needed because sort changes its
  // array, and "workdays" keeps the order sent.
  const sorted = [...days].sort();
  const hour = Number(intime.slice(0, 2));
  const minute = intime.slice(2);
  // The end is set nine hours after the start and capped at 23, so it never runs into the next
  // day: "0830" gives 17:30, while "1630" would reach 25 and gives 23:30.
  const endHour = pad(Math.min(hour + 9, 23));
  // The first known kind becomes "main_category", the column behind the board's group filter: kind
  // 103 puts the posting in group 100.
  const firstKind = kindNames.known[0];
  // "finishtime" is the start on the earliest day, the moment from which detail.ts refuses
  // applications to a daily posting; "endDtm" is the end on the latest day. For days sent as the
  // 12th and the 10th, they fall on the 10th and the 12th.
  return {
    title: required(body, "title", "제목을 적어주세요.", MAX_TITLE),
    content: required(body, "content", "일자리 설명을 입력해주세요.", MAX_CONTENT),
    content2: estimate(body),
    categoryIdx: kindNames.known.length > 0 ? kindNames.known.join(",") : String(categoryIdx),
    mainCategory: firstKind === undefined ? categoryIdx : Number(firstKind),
    cateNm: kindNames.names.join(","),
    lg: area.lg,
    sm: area.sm,
    addr: required(body, "addr", "현장위치를 확인해주세요.", 200),
    addrDetail: optional(body, "addrDetail", 200),
    lat: coordinate(body, "lat"),
    lng: coordinate(body, "lng"),
    price,
    totalprice,
    worktax: String(worktax),
    pricetax: String(pricetax),
    workNum: heads,
    workdays: days.join(","),
    workdayfrom: DAY.test(body.text("workdayfrom") ?? "") ? body.text("workdayfrom") : days[0],
    workdayto: DAY.test(body.text("workdayto") ?? "") ? body.text("workdayto") : days[days.length - 1],
    intime,
    outtime: `${endHour}${minute}`,
    finishtime: `${sorted[0]} ${pad(hour)}:${minute}:00`,
    endDtm: `${sorted[sorted.length - 1]} ${endHour}:${minute}:00`,
    sex: sex === "N" ? null : sex,
    ageCode: joined(ages.known),
    ageNm: joined(ages.names),
    workcateCode: joined(conds.known),
    workcateNm: joined(conds.names),
    completCode: joined(prepares.known),
    completNm: joined(prepares.names),
    gongDiv: joined(skills.known),
    jobcatenm: joined(skills.names),
    level: String(level),
    manager: required(body, "manager", "담당자 성함을 입력해주세요.", 30),
    phone,
    showphone,
    imgs: photos(body),
  };
}

/**
 * Leaves out the writer, "is_del" and "is_confirm", which is why a change cannot reopen or
 * reassign a posting. A new form column belongs here, in INSERT and in postingOf's record.
 */
const COLUMNS = `title = @title, content = @content, content2 = @content2, category_idx = @categoryIdx,
  main_category = @mainCategory, cate_nm = @cateNm, lg_area_cd = @lg, sm_area_cd = @sm, addr = @addr,
  addr_detail = @addrDetail, lat = @lat, lng = @lng, price = @price, totalprice = @totalprice, worktax = @worktax,
  pricetax = @pricetax, work_num = @workNum, workdays = @workdays, workdayfrom = @workdayfrom,
  workdayto = @workdayto, intime = @intime, outtime = @outtime, finishtime = @finishtime, end_dtm = @endDtm,
  sex = @sex, age_code = @ageCode, age_nm = @ageNm, workcate_code = @workcateCode, workcate_nm = @workcateNm,
  complet_code = @completCode, complet_nm = @completNm, gong_div = @gongDiv, jobcatenm = @jobcatenm,
  level = @level, manager = @manager, phone = @phone, showphone = @showphone, imgs = @imgs`;

/**
 * The kind, the price division and the three states are fixed texts in the statement, so nothing
 * in the form can set them; "wait_yn" starts as "Y" for administrators too.
 */
const INSERT = `INSERT INTO daily_jobs (
  writer_id, job_div, title, content, content2, category_idx, main_category, cate_nm, lg_area_cd, sm_area_cd,
  addr, addr_detail, lat, lng, price, totalprice, worktax, pricetax, price_div, work_num, workdays, workdayfrom,
  workdayto, intime, outtime, finishtime, end_dtm, sex, age_code, age_nm, workcate_code, workcate_nm, complet_code,
  complet_nm, gong_div, jobcatenm, level, is_del, wait_yn, is_confirm, manager, phone, showphone, imgs
) VALUES (
  @writer, '2', @title, @content, @content2, @categoryIdx, @mainCategory, @cateNm, @lg, @sm,
  @addr, @addrDetail, @lat, @lng, @price, @totalprice, @worktax, @pricetax, '1', @workNum, @workdays, @workdayfrom,
  @workdayto, @intime, @outtime, @finishtime, @endDtm, @sex, @ageCode, @ageNm, @workcateCode, @workcateNm, @completCode,
  @completNm, @gongDiv, @jobcatenm, @level, 'N', 'Y', 'N', @manager, @phone, @showphone, @imgs
)`;

export function jobinfoWriteRoutes(api: FastifyInstance, { db }: ServerContext): void {
  post(
    api,
    "/Jobinfo/writeDailyJobBoard",
    bodySchema({
      id: "word",
      idx: "int",
      jobDiv: "text",
      categoryIdx: "int",
      adv_pro_cd: "raw",
      workdays: "text",
      intime: "text",
      workNum: "text",
      totalprice: "text",
      price: "text",
      worktax: "int",
      pricetax: "int",
      level: "int",
      sex: "text",
      showphone: "text",
      phone: "text",
      age: "raw",
      workcond: "raw",
      precond: "raw",
      workSkill: "raw",
      area: "raw",
      title: "text",
      content: "text",
      content2: "text",
      addr: "text",
      addrDetail: "text",
      lat: "text",
      lng: "text",
      workdayfrom: "text",
      workdayto: "text",
      manager: "text",
      imgs: "text",
    }),
    (body, request) => {
      const writer = actingMember(db, request, body, "id");
      // A member whose right to post daily jobs an administrator withdrew writes nothing here.
      if (!isAdmin(writer) && !mayWriteDaily(db, writer.id)) return fail(403, NO_RIGHT);
      const idx = body.int("idx");
      if (idx === undefined) {
        // The form is checked while the argument is being built, so a bad one inserts nothing. The
        // writer is the acting member's id, and the new row's number goes back as text.
        const info = stmt(db, INSERT).run({ ...postingOf(db, body), writer: writer.id });
        return ok({ msg: "채용공고가 등록 되었습니다.", idx: String(info.lastInsertRowid) });
      }
      // Whose posting it is comes before what the form holds.
      const job = stmt(db, "SELECT writer_id FROM daily_jobs WHERE idx = ? AND job_div = '2'").get(idx) as
        | { writer_id: number }
        | undefined;
      if (!job) return fail(404, NO_POSTING);
      // Administrators get no exception here: they too can change only postings they wrote
      // themselves.
      if (job.writer_id !== writer.id) return fail(403, "작성자 본인의 공고만 수정할 수 있습니다.");
      const posting = postingOf(db, body);
      // A member's change waits for approval again, as a resume's does; an administrator's keeps it.
      const waits = isAdmin(writer) ? "wait_yn" : "'Y'";
      // "waits" is one of two fixed texts, so no input enters the SQL; setting "wait_yn" to itself
      // leaves it as it was. SQLite's 'now' is UTC, and the nine hours bring it to Korean time.
      stmt(
        db,
        `UPDATE daily_jobs SET ${COLUMNS}, wait_yn = ${waits}, utime = datetime('now', '+9 hours') WHERE idx = @idx`,
      ).run({ ...posting, idx });
      return ok({ msg: "채용공고가 수정 되었습니다.", idx: String(idx) });
    },
  );
}
