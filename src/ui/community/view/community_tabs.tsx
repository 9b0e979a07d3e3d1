/*
 * Renders the board's lists: one widget serves the talk and join-in tabs, another the video posts,
 * and both hand their rows to a shared `TabList`. On mount a widget puts a request on its list
 * notifier, and the rows then come from the last page that notifier loaded. Scrolling asks for
 * further pages; a pull clears fields on the same request object and reloads. Because that object
 * is changed in place, every change must come before the reload that is meant to use it. The block
 * list affects just the talk and join-in rows.
 */
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useStore } from "zustand";
import { assetUrl, Icon, Icons, SvgAsset } from "../../../common/component/controls";
import { pagedListState } from "../../../common/component/list_states";
import { RefreshIndicator } from "../../../common/component/refresh_indicator";
import { type ListSection, RowList } from "../../../common/component/row_list";
import { useScrollController } from "../../../common/component/scroll_controller";
import {
  EmptyWidget,
  InfinityBanner,
  TOP_BUTTON_THRESHOLD,
} from "../../../common/component/sliver_app_bar_layout";
import { WidgetFactory } from "../../../common/component/widget_factory";
import { Constants, signedInMemberId } from "../../../common/const/constants";
import { useProvider } from "../../../common/scope";
import { AppColors } from "../../../common/styles/colors";
import { fontStyle12, fontStyle14, fontStyle15Medium } from "../../../common/styles/font_style";
import { Util } from "../../../common/utils/util";
import { isNew, toDateTextOrEmpty } from "../../../extension/string_extension";
import { usePagedList } from "../../../network/paged_list";
import { router } from "../../../routes/nav";
import { ReqCommunity } from "../model/req_community";
import { isHot, type TalkEntity } from "../model/talk_entity";
import { blockedUsersProvider } from "../provider/blocked_users_provider";
import { requestOf } from "../provider/community_lists";
import { postProvider, type TalkStateNotifier } from "../provider/community_providers";

export const BLOCKED_POST_TEXT = "차단된 게시글 입니다.";
export const UNBLOCK_POST_QUESTION =
  "차단을 해제 하시겠습니까?\n\n차단을 해제하시면 해당 사용자의 게시글을 다시 볼 수 있습니다.";

/** The marks of a talk row: new (created yesterday or later) and hot (ten replies or more), both possible. */
export function talkMarks(row: TalkEntity): { isNew: boolean; isHot: boolean } {
  // The two marks are independent: a row created today with `replyCnt` "12" gets both, and with
  // "9" only the new mark. A row without a creation time never counts as new.
  return { isNew: row.ctime !== undefined && isNew(row.ctime), isHot: isHot(row.replyCnt) };
}

/** The one mark of a video row: new wins over hot. */
export function postMark(row: TalkEntity): "new" | "hot" | "none" {
  // Tested before the reply count, so a row created today with "12" replies gives "new"; the same
  // row a week later gives "hot".
  if (row.ctime !== undefined && isNew(row.ctime)) return "new";
  return isHot(row.replyCnt) ? "hot" : "none";
}

function NewMark() {
  return <SvgAsset asset="assets/icons/new2.svg" width={22} height={22} label="새 글" />;
}
function HotStamp() {
  return <img src={assetUrl("assets/images/talk_hot_stamp.png")} width={22} alt="인기" />;
}

/**
 * The foot shared by both row kinds. Missing counts show as "0", and the stretching spacer pushes
 * them to the right edge, away from the date.
 */
function Counts({ row }: { row: TalkEntity }) {
  return (
    <div className="cm-row-foot">
      <span style={fontStyle12({ color: AppColors.grey })}>{toDateTextOrEmpty(row.ctime, "yyyy/MM/dd")}</span>
      <span style={{ flex: 1 }} />
      {WidgetFactory.replyCount(row.replyCnt ?? "0")}
      <span style={{ width: 8 }} />
      {WidgetFactory.viewCount(row.cnt ?? "0")}
    </div>
  );
}

