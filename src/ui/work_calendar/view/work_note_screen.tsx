/*
 * Edits one calendar day on three side-by-side pages (man-days or team, expenses, memo) below a
 * shared site field. Date, site and starting figures are fixed when the screen mounts, while the
 * day to be stored is read from the edit state at the moment of saving. `save` completes that day
 * with date, site and memo and passes it to `storeDay`; the result leaves through `router.pop`, at
 * once from the first page and on Back from the other two. The visible page lives in `section`,
 * which a tab or a finger may change, and the pager's scroll position is made to follow it.
 */
import { format } from "date-fns";
import { ko } from "date-fns/locale";
import { type PointerEvent, useEffect, useMemo, useRef, useState } from "react";
import { useStore } from "zustand";
import { Icon, TextField, useTextEditingController } from "../../../common/component/controls";
import { useMountedRef } from "../../../common/component/mounted";
import { log } from "../../../common/log";
import { useProvider } from "../../../common/scope";
import { storageProvider } from "../../../common/storage/secure_storage";
import { showToast } from "../../../common/toast";
import { dioProvider } from "../../../network/rest_client";
import { router } from "../../../routes/nav";
import { CalendarDefaultLayout } from "../component/calendar_default_layout";
import { storeDay } from "../component/day_tap";
import { DiaryIcons } from "../component/diary_icons";
import { TeamNoteWidget } from "../component/team_note_widget";
import { amountOf, WorkCostWidget, WorkMemoWidget } from "../component/work_cost_widget";
import { WorkNoteWidget } from "../component/work_note_widget";
import { CalendarMode } from "../model/calendar_mode";
import type { GongsuEntity } from "../model/gongsu_entity";
import type { ReqUpdateGongsuEntity } from "../model/req_update_gongsu_entity";
import { calendarStateProvider } from "../provider/calendar_state_provider";
import { updateGongsuProvider } from "../provider/gongsu_provider";
import { WorkCalendarRepository } from "../repository/work_calendar_repository";
import "../component/editor.css";

/**
 * The position in this list is the value of `section` and the index into `pages`, so the three
 * must stay in the same order. Position 0 is also the page on which a successful save closes the
 * screen.
 */
const SECTIONS = ["공수", "경비", "메모"] as const;

function dayOf(dtm: string | undefined): Date {
  // Takes "20240305" as well as "2024-03-05" and ignores whatever follows the day. Months count
  // from zero in `Date`, so 03 is passed as 2. Missing or unreadable text gives the current moment
  // instead of an error.
  const m = /^(\d{4})-?(\d{2})-?(\d{2})/.exec(dtm ?? "");
  return m ? new Date(+m[1], +m[2] - 1, +m[3]) : new Date();
}

/** Whether a text field of the page has the focus: the phone's keyboard is up. */
function useKeyboardVisible(root: React.RefObject<HTMLElement | null>): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const update = () => {
      const el = document.activeElement;
      setVisible(
        !!el &&
          !!root.current?.contains(el) &&
          (el.tagName === "TEXTAREA" || (el as HTMLInputElement).type === "text"),
      );
    };
    // During focusout the next field does not have the focus yet, so an immediate check would
    // report a closed keyboard on every move between two fields. The zero timer lets the focus
    // arrive first.
    const later = () => setTimeout(update, 0);
    document.addEventListener("focusin", update);
    document.addEventListener("focusout", later);
    return () => {
      document.removeEventListener("focusin", update);
      document.removeEventListener("focusout", later);
    };
  }, [root]);
  return visible;
}

/**
 * The editor of one diary day. It edits the day held by the edit state; "저장" stores it and, on
 * the man-day section, closes with it once the service has taken it. Back hands back the day as
 * last stored, or nothing.
 */
