/*
 * Lets the user pick one kind of work and up to three job kinds belonging to it, then hands the
 * choice to the write form. The kind of work lives in the shared type store and changes as soon as
 * a card is tapped, while the chosen job kinds stay in local state, one list per kind of work.
 * Only confirming copies the visible list into the kinds store and returns to the write route;
 * going back leaves that store as it was.
 */
import { useState } from "react";
import { useStore } from "zustand";
import { DefaultLayout } from "../../../../common/component/default_layout";
import { WorkType } from "../../../../common/component/filters/filter_model";
import { WidgetFactory } from "../../../../common/component/widget_factory";
import { buildWorkType } from "../../../../common/component/work_type_card";
import { Constants } from "../../../../common/const/constants";
import { log } from "../../../../common/log";
import type { CategoryEntity } from "../../../../common/model/category_entity";
import { appScope } from "../../../../common/scope";
import { AppColors, argb } from "../../../../common/styles/colors";
import { fontStyle, fontStyle14 } from "../../../../common/styles/font_style";
import { router } from "../../../../routes/nav";
import { usePageActive } from "../../../../routes/route_state";
import { kindsProvider, typeProvider } from "../../provider/write_kind_provider";
import { popUntilNamed, WRITE_ROUTE } from "./write_nav";
import "./write.css";

export { buildWorkType };

/**
 * The cap applies to each list by itself, so the field and the everyday list can each hold three
 * while the screen is open; only one of them is stored on confirmation.
 */
export const MAX_KINDS = 3;
const BLUE = 0xff4d79f4;
const GREY = 0xffa1a8af;

/** A tap on a chip: chosen → removed; else added while fewer than three are chosen. */
export function toggleKind(list: readonly CategoryEntity[], kind: CategoryEntity): CategoryEntity[] {
  // Kinds are matched by object identity, not by `idx`. A kind handed in from elsewhere counts as
  // chosen only when it is the very object the option list holds.
  if (list.includes(kind)) return list.filter((k) => k !== kind);
  if (list.length < MAX_KINDS) return [...list, kind];
  // A fourth tap changes nothing: with three chosen, the same three come back in a fresh array, so
  // no caller ends up sharing the list passed in.
  return [...list];
}

/** The manual job-kind picker: the kind of work, then up to three job kinds of it. */
export function WorkKindSelectScreen() {
  const scope = appScope();
  const typeStore = scope.read(typeProvider);
  const type = useStore(typeStore, (s) => s.state);
  const active = usePageActive();
  // The stored kinds belong to whichever kind of work is stored, so they seed that list and the
  // other starts empty. The initialiser reads both stores once; later store changes don't reset
  // the local lists.
  const [field, setField] = useState<CategoryEntity[]>(() =>
    typeStore.getState().state === WorkType.field ? [...scope.read(kindsProvider).getState().state] : [],
  );
  const [normal, setNormal] = useState<CategoryEntity[]>(() =>
    typeStore.getState().state === WorkType.field ? [] : [...scope.read(kindsProvider).getState().state],
  );
  // Any type other than `field` falls to the everyday side, for the options, the chosen list and
  // the confirmation alike.
  const isField = type === WorkType.field;
  const options = isField ? Constants.workFiledKinds : Constants.workNormalKinds;
  const chosen = isField ? field : normal;

  const confirm = () => {
    log.debug(`현장: ${field.map((k) => k.cateNm).join(", ")}`);
    log.debug(`일반: ${normal.map((k) => k.cateNm).join(", ")}`);
    // Stores a copy of the list on view and drops the other one, so kinds of both sorts never go
    // out together from here.
    scope.read(kindsProvider).setState({ state: isField ? [...field] : [...normal] });
    // The kinds are stored even when the page isn't active; only the navigation depends on it.
    if (active) popUntilNamed(WRITE_ROUTE);
  };

  return (
    <DefaultLayout
      title="업무 선택"
      onBack={() => router.pop()}
      bottomSafety={false}
      titleIconText="샘플선택"
      titleIconOnPressed={() => void router.pushNamed("JobSelectionScreen")}
    >
      <div className="twk-body">
        <div className="twk-scroll">
          <div className="twk-types">
            {buildWorkType(
              "assets/icons/user_field.svg",
              type === WorkType.field,
              () => typeStore.setState({ state: WorkType.field }),
              "현장 관련 업무",
              "현장 구인",
            )}
            {buildWorkType(
              "assets/icons/user_normal.svg",
              type === WorkType.normal,
              () => typeStore.setState({ state: WorkType.normal }),
              "생활밀착형 업무",
              "일반 구인",
            )}
          </div>
          <div className="twk-chips">
            {options.map((kind) => {
              // Uses the same identity test as `toggleKind`, so a chip's colour and the effect of
              // its next tap agree.
              const on = chosen.includes(kind);
              return (
                <button
                  key={kind.idx ?? kind.cateNm}
                  type="button"
                  className="twk-chip"
                  aria-pressed={on}
                  style={{
                    ...fontStyle14({ color: on ? AppColors.white : 0xff3b3b3b }),
                    background: argb(on ? BLUE : AppColors.white),
                  }}
                  onClick={() =>
                    isField ? setField((l) => toggleKind(l, kind)) : setNormal((l) => toggleKind(l, kind))
                  }
                >
                  {kind.cateNm ?? ""}
                </button>
              );
            })}
          </div>
        </div>
        <div className="twk-confirm">
          {WidgetFactory.confirmBottomButton(confirm, "선택완료", { radius: 8 })}
        </div>
      </div>
    </DefaultLayout>
  );
}
