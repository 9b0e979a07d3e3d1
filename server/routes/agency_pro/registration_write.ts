/*
 * Creates or changes the directory profile of a work team ("pro") or an agency ("agency") from one
 * posted form. The handler finds the signed-in member, lets targetOf settle whose row is written,
 * then has teamColumns or agencyColumns turn the body into a map of column names to values.
 * Pictures are added to that map, and save updates the row found or inserts a new one. Ownership
 * is settled before the form fields are checked, so a caller without rights gets the refusal
 * first. Bad input travels as a thrown InputError, refusals as returned values.
 */
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../../context";
import { type Db, stmt } from "../../db";
import { type Body, bodySchema, fail, InputError, ok, post } from "../../envelope";
import { activeMember, type MemberRow } from "../../repositories/accounts";
import { contact, NAME_MAX, pictures, required, text } from "../../repositories/profile_form";
import {
  freeAdvtNo,
  type RegistrationKind,
  type RegistrationRow,
  registrationOf,
} from "../../repositories/registrations";
import type { FORM_COLUMNS } from "../../schema/registrations";
import { isAdmin, sessionMember } from "../../session";

const SIGN_IN = "로그인이 필요합니다.";
/**
 * Doubles as a result value: targetOf returns this text and the handler compares against it to
 * answer 403, where the other refusal becomes 404.
 */
const NOT_YOURS = "본인의 프로필만 수정할 수 있습니다.";
const NO_PROFILE = "등록된 프로필이 없습니다.";
const TEXT_MAX = 1000;
export type ProfileFormRow = RegistrationRow & Partial<Record<(typeof FORM_COLUMNS)[number], string | null>>;

export const NOT_A_WEB_LINK =
  "홈페이지 주소는 http:// 또는 https:// 로 시작하는 인터넷 주소만 입력할 수 있습니다.";

/**
 * A stored link: an http or https address with a host (a bare "www.example.com" is taken as
 * http). Any other scheme ("javascript:", "data:", "file:" …) is an input error.
 */
export function webLink(typed: string | undefined): string | undefined {
  if (typed === undefined) return undefined;
  // Without a scheme the URL parser would throw, so plain host names get one before parsing.
  const address = /^[a-z][a-z0-9+.-]*:/i.test(typed) ? typed : `http://${typed}`;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new InputError(NOT_A_WEB_LINK);
  }
  if ((url.protocol !== "http:" && url.protocol !== "https:") || url.hostname === "") {
    throw new InputError(NOT_A_WEB_LINK);
  }
  // The text as typed, with any added prefix, is returned, not the parser's normalised form.
  return address;
}

/**
 * A list of texts from the raw body. A missing or null value counts as an empty list, which the
 * callers refuse with their own message; one entry that is not a text refuses the whole list.
 */
function texts(body: Body, key: string): string[] {
  const v = body.raw[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || v.some((x) => typeof x !== "string"))
    throw new InputError(`${key} 값이 올바르지 않습니다.`);
  return v as string[];
}

/**
 * Gives undefined both for a missing code and for one not in the table, so callers can test the
 * two cases at once.
 */
function areaName(db: Db, code: string | undefined): string | undefined {
  if (code === undefined) return undefined;
  return (
    (stmt(db, "SELECT area_nm FROM areas WHERE area_cd = ?").pluck().get(code) as string | undefined) ??
    undefined
  );
}

/**
 * A latitude or longitude within ±limit. Bad values are dropped instead of refused: "91" with
 * limit 90 gives undefined, and the profile is still saved without a place.
 */
function coordinate(body: Body, key: string, limit: number): number | undefined {
  const raw = body.text(key);
  // Number("") is 0, so without this test a blank field would become a real coordinate.
  if (raw === undefined || raw.trim() === "") return undefined;
  const n = Number(raw);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined;
}

