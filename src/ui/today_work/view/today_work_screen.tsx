/*
 * Draws the daily postings as one list of cells and turns the filter, list mode and search into
 * requests. The three live together in a local board: a refresh writes the search into it, builds
 * the request from what the board then holds, puts it on the notifier and reloads the paged list,
 * in that order. The rows that come back pass through `buildCells`, and the cell count, height
 * guesses, keys and memoised cells all read the resulting array by the same index. A card that
 * changes its posting goes back through `changeRow`, which swaps the row for a copy so that the
 * cell is drawn again.
 */
import { memo, useCallback, useEffect, useMemo } from "react";
import { useStore } from "zustand";
import { assetUrl } from "../../../common/component/controls";
import { shouldShowTodayWorkMainPopUp, TodayWorkMainPopUp } from "../../../common/component/dialogs";
import { AreaData, FilterParam, FilterType, WorkType } from "../../../common/component/filters/filter_model";
import { WorkFilterBar, workFilterChips } from "../../../common/component/filters/work_filter_bar";
import { pagedListState } from "../../../common/component/list_states";
import { showModal } from "../../../common/component/overlay";
import { useScrollController } from "../../../common/component/scroll_controller";
import { showTodaySearchModal } from "../../../common/component/search_sheet";
import {
  type BottomNavItem,
  FloatingButton,
  SliverAppBarLayout,
} from "../../../common/component/sliver_app_bar_layout";
import { WidgetFactory } from "../../../common/component/widget_factory";
import { Constants, signedInMemberId } from "../../../common/const/constants";
import { TodayWorkSortType } from "../../../common/const/enums";
import { useLocalStore } from "../../../common/local_store";
import { log } from "../../../common/log";
import { appScope, useProvider } from "../../../common/scope";
import { AppColors } from "../../../common/styles/colors";
import { useBoardSetup } from "../../../flows/board/board_setup";
import { usePagedList } from "../../../network/paged_list";
import { router } from "../../../routes/nav";
import { useViewContext } from "../../auth/provider/view_context";
import { sendPosition } from "../../auth/repository/auth_repository";
import { userAdvProvider } from "../../myinfo/provider/user_adv_provider";
import type { WorkEntity } from "../model/work_entity";
import { todayWorkProvider } from "../provider/today_work_provider";
import { kindsProvider } from "../provider/write_kind_provider";
import { buildTodayWorkItem } from "./build_today_work_item";
import { CardIcon } from "./items/card_icons";
import { buildTags } from "./items/today_work_item_texts";
import {
  buildCells,
  emptyListOf,
  LIST_MODE_ALL,
  LIST_MODE_SCRAP,
  type TodayWorkCell,
} from "./today_work_cells";
import { buildTodayWorkParam, NO_SEARCH, type TodayWorkSearch } from "./today_work_request";
import "./today_work_screen.css";

/** Bottom items of the daily list: 메뉴, 공수, 스크랩, 내 글, 지원현황. */
const NAV_MASK = 31;
/**
 * Positions in the bottom bar as `onBottomTap` receives them. `NAV_SCRAP` has the same value as
 * `LIST_MODE_SCRAP` (2), and the screen passes its mode as `selectedIndex`: scrap mode marks the
 * third item, the full list (0) the first. Changing one number without the other would mark the
 * wrong item.
 */
const NAV_WORK = 1;
const NAV_SCRAP = 2;
const NAV_MY_POSTS = 3;
const NAV_APPLICATIONS = 4;

/**
 * First guesses of a cell's height, by its kind: a card with or without its row of condition tags,
 * the banner. A row measured at its guess moves no other row.
 */
const CARD_HEIGHT = 216;
const CARD_HEIGHT_NO_TAGS = 183;
const BANNER_HEIGHT = 111;

/** Guesses by posting, worked out once: the list sums them again whenever a page comes in. */
const guesses = new WeakMap<WorkEntity, number>();

/**
 * Guesses are kept by object, not by posting id. The copy that `changeRow` puts in place of a
 * changed posting has no entry yet, so its tags are counted afresh. An index without a cell and a
 * hidden cell both take no height.
 */
function heightGuess(cell: TodayWorkCell | undefined): number {
  if (!cell || cell.kind === "hidden") return 0;
  if (cell.kind === "banner") return BANNER_HEIGHT;
  let guess = guesses.get(cell.item);
  if (guess === undefined) {
    guess = buildTags(cell.item).length > 0 ? CARD_HEIGHT : CARD_HEIGHT_NO_TAGS;
    guesses.set(cell.item, guess);
  }
  return guess;
}