/** One talk or join-in row; a blocked writer's row shows only that it is blocked. */
export function TalkRow({
  row,
  blocked,
  onUnblock,
}: {
  row: TalkEntity;
  blocked: boolean;
  onUnblock: (writer: string) => void;
}) {
  // Returns before anything of the post is drawn, so the writer's name, title and picture stay out
  // of the page. A tap asks whether to unblock instead of opening the post.
  if (blocked) {
    return (
      <button
        type="button"
        className="cm-row cm-row-blocked"
        onClick={() =>
          WidgetFactory.showAlert(UNBLOCK_POST_QUESTION, {
            cancelTitle: "취소",
            // `TalkWidget` marks a row as blocked only when it has a `writerIdx`, so the empty
            // fallback is there for the type and is not reached from that widget.
            onPressed: () => onUnblock(row.writerIdx ?? ""),
          })
        }
      >
        <Icon icon={Icons.padlock} size={18} color={AppColors.grey} />
        <span style={fontStyle14({ color: AppColors.grey })}>{BLOCKED_POST_TEXT}</span>
      </button>
    );
  }
  const marks = talkMarks(row);
  // A missing picture and an empty path are treated alike: the row is drawn without a thumbnail
  // box.
  const thumb = row.mainImg ?? "";
  return (
    <button
      type="button"
      className="cm-row"
      onClick={() => void router.push(`/community/talk_detail/${row.idx ?? ""}`)}
    >
      <div className="cm-row-main">
        <div className="cm-row-text">
          <div className="cm-row-head">
            <span style={fontStyle12({ color: AppColors.blue })}>{row.nick ?? ""}</span>
            {marks.isNew && <NewMark />}
            {marks.isHot && <HotStamp />}
          </div>
          <div className="cm-row-title" style={fontStyle15Medium()}>
            {row.title ?? ""}
          </div>
        </div>
        {thumb !== "" && (
          <span className="cm-row-thumb">
            {WidgetFactory.networkImage(Util.thumbnailPath(thumb), { fit: "cover" })}
          </span>
        )}
      </div>
      <Counts row={row} />
    </button>
  );
}

/** One video-post row: the wide thumbnail, the title with one mark, the date and counts. */
export function PostRow({ row }: { row: TalkEntity }) {
  // A single value rather than two flags, so the title never carries both marks. Unlike a talk
  // row, this row keeps its thumbnail box even when `mainImg` is missing.
  const mark = postMark(row);
  return (
    <button
      type="button"
      className="cm-row cm-post-row"
      onClick={() => void router.push(`/community/youtube_post/${row.idx ?? ""}`)}
    >
      <span className="cm-post-thumb">
        {WidgetFactory.networkImage(Util.thumbnailPath(row.mainImg ?? ""), { fit: "cover" })}
      </span>
      <div className="cm-post-title">
        <span className="cm-row-title" style={fontStyle15Medium()}>
          {row.title ?? ""}
        </span>
        <span className="cm-mark">{mark === "new" ? <NewMark /> : mark === "hot" ? <HotStamp /> : null}</span>
      </div>
      <Counts row={row} />
    </button>
  );
}

/** A first guess of a talk row's height: with or without its thumbnail, or blocked. */
function talkRowEstimate(row: TalkEntity, blocked: boolean): number {
  // Blocked is tested first, because a blocked row is drawn without its picture: with a `mainImg`
  // it is still estimated at 50, not 116.
  if (blocked) return 50;
  return (row.mainImg ?? "") !== "" ? 116 : 91;
}

/** A video row: the wide thumbnail over the title and the counts. */
const POST_ROW_ESTIMATE = 280;

