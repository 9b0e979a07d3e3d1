/** The detail filter of a list: written through its own toJson when it has one, else as it is. */
export type SearchDetail = { toJson(): unknown } | Record<string, unknown>;

export interface PaginationParamsInit {
  rowIndex?: number | null;
  rowNo?: number | null;
  id?: string | null;
  jobIdx?: string | null;
  search?: string | null;
  lat?: number | null;
  lng?: number | null;
  areaCd?: string | null;
  smAreaCd?: string | null;
  searchDetail?: SearchDetail | null;
  phone?: string | null;
}

/** The request parameters of every list call. Feature parameters extend it and append their own keys. */
export class PaginationParams {
  rowIndex?: number | null;
  rowNo?: number | null;
  id?: string | null;
  jobIdx?: string | null;
  search?: string | null;
  lat?: number | null;
  lng?: number | null;
  areaCd?: string | null;
  smAreaCd?: string | null;
  searchDetail?: SearchDetail | null;
  phone?: string | null;

  constructor(init: PaginationParamsInit = {}) {
    this.rowIndex = init.rowIndex;
    this.rowNo = init.rowNo;
    this.id = init.id;
    this.jobIdx = init.jobIdx;
    this.search = init.search;
    this.lat = init.lat;
    this.lng = init.lng;
    this.areaCd = init.areaCd;
    this.smAreaCd = init.smAreaCd;
    this.searchDetail = init.searchDetail;
    this.phone = init.phone;
  }

  /** Sets the row index in place; the provider keeps the same parameter object. */
  copyWith(rowIndex: number | null | undefined): void {
    this.rowIndex = rowIndex;
  }

  /** All eleven keys in this order, absent values as null. */
  toJson(): Record<string, unknown> {
    return {
      rowIndex: this.rowIndex ?? null,
      rowNo: this.rowNo ?? null,
      id: this.id ?? null,
      jobIdx: this.jobIdx ?? null,
      search: this.search ?? null,
      lat: this.lat ?? null,
      lng: this.lng ?? null,
      area_cd: this.areaCd ?? null,
      sm_area_cd: this.smAreaCd ?? null,
      search_detail: writeSearchDetail(this.searchDetail),
      phone: this.phone ?? null,
    };
  }
}

function writeSearchDetail(detail: SearchDetail | null | undefined): unknown {
  if (detail === undefined || detail === null) return null;
  return typeof detail.toJson === "function" ? detail.toJson() : detail;
}
