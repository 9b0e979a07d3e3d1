/*
 * Checks that a chosen reason and a typed text become the right request body or the right refusal.
 * Ratings and community reports go through the same check function but produce bodies with
 * different keys, so each has its own table. The last table fixes how many reasons a type offers.
 */
import { describe, expect, it } from "vitest";
import { checkSend, rateReasons } from "./apply_rating";

/**
 * The three ids differ, so a body that swaps posting, writer and user fails the comparison.
 */
const base = { id: "10004", writerId: "4", userId: "11", typed: "" };

describe("rating and report bodies", () => {
  // The number is a position in the type's reason list, not a score: position 2 of "apply" sends
  // 5801, and position 5 of "employ" sends 7.
  it.each([
    [
      "apply",
      2,
      "늦게 왔어요",
      { jobidx: "10004", userid: "4", score: 5801, evalid: "11", description: "늦게 왔어요" },
    ],
    ["apply", 0, "", { jobidx: "10004", userid: "4", score: 5805, evalid: "11", description: "" }],
    ["employ", 5, "", { jobidx: "10004", userid: "4", score: 7, evalid: "11", description: "" }],
    ["day", 5, "", { jobidx: "10004", userid: "4", score: 5706, evalid: "11", description: "" }],
    ["day", 0, "", { jobidx: "10004", userid: "4", score: 5705, evalid: "11", description: "" }],
  ])("%s reason %i with %j sends %j", (type, chosen, typed, body) => {
    const check = checkSend({ ...base, type, chosen, typed });
    expect(check).toEqual({ ok: true, body });
    // toEqual ignores the order of keys, so the order is compared separately. The condition
    // narrows the type to the branch that has a body.
    if (check.ok)
      expect(Object.keys(check.body)).toEqual(["jobidx", "userid", "score", "evalid", "description"]);
  });

  // Typed text replaces the reason's own text; with nothing typed, position 1 sends its fixed
  // wording.
  it.each([
    [1, "광고 글입니다", "0", "광고 글입니다"],
    [1, "", "0", "음란성 게시물"],
    [7, "직접 입력", null, "직접 입력"],
  ])("a report of reason %i with %j", (chosen, typed, boardClass, reason) => {
    const check = checkSend({ ...base, type: "community", chosen, typed, boardClass });
    expect(check).toEqual({
      ok: true,
      body: {
        id: "11",
        board_idx: "10004",
        board_class: boardClass,
        board_writer: "4",
        report_reason: reason,
      },
    });
  });

  // -1 stands for no choice and is refused even with typed text. Position 7 of a report needs
  // text, and an unknown type has no reasons to find.
  it.each([
    ["community", -1, "", "신고 사유를 입력 또는 선택해 주세요."],
    ["community", -1, "typed only", "신고 사유를 입력 또는 선택해 주세요."],
    ["community", 7, "", "신고 사유를 입력해 주세요."],
    ["apply", -1, "", "평가 항목을 선택해 주세요"],
    ["other", 0, "", "평가 항목을 선택해 주세요"],
  ])("%s with reason %i and %j is refused: %s", (type, chosen, typed, message) => {
    expect(checkSend({ ...base, type, chosen, typed })).toEqual({ ok: false, message });
  });

  // "toString" exists on every plain object, so it shows that inherited names don't count as
  // types.
  it.each([
    ["day", 6],
    ["apply", 6],
    ["employ", 6],
    ["community", 8],
    ["other", 0],
    ["toString", 0],
  ])("%s has %i reasons", (type, count) => {
    expect(rateReasons(type)).toHaveLength(count);
  });
});
