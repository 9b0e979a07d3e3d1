/*
 * Runs the colour and text functions on the same entry and badge case, so a row shows what both
 * badges look like together. The badge case is passed in by hand, as neither function works it
 * out. Colours are compared through the shared palette and texts as padded strings.
 */
import { describe, expect, it } from "vitest";
import type { GongsuEntity } from "../model/gongsu_entity";
import {
  type BadgeCase,
  TeamBadgeColor as C,
  getTeamGongsuColor,
  getTeamGongsuText,
} from "./team_gongsu_util";

/**
 * Spread first in each row so that the row's own counts override it. Case 3 reads the _ep counts
 * too, so those rows set both fields.
 */
const zero = {
  work_mem: 0,
  ex_mem: 0,
  under_mem: 0,
  rest_mem: 0,
  expay_num: 0,
  work_mem_ep: 0,
  ex_mem_ep: 0,
  under_mem_ep: 0,
};

describe("team day badges", () => {
  it.each<[string, GongsuEntity, BadgeCase, [number, number], [string, string]]>([
    ["only days off", { ...zero, rest_mem: 3 }, 1, [C.teal, C.white], ["03", ""]],
    [
      "regular, full pay and off together",
      { ...zero, work_mem: 2, expay_num: 1, rest_mem: 1 },
      1,
      [C.grey, C.white],
      ["04", ""],
    ],
    ["regular and overtime", { ...zero, work_mem: 4, ex_mem: 1 }, 2, [C.dark, C.red], ["04", "01"]],
    ["overtime and short", { ...zero, ex_mem: 2, under_mem: 1 }, 2, [C.red, C.blue], ["02", "01"]],
    [
      "off and full pay, no regular days",
      { ...zero, rest_mem: 2, expay_num: 1 },
      2,
      [C.dark, C.teal],
      ["", "01"],
    ],
    [
      "regular, overtime and off",
      { ...zero, work_mem: 5, work_mem_ep: 5, ex_mem: 1, ex_mem_ep: 1, rest_mem: 1 },
      3,
      [C.grey, C.red],
      ["06", "01"],
    ],
    [
      "short days without overtime go to the second badge",
      { ...zero, work_mem: 2, work_mem_ep: 2, under_mem: 1, under_mem_ep: 1, rest_mem: 1 },
      3,
      [C.grey, C.blue],
      ["03", "01"],
    ],
    ["a hundred members", { ...zero, work_mem: 100 }, 1, [C.dark, C.white], ["100", ""]],
  ])("%s", (_name, entry, badgeCase, colors, texts) => {
    expect(getTeamGongsuColor(entry, badgeCase)).toEqual(colors);
    expect(getTeamGongsuText(entry, badgeCase)).toEqual(texts);
  });
});
