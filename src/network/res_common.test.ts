/*
 * Holds the three reply readers to one contract: they return a well-formed envelope or throw a
 * ReaderError, and nothing else. Tables of cases fix how codes, texts and payloads are read for a
 * single payload, a list and a cursor page. A property test then feeds all three readers arbitrary
 * JSON to catch any other exception.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { CursorPagination } from "./cursor_pagination";
import { ReaderError, ResCommon, ResCommonList } from "./res_common";

/**
 * Passes the payload through unchanged, so the expectations show what the envelope itself does.
 */
const asIs = (json: unknown) => json;

describe("ResCommon.fromJson", () => {
  // Texts and numbers differ on fractions: the text "2.5" is no decimal integer and gives 0, while
  // the number 404.9 is truncated to 404.
  it.each([
    ["a number", { rescode: 200 }, 200],
    ["a decimal text", { rescode: "200" }, 200],
    ["a text that is not a number", { rescode: "x" }, 0],
    ["a text that is not an integer", { rescode: "2.5" }, 0],
    ["a real number, cut", { rescode: 404.9 }, 404],
    ["missing", {}, undefined],
    ["null", { rescode: null }, undefined],
  ])("rescode %s", (_, json, rescode) => {
    expect(ResCommon.fromJson(json, asIs).rescode).toBe(rescode);
  });

  it("reads data through the item reader, and absent data as absent", () => {
    const reply = ResCommon.fromJson({ rescode: 500, result: "FAIL", data: { msg: "안됨" } }, asIs);
    // The fourth argument is the reason copied out of data; it appears twice here because asIs
    // also leaves it in the payload.
    expect(reply).toEqual(new ResCommon(500, "FAIL", { msg: "안됨" }, "안됨"));
    // This reader would return "read" if it were called, so an undefined result proves that null
    // data never reaches it.
    expect(ResCommon.fromJson({ data: null }, () => "read").data).toBeUndefined();
  });

  it.each([
    ["rescode a truth value", { rescode: true }],
    ["rescode a list", { rescode: [200] }],
    ["result a number", { rescode: 200, result: 1 }],
    ["not an object", [1, 2]],
  ])("fails with a ReaderError when %s", (_, json) => {
    expect(() => ResCommon.fromJson(json, asIs)).toThrow(ReaderError);
  });
});

describe("ResCommonList.fromJson", () => {
  it("offers only the list, absent when data is missing or null", () => {
    expect(ResCommonList.fromJson({ rescode: "200", data: [1, 2] }, (n) => Number(n) * 2).data).toEqual([
      2, 4,
    ]);
    expect(ResCommonList.fromJson({ rescode: 200, data: null }, asIs).data).toBeUndefined();
  });

  // The list envelope keeps neither rescode nor result but still validates them, so a bad one
  // fails even beside a proper list.
  it.each([
    ["data not a list", { rescode: 200, data: { a: 1 } }],
    ["rescode a truth value", { rescode: false, data: [] }],
    ["result not a text", { result: {}, data: [] }],
  ])("fails with a ReaderError when %s", (_, json) => {
    expect(() => ResCommonList.fromJson(json, asIs)).toThrow(ReaderError);
  });
});

describe("CursorPagination.fromJson", () => {
  // Rows count only under code 200. Under another code data isn't even required to be a list, and
  // the text "x" reads as 0, which drops its rows too. Absent data becomes an empty list here, not
  // undefined as in ResCommonList.
  it.each([
    ["200 with rows", { rescode: 200, result: "SUCCESS", data: [1, 2] }, 200, [1, 2]],
    ["a text code", { rescode: "200", result: "SUCCESS", data: [1] }, 200, [1]],
    ["another code drops the rows", { rescode: 404, result: "NOT_FOUND", data: [1] }, 404, []],
    ["another code with data not a list", { rescode: 500, result: "ERR", data: { msg: "x" } }, 500, []],
    ["data null", { rescode: 200, result: "SUCCESS", data: null }, 200, []],
    ["data missing", { rescode: 200, result: "SUCCESS" }, 200, []],
    ["a text code that is not a number", { rescode: "x", result: "", data: [1] }, 0, []],
  ])("%s", (_, json, rescode, rows) => {
    const page = CursorPagination.fromJson(json, asIs);
    expect(page).toBeInstanceOf(CursorPagination);
    expect(page.rescode).toBe(rescode);
    expect(page.data).toEqual(rows);
  });

  // A page needs both rescode and result, which the other two envelopes accept as absent.
  it.each([
    ["rescode missing", { result: "NOT_FOUND", data: [] }],
    ["result missing", { rescode: 200, data: [] }],
    ["data not a list", { rescode: 200, result: "SUCCESS", data: "rows" }],
  ])("fails with a ReaderError when %s", (_, json) => {
    expect(() => CursorPagination.fromJson(json, asIs)).toThrow(ReaderError);
  });

  it("copyWith gives a new plain page", () => {
    const page = new CursorPagination(200, "SUCCESS", [1]);
    expect(page.copyWith({ data: [1, 2] })).toEqual(new CursorPagination(200, "SUCCESS", [1, 2]));
  });
});

describe("readers on arbitrary JSON", () => {
  // A read that succeeds passes as well; only an exception of another type, such as a TypeError,
  // fails the property.
  const onlyReaderErrors = (read: () => unknown) => {
    try {
      read();
    } catch (error) {
      expect(error).toBeInstanceOf(ReaderError);
    }
  };
  // Purely random JSON would seldom carry these three keys, so this generator aims at the readers'
  // branches. The empty requiredKeys lets each key be missing, and the constant 200 makes the path
  // that reads a page's rows come up often.
  const envelope = fc.record(
    {
      rescode: fc.oneof(fc.jsonValue(), fc.integer().map(String), fc.constant(200)),
      result: fc.jsonValue(),
      data: fc.jsonValue(),
    },
    { requiredKeys: [] },
  );
  const anyJson = fc.oneof(fc.jsonValue(), fc.object(), envelope);

  it("throw nothing but ReaderError", () => {
    fc.assert(
      fc.property(anyJson, (json) => {
        onlyReaderErrors(() => ResCommon.fromJson(json, asIs));
        onlyReaderErrors(() => ResCommonList.fromJson(json, asIs));
        onlyReaderErrors(() => CursorPagination.fromJson(json, asIs));
      }),
    );
  });
});
