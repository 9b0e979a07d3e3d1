import { categoryFilterByIndexs } from "../../../common/const/category_functions";
import { Constants } from "../../../common/const/constants";
import type { CategoryEntity } from "../../../common/model/category_entity";
import { parseIntOrNull, toInt } from "../../../extension/string_extension";
import type { TodayWorkDetailEntity } from "./today_work_detail_entity";
import { createTodayWorkWriteParam, type TodayWorkWriteParam } from "./today_work_write_param";

const split = (v: string | null): string[] | null => (v === null ? null : v.split(","));
const int = (v: string | null): number | null => (v === null ? null : toInt(v));

/** "categoryIdx" of the write request: 200 for general work (first kind 200 or above), else 100. */
export function writeCategoryOf(categoryIdx: string | null): number {
  const first = parseIntOrNull((categoryIdx ?? "").split(",")[0]) ?? 0;
  return first >= 200 ? 200 : 100;
}

/**
 * The write request that "수정" (`repost` false) or "수정 후 등록하기" (`repost` true) opens the form
 * with. A re-post is a new posting: no "idx", no catalogue estimate, and it waits for approval.
 */
export function writeParamOfDetail(d: TodayWorkDetailEntity, repost: boolean): TodayWorkWriteParam {
  const intime = d.intime;
  return createTodayWorkWriteParam({
    addr: d.addr,
    addrDetail: d.addrDetail,
    adv_pro_cd: split(d.categoryIdx),
    age: split(d.ageCode),
    area: null,
    categoryIdx: writeCategoryOf(d.categoryIdx),
    content: d.content,
    content2: repost ? null : d.content2,
    deliveryYn: d.deliveryYn,
    id: d.writerIdx,
    idx: repost ? null : d.idx,
    imgs: d.imgs,
    intime,
    intimeList: [0, 1, 2, 3].map((i) => (intime === null ? null : (Array.from(intime)[i] ?? null))),
    jobDiv: d.jobDiv,
    lat: d.lat,
    lng: d.lng,
    level: int(d.level),
    manager: d.manager,
    phone: d.phone,
    precond: split(d.completCode),
    price: d.price,
    pricetax: int(d.pricetax),
    sex: d.sex,
    showphone: d.showphone,
    title: d.title,
    totalprice: d.totalprice,
    user_type: d.userType,
    waitYn: repost ? "Y" : d.waitYn,
    workNum: d.workNum,
    workcond: split(d.workcateCode),
    workdayfrom: d.workdayfrom,
    workdays: d.workdays,
    workdayto: d.workdayto,
    selectedDays: null,
    worktax: int(d.worktax),
    workSkill: split(d.gongDiv),
    isAutoAppend: d.isAutoAppend,
  });
}

/** The posting's job kinds: those of field work, then those of general work, each in its list's order. */
export function kindsOfDetail(d: Pick<TodayWorkDetailEntity, "categoryIdx">): CategoryEntity[] {
  const codes = split(d.categoryIdx);
  return [
    ...categoryFilterByIndexs(Constants.workFiledKinds, codes),
    ...categoryFilterByIndexs(Constants.workNormalKinds, codes),
  ];
}
