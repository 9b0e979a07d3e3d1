import { PaginationParams } from "../../network/pagination_params";

export interface DirectoryParamsInit {
  areaCd: string;
  smAreaCd?: string | null;
  id: string;
  lat: number | null;
  lng: number | null;
  /** Null in a screen's first request. */
  search?: string | null;
}

/** A directory list's request: the paging keys from the first row, then the list's own keys. */
export abstract class DirectoryParams extends PaginationParams {
  constructor(init: DirectoryParamsInit) {
    super({
      rowIndex: 0,
      id: init.id,
      search: init.search ?? null,
      lat: init.lat,
      lng: init.lng,
      areaCd: init.areaCd,
      smAreaCd: init.smAreaCd,
    });
  }

  /** The keys after the paging keys, in their order. */
  protected abstract ownKeys(): Record<string, unknown>;

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), ...this.ownKeys() };
  }
}

export interface ProfileParamsInit extends DirectoryParamsInit {
  /** "0" for all. */
  proCd: string;
  shortcut?: string | null;
}

/** The team and agency lists: "pro_cd", "equip_cd", "user_level", the list's extra keys and "shortcut". */
export abstract class ProfileListParams extends DirectoryParams {
  readonly proCd: string;
  readonly equipCd = "0";
  abstract readonly userLevel: string;
  readonly shortcut: string | null;

  constructor(init: ProfileParamsInit) {
    super(init);
    this.proCd = init.proCd;
    this.shortcut = init.shortcut ?? null;
  }

  /** The list's keys between "user_level" and "shortcut". */
  protected extraKeys(): Record<string, unknown> {
    return {};
  }

  protected ownKeys(): Record<string, unknown> {
    return {
      pro_cd: this.proCd,
      equip_cd: this.equipCd,
      user_level: this.userLevel,
      ...this.extraKeys(),
      shortcut: this.shortcut,
    };
  }
}

export interface EduParamsInit extends DirectoryParamsInit {
  search: string;
  proCd: string | null;
  month: string | null;
  /** "Y"/"1" on the scrap tab, else "N"/"0". */
  isMy: string;
}

/** The course and centre lists: "pro_cd", "month", "isMy", then the list's extra keys. */
export abstract class EduListParams extends DirectoryParams {
  readonly proCd: string | null;
  readonly month: string | null;
  readonly isMy: string;

  constructor(init: EduParamsInit) {
    super(init);
    this.proCd = init.proCd;
    this.month = init.month;
    this.isMy = init.isMy;
  }

  protected abstract extraKeys(): Record<string, unknown>;

  protected ownKeys(): Record<string, unknown> {
    return { pro_cd: this.proCd, month: this.month, isMy: this.isMy, ...this.extraKeys() };
  }
}

/** What a directory screen asks its list with: the caller's place and the search of the moment. */
export interface DirectoryRequest {
  scrapOn: boolean;
  /** Search words; they live only in the request of the search itself. */
  search: string;
  /** The screen's first request (some directories send other values in it). */
  first: boolean;
  userId: string;
  lat: number;
  lng: number;
}
