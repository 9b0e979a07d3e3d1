/*
 * Shows the job-ad board and turns what the user does into list requests. Filters, scrap mode and
 * search word live in one local store; the refresh callback reads them, builds the request
 * parameter, hands it to the list notifier and starts the list over. Paging then continues from
 * the scroll position, while the profile state feeds the badges in the frame. Writing an ad takes
 * a separate path that asks for login and a newly loaded profile before it chooses a screen.
 */
import { memo, useCallback, useEffect } from "react";
import { useStore } from "zustand";
import { FilterType } from "../../../common/component/filters/filter_model";
import { WorkFilterBar, workFilterChips } from "../../../common/component/filters/work_filter_bar";
import { pagedListState } from "../../../common/component/list_states";
import { useScrollController } from "../../../common/component/scroll_controller";
import { showSearchModal } from "../../../common/component/search_sheet";
import {
  type BottomNavItem,
  FloatingButton,
  SliverAppBarLayout,
} from "../../../common/component/sliver_app_bar_layout";
import { WidgetFactory } from "../../../common/component/widget_factory";
import { Constants, signedInMemberId } from "../../../common/const/constants";
import { EmptyListType } from "../../../common/const/enums";
import { useLocalStore } from "../../../common/local_store";
import { log } from "../../../common/log";
import { appScope, useProvider } from "../../../common/scope";
import { AppColors } from "../../../common/styles/colors";
import { useBoardSetup } from "../../../flows/board/board_setup";
import { loginIfNeed } from "../../../flows/login/login_gate";
import { usePagedList } from "../../../network/paged_list";
import { router } from "../../../routes/nav";
import { useViewContext, type ViewContext } from "../../auth/provider/view_context";
import { sendPosition } from "../../auth/repository/auth_repository";
import type { AdvertEntity } from "../../myinfo/model/advert_entity";
import { userAdvProvider } from "../../myinfo/provider/user_adv_provider";
import type { WorkEntity } from "../../today_work/model/work_entity";
import { EmployCard } from "../component/employ_card";
import { showWriteMaxModal } from "../component/write_max_modal";
import { mayWriteJobAd } from "../model/employ_card_rules";
import { employProvider } from "../provider/employ_provider";
import { buildEmployParam, initialEmployFilter, SCRAP_OFF, SCRAP_ON } from "./employ_request";
import { LineIcon } from "./line_icon";
import "./employment_screen.css";

/** Bottom items: 메뉴, 공수, 스크랩, 지원자관리, 지원현황. */
const NAV_MASK = 535;
/**
 * Positions as the bottom bar reports them, counted from 0 in the order of the items above. The
 * first item has no constant because the tap handler does nothing for it.
 */
const NAV_WORK = 1;
const NAV_SCRAP = 2;
const NAV_APPLICANTS = 3;
const NAV_APPLICATIONS = 4;

/**
 * Only an estimate handed to the list as the size of a card, not a height the card is held to.
 */
const CARD_HEIGHT_GUESS = 150;

export const EMPTY_BOARD = "등록된 채용정보가 없습니다.";
export const EMPTY_SCRAPS = "스크랩한 내용이 없습니다.";

/**
 * The memo skips cards whose row object and context are unchanged, so a change of filter or search
 * word does not by itself redraw the cards.
 */
const Card = memo(function Card({ row, context }: { row: WorkEntity; context: ViewContext }) {
  return <EmployCard row={row} context={context} />;
});

/** The write button: the login gate, a fresh profile state, then the form or the quota sheet. */
export async function openWriteForm(context: ViewContext): Promise<void> {
  // A refused login ends here, before any profile request is sent.
  if (!(await loginIfNeed(context))) return;
  let advert: AdvertEntity;
  try {
    // The refreshed state is awaited instead of reading the one on screen, because the number of
    // open ads decides the outcome and may have changed since the page loaded. A failure shows an
    // alert and opens neither the form nor the sheet.
    advert = await appScope().read(userAdvProvider).refresh();
  } catch (e) {
    log.debug("profile state not refreshed", String(e));
    WidgetFactory.showAlert("회원 정보를 불러오지 못했습니다.\n잠시 후 다시 시도해 주세요.");
    return;
  }
  // The user may have left during the request; without this check the form or sheet would open
  // over another page.
  if (!context.isMounted()) return;
  if (mayWriteJobAd(advert, Constants.userType, Constants.isAdmin))
    void router.pushNamed("EmployWriteScreen");
  else await showWriteMaxModal();
}

