import { type ReactNode, useEffect, useState } from "react";
import { Constants } from "../../const/constants";
import type { LocalStore } from "../../local_store";
import type { AreaEntity } from "../../model/area_entity";
import type { CategoryEntity } from "../../model/category_entity";
import { AppColors, argb } from "../../styles/colors";
import {
  fontStyle14,
  fontStyle14Medium,
  fontStyle15Medium,
  fontStyle16Medium,
  fontStyleTitle,
} from "../../styles/font_style";
import { showBottomSheet } from "../overlay";
import { WidgetFactory } from "../widget_factory";
import {
  type AreaData,
  applyArea,
  applyProvinceOnly,
  copyFilterParam,
  type FilterParam,
  WorkType,
} from "./filter_model";
import "./filters.css";

// ---------------------------------------------------------------------------------------------
// Building blocks shared by the sheets of this folder.

/** The blank that keeps a full-height sheet's title clear of the status bar. */
export function StatusBarBlank() {
  return <div aria-hidden style={{ height: Constants.statusBarHeight, flex: "none" }} />;
}

// ---------------------------------------------------------------------------------------------
// Title bars.

/** The title bar of full-height sheets: title, optional rich text, close button, 1 px rule. */
export function FilterAppBar({
  title,
  onClose,
  richText,
}: {
  title: string;
  onClose: () => void;
  richText?: ReactNode;
}) {
  return (
    <header className="flt-appbar">
      <h2 className="flt-appbar-title" style={fontStyleTitle()}>
        {title}
      </h2>
      {richText != null && <span className="flt-appbar-rich">{richText}</span>}
      <span className="flt-fill" />
      {WidgetFactory.appBarCloseButton(onClose)}
    </header>
  );
}

/** The title bar of the daily-job search sheet, with the applicant-search toggle (off at first). */
export function TodayFilterAppBar({
  title,
  onClose,
  showToggle,
  onToggle,
}: {
  title: string;
  onClose: () => void;
  showToggle: boolean;
  onToggle: (value: boolean) => void;
}) {
  const [on, setOn] = useState(false);
  return (
    <header className="flt-appbar">
      <h2 className="flt-appbar-title" style={fontStyleTitle()}>
        {title}
      </h2>
      <span style={{ width: 12 }} />
      {showToggle &&
        WidgetFactory.checkTextButton(on, <span style={fontStyle14()}>지원자검색</span>, () => {
          const next = !on;
          setOn(next);
          onToggle(next);
        })}
      <span className="flt-fill" />
      {WidgetFactory.appBarCloseButton(onClose)}
    </header>
  );
}

// ---------------------------------------------------------------------------------------------
// Area selector.

let areaPair: [AreaEntity, AreaEntity] = [{}, {}];
let areaAll = true;
let areaFirstStep = false;

/**
 * The pair an area sheet starts with: the province named `sidoName`, and the district named
 * `sigunguName` among that province's districts (district names such as "중구" recur in many
 * provinces). Names that match nothing give empty entries.
 */
export function preselectArea(
  list: readonly AreaEntity[],
  sidoName: string,
  sigunguName: string,
): [AreaEntity, AreaEntity] {
  const province = list.find((a) => a.areaNm === sidoName);
  const district =
    province?.areaCd != null && sigunguName !== ""
      ? list.find((a) => a.codeNumUp === province.areaCd && a.areaNm === sigunguName)
      : undefined;
  return [province ?? {}, district ?? {}];
}

/** Province and district from the shared area list; completes with [province, district] on any close. */
export async function showAreaSelector(
  sidoName: string,
  sigunguName: string,
  { all = true, firstStep = false }: { all?: boolean; firstStep?: boolean } = {},
): Promise<[AreaEntity, AreaEntity]> {
  areaPair = preselectArea(Constants.area, sidoName, sigunguName);
  areaAll = all;
  areaFirstStep = firstStep;
  await showBottomSheet<void>((close) => <WorkAreaSelectWidget close={() => close()} />, {
    fullHeight: true,
    label: "지역 선택",
  });
  return [areaPair[0], areaPair[1]];
}