/** The list page shared by the tabs: loading, failure, empty, rows under the banner, pull-to-refresh, "Top". */
function TabList({
  placeholder,
  rows,
  renderRow,
  estimateRow,
  onScroll,
  onRefresh,
  controller,
  topBottom,
  label,
  banner,
}: {
  /** In place of the rows: the spinner, the failure with its retry, or the empty view. */
  placeholder: ReactNode | undefined;
  rows: readonly TalkEntity[];
  /**
   * This and `estimateRow` should keep their identity between renders; a new function rebuilds the
   * list section.
   */
  renderRow: (row: TalkEntity, index: number) => ReactNode;
  estimateRow: (row: TalkEntity) => number;
  onScroll: () => void;
  onRefresh: () => void;
  controller: ReturnType<typeof useScrollController>;
  /**
   * Distance of the "Top" button from the bottom edge. The blank space after the last row is this
   * plus 64: 152 for the talk tabs with 88, and 84 for the video posts with 20.
   */
  topBottom: number;
  label: string;
  banner: ReactNode;
}) {
  // The outer area serves the pull gesture, the inner element does the scrolling, and the banner
  // is measured as content above the rows.
  const areaRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const bannerRef = useRef<HTMLDivElement>(null);
  const [topVisible, setTopVisible] = useState(false);
  // Only the rows near the view are in the page.
  const section: ListSection = useMemo(
    () => ({
      itemCount: rows.length,
      itemBuilder: (i) => renderRow(rows[i], i),
      estimateSize: (i) => estimateRow(rows[i]),
      // A key may repeat across pages.
      itemKey: (i) => `${rows[i].idx ?? ""}-${i}`,
    }),
    [rows, renderRow, estimateRow],
  );

  // A layout effect, so the controller holds the scrolling element before ordinary effects run.
  // The cleanup releases that same element when the tab unmounts or gets another controller.
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    controller.attach(el);
    return () => controller.detach(el);
  }, [controller]);

  return (
    <div className="cm-tab" ref={areaRef}>
      <section
        className="cm-tab-scroll"
        ref={scrollRef}
        aria-label={label}
        onScroll={() => {
          controller.notifyScrolled();
          // The button appears only beyond the threshold, not at it; while hidden it also ignores
          // taps, so it can't block the row beneath.
          setTopVisible(controller.pixels > TOP_BUTTON_THRESHOLD);
          onScroll();
        }}
      >
        {placeholder !== undefined ? (
          placeholder
        ) : (
          <>
            <div ref={bannerRef}>{banner}</div>
            <RowList
              as="ul"
              scrollRef={scrollRef}
              content={section}
              above={[bannerRef]}
              className="cm-rows"
            />
            {/* Room below the last row for the buttons that float over the list. */}
            <div className="cm-tail" style={{ height: topBottom + 64 }} />
          </>
        )}
      </section>
      <RefreshIndicator areaRef={areaRef} displacement={40} onRefresh={onRefresh} />
      <div
        className="cm-top"
        style={{
          bottom: topBottom,
          opacity: topVisible ? 1 : 0,
          pointerEvents: topVisible ? "auto" : "none",
        }}
      >
        {WidgetFactory.buildTopButton(() => void controller.animateTo(0, { duration: 300 }))}
      </div>
    </div>
  );
}

/**
 * The notice picture is shown on the talk and join-in tabs; the video-post tab passes false.
 */
function Banner({ notice }: { notice: boolean }) {
  return (
    <div className="cm-banner">
      <InfinityBanner
        width={336}
        height={82}
        images={Constants.imgList}
        horizontalMargin={15}
        topMargin={16}
        bottomMargin={8}
        onTap={() => {}}
      />
      {notice && (
        <img
          className="cm-caution"
          src={assetUrl("assets/images/comunity_cuasion_img.png")}
          alt="커뮤니티 이용 안내"
        />
      )}
    </div>
  );
}

/** The rows shown: the last loaded page, kept while a reload or the next page is under way. */
function useShownPage(notifier: TalkStateNotifier) {
  const list = usePagedList(notifier);
  const empty = (
    <div className="cm-empty">
      <EmptyWidget />
    </div>
  );
  // Before the first page there is no shown page, so `rows` falls back to an empty array.
  // `TabList` draws the rows only when `placeholder` is undefined.
  return {
    list,
    placeholder: pagedListState(list.state, list.shown, list.refresh, empty),
    rows: list.shown?.data ?? [],
  };
}

/**
 * Sets the tab's request once, keeping the previous request's filter and search; before any
 * effect asks for a page.
 */
function useTabRequest(notifier: TalkStateNotifier, make: (prev: ReqCommunity | undefined) => ReqCommunity) {
  // Survives re-renders, so the request is made once per mount. Later changes to the board type or
  // category are therefore not picked up by a mounted tab.
  const made = useRef(false);
  useLayoutEffect(() => {
    if (made.current) return;
    made.current = true;
    // The old request is read before it is replaced. The notifier lives in the app scope and can
    // outlast the screen, which is how a filter or search from an earlier visit reaches `make`.
    notifier.param = make(requestOf(notifier));
  });
}

export interface TalkWidgetProps {
  notifier: TalkStateNotifier;
  boardType: string;
  cateIdx: string;
  /**
   * Belongs to the screen; a change is copied to the request as "Y" or "".
   */
  isMyPosts: boolean;
  /**
   * Lets the screen reset its own highlight and flag when the user pulls to refresh; the reload
   * itself is done here.
   */
  onRefresh: () => void;
  label: string;
}

