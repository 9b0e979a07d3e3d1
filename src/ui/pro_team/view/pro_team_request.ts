import type { FilterParam } from "../../../common/component/filters/filter_model";
import type { DirectoryRequest } from "../../../common/directory/directory_request";
import { proCdOf } from "../model/pro_team_labels";
import { ReqProTeam } from "../model/req_pro_team";

export interface ProTeamFilters {
  filter: FilterParam;
  /** Business registration only: "Y" or "N". */
  asuNo: string;
  /** Empty until the filter sheet has been confirmed, else one of 1, 2, 3. */
  national: number[];
}

/**
 * The team list request. The first request of a screen sends "search", "asu_no", "national" and
 * "shortcut" as null; later ones send the screen's values. Only the province reaches the request.
 */
export function buildProTeamParam(f: ProTeamFilters, r: DirectoryRequest): ReqProTeam {
  if (r.first) {
    return new ReqProTeam({ areaCd: "0", id: r.userId, national: null, proCd: "0", lat: r.lat, lng: r.lng });
  }
  return new ReqProTeam({
    areaCd: f.filter.areaData.areas[0]?.areaCd ?? "0",
    id: r.userId,
    national: f.national,
    proCd: proCdOf(f.filter.workKind?.idx),
    lat: r.lat,
    lng: r.lng,
    asuNo: f.asuNo,
    search: r.search,
    shortcut: r.scrapOn ? "Y" : "N",
  });
}