/** Cells that show the same posting in the same way: a new page leaves the cards shown alone. */
function sameCell(a: TodayWorkCell, b: TodayWorkCell): boolean {
  // When either side is the banner, the two match only if both are; past this line both cells are
  // known to carry an item.
  if (a.kind === "banner" || b.kind === "banner") return a.kind === b.kind;
  // Items are compared by identity: two objects with equal fields count as different, which is how
  // a copied row gets drawn again.
  if (a.kind !== b.kind || a.item !== b.item) return false;
  // The kinds are equal by now, so two hidden cells match here and two cards still have to agree
  // on the veil.
  return a.kind !== "card" || b.kind !== "card" || a.veiled === b.veiled;
}

/** One cell; drawn again only when its posting changes, not on every frame of a scroll. */
const Cell = memo(
  function Cell({
    cell,
    onChange,
  }: {
    cell: TodayWorkCell;
    /** A card changed its posting in place: the list takes the posting as a new value. */
    onChange: (item: WorkEntity, change: () => void) => void;
  }) {
    if (cell.kind === "banner") {
      return (
        <div className="tw-banner">
          <img src={assetUrl("assets/images/tax_banner.png")} alt="세금 안내" />
        </div>
      );
    }
    // A hidden posting keeps its place as an empty element, so indexes, keys and heights stay in
    // step with the cells.
    if (cell.kind === "hidden") return <div className="tw-hidden-cell" />;
    const item = cell.item;
    // The card hands over only its change; the posting is bound here, so that `changeRow` can find
    // the row by identity.
    const card = buildTodayWorkItem(item, (change) => onChange(item, change));
    if (!cell.veiled) return card;
    return (
      <div className="tw-veiled">
        {card}
        <div className="tw-veil" aria-hidden>
          <span className="tw-veil-text">- 승인 대기중 입니다 -</span>
        </div>
      </div>
    );
  },
  (a, b) => a.onChange === b.onChange && sameCell(a.cell, b.cell),
);

/**
 * One shared array, so `rows` keeps its identity before the first page and the memoised cells are
 * not built again on each render.
 */
const EMPTY: readonly WorkEntity[] = [];

/**
 * The index keeps keys apart when a posting turns up twice or has no `idx`: posting "12" at index
 * 3 gives "12-3". In return, a posting that moves to another index gets a new key. The banner
 * needs no index because `buildCells` adds it at most once.
 */
function cellKey(cell: TodayWorkCell, index: number): string {
  return cell.kind === "banner" ? "banner" : `${cell.item.idx ?? "row"}-${index}`;
}

interface TodayWorkBoard {
  readonly filter: FilterParam;
  readonly mode: number;
  readonly search: TodayWorkSearch;
}

