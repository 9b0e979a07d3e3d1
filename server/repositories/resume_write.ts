/*
 * Checks a submitted resume and saves it, either as a new one or over an existing one. writeResume
 * first settles who is acting and whose resume it is, then readResume validates the whole body
 * against those two ids, and only then are the summary, form and document rows written in one
 * transaction. The checks throw InputError, while a missing resume, a foreign one or a second one
 * is answered with fail. Nothing is written before all checks have passed, and one clock value
 * serves the birth date check, the age and the timestamps.
 */
import type { FastifyRequest } from "fastify";
import { now as clockNow, kstDateTimeText } from "../clock";
import { type Db, stmt } from "../db";
import { type Body, fail, InputError, ok } from "../envelope";
import { actingMember, isAdmin, requireMember } from "../session";
import { activeMember, type MemberRow } from "./accounts";

// A member's resume: written through "/Jobinfo/writeJobBoard" with "jobDiv" "1" and approved by
// an administrator. The summary columns the lists read live in worker_resumes, the documents in
// worker_documents (always paths in a secret folder), and the form's own keys in resume_forms.

export const NO_RESUME = "등록된 이력서가 없습니다.";
export const HAS_RESUME = "이미 등록된 이력서가 있습니다.";
export const RESUME_SAVED = "이력서가 등록 되었습니다.";
export const RESUME_CHANGED = "이력서가 수정 되었습니다.";

/** The form keys kept as sent (texts), besides the lists below. */
const TEXT_KEYS = [
  "gongDiv",
  "priceDiv",
  "price",
  "sex",
  "national",
  "isShowYn",
  "content",
  "text_auto",
  "textFlag",
  "mcareer",
  "manager",
  "birth_date",
  "age",
  "phone",
  "addr",
  "lg_area_cd",
  "sm_area_cd",
  "mem_height",
  "mem_weight",
  "mem_health",
  "imgs",
  "license",
  "academy_nm",
  "academy_exp",
  "academy_term",
  "ansimYn",
  "anjunYn",
  "personality",
] as const;
const LIST_KEYS = ["adv_pro_cd", "complet_cd", "license_cd", "equipment_cd"] as const;

const MAX_TEXT = 1000;
const MAX_LIST = 50;
const DOC_KEYS = ["idcardimg", "safetyeduimg", "bankimg"] as const;

const MSG = {
  kinds: "직종을 선택해주세요.",
  area: "희망지역을 선택해주세요.",
  resolution: "나의 각오를 입력해주세요.",
  skills: "보유역량을 입력해주세요.",
  name: "이름을 입력해주세요.",
  birth: "올바른 생년월일 형식이 아닙니다.",
  phone: "올바른 전화번호 형식이 아닙니다.",
  residence: "거주지역을 선택해주세요.",
  price: "희망급여를 입력해주세요.",
  height: "키를 입력해주세요.",
  weight: "몸무게를 입력해주세요.",
  health: "건강상태를 입력해주세요.",
  photo: "사진 정보가 올바르지 않습니다.",
  value: (key: string) => `${key} 값이 올바르지 않습니다.`,
} as const;

/**
 * Absent reads as an empty list. Empty strings are dropped only after the size check, so they
 * still count towards MAX_LIST.
 */
function texts(body: Body, key: string): string[] {
  const v = body.raw[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || v.length > MAX_LIST || v.some((e) => typeof e !== "string" || e.length > 20))
    throw new InputError(MSG.value(key));
  return (v as string[]).filter((e) => e !== "");
}

/**
 * Absent reads as "", so the later checks can test for an empty text without handling undefined.
 * The limit counts UTF-16 units.
 */
function textOf(body: Body, key: string): string {
  const v = body.text(key) ?? "";
  if (v.length > MAX_TEXT) throw new InputError(MSG.value(key));
  return v;
}

/**
 * The fallback applies only when body.word finds no value; a value outside the allowed list throws
 * instead of being replaced.
 */
function oneOf(body: Body, key: string, allowed: readonly string[], fallback: string): string {
  const v = body.word(key) ?? fallback;
  if (!allowed.includes(v)) throw new InputError(MSG.value(key));
  return v;
}

/**
 * A slot is either all null, or holds a known code with its name and "0" as sm_area_cd.
 */
interface AreaEntry {
  area_nm: string | null;
  lg_area_cd: string | null;
  sm_area_cd: string | null;
}

