import { PaginationParams } from "../../../network/pagination_params";

export interface ReqAcademyInit {
  areaCd: string;
  id: string;
  /** "Y" on the scrap tab, else "N". */
  isMy: string;
  /** "all" or "1" to "12". */
  month: string;
  /** Subject code; the empty text for all subjects. */
  proCd: string;
  lat: number | null;
  lng: number | null;
  search: string;
}

/** The academy list request: the paging keys, then `pro_cd`, `month`, `isMy` and `advt_no` (always ""). */
export class ReqAcademy extends PaginationParams {
  readonly proCd: string;
  readonly month: string;
  readonly isMy: string;
  readonly advtNo = "";

  constructor(init: ReqAcademyInit) {
    super({
      rowIndex: 0,
      id: init.id,
      search: init.search,
      lat: init.lat,
      lng: init.lng,
      areaCd: init.areaCd,
    });
    this.proCd = init.proCd;
    this.month = init.month;
    this.isMy = init.isMy;
  }

  /** All 15 keys in order, nulls included. */
  override toJson(): Record<string, unknown> {
    return {
      ...super.toJson(),
      pro_cd: this.proCd,
      month: this.month,
      isMy: this.isMy,
      advt_no: this.advtNo,
    };
  }
}
