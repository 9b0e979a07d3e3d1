import { useRef, useState } from "react";
import { SvgAsset } from "../../../common/component/controls";
import { applyProvinceOnly, FilterParam, WorkType } from "../../../common/component/filters/filter_model";
import { showAreaSelector, showGridFilter } from "../../../common/component/filters/selectors";
import { WidgetFactory } from "../../../common/component/widget_factory";
import { SafetyEduCourse } from "../../../common/const/enums";
import { DIRECTORIES } from "../../../common/directory/directory_kinds";
import { DirectoryListLayout, useDirectoryList } from "../../../common/directory/directory_list";
import { distanceText } from "../../../common/directory/directory_rules";
import { useProvider } from "../../../common/scope";
import { AppColors } from "../../../common/styles/colors";
import { Util } from "../../../common/utils/util";
import type { SafetyEduEntity } from "../model/safety_edu_entity";
import { dayLabel, listFee } from "../model/safety_edu_labels";
import { safetyEduProvider } from "../provider/safety_edu_provider";
import { buildSafetyEduParam, type SafetyEduFilters } from "./safety_edu_request";
import "./safety_edu.css";

const config = DIRECTORIES.safetyEdu;

function freshFilters(): SafetyEduFilters {
  return { course: SafetyEduCourse.eSafetyEdu0, filter: new FilterParam(WorkType.all) };
}

/** One centre card: banner with its kind, logo, name, course days, fee, address and distance. */
export function SafetyEduListItem({ e, onTap }: { e: SafetyEduEntity; onTap: () => void }) {
  return (
    <button type="button" className="se-card" data-advt-no={e.advt_no} onClick={onTap}>
      <span className="se-banner">
        {WidgetFactory.networkImage(e.mainImg ? Util.imgPath(e.mainImg) : "", { fit: "cover" })}
        <span className="se-kind">{e.safetyedu_type_cd_nm ?? ""}</span>
        <span className="se-logo">
          {WidgetFactory.shadowCircleImage(e.logImgv ? Util.thumbnailPath(e.logImgv) : "")}
        </span>
      </span>
      <span className="se-body">
        <span className="se-title">{e.safetyedu_nm ?? ""}</span>
        <span className="se-line">
          <span className="se-days">{dayLabel(e)}</span>
          <span className="se-fee">{listFee(e)}</span>
          {WidgetFactory.boxText(AppColors.orange, "대상자무료", { isCircular: true })}
        </span>
        <span className="se-line">
          <span className="se-addr">{e.comp_addr ?? ""}</span>
          <span className="se-distance">
            <SvgAsset asset="assets/icons/location.svg" width={12} height={12} />
            {distanceText(e.distance)}
          </span>
        </span>
      </span>
    </button>
  );
}

/** "안전교육": safety-education centres by course and province. */
export function SafetyEduScreen() {
  const notifier = useProvider(safetyEduProvider);
  const filters = useRef<SafetyEduFilters>(freshFilters());
  const [, setLabels] = useState(0);

  const list = useDirectoryList({
    config,
    notifier,
    buildParam: (r) => buildSafetyEduParam(filters.current, r),
    resetFilters: () => {
      filters.current = freshFilters();
    },
  });

  const chooseCourse = async () => {
    const f = filters.current;
    const index = await showGridFilter(SafetyEduCourse.getList(), f.course.position, f.course.title);
    if (index === undefined) return;
    const course = SafetyEduCourse.fromPosition(index);
    if (course === f.course) return;
    f.course = course;
    setLabels((n) => n + 1);
    list.refreshList();
  };
  const chooseArea = async () => {
    const area = filters.current.filter.areaData;
    const pair = await showAreaSelector(area.sidoName, area.sigunguName, { firstStep: true });
    if (!applyProvinceOnly(area, pair)) return;
    setLabels((n) => n + 1);
    list.refreshList();
  };

  const f = filters.current;
  return (
    <DirectoryListLayout
      list={list}
      filterButtons={
        <>
          {WidgetFactory.filterButton(() => void chooseCourse(), f.course.title)}
          {WidgetFactory.filterButton(() => void chooseArea(), f.filter.areaData.displayName)}
        </>
      }
      rowHeight={210}
      rowKey={(e, i) => `${e.advt_no ?? "row"}-${i}`}
      renderRow={(e) => <SafetyEduListItem e={e} onTap={() => list.openDetail(e)} />}
    />
  );
}