/** The served areas of a team: entries with a province code, at most three. */
function teamAreas(db: Db, body: Body): { area_nm: string; lg_area_cd: string; sm_area_cd: string }[] {
  const raw = body.raw.area;
  if (raw !== undefined && raw !== null && !Array.isArray(raw))
    throw new InputError("area 값이 올바르지 않습니다.");
  const out: { area_nm: string; lg_area_cd: string; sm_area_cd: string }[] = [];
  for (const a of (raw as unknown[] | undefined) ?? []) {
    if (a === null || typeof a !== "object") continue;
    const code = (a as Record<string, unknown>).lg_area_cd;
    if (typeof code !== "string" || code === "") continue;
    // The name comes from the table, not from the body, so the stored name fits its code.
    const name = areaName(db, code);
    if (name === undefined) throw new InputError("가능지역을 확인해주세요.");
    out.push({ area_nm: name, lg_area_cd: code, sm_area_cd: "0" });
  }
  if (out.length === 0) throw new InputError("가능지역을 선택해주세요.");
  // The cut comes last: an unknown code in fourth place still refuses the form, while a known one
  // there is dropped silently.
  return out.slice(0, 3);
}

/**
 * The outcome of targetOf. The owner differs from the caller when an administrator edits; an
 * undefined row means that a new profile is to be inserted.
 */
interface Target {
  owner: MemberRow;
  row: ProfileFormRow | undefined;
}

/** Whose profile a write changes: the named one (owner or administrator only), else the caller's. */
function targetOf(db: Db, body: Body, me: MemberRow, kind: RegistrationKind | undefined): Target | string {
  const advtNo = body.word("advt_no");
  if (advtNo !== undefined) {
    // Twelve digits stay well inside the exact range of a number, so the conversion below loses
    // nothing.
    if (!/^\d{1,12}$/.test(advtNo)) throw new InputError("advt_no 값이 올바르지 않습니다.");
    const row = stmt(
      db,
      "SELECT * FROM member_registrations WHERE advt_no = ? AND kind IN ('pro', 'agency')",
    ).get(Number(advtNo)) as ProfileFormRow | undefined;
    const owner = row ? activeMember(db, row.member_id) : undefined;
    // A missing row and a row whose owner is not active get the same answer.
    if (!row || !owner) return NO_PROFILE;
    if (owner.id !== me.id && !isAdmin(me)) return NOT_YOURS;
    return { owner, row };
  }
  // Without a number the caller's own row of that kind is looked up; the handler uses it to refuse
  // a second registration.
  return { owner: me, row: kind ? registrationOf(db, me.id, kind) : undefined };
}

