// The catalogue's model: plain value objects, made once per read of the table and never changed.
// Extra work has identity: the selection compares it by object, so every screen that works on one
// read must get the same objects.

export class CatalogueReadError extends Error {
  /**
   * Replaces the inherited name "Error", so a logged failure shows which reader family refused the
   * data.
   */
  override name = "CatalogueReadError";
}

/**
 * A read-only view of a plain object. Inside this module the name hides the built-in Map class, so
 * the built-in one cannot be used here under that name.
 */
type Map = Readonly<Record<string, unknown>>;

/**
 * Entry check of the fromMap readers. The null and array tests are needed because typeof reports
 * "object" for both. The value is returned as it is, without a copy, and its fields are still
 * unknown until one of the helpers below checks them.
 */
function mapOf(value: unknown, what: string): Map {
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    throw new CatalogueReadError(`${what}: expected a map`);
  }
  return value as Map;
}

/**
 * For required texts. A missing key yields undefined and fails just like a number or null does,
 * while an empty text passes.
 */
function text(map: Map, key: string, what: string): string {
  const v = map[key];
  if (typeof v !== "string") throw new CatalogueReadError(`${what}: "${key}" is not a text`);
  return v;
}

/**
 * For texts that may be absent. Missing and null both become undefined, so callers have one absent
 * value to test for, but a value of another type still fails the read.
 */
function optText(map: Map, key: string, what: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") throw new CatalogueReadError(`${what}: "${key}" is not a text`);
  return v;
}

/**
 * Checks the list itself and not its elements; those are checked by the fromMap function that the
 * caller maps over the result. A missing key and null both fail, so a caller that allows absence
 * has to test for the key first.
 */
function listOf(map: Map, key: string, what: string): readonly unknown[] {
  const v = map[key];
  if (!Array.isArray(v)) throw new CatalogueReadError(`${what}: "${key}" is not a list`);
  return v;
}

/** The text form of a value: a JSON-like rendering of numbers, texts and truth values. */
function textForm(v: unknown): string {
  // Turns the number 12 into "12". Callers that want a default for a missing value must apply it
  // beforehand, since String would write out "null" or "undefined".
  return typeof v === "string" ? v : String(v);
}

/**
 * One optional extra with its surcharge. When read from a map at most one of price and priceText
 * is set, because the raw value is either a number or a text. Both stay undefined when the price
 * is missing or is a fraction.
 */
export class AdditionalWork {
  constructor(
    readonly name: string,
    /** The surcharge in won when the table gives a whole number. */
    readonly price?: number,
    /** The surcharge as the table's text, shown in place of an amount. */
    readonly priceText?: string,
    readonly description?: string,
  ) {}

  /**
   * Does not use `this`, so it can be handed to map without binding; the index and array that map
   * also passes are ignored. The same holds for the other fromMap readers here.
   */
  static fromMap(value: unknown): AdditionalWork {
    const map = mapOf(value, "AdditionalWork");
    const name = text(map, "name", "AdditionalWork");
    const raw = map.price;
    // Number.isInteger refuses 10.5 and NaN without failing the read. A price of 0 is kept as 0,
    // so callers must compare with undefined and not test for truthiness.
    const price = typeof raw === "number" && Number.isInteger(raw) ? raw : undefined;
    const priceText = typeof raw === "string" ? raw : undefined;
    const description = optText(map, "description", "AdditionalWork");
    // The flag is checked but not stored, so a bad value such as "Y" fails the read although a
    // valid one has no effect on the result. Null is refused too; just a missing key is accepted.
    if (map.isChecked !== undefined && typeof map.isChecked !== "boolean") {
      throw new CatalogueReadError('AdditionalWork: "isChecked" is not a truth value');
    }
    return new AdditionalWork(name, price, priceText, description);
  }
}

/**
 * A job that can be chosen, with its base day price. additionalWorks is an empty list, not
 * undefined, when an item read from a map has no extra work, so it can be looped over without a
 * check.
 */
export class WorkItem {
  constructor(
    readonly id: string,
    readonly name: string,
    /** Won. */
    readonly basePrice: number,
    readonly existingJob: string | undefined,
    readonly additionalWorks: readonly AdditionalWork[],
  ) {}

  /** Lenient: missing texts are empty, an unreadable price is 0; "existingSkill" is not kept. */
  static fromMap(value: unknown): WorkItem {
    // The leniency covers the fields and not the value itself: something other than a map still
    // throws.
    const map = mapOf(value, "WorkItem");
    const id = map.id === undefined || map.id === null ? "" : textForm(map.id);
    const name = map.name === undefined || map.name === null ? "" : textForm(map.name);
    const priceText = map.basePrice === undefined || map.basePrice === null ? "0" : textForm(map.basePrice);
    // The pattern must match the whole text before parsing. parseInt alone would read "175,000" as
    // 175, whereas this gives 0. "175000" gives 175000, and the number 1.5 becomes "1.5" and then
    // 0.
    const basePrice = /^[+-]?\d+$/.test(priceText) ? Number.parseInt(priceText, 10) : 0;
    const existingJob = map.existingJob === undefined ? undefined : textForm(map.existingJob);
    // Just a missing key gives the empty list. Null or another type reaches listOf and throws, and
    // so does one malformed entry, which fails the whole item.
    const works =
      map.additionalWorks === undefined
        ? []
        : listOf(map, "additionalWorks", "WorkItem").map(AdditionalWork.fromMap);
    return new WorkItem(id, name, basePrice, existingJob, works);
  }
}

/**
 * Unlike a work item, a sub-category has no defaults: id, name and workItems must be present and
 * of the right type. The list may be empty.
 */
export class SubCategory {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly workItems: readonly WorkItem[],
  ) {}

  static fromMap(value: unknown): SubCategory {
    const map = mapOf(value, "SubCategory");
    return new SubCategory(
      text(map, "id", "SubCategory"),
      text(map, "name", "SubCategory"),
      listOf(map, "workItems", "SubCategory").map(WorkItem.fromMap),
    );
  }
}

/**
 * Holds its work items directly or groups them in sub-categories. The reader does not enforce that
 * exactly one of the two is present: neither list is accepted, and so are both, so users of this
 * type must handle undefined on either side.
 */
export class Category {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly subName: string | undefined,
    readonly subCategories: readonly SubCategory[] | undefined,
    readonly workItems: readonly WorkItem[] | undefined,
  ) {}

  static fromMap(value: unknown): Category {
    const map = mapOf(value, "Category");
    // The `in` test separates a missing key from a key holding null. A missing key gives
    // undefined; null goes on to listOf and throws.
    const subs =
      "subCategories" in map ? listOf(map, "subCategories", "Category").map(SubCategory.fromMap) : undefined;
    const items = "workItems" in map ? listOf(map, "workItems", "Category").map(WorkItem.fromMap) : undefined;
    // The nested lists have been read by now, so a bad entry inside them is reported before a bad
    // id or name of the category itself.
    return new Category(
      text(map, "id", "Category"),
      text(map, "name", "Category"),
      optText(map, "subName", "Category"),
      subs,
      items,
    );
  }
}

/**
 * Top of the tree. Reading one of these reads everything beneath it, and since no level catches
 * the error, a single bad value deep inside leaves no partial result.
 */
export class MainCategory {
  constructor(
    readonly type: string,
    readonly categories: readonly Category[],
  ) {}

  static fromMap(value: unknown): MainCategory {
    const map = mapOf(value, "MainCategory");
    return new MainCategory(
      text(map, "type", "MainCategory"),
      listOf(map, "categories", "MainCategory").map(Category.fromMap),
    );
  }
}
