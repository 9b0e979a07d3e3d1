import { toComma, toWon } from "../../../extension/int_extension";
import type { SafetyEduEntity } from "./safety_edu_entity";

/** Course days by weekday, Saturday and Sunday flags; other combinations have no label. */
const DAY_LABELS: Readonly<Record<string, string>> = {
  YYY: "매일",
  YNN: "평일",
  YYN: "평일, 토",
  NYN: "토",
  NYY: "토, 일",
};

export function dayLabel(e: SafetyEduEntity): string {
  const key = `${e.day_normal ?? ""}${e.day_sat ?? ""}${e.day_sun ?? ""}`;
  return Object.hasOwn(DAY_LABELS, key) ? DAY_LABELS[key] : "";
}

const free = (price: number | undefined): price is undefined | 0 => price === undefined || price === 0;

/** The card's fee: "무료" without a fee or for 0, else "15,000원". */
export function listFee(e: SafetyEduEntity): string {
  return free(e.pay_price) ? "무료" : toWon(e.pay_price);
}

/** The detail's fee: "무료" as on the card, else "15,000 원". */
export function detailFee(e: SafetyEduEntity): string {
  return free(e.pay_price) ? "무료" : `${toComma(e.pay_price)} 원`;
}
