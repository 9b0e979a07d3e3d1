/*
 * Holds what the market list is asked for and turns it into the request body. The caller supplies
 * the filters, the member and the search word; the readonly fields are the same in every request.
 */
import { PaginationParams } from "../../../network/pagination_params";

/** The market list request: the shared list keys, then ten of its own. */
export class ReqMarket extends PaginationParams {
  /**
   * Fields that stay null are still sent as keys, since toJson names each one.
   */
  readonly pro_cd: string | null = null;
  readonly month: string | null = null;
  isMy: string;
  readonly advt_no: string | null = null;
  readonly adv_cd = "1";
  readonly equip_cd = "0";
  categoryIdx: string;
  readonly hideYn = "N";
  isTrade: string;
  readonly jobDiv = "3";

  constructor(init: {
    areaCd: string;
    smAreaCd: string;
    search: string;
    id: string;
    categoryIdx: string;
    isMy: string;
    isTrade: string;
  }) {
    // A new request begins at row 0, so changed filters read the list from its start.
    super({ rowIndex: 0, id: init.id, search: init.search, areaCd: init.areaCd, smAreaCd: init.smAreaCd });
    this.categoryIdx = init.categoryIdx;
    this.isMy = init.isMy;
    this.isTrade = init.isTrade;
  }

  /** All 21 keys in order, nulls written. */
  override toJson(): Record<string, unknown> {
    // The shared keys are spread first, which puts them ahead of the market's own in the body.
    return {
      ...super.toJson(),
      pro_cd: this.pro_cd,
      month: this.month,
      isMy: this.isMy,
      advt_no: this.advt_no,
      adv_cd: this.adv_cd,
      equip_cd: this.equip_cd,
      categoryIdx: this.categoryIdx,
      hideYn: this.hideYn,
      isTrade: this.isTrade,
      jobDiv: this.jobDiv,
    };
  }
}
