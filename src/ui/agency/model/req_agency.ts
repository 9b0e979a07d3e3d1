import { PaginationParams } from "../../../network/pagination_params";

export interface ReqAgencyInit {
  areaCd: string;
  id: string;
  /** The dispatch field's code, "0" for all. */
  proCd: string;
  smAreaCd: string;
  lat: number | null;
  lng: number | null;
  /** Null in a screen's first request. */
  search?: string | null;
  shortcut?: string | null;
}

/** The agency list request: the paging keys and four of its own, 15 keys in all. */
export class ReqAgency extends PaginationParams {
  readonly proCd: string;
  readonly equipCd = "0";
  readonly userLevel = "0";
  readonly shortcut: string | null;

  constructor(init: ReqAgencyInit) {
    super({
      rowIndex: 0,
      id: init.id,
      search: init.search ?? null,
      lat: init.lat,
      lng: init.lng,
      areaCd: init.areaCd,
      smAreaCd: init.smAreaCd,
    });
    this.proCd = init.proCd;
    this.shortcut = init.shortcut ?? null;
  }

  override toJson(): Record<string, unknown> {
    return {
      ...super.toJson(),
      pro_cd: this.proCd,
      equip_cd: this.equipCd,
      user_level: this.userLevel,
      shortcut: this.shortcut,
    };
  }
}
