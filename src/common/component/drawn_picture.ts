/**
 * The drawings that the splash and the home show have WebP copies at three times their drawn size
 * (scripts/make_webp.mjs): a picture is decoded off the main thread, where an SVG image would cost
 * a document of its own.
 */
const COPIED = new Set([
  "assets/images/logo_ai.svg",
  "assets/images/logo_text.svg",
  "assets/images/main_desc.svg",
  "assets/icons/today_pay.svg",
  "assets/icons/employee.svg",
  "assets/icons/company_expand.svg",
  "assets/icons/company_collapse.svg",
  "assets/icons/calendar_text.svg",
  "assets/icons/talent_text.svg",
  "assets/icons/proteam_text.svg",
  "assets/icons/agency_text.svg",
  "assets/icons/academy_text.svg",
  "assets/icons/edu_text.svg",
  "assets/icons/community_text.svg",
  "assets/icons/market_text.svg",
  "assets/icons/myinfo_text.svg",
]);

/** The asset to draw for `asset`: its WebP copy when it has one. */
export function drawnPicture(asset: string): string {
  return COPIED.has(asset) ? asset.replace(/\.svg$/, ".webp") : asset;
}

/** The drawings with a copy, for the check that every copy exists. */
export const copiedDrawings: readonly string[] = [...COPIED];
