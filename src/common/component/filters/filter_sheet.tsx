import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { router } from "../../../routes/nav";
import { Constants } from "../../const/constants";
import type { CategoryEntity } from "../../model/category_entity";
import { AppColors } from "../../styles/colors";
import { fontStyle13, rem } from "../../styles/font_style";
import { DefaultLayout } from "../default_layout";
import { showBottomSheet } from "../overlay";
import { WidgetFactory } from "../widget_factory";
import {
  ANY_AGE,
  ANY_GENDER,
  type FilterData,
  FilterResult,
  FilterType,
  filterResultFromPlain,
} from "./filter_model";
import { FilterAppBar, StatusBarBlank } from "./selectors";
import "./filters.css";

const SKILL_LABELS = ["기공", "초보", "조공", "준기공"];
const MASTER = "기공";

/** The sections of the filter sheet for a `FilterType`; each edits a list of `working` in place. */
export function sectionsFor(type: FilterType, working: FilterResult): FilterData[] {
  const skill = (): FilterData => ({
    title: "숙련도",
    options: Constants.workSkill,
    selected: working.workSkill,
  });
  const ages = (): FilterData => ({
    title: "나이",
    options: Constants.ages,
    selected: working.ages,
    anyOption: ANY_AGE,
  });
  const gender = (): FilterData => ({
    title: "성별",
    options: Constants.gender,
    selected: working.gender,
    anyOption: ANY_GENDER,
  });
  const certificates = (title = "이수증"): FilterData => ({
    title,
    options: Constants.workCertificates,
    selected: working.certificates,
  });
  const employConditions = (): FilterData => ({
    title: "근무조건",
    options: Constants.workEmployConditions,
    selected: working.employConditions,
  });
  const license = (): FilterData => ({
    title: "면허증",
    options: Constants.license,
    selected: working.license,
  });
  const equipment = (): FilterData => ({
    title: "보유장비",
    options: Constants.equipment,
    selected: working.equipment,
  });
  switch (type) {
    case FilterType.day:
      return [
        ages(),
        gender(),
        { title: "근무조건", options: Constants.workConditions, selected: working.workConditions },
      ];
    case FilterType.employ:
      return [skill(), ages(), gender(), certificates(), employConditions()];
    case FilterType.employFieldWrite:
      return [certificates(), employConditions()];
    case FilterType.employNormalWrite:
      return [employConditions()];
    case FilterType.laborer:
      return [
        skill(),
        ages(),
        gender(),
        { title: "국적", options: Constants.nationality, selected: working.nationality },
        certificates(),
        license(),
        equipment(),
      ];
    case FilterType.skill:
      return [certificates("보유"), license(), equipment()];
    case FilterType.market:
      return [{ title: "", options: Constants.marketCategory, selected: working.marketCategory }];
    default:
      return [];
  }
}

/** The four sections of the daily-job write form's page. */
export function pushSections(working: FilterResult): FilterData[] {
  return [
    { title: "기술등급", options: Constants.workSkill, selected: working.workSkill },
    { title: "성별", options: Constants.gender, selected: working.gender, anyOption: ANY_GENDER },
    { title: "근무조건", options: Constants.workConditions, selected: working.workConditions },
    { title: "준비사항", options: Constants.workPrepares, selected: working.workPrepares },
  ];
}

function clear(list: CategoryEntity[]): void {
  list.splice(0, list.length);
}

function remove(list: CategoryEntity[], e: CategoryEntity): void {
  const at = list.indexOf(e);
  if (at >= 0) list.splice(at, 1);
}

/**
 * A tap on the chip of `e`, applied to `selected` in place. In a skill-level section "기공" stands
 * alone while "초보", "조공" and "준기공" combine; elsewhere the any-option stands alone.
 */
export function toggleChip(
  selected: CategoryEntity[],
  e: CategoryEntity,
  options: readonly CategoryEntity[],
  anyOption?: string,
): void {
  const isSelected = selected.includes(e);
  if (options.some((o) => o.cateNm != null && SKILL_LABELS.includes(o.cateNm))) {
    if (e.cateNm === MASTER) {
      if (isSelected) remove(selected, e);
      else {
        clear(selected);
        selected.push(e);
      }
    } else if (e.cateNm != null && SKILL_LABELS.includes(e.cateNm)) {
      if (isSelected) remove(selected, e);
      else {
        for (const s of [...selected]) if (s.cateNm === MASTER) remove(selected, s);
        selected.push(e);
      }
    }
    return;
  }
  if (anyOption != null && e.cateNm === anyOption) {
    clear(selected);
    if (!isSelected) selected.push(e);
    return;
  }
  if (isSelected) {
    remove(selected, e);
    return;
  }
  if (anyOption != null && selected.some((s) => s.cateNm === anyOption)) clear(selected);
  selected.push(e);
}

/** A one-line label that shrinks from `max` down to `min` px to fit its box, then ends in "…". */
function FitText({ text, max, min, color }: { text: string; max: number; min: number; color: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(max);
  // biome-ignore lint/correctness/useExhaustiveDependencies: refit when the text changes
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let s = max;
    el.style.fontSize = rem(s);
    while (s > min && el.scrollWidth > el.clientWidth) {
      s -= 1;
      el.style.fontSize = rem(s);
    }
    setSize(s);
  }, [text, max, min]);
  return (
    <span ref={ref} className="flt-fit" style={{ ...fontStyle13({ color }), fontSize: rem(size) }}>
      {text}
    </span>
  );
}

