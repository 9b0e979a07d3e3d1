import { Fragment, type ReactNode, useRef } from "react";
import { SvgAsset } from "../../common/component/controls";
import type { FilterParam } from "../../common/component/filters/filter_model";
import { pickArea } from "../../common/component/filters/selectors";
import { WidgetFactory } from "../../common/component/widget_factory";
import type { CourseRow } from "../../common/directory/course_row";
import type { DirectoryConfig } from "../../common/directory/directory_kinds";
import { distanceText } from "../../common/directory/directory_rules";
import { Util } from "../../common/utils/util";
import type { PaginationParams } from "../../network/pagination_params";
import type { PaginationProvider } from "../../network/pagination_provider";
import { DirectoryListLayout, type DirectoryRequest, useDirectoryList } from "./directory_list";
import "./course_directory.css";

/**
 * A card of the course and centre lists: the banner with `corner` and the logo, the title, the
 * `details` line, then the address, `place` and the distance. `cls` names the list's own styles.
 */
export function CourseCard({
  cls,
  e,
  corner,
  title,
  details,
  place,
  onTap,
}: {
  cls: string;
  e: CourseRow;
  corner: ReactNode;
  title: string;
  details: ReactNode;
  place?: ReactNode;
  onTap: () => void;
}) {
  return (
    <button type="button" className={`course-card ${cls}-card`} data-advt-no={e.advt_no} onClick={onTap}>
      <span className={`course-banner ${cls}-banner`}>
        {WidgetFactory.networkImage(e.mainImg ? Util.imgPath(e.mainImg) : "", { fit: "cover" })}
        {corner}
        <span className={`course-logo ${cls}-logo`}>
          {WidgetFactory.shadowCircleImage(e.logImgv ? Util.thumbnailPath(e.logImgv) : "")}
        </span>
      </span>
      <span className={`course-body ${cls}-body`}>
        <span className={`course-title ${cls}-title`}>{title}</span>
        <span className={`course-line ${cls}-line`}>{details}</span>
        <span className={`course-line ${cls}-line`}>
          <span className={`course-addr ${cls}-addr`}>{e.comp_addr ?? ""}</span>
          {place}
          <span className={`course-distance ${cls}-distance`}>
            <SvgAsset asset="assets/icons/location.svg" width={12} height={12} />
            {distanceText(e.distance)}
          </span>
        </span>
      </span>
    </button>
  );
}

/** A filter button of a course list: its label, and its chooser, which calls `changed` after it changed `f`. */
export interface CourseFilter<F> {
  label: (f: F) => string;
  choose: (f: F, changed: () => void) => Promise<void>;
}

/**
 * The course and centre lists: `filters` from `freshFilters` (again on pull to refresh), their
 * buttons and the province button last, the rows as `renderRow` draws them.
 */
export function CourseDirectoryScreen<
  F extends { filter: FilterParam },
  P extends PaginationParams,
  T extends CourseRow,
>({
  config,
  notifier,
  freshFilters,
  buildParam,
  buttons,
  rowHeight,
  renderRow,
}: {
  config: DirectoryConfig;
  notifier: PaginationProvider<P, T>;
  freshFilters: () => F;
  buildParam: (f: F, r: DirectoryRequest) => P;
  buttons: readonly CourseFilter<F>[];
  rowHeight: number;
  renderRow: (row: T, onTap: () => void) => ReactNode;
}) {
  const filters = useRef<F>(freshFilters());
  const list = useDirectoryList({
    config,
    notifier,
    buildParam: (r) => buildParam(filters.current, r),
    resetFilters: () => {
      filters.current = freshFilters();
    },
  });
  // A new request draws the buttons again with the labels of the changed filters.
  const changed = () => list.refreshList();
  // The choice goes to the filters shown when the sheet opened.
  const f = filters.current;
  return (
    <DirectoryListLayout
      list={list}
      filterButtons={
        <>
          {buttons.map((b, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the buttons never change places
            <Fragment key={i}>
              {WidgetFactory.filterButton(() => void b.choose(f, changed), b.label(f))}
            </Fragment>
          ))}
          {WidgetFactory.filterButton(
            () => void pickArea(f.filter.areaData, changed, { provinceOnly: true }),
            f.filter.areaData.displayName,
          )}
        </>
      }
      rowHeight={rowHeight}
      rowKey={(e, i) => `${e.advt_no ?? "row"}-${i}`}
      renderRow={(e) => renderRow(e, () => list.openDetail(e))}
    />
  );
}

/** The bar at the foot of a course or centre profile, with its one button. */
export function CourseBottomButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <div className="course-bottom">
      <button type="button" className="course-bottom-button" onClick={onPress}>
        {label}
      </button>
    </div>
  );
}
