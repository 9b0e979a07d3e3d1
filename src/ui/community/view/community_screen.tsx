/*
 * Draws the community board and steers its three lists. The search text and the mine-only filter
 * live on each list's request object; the screen changes them through the `community_lists`
 * functions, which then reload the list. React state holds just the tab, the highlighted bottom
 * item and the mine-only flag. The tab and bottom item are mirrored in refs, so callbacks that
 * resume after a login or a dialog see the current values. All three pages stay mounted and the
 * unselected ones are hidden, so switching tabs does not rebuild them.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useStore } from "zustand";
import { ActiveSearch } from "../../../common/component/active_search";
import { useBackGuard } from "../../../common/component/back_guard";
import { Icon, Icons, SvgAsset } from "../../../common/component/controls";
import { useMountedRef } from "../../../common/component/mounted";
import { showNavigatorMenu } from "../../../common/component/navigator_menu";
import { showSearchModal } from "../../../common/component/search_sheet";
import { FloatingButton } from "../../../common/component/sliver_app_bar_layout";
import { WidgetFactory } from "../../../common/component/widget_factory";
import { HomeMenu } from "../../../common/const/enums";
import { useProvider, useScope } from "../../../common/scope";
import { AppColors, argb } from "../../../common/styles/colors";
import { changeSystemColor } from "../../../common/styles/theme";
import { goRouterPageWithLogin, loginIfNeed } from "../../../flows/login/login_gate";
import { router } from "../../../routes/nav";
import { useViewContext } from "../../auth/provider/view_context";
import { userAdvProvider } from "../../myinfo/provider/user_adv_provider";
import { CommunityBoard } from "../model/req_community";
import {
  CommunityTab,
  listOfTab,
  refreshData,
  requestOf,
  resetSearch,
  searchTab,
  updateAndPaginate,
} from "../provider/community_lists";
import { talkProvider, withProvider } from "../provider/community_providers";
import { PostWidget, TalkWidget } from "./community_tabs";
import "../../../common/component/frames.css";
import "./community.css";
import { rem } from "../../../common/styles/font_style";

/**
 * The position of a label is its tab number, so this order must match `CommunityTab` and the page
 * blocks below.
 */
const TABS = ["한줄 톡", "포스트", "함께해요"] as const;
const SELECTED = 0xff212529;
const UNSELECTED = 0xffa1a8af;
/**
 * Index of the own-posts or scrap entry in the bottom bar; it must match that entry's place in
 * `items` and its case in `onBottomTap`.
 */
const MINE = 2;

/** Which bottom-bar label and icon item 2 has on a tab. */
export function mineItemOf(tab: number): { label: string; icon: string } {
  // The post tab filters by scraps and the other two by the member's own posts, matching the
  // request field `updateAndPaginate` sets for each tab.
  return tab === CommunityTab.post
    ? { label: "스크랩", icon: "assets/icons/bottom_favorite.svg" }
    : { label: "내글", icon: "assets/icons/bottom_my_post.svg" };
}

