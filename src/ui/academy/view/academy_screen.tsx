import { useRef, useState } from "react";
import { SvgAsset } from "../../../common/component/controls";
import { applyProvinceOnly, FilterParam, WorkType } from "../../../common/component/filters/filter_model";
import { showAreaSelector, showGridFilter } from "../../../common/component/filters/selectors";
import { WidgetFactory } from "../../../common/component/widget_factory";
import { AcademyCourse, EduType, Month } from "../../../common/const/enums";
import { DIRECTORIES } from "../../../common/directory/directory_kinds";
import { DirectoryListLayout, useDirectoryList } from "../../../common/directory/directory_list";
import { distanceText } from "../../../common/directory/directory_rules";
import { useProvider } from "../../../common/scope";
import { Util } from "../../../common/utils/util";
import { type AcademyEntity, cardPeriod } from "../model/academy_entity";
import { dDayBadge, eduColor } from "../model/academy_labels";
import { academyProvider } from "../provider/academy_provider";
import { type AcademyFilters, buildAcademyParam } from "./academy_request";
import "./academy.css";

const config = DIRECTORIES.academy;

function freshFilters(): AcademyFilters {
  return { month: Month.eAll, course: AcademyCourse.eCourse0, filter: new FilterParam(WorkType.all) };
}

/** One course card: banner with countdown and logo, title, funding, fee, period, address and distance. */
export function AcademyListItem({ e, onTap }: { e: AcademyEntity; onTap: () => void }) {
  const kind = EduType.fromCode(e.pay_type);
  const badge = dDayBadge(e);
  const periodText = cardPeriod(e);
  return (
    <button type="button" className="ac-card" data-advt-no={e.advt_no} onClick={onTap}>
      <span className="ac-banner">
        {WidgetFactory.networkImage(e.mainImg ? Util.imgPath(e.mainImg) : "", { fit: "cover" })}
        {badge !== undefined && <span className="ac-dday">{badge}</span>}
        <span className="ac-logo">
          {WidgetFactory.shadowCircleImage(e.logImgv ? Util.thumbnailPath(e.logImgv) : "")}
        </span>
      </span>
      <span className="ac-body">
        <span className="ac-title">{e.advt_title ?? ""}</span>
        <span className="ac-line">
          {WidgetFactory.boxText(eduColor(kind), kind.label)}
          <span className="ac-fee">{EduType.getPrice(e.pay_type, e.pay_price)}</span>
          {periodText !== undefined && <span className="ac-period">{periodText}</span>}
        </span>
        <span className="ac-line">
          <span className="ac-addr">{e.comp_addr ?? ""}</span>
          <span className="ac-academy">{e.academy_nm ?? ""}</span>
          <span className="ac-distance">
            <SvgAsset asset="assets/icons/location.svg" width={12} height={12} />
            {distanceText(e.distance)}
          </span>
        </span>
      </span>
    </button>
  );
}

/** "훈련정보": training courses by start month, subject and province. */
export function AcademyScreen() {
  const notifier = useProvider(academyProvider);
  const filters = useRef<AcademyFilters>(freshFilters());
  const [, setLabels] = useState(0);
  const relabel = () => setLabels((n) => n + 1);

  const list = useDirectoryList({
    config,
    notifier,
    buildParam: (r) => buildAcademyParam(filters.current, r),
    resetFilters: () => {
      filters.current = freshFilters();
    },
  });

  const chooseMonth = async () => {
    const f = filters.current;
    const index = await showGridFilter(Month.getList(), f.month.position, "개강일");
    if (index === undefined) return;
    const month = Month.fromPosition(index);
    if (month === f.month) return;
    f.month = month;
    relabel();
    list.refreshList();
  };
  const chooseCourse = async () => {
    const f = filters.current;
    const index = await showGridFilter(AcademyCourse.getList(), f.course.position, "훈련과목");
    if (index === undefined) return;
    const course = AcademyCourse.fromPosition(index);
    if (course === f.course) return;
    f.course = course;
    relabel();
    list.refreshList();
  };
  const chooseArea = async () => {
    const area = filters.current.filter.areaData;
    const pair = await showAreaSelector(area.sidoName, area.sigunguName, { firstStep: true });
    if (!applyProvinceOnly(area, pair)) return;
    relabel();
    list.refreshList();
  };

  const f = filters.current;
  return (
    <DirectoryListLayout
      list={list}
      filterButtons={
        <>
          {WidgetFactory.filterButton(() => void chooseMonth(), f.month.label)}
          {WidgetFactory.filterButton(() => void chooseCourse(), f.course.title)}
          {WidgetFactory.filterButton(() => void chooseArea(), f.filter.areaData.displayName)}
        </>
      }
      rowHeight={230}
      rowKey={(e, i) => `${e.advt_no ?? "row"}-${i}`}
      renderRow={(e) => <AcademyListItem e={e} onTap={() => list.openDetail(e)} />}
    />
  );
}
