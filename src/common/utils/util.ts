import { numberFormat1000 } from "../../extension/int_extension";
import { parseDate, parseDoubleOrNull, parseIntOrNull } from "../../extension/text_readers";
import { dial, openUrl } from "../../platform/launcher";
import { config } from "../config";
import { log } from "../log";
import { MaterialColors } from "../styles/colors";
import { formatDate as format, parseDateTime } from "./date_format";
import { koreanNow } from "./korean_time";
import * as storageUtil from "./util_storage";

export type WidgetSize = { width: number; height: number };

/** Null for an absent or empty text; an integer, else a real number cut toward zero, else 0. */
function toInt(text: string | null | undefined): number | null {
  if (text == null || text === "") return null;
  const n = parseIntOrNull(text);
  if (n !== null) return n;
  const d = parseDoubleOrNull(text);
  if (d !== null) return Math.trunc(d);
  log.debug(`FormatException: Invalid number: ${text}`);
  return 0;
}

/** -1 for an absent or empty text; the text as an integer, else 0. */
function toIntNotNull(text: string | null | undefined): number {
  if (text == null || text === "") return -1;
  const n = parseIntOrNull(text);
  if (n !== null) return n;
  log.debug(`FormatException: Invalid radix-10 number: ${text}`);
  return 0;
}

/** Null for an absent or empty text; the text as a real number, else 0. */
function toDouble(text: string | null | undefined): number | null {
  if (text == null || text === "") return null;
  const d = parseDoubleOrNull(text);
  if (d !== null) return d;
  log.debug(`FormatException: Invalid double: ${text}`);
  return 0;
}

/** Korean age ("세") from a birth date: full years plus one; the empty text on any failure. */
function calcAge(birthDate: string | null | undefined): string {
  if (birthDate == null || birthDate === "") return "";
  const birth = parseDate(birthDate);
  if (!birth) {
    log.debug(`FormatException: Invalid date format: ${birthDate}`);
    return "";
  }
  const now = koreanNow();
  let age = now.getFullYear() - birth.getFullYear();
  if (
    now.getMonth() < birth.getMonth() ||
    (now.getMonth() === birth.getMonth() && now.getDate() < birth.getDate())
  ) {
    age -= 1;
  }
  return `${age + 1}세`;
}

/** "yyyy-MM-dd HH:mm:ss" → "MM-dd"; the empty text for an absent or empty text. Throws for another form. */
function convertDateFormat(text: string | null | undefined): string {
  if (text == null || text === "") return "";
  const date = parseDateTime(text);
  if (Number.isNaN(date.getTime())) throw new Error(`Invalid date format: ${text}`);
  return format(date, "MM-dd");
}

/** Blue for a Saturday, red for a Sunday, black for the other days (ARGB). */
function getWeeklyColor(date: Date): number {
  const day = date.getDay();
  if (day === 6) return MaterialColors.blue;
  if (day === 0) return MaterialColors.red;
  return 0xff000000;
}

/** The weather icon of a sky text; the empty text for an unknown one. */
function getSkyImage(sky: string): string {
  switch (sky) {
    case "구름많음":
      return "assets/images/weather/weather_ic.png";
    case "맑음":
      return "assets/images/weather/weather_sunny_ic.png";
    case "흐림":
    case "흐리고 비":
    case "구름많고 비":
      return "assets/images/weather/weather_cloud_ic.png";
    default:
      return "";
  }
}

function encodePath(path: string): string {
  return path.split("/").map(encodeURIComponent).join("/");
}

/** Address of a stored image. */
function imgPath(name: string): string {
  return `${config.webBaseUrl}/kovani_imgs/${encodePath(name)}`;
}

/** Address of a stored image's thumbnail. */
function thumbnailPath(name: string): string {
  return `${config.webBaseUrl}/kovani_thumb_imgs/${encodePath(name)}`;
}

/** Comma-separated stored paths → their addresses; empty when the first part is empty. */
function imageTokenizer(text: string | null | undefined): string[] {
  const parts = (text ?? "").split(",");
  if (parts[0] === "") return [];
  return parts.map(imgPath);
}

/** The avatar of a profile without a picture. */
function defaultProfileImage(
  gender: string | null | undefined,
  { isAgency = false, isTeam = false }: { isAgency?: boolean; isTeam?: boolean } = {},
): string {
  if (gender === "M") {
    if (isTeam) return "assets/images/default_team_profile.png";
    if (isAgency) return "assets/images/default_agency_profile.png";
    return "assets/images/default_profile_man.png";
  }
  return "assets/images/default_profile_woman.png";
}

/** Opens the dialler with the number (dashes removed); the app doesn't place the call. */
async function makePhoneCall(number: string): Promise<void> {
  await dial(number.replaceAll("-", ""));
}

/** Opens the address with the default handler; throws when that isn't possible. */
async function openLaunchUrl(address: string): Promise<void> {
  if (!(await openUrl(address))) throw new Error(`Could not launch ${address}`);
}

/** After the current task, the laid-out size of the element; null when it isn't in the document. */
async function getWidgetSize(ref: { readonly current: HTMLElement | null }): Promise<WidgetSize | null> {
  await Promise.resolve();
  const el = ref.current;
  if (!el?.isConnected) return null;
  const rect = el.getBoundingClientRect();
  return { width: rect.width, height: rect.height };
}

/** The browser saves downloads to the user's "Download" folder. */
async function getPublicDownloadFolderPath(): Promise<string> {
  return "Download";
}

/** Milliseconds since the epoch, a random 0–999 (unpadded), ".xlsx". */
function getUniqueFileName(): string {
  return `${Date.now()}${Math.floor(Math.random() * 1000)}.xlsx`;
}

export const Util = {
  toInt,
  toIntNotNull,
  toDouble,
  numberFormat1000,
  calcAge,
  convertDateFormat,
  getWeeklyColor,
  getSkyImage,
  imgPath,
  thumbnailPath,
  imageTokenizer,
  defaultProfileImage,
  makePhoneCall,
  openLaunchUrl,
  getWidgetSize,
  getPublicDownloadFolderPath,
  getUniqueFileName,
  ...storageUtil,
};
