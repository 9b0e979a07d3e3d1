/*
 * Holds SchemaBody to the behaviour of the plain Body: a table of kinds and sent values goes
 * through both readers, and outcome turns a returned value or a thrown InputError into an object
 * that can be compared. The later cases pin what the schema adds: a field is read when it is
 * touched, and a strict flag makes getters refuse keys or kinds that the schema does not declare.
 */
import { describe, expect, it } from "vitest";
import { Body, type FieldKind, InputError, SchemaBody, UndeclaredKey } from "./envelope";

/** What a read gives: the value, or the 422 message it fails with. */
function outcome(read: () => unknown): unknown {
  try {
    return { value: read() };
  } catch (err) {
    if (err instanceof InputError) return { error: err.message, code: err.code };
    // Other errors go on up, so a crash in a reader fails the test instead of passing as an
    // outcome that both readers share.
    throw err;
  }
}

describe("a body read by its schema", () => {
  // Each kind reads a key exactly as the Body getter of that name: text numbers, blanks, absent and null.
  const cases: [kind: FieldKind, sent: unknown][] = [
    ["text", "서울"],
    ["text", 12],
    ["text", true],
    ["text", null],
    ["text", { a: 1 }],
    ["word", "  목공  "],
    ["word", "   "],
    ["word", 0],
    ["int", "42"],
    ["int", " -7 "],
    ["int", 3],
    ["int", ""],
    ["int", null],
    ["int", "4.5"],
    ["int", "12a"],
    ["int", 2 ** 60],
    ["num", "37.5665"],
    ["num", 126.978],
    ["num", ""],
    ["num", "abc"],
    ["offset", "30"],
    ["offset", null],
    ["offset", -1],
    ["offset", "x"],
    ["raw", ["101", "102"]],
    ["raw", null],
  ];
  it.each(cases)("reads a %s key sent as %j as the plain getter does", (kind, sent) => {
    const raw = { key: sent };
    const plain = new Body(raw);
    // raw is a property holding the values as sent, so it is indexed; the other kinds name a
    // getter, so "offset" calls plain.offset("key").
    const expected = outcome(() => (kind === "raw" ? plain.raw.key : plain[kind]("key")));
    const read = new SchemaBody(raw, { key: kind });
    expect(outcome(() => read.fields.key)).toEqual(expected);
  });

  it("reads a key only when the handler asks for it, so an unread bad value fails nothing", () => {
    const read = new SchemaBody({ rowIndex: "many", idx: "7" }, { rowIndex: "offset", idx: "int" });
    expect(read.fields.idx).toBe(7);
    expect(() => read.fields.rowIndex).toThrow(new InputError("rowIndex 값이 올바르지 않습니다."));
  });

  it("gives absent keys as missing, whatever the kind", () => {
    const read = new SchemaBody({}, { a: "text", b: "word", c: "int", d: "num", e: "offset", f: "raw" });
    // The spread touches all six fields, so none may throw on a missing key. offset falls back to
    // 0, the rest to undefined.
    expect({ ...read.fields }).toEqual({
      a: undefined,
      b: undefined,
      c: undefined,
      d: undefined,
      e: 0,
      f: undefined,
    });
  });

  it("refuses, while strict, a getter's read of a key the schema leaves out", () => {
    const sent = { id: "3", extra: "x" };
    const strict = new SchemaBody(sent, { id: "word" }, true);
    expect(strict.word("id")).toBe("3");
    for (const read of [() => strict.word("extra"), () => strict.int("extra"), () => strict.has("extra")])
      expect(read).toThrow(UndeclaredKey);
    expect(new SchemaBody(sent, { id: "word" }).word("extra")).toBe("x");
  });

  it("refuses, while strict, a getter that reads a key otherwise than its declared kind", () => {
    const strict = new SchemaBody({ idx: "7", lat: "37.5" }, { idx: "word", lat: "num" }, true);
    expect(() => strict.int("idx")).toThrow(UndeclaredKey);
    expect(() => strict.word("lat")).toThrow(UndeclaredKey);
    // has asks about presence and not about a value, so it accepts lat although that key is
    // declared as num.
    expect([strict.word("idx"), strict.num("lat"), strict.has("lat")]).toEqual(["7", 37.5, true]);
  });
});
