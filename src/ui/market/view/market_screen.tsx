import { useCallback, useEffect, useReducer, useRef } from "react";
import { useStore } from "zustand";
import { assetUrl, Icon, Icons, SvgAsset } from "../../../common/component/controls";
import {
  AreaData,
  applyArea,
  areaCodes,
  FilterParam,
  WorkType,
} from "../../../common/component/filters/filter_model";
import { showAreaSelector, showDefaultFilter } from "../../../common/component/filters/selectors";
import { pagedListState } from "../../../common/component/list_states";
import { useMountedRef } from "../../../common/component/mounted";
import { showBottomSheet } from "../../../common/component/overlay";
import { useScrollController } from "../../../common/component/scroll_controller";
import { showSearchModal } from "../../../common/component/search_sheet";
import {
  EmptyWidget,
  FilterBarDelegate,
  FloatingButton,
  SliverAppBarLayout,
} from "../../../common/component/sliver_app_bar_layout";
import { NetworkImage, WidgetFactory } from "../../../common/component/widget_factory";
import { Constants } from "../../../common/const/constants";
import { HomeMenu, MarketProdType } from "../../../common/const/enums";
import { useProvider } from "../../../common/scope";
import { AppColors, argb } from "../../../common/styles/colors";
import { fontStyle12, fontStyle13, fontStyle14, fontStyle16Bold } from "../../../common/styles/font_style";
import { Util } from "../../../common/utils/util";
import { isNew } from "../../../extension/string_extension";
import { CursorPagination } from "../../../network/cursor_pagination";
import { usePagination } from "../../../network/pagination_provider";
import { PaginationUtils } from "../../../network/pagination_utils";
import { router } from "../../../routes/nav";
import { goRouterPageWithLogin, loginIfNeed } from "../../auth/provider/login_gate";
import { useViewContext } from "../../auth/provider/view_context";
import { userAdvProvider } from "../../myinfo/provider/user_adv_provider";
import { liveItems, type MarketEntity, priceText, tradeLabel } from "../model/market_entity";
import { ReqMarket } from "../model/req_market";
import { marketProvider } from "../provider/market_provider";
import "./market.css";

/** "메뉴", "공수", "내 글", "내정보", "장터" (new-style). */
const NAV_MASK = 171;
const NAV_MY = 2;
const NAV_MARKET = 4;

/** The sale-kind button's label. */
export function saleKindLabel(isTrade: string): string {
  if (isTrade === "") return "판매 유형";
  return isTrade === "Y" ? "삽니다" : "팝니다";
}

/** The area text of a row: the district left out when it is "전국". */
export function areaText(r: MarketEntity): string {
  const district = r.locDetailNm === "전국" ? "" : ` ${r.locDetailNm ?? ""}`;
  return `${r.locNm ?? ""}${district}`;
}

const SALE_ROWS = [
  { text: "전체", note: "", value: "" },
  { text: "삽니다", note: "좋은 사람들의", value: "Y" },
  { text: "팝니다", note: "성숙한 중고거래", value: "N" },
] as const;

/** The sale-kind sheet's body. */
export function MarketSelectWidget({ onSelect }: { onSelect: (value: string) => void }) {
  return (
    <div className="mk-select" data-testid="market-select">
      {WidgetFactory.gripBar()}
      {SALE_ROWS.map((row) => (
        <button key={row.text} type="button" className="mk-select-row" onClick={() => onSelect(row.value)}>
          <span style={fontStyle14()}>{row.text}</span>
          <span style={fontStyle12({ color: AppColors.grey })}>{row.note}</span>
        </button>
      ))}
    </div>
  );
}

/** Asks for the sale kind; a sheet closed without a choice gives the empty text (all kinds). */
export async function showMarketSelector(): Promise<string> {
  let result = "";
  await showBottomSheet<void>(
    (close) => (
      <MarketSelectWidget
        onSelect={(value) => {
          result = value;
          close();
        }}
      />
    ),
    { label: "판매 유형" },
  );
  return result;
}

function MarketRow({ row }: { row: MarketEntity }) {
  const trade = tradeLabel(row.isTrade);
  const price = priceText(row.price);
  const thumb = row.mainImg ?? "";
  return (
    <button
      type="button"
      className="mk-row"
      onClick={() => void router.push(`/market/detail/${row.idx ?? ""}`)}
    >
      <span className="mk-thumb">
        {thumb === "" ? (
          <img src={assetUrl("assets/images/market_no_image.png")} alt="" />
        ) : (
          <NetworkImage
            url={Util.thumbnailPath(thumb)}
            fit="cover"
            errorImage="assets/images/market_no_image.png"
          />
        )}
      </span>
      <span className="mk-row-body">
        <span className="mk-row-head">
          <span style={fontStyle13({ color: trade.color })}>{trade.text}</span>
          <span style={fontStyle13({ color: AppColors.text2 })}>{row.cateNm ?? ""}</span>
          {row.ctime !== undefined && isNew(row.ctime) && (
            <SvgAsset asset="assets/icons/new2.svg" width={22} height={22} label="새 글" />
          )}
        </span>
        <span className="mk-row-title" style={fontStyle16Bold()}>
          {row.title ?? ""}
        </span>
        <span className="mk-row-foot">
          <span className="mk-area">{WidgetFactory.hopeArea(areaText(row))}</span>
          <span
            className="mk-price"
            style={fontStyle14({ color: price.agreed ? AppColors.blue : AppColors.text })}
          >
            {price.text}
          </span>
          {WidgetFactory.replyCount(row.replyCnt ?? "0")}
        </span>
      </span>
    </button>
  );
}