/**
 * The area selector opened at a list filter's area; the choice is applied to it and `onChange` runs
 * when it changed it. `provinceOnly`: the province names the area (the education directories).
 */
export async function pickArea(
  area: AreaData,
  onChange: (area: AreaData) => void,
  { provinceOnly = false }: { provinceOnly?: boolean } = {},
): Promise<void> {
  const pair = await showAreaSelector(
    area.sidoName,
    area.sigunguName,
    provinceOnly ? { firstStep: true } : {},
  );
  // Closed without any choice while no area was chosen: the filter stays as it was.
  if ((provinceOnly ? applyProvinceOnly : applyArea)(area, pair)) onChange(area);
}

/**
 * The filter of a list screen kept in its small store: each setter works on a copy, which becomes
 * the screen's filter when it changed something.
 */
export function filterChanges<S extends { readonly filter: FilterParam }>(local: LocalStore<S>) {
  const commit = (filter: FilterParam) => local.update((s) => ({ ...s, filter }));
  return {
    apply(setter: (filter: FilterParam) => boolean): boolean {
      const next = copyFilterParam(local.get().filter);
      if (!setter(next)) return false;
      commit(next);
      return true;
    },
    /** The area picker on a copy; `then` after a choice. */
    area(then: () => void): Promise<void> {
      const next = copyFilterParam(local.get().filter);
      return pickArea(next.areaData, () => {
        commit(next);
        then();
      });
    },
  };
}

const DISTRICT_TAB_DELAY_MS = 50;

