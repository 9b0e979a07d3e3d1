import { type SearchDetailEntity, writeSearchDetailEntity } from "../../../common/model/search_detail_entity";
import { PaginationParams } from "../../../network/pagination_params";
import type { JsonObject } from "../../../network/res_common";

export interface ReqWorkParamInit {
  areaCd: string;
  id: string;
  jobDiv: string;
  smAreaCd: string;
  categoryIdx?: number | null;
  rowCount?: number | null;
  hideYn?: string | null;
  isMy?: string | null;
  search?: string | null;
  searchkind?: string | null;
  shortcut?: string | null;
  lat?: number | null;
  lng?: number | null;
  searchDetail?: SearchDetailEntity | null;
}

/** The detail filter as the request writes it: a nested object of its eight lists in order. */
function detailOf(entity: SearchDetailEntity): { entity: SearchDetailEntity; toJson(): JsonObject } {
  return { entity, toJson: () => writeSearchDetailEntity(entity) };
}

/**
 * The list request of the job board: the paging and filter members of every list, then eight of
 * its own. The paging provider moves `rowIndex` (and `rowNo` where asked) in place; nothing else
 * changes after construction.
 */
export class ReqWorkParam extends PaginationParams {
  readonly jobDiv: string;
  readonly categoryIdx: number | null;
  readonly rowCount: number | null;
  readonly hideYn: string | null;
  readonly deliveryYn: string | null = null;
  readonly isMy: string | null;
  readonly shortcut: string | null;
  readonly searchkind: string | null;

  constructor(init: ReqWorkParamInit) {
    super({
      rowIndex: 0,
      id: init.id,
      search: init.search ?? null,
      lat: init.lat ?? null,
      lng: init.lng ?? null,
      areaCd: init.areaCd,
      smAreaCd: init.smAreaCd,
      searchDetail: init.searchDetail ? detailOf(init.searchDetail) : null,
    });
    this.jobDiv = init.jobDiv;
    this.categoryIdx = init.categoryIdx ?? null;
    this.rowCount = init.rowCount ?? null;
    this.hideYn = init.hideYn ?? null;
    this.isMy = init.isMy ?? null;
    this.shortcut = init.shortcut ?? null;
    this.searchkind = init.searchkind ?? null;
  }

  /** The 19 keys in order; no key is left out. */
  override toJson(): JsonObject {
    return {
      ...super.toJson(),
      jobDiv: this.jobDiv,
      categoryIdx: this.categoryIdx,
      rowCount: this.rowCount,
      hideYn: this.hideYn,
      deliveryYn: this.deliveryYn,
      isMy: this.isMy,
      shortcut: this.shortcut,
      searchkind: this.searchkind,
    };
  }
}