/** The second-hand market: items by sale kind, item kind and region, with search and one's own items. */
export function MarketScreen() {
  const notifier = useProvider(marketProvider);
  const state = usePagination(notifier);
  const advert = useStore(useProvider(userAdvProvider).store);
  const context = useViewContext();
  const mounted = useMountedRef();
  const controller = useScrollController();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const s = useRef({
    saleKind: "",
    filter: new FilterParam(WorkType.all),
    kind: MarketProdType.values[0],
    bottom: NAV_MARKET,
    started: false,
  }).current;

  const lastPage = useRef<CursorPagination<MarketEntity> | undefined>(undefined);
  if (state instanceof CursorPagination) lastPage.current = state;

  // The word the shown rows are searched by: a refresh without one drops it.
  const searchWord = useRef("");
  const refreshList = useCallback(
    (keyword = "") => {
      searchWord.current = keyword;
      const codes = areaCodes(s.filter.areaData);
      notifier.param = new ReqMarket({
        areaCd: codes.area_cd,
        smAreaCd: codes.sm_area_cd,
        categoryIdx: s.kind.code,
        isTrade: s.saleKind,
        isMy: s.bottom === NAV_MY ? "Y" : "",
        id: Constants.userId,
        search: keyword,
      });
      notifier.paginate({ forceRefresh: true });
      rebuild();
    },
    [notifier, s],
  );

  // The first load after the first frame; a reset clears the started flag.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (s.started) return;
      s.bottom = NAV_MARKET;
      s.started = true;
      refreshList();
    });
    return () => cancelAnimationFrame(frame);
  }, [refreshList, s]);

  useEffect(
    () => controller.addListener(() => PaginationUtils.paginate(controller, notifier)),
    [controller, notifier],
  );

  const reset = () => {
    s.bottom = NAV_MARKET;
    s.started = false;
    refreshList();
  };

  const chooseSaleKind = async () => {
    const value = await showMarketSelector();
    if (!mounted.current || value === s.saleKind) return;
    s.saleKind = value;
    refreshList();
  };
  const chooseKind = async () => {
    const index = await showDefaultFilter(MarketProdType.getList());
    if (index === undefined || !mounted.current) return;
    s.kind = MarketProdType.fromPosition(index);
    refreshList();
  };
  const chooseArea = async () => {
    const area = s.filter.areaData;
    const pair = await showAreaSelector(area.sidoName, area.sigunguName);
    if (!mounted.current) return;
    if (applyArea(area, pair)) refreshList();
  };
  const search = async () => {
    const keyword = await showSearchModal(searchWord.current);
    if (keyword === undefined || !mounted.current) return;
    refreshList(keyword);
    controller.jumpTo(0);
  };
  const pullToRefresh = () => {
    s.saleKind = "";
    s.filter = new FilterParam(WorkType.all);
    s.filter.areaData = new AreaData();
    s.kind = MarketProdType.values[0];
    s.bottom = NAV_MARKET;
    refreshList();
  };
  const write = async () => {
    if (!(await loginIfNeed(context)) || !mounted.current) return;
    const result = await router.pushNamed<string>("MarketWriteScreen");
    if (result === "refresh") notifier.paginate({ forceRefresh: true });
  };
  const onBottomTap = (position: number) => {
    switch (position) {
      case 1:
        void goRouterPageWithLogin(context, HomeMenu.eCalendar, true).then(() => mounted.current && reset());
        return;
      case NAV_MY:
        s.bottom = s.bottom === NAV_MY ? NAV_MARKET : NAV_MY;
        refreshList();
        return;
      case 3:
        void goRouterPageWithLogin(context, HomeMenu.eMyInfo, true).then(() => mounted.current && reset());
        return;
      case NAV_MARKET:
        reset();
        return;
    }
  };

  const rows = liveItems(lastPage.current?.data ?? []);
  const actions = [
    <button
      key="search"
      type="button"
      className="kit-icon-button"
      aria-label="검색"
      onClick={() => void search()}
    >
      <Icon icon={Icons.search} size={24} color={AppColors.text} />
    </button>,
    <span key="msg">
      {WidgetFactory.messageIcon(
        advert.msgnewtype === "Y",
        () =>
          void loginIfNeed(context).then((ok) => {
            if (ok && mounted.current) void router.pushNamed("MessageScreen");
          }),
        { color: AppColors.text },
      )}
    </span>,
  ];

  return (
    <SliverAppBarLayout
      title="장터"
      actions={actions}
      navMask={NAV_MASK}
      selectedIndex={s.bottom}
      onBack={() => router.pop()}
      onRefresh={pullToRefresh}
      onBottomTap={onBottomTap}
      controller={controller}
      filterBar={
        <FilterBarDelegate>
          {WidgetFactory.filterButton(() => void chooseSaleKind(), saleKindLabel(s.saleKind))}
          {WidgetFactory.filterButton(() => void chooseKind(), s.kind.title)}
          {WidgetFactory.filterButton(() => void chooseArea(), s.filter.areaData.displayName)}
        </FilterBarDelegate>
      }
      content={{
        itemCount: rows.length,
        itemBuilder: (i) => <MarketRow row={rows[i]} />,
        separatorBuilder: () => <div className="mk-band" style={{ background: argb(0xfff4f5f7) }} />,
        estimateSize: 120,
        itemKey: (i) => `${rows[i]?.idx ?? "row"}-${i}`,
      }}
      // Before the first page the frame stands, with a spinner or, after a failure, a retry.
      emptyView={
        pagedListState(state, lastPage.current, () => refreshList(searchWord.current), <EmptyWidget />) ??
        (rows.length === 0 ? <EmptyWidget /> : undefined)
      }
      floatingActionButton={<FloatingButton icon="assets/icons/write.svg" onPressed={() => void write()} />}
      searchWord={searchWord.current}
      onClearSearch={() => refreshList()}
    />
  );
}
