import type { FilterParam } from "../../../common/component/filters/filter_model";
import type { SafetyEduCourse } from "../../../common/const/enums";
import { DIRECTORIES } from "../../../common/directory/directory_kinds";
import { scrapValue } from "../../../common/directory/directory_rules";
import type { DirectoryRequest } from "../../../flows/directory/directory_list";
import { ReqSafetyEdu } from "../model/req_safety_edu";

export interface SafetyEduFilters {
  course: SafetyEduCourse;
  filter: FilterParam;
}

/**
 * The centre list request. The first request of a screen sends "sm_area_cd" "0", "pro_cd" "" and no
 * course; later ones send the chosen course and leave the district and "pro_cd" out (null).
 */
export function buildSafetyEduParam(f: SafetyEduFilters, r: DirectoryRequest): ReqSafetyEdu {
  const isMy = scrapValue(DIRECTORIES.safetyEdu, r.scrapOn, r.first);
  if (r.first) {
    return new ReqSafetyEdu({
      areaCd: "0",
      smAreaCd: "0",
      id: r.userId,
      isMy,
      search: "",
      lat: r.lat,
      lng: r.lng,
      prdCd: "",
      advCd: null,
    });
  }
  return new ReqSafetyEdu({
    areaCd: f.filter.areaData.areas[0]?.areaCd ?? "0",
    smAreaCd: null,
    id: r.userId,
    isMy,
    search: r.search,
    lat: r.lat,
    lng: r.lng,
    prdCd: null,
    advCd: f.course.code,
  });
}
