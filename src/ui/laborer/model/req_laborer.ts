import { type SearchDetailEntity, writeSearchDetailEntity } from "../../../common/model/search_detail_entity";
import { PaginationParams } from "../../../network/pagination_params";

export interface ReqLaborerInit {
  areaCd: string;
  categoryIdx: string;
  id: string;
  /** "Y" lists only the user's scraps; "N" or the empty text lists everything. */
  shortcut: string;
  smAreaCd: string;
  lat: number | null;
  lng: number | null;
  search?: string | null;
  searchDetail?: SearchDetailEntity | null;
}

/** The labourer list request: the paging keys and four of its own, 15 keys in all, always sent whole. */
export class ReqLaborer extends PaginationParams {
  readonly categoryIdx: string;
  readonly jobDiv = "1";
  readonly hideYn = "N";
  readonly shortcut: string;

  constructor(init: ReqLaborerInit) {
    super({
      rowIndex: 0,
      id: init.id,
      jobIdx: null,
      search: init.search === "" ? null : (init.search ?? null),
      lat: init.lat,
      lng: init.lng,
      areaCd: init.areaCd,
      smAreaCd: init.smAreaCd,
      searchDetail: init.searchDetail
        ? { toJson: () => writeSearchDetailEntity(init.searchDetail as SearchDetailEntity) }
        : null,
    });
    this.categoryIdx = init.categoryIdx;
    this.shortcut = init.shortcut;
  }

  override toJson(): Record<string, unknown> {
    return {
      ...super.toJson(),
      categoryIdx: this.categoryIdx,
      jobDiv: this.jobDiv,
      hideYn: this.hideYn,
      shortcut: this.shortcut,
    };
  }
}