/** The hope areas as sent (empty slots kept as they travel); at least one must name a province. */
function areasOf(db: Db, body: Body): AreaEntry[] {
  const v = body.raw.area;
  if (!Array.isArray(v) || v.length > 3) throw new InputError(MSG.area);
  const known = stmt(db, "SELECT area_nm FROM areas WHERE area_cd = ?").pluck();
  const out: AreaEntry[] = [];
  for (const e of v) {
    // An entry that is not an object is treated as an empty slot, so the position of the others is
    // kept.
    const o = e !== null && typeof e === "object" ? (e as Record<string, unknown>) : {};
    const code = typeof o.lg_area_cd === "string" && o.lg_area_cd !== "" ? o.lg_area_cd : null;
    if (code !== null && known.get(code) === undefined) throw new InputError(MSG.area);
    // The name comes from the areas table and the district is set to "0", whatever the body sent
    // for them.
    out.push({
      area_nm: code === null ? null : (known.get(code) as string),
      lg_area_cd: code,
      sm_area_cd: code === null ? null : "0",
    });
  }
  // Also catches an empty array, which passes the length check above.
  if (!out.some((a) => a.lg_area_cd !== null)) throw new InputError(MSG.area);
  return out;
}

/**
 * 2000 is a leap year through the 400 rule, while 1900 is not.
 */
const isLeap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

/** "yyyy-MM-dd" of a real day from 1900 to this Korean year. */
function validBirthDate(text: string, now: Date): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // The year is taken in Korean time, which enters a new year nine hours before UTC.
  const thisYear = Number(kstDateTimeText(now).slice(0, 4));
  if (y < 1900 || y > thisYear || mo < 1 || mo > 12 || d < 1) return false;
  // The month was checked to be 1 to 12, so the index stays inside the table. "2023-02-29" finds
  // 28 days and fails; "2024-02-29" finds 29 and passes.
  const days = [31, isLeap(y) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][mo - 1];
  return d <= days;
}

const STORED_NAME = "[A-Za-z0-9_.-]{1,64}";

/** Photo paths: each in the owner's own (public) folder. */
function photosOf(body: Body, owner: number): string {
  const v = textOf(body, "imgs").trim();
  if (v === "") return "";
  const paths = v.split(",");
  // The name pattern has no slash, so for owner 12 "user/12/a.jpg" matches but
  // "user/12/secret/a.jpg" does not. The owner is a number and needs no escaping inside the
  // pattern.
  const form = new RegExp(`^user/${owner}/${STORED_NAME}$`);
  if (paths.length > 3 || paths.some((p) => !form.test(p))) throw new InputError(MSG.photo);
  return paths.join(",");
}

/** A document path: empty, or a picture in the secret folder of the owner or of the acting member. */
function documentOf(body: Body, key: string, owner: number, actor: number): string | null {
  // The acting member's folder is accepted too, because an administrator can save a resume for
  // someone else: with owner 12 and actor 3, both "user/12/secret/a.jpg" and "user/3/secret/a.jpg"
  // pass.
  const v = textOf(body, key).trim();
  if (v === "") return null;
  const form = new RegExp(`^user/(${owner}|${actor})/secret/${STORED_NAME}$`);
  // The name pattern allows dots, so a name like "a..b" matches it and is refused only by the
  // second test.
  if (!form.test(v) || v.includes("..")) throw new InputError(MSG.photo);
  return v;
}

/**
 * fields becomes the stored form JSON, kinds and areas feed the summary columns, and docs goes to
 * the documents table.
 */
interface Resume {
  fields: Record<string, unknown>;
  kinds: string[];
  areas: AreaEntry[];
  docs: Record<(typeof DOC_KEYS)[number], string | null>;
}

