import { type ReactNode, useCallback, useEffect, useMemo, useRef } from "react";
import "./directory.css";
import { useStore } from "zustand";
import { Icon, Icons } from "../../common/component/controls";
import { pagedListState } from "../../common/component/list_states";
import { useLatest } from "../../common/component/mounted";
import type { ListSection } from "../../common/component/row_list";
import { type ScrollController, useScrollController } from "../../common/component/scroll_controller";
import { showSearchModal } from "../../common/component/search_sheet";
import {
  type BottomNavItem,
  EmptyWidget,
  FilterBarDelegate,
  type FilterChipSource,
  FloatingButton,
  SliverAppBarLayout,
} from "../../common/component/sliver_app_bar_layout";
import { WidgetFactory } from "../../common/component/widget_factory";
import { Constants, signedInMemberId } from "../../common/const/constants";
import { HomeMenu } from "../../common/const/enums";
import { type DirectoryConfig, DirectoryNav, SCRAP_TAB } from "../../common/directory/directory_kinds";
import type { DirectoryRequest } from "../../common/directory/directory_request";

export type { DirectoryRequest };

import { emptyTextOf } from "../../common/directory/directory_rules";
import { useLocalStore } from "../../common/local_store";
import { log } from "../../common/log";
import { appScope, useProvider } from "../../common/scope";
import { AppColors } from "../../common/styles/colors";
import type { CursorPagination, CursorPaginationBase } from "../../network/cursor_pagination";
import { usePagedList } from "../../network/paged_list";
import type { PaginationParams } from "../../network/pagination_params";
import type { PaginationProvider } from "../../network/pagination_provider";
import { PaginationUtils } from "../../network/pagination_utils";
import { router } from "../../routes/nav";
import { useViewContext } from "../../ui/auth/provider/view_context";
import { basicMember } from "../../ui/myinfo/model/profile_gates";
import { userAdvProvider } from "../../ui/myinfo/provider/user_adv_provider";
import { goRouterPageWithLogin, loginIfNeed } from "../login/login_gate";

/** What a list screen's request builder is given besides its own filters. */
export interface DirectoryListOptions<P extends PaginationParams, T> {
  config: DirectoryConfig;
  notifier: PaginationProvider<P, T>;
  /** A new request from the screen's filters. */
  buildParam: (request: DirectoryRequest) => P;
  /** Pull to refresh: the screen's own filters and labels back to their reset values. */
  resetFilters: () => void;
}

export interface DirectoryList<T> {
  config: DirectoryConfig;
  /** The provider's state: tells a first page that failed. */
  state: CursorPaginationBase<T>;
  /** The last page shown; kept while the provider refreshes or fetches more. Undefined while loading. */
  page: CursorPagination<T> | undefined;
  tabIndex: number;
  scrapOn: boolean;
  controller: ScrollController;
  /** A new request from the filters, handed to the provider; no fetch. */
  updateParam: (search?: string) => void;
  /** A new request and a forced refresh of the first page. */
  refreshList: (search?: string) => void;
  onBottomTap: (position: number, item?: BottomNavItem) => void;
  toggleScrap: () => Promise<void>;
  search: () => Promise<void>;
  /** The word the shown rows are searched by; "" for none. */
  searchWord: string;
  clearSearch: () => void;
  openMessages: () => Promise<void>;
  pullToRefresh: () => void;
  openDetail: (row: T) => void;
}

/**
 * The mechanics every directory list shares: the request built anew for each change, the forced
 * refresh, paging on scroll, the scrap tab with its sign-in rules, search, messages and the bottom tabs.
 */
