import { EduListParams, type EduParamsInit } from "../../../common/directory/directory_request";

export interface ReqSafetyEduInit extends Omit<EduParamsInit, "proCd" | "month"> {
  /** "0" in a screen's first request, null in later ones. */
  smAreaCd: string | null;
  /** "1" on the scrap tab, else "0". */
  isMy: string;
  /** The empty text in a screen's first request, null in later ones. */
  prdCd: string | null;
  /** The chosen course's code (the empty text for all); null in a screen's first request. */
  advCd: string | null;
}

/** The safety-education list request: the paging keys and five of its own ("month" always null), 16 keys in all. */
export class ReqSafetyEdu extends EduListParams {
  readonly advtType = "3";
  readonly advCd: string | null;

  constructor(init: ReqSafetyEduInit) {
    super({ ...init, proCd: init.prdCd, month: null });
    this.advCd = init.advCd;
  }

  protected extraKeys(): Record<string, unknown> {
    return { advt_type: this.advtType, adv_cd: this.advCd };
  }
}
