import type { ReqMessageParam } from "../../message/model/req_message_param";
import { priceFormatE } from "./employ_card_rules";
import type { EmployDetailEntity } from "./employ_detail_entity";

const UNIT_WORDS: Record<string, string> = { "1": "일", "2": "주", "3": "월", "4": "협의" };

/** The pay unit's word by "priceDiv": 일, 주, 월 or 협의; empty for anything else. */
export function payUnitWord(priceDiv: string | null | undefined): string {
  return UNIT_WORDS[priceDiv ?? ""] ?? "";
}

/** The first message about a job ad: kind "7", no chat type, the title "ad||place||unit pay". */
export function jobAdMessageParam(
  detail: EmployDetailEntity,
  { userId, nickName }: { userId: string; nickName: string },
): ReqMessageParam {
  const title = [
    detail.title ?? "",
    `${detail.locNm} ${detail.locDetailNm}`,
    `${payUnitWord(detail.priceDiv)} ${priceFormatE(detail)}`,
  ].join("||");
  return {
    user_id: userId,
    idx: userId,
    jobIdx: detail.idx,
    writerIdx: detail.writerIdx,
    recvIdx: detail.writerIdx,
    recvidx: detail.writerIdx,
    msgTitle: title,
    msgType: "7",
    msgtype: "7",
    chattype: "",
    nick: nickName,
  };
}

/** The follow-up message right after a new ad is saved: only its own five fields are set. */
export function newAdFollowUp(
  ad: { idx: string; title: string; content: string },
  userId: string,
): ReqMessageParam {
  return { jobIdx: ad.idx, writerIdx: userId, msgTitle: ad.title, msgType: "2", msgContent: ad.content };
}
