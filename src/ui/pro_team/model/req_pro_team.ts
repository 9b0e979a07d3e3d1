import { ProfileListParams, type ProfileParamsInit } from "../../../common/directory/directory_request";

export interface ReqProTeamInit extends Omit<ProfileParamsInit, "smAreaCd"> {
  /** Null in a screen's first request. */
  national: readonly number[] | null;
  /** "0" for all kinds, else the category idx − 100. */
  proCd: string;
  asuNo?: string | null;
}

/** The pro-team list request: the paging keys and six of its own, 17 keys in all. */
export class ReqProTeam extends ProfileListParams {
  readonly userLevel = "1,2";
  readonly asuNo: string | null;
  readonly national: readonly number[] | null;

  constructor(init: ReqProTeamInit) {
    super(init);
    this.asuNo = init.asuNo ?? null;
    this.national = init.national;
  }

  protected override extraKeys(): Record<string, unknown> {
    return { asu_no: this.asuNo, national: this.national === null ? null : [...this.national] };
  }
}
