/*
 * Lists safety-education centres by supplying the shared course directory with its particulars:
 * starting filters, request builder, one extra filter button and the card. The directory owns the
 * filter object and passes it to the button and to the request builder, so a choice made in one
 * reaches the other. Paging comes from the notifier read out of the scope.
 */
import { FilterParam, WorkType } from "../../../common/component/filters/filter_model";
import { pickFromGrid } from "../../../common/component/filters/selectors";
import { WidgetFactory } from "../../../common/component/widget_factory";
import { SafetyEduCourse } from "../../../common/const/enums";
import { DIRECTORIES } from "../../../common/directory/directory_kinds";
import { useProvider } from "../../../common/scope";
import { AppColors } from "../../../common/styles/colors";
import {
  CourseCard,
  CourseDirectoryScreen,
  type CourseFilter,
} from "../../../flows/directory/course_directory";
import type { SafetyEduEntity } from "../model/safety_edu_entity";
import { dayLabel, listFee } from "../model/safety_edu_labels";
import { safetyEduProvider } from "../provider/safety_edu_provider";
import { buildSafetyEduParam, type SafetyEduFilters } from "./safety_edu_request";
import "./safety_edu.css";

const config = DIRECTORIES.safetyEdu;

/**
 * Returns a new object each time because the course button writes into it. The starting course has
 * the empty text as its code, which a later request sends for all courses.
 */
function freshFilters(): SafetyEduFilters {
  return { course: SafetyEduCourse.eSafetyEdu0, filter: new FilterParam(WorkType.all) };
}

/** One centre card: banner with its kind, logo, name, course days, fee, address and distance. */
export function SafetyEduListItem({ e, onTap }: { e: SafetyEduEntity; onTap: () => void }) {
  // Missing texts become empty, a missing fee reads "무료", and the orange chip appears on every
  // card whatever the fee.
  return (
    <CourseCard
      cls="se"
      e={e}
      corner={<span className="se-kind">{e.safetyedu_type_cd_nm ?? ""}</span>}
      title={e.safetyedu_nm ?? ""}
      details={
        <>
          <span className="se-days">{dayLabel(e)}</span>
          <span className="se-fee">{listFee(e)}</span>
          {WidgetFactory.boxText(AppColors.orange, "대상자무료", { isCircular: true })}
        </>
      }
      onTap={onTap}
    />
  );
}

/**
 * Holds no state of its own: label and chooser both receive the current filters as an argument, so
 * the list can live outside the component.
 */
const BUTTONS: readonly CourseFilter<SafetyEduFilters>[] = [
  {
    label: (f) => f.course.title,
    choose: (f, changed) =>
      pickFromGrid(SafetyEduCourse, f.course, f.course.title, (course) => {
        // The course must be stored before `changed()` runs, or whatever that triggers would still
        // see the previous one.
        f.course = course;
        changed();
      }),
  },
];

/** "안전교육": safety-education centres by course and province. */
export function SafetyEduScreen() {
  const notifier = useProvider(safetyEduProvider);
  return (
    <CourseDirectoryScreen
      config={config}
      notifier={notifier}
      freshFilters={freshFilters}
      buildParam={buildSafetyEduParam}
      buttons={BUTTONS}
      rowHeight={210}
      renderRow={(e, onTap) => <SafetyEduListItem e={e} onTap={onTap} />}
    />
  );
}
