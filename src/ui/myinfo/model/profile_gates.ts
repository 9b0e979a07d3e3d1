import { Constants } from "../../../common/const/constants";
import type { AdvertEntity } from "./advert_entity";

// The profile gates over the signed-in user's profile state: who still has no profile, and whose
// profile of the kind that fits the user type is approved. The user type is `Constants.userType`
// at the time of the call unless a caller passes one.

/** A registration's "set" value as a whole number: an integer, or a text that reads as one; else 0. */
export function getProfileSetValue(value: unknown): number {
  if (typeof value === "number") return Number.isInteger(value) ? value : 0;
  if (typeof value === "string" && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  return 0;
}

const posts = (advert: AdvertEntity | undefined) => advert?.advt?.jobs?.info ?? [];

/** True when the user's posts hold a member resume ("jobDiv" "1"). */
export function recritWorkMember(advert: AdvertEntity | undefined): boolean {
  return posts(advert).some((r) => r.jobDiv === "1");
}

/** True when the user has applied as a company, approved ("Y") or not ("N"). */
export function companyMember(advert: AdvertEntity | undefined): boolean {
  const c = advert?.advt?.jobs?.compActive;
  return c === "N" || c === "Y";
}

/** A plain member who has written no profile yet. */
export function basicMember(advert: AdvertEntity | undefined, userType = Constants.userType): boolean {
  const advt = advert?.advt;
  for (const reg of [advt?.pro, advt?.agency, advt?.academy, advt?.safetyedu]) {
    if (getProfileSetValue(reg?.set) !== 0) return false;
  }
  const comp = advt?.jobs?.compActive;
  if (comp !== undefined && comp !== "") return false;
  return (userType === 1 || userType === 2) && !recritWorkMember(advert);
}

/** The user's profile of the kind that fits the user type is approved; the steps are a precedence. */
export function getProfileApprove(advert: AdvertEntity | undefined, userType = Constants.userType): boolean {
  const pro = advert?.advt?.pro;
  const agency = advert?.advt?.agency;
  const teamSet = pro?.isActive === "Y" ? getProfileSetValue(pro.set) : 0;
  const agencySet = agency?.isActive === "Y" ? getProfileSetValue(agency.set) : 0;
  if (userType === 7 || teamSet > 0) return pro?.isActive === "Y";
  if (userType === 4 || agencySet > 0) return agency?.isActive === "Y";
  if (userType === 3 || (userType === 2 && companyMember(advert))) {
    return advert?.advt?.jobs?.compActive === "Y";
  }
  if (userType === 2) return posts(advert).some((r) => r.jobDiv === "1" && r.waitYn === "N");
  return false;
}
