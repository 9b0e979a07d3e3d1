import { Constants } from "../../../common/const/constants";
import { isJsonObject, type JsonObject } from "../../../network/res_common";
import type { AdvertEntity } from "../../myinfo/model/advert_entity";

// The profile gates over the signed-in user's profile state: who still has no profile, and whose
// profile of the kind that fits the user type is approved.

function part(advert: AdvertEntity | undefined, key: string): JsonObject | undefined {
  const v = advert?.advt?.[key];
  return isJsonObject(v) ? v : undefined;
}

function textOf(map: JsonObject | undefined, key: string): string | undefined {
  const v = map?.[key];
  return typeof v === "string" ? v : undefined;
}

/** A registration's "set" value as a whole number: an integer, or a text that reads as one; else 0. */
export function getProfileSetValue(value: unknown): number {
  if (typeof value === "number") return Number.isInteger(value) ? value : 0;
  if (typeof value === "string" && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  return 0;
}

function infoRows(advert: AdvertEntity | undefined): JsonObject[] {
  const info = part(advert, "jobs")?.info;
  return Array.isArray(info) ? info.filter(isJsonObject) : [];
}

/** True when the user's posts hold a member resume ("jobDiv" "1"). */
export function recritWorkMember(advert: AdvertEntity | undefined): boolean {
  return infoRows(advert).some((r) => r.jobDiv === "1");
}

/** True when the user has applied as a company, approved ("Y") or not ("N"). */
export function companyMember(advert: AdvertEntity | undefined): boolean {
  const c = textOf(part(advert, "jobs"), "compActive");
  return c === "N" || c === "Y";
}

/** A plain member who has written no profile yet. */
export function basicMember(advert: AdvertEntity | undefined, userType = Constants.userType): boolean {
  for (const key of ["pro", "agency", "academy", "safetyedu"]) {
    if (getProfileSetValue(part(advert, key)?.set) !== 0) return false;
  }
  const comp = textOf(part(advert, "jobs"), "compActive");
  if (comp !== undefined && comp !== "") return false;
  return (userType === 1 || userType === 2) && !recritWorkMember(advert);
}

/** The user's profile of the kind that fits the user type is approved. */
export function getProfileApprove(advert: AdvertEntity | undefined, userType = Constants.userType): boolean {
  if (!advert) return false;
  const pro = part(advert, "pro");
  const agency = part(advert, "agency");
  const teamSet = textOf(pro, "isActive") === "Y" ? getProfileSetValue(pro?.set) : 0;
  const agencySet = textOf(agency, "isActive") === "Y" ? getProfileSetValue(agency?.set) : 0;
  if (userType === 7 || teamSet > 0) return textOf(pro, "isActive") === "Y";
  if (userType === 4 || agencySet > 0) return textOf(agency, "isActive") === "Y";
  if (userType === 3 || (userType === 2 && companyMember(advert))) {
    return textOf(part(advert, "jobs"), "compActive") === "Y";
  }
  if (userType === 2) return infoRows(advert).some((r) => r.jobDiv === "1" && r.waitYn === "N");
  return false;
}
