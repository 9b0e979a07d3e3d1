import { now } from "../clock";
import { type Db, stmt } from "../db";
import { isAdmin } from "../session";
import type { MemberRow } from "./accounts";
import { countOf, penaltyDaysLeft } from "./detail_viewer";
import { type RegistrationRow, relayNumber } from "./registrations";

/** A stored link as served: only an http or https address (one kept before that rule is left out). */
function servedLink(link: string | null | undefined): string | null {
  if (!link) return null;
  try {
    const url = new URL(link);
    return url.protocol === "http:" || url.protocol === "https:" ? link : null;
  } catch {
    return null;
  }
}

/**
 * What the directory details read besides the profile record: the owner, the relay number (the
 * member's own mobile only for the owner and administrators), the area names, the caller's scrap.
 */
export function directoryDetailExtras(db: Db, row: RegistrationRow, caller: MemberRow | undefined) {
  // The columns the profile forms add (absent on a database that never saw a form).
  const r = row as RegistrationRow &
    Partial<Record<"comp_addr2" | "text_auto" | "text_flag" | "personality" | "homepage", string | null>>;
  const names = stmt(
    db,
    "SELECT (SELECT area_nm FROM areas WHERE area_cd = ?) AS lg, (SELECT area_nm FROM areas WHERE area_cd = ?) AS sm",
  ).get(r.lg_area_cd, r.sm_area_cd) as { lg: string | null; sm: string | null };
  const place = stmt(db, "SELECT lat, lng FROM registration_places WHERE advt_no = ?").get(r.advt_no) as
    | { lat: number; lng: number }
    | undefined;
  const scrapped =
    caller !== undefined &&
    stmt(db, "SELECT 1 FROM scraps WHERE kind = 'agency_pro' AND member_id = ? AND target_no = ?").get(
      String(caller.id),
      String(r.advt_no),
    ) !== undefined;
  const trusted = caller !== undefined && (caller.id === r.member_id || isAdmin(caller));
  // The owner's penalty counts, for the administrator's penalty sheet only.
  let penalty: { days: string; count: string } | null = null;
  if (isAdmin(caller)) {
    penalty = {
      days: String(penaltyDaysLeft(db, r.member_id, now())),
      count: String(countOf(db, "SELECT count(*) FROM member_blacks WHERE member_id = ?", r.member_id)),
    };
  }
  return {
    agency_no: String(r.advt_no),
    id: String(r.member_id),
    mphone: trusted ? r.mphone : null,
    telno: r.kind === "agency" ? r.mphone : null,
    phoneCall: r.is_active === "Y" ? relayNumber(r.advt_no) : null,
    advt_exp: r.content,
    manager: r.comp_nm,
    comp_id_no: r.comp_asu_no,
    lg_area_nm: names.lg,
    sm_area_nm: names.sm,
    lat: place ? String(place.lat) : null,
    lng: place ? String(place.lng) : null,
    select_yn: scrapped ? "1" : "0",
    ansimYn: "Y",
    text_flag: r.text_flag ?? "N",
    text_auto: r.text_auto ?? null,
    personality: r.personality ?? null,
    comp_addr2: r.comp_addr2 ?? null,
    advt_homepage: servedLink(r.homepage),
    blackdays: penalty?.days ?? null,
    blackcount: penalty?.count ?? null,
  };
}
