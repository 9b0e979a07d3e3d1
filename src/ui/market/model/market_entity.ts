import { readTypedRecord, type ValueKind } from "../../../common/model/typed_record";
import { toMoney } from "../../../extension/string_extension";

/** One row of the market list. */
export interface MarketEntity {
  idx?: string;
  title?: string;
  content?: string;
  writerIdx?: string;
  jobDiv?: string;
  categoryIdx?: string;
  ctime?: string;
  clickCnt?: number;
  clickCntWeb?: number;
  clickCntAuto?: number;
  report?: unknown;
  writerUid?: unknown;
  nick?: string;
  compNm?: unknown;
  loc?: string;
  locDetail?: string;
  phone?: string;
  /** "0" fixed price, "1" by agreement. */
  priceDiv?: string;
  /** Won, digits only; "0" by agreement. */
  price?: string;
  /** Only "N" rows are shown. */
  isDelYn?: string;
  isSecretYn?: string;
  startDtm?: unknown;
  endDtm?: string;
  lng?: unknown;
  lat?: unknown;
  level?: string;
  imgs?: string;
  mainImg?: string;
  age?: unknown;
  sex?: unknown;
  height?: unknown;
  weight?: unknown;
  ansimYn?: string;
  user_type?: string;
  deliveryYn?: string;
  waitYn?: string;
  isShowYn?: string;
  workStartDtm?: unknown;
  workEndDtm?: unknown;
  addrDetail?: string;
  /** "N" an offer to sell, "Y" a wish to buy. */
  isTrade?: string;
  phoneSecretYn?: string;
  locNm?: string;
  locDetailNm?: string;
  replyCnt?: string;
  cateNm?: string;
}

const KINDS: readonly (readonly [keyof MarketEntity & string, ValueKind])[] = [
  ["idx", "text"],
  ["title", "text"],
  ["content", "text"],
  ["writerIdx", "text"],
  ["jobDiv", "text"],
  ["categoryIdx", "text"],
  ["ctime", "text"],
  ["clickCnt", "int"],
  ["clickCntWeb", "int"],
  ["clickCntAuto", "int"],
  ["report", "any"],
  ["writerUid", "any"],
  ["nick", "text"],
  ["compNm", "any"],
  ["loc", "text"],
  ["locDetail", "text"],
  ["phone", "text"],
  ["priceDiv", "text"],
  ["price", "text"],
  ["isDelYn", "text"],
  ["isSecretYn", "text"],
  ["startDtm", "any"],
  ["endDtm", "text"],
  ["lng", "any"],
  ["lat", "any"],
  ["level", "text"],
  ["imgs", "text"],
  ["mainImg", "text"],
  ["age", "any"],
  ["sex", "any"],
  ["height", "any"],
  ["weight", "any"],
  ["ansimYn", "text"],
  ["user_type", "text"],
  ["deliveryYn", "text"],
  ["waitYn", "text"],
  ["isShowYn", "text"],
  ["workStartDtm", "any"],
  ["workEndDtm", "any"],
  ["addrDetail", "text"],
  ["isTrade", "text"],
  ["phoneSecretYn", "text"],
  ["locNm", "text"],
  ["locDetailNm", "text"],
  ["replyCnt", "text"],
  ["cateNm", "text"],
];

export const MarketEntity = {
  fromJson(json: unknown): MarketEntity {
    return readTypedRecord(json, KINDS, "MarketEntity") as MarketEntity;
  },
};

/** The rows the list shows: only those whose "isDelYn" is exactly "N". */
export function liveItems(rows: readonly MarketEntity[]): MarketEntity[] {
  return rows.filter((r) => r.isDelYn === "N");
}

/** The price text: "협의" for "0", a missing or unreadable price; else "150,000원". */
export function priceText(price: string | undefined): { text: string; agreed: boolean } {
  if (price === "0") return { text: "협의", agreed: false };
  const money = price === undefined ? null : toMoney(price);
  return money === null ? { text: "협의", agreed: true } : { text: money, agreed: false };
}

/** The sale kind's label and colour: "팝니다" blue for "N", else "삽니다" orange. */
export function tradeLabel(isTrade: string | undefined): { text: string; color: number } {
  return isTrade === "N" ? { text: "팝니다", color: 0xff4d79f4 } : { text: "삽니다", color: 0xfff99235 };
}
