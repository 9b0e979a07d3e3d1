/*
 * Handles the company form, which either creates a member's company registration or changes an
 * existing one. The route first settles whose record is meant, then companyColumns checks the body
 * and turns it into two sets of columns, one for member_registrations and one for company_details.
 * Both tables are then written in one transaction under the same advt_no. Bad input throws before
 * any write starts.
 */
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../../context";
import { stmt } from "../../db";
import { type Body, bodySchema, fail, InputError, ok, post } from "../../envelope";
import { activeMember } from "../../repositories/accounts";
import { contact, NAME_MAX, ownPath, pictures, required, text } from "../../repositories/profile_form";
import { freeAdvtNo, type RegistrationRow, registrationOf } from "../../repositories/registrations";
import { isAdmin, SIGN_IN_NEEDED, sessionMember } from "../../session";

export function companyWriteRoutes(api: FastifyInstance, { db }: ServerContext): void {
  // A company's registration or its change; new ones wait for approval. An administrator may
  // change another member's record ("member_id"); anybody else only their own.
  post(
    api,
    "/Mypage/join_member_customer",
    bodySchema({
      member_id: "word",
      compNum: "word",
      comp_nm: "text",
      compimg: "word",
      phone_no: "word",
      telNo: "word",
      addr1: "text",
      workDiv: "text",
      compInfo: "text",
      comp_type: "word",
      imgs: "text",
      lg_area_cd: "word",
      sm_area_cd: "word",
      addr2: "text",
      manager: "text",
    }),
    (body, request) => {
      const me = sessionMember(db, request);
      if (!me) return fail(401, SIGN_IN_NEEDED);
      const named = body.word("member_id");
      let owner = me;
      // Naming oneself counts the same as naming nobody. An administrator can only change another
      // member's existing company registration here, since a missing one ends in 404 and is never
      // created.
      if (named !== undefined && named !== String(me.id)) {
        if (!isAdmin(me)) return fail(403, "본인의 기업 정보만 등록할 수 있습니다.");
        const other = activeMember(db, named);
        if (!other || !registrationOf(db, other.id, "company")) return fail(404, "기업 정보가 없습니다.");
        owner = other;
      }
      const existing = registrationOf(db, owner.id, "company");
      // Undefined means there is no registration or no details row yet; null means the row exists
      // with no picture.
      const storedLicence = existing
        ? (stmt(db, "SELECT compimg FROM company_details WHERE advt_no = ?").pluck().get(existing.advt_no) as
            | string
            | null
            | undefined)
        : undefined;
      // Pictures may come from the owner's folder or the caller's, so an administrator can supply
      // files for someone else's record.
      const { registration, details } = companyColumns(body, [owner.id, me.id], existing, storedLicence);
      // These names go straight into the SQL text. They are the literal keys returned by
      // companyColumns, never body input, so a key added there must also be a column of its table.
      const names = Object.keys(registration);
      const detailNames = Object.keys(details);
      // A member's change of what the approval vouched for (the name, the business number, the
      // licence picture) waits for approval again; an administrator's change keeps the approval.
      const storedNumber = existing
        ? (stmt(db, "SELECT comp_num FROM company_details WHERE advt_no = ?").pluck().get(existing.advt_no) as
            | string
            | null
            | undefined)
        : undefined;
      // The number is compared in its dashed form, because that is how companyColumns returns it.
      // A missing details row reads as null, which differs from the new number and so counts as a
      // change.
      const vouchedChanged =
        existing !== undefined &&
        (existing.comp_nm !== registration.comp_nm ||
          (storedNumber ?? null) !== details.comp_num ||
          (storedLicence ?? null) !== details.compimg);
      // Uses the state read before the update. A record that is still waiting stays waiting and
      // gets the ordinary reply.
      const waitsAgain = vouchedChanged && !isAdmin(me) && existing?.is_active === "Y";
      // The registration and its details are saved together or not at all.
      db.transaction(() => {
        let advtNo: number;
        if (existing) {
          advtNo = existing.advt_no;
          stmt(
            db,
            `UPDATE member_registrations SET ${names.map((n) => `${n} = @${n}`).join(", ")} WHERE advt_no = @advt_no`,
          ).run({ ...registration, advt_no: advtNo });
          if (waitsAgain)
            stmt(db, "UPDATE member_registrations SET is_active = 'N' WHERE advt_no = ?").run(advtNo);
        } else {
          // The number is picked inside the transaction that inserts it, and the new row starts
          // with is_active 'N'.
          advtNo = freeAdvtNo(db, owner.id);
          stmt(
            db,
            `INSERT INTO member_registrations (advt_no, member_id, kind, is_active, ${names.join(", ")})
           VALUES (@advt_no, @member_id, 'company', 'N', ${names.map((n) => `@${n}`).join(", ")})`,
          ).run({ ...registration, advt_no: advtNo, member_id: owner.id });
        }
        // An upsert, because an existing registration may lack its details row. All the listed
        // columns are overwritten, so an omitted addr2 or manager clears the stored value.
        stmt(
          db,
          `INSERT INTO company_details (advt_no, ${detailNames.join(", ")}) VALUES (@advt_no, ${detailNames.map((n) => `@${n}`).join(", ")})
         ON CONFLICT (advt_no) DO UPDATE SET ${detailNames.map((n) => `${n} = excluded.${n}`).join(", ")}`,
        ).run({ ...details, advt_no: advtNo });
      })();
      if (waitsAgain)
        return ok({ msg: "수정 되었습니다.\n변경된 기업 정보는 관리자 승인을 다시 받아야 합니다." });
      return ok({ msg: existing ? "수정 되었습니다." : "등록 되었습니다." });
    },
  );
}

