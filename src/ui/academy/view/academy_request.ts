/*
 * Joins the filters chosen on the course page with the state the shared list supplies into one
 * request record.
 */
import type { FilterParam } from "../../../common/component/filters/filter_model";
import type { AcademyCourse, Month } from "../../../common/const/enums";
import { DIRECTORIES } from "../../../common/directory/directory_kinds";
import { scrapValue } from "../../../common/directory/directory_rules";
import type { DirectoryRequest } from "../../../flows/directory/directory_list";
import { ReqAcademy } from "../model/req_academy";

export interface AcademyFilters {
  month: Month;
  course: AcademyCourse;
  filter: FilterParam;
}

/** The course list request: the province alone (never the district), month, subject and scrap tab. */
export function buildAcademyParam(f: AcademyFilters, r: DirectoryRequest): ReqAcademy {
  // The first area is the province, so areas 28 and 28050 send only 28; an empty list falls back
  // to "0", the code of 전국.
  return new ReqAcademy({
    areaCd: f.filter.areaData.areas[0]?.areaCd ?? "0",
    id: r.userId,
    isMy: scrapValue(DIRECTORIES.academy, r.scrapOn, r.first),
    month: f.month.code,
    proCd: f.course.code,
    lat: r.lat,
    lng: r.lng,
    search: r.search,
  });
}