/** The body read and checked; the first failed check is the message. */
function readResume(db: Db, body: Body, owner: number, actor: number, now: Date): Resume {
  const kinds = texts(body, "adv_pro_cd");
  if (kinds.length === 0 || kinds.length > 3) throw new InputError(MSG.kinds);
  const areas = areasOf(db, body);
  const fields: Record<string, unknown> = {};
  // Copies every text key raw first, so an overlong text fails here before any specific message.
  // Later lines overwrite some keys with checked values and must stay below this loop.
  for (const k of TEXT_KEYS) fields[k] = textOf(body, k);
  for (const k of LIST_KEYS) fields[k] = texts(body, k);
  fields.adv_pro_cd = kinds;
  fields.area = areas;
  const category = body.int("categoryIdx");
  if (category !== 100 && category !== 200) throw new InputError(MSG.value("categoryIdx"));
  fields.categoryIdx = category;
  // Either text is enough; only when both are empty is the message raised.
  if (fields.text_auto === "" && fields.content === "") throw new InputError(MSG.resolution);
  if (fields.mcareer === "") throw new InputError(MSG.skills);
  if ((fields.manager as string).trim() === "") throw new InputError(MSG.name);
  if (!validBirthDate(fields.birth_date as string, now)) throw new InputError(MSG.birth);
  // Hyphens are optional: "010-1234-5678" and "0111234567" both pass, and the number is kept as
  // sent.
  if (!/^01[016789]-?\d{3,4}-?\d{4}$/.test(fields.phone as string)) throw new InputError(MSG.phone);
  if ((fields.addr as string).trim() === "") throw new InputError(MSG.residence);
  fields.priceDiv = oneOf(body, "priceDiv", ["1", "2", "3", "4"], "1");
  // Needs priceDiv already defaulted by the line above: an absent one becomes "1" and then
  // requires a price of 1 to 9 digits. "4" goes without a price.
  if (fields.priceDiv !== "4" && !/^\d{1,9}$/.test(fields.price as string)) throw new InputError(MSG.price);
  if (!/^\d{1,3}$/.test(fields.mem_height as string)) throw new InputError(MSG.height);
  if (!/^\d{1,3}$/.test(fields.mem_weight as string)) throw new InputError(MSG.weight);
  if ((fields.mem_health as string).trim() === "") throw new InputError(MSG.health);
  fields.sex = oneOf(body, "sex", ["M", "F"], "M");
  fields.national = oneOf(body, "national", ["1001", "1002"], "1001");
  fields.isShowYn = oneOf(body, "isShowYn", ["Y", "N"], "Y");
  fields.gongDiv = oneOf(body, "gongDiv", ["0", "1", "2", "3", "4"], "0");
  fields.license = oneOf(body, "license", ["Y", "N"], "N");
  // Without a license the academy details are emptied even if the body sent them, so stale form
  // input is not stored.
  if (fields.license === "N") {
    fields.academy_nm = "";
    fields.academy_exp = "";
    fields.academy_term = "";
  }
  fields.imgs = photosOf(body, owner);
  const docs = {
    idcardimg: documentOf(body, "idcardimg", owner, actor),
    safetyeduimg: documentOf(body, "safetyeduimg", owner, actor),
    bankimg: documentOf(body, "bankimg", owner, actor),
  };
  return { fields, kinds, areas, docs };
}

/**
 * Only the years are subtracted, less one, so month and day play no part: born in 1990 and saved
 * in 2024 gives "33".
 */
function ageOf(birth: string, now: Date): string {
  return String(Number(kstDateTimeText(now).slice(0, 4)) - Number(birth.slice(0, 4)) - 1);
}

interface ResumeRow {
  idx: number;
  member_id: number;
  wait_yn: string;
  lat: number | null;
  lng: number | null;
}

