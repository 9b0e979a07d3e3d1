/*
 * Supplies the course-specific parts of the shared directory screen: starting filters, two filter
 * buttons, the request builder and the row. A button's grid writes the choice into the filter
 * object and then calls `changed`; `buildAcademyParam` turns that same object into the next
 * request. The region choice has no entry among the buttons here, although its value travels in
 * the same filters.
 */
import { FilterParam, WorkType } from "../../../common/component/filters/filter_model";
import { pickFromGrid } from "../../../common/component/filters/selectors";
import { WidgetFactory } from "../../../common/component/widget_factory";
import { AcademyCourse, EduType, Month } from "../../../common/const/enums";
import { DIRECTORIES } from "../../../common/directory/directory_kinds";
import { useProvider } from "../../../common/scope";
import {
  CourseCard,
  CourseDirectoryScreen,
  type CourseFilter,
} from "../../../flows/directory/course_directory";
import { type AcademyEntity, cardPeriod } from "../model/academy_entity";
import { dDayBadge, eduColor } from "../model/academy_labels";
import { academyProvider } from "../provider/academy_provider";
import { type AcademyFilters, buildAcademyParam } from "./academy_request";
import "./academy.css";

const config = DIRECTORIES.academy;

/**
 * Returns a new object on each call because the buttons write into it; a shared constant would
 * carry old choices into the next use.
 */
function freshFilters(): AcademyFilters {
  return { month: Month.eAll, course: AcademyCourse.eCourse0, filter: new FilterParam(WorkType.all) };
}

/** One course card: banner with countdown and logo, title, funding, fee, period, address and distance. */
export function AcademyListItem({ e, onTap }: { e: AcademyEntity; onTap: () => void }) {
  const kind = EduType.fromCode(e.pay_type);
  // Undefined means no countdown, and the corner is then left out; the period line below follows
  // the same rule.
  const badge = dDayBadge(e);
  const periodText = cardPeriod(e);
  return (
    <CourseCard
      cls="ac"
      e={e}
      corner={badge !== undefined && <span className="ac-dday">{badge}</span>}
      title={e.advt_title ?? ""}
      details={
        <>
          {WidgetFactory.boxText(eduColor(kind), kind.label)}
          <span className="ac-fee">{EduType.getPrice(e.pay_type, e.pay_price)}</span>
          {periodText !== undefined && <span className="ac-period">{periodText}</span>}
        </>
      }
      place={<span className="ac-academy">{e.academy_nm ?? ""}</span>}
      onTap={onTap}
    />
  );
}

/**
 * Labels are functions of the filters, so they show the current choice whenever they are
 * evaluated.
 */
const BUTTONS: readonly CourseFilter<AcademyFilters>[] = [
  {
    label: (f) => f.month.label,
    choose: (f, changed) =>
      pickFromGrid(Month, f.month, "개강일", (month) => {
        // Set before `changed`, which takes no argument: the new month can be learned only from
        // the filter object.
        f.month = month;
        changed();
      }),
  },
  {
    label: (f) => f.course.title,
    choose: (f, changed) =>
      pickFromGrid(AcademyCourse, f.course, "훈련과목", (course) => {
        f.course = course;
        changed();
      }),
  },
];

/** "훈련정보": training courses by start month, subject and province. */
export function AcademyScreen() {
  const notifier = useProvider(academyProvider);
  return (
    <CourseDirectoryScreen
      config={config}
      notifier={notifier}
      freshFilters={freshFilters}
      buildParam={buildAcademyParam}
      buttons={BUTTONS}
      rowHeight={230}
      renderRow={(e, onTap) => <AcademyListItem e={e} onTap={onTap} />}
    />
  );
}