/** The columns of a team profile from the form's body. */
function teamColumns(db: Db, body: Body) {
  const kinds = texts(body, "adv_class_cd");
  if (kinds.length === 0) throw new InputError("직종을 선택해주세요.");
  if (kinds.length > 3) throw new InputError("직종은 3개까지 선택 가능합니다.");
  // The form names team kinds by their own numbers (1–99); profiles keep the job-board number of
  // the same kind (+100), which the directory's kind filter reads. Either form is taken.
  const stored = kinds.map((k) => (/^\d{1,3}$/.test(k) && Number(k) > 100 ? String(Number(k) - 100) : k));
  const names = stored.map((k) => {
    const name = stmt(db, "SELECT cate_nm FROM categories WHERE board = 'pro' AND idx = ?").pluck().get(k) as
      | string
      | undefined;
    if (name === undefined) throw new InputError("직종을 확인해주세요.");
    return name;
  });
  const comp_nm = required(body, "comp_nm", NAME_MAX, "팀장명을 입력해주세요.", "팀장명");
  const mphone = contact(body, ["phone_no", "tel_no"], "연락처를 입력해주세요.");
  const min = body.word("personMin");
  const max = body.word("personMax");
  if (min === undefined) throw new InputError("팀원수를 입력해주세요.");
  if (!/^\d{1,4}$/.test(min) || (max !== undefined && !/^\d{1,4}$/.test(max)))
    throw new InputError("팀원수는 숫자로 입력해주세요.");
  // A maximum of 0 skips the comparison: 5 to 3 is refused, 5 to 0 is accepted.
  if (max !== undefined && Number(max) !== 0 && Number(max) < Number(min))
    throw new InputError("최대 팀원수는 최소 팀원수보다 작을 수 없습니다.");
  const areas = teamAreas(db, body);
  const content = required(body, "advt_exp", TEXT_MAX, "팀소개를 입력해주세요.", "팀소개");
  const addr = required(body, "addr1", NAME_MAX, "팀위치를 선택해주세요.", "팀위치");
  const lg = body.word("lg_area_cd");
  const sm = body.word("sm_area_cd");
  // Both codes must be known here, unlike for an agency, where an unknown code is stored as null.
  if (areaName(db, lg) === undefined || areaName(db, sm) === undefined)
    throw new InputError("팀위치를 선택해주세요.");
  const national = body.word("national") ?? "1";
  if (!["1", "2", "3"].includes(national)) throw new InputError("팀 구성을 확인해주세요.");
  // Anything but "1" counts as "2", so a missing status is no error.
  const level = body.word("user_level") === "1" ? "1" : "2";
  const business = body.word("asu_no") === "Y" ? "Y" : "N";
  const flag = body.word("text_flag");
  const auto = body.word("text_auto");
  if (auto !== undefined && !/^\d{1,3}(,\d{1,3})*$/.test(auto))
    throw new InputError("text_auto 값이 올바르지 않습니다.");
  // An update writes each of these keys, so an optional field left out of the form clears its
  // stored value. The text_auto list is kept only beside a text_flag of "Y"; switching to "N"
  // empties it.
  return {
    comp_nm,
    comp_addr: addr,
    mphone,
    adv_pro_cd: stored.map((k) => String(Number(k) + 100)).join(","),
    adv_pro_nm: names.join(", "),
    areas: JSON.stringify(areas),
    person_min: min,
    person_max: max ?? null,
    comp_asu_no: business,
    user_level: level,
    lg_area_cd: lg ?? null,
    sm_area_cd: sm ?? null,
    national,
    content,
    text_flag: flag === "Y" || flag === "N" ? flag : null,
    text_auto: flag === "Y" ? (auto ?? null) : null,
    personality: text(body, "personality", 200, "특징") ?? null,
  };
}

/** The columns of an agency profile from the form's body. */
function agencyColumns(db: Db, body: Body) {
  const fields = texts(body, "adv_class_cd");
  if (fields.length === 0) throw new InputError("파견 분야를 선택해주세요.");
  // The set drops repeats, so ["1", "1"] has size 1 against length 2 and is refused.
  if (fields.some((f) => !["1", "2", "3"].includes(f)) || new Set(fields).size !== fields.length)
    throw new InputError("파견 분야를 확인해주세요.");
  const comp_nm = required(body, "comp_nm", NAME_MAX, "상호명을 입력해주세요.", "상호명");
  const mphone = contact(body, ["phone_no", "tel_no", "telno"], "연락처를 입력해주세요.");
  const content = required(body, "advt_exp", TEXT_MAX, "소개소 내용을 입력해주세요.", "소개소 내용");
  const addr = required(body, "addr1", 200, "주소를 입력해주세요.", "주소");
  const lg = body.word("lg_area_cd");
  const sm = body.word("sm_area_cd");
  const homepage = webLink(text(body, "advt_homepage", 200, "홈페이지"));
  const flag = (key: string) => (body.word(key) === "1" ? "1" : "0");
  // The fixed user_level "0" is the same mark by which the handler tells an agency form from a
  // team form.
  return {
    comp_nm,
    comp_addr: addr,
    comp_addr2: text(body, "addr2", 200, "상세주소") ?? null,
    mphone,
    adv_class_cd: fields.join(","),
    lg_area_cd: areaName(db, lg) === undefined ? null : (lg ?? null),
    sm_area_cd: areaName(db, sm) === undefined ? null : (sm ?? null),
    flag1: flag("work_flag1"),
    flag2: flag("work_flag2"),
    user_level: "0",
    content,
    homepage: homepage ?? null,
  };
}