/** The chip grid of one section: three columns; taps follow `toggleChip`, then `onChanged`. */
export function gridView(
  onChanged: () => void,
  options: readonly CategoryEntity[],
  selected: CategoryEntity[],
  anyOption?: string,
): ReactNode {
  return (
    <div className="flt-grid flt-grid-3">
      {options.map((e, i) => {
        const on = selected.includes(e);
        return (
          <button
            key={e.idx ?? `i${i}`}
            type="button"
            aria-pressed={on}
            className={on ? "flt-chip flt-on" : "flt-chip"}
            onClick={() => {
              toggleChip(selected, e, options, anyOption);
              onChanged();
            }}
          >
            <FitText text={e.cateNm ?? ""} max={17} min={10} color={on ? AppColors.white : AppColors.text} />
          </button>
        );
      })}
    </div>
  );
}

/** The scrolling section list: the guide line (not for the market), then each section's chips. */
export function buildList(
  onChanged: () => void,
  sections: readonly FilterData[],
  { type }: { type?: FilterType } = {},
): ReactNode {
  return (
    <div className="flt-sections">
      <div className="flt-guide-row">
        {type !== FilterType.market && WidgetFactory.showGuideMessage(false, "다중 선택 가능합니다.")}
      </div>
      {sections.map((s, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: sections are positional
        <section key={i} className="flt-section" aria-label={s.title || "항목"}>
          <h3 className="flt-section-title" style={fontStyle13({ color: AppColors.text2 })}>
            {s.title}
          </h3>
          {gridView(onChanged, s.options, s.selected, s.anyOption)}
        </section>
      ))}
    </div>
  );
}

/** The chips chosen in each section, as one text: what a sheet shows of its working copy. */
const chosenChips = (sections: readonly FilterData[]) =>
  sections.map((s) => s.selected.map((c) => `${c.idx ?? ""}:${c.cateNm ?? ""}`).join(",")).join("|");

/**
 * The chips edit the sections' lists in place; the sheet keeps what they hold as its state and
 * takes it again after each tap.
 */
function useChosenChips(sections: readonly FilterData[]): () => void {
  const [, setChosen] = useState(() => chosenChips(sections));
  return () => setChosen(chosenChips(sections));
}

/** The lists that "선택 완료" takes over from the working copy (not `workPrepares`). */
const CONFIRMED_LISTS = [
  "ages",
  "gender",
  "workConditions",
  "workSkill",
  "certificates",
  "employConditions",
  "license",
  "equipment",
  "nationality",
  "marketCategory",
] as const;

/**
 * The full-height filter sheet. Always completes with a `FilterResult`: the edited copy after
 * "선택 완료", otherwise (close button, drag, back key) an untouched copy of `current`.
 */
export async function showWorkFilter(
  current: FilterResult | null | undefined,
  { title, type = FilterType.day }: { title?: string | null; type?: FilterType } = {},
): Promise<FilterResult> {
  const result = current ? FilterResult.copy(current) : new FilterResult();
  const working = current ? FilterResult.copy(current) : new FilterResult();
  await showBottomSheet<void>(
    (close) => (
      <WorkFilterWidget
        title={title ?? undefined}
        result={result}
        working={working}
        type={type}
        close={() => close()}
      />
    ),
    { fullHeight: true, label: title ?? "필터검색" },
  );
  return result;
}

export function WorkFilterWidget({
  title,
  result,
  working,
  type,
  close,
}: {
  title?: string;
  result: FilterResult;
  working: FilterResult;
  type: FilterType;
  close: () => void;
}) {
  const sections = sectionsFor(type, working);
  const onChanged = useChosenChips(sections);
  const confirm = () => {
    for (const name of CONFIRMED_LISTS) result[name] = [...working[name]];
    close();
  };
  return (
    <div className="flt-sheet flt-page-bg">
      <StatusBarBlank />
      <FilterAppBar title={title ?? "필터검색"} onClose={close} />
      <div className="flt-scroll">{buildList(onChanged, sections, { type })}</div>
      <div className="flt-bottom-flush">{WidgetFactory.confirmBottomButton(confirm, "선택 완료")}</div>
    </div>
  );
}

/**
 * The filter as a pushed page (the daily-job write form): 기술등급, 성별, 근무조건, 준비사항.
 * Pops with the edited `FilterResult` on "선택 완료" and with none on back.
 */
export function WorkFilterPushWidget({ filterResult }: { filterResult?: unknown }) {
  const [working] = useState(() => filterResultFromPlain(filterResult));
  const [sections] = useState(() => pushSections(working));
  const onChanged = useChosenChips(sections);
  return (
    <DefaultLayout title="근무조건" onBack={() => router.pop()} bottomSafety={false}>
      <div className="flt-sheet flt-page-bg flt-push">
        <div className="flt-scroll">{buildList(onChanged, sections)}</div>
        <div className="flt-bottom-flush">
          {WidgetFactory.confirmBottomButton(() => router.pop(working), "선택 완료")}
        </div>
      </div>
    </DefaultLayout>
  );
}
