/*
 * Shows the market list with its filters, search, bottom tabs and write button. Each filter change
 * goes through one function that updates the stored filters, builds a request from them and asks
 * for the first page. Scrolling near the end loads further pages, and only live rows are drawn.
 * Answers from sheets and other pages arrive later, so the handlers check that the screen is still
 * mounted and read the current filters again before acting.
 */
import { useCallback, useEffect, useRef } from "react";
import { useStore } from "zustand";
import { assetUrl, Icon, Icons, SvgAsset } from "../../../common/component/controls";
import { withArea } from "../../../common/component/filters/filter_model";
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
import { signedInMemberId } from "../../../common/const/constants";
import { HomeMenu, MarketProdType } from "../../../common/const/enums";
import { useLocalStore } from "../../../common/local_store";
import { useProvider } from "../../../common/scope";
import { AppColors, argb } from "../../../common/styles/colors";
import { fontStyle12, fontStyle13, fontStyle14, fontStyle16Bold } from "../../../common/styles/font_style";
import { Util } from "../../../common/utils/util";
import { isNew } from "../../../extension/string_extension";
import { goRouterPageWithLogin, loginIfNeed } from "../../../flows/login/login_gate";
import { usePagedList } from "../../../network/paged_list";
import { router } from "../../../routes/nav";
import { useViewContext } from "../../auth/provider/view_context";
import { userAdvProvider } from "../../myinfo/provider/user_adv_provider";
import { liveItems, type MarketEntity, priceText, tradeLabel } from "../model/market_entity";
import { marketProvider } from "../provider/market_provider";
import { MarketFilterMoves, type MarketFilters, marketRequest, NAV_MARKET, NAV_MY } from "./market_filters";
import "./market.css";

/** "메뉴", "공수", "내 글", "내정보", "장터" (new-style). */
const NAV_MASK = 171;

/** The sale-kind button's label. */
export function saleKindLabel(isTrade: string): string {
  // The empty value stands for all kinds, so the button shows its general name instead of a
  // choice.
  if (isTrade === "") return "판매 유형";
  return isTrade === "Y" ? "삽니다" : "팝니다";
}

/** The area text of a row: the district left out when it is "전국". */
export function areaText(r: MarketEntity): string {
  // "서울" with "강남구" gives "서울 강남구", while "서울" with "전국" gives just "서울".
  const district = r.locDetailNm === "전국" ? "" : ` ${r.locDetailNm ?? ""}`;
  return `${r.locNm ?? ""}${district}`;
}

