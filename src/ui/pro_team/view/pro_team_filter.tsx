/*
 * Offers a full-height sheet for the registration and nationality filters and hands the choice
 * back through a promise. The sheet keeps its own state, so taps change nothing outside until the
 * confirm button passes that state to close; the close button passes nothing.
 */
import { useState } from "react";
import { FilterAppBar } from "../../../common/component/filters/selectors";
import { showBottomSheet } from "../../../common/component/overlay";
import { WidgetFactory } from "../../../common/component/widget_factory";
import { Constants } from "../../../common/const/constants";

export interface ProTeamChoice {
  asuNo?: string;
  national?: string;
}

/**
 * The codes are the text form of the numbers the caller holds.
 */
const NATIONALS: [code: string, label: string][] = [
  ["1", "내국인"],
  ["2", "외국인"],
  ["3", "내·외국인"],
];

/**
 * Keeps no state of its own: "on" drives both the look and aria-pressed.
 */
function Option({ label, on, onTap }: { label: string; on: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={on ? "pt-option pt-option-on" : "pt-option"}
      aria-pressed={on}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/**
 * Registration toggles between "Y" and "N", while the nationalities form a single choice: tapping
 * the chosen one leaves it chosen.
 */
function ProTeamFilterSheet({
  start,
  close,
}: {
  start: Required<ProTeamChoice>;
  close: (choice?: Required<ProTeamChoice>) => void;
}) {
  const [choice, setChoice] = useState(start);
  return (
    <div className="pt-filter" data-testid="pro-team-filter">
      <div style={{ height: Constants.statusBarHeight }} />
      <FilterAppBar title="필터검색" onClose={() => close()} />
      <div className="pt-filter-body">
        <p className="pt-caption">사업자등록증</p>
        <div className="pt-grid">
          <Option
            label="사업자등록증"
            on={choice.asuNo === "Y"}
            onTap={() => setChoice((c) => ({ ...c, asuNo: c.asuNo === "Y" ? "N" : "Y" }))}
          />
        </div>
        <p className="pt-caption pt-caption-gap">내/외국인</p>
        <div className="pt-grid">
          {NATIONALS.map(([code, label]) => (
            <Option
              key={code}
              label={label}
              on={choice.national === code}
              onTap={() => setChoice((c) => ({ ...c, national: code }))}
            />
          ))}
        </div>
      </div>
      {WidgetFactory.confirmBottomButton(() => close(choice), "선택 완료")}
    </div>
  );
}

/**
 * The business-registration and nationality sheet. It starts from the screen's values ("내국인"
 * when no nationality is set) and completes with the choices on "선택 완료", with null when closed.
 */
export async function showProTeamFilter(
  asuNo: string,
  national: readonly number[],
): Promise<ProTeamChoice | null> {
  // Just the first number counts: [2, 3] starts at "2", an empty list at "1".
  const start = { asuNo, national: national.length === 0 ? "1" : String(national[0]) };
  const result = await showBottomSheet<Required<ProTeamChoice>>(
    (close) => <ProTeamFilterSheet start={start} close={(c) => close(c)} />,
    { fullHeight: true, label: "필터검색" },
  );
  // Closing without a choice gives undefined, turned into null here so the caller has one value to
  // test for.
  return result ?? null;
}
