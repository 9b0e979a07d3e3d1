/*
 * Draws one button for each row of a fixed table in a bottom sheet and hands the tapped row's
 * field to `close`, which completes the promise that the list screen awaits.
 */
import { showBottomSheet } from "../../../common/component/overlay";
import { WidgetFactory } from "../../../common/component/widget_factory";
import { AdvClassType } from "../../../common/const/enums";

/**
 * Rows appear in this order. Each member's code is the React key, so no two rows may share one; a
 * null hint draws no second text.
 */
const ROWS: [title: string, hint: string | null, member: AdvClassType][] = [
  ["전체", null, AdvClassType.eAdvClass0],
  ["현장 인력", "현장 관련 인력", AdvClassType.eAdvClass1],
  ["일반 인력", "생활 밀착형 인력", AdvClassType.eAdvClass2],
  ["산업 인력", "산업 관련 인력", AdvClassType.eAdvClass3],
];

/** The dispatch-field sheet; completes with the chosen field, or undefined when dismissed. */
export function showAgencyWorkSelector(): Promise<AdvClassType | undefined> {
  return showBottomSheet<AdvClassType>(
    (close) => (
      <div className="ag-work" data-testid="agency-work-selector">
        {WidgetFactory.gripBar()}
        {ROWS.map(([title, hint, member]) => (
          <button key={member.code} type="button" className="ag-work-row" onClick={() => close(member)}>
            <span>{title}</span>
            {hint && <span className="ag-work-hint">{hint}</span>}
          </button>
        ))}
      </div>
    ),
    { label: "파견 분야 선택" },
  );
}