/** The job-ad board: the paged cards with filters, search, scrap mode and the ways to one's own. */
export function EmploymentScreen() {
  const notifier = useProvider(employProvider);
  const list = usePagedList(notifier);
  const advert = useStore(useProvider(userAdvProvider).store);
  const context = useViewContext();
  const controller = useScrollController();

  // The filters, the scrap mode and the word the shown rows are searched by: a refresh without one drops it.
  const [board, local] = useLocalStore(() => ({
    filter: initialEmployFilter(),
    scrap: SCRAP_OFF,
    search: "",
  }));
  const { scrap } = board;
  // Taken out of the list object so that the callback below depends on this function alone and not
  // on an object that may differ between renders.
  const listRefresh = list.refresh;
  const { loadMoreNear } = list;
  const refresh = useCallback(
    (search = "") => {
      // Filter and scrap mode come from the updated store, not from the rendered values. A handler
      // can therefore change the store and call refresh at once, without waiting for a render.
      // Calling it with no argument also clears the search word.
      const { filter, scrap } = local.update((b) => ({ ...b, search }));
      const param = buildEmployParam({
        filter,
        scrap,
        search,
        userId: signedInMemberId(),
        position: Constants.currentLoc,
      });
      // The parameter has to be in place first, since the list refresh takes no arguments.
      notifier.param = param;
      log.debug(JSON.stringify(param.toJson()));
      listRefresh();
    },
    [notifier, local, listRefresh],
  );

  // Start: the list, the position report and a fresh profile state for the badges.
  useEffect(() => {
    // This effect runs again whenever the callback's identity changes, so an unstable dependency
    // there would repeat the list request, the position report and the profile request.
    refresh();
    void sendPosition();
    // A failure is only logged: the badges keep the state they had and the board stays usable.
    void appScope()
      .read(userAdvProvider)
      .refresh()
      .catch((e: unknown) => log.debug("profile state not refreshed", String(e)));
  }, [refresh]);

  // Paging: near the end of a page-sized list, the next page.
  const { gated, openDiary, messageIcon } = useBoardSetup(context, controller, loadMoreNear);

  const search = async () => {
    const keyword = await showSearchModal(local.get().search);
    // Undefined leaves the board as it is, whereas an empty keyword goes on and clears the current
    // search.
    if (keyword === undefined) return;
    refresh(keyword);
    controller.jumpTo(0);
  };
  // Pulling down resets everything: the filter and scrap mode here, the search word through the
  // call without an argument.
  const pullToRefresh = () => {
    local.update((b) => ({ ...b, filter: initialEmployFilter(), scrap: SCRAP_OFF }));
    refresh();
  };

  const onBottomTap = (position: number, _item: BottomNavItem) => {
    switch (position) {
      case NAV_WORK:
        openDiary();
        return;
      case NAV_SCRAP:
        // The switch is made inside the gated callback, so scrap mode stays as it was if the gate
        // does not run it. The store must change before the refresh, which reads the mode from
        // there.
        gated(() => {
          local.update((b) => ({ ...b, scrap: b.scrap === SCRAP_ON ? SCRAP_OFF : SCRAP_ON }));
          refresh();
        });
        return;
      case NAV_APPLICANTS:
        gated(() => {
          // The list is loaded again once the pushed route's promise resolves, provided that this
          // page is still mounted by then.
          void router.pushNamed("ApplicantManageScreen").then(() => {
            if (context.isMounted()) refresh();
          });
        });
        return;
      case NAV_APPLICATIONS:
        gated(() => void router.pushNamed("MyApplyScreen"));
        return;
    }
  };

  const rows = list.shown?.data ?? [];
  const f = board.filter;
  // The empty text follows the mode, so a member without scraps is not told that the whole board
  // has no ads.
  const empty =
    scrap === SCRAP_ON
      ? WidgetFactory.emptyList(EMPTY_SCRAPS, { type: EmptyListType.eScrap })
      : WidgetFactory.emptyList(EMPTY_BOARD, { type: EmptyListType.eWork });

  const actions = [
    WidgetFactory.boxTextFill(AppColors.blue, () => void router.pushNamed("TodayWorkScreen"), "당일지급"),
    <button key="search" type="button" className="em-action" aria-label="검색" onClick={() => void search()}>
      <LineIcon name="search" color={AppColors.text} />
    </button>,
    messageIcon(advert.msgnewtype === "Y"),
  ];

  return (
    <SliverAppBarLayout
      title="채용정보"
      actions={actions}
      navMask={NAV_MASK}
      selectedIndex={scrap}
      isEmpNew={advert.applynewtype === "Y"}
      onBack={() => router.pop()}
      onRefresh={pullToRefresh}
      onBottomTap={onBottomTap}
      controller={controller}
      filterBar={
        <WorkFilterBar
          filter={f}
          local={local}
          refresh={() => refresh()}
          type={FilterType.employ}
          disableAll
          detailClass="em-action"
          detailIcon={<LineIcon name="filter" size={22} color={AppColors.text} />}
        />
      }
      filterListener={workFilterChips(f, local, () => refresh())}
      content={{
        itemCount: rows.length,
        itemBuilder: (index) => <Card row={rows[index]} context={context} />,
        separatorBuilder: () => <div className="em-separator" />,
        estimateSize: CARD_HEIGHT_GUESS,
        // The index keeps keys distinct if the same ad turns up on two pages: idx 30015 at
        // position 15 gives "30015-15". A row that is absent or has no idx falls back to "row"
        // plus its position.
        itemKey: (index) => `${rows[index]?.idx ?? "row"}-${index}`,
        itemOf: (index) => rows[index],
      }}
      // Before the first page the frame stands, with a spinner or, after a failure, a retry.
      emptyView={pagedListState(list.state, list.shown, () => refresh(local.get().search), empty)}
      searchWord={board.search}
      onClearSearch={() => refresh()}
      floatingActionButton={
        <FloatingButton icon="assets/icons/write.svg" onPressed={() => void openWriteForm(context)} />
      }
    />
  );
}
