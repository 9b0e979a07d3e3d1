import { type Body, InputError } from "./envelope";

// Rules for free texts: nicknames are kept in one normal form and never hide characters; search
// words and other texts have caps, so no input reaches the database at a size it can't handle.

export const NICKNAME_MAX = 20;
export const SEARCH_MAX = 100;

export const BAD_NICKNAME = "닉네임에 사용할 수 없는 문자가 포함되어 있습니다.";
export const NICKNAME_NEEDED = "닉네임을 확인해주세요.";

/**
 * Controls, format characters (zero-width, joiners, bidi marks and overrides), line and paragraph
 * separators, the private-use area and the invisible Hangul fillers.
 */
const HIDDEN = /[\p{Cc}\p{Cf}\p{Co}\p{Zl}\p{Zp}\u115F\u1160\u3164\uFFA0]/u;
/** A high surrogate without its low half, or a low one without its high half. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Variation selectors: they only pick a glyph's look, so a name is the same without them. */
const VARIATION_SELECTORS = /[\uFE00-\uFE0F\u180B-\u180F]|\uDB40[\uDD00-\uDDEF]/g;
/** Any run of blanks (the no-break, thin and ideographic spaces among them). */
const BLANKS = /\p{Zs}+/gu;
/**
 * Marks that only decorate the letter before them (the general combining diacritics and the
 * Hangul tone marks); the marks a script's own letters are written with stay allowed.
 */
const DECORATING_MARKS = /[\u0300-\u036F\u1AB0-\u1AFF\u1DC0-\u1DFF\u20D0-\u20FF\uFE20-\uFE2F\u302E\u302F]/;

/**
 * The nickname as stored and compared: NFKC (fullwidth and other compatibility forms become their
 * plain letters), without variation selectors, blanks of any kind folded into one space and trimmed;
 * an input error for an empty or long one, or one that hides or decorates characters. Two names
 * that look the same have one form, so the duplicate check and the save agree.
 */
export function nicknameOf(raw: string | undefined): string {
  if (raw !== undefined && LONE_SURROGATE.test(raw)) throw new InputError(BAD_NICKNAME);
  const nickname = (raw ?? "").normalize("NFKC").replace(VARIATION_SELECTORS, "").replace(BLANKS, " ").trim();
  if (nickname === "" || Array.from(nickname).length > NICKNAME_MAX) throw new InputError(NICKNAME_NEEDED);
  if (HIDDEN.test(nickname) || DECORATING_MARKS.test(nickname)) throw new InputError(BAD_NICKNAME);
  return nickname;
}

/** A text no longer than `max` characters; an input error with `msg` otherwise. */
export function capped(text: string | undefined, max: number, msg: string): string | undefined {
  if (text !== undefined && Array.from(text).length > max) throw new InputError(msg);
  return text;
}

export const SEARCH_TOO_LONG = `검색어는 ${SEARCH_MAX}자까지 입력할 수 있습니다.`;

/** A search word, capped at SEARCH_MAX characters. */
export function searchWord(text: string | undefined): string | undefined {
  return capped(text, SEARCH_MAX, SEARCH_TOO_LONG);
}

/**
 * The search word of a list body (`search` unless named): trimmed, missing when empty, and an input
 * error past SEARCH_MAX characters. Every list reads its word here, so the cap and message are one.
 */
export function searchOf(body: Body, key = "search"): string | undefined {
  return searchWord(body.word(key));
}

/** A LIKE pattern matching the word anywhere as typed: `%`, `_` and the backslash escaped with a backslash. */
export function containsPattern(word: string): string {
  return `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