/**
 * The values go unchanged into the request's "isTrade", so they must match the codes that the row
 * labels test.
 */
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
  // Stays empty unless a row is tapped, which makes dismissal equal to choosing "전체".
  let result = "";
  await showBottomSheet<void>(
    (close) => (
      <MarketSelectWidget
        onSelect={(value) => {
          // Stored before the sheet closes, because closing it lets the await below finish and
          // return the result.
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
  // A missing picture and an empty one are treated alike and get the placeholder; a picture that
  // fails to load falls back to the same image.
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
  const list = usePagedList(notifier);
  const advert = useStore(useProvider(userAdvProvider).store);
  const context = useViewContext();
  const mounted = useMountedRef();
  const controller = useScrollController();
  // The first value is for rendering. Callbacks use the store itself, since a value captured by a
  // render could be out of date after an await.
  const [filters, local] = useLocalStore(MarketFilterMoves.initial);
  // A ref, so that setting it causes no render.
  const started = useRef(false);

  // Each change of the filters asks for the first page again.
  const { refresh, loadMoreNear } = list;
  // Takes a transition and not a finished state, so the change is applied to the filters as they
  // are at that moment.
  const move = useCallback(
    (transition: (s: MarketFilters) => MarketFilters) => {
      // The request is built from the state that update returns, and it must be in place before
      // the refresh, which would otherwise ask with the previous filters.
      notifier.param = marketRequest(local.update(transition), signedInMemberId());
      refresh();
    },
    [notifier, local, refresh],
  );

  // The first load after the first frame; a reset clears the started flag.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // The effect runs again whenever the identity of move changes; the flag keeps such a run
      // from loading the list a second time.
      if (started.current) return;
      started.current = true;
      move(MarketFilterMoves.board);
    });
    // Unmounting before the frame cancels the load.
    return () => cancelAnimationFrame(frame);
  }, [move]);

  // The function that addListener returns serves as the effect's cleanup, so one listener is
  // attached at a time.
  useEffect(() => controller.addListener(() => loadMoreNear(controller)), [controller, loadMoreNear]);

  // Returns to the board tab and drops the search word, while the sale kind, item kind and area
  // stay.
  const reset = () => {
    started.current = false;
    move(MarketFilterMoves.board);
  };

  const chooseSaleKind = async () => {
    const value = await showMarketSelector();
    // Compared with the stored value, not the rendered one. Choosing the same kind again costs no
    // request; with "Y" active, dismissing the sheet gives "" and so switches to all kinds.
    if (!mounted.current || value === local.get().saleKind) return;
    move((s) => MarketFilterMoves.saleKind(s, value));
  };
  const chooseKind = async () => {
    const index = await showDefaultFilter(MarketProdType.getList());
    // Tested against undefined because position 0 is a valid choice.
    if (index === undefined || !mounted.current) return;
    move((s) => MarketFilterMoves.kind(s, MarketProdType.fromPosition(index)));
  };
  const chooseArea = async () => {
    const area = local.get().area;
    const pair = await showAreaSelector(area.sidoName, area.sigunguName);
    if (!mounted.current) return;
    // The area is read again after the sheet closes, and no request is made when withArea gives
    // nothing back.
    const next = withArea(local.get().area, pair);
    if (next) move((s) => MarketFilterMoves.area(s, next));
  };
  const search = async () => {
    const keyword = await showSearchModal(local.get().search);
    // Only undefined means the search was cancelled; an empty word is accepted and removes the
    // current one.
    if (keyword === undefined || !mounted.current) return;
    move((s) => MarketFilterMoves.search(s, keyword));
    // The new results start at the top, whatever the scroll position was before.
    controller.jumpTo(0);
  };
  // Pulling clears the filters, the tab and the word as well as reloading; it does not repeat the
  // current request.
  const pullToRefresh = () => move(MarketFilterMoves.initial);
  const write = async () => {
    // The mounted check follows the login step, which may take the user to another page for a
    // while.
    if (!(await loginIfNeed(context)) || !mounted.current) return;
    const result = await router.pushNamed<string>("MarketWriteScreen");
    // Reloads with the request already set, so the filters survive writing an item.
    if (result === "refresh") refresh();
  };
  // Positions 1 and 3 lead to other pages and reset this list afterwards; the other two change the
  // list in place.
  const onBottomTap = (position: number) => {
    switch (position) {
      case 1:
        void goRouterPageWithLogin(context, HomeMenu.eCalendar, true).then(() => mounted.current && reset());
        return;
      case NAV_MY:
        // A second tap on the same tab goes back to the board.
        move(MarketFilterMoves.toggleMine);
        return;
      case 3:
        void goRouterPageWithLogin(context, HomeMenu.eMyInfo, true).then(() => mounted.current && reset());
        return;
      case NAV_MARKET:
        reset();
        return;
    }
  };

  // Filtered after loading, so a page may add fewer rows than it brought. Before the first page
  // the list is simply empty.
  const rows = liveItems(list.shown?.data ?? []);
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

  // The retry passes a transition that changes nothing: the filters stay, but the request is built
  // afresh with the current member id. An empty result, or one whose rows were all filtered out,
  // shows the empty view.
  return (
    <SliverAppBarLayout
      title="장터"
      actions={actions}
      navMask={NAV_MASK}
      selectedIndex={filters.bottom}
      onBack={() => router.pop()}
      onRefresh={pullToRefresh}
      onBottomTap={onBottomTap}
      controller={controller}
      filterBar={
        <FilterBarDelegate>
          {WidgetFactory.filterButton(() => void chooseSaleKind(), saleKindLabel(filters.saleKind))}
          {WidgetFactory.filterButton(() => void chooseKind(), filters.kind.title)}
          {WidgetFactory.filterButton(() => void chooseArea(), filters.area.displayName)}
        </FilterBarDelegate>
      }
      content={{
        itemCount: rows.length,
        // The index refers to the filtered rows, as does the item count above.
        itemBuilder: (i) => <MarketRow row={rows[i]} />,
        separatorBuilder: () => <div className="mk-band" style={{ background: argb(0xfff4f5f7) }} />,
        estimateSize: 120,
        // The position is part of the key, so an item that appears on two pages still gets
        // distinct keys, such as "12-3" and "12-20".
        itemKey: (i) => `${rows[i]?.idx ?? "row"}-${i}`,
      }}
      // Before the first page the frame stands, with a spinner or, after a failure, a retry.
      emptyView={
        pagedListState(list.state, list.shown, () => move((s) => s), <EmptyWidget />) ??
        (rows.length === 0 ? <EmptyWidget /> : undefined)
      }
      floatingActionButton={<FloatingButton icon="assets/icons/write.svg" onPressed={() => void write()} />}
      searchWord={filters.search}
      onClearSearch={() => move(MarketFilterMoves.clearSearch)}
    />
  );
}
