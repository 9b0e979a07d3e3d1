import { PaginationParams, type PaginationParamsInit } from "../../../network/pagination_params";

/** The matched-jobs list request: the paging keys, with the page position "rowNo" written last. */
export class ReqCustomJob extends PaginationParams {
  constructor(init: PaginationParamsInit = {}) {
    super({ ...init, rowNo: init.rowNo ?? 0 });
  }

  /** Eleven keys: the paging keys in their order without "rowNo", then "rowNo". */
  override toJson(): Record<string, unknown> {
    const { rowNo: _rowNo, ...rest } = super.toJson();
    return { ...rest, rowNo: this.rowNo ?? null };
  }
}