/** The daily job board: the paged list of daily postings with its filters and the ways to one's own. */
export function TodayWorkScreen() {
  const notifier = useProvider(todayWorkProvider);
  const list = usePagedList(notifier);
  const advert = useStore(useProvider(userAdvProvider).store);
  const context = useViewContext();
  const controller = useScrollController();

  // The filters, the list mode and the search of the shown rows: a refresh without one drops it.
  const [board, local] = useLocalStore<TodayWorkBoard>(() => ({
    filter: new FilterParam(),
    mode: LIST_MODE_ALL,
    search: NO_SEARCH,
  }));
  const { mode } = board;
  const { updateRows, loadMoreNear } = list;
  // The identity of this callback matters: `Cell` compares `onChange`, so a new function draws
  // every mounted cell again.
  const changeRow = useCallback(
    (item: WorkEntity, change: () => void) => {
      // The change edits the posting in place and has to run before the copy, which then carries
      // the new values. Without the copy, `sameCell` would find the same object and leave the old
      // card standing.
      change();
      updateRows((rows) => rows.map((r) => (r === item ? { ...r } : r)));
    },
    [updateRows],
  );

  const listRefresh = list.refresh;
  const refresh = useCallback(
    (search: TodayWorkSearch = NO_SEARCH) => {
      // The board returned by the update is used, not the one from the last render, so a filter or
      // mode set just before this call is already in the request.
      const { filter, mode } = local.update((b) => ({ ...b, search }));
      const param = buildTodayWorkParam({
        filter,
        mode,
        search,
        userId: signedInMemberId(),
        position: Constants.currentLoc,
      });
      // `listRefresh` takes no arguments; the request reaches the list through the notifier, so it
      // must be in place first.
      notifier.param = param;
      log.debug("daily list request", { rowIndex: param.rowIndex });
      listRefresh();
    },
    [notifier, local, listRefresh],
  );

  // Start: profile state, list, position report, then the notice when it is due.
  useEffect(() => {
    // Cleared on cleanup. It is tested before and after the question whether the notice is due,
    // since the screen may be left during either wait; cancelling the frame stops a start that has
    // not run yet.
    let open = true;
    const frame = requestAnimationFrame(() => {
      void appScope()
        .read(userAdvProvider)
        .refresh()
        .catch((e: unknown) => log.debug("profile state not refreshed", String(e)));
      refresh();
      void (async () => {
        await sendPosition();
        if (open && (await shouldShowTodayWorkMainPopUp()) && open) {
          void showModal<void>((close) => <TodayWorkMainPopUp close={() => close()} />, {
            label: "당일일자리 안내",
          });
        }
      })();
    });
    return () => {
      open = false;
      cancelAnimationFrame(frame);
    };
  }, [refresh]);

  // Paging: near the end of a page-sized list, the next page.
  const { gated, openDiary, messageIcon } = useBoardSetup(context, controller, loadMoreNear);

  // A dismissed sheet leaves the list as it is. Otherwise the new search is requested and the list
  // goes back to its top.
  const search = async () => {
    const result = await showTodaySearchModal(local.get().search.keyword);
    if (!result) return;
    refresh({ keyword: result.value, isApply: result.isApply });
    controller.jumpTo(0);
  };
  // Pulling resets everything: a new filter, the full list and, because `refresh` gets no
  // argument, no search.
  const pullToRefresh = () => {
    const filter = new FilterParam(WorkType.all);
    filter.areaData = new AreaData();
    local.update((b) => ({ ...b, filter, mode: LIST_MODE_ALL }));
    refresh();
  };
  const write = () =>
    gated(() => {
      // The kinds sit in the app scope and would otherwise carry over from an earlier form.
      appScope().read(kindsProvider).setState({ state: [] });
      void router.pushNamed("TodayWorkWriteScreen");
    });

  // One flag drives both the mark on the bar and the sort type with which the applications screen
  // opens.
  const hasNewRequests = advert.applyneworder === "Y";
  // Position 0 has no case and does nothing here. The diary is opened directly, the other three
  // through `gated`.
  const onBottomTap = (position: number, _item: BottomNavItem) => {
    switch (position) {
      case NAV_WORK:
        openDiary();
        return;
      case NAV_SCRAP:
        gated(() => {
          // A second tap leaves scrap mode again, and the refresh drops a running search in both
          // directions.
          local.update((b) => ({ ...b, mode: b.mode === LIST_MODE_SCRAP ? LIST_MODE_ALL : LIST_MODE_SCRAP }));
          refresh();
        });
        return;
      case NAV_MY_POSTS:
        gated(() => void router.pushNamed("TodayWorkManageScreen", { extra: { isMain: true } }));
        return;
      case NAV_APPLICATIONS:
        gated(() => {
          const sortType = hasNewRequests ? TodayWorkSortType.eRequest : TodayWorkSortType.eConfirm;
          void router.pushNamed("MyTodayWorkApplyScreen", { extra: { sortType } });
        });
        return;
    }
  };

  const rows = list.shown?.data ?? EMPTY;
  const { isAdmin, userId } = Constants;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the cells follow whoever is signed in
  const cells = useMemo(() => buildCells(rows, { isAdmin, userId }), [rows, isAdmin, userId]);
  const f = board.filter;
  const empty = emptyListOf(mode);

  const actions = [
    WidgetFactory.boxTextFill(AppColors.blue, () => void router.pushNamed("EmploymentScreen"), "채용정보"),
    ...(Constants.isAdmin
      ? [
          <button
            key="search"
            type="button"
            className="tw-action"
            aria-label="검색"
            onClick={() => void search()}
          >
            <CardIcon name="search" size={24} color={AppColors.text} />
          </button>,
        ]
      : []),
    messageIcon(advert.msgnewtype === "Y"),
  ];

  return (
    <SliverAppBarLayout
      title="당일일자리"
      actions={actions}
      navMask={NAV_MASK}
      selectedIndex={mode}
      isNew={hasNewRequests}
      onBack={() => router.pop()}
      onRefresh={pullToRefresh}
      onBottomTap={onBottomTap}
      controller={controller}
      filterBar={
        <WorkFilterBar
          filter={f}
          local={local}
          refresh={() => refresh()}
          type={FilterType.day}
          detailClass="tw-action"
          detailIcon={<CardIcon name="filter" size={22} color={AppColors.text} />}
        />
      }
      filterListener={workFilterChips(f, local, () => refresh())}
      content={{
        itemCount: cells.length,
        // Indexes count cells, not postings: three open and two closed rows make six cells, with
        // the banner at index 3.
        itemBuilder: (index) => <Cell cell={cells[index]} onChange={changeRow} />,
        estimateSize: (index) => heightGuess(cells[index]),
        itemKey: (index) => cellKey(cells[index], index),
      }}
      // Before the first page the frame stands, with a spinner or, after a failure, a retry.
      emptyView={pagedListState(
        list.state,
        list.shown,
        listRefresh,
        WidgetFactory.emptyList(empty.text, { type: empty.type }),
      )}
      floatingActionButton={<FloatingButton icon="assets/icons/write.svg" onPressed={write} />}
      searchWord={board.search.keyword}
      onClearSearch={() => refresh()}
    />
  );
}