/** A company's registration from the company form's body. */
export function companyColumns(
  body: Body,
  owners: number[],
  existing: RegistrationRow | undefined,
  storedLicence: string | null | undefined,
) {
  // Dashes are optional in the input: "123-45-67890" and "1234567890" both become ten digits, and
  // are stored as "123-45-67890".
  const compNum = (body.word("compNum") ?? "").replaceAll("-", "");
  if (compNum === "") throw new InputError("사업자 번호를 입력해주세요.");
  if (!/^\d{10}$/.test(compNum)) throw new InputError("사업자 번호를 확인해주세요.");
  const comp_nm = required(body, "comp_nm", NAME_MAX, "업체명을 입력해주세요.", "업체명");
  const compimg = body.word("compimg");
  if (compimg === undefined) throw new InputError("사업자등록증을 등록하여 주세요.");
  // The picture already on record is accepted whatever its folder, so an unchanged form can be
  // sent again. A different one must pass ownPath.
  if (compimg !== storedLicence && !ownPath(compimg, owners, true))
    throw new InputError("사업자등록증 정보가 올바르지 않습니다.");
  // This number also fills telno when the body has no telNo.
  const phone = contact(body, ["phone_no", "telNo"], "연락처를 입력해주세요.");
  const addr = required(body, "addr1", 200, "주소를 입력해주세요.", "주소");
  const workDiv = required(body, "workDiv", NAME_MAX, "업종을 입력해주세요.", "업종");
  const info = required(body, "compInfo", 200, "기업 소개를 입력해주세요.", "기업 소개");
  // Anything but "2", including a missing value, is stored as "1".
  const type = body.word("comp_type") === "2" ? "2" : "1";
  return {
    registration: {
      comp_nm,
      comp_addr: addr,
      mphone: phone,
      work_div: workDiv,
      content: info,
      imgs: pictures(body, "imgs", owners, 3, [existing?.imgs, existing?.main_img]),
      lg_area_cd: body.word("lg_area_cd") ?? null,
      sm_area_cd: body.word("sm_area_cd") ?? null,
    },
    details: {
      comp_type: type,
      telno: body.word("telNo") ?? phone,
      addr2: text(body, "addr2", 200, "상세주소") ?? null,
      comp_num: `${compNum.slice(0, 3)}-${compNum.slice(3, 5)}-${compNum.slice(5)}`,
      compimg,
      ceo_nm: text(body, "manager", NAME_MAX, "담당자") ?? null,
    },
  };
}
