import { areaCodes, daySearchDetail, type FilterParam } from "../../../common/component/filters/filter_model";
import type { LatLng } from "../../../common/model/lat_lng";
import { toInt } from "../../../extension/string_extension";
import { ReqWorkParam } from "../model/req_work_param";
import { LIST_MODE_SCRAP } from "./today_work_cells";

/** An administrator's keyword search; it lasts until the next refresh of another kind. */
export interface TodayWorkSearch {
  keyword: string;
  /** The keyword names an applicant rather than the postings. */
  isApply: boolean;
}

export const NO_SEARCH: TodayWorkSearch = { keyword: "", isApply: false };

/** The daily list's request for the current filter, mode and search. */
export function buildTodayWorkParam({
  filter,
  mode,
  search = NO_SEARCH,
  userId,
  position,
}: {
  filter: FilterParam;
  mode: number;
  search?: TodayWorkSearch;
  userId: string;
  position: LatLng;
}): ReqWorkParam {
  const { area_cd, sm_area_cd } = areaCodes(filter.areaData);
  return new ReqWorkParam({
    id: userId,
    areaCd: area_cd,
    smAreaCd: sm_area_cd,
    categoryIdx: toInt(filter.workKind?.idx ?? filter.workType.categoryIdx),
    shortcut: mode === LIST_MODE_SCRAP ? "Y" : "",
    isMy: "",
    lat: position.lat,
    lng: position.lng,
    searchDetail: daySearchDetail(filter.filterResult),
    search: search.keyword,
    searchkind: search.isApply ? "1" : "0",
    jobDiv: "2",
  });
}
