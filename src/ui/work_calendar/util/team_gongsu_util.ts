/*
 * Picks the colours and texts of the two badges on a team day. Both functions take the badge case
 * from the caller and branch on it in parallel, so a change to one branch usually needs its twin
 * changed. Within a branch the later checks overwrite earlier ones, which makes the order of the
 * if lines the priority order.
 */
import type { GongsuEntity } from "../model/gongsu_entity";

export type BadgeCase = 1 | 2 | 3;

export const TeamBadgeColor = {
  dark: 0xff414141,
  red: 0xfff95151,
  blue: 0xff0091f2,
  teal: 0xff20a59c,
  orange: 0xfff89e37,
  grey: 0xff808080,
  white: 0xffffffff,
} as const;

/** Present and not 0. */
const on = (n: number | undefined) => n !== undefined && n !== 0;
const pad = (n: number) => String(n).padStart(2, "0");

/**
 * True for regular, full-pay and off members together with no overtime or short ones; case 1 then
 * shows them as one grey badge with their sum.
 */
function allMixed(e: GongsuEntity): boolean {
  return on(e.work_mem) && on(e.expay_num) && on(e.rest_mem) && !on(e.under_mem) && !on(e.ex_mem);
}

/** The colours of a team day's first and second badge. */
export function getTeamGongsuColor(e: GongsuEntity, badgeCase: BadgeCase): [number, number] {
  const c = TeamBadgeColor;
  let first: number = c.white;
  let second: number = c.white;
  if (badgeCase === 1) {
    if (on(e.work_mem)) first = c.dark;
    if (on(e.ex_mem)) first = c.red;
    if (on(e.under_mem)) first = c.blue;
    if (on(e.rest_mem)) first = c.teal;
    if (on(e.expay_num)) first = c.orange;
    if (allMixed(e)) first = c.grey;
  } else if (badgeCase === 2) {
    first = c.dark;
    if (on(e.work_mem)) second = c.dark;
    if (on(e.expay_num)) second = c.orange;
    if (on(e.ex_mem)) second = c.red;
    // With overtime and short members both present, overtime moves to the first badge and short
    // takes the second.
    if (on(e.under_mem)) {
      second = c.blue;
      if (on(e.ex_mem)) first = c.red;
    }
    if (on(e.rest_mem)) second = c.teal;
  } else {
    // The first badge is a mixed sum here, so its colour is fixed. Overtime is checked last and
    // wins the second.
    first = c.grey;
    if (on(e.work_mem_ep)) second = c.dark;
    if (on(e.expay_num)) second = c.orange;
    if (on(e.rest_mem)) second = c.teal;
    if (on(e.under_mem_ep)) second = c.blue;
    if (on(e.ex_mem_ep)) second = c.red;
  }
  return [first, second];
}

/** The texts of a team day's first and second badge (counts padded to two digits). */
export function getTeamGongsuText(e: GongsuEntity, badgeCase: BadgeCase): [string, string] {
  let first = "";
  let second = "";
  const n = (v: number | undefined) => v ?? 0;
  if (badgeCase === 1) {
    for (const v of [e.work_mem, e.ex_mem, e.under_mem, e.rest_mem, e.expay_num]) {
      if (on(v)) first = pad(n(v));
    }
    // Replaces the single count left by the loop: 2 regular, 1 full pay and 1 off give "04".
    if (allMixed(e)) first = pad(n(e.work_mem) + n(e.expay_num) + n(e.rest_mem));
  } else if (badgeCase === 2) {
    if (on(e.work_mem)) {
      first = pad(n(e.work_mem));
      second = first;
    }
    if (on(e.ex_mem)) second = pad(n(e.ex_mem));
    if (on(e.under_mem)) {
      if (on(e.ex_mem)) first = pad(n(e.ex_mem));
      second = pad(n(e.under_mem));
    }
    if (on(e.rest_mem)) second = pad(n(e.rest_mem));
    if (on(e.expay_num)) second = pad(n(e.expay_num));
  } else {
    // Short members join the first sum when there is overtime, otherwise they form the second.
    // With 2 regular, 1 short and 1 off the texts are "03" and "01".
    const a =
      (on(e.work_mem) ? n(e.work_mem_ep) : 0) +
      (on(e.under_mem) && on(e.ex_mem_ep) ? n(e.under_mem_ep) : 0) +
      n(e.rest_mem) +
      n(e.expay_num);
    const b =
      (e.ex_mem !== undefined ? n(e.ex_mem_ep) : 0) +
      (on(e.under_mem) && !on(e.ex_mem_ep) ? n(e.under_mem_ep) : 0);
    first = pad(a);
    second = pad(b);
  }
  return [first, second];
}
