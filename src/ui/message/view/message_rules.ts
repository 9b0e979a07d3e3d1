import { format } from "date-fns";
import { Constants, signedInMemberId } from "../../../common/const/constants";
import { parseDate } from "../../../extension/string_extension";
import type { MessageEntity } from "../model/message_entity";

/** `ctime` as `pattern`; an empty text when it is missing or no date. */
function timeText(ctime: string | undefined, pattern: string): string {
  const date = parseDate(ctime ?? "");
  return date ? format(date, pattern) : "";
}

/** The date bar text of an inbox row: "yyyy년 MM월 dd일". */
export const dateBarText = (ctime: string | undefined) => timeText(ctime, "yyyy년 MM월 dd일");

/** The time of day of an inbox row: "HH:mm". */
export const timeOfDay = (ctime: string | undefined) => timeText(ctime, "HH:mm");

/** The time under a chat bubble: "MM-dd HH:mm". */
export const formatDateTime = (ctime: string | undefined) => timeText(ctime, "MM-dd HH:mm");

/** The rows in order, each with the date bar that goes before it (the first row and each new day). */
export function withDateBars(rows: readonly MessageEntity[]): { bar?: string; row: MessageEntity }[] {
  let previous: string | undefined;
  return rows.map((row, i) => {
    const day = dateBarText(row.ctime);
    const bar = i === 0 || day !== previous ? day : undefined;
    previous = day;
    return bar === undefined ? { row } : { bar, row };
  });
}

/** Who the row is from: the nickname, else the first "||" part of the title, else nothing. */
export function senderOf(row: MessageEntity): string {
  return row.sendnick ?? row.msgTitle?.split("||")[0] ?? "";
}

const KIND_PICTURES: Record<string, string> = {
  "0": "msg_chat",
  "1": "msg_daywork",
  "2": "msg_work",
  "3": "msg_work",
  "4": "msg_agent",
  "9": "msg_team",
};

/** The kind picture of a row by its chattype and read state; none for other kinds. */
export function kindPicture(chattype: string | undefined, read: boolean): string | undefined {
  const base = KIND_PICTURES[chattype ?? ""];
  if (base === undefined) return undefined;
  if (base === "msg_chat") return `assets/images/${read ? "msg_chat_read" : "msg_chat"}.png`;
  return `assets/images/${base}_${read ? "off" : "on"}.png`;
}

/** The key of a conversation's lines and replies: "chatmsgidx", else "idx", else empty. */
export const chatKey = (e: MessageEntity) => e.chatmsgidx ?? e.idx ?? "";

/** The chat room's title by its kind. */
export function chatTitle(chattype: string | undefined): string {
  switch (chattype) {
    case "1":
      return "당일지급";
    case "2":
      return "인재";
    case "4":
      return "소개소";
    case "9":
      return "전문팀";
    default:
      return "채용";
  }
}

/** A name shown covered: its first character and one "●" for each further character. */
export function coverName(name: string): string {
  const chars = Array.from(name);
  return chars.length > 1 ? chars[0] + "●".repeat(chars.length - 1) : name;
}

/** The two lines of the summary box over the thread; none without a two-part title or a post. */
export function topBoxLines(e: MessageEntity): { first: string; second: string } | undefined {
  const parts = (e.msgTitle ?? "").split("||");
  if (parts.length < 2 || e.jobIdx === undefined) return undefined;
  let first = e.chattype === "4" ? (e.sendnick ?? "") : parts[0];
  if (e.chattype === "2") {
    const [name, ...rest] = first.split("/");
    first = [coverName(name), ...rest].join("/");
  }
  return { first, second: parts[1] };
}

/** Where "바로가기>" goes for the kinds that open a path (the daily job asks the service first). */
export function linkPath(e: MessageEntity): string | undefined {
  const job = e.jobIdx ?? "";
  switch (e.chattype) {
    case "1":
      return undefined;
    case "2":
      return `/laborer/detail/${job}`;
    case "4":
      return `/agency/detail/${job}`;
    case "9":
      return `/team/detail/${job}`;
    default:
      return `/employ/detail/${job}`;
  }
}

/** The body of the daily-job detail request behind the link, also its route extra. */
export function dailyJobParam(e: MessageEntity): { idx: string; lat: number; lng: number; id: string } {
  return {
    idx: e.jobIdx ?? "",
    lat: Constants.currentLoc.lat,
    lng: Constants.currentLoc.lng,
    id: signedInMemberId(),
  };
}

/** A line is the viewer's own when its writer is the signed-in user. */
export const isOwnLine = (writerIdx: string | undefined) => (writerIdx ?? "") === signedInMemberId();

/** The selection after a row's toggle, and whether it now holds every loaded row. */
export function toggleRow(
  selection: readonly MessageEntity[],
  row: MessageEntity,
  loaded: number,
): { selection: MessageEntity[]; all: boolean } {
  if (selection.includes(row)) return { selection: selection.filter((r) => r !== row), all: false };
  const next = [...selection, row];
  return { selection: next, all: next.length === loaded };
}