function save(
  db: Db,
  owner: MemberRow,
  kind: "pro" | "agency",
  existing: ProfileFormRow | undefined,
  columns: Record<string, string | null>,
  body: Body,
): void {
  // These names are placed in the SQL text itself, so the keys of columns must come from code and
  // never from the body. The values are bound as parameters.
  const names = Object.keys(columns);
  const lat = coordinate(body, "lat", 90);
  const lng = coordinate(body, "lng", 180);
  // The profile and its place are written together or not at all. db.transaction only builds a
  // function; the call at the end of the block runs it.
  db.transaction(() => {
    let advtNo: number;
    if (existing) {
      // The update leaves member_id, kind and is_active alone, so an edit by an administrator does
      // not change the owner, and an approved profile stays approved.
      advtNo = existing.advt_no;
      stmt(
        db,
        `UPDATE member_registrations SET ${names.map((n) => `${n} = @${n}`).join(", ")} WHERE advt_no = @advt_no`,
      ).run({
        ...columns,
        advt_no: advtNo,
      });
    } else {
      // Picked inside the transaction, so the number and the row that takes it belong to one unit
      // of work.
      advtNo = freeAdvtNo(db, owner.id);
      // A new profile waits for an administrator's approval.
      stmt(
        db,
        `INSERT INTO member_registrations (advt_no, member_id, kind, is_active, ${names.join(", ")})
         VALUES (@advt_no, @member_id, @kind, 'N', ${names.map((n) => `@${n}`).join(", ")})`,
      ).run({ ...columns, advt_no: advtNo, member_id: owner.id, kind });
    }
    // Needs both halves. With either one missing or out of range, a place stored earlier stays as
    // it is.
    if (lat !== undefined && lng !== undefined) {
      stmt(db, "INSERT OR REPLACE INTO registration_places (advt_no, lat, lng) VALUES (?, ?, ?)").run(
        advtNo,
        lat,
        lng,
      );
    }
  })();
}

export function registrationWriteRoutes(api: FastifyInstance, { db }: ServerContext): void {
  // A team's ("user_level" "1"/"2") or agency's ("0") profile; new ones wait for approval. Only the
  // owner or an administrator changes one; the owner is never taken from the body.
  post(
    api,
    "/AgencyPro/writeAgencyPro",
    bodySchema({
      advt_no: "word",
      user_level: "word",
      adv_class_cd: "raw",
      comp_nm: "text",
      phone_no: "word",
      tel_no: "word",
      personMin: "word",
      personMax: "word",
      area: "raw",
      advt_exp: "text",
      addr1: "text",
      lg_area_cd: "word",
      sm_area_cd: "word",
      national: "word",
      asu_no: "word",
      text_flag: "word",
      text_auto: "word",
      personality: "text",
      imgs: "text",
      lat: "text",
      lng: "text",
      telno: "word",
      advt_homepage: "text",
      addr2: "text",
      work_flag1: "word",
      work_flag2: "word",
    }),
    (body, request) => {
      const me = sessionMember(db, request);
      if (!me) return fail(401, SIGN_IN);
      // With a number in the body the kind is left open, because the stored row decides it;
      // otherwise "0" means an agency and anything else a team.
      const named: RegistrationKind | undefined = body.word("advt_no")
        ? undefined
        : body.word("user_level") === "0"
          ? "agency"
          : "pro";
      const target = targetOf(db, body, me, named);
      if (typeof target === "string") return fail(target === NOT_YOURS ? 403 : 404, target);
      // The row's kind wins over the form's user_level, so an edit cannot turn a team into an
      // agency.
      const kind = (target.row?.kind ?? named) as "pro" | "agency";
      const owners = [target.owner.id, me.id];
      const columns: Record<string, string | null> =
        kind === "pro" ? teamColumns(db, body) : agencyColumns(db, body);
      const imgs = pictures(body, "imgs", owners, 3, [target.row?.imgs, target.row?.main_img]);
      // Must come before save, which would take the row found as one to update and overwrite it.
      if (!body.word("advt_no") && target.row) {
        return fail(201, "이미 등록된 프로필이 있습니다. 등록된 프로필을 수정해 주세요.");
      }
      columns.imgs = imgs;
      // The first picture is the main one: "a,b" gives "a", and an empty list gives null.
      columns.main_img = imgs === "" ? null : imgs.split(",")[0];
      save(db, target.owner, kind, target.row, columns, body);
      return ok({ msg: target.row ? "수정 되었습니다." : "등록 되었습니다." });
    },
  );
}