export function WorkNoteScreen({
  entity,
  workComp,
  edit,
  index,
}: {
  entity: GongsuEntity;
  workComp: string;
  edit: boolean;
  index: number;
}) {
  const editNotifier = useProvider(updateGongsuProvider);
  const edited = useStore(editNotifier.store);
  const storage = useProvider(storageProvider);
  const mode = useStore(useProvider(calendarStateProvider).store, (s) => s.mode);
  const team = mode === CalendarMode.eTeamLeader;
  // The initializer runs once, so later changes to `entity`, including those `save` makes, do not
  // alter the date or site shown here. An empty site on the day falls back to the `workComp` prop.
  const [start] = useState(() => ({
    cost: entity.cost ?? 0,
    gong: entity.gongsu ?? 0,
    site: (entity.workComp ?? "") !== "" ? (entity.workComp as string) : workComp,
    date: dayOf(entity.dtm),
  }));
  const site = useTextEditingController(start.site);
  const [section, setSection] = useState(index >= 0 && index <= 2 ? index : 0);
  // What Back returns: undefined until a save on the expense or memo page has succeeded.
  const [saved, setSaved] = useState<ReqUpdateGongsuEntity | undefined>(undefined);
  const [teamRefresh, setTeamRefresh] = useState(0);
  const rootRef = useRef<HTMLDivElement>(null);
  const pager = useRef<HTMLDivElement>(null);
  const button = useRef<HTMLButtonElement>(null);
  const keyboard = useKeyboardVisible(rootRef);
  // Remembers from pointer down to click that the keyboard was up, in which case the press only
  // closes it.
  const closeOnly = useRef(false);
  const [saving, setSaving] = useState(false);
  // A ref, because the note widget's report is needed only when `save` runs and should not render
  // the screen again.
  const directProblem = useRef<string | undefined>(undefined);
  const mounted = useMountedRef();
  const client = useProvider(dioProvider);
  const repository = useMemo(() => new WorkCalendarRepository(client), [client]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page only
  useEffect(() => {
    // Jumps without animation to the page asked for: with a pager 360 wide, section 2 starts at
    // 720.
    const el = pager.current;
    if (el) el.scrollLeft = el.clientWidth * section;
  }, []);

  // The shown page changes by a tab or by a finger on the pager (touch, wheel). Any other scroll of
  // the pager, such as the browser bringing a focused field into view (which also stops a tab's
  // smooth scroll half way, and lets the snap pick a page), leaves it and the pager goes back to it:
  // taking such a scroll for a page change made the page of the field inert, and dropped the focus
  // with what was being typed.
  const byFinger = useRef(false);
  const touching = useRef(false);

  const goTo = (i: number) => {
    // Without this reset, the scroll events of the animation would count as a finger's, and going
    // from page 0 to 2 would select page 1 on the way.
    byFinger.current = false;
    setSection(i);
    const el = pager.current;
    el?.scrollTo?.({ left: el.clientWidth * i, behavior: "smooth" });
  };

  const settlePage = (el: HTMLDivElement) => {
    // The nearest page wins: at 500 in a pager 360 wide, 1.39 rounds to page 1. Callers must rule
    // out a zero width before the division.
    const i = Math.round(el.scrollLeft / el.clientWidth);
    if (i !== section && i >= 0 && i <= 2) setSection(i);
  };

  const onPagerScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0 || !byFinger.current) return;
    settlePage(el);
  };

  const onPagerScrollEnd = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    if (byFinger.current) {
      // A finger still resting on the pager may drag on, so the gesture ends only at a scroll end
      // with no touch left.
      if (!touching.current) byFinger.current = false;
      settlePage(el);
      return;
    }
    const left = el.clientWidth * section;
    // The one pixel of tolerance keeps fractional scroll positions from starting a correction
    // again and again.
    if (Math.abs(el.scrollLeft - left) >= 1) el.scrollTo?.({ left, behavior: "smooth" });
  };

  const fingerDown = () => {
    touching.current = true;
    byFinger.current = true;
  };
  // `byFinger` stays set here, because the pager may glide on after the finger lifts and that
  // movement still belongs to the gesture.
  const fingerUp = () => {
    touching.current = false;
  };

  const save = async () => {
    if (saving) return;
    if (!team && directProblem.current) {
      showToast(directProblem.current);
      return;
    }
    const g = editNotifier.state;
    g.dtm = format(start.date, "yyyyMMdd");
    g.workComp = site.text;
    g.memo = editNotifier.memo();
    if (team) {
      const amount = teamDayAmount(g);
      g.cost = amount;
      g.price = amount;
      g.data = g.data ?? [];
    }
    setSaving(true);
    const failure = await storeDay(g, team, repository);
    // The screen may have been left while the request ran; going on would pop whichever route is
    // then on top.
    if (!mounted.current) return;
    setSaving(false);
    // A day the service did not take stays here as typed.
    if (failure !== undefined) {
      showToast(failure);
      return;
    }
    // Not awaited: the day is already stored, so failing to remember the site name is only logged.
    storage.setWorkComp(site.text, team).catch((e: unknown) => log.debug("site not stored", String(e)));
    // The screen stays open after these saves, so the caller's entity is brought up to date in
    // place. The texts of `getEtc` are turned into amounts and matched to the six fields by
    // position.
    if (!team && section !== 0) {
      [entity.etc01, entity.etc02, entity.etc03, entity.etc04, entity.etc05, entity.etc06] = g
        .getEtc()
        .map((t) => amountOf(t));
      entity.memo = g.memo;
    }
    if (section === 0) {
      router.pop(g);
      return;
    }
    setSaved(g);
    showToast("저장되었습니다.");
  };

  const onBack = () => router.pop(saved);

  const onPointerDown = (_e: PointerEvent) => {
    // Pointer down comes before the button takes the focus. By the time of the click the field may
    // have lost it and `keyboard` may already be false.
    closeOnly.current = keyboard;
  };
  const onPress = () => {
    if (closeOnly.current || keyboard) {
      closeOnly.current = false;
      // Moving the focus takes it off the text field; the blur covers the case where that move did
      // not happen. The last call leaves the focus on the button, ready for the next press.
      button.current?.focus();
      (document.activeElement as HTMLElement | null)?.blur?.();
      button.current?.focus();
      return;
    }
    void save();
  };

  // All three pages stay mounted and the hidden ones are only made inert, so a page keeps its
  // component state when another is shown.
  const pages = [
    team ? (
      <TeamNoteWidget key="team" day={format(start.date, "yyyyMMdd")} viewOnly={edit} refresh={teamRefresh} />
    ) : (
      <WorkNoteWidget
        key="note"
        gong={start.gong}
        cost={start.cost}
        expay={entity.expay ?? 0}
        viewOnly={edit}
        onDirectProblem={(p) => {
          directProblem.current = p;
        }}
      />
    ),
    <WorkCostWidget key="cost" etc={edited.getEtc()} viewOnly={edit} />,
    <WorkMemoWidget key="memo" memo={(team ? edited.etcMemo : edited.memo) ?? ""} viewOnly={edit} />,
  ];

  return (
    <div ref={rootRef} style={{ height: "100%" }}>
      <CalendarDefaultLayout
        title={format(start.date, "yyyy-MM-dd (E)", { locale: ko })}
        onBack={onBack}
        action={
          team && !edit ? (
            <button
              type="button"
              className="we-team-action"
              onClick={() => void router.pushNamed("TeamMgrScreen").then(() => setTeamRefresh((n) => n + 1))}
            >
              <Icon icon={DiaryIcons.plus} size={18} color={0xfff9e38e} />
              팀원
            </button>
          ) : undefined
        }
        body={
          <>
            <div className="we-site">
              <TextField controller={site} hint="현장명을 입력해주세요" label="현장명" readOnly={edit} />
            </div>
            <div className="we-tabs" role="tablist">
              {SECTIONS.map((label, i) => (
                <button
                  key={label}
                  type="button"
                  role="tab"
                  className="we-tab"
                  aria-selected={section === i}
                  onClick={() => goTo(i)}
                >
                  {label}
                  {section === i && <img src="/assets/icons/semo.svg" height={6} alt="" />}
                </button>
              ))}
            </div>
            <div
              className="we-pager"
              ref={pager}
              onScroll={onPagerScroll}
              onScrollEnd={onPagerScrollEnd}
              onTouchStart={fingerDown}
              onTouchEnd={fingerUp}
              onTouchCancel={fingerUp}
              onWheel={() => {
                // A wheel has no end event like a touch. `touching` stays false, so the next
                // scroll end clears the flag.
                byFinger.current = true;
              }}
            >
              {pages.map((p, i) => (
                <section
                  key={SECTIONS[i]}
                  className="we-page"
                  role="tabpanel"
                  aria-label={SECTIONS[i]}
                  aria-hidden={section !== i}
                  inert={section !== i ? true : undefined}
                >
                  {p}
                </section>
              ))}
            </div>
            {!edit && (
              <button
                type="button"
                ref={button}
                className="we-button"
                disabled={saving}
                aria-busy={saving}
                onPointerDown={onPointerDown}
                onClick={onPress}
              >
                {keyboard ? "입력" : "저장"}
              </button>
            )}
          </>
        }
      />
    </div>
  );
}

/**
 * The whole-won amount a team day is saved with, in both "cost" and "price": the full-pay amount
 * of a full-pay day, otherwise the unit wage times the man-days cut to whole won (0 for an off day).
 */
export function teamDayAmount(
  e: Pick<ReqUpdateGongsuEntity, "cost" | "gongsu" | "expay" | "expaywon">,
): number {
  // An amount that is missing or not a number becomes 0, and a negative one is raised to 0.
  if (e.expay === 1) return Math.max(0, Math.trunc(Number(e.expaywon) || 0));
  const g = e.gongsu ?? 0;
  if (g <= 0) return 0;
  // A wage of 150000 at 1.5 man-days gives 225000; 170001 at 0.5 gives 85000.5, cut to 85000.
  return Math.trunc((e.cost ?? 0) * g);
}
