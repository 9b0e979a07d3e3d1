import { PaginationParams } from "../../../network/pagination_params";

export interface ReqSafetyEduInit {
  areaCd: string;
  /** "0" in a screen's first request, null in later ones. */
  smAreaCd: string | null;
  id: string;
  /** "1" on the scrap tab, else "0". */
  isMy: string;
  search: string;
  lat: number | null;
  lng: number | null;
  /** The empty text in a screen's first request, null in later ones. */
  prdCd: string | null;
  /** The chosen course's code (the empty text for all); null in a screen's first request. */
  advCd: string | null;
}

/** The safety-education list request: the paging keys and five of its own, 16 keys in all. */
export class ReqSafetyEdu extends PaginationParams {
  readonly prdCd: string | null;
  readonly month: string | null = null;
  readonly isMy: string;
  readonly advtType = "3";
  readonly advCd: string | null;

  constructor(init: ReqSafetyEduInit) {
    super({
      rowIndex: 0,
      id: init.id,
      search: init.search,
      lat: init.lat,
      lng: init.lng,
      areaCd: init.areaCd,
      smAreaCd: init.smAreaCd,
    });
    this.prdCd = init.prdCd;
    this.isMy = init.isMy;
    this.advCd = init.advCd;
  }

  override toJson(): Record<string, unknown> {
    return {
      ...super.toJson(),
      pro_cd: this.prdCd,
      month: this.month,
      isMy: this.isMy,
      advt_type: this.advtType,
      adv_cd: this.advCd,
    };
  }
}
