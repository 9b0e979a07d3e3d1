import type { FilterParam } from "../../../common/component/filters/filter_model";
import type { AdvClassType } from "../../../common/const/enums";
import type { DirectoryRequest } from "../../../flows/directory/directory_list";
import { ReqAgency } from "../model/req_agency";

export interface AgencyFilters {
  filter: FilterParam;
  advClass: AdvClassType;
}

/**
 * The agency list request. The first request of a screen sends everything as "0" and "search" and
 * "shortcut" as null; later ones send the chosen province, district and dispatch field.
 */
export function buildAgencyParam(f: AgencyFilters, r: DirectoryRequest): ReqAgency {
  if (r.first) {
    return new ReqAgency({ areaCd: "0", smAreaCd: "0", proCd: "0", id: r.userId, lat: r.lat, lng: r.lng });
  }
  const [province, district] = f.filter.areaData.areas;
  return new ReqAgency({
    areaCd: province?.areaCd ?? "0",
    smAreaCd: district?.areaCd ?? "0",
    proCd: f.advClass.code,
    id: r.userId,
    lat: r.lat,
    lng: r.lng,
    search: r.search,
    shortcut: r.scrapOn ? "Y" : "N",
  });
}
