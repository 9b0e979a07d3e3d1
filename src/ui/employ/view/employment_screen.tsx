import { memo, useCallback, useEffect } from "react";
import { useStore } from "zustand";
import {
  applyFilterResult,
  applyWorkKind,
  applyWorkType,
  clearFilterChips,
  FilterType,
  filterListenerOf,
  removeFilterChip,
  workKindLabel,
} from "../../../common/component/filters/filter_model";
import { showWorkFilter } from "../../../common/component/filters/filter_sheet";
import {
  filterChanges,
  showWorkKindSelector,
  showWorkTypeSelector,
} from "../../../common/component/filters/selectors";
import { pagedListState } from "../../../common/component/list_states";
import { useScrollController } from "../../../common/component/scroll_controller";
import { showSearchModal } from "../../../common/component/search_sheet";
import {
  type BottomNavItem,
  FilterBarDelegate,
  FloatingButton,
  SliverAppBarLayout,
} from "../../../common/component/sliver_app_bar_layout";
import { WidgetFactory } from "../../../common/component/widget_factory";
import { Constants, signedInMemberId } from "../../../common/const/constants";
import { EmptyListType, HomeMenu } from "../../../common/const/enums";
import { useLocalStore } from "../../../common/local_store";
import { log } from "../../../common/log";
import { appScope, useProvider } from "../../../common/scope";
import { AppColors } from "../../../common/styles/colors";
import { goRouterPageWithLogin, loginIfNeed } from "../../../flows/login/login_gate";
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
const NAV_WORK = 1;
const NAV_SCRAP = 2;
const NAV_APPLICANTS = 3;
const NAV_APPLICATIONS = 4;

const CARD_HEIGHT_GUESS = 150;

export const EMPTY_BOARD = "등록된 채용정보가 없습니다.";
export const EMPTY_SCRAPS = "스크랩한 내용이 없습니다.";

const Card = memo(function Card({ row, context }: { row: WorkEntity; context: ViewContext }) {
  return <EmployCard row={row} context={context} />;
});

/** The write button: the login gate, a fresh profile state, then the form or the quota sheet. */
export async function openWriteForm(context: ViewContext): Promise<void> {
  if (!(await loginIfNeed(context))) return;
  let advert: AdvertEntity;
  try {
    advert = await appScope().read(userAdvProvider).refresh();
  } catch (e) {
    log.debug("profile state not refreshed", String(e));
    WidgetFactory.showAlert("회원 정보를 불러오지 못했습니다.\n잠시 후 다시 시도해 주세요.");
    return;
  }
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
  const listRefresh = list.refresh;
  const { loadMoreNear } = list;
  const refresh = useCallback(
    (search = "") => {
      const { filter, scrap } = local.update((b) => ({ ...b, search }));
      const param = buildEmployParam({
        filter,
        scrap,
        search,
        userId: signedInMemberId(),
        position: Constants.currentLoc,
      });
      notifier.param = param;
      log.debug(JSON.stringify(param.toJson()));
      listRefresh();
    },
    [notifier, local, listRefresh],
  );
  const changeFilter = filterChanges(local);

  // Start: the list, the position report and a fresh profile state for the badges.
  useEffect(() => {
    refresh();
    void sendPosition();
    void appScope()
      .read(userAdvProvider)
      .refresh()
      .catch((e: unknown) => log.debug("profile state not refreshed", String(e)));
  }, [refresh]);

  // Paging: near the end of a page-sized list, the next page.
  useEffect(() => controller.addListener(() => loadMoreNear(controller)), [controller, loadMoreNear]);

  const gated = (action: () => void) => {
    void loginIfNeed(context).then((ok) => {
      if (ok) action();
    });
  };

  const chooseWorkType = async () => {
    const type = await showWorkTypeSelector({ disableAll: true });
    if (changeFilter.apply((f) => applyWorkType(f, type))) refresh();
  };
  const chooseWorkKind = async () => {
    const f = local.get().filter;
    const kind = await showWorkKindSelector(f.workKind, f.workType);
    changeFilter.apply((next) => applyWorkKind(next, kind));
    refresh();
  };
  const chooseArea = () => changeFilter.area(() => refresh());
  const chooseDetail = async () => {
    const result = await showWorkFilter(local.get().filter.filterResult, { type: FilterType.employ });
    changeFilter.apply((f) => applyFilterResult(f, result));
    log.debug(JSON.stringify([result.workSkill, result.ages, result.gender]));
    refresh();
  };
  const search = async () => {
    const keyword = await showSearchModal(local.get().search);
    if (keyword === undefined) return;
    refresh(keyword);
    controller.jumpTo(0);
  };
  const pullToRefresh = () => {
    local.update((b) => ({ ...b, filter: initialEmployFilter(), scrap: SCRAP_OFF }));
    refresh();
  };

  const onBottomTap = (position: number, _item: BottomNavItem) => {
    switch (position) {
      case NAV_WORK:
        void goRouterPageWithLogin(context, HomeMenu.eCalendar, true);
        return;
      case NAV_SCRAP:
        gated(() => {
          local.update((b) => ({ ...b, scrap: b.scrap === SCRAP_ON ? SCRAP_OFF : SCRAP_ON }));
          refresh();
        });
        return;
      case NAV_APPLICANTS:
        gated(() => {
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
  const empty =
    scrap === SCRAP_ON
      ? WidgetFactory.emptyList(EMPTY_SCRAPS, { type: EmptyListType.eScrap })
      : WidgetFactory.emptyList(EMPTY_BOARD, { type: EmptyListType.eWork });

  const actions = [
    WidgetFactory.boxTextFill(AppColors.blue, () => void router.pushNamed("TodayWorkScreen"), "당일지급"),
    <button key="search" type="button" className="em-action" aria-label="검색" onClick={() => void search()}>
      <LineIcon name="search" color={AppColors.text} />
    </button>,
    WidgetFactory.messageIcon(
      advert.msgnewtype === "Y",
      () => gated(() => void router.pushNamed("MessageScreen")),
      { color: AppColors.text },
    ),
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
        <FilterBarDelegate>
          {WidgetFactory.filterButton(() => void chooseWorkType(), f.workType.label)}
          {WidgetFactory.filterButton(() => void chooseWorkKind(), workKindLabel(f))}
          {WidgetFactory.filterButton(() => void chooseArea(), f.areaData.displayName)}
          <button
            type="button"
            className="em-action"
            aria-label="상세 필터"
            onClick={() => void chooseDetail()}
          >
            <LineIcon name="filter" size={22} color={AppColors.text} />
          </button>
        </FilterBarDelegate>
      }
      filterListener={filterListenerOf(
        f,
        () => {
          changeFilter.apply(clearFilterChips);
          refresh();
        },
        (index) => {
          changeFilter.apply((next) => removeFilterChip(next, index));
          refresh();
        },
      )}
      content={{
        itemCount: rows.length,
        itemBuilder: (index) => <Card row={rows[index]} context={context} />,
        separatorBuilder: () => <div className="em-separator" />,
        estimateSize: CARD_HEIGHT_GUESS,
        itemKey: (index) => `${rows[index]?.idx ?? "row"}-${index}`,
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