/** The talk or join-in tab: its list request, rows (blocked writers hidden), paging and refresh. */
export function TalkWidget({ notifier, boardType, cateIdx, isMyPosts, onRefresh, label }: TalkWidgetProps) {
  const controller = useScrollController();
  const blockNotifier = useProvider(blockedUsersProvider);
  // Subscribes to the block list, so unblocking a writer redraws that writer's rows without
  // loading the page again.
  const blocked = useStore(blockNotifier.store);
  const { list, placeholder, rows } = useShownPage(notifier);

  useTabRequest(notifier, (prev) => {
    // A fresh request takes the currently signed-in member and starts at row 0; just the own-posts
    // filter and the search text are carried over.
    const req = new ReqCommunity(boardType, cateIdx, signedInMemberId(), { isMy: prev?.isMy ?? null });
    req.search = prev ? (prev.search ?? "") : "";
    return req;
  });

  // The screen's mine-only flag: a change switches this list's own posts on or off.
  const previous = useRef(isMyPosts);
  // The ref starts with the current flag, so the first run does nothing and mounting causes no
  // extra reload here. Later runs act only on a real change, even when another dependency
  // triggered them.
  useEffect(() => {
    if (previous.current === isMyPosts) return;
    previous.current = isMyPosts;
    const req = requestOf(notifier);
    // Without a request there is nothing to filter; the change is still remembered, so it is not
    // applied later.
    if (!req) return;
    req.isMy = isMyPosts ? "Y" : "";
    list.refresh();
  }, [isMyPosts, notifier, list.refresh]);

  // Runs on each scroll event; `loadMoreNear` gets the controller to judge whether the end is near
  // enough for the next page.
  const onScroll = () => list.loadMoreNear(controller);

  // A row without a writer is never blocked. The function changes identity with the block list,
  // which passes through `renderRow` and `estimateRow` into the section, so text and heights
  // update together.
  const isBlocked = useCallback(
    (row: TalkEntity) => row.writerIdx !== undefined && blocked.includes(row.writerIdx),
    [blocked],
  );
  const renderRow = useCallback(
    (row: TalkEntity) => (
      <TalkRow
        row={row}
        blocked={isBlocked(row)}
        onUnblock={(writer) => void blockNotifier.removeBlockedUser(writer)}
      />
    ),
    [isBlocked, blockNotifier],
  );
  const estimateRow = useCallback((row: TalkEntity) => talkRowEstimate(row, isBlocked(row)), [isBlocked]);

  // The request is cleared before `list.refresh()`, so the reload asks for the unfiltered list.
  // `onRefresh` lowers the screen's flag, which would otherwise still say that the filter is on.
  const refresh = () => {
    const req = requestOf(notifier);
    if (req) {
      req.isMy = "";
      req.search = "";
    }
    onRefresh();
    list.refresh();
  };

  return (
    <TabList
      placeholder={placeholder}
      rows={rows}
      label={label}
      controller={controller}
      topBottom={88}
      onScroll={onScroll}
      onRefresh={refresh}
      banner={<Banner notice />}
      renderRow={renderRow}
      estimateRow={estimateRow}
    />
  );
}

/**
 * Defined outside the component, so their identity never changes and the video list's section is
 * rebuilt only when its rows change.
 */
const renderPostRow = (row: TalkEntity) => <PostRow row={row} />;
const estimatePostRow = () => POST_ROW_ESTIMATE;

/** The video-post tab: its request (scraps kept), rows, paging and refresh. */
export function PostWidget({ onRefresh, label }: { onRefresh: () => void; label: string }) {
  const notifier = useProvider(postProvider);
  const controller = useScrollController();
  const { list, placeholder, rows } = useShownPage(notifier);

  useTabRequest(notifier, (prev) => {
    // The same board type and category as `CommunityBoard.post`; a change there must be repeated
    // here. The scrap filter takes the place of `isMy`, which stays null.
    const req = new ReqCommunity("1", "501", signedInMemberId(), { shortcut: prev?.shortcut ?? null });
    req.search = prev ? (prev.search ?? "") : "";
    return req;
  });

  const refresh = () => {
    const req = requestOf(notifier);
    // Only the search text is reset, and before the reload that has to use it; `shortcut` keeps
    // its value.
    if (req) req.search = "";
    onRefresh();
    list.refresh();
  };

  return (
    <TabList
      placeholder={placeholder}
      rows={rows}
      label={label}
      controller={controller}
      topBottom={20}
      onScroll={() => list.loadMoreNear(controller)}
      onRefresh={refresh}
      banner={<Banner notice={false} />}
      renderRow={renderPostRow}
      estimateRow={estimatePostRow}
    />
  );
}
