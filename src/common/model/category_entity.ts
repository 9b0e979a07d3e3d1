/** One category of the service's category lists. Every field may be absent. */
export interface CategoryEntity {
  idx?: string;
  cateNm?: string;
  upIdx?: string;
  sort?: string;
  /** Extra flag of the service, kept as received. */
  useRequest?: unknown;
}

function objectOf(json: unknown, what: string): Record<string, unknown> {
  if (json === null || typeof json !== "object" || Array.isArray(json)) {
    throw new TypeError(`${what}: expected a JSON object`);
  }
  return json as Record<string, unknown>;
}

function optText(map: Record<string, unknown>, key: string, what: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") throw new TypeError(`${what}: "${key}" is not a text`);
  return v;
}

export function readCategoryEntity(json: unknown): CategoryEntity {
  const map = objectOf(json, "CategoryEntity");
  const e: CategoryEntity = {
    idx: optText(map, "idx", "CategoryEntity"),
    cateNm: optText(map, "cate_nm", "CategoryEntity"),
    upIdx: optText(map, "up_idx", "CategoryEntity"),
    sort: optText(map, "sort", "CategoryEntity"),
  };
  if (map.useRequest !== undefined) e.useRequest = map.useRequest;
  return e;
}

/** The five keys in order; an absent value is written as null. */
export function writeCategoryEntity(e: CategoryEntity): Record<string, unknown> {
  return {
    idx: e.idx ?? null,
    cate_nm: e.cateNm ?? null,
    up_idx: e.upIdx ?? null,
    sort: e.sort ?? null,
    useRequest: e.useRequest ?? null,
  };
}
