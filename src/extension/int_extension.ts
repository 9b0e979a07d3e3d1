let grouping: Intl.NumberFormat | undefined;

/**
 * Digits grouped by three with "," (patterns "#,###" and "###,###,###,###"); 0 prints as "0".
 * Made on first use: loading the locale's number data is slow, so the page's start leaves it out.
 */
export const numberFormat1000 = {
  format(value: number | bigint): string {
    grouping ??= new Intl.NumberFormat("ko-KR", { maximumFractionDigits: 0 });
    return grouping.format(value);
  },
};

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
