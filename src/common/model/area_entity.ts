/** One province or district. Every field is a text and may be absent. */
export interface AreaEntity {
  areaCd?: string;
  areaNm?: string;
  codeNumUp?: string;
  monthCost?: string;
  disRt?: string;
}

function optText(map: Record<string, unknown>, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") throw new TypeError(`AreaEntity: "${key}" is not a text`);
  return v;
}

export function readAreaEntity(json: unknown): AreaEntity {
  if (json === null || typeof json !== "object" || Array.isArray(json)) {
    throw new TypeError("AreaEntity: expected a JSON object");
  }
  const map = json as Record<string, unknown>;
  return {
    areaCd: optText(map, "area_cd"),
    areaNm: optText(map, "area_nm"),
    codeNumUp: optText(map, "code_num_up"),
    monthCost: optText(map, "month_cost"),
    disRt: optText(map, "dis_rt"),
  };
}

/** The five keys in order; an absent value is written as null. */
export function writeAreaEntity(e: AreaEntity): Record<string, string | null> {
  return {
    area_cd: e.areaCd ?? null,
    area_nm: e.areaNm ?? null,
    code_num_up: e.codeNumUp ?? null,
    month_cost: e.monthCost ?? null,
    dis_rt: e.disRt ?? null,
  };
}
