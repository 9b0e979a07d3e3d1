/**
 * Digits grouped by three with "," (patterns "#,###" and "###,###,###,###"); 0 prints as "0".
 * Whole numbers as the ko-KR number format prints them with no fraction digits (halves away from
 * zero), grouped by hand: making that format loads the locale's number data, a long task at start.
 */
export const numberFormat1000 = {
  format(value: number | bigint): string {
    if (typeof value === "bigint") return grouped((value < 0n ? -value : value).toString(), value < 0n);
    if (!Number.isFinite(value)) return fallback().format(value);
    return grouped(plainDigits(Math.round(Math.abs(value))), value < 0 || Object.is(value, -0));
  },
};

/** The digits of a whole number as its shortest text has them ("1.5e+21" → "15" and 20 zeros). */
function plainDigits(whole: number): string {
  const text = String(whole);
  const exp = text.indexOf("e+");
  if (exp < 0) return text;
  const mantissa = text.slice(0, exp).replace(".", "");
  return mantissa.padEnd(Number(text.slice(exp + 2)) + 1, "0");
}

let slow: Intl.NumberFormat | undefined;
const fallback = () => {
  slow ??= new Intl.NumberFormat("ko-KR", { maximumFractionDigits: 0 });
  return slow;
};

function grouped(plain: string, negative: boolean): string {
  const digits = plain.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
  return negative ? `-${digits}` : digits;
}

/** 1234567 → "1,234,567"; -1234 → "-1,234". */
export function toComma(value: number): string {
  return numberFormat1000.format(Math.trunc(value));
}

/** The amount grouped by three followed by "원" (0 → "0원"). */
export function toWon(value: number): string {
  return `${numberFormat1000.format(value)}원`;
}

/** 0 → "협의"; otherwise tens of thousands, rounded half away from zero, followed by "만". */
export function toManWon(value: number): string {
  if (value === 0) return "협의";
  const abs = Math.abs(value);
  let man = Math.floor(abs / 10_000);
  if (abs - man * 10_000 >= 5_000) man += 1;
  return `${value < 0 && man !== 0 ? "-" : ""}${man}만`;
}

export const IntExtension = { toComma, toWon, toManWon };