export function WorkAreaSelectWidget({ close }: { close: () => void }) {
  // The pair on show; the selector's result is what it last was.
  const [pair, setPair] = useState(areaPair);
  const choose = (next: [AreaEntity, AreaEntity]) => {
    areaPair = next;
    setPair(next);
  };
  const [provinces] = useState(() =>
    Constants.area.filter((a) => a.codeNumUp === "0" && (areaAll || a.areaCd !== "0")),
  );
  const [districts, setDistricts] = useState<AreaEntity[]>([]);
  const [tab, setTab] = useState(0);
  const [pendingTab, setPendingTab] = useState(0);

  useEffect(() => {
    if (pendingTab === 0) return;
    const t = setTimeout(() => setTab(1), DISTRICT_TAB_DELAY_MS);
    return () => clearTimeout(t);
  }, [pendingTab]);

  const tapProvince = (p: AreaEntity) => {
    choose([p, {}]);
    if (p.areaNm === "전국" || areaFirstStep) {
      close();
      return;
    }
    const list = Constants.area.filter((a) => a.codeNumUp === p.areaCd);
    setDistricts(areaAll ? [{ areaNm: "전체" }, ...list] : list);
    setPendingTab((n) => n + 1);
  };

  const tapDistrict = (d: AreaEntity) => {
    choose([areaPair[0], d]);
    close();
  };

  const tabs = areaFirstStep ? ["시/도"] : ["시/도", "시/군/구"];
  const page = tab === 0 ? provinces : districts;
  const chosen = tab === 0 ? pair[0] : pair[1];
  return (
    <div className="flt-sheet flt-page-bg">
      <StatusBarBlank />
      <FilterAppBar title="지역 선택" onClose={close} />
      <div className="flt-tabs" role="tablist">
        {tabs.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={tab === i ? "flt-tab flt-tab-on" : "flt-tab"}
            style={fontStyle15Medium({ color: tab === i ? AppColors.blue : AppColors.grey })}
            onClick={() => setTab(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="flt-scroll" role="tabpanel" aria-label={tabs[tab]}>
        <div className="flt-grid flt-grid-2 flt-area-grid">
          {page.map((a, i) => {
            const on = a === chosen;
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the synthetic "전체" has no code
                key={`${a.areaCd ?? "x"}-${i}`}
                type="button"
                aria-pressed={on}
                className={on ? "flt-area-cell flt-on" : "flt-area-cell"}
                style={fontStyle14({ color: on ? AppColors.white : AppColors.text })}
                onClick={() => (tab === 0 ? tapProvince(a) : tapDistrict(a))}
              >
                {a.areaNm ?? ""}
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Job-kind selectors.

let chosenKind: CategoryEntity | undefined;
let chosenKinds: CategoryEntity[] = [];

/** The kinds a job-kind sheet offers for a work type. */
export function kindsOf(workType: WorkType): CategoryEntity[] {
  if (workType === WorkType.normal) return Constants.workNormalKinds;
  if (workType === WorkType.team) return Constants.teamWorkFiledKinds;
  return Constants.workFiledKinds;
}

/** One job kind; tapping the chosen kind again clears it. Completes with the kind or none. */
export async function showWorkKindSelector(
  current: CategoryEntity | null | undefined,
  workType: WorkType,
): Promise<CategoryEntity | undefined> {
  chosenKind = current ?? undefined;
  await showBottomSheet<void>(
    (close) => <WorkKindSelectWidget close={() => close()} workType={workType} max={0} />,
    { fullHeight: true, label: "직종 선택" },
  );
  return chosenKind;
}

/** Up to `max` job kinds. The close button gives back the opening list; dragging keeps the edits. */
export async function showWorkKindsSelector(
  max: number,
  current: readonly CategoryEntity[] | null | undefined,
  title: string | null | undefined,
  workType: WorkType,
): Promise<CategoryEntity[]> {
  chosenKinds = [...(current ?? [])];
  await showBottomSheet<void>(
    (close) => (
      <WorkKindSelectWidget
        close={() => close()}
        workType={workType}
        title={title ?? undefined}
        max={max}
        opened={current ?? undefined}
      />
    ),
    { fullHeight: true, label: title ?? "직종 선택" },
  );
  return chosenKinds;
}

export function WorkKindSelectWidget({
  close,
  workType,
  title,
  max,
  opened,
}: {
  close: () => void;
  workType: WorkType;
  title?: string;
  /** 0 for the single selector. */
  max: number;
  opened?: readonly CategoryEntity[];
}) {
  const multiple = max > 0;
  const kinds = kindsOf(workType);
  // The kinds on show; the selector's result is what they last were.
  const [shown, setShown] = useState(() => ({ one: chosenKind, many: chosenKinds }));

  const tap = (k: CategoryEntity) => {
    if (!multiple) {
      chosenKind = chosenKind === k ? undefined : k;
      setShown({ one: chosenKind, many: chosenKinds });
      close();
      return;
    }
    if (chosenKinds.includes(k)) chosenKinds = chosenKinds.filter((c) => c !== k);
    else if (chosenKinds.length < max) chosenKinds = [...chosenKinds, k];
    setShown({ one: chosenKind, many: chosenKinds });
  };

  const onClose = () => {
    if (multiple) chosenKinds = [...(opened ?? [])];
    close();
  };

  const counter = multiple ? (
    <span style={fontStyle16Medium({ color: AppColors.text2 })} data-testid="kind-counter">
      <span style={{ color: argb(AppColors.navy) }}>{shown.many.length}</span>/{max}
    </span>
  ) : undefined;

  return (
    <div className="flt-sheet">
      <StatusBarBlank />
      <FilterAppBar title={title ?? "직종"} onClose={onClose} richText={counter} />
      <div className="flt-scroll flt-page-bg">
        <div className="flt-wrap">
          {kinds.map((k, i) => {
            const on = multiple ? shown.many.includes(k) : shown.one === k;
            return (
              <button
                key={k.idx ?? i}
                type="button"
                aria-pressed={on}
                className={on ? "flt-kind flt-on" : "flt-kind"}
                style={fontStyle14({ color: on ? AppColors.white : AppColors.text })}
                onClick={() => tap(k)}
              >
                {k.cateNm ?? ""}
              </button>
            );
          })}
        </div>
        {multiple && <div className="flt-bottom">{WidgetFactory.confirmBottomButton(close, "등록하기")}</div>}
      </div>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Work-type selector.

/** 전체 / 현장 업무 / 일반 업무; completes with the tapped type, or none when closed otherwise. */
export async function showWorkTypeSelector({
  disableAll = false,
}: {
  disableAll?: boolean;
} = {}): Promise<WorkType | undefined> {
  return showBottomSheet<WorkType>(
    (close) => <WorkTypeSelectWidget onSelect={(t) => close(t)} disableAll={disableAll} />,
    { label: "업무 선택" },
  );
}

export function WorkTypeSelectWidget({
  onSelect,
  disableAll,
}: {
  onSelect: (type: WorkType) => void;
  disableAll: boolean;
}) {
  const row = (type: WorkType, title: string, subtitle?: string) => (
    <button type="button" className="flt-menu-row" onClick={() => onSelect(type)}>
      <span style={fontStyle16Medium()}>{title}</span>
      <span className="flt-fill" />
      {subtitle && <span style={fontStyle14({ color: AppColors.grey })}>{subtitle}</span>}
    </button>
  );
  return (
    <div className="flt-worktype" style={{ height: disableAll ? 220 : 270 }}>
      {!disableAll && (
        <>
          {row(WorkType.all, "전체")}
          <div className="flt-divider" />
        </>
      )}
      {row(WorkType.field, "현장 업무", "현장 관련업무")}
      <div className="flt-divider" />
      {row(WorkType.normal, "일반 업무", "생활밀착형 업무")}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Grid filters.

let gridIndex = 0;

/** One label out of a short list; completes with the tapped index, or none. */
export async function showGridFilter(
  labels: readonly string[],
  selectedIndex: number,
  title: string,
): Promise<number | undefined> {
  gridIndex = selectedIndex;
  return showBottomSheet<number>(
    (close) => (
      <GridFilterWidget
        title={title}
        labels={labels}
        selected={() => gridIndex}
        onTap={(i) => {
          gridIndex = i;
          close(i);
        }}
        onClose={() => close()}
        pill={false}
      />
    ),
    { fullHeight: true, label: title },
  );
}

/** An enumeration the grid filter offers: its labels in order and the entry at a position. */
export interface GridEnum<T> {
  getList(): readonly string[];
  fromPosition(position: number): T;
}

/** The grid filter of `kinds` opened at `current`; `onChange` gets the entry picked when it is another one. */
export async function pickFromGrid<T extends { position: number }>(
  kinds: GridEnum<T>,
  current: T,
  title: string,
  onChange: (picked: T) => void,
): Promise<void> {
  const index = await showGridFilter(kinds.getList(), current.position, title);
  if (index === undefined) return;
  const picked = kinds.fromPosition(index);
  if (picked !== current) onChange(picked);
}

let defaultFilterIndex = 0;

/** The market's item category; the chosen index is remembered for the next opening of this run. */
export async function showDefaultFilter(labels: readonly string[]): Promise<number | undefined> {
  const picked = await showBottomSheet<number>(
    (close) => (
      <GridFilterWidget
        title="품목 선택"
        labels={labels}
        selected={() => defaultFilterIndex}
        onTap={(i) => close(i)}
        onClose={() => close()}
        pill
      />
    ),
    { fullHeight: true, label: "품목 선택" },
  );
  if (picked !== undefined) defaultFilterIndex = picked;
  return picked;
}

function GridFilterWidget({
  title,
  labels,
  selected,
  onTap,
  onClose,
  pill,
}: {
  title: string;
  labels: readonly string[];
  selected: () => number;
  onTap: (index: number) => void;
  onClose: () => void;
  pill: boolean;
}) {
  const [at, setAt] = useState(selected);
  return (
    <div className="flt-sheet">
      <StatusBarBlank />
      <FilterAppBar title={title} onClose={onClose} />
      <div className={pill ? "flt-scroll flt-page-bg" : "flt-scroll"}>
        <div className={pill ? "flt-grid flt-grid-2 flt-pill-grid" : "flt-grid flt-grid-2 flt-label-grid"}>
          {labels.map((label, i) => {
            const on = i === at;
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: labels are positional
                key={i}
                type="button"
                aria-pressed={on}
                className={`${pill ? "flt-pill" : "flt-label-chip"}${on ? " flt-on" : ""}`}
                style={fontStyle14Medium({ color: on ? AppColors.white : AppColors.text })}
                onClick={() => {
                  onTap(i);
                  setAt(selected());
                }}
              >
                {label}
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}
