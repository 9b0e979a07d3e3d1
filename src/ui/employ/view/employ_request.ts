import {
  AreaData,
  areaCodes,
  employSearchDetail,
  FilterParam,
  WorkType,
} from "../../../common/component/filters/filter_model";
import type { LatLng } from "../../../common/model/lat_lng";
import { toInt } from "../../../extension/string_extension";
import { ReqWorkParam } from "../../today_work/model/req_work_param";

/** Scrap mode off and on; the same value selects the bottom item "스크랩". */
export const SCRAP_OFF = 0;
export const SCRAP_ON = 2;

/** The board's filter as it opens and after a pull to refresh: field work, any kind, all areas. */
export function initialEmployFilter(): FilterParam {
  const filter = new FilterParam(WorkType.field);
  filter.areaData = new AreaData();
  return filter;
}

/** The board's list request: a fresh one at every refresh, nothing kept from the one before. */
export function buildEmployParam({
  filter,
  scrap,
  search = "",
  userId,
  position,
}: {
  filter: FilterParam;
  scrap: number;
  search?: string;
  userId: string;
  position: LatLng;
}): ReqWorkParam {
  const { area_cd, sm_area_cd } = areaCodes(filter.areaData);
  return new ReqWorkParam({
    id: userId,
    jobDiv: "0",
    areaCd: area_cd,
    smAreaCd: sm_area_cd,
    categoryIdx: toInt(filter.workKind?.idx ?? filter.workType.categoryIdx),
    search,
    shortcut: scrap === SCRAP_ON ? "Y" : "",
    lat: position.lat,
    lng: position.lng,
    searchDetail: employSearchDetail(filter.filterResult),
  });
}

/** The phone search's request: the board's initial filter with the phone number as the search. */
export function buildPhoneSearchParam(phone: string, userId: string, position: LatLng): ReqWorkParam {
  return buildEmployParam({
    filter: initialEmployFilter(),
    scrap: SCRAP_OFF,
    search: phone,
    userId,
    position,
  });
}