export function useDirectoryList<P extends PaginationParams, T>(
  options: DirectoryListOptions<P, T>,
): DirectoryList<T> {
  const { config, notifier } = options;
  const latest = useLatest(options);
  const list = usePagedList(notifier);
  const controller = useScrollController();
  const context = useViewContext();
  // The bottom tab, and the word of the last request: a request without one drops it.
  const [view, local] = useLocalStore(() => ({ tab: 0, search: "" }));

  const build = useCallback(
    (search: string, first: boolean) => {
      const { tab } = local.update((v) => ({ ...v, search }));
      const param = latest.current.buildParam({
        scrapOn: tab === SCRAP_TAB,
        search,
        first,
        userId: signedInMemberId(),
        lat: Constants.currentLoc.lat,
        lng: Constants.currentLoc.lng,
      });
      notifier.param = param;
    },
    [notifier, local],
  );
  const updateParam = useCallback((search = "") => build(search, false), [build]);
  const { refresh, loadMoreNear } = list;
  const refreshList = useCallback(
    (search = "") => {
      build(search, false);
      refresh();
    },
    [build, refresh],
  );
  const setTab = (index: number) => local.update((v) => ({ ...v, tab: index }));
  const onScrapTab = () => local.get().tab === SCRAP_TAB;

  // Start: the first request, a forced refresh, and the user advert where the directory wants it.
  useEffect(() => {
    build("", true);
    refresh();
    if (config.refreshAdvertAtStart) {
      void appScope()
        .read(userAdvProvider)
        .refresh()
        .catch((e: unknown) => log.debug("profile state not refreshed", String(e)));
    }
  }, [build, refresh, config]);

  useEffect(
    () =>
      controller.addListener(() => {
        // Some directories leave the whole-page rule to the provider.
        if (config.fetchMore === "always") PaginationUtils.paginate(controller, notifier);
        else loadMoreNear(controller);
      }),
    [controller, notifier, config, loadMoreNear],
  );

  const toggleScrap = async () => {
    if (config.scrapLoginBothWays) {
      if (await loginIfNeed(context)) {
        setTab(onScrapTab() ? 0 : SCRAP_TAB);
        refreshList();
      }
      refreshList();
      return;
    }
    // Turning the scrap tab off needs no sign-in; turning it on does.
    if (onScrapTab()) {
      setTab(0);
      refreshList();
      return;
    }
    if (!(await loginIfNeed(context))) return;
    setTab(SCRAP_TAB);
    refreshList();
  };

  const onBottomTap = (position: number) => {
    switch (position) {
      case DirectoryNav.diary:
        void goRouterPageWithLogin(context, HomeMenu.eCalendar, true);
        return;
      case DirectoryNav.scrap:
        void toggleScrap();
        return;
      case DirectoryNav.myInfo:
        void goRouterPageWithLogin(context, HomeMenu.eMyInfo, !config.myInfoPushes);
        return;
      case DirectoryNav.market:
        router.replace("/market");
        return;
    }
  };

  const search = async () => {
    const keyword = await showSearchModal(local.get().search);
    if (!keyword) return;
    refreshList(keyword);
    controller.jumpTo(0);
  };

  const openMessages = async () => {
    if (await loginIfNeed(context)) void router.pushNamed("MessageScreen");
  };

  const pullToRefresh = () => {
    latest.current.resetFilters();
    if (config.tabResetAfterRefresh) {
      refreshList();
      setTab(0);
      return;
    }
    setTab(0);
    refreshList();
  };

  const openDetail = (row: T) => {
    if (config.detailBy === "extra") {
      void router.pushNamed(config.detailRouteName, { extra: row });
      return;
    }
    const id = (row as Record<string, unknown>)[config.idKey];
    void router.push(`${config.listRoute}/detail/${encodeURIComponent(String(id ?? ""))}`);
  };

  return {
    config,
    state: list.state,
    page: list.shown,
    tabIndex: view.tab,
    scrapOn: view.tab === SCRAP_TAB,
    controller,
    updateParam,
    refreshList,
    onBottomTap,
    toggleScrap,
    search,
    searchWord: view.search,
    clearSearch: () => refreshList(),
    openMessages,
    pullToRefresh,
    openDetail,
  };
}

export interface DirectoryListLayoutProps<T> {
  list: DirectoryList<T>;
  /** The directory's filter buttons. */
  filterButtons: ReactNode;
  renderRow: (row: T, index: number) => ReactNode;
  rowKey: (row: T, index: number) => string;
  /** A guess of a row's height before it is measured. */
  rowHeight: number;
  /** Where the directory has a chips row. */
  filterListener?: FilterChipSource;
  floatingActionButton?: ReactNode;
  /** The search icon is shown (administrators only for some directories). */
  showSearch?: boolean;
}