/** The community board: three tabs of lists, search, the message box, writing and the bottom bar. */
export function CommunityScreen({ initialTab = 0 }: { initialTab?: number }) {
  const scope = useScope();
  const context = useViewContext();
  const mounted = useMountedRef();
  const advert = useStore(useProvider(userAdvProvider).store);
  // A start tab below 0 or above 2 falls back to the talk tab; 3, for example, opens tab 0.
  const [tab, setTabState] = useState(() => (initialTab >= 0 && initialTab <= 2 ? initialTab : 0));
  // Read by callbacks that finish later, when the `tab` they captured may be out of date.
  // `selectTab` updates it together with the state.
  const tabRef = useRef(tab);
  const [bottom, setBottom] = useState(0);
  const bottomRef = useRef(0);
  // Passed to both `TalkWidget`s, so the talk and join-in lists take up a change together,
  // whichever of them is shown.
  const [mineOnly, setMineOnly] = useState(false);

  // Sets the ref and the state together; changing one alone would let the highlight and the toggle
  // check in `onBottomTap` disagree.
  const setBottomItem = useCallback((n: number) => {
    bottomRef.current = n;
    setBottom(n);
  }, []);

  // Start: the three lists reload, and their search texts are cleared.
  useEffect(() => {
    // The tabs set their requests in layout effects, which run before this effect, so the lists
    // have a request by the time they are reloaded.
    refreshData(scope);
    changeSystemColor();
    // Waits for the next frame, then reloads the lists again with empty search texts. Leaving the
    // screen before that frame cancels it.
    const frame = requestAnimationFrame(() => resetSearch(scope));
    return () => {
      cancelAnimationFrame(frame);
      changeSystemColor({ statusBarIconBrightness: "light" });
    };
  }, [scope]);

  // Shared by the app bar's arrow and the back guard, so both ways out set the light status bar
  // icons before popping.
  const back = () => {
    changeSystemColor({ statusBarIconBrightness: "light" });
    router.pop();
  };
  useBackGuard(back);

  const selectTab = (next: number) => {
    // Tapping the tab already shown changes nothing, so its filter and rows stay.
    if (next === tabRef.current) return;
    tabRef.current = next;
    setTabState(next);
    // Every switch clears the own-posts and scrap views of all three lists.
    setBottomItem(0);
    setMineOnly(false);
    // Runs a frame after the state changes. The empty value goes to `shortcut` on the post list
    // and to `isMy` on the other two, and each list that has a request reloads.
    requestAnimationFrame(() => {
      for (const t of [0, 1, 2]) updateAndPaginate(scope, t, "");
    });
  };

  const applyMine = (value: string) => {
    // Undefined means the list has no request yet; the flag then keeps its value, since no filter
    // was changed.
    const on = updateAndPaginate(scope, tabRef.current, value);
    if (on !== undefined) setMineOnly(on);
  };

  const onBottomTap = (index: number) => {
    switch (index) {
      case 0:
        void showNavigatorMenu();
        applyMine("");
        return;
      case 1:
        void goRouterPageWithLogin(context, HomeMenu.eCalendar);
        return;
      case 2:
        // A second tap on the highlighted item turns the filter off. This path needs no login,
        // because the item is highlighted only after a successful one.
        if (bottomRef.current === MINE) {
          setBottomItem(0);
          applyMine("");
          return;
        }
        void loginIfNeed(context).then((ok) => {
          // The login may be refused, or may end after the screen is gone; in both cases neither
          // the highlight nor the filter changes.
          if (!ok || !mounted.current) return;
          setBottomItem(MINE);
          applyMine("Y");
        });
        return;
      case 3:
        void goRouterPageWithLogin(context, HomeMenu.eMyInfo);
        return;
      case 4:
        // Replaces the board in the navigation history, so going back from the market does not
        // return to it.
        router.replace("/market");
        return;
    }
  };

  // The shown tab's search word, read from its request at each change of its list.
  const shownList = listOfTab(scope, tab);
  // The returned value is not needed, only the subscription. The request is changed in place,
  // which React does not notice, so the list's store change is what makes the screen read the
  // search word again.
  useStore(shownList.store);
  const searchWord = requestOf(shownList)?.search ?? "";

  const search = async () => {
    // The dialog opens with the current search text. Undefined means it was closed without a
    // search, while an empty text is a real answer that clears the search.
    const text = await showSearchModal(requestOf(listOfTab(scope, tabRef.current))?.search ?? "");
    if (text === undefined || !mounted.current) return;
    searchTab(scope, tabRef.current, text);
  };

  const write = () => {
    void loginIfNeed(context).then((ok) => {
      if (!ok || !mounted.current) return;
      // The post tab shows no write button, so any tab other than talk here means the join-in
      // board.
      void router.push(`/community/write/${tabRef.current === CommunityTab.talk ? "talk" : "with"}`);
    });
  };

  // Called from a talk or join-in pull-to-refresh, which has already cleared the filter on its own
  // request; this brings the bar and the flag into line.
  const onTabRefresh = () => {
    setBottomItem(0);
    setMineOnly(false);
  };

  const mine = mineItemOf(tab);
  // The order here fixes the indexes that `onBottomTap` switches on, so an entry can't be moved
  // without changing the cases there.
  const items = [
    { label: "메뉴", icon: "assets/icons/bottom_menu.svg", tooltip: "eMenu" },
    { label: "공수", icon: "assets/icons/bottom_work.svg" },
    mine,
    { label: "내 정보", icon: "assets/icons/bottom_my_info.svg" },
    { label: "장터", icon: "assets/icons/bottom_cart_new_grey.svg" },
  ];

  return (
    <div className="cm-screen">
      {WidgetFactory.appBar(
        [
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
        ],
        back,
        "커뮤니티",
        { elevation: 0 },
      )}
      <div className="cm-tabbar" role="tablist" aria-label="커뮤니티 게시판">
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={tab === i ? "cm-tabbar-tab cm-tabbar-on" : "cm-tabbar-tab"}
            onClick={() => selectTab(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <ActiveSearch word={searchWord} onClear={() => searchTab(scope, tab, "")} />
      <div className="cm-pages">
        <div className="cm-page" hidden={tab !== 0}>
          <TalkWidget
            notifier={scope.read(talkProvider)}
            boardType={CommunityBoard.talk.boardType}
            cateIdx={CommunityBoard.talk.cateIdx}
            isMyPosts={mineOnly}
            onRefresh={onTabRefresh}
            label="한줄 톡 목록"
          />
        </div>
        <div className="cm-page" hidden={tab !== 1}>
          <PostWidget onRefresh={() => setBottomItem(0)} label="포스트 목록" />
        </div>
        <div className="cm-page" hidden={tab !== 2}>
          <TalkWidget
            notifier={scope.read(withProvider)}
            boardType={CommunityBoard.with.boardType}
            cateIdx={CommunityBoard.with.cateIdx}
            isMyPosts={mineOnly}
            onRefresh={onTabRefresh}
            label="함께해요 목록"
          />
        </div>
        {tab !== CommunityTab.post && (
          <div className="frame-fab-slot">
            <FloatingButton icon="assets/icons/write.svg" onPressed={write} />
          </div>
        )}
      </div>
      <nav className="frame-bottom-nav" aria-label="하단 메뉴">
        {items.map((item, i) => {
          // Zero stands for no selection, so the menu entry at index 0 is never highlighted.
          const selected = bottom !== 0 && i === bottom;
          const color = selected ? SELECTED : UNSELECTED;
          return (
            <button
              key={item.label}
              type="button"
              className="frame-bottom-item"
              aria-current={selected ? "page" : undefined}
              data-tooltip={"tooltip" in item ? item.tooltip : undefined}
              onClick={() => onBottomTap(i)}
            >
              <SvgAsset asset={item.icon} width={24} height={24} tint={i === 4 ? undefined : color} />
              <span className="frame-bottom-label" style={{ color: argb(color), fontSize: rem(12) }}>
                {item.label}
              </span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
