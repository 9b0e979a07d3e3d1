/*
 * Checks that the tax settings survive reading with their ten keys in order, and that the reader
 * rejects incomplete or wrongly typed input. The writer's output for the default settings serves
 * as the valid base that each case alters in one place.
 */
import { describe, expect, it } from "vitest";
import { Constants } from "../const/constants";
import { readTaxEntity, writeTaxEntity } from "./tax_entity";

describe("TaxEntity reader", () => {
  const full = writeTaxEntity(Constants.defaultTax);

  it("reads all ten texts, empty ones included, in order", () => {
    const json = { ...full, tax8: "" };
    expect(readTaxEntity(json)).toEqual({ ...Constants.defaultTax, tax8: "" });
    expect(Object.keys(full)).toEqual([
      "tax1",
      "tax2",
      "tax3",
      "tax4",
      "tax5",
      "tax6",
      "tax7",
      "tax8",
      "tax9",
      "nojoType",
    ]);
  });

  // A key set to undefined counts as missing, since the reader tests the type of its value.
  it.each<[string, unknown]>([
    ["a missing key", { ...full, nojoType: undefined }],
    ["null", { ...full, tax1: null }],
    ["a number", { ...full, tax5: 6 }],
    ["no object", [full]],
  ])("throws on %s", (_name, json) => {
    expect(() => readTaxEntity(json)).toThrow(TypeError);
  });
});
