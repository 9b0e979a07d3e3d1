import { PaginationParams } from "../../../network/pagination_params";

export interface ReqProTeamInit {
  areaCd: string;
  id: string;
  /** Null in a screen's first request. */
  national: readonly number[] | null;
  /** "0" for all kinds, else the category idx − 100. */
  proCd: string;
  lat: number | null;
  lng: number | null;
  asuNo?: string | null;
  search?: string | null;
  shortcut?: string | null;
}

/** The pro-team list request: the paging keys and six of its own, 17 keys in all. */
export class ReqProTeam extends PaginationParams {
  readonly proCd: string;
  readonly equipCd = "0";
  readonly userLevel = "1,2";
  readonly asuNo: string | null;
  readonly national: readonly number[] | null;
  readonly shortcut: string | null;

  constructor(init: ReqProTeamInit) {
    super({
      rowIndex: 0,
      id: init.id,
      search: init.search ?? null,
      lat: init.lat,
      lng: init.lng,
      areaCd: init.areaCd,
    });
    this.proCd = init.proCd;
    this.asuNo = init.asuNo ?? null;
    this.national = init.national;
    this.shortcut = init.shortcut ?? null;
  }

  override toJson(): Record<string, unknown> {
    return {
      ...super.toJson(),
      pro_cd: this.proCd,
      equip_cd: this.equipCd,
      user_level: this.userLevel,
      asu_no: this.asuNo,
      national: this.national === null ? null : [...this.national],
      shortcut: this.shortcut,
    };
  }
}
