import { parseIntOrNull } from "../../../extension/string_extension";

/** A whole number of won in units of 10,000: no decimals when whole, else one. */
function man(text: string | null | undefined): string {
  const won = parseIntOrNull(text ?? "") ?? 0;
  const value = won / 10_000;
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

/** The pay text of a post from its "price" and "price2". */
export function priceFormat(post: { price?: string | null; price2?: string | null }): string {
  if (post.price === "협의") return "협의";
  const p2 = post.price2;
  if (p2 === "0" || p2 === "") return `${man(post.price)}만`;
  if (p2 === "+") return `${man(post.price)}만 이상`;
  if (p2 === null || p2 === undefined) return man(post.price);
  return `${man(post.price)} ~ ${man(p2)}만`;
}