/** Writes a new resume or changes one; only its owner or an administrator may change it. */
export function writeResume(db: Db, body: Body, request: FastifyRequest, now: Date = clockNow()) {
  // actor is the one sending the request and owner the one the resume belongs to; they differ when
  // an administrator changes another member's resume.
  const actor = requireMember(db, request);
  const admin = isAdmin(actor);
  const idx = body.int("idx");
  let existing: ResumeRow | undefined;
  let owner: MemberRow;
  // An idx in the body means a change, its absence a new resume.
  if (idx !== undefined) {
    existing = stmt(db, "SELECT idx, member_id, wait_yn, lat, lng FROM worker_resumes WHERE idx = ?").get(
      idx,
    ) as ResumeRow | undefined;
    if (!existing) return fail(404, NO_RESUME);
    if (existing.member_id !== actor.id && !admin) return fail(403, "본인의 이력서만 수정할 수 있습니다.");
    // An owner that activeMember does not return gets the same answer as a missing resume.
    const found = activeMember(db, existing.member_id);
    if (!found) return fail(404, NO_RESUME);
    owner = found;
  } else {
    owner = actingMember(db, request, body, ["writerIdx", "id"], { adminForOthers: true });
    // Keeps a member to one resume. The lookup runs before the body is validated, so a second
    // attempt gets this answer even with an incomplete form.
    const has = stmt(db, "SELECT idx FROM worker_resumes WHERE member_id = ?").pluck().get(owner.id);
    if (has !== undefined) return fail(201, HAS_RESUME);
  }
  const r = readResume(db, body, owner.id, actor.id, now);
  const fields = r.fields;
  // Replaces the age the body sent. It relies on readResume having checked birth_date, since the
  // year is cut from its first four characters.
  fields.age = ageOf(fields.birth_date as string, now);
  const lat = body.num("lat");
  const lng = body.num("lng");
  // An administrator's change keeps the stored position and ignores the sent one. Every other
  // write, including an administrator's new resume, takes the sent values, and an absent
  // coordinate is stored as null even over an earlier one.
  const position = {
    lat: admin && existing ? existing.lat : (lat ?? null),
    lng: admin && existing ? existing.lng : (lng ?? null),
  };
  // A member's write waits for approval again; an administrator's keeps the state it had.
  const waitYn = admin && existing ? existing.wait_yn : "Y";
  // A category number can match several rows; the one with the lowest pos supplies the name.
  const kindNames = stmt(db, "SELECT cate_nm FROM categories WHERE idx = ? ORDER BY pos LIMIT 1").pluck();
  // A number without a category drops out of the names but stays in the form's adv_pro_cd, and the
  // first kind becomes category_idx whether or not it has a name.
  const cateNm = r.kinds.map((k) => (kindNames.get(k) as string | undefined) ?? "").filter((n) => n !== "");
  const hope = r.areas.flatMap((a) => (a.area_nm ? [a.area_nm] : [])).join(",");
  // The keys match the named parameters of both the UPDATE and the INSERT below, so a new column
  // must be added in all three places. An empty imgs becomes null here, and so does the price when
  // priceDiv is "4", while the form JSON keeps both as texts.
  const summary = {
    sex: fields.sex,
    age: fields.age,
    gong_div: fields.gongDiv,
    cate_nm: cateNm.join(","),
    category_idx: r.kinds[0],
    imgs: fields.imgs === "" ? null : fields.imgs,
    license: fields.license,
    national: fields.national,
    is_show_yn: fields.isShowYn,
    price_div: fields.priceDiv,
    price: fields.priceDiv === "4" ? null : fields.price,
    loc_arr: hope,
    lat: position.lat,
    lng: position.lng,
    wait_yn: waitYn,
  };
  const at = kstDateTimeText(now);
  // All three tables change together: an error in any statement rolls back the others, so no
  // summary is left without its form. The callback's return value becomes saved.
  const saved = db.transaction(() => {
    let resumeIdx: number;
    if (existing) {
      // member_id and ctime are not in the list, so a change keeps the owner and the creation
      // time.
      stmt(
        db,
        `UPDATE worker_resumes SET sex = @sex, age = @age, gong_div = @gong_div, cate_nm = @cate_nm,
          category_idx = @category_idx, imgs = @imgs, license = @license, national = @national,
          is_show_yn = @is_show_yn, price_div = @price_div, price = @price, loc_arr = @loc_arr,
          lat = @lat, lng = @lng, wait_yn = @wait_yn WHERE idx = @idx`,
      ).run({ ...summary, idx: existing.idx });
      resumeIdx = existing.idx;
    } else {
      const info = stmt(
        db,
        `INSERT INTO worker_resumes (member_id, sex, age, gong_div, cate_nm, category_idx, imgs, license,
          national, is_show_yn, price_div, price, loc_arr, lat, lng, wait_yn, ctime)
         VALUES (@member_id, @sex, @age, @gong_div, @cate_nm, @category_idx, @imgs, @license, @national,
          @is_show_yn, @price_div, @price, @loc_arr, @lat, @lng, @wait_yn, @ctime)`,
      ).run({ ...summary, member_id: owner.id, ctime: at });
      resumeIdx = Number(info.lastInsertRowid);
    }
    // One form row per resume: a change replaces the whole JSON, so keys from an earlier save do
    // not linger.
    stmt(
      db,
      `INSERT INTO resume_forms (resume_idx, fields, utime) VALUES (?, ?, ?)
       ON CONFLICT (resume_idx) DO UPDATE SET fields = excluded.fields, utime = excluded.utime`,
    ).run(resumeIdx, JSON.stringify(fields), at);
    // Documents are keyed by member, not by resume, and all three columns are overwritten. A path
    // left out of the body arrives as null and clears the stored one, so the client must resend
    // those it wants to keep.
    stmt(
      db,
      `INSERT INTO worker_documents (member_id, idcardimg, safetyeduimg, bankimg) VALUES (@m, @i, @s, @b)
       ON CONFLICT (member_id) DO UPDATE SET idcardimg = excluded.idcardimg,
         safetyeduimg = excluded.safetyeduimg, bankimg = excluded.bankimg`,
    ).run({ m: owner.id, i: r.docs.idcardimg, s: r.docs.safetyeduimg, b: r.docs.bankimg });
    return resumeIdx;
  })();
  return ok({ idx: saved, msg: existing ? RESUME_CHANGED : RESUME_SAVED });
}
