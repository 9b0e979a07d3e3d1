import type { CategoryEntity } from "../model/category_entity";

/** A category number read as an integer, or undefined when it isn't one. */
function intOf(text: string | null | undefined): number | undefined {
  if (text == null) return undefined;
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : undefined;
}

/** The categories whose `idx` reads as an integer n with from <= n < to, in list order. */
export function categoryFilterByIndex(
  list: readonly CategoryEntity[],
  from: number,
  to: number,
): CategoryEntity[] {
  return list.filter((c) => {
    const n = intOf(c.idx);
    return n !== undefined && from <= n && n < to;
  });
}

/** The categories whose `idx` is one of `codes`, in list order. */
export function categoryFilterByIndexs(
  list: readonly CategoryEntity[],
  codes: readonly string[] | null | undefined,
): CategoryEntity[] {
  if (codes == null) return [];
  return list.filter((c) => c.idx !== undefined && codes.includes(c.idx));
}

/** The categories of one parent group, without the entries labelled "전체". */
export function categoryFilterByUpIdx(list: readonly CategoryEntity[], upIdx: string): CategoryEntity[] {
  return list.filter((c) => (c.upIdx ?? "") === upIdx && c.cateNm !== "전체");
}

/**
 * The names of the categories of a comma-separated text of category numbers, joined by ",":
 * codes in their order, and within a code the categories in list order. Non-integer codes are skipped.
 */
export function getCategoryNameByCode(
  list: readonly CategoryEntity[],
  codes: string | null | undefined,
): string {
  if (codes == null) return "";
  const names: string[] = [];
  for (const code of codes.split(",")) {
    const n = intOf(code);
    if (n === undefined) continue;
    for (const c of list) {
      if (intOf(c.idx) === n) names.push(c.cateNm ?? "");
    }
  }
  return names.join(",");
}
