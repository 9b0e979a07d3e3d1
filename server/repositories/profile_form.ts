import { type Body, InputError } from "../envelope";

export const NAME_MAX = 50;

/** A text of at most `max` characters; blanks around it trimmed, an empty text counts as none. */
export function text(body: Body, key: string, max: number, label: string): string | undefined {
  const v = body.text(key)?.trim();
  if (v === undefined || v === "") return undefined;
  if (v.length > max) throw new InputError(`${label}은(는) ${max}자까지 입력할 수 있습니다.`);
  return v;
}

export function required(body: Body, key: string, max: number, msg: string, label: string): string {
  const v = text(body, key, max, label);
  if (v === undefined) throw new InputError(msg);
  return v;
}

/** A contact number: 9 to 11 digits with or without hyphens, kept as sent. */
export function contact(body: Body, keys: string[], msg: string): string {
  const v = keys.map((k) => body.word(k)).find((x) => x !== undefined);
  if (v === undefined) throw new InputError(msg);
  if (!/^[0-9-]{9,13}$/.test(v) || !/^\d{9,11}$/.test(v.replaceAll("-", "")))
    throw new InputError("올바른 전화번호 형식이 아닙니다.");
  return v;
}

/**
 * Picture paths of the owner's (or the acting administrator's) public folder, or ones the record
 * already holds, joined by ",".
 */
export function pictures(
  body: Body,
  key: string,
  owners: number[],
  max: number,
  kept: (string | null | undefined)[] = [],
): string {
  const stored = new Set(kept.flatMap((k) => (k ?? "").split(",")).filter((k) => k !== ""));
  const list = (body.text(key) ?? "")
    .split(",")
    .map((p) => p.trim())
    .filter((p) => p !== "");
  if (list.length > max) throw new InputError(`사진은 ${max}장까지 등록할 수 있습니다.`);
  for (const p of list) {
    if (!stored.has(p) && !ownPath(p, owners, false)) throw new InputError("사진 정보가 올바르지 않습니다.");
  }
  return list.join(",");
}

export function ownPath(p: string, owners: number[], secret: boolean): boolean {
  const m = /^user\/(\d{1,15})\/(secret\/)?[0-9]{1,32}\.(jpg|jpeg|png|gif|webp)$/i.exec(p);
  return m !== null && owners.includes(Number(m[1])) && (m[2] !== undefined) === secret;
}
