/*
 * Checks the rules that the directory screens share, driven by the `DIRECTORIES` table. The paging
 * cases run against each kind found in that table, so a new kind joins them by itself, while the
 * scrap cases name their kinds by hand.
 */
import { describe, expect, it } from "vitest";
import { DIRECTORIES, type DirectoryKind } from "./directory_kinds";
import { distanceText, emptyTextOf, scrapValue, wantsMoreRows } from "./directory_rules";

const kinds = Object.keys(DIRECTORIES) as DirectoryKind[];

describe("directory rules", () => {
  // These rows hold for a page size of 15: 30 asks again because it is a full multiple, and 0,
  // also a multiple, is stopped by `count > size - 1`.
  it.each([
    [0, false],
    [14, false],
    [15, true],
    [16, false],
    [30, true],
    [31, false],
  ])("a list of %i rows asks for more: %s (labourers always ask)", (count, more) => {
    for (const kind of kinds) {
      expect(wantsMoreRows(DIRECTORIES[kind], count), kind).toBe(kind === "laborer" ? true : more);
    }
  });

  it.each<[DirectoryKind, string, string, string, string]>([
    ["laborer", "shortcut", "Y", "", "N"],
    ["proTeam", "shortcut", "Y", "N", "N"],
    ["agency", "shortcut", "Y", "N", "N"],
    ["academy", "isMy", "Y", "N", "N"],
    ["safetyEdu", "isMy", "1", "0", "0"],
  ])("%s sends %s: on %j, off %j, off in the first request %j", (kind, key, on, off, first) => {
    const config = DIRECTORIES[kind];
    expect(config.scrapKey.key).toBe(key);
    // The third call passes `first`, which counts only while scrap is off.
    expect([scrapValue(config, true), scrapValue(config, false), scrapValue(config, false, true)]).toEqual([
      on,
      off,
      first,
    ]);
  });

  it.each([
    [2.36, "2.4 Km"],
    [0, "0.0 Km"],
    [12, "12.0 Km"],
    [undefined, "- Km"],
    [null, "- Km"],
  ])("distance %j reads %j", (distance, text) => {
    expect(distanceText(distance)).toBe(text);
  });

  it("the empty view names the scrap tab only while it is on", () => {
    expect(emptyTextOf(true)).toBe("스크랩 결과가 없습니다.");
    expect(emptyTextOf(false)).toBe("검색 결과가 없습니다.");
  });
});