/** The list frame of a directory: actions, title, filter bar, rows, empty view and bottom bar. */
export function DirectoryListLayout<T>({
  list,
  filterButtons,
  renderRow,
  rowKey,
  rowHeight,
  filterListener,
  floatingActionButton,
  showSearch,
}: DirectoryListLayoutProps<T>) {
  const advert = useStore(useProvider(userAdvProvider).store);
  const { config, page } = list;
  const rows = page?.data ?? [];
  // The same rows give the same content, so a render of the screen alone (a page being asked
  // for) leaves the list as it is; a row is drawn from its entity alone, so a page arriving
  // builds only its own rows.
  const drawRow = useRef({ renderRow, rowKey });
  drawRow.current = { renderRow, rowKey };
  const content = useMemo<ListSection>(
    () => ({
      itemCount: rows.length,
      itemBuilder: (index) => (
        <div className="dir-row">{drawRow.current.renderRow(rows[index] as T, index)}</div>
      ),
      estimateSize: rowHeight,
      itemKey: (index) => drawRow.current.rowKey(rows[index] as T, index),
      itemOf: (index) => rows[index],
    }),
    [rows, rowHeight],
  );
  const searchShown = showSearch ?? (config.searchIcon === "everyone" || Constants.isAdmin);
  const actions = [
    ...(searchShown
      ? [
          <button
            key="search"
            type="button"
            className="kit-icon-button"
            aria-label="검색"
            onClick={() => void list.search()}
          >
            <Icon icon={Icons.search} size={24} color={AppColors.text} />
          </button>,
        ]
      : []),
    WidgetFactory.messageIcon(advert.msgnewtype === "Y", () => void list.openMessages(), {
      color: AppColors.text,
    }),
  ];
  return (
    <SliverAppBarLayout
      title={config.title}
      actions={actions}
      navMask={config.navMask}
      selectedIndex={list.tabIndex}
      onBack={() => router.pop()}
      onRefresh={list.pullToRefresh}
      onBottomTap={list.onBottomTap}
      controller={list.controller}
      filterBar={<FilterBarDelegate>{filterButtons}</FilterBarDelegate>}
      filterListener={config.chipsRow ? filterListener : undefined}
      content={content}
      // Before the first page the frame stands, with a spinner or, after a failure, a retry.
      emptyView={pagedListState(
        list.state,
        page,
        () => list.refreshList(list.searchWord),
        <EmptyWidget text={emptyTextOf(list.scrapOn)} />,
      )}
      floatingActionButton={floatingActionButton}
      searchWord={list.searchWord}
      onClearSearch={list.clearSearch}
    />
  );
}

/**
 * The write button of a directory with a registration form: shown while signed out (the sign-in
 * comes first) or to a member with a basic profile, who is taken to the form.
 */
export function useDirectoryWriteButton(config: DirectoryConfig): ReactNode {
  const advert = useStore(useProvider(userAdvProvider).store);
  const context = useViewContext();
  if (!config.writeRouteName) return undefined;
  const route = config.writeRouteName;
  const write = async () => {
    if (!(await loginIfNeed(context))) return;
    if (basicMember(appScope().read(userAdvProvider).store.getState())) void router.pushNamed(route);
  };
  const canWrite = signedInMemberId() === "" || basicMember(advert);
  return canWrite ? (
    <FloatingButton icon="assets/icons/write.svg" onPressed={() => void write()} />
  ) : undefined;
}

/** A button on a directory row: its tap is its own and does not open the row. */
export function RowButton({
  className,
  label,
  onPress,
  children,
}: {
  className: string;
  label: string;
  onPress: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <button
      type="button"
      className={className}
      aria-label={label}
      onClick={(ev) => {
        ev.stopPropagation();
        onPress();
      }}
    >
      {children}
    </button>
  );
}

/** The phone button of a directory row. */
export function RowCallButton({ label, onPress }: { label: string; onPress: () => void }): ReactNode {
  return (
    <RowButton className="dir-call" label={label} onPress={onPress}>
      <Icon icon={Icons.phone} size={20} color={AppColors.blue} />
    </RowButton>
  );
}

/** The filter bar's "필터검색" icon. */
export function DetailFilterButton({ onPress }: { onPress: () => void }): ReactNode {
  return (
    <button type="button" className="kit-icon-button" aria-label="필터검색" onClick={onPress}>
      <Icon icon={Icons.filter} size={24} color={AppColors.text} />
    </button>
  );
}
