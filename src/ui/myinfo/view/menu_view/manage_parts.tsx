/*
 * Renders an owner's job ads grouped by day, and holds the paging and tab state such a screen
 * needs. A screen calls `useOwnAdsTabs` with its list notifier, sorts the loaded rows into day
 * groups itself, and passes them with the returned scroll controller to `ManageAdDays`. That
 * component draws one tab and delegates the card of each ad to `ManageAdItem`. What differs
 * between screens, namely the status text, the tap action and the menu, comes in through
 * callbacks. The shared list pieces are re-exported, so screens can import them from here.
 */
import type { ReactNode } from "react";
import { assetUrl, SvgAsset, useTabController, useTabIndex } from "../../../../common/component/controls";
import { Banner, Divide, ScrollList, useScrollPaging } from "../../../../common/component/manage_list";
import { type ScrollController, useScrollController } from "../../../../common/component/scroll_controller";
import { NetworkImage, WidgetFactory } from "../../../../common/component/widget_factory";
import { EmptyListType } from "../../../../common/const/enums";
import { AppColors } from "../../../../common/styles/colors";
import { fontStyle } from "../../../../common/styles/font_style";
import { buildDateHeader } from "../../../../common/utils/date_util";
import { Util } from "../../../../common/utils/util";
import { usePagedList } from "../../../../network/paged_list";
import type { PaginationParams } from "../../../../network/pagination_params";
import type { PaginationProvider } from "../../../../network/pagination_provider";
import { buildHopeArea, tagWrap } from "../../../employ/component/employ_card";
import { imagePath, priceFormatE } from "../../../employ/model/employ_card_rules";
import type { WorkEntity } from "../../../today_work/model/work_entity";

export {
  Banner,
  ClockIcon,
  DayHeader,
  Divide,
  LinkButton,
  ManageLoading,
  OpenClosedTabBar,
  ScrollList,
  SwipeTabs,
  TabLabel,
  useScrollPaging,
} from "../../../../common/component/manage_list";

/**
 * An owner's ad in the management lists: photo or stamp, kind, status text, title, tags, place
 * and pay. `monthIconFor` tells which pay codes take the month icon.
 */
export function ManageAdItem({
  row,
  status,
  monthIconForAll = false,
}: {
  row: WorkEntity;
  /**
   * An empty string leaves the status out altogether, so no blank orange label takes up room in
   * the top row.
   */
  status: string;
  /**
   * Gives the month icon to each pay code except 1, which keeps the day icon.
   */
  monthIconForAll?: boolean;
}) {
  // A missing photo can arrive as null, undefined or an empty string; all three drop the picture,
  // and the text column then stands alone.
  const hasPicture = row.mainImg !== null && row.mainImg !== undefined && row.mainImg !== "";
  // The mask only matters together with a photo: with one the picture is cut to the mask's shape,
  // without one it is a plain 76 by 76 image. The stamp is independent of the photo and shows
  // either way.
  const mask = imagePath(row, "mask");
  const stamp = imagePath(row, "stamp");
  // The order of the tests matters. Code 1 is checked first, so it takes the day icon even with
  // `monthIconForAll` set. Code 3 takes the month icon in any case, and another code, say 2, gets
  // it only with the flag and otherwise has no icon.
  const icon =
    row.priceDiv === "1"
      ? "assets/icons/day_pay.svg"
      : monthIconForAll || row.priceDiv === "3"
        ? "assets/icons/month_pay.svg"
        : undefined;
  return (
    <div className="mg-item">
      <div className="mg-item-upper">
        {hasPicture &&
          (mask !== undefined ? (
            WidgetFactory.maskImage(`assets/images/${mask}.png`, Util.imgPath(row.mainImg ?? ""))
          ) : (
            <div className="mg-item-photo">
              <NetworkImage url={Util.imgPath(row.mainImg ?? "")} width={76} height={76} fit="cover" />
            </div>
          ))}
        <div className="mg-item-main">
          <div className="mg-item-top">
            {stamp !== undefined && (
              <img
                className="mg-item-stamp"
                src={assetUrl(`assets/icons/stamp/${stamp}.png`)}
                width={row.level === "1" ? 36 : 50}
                height={30}
                alt={stamp === "stamp_emrgen" ? "급구" : ""}
              />
            )}
            <span className="mg-item-cate" style={fontStyle(AppColors.text2, 14, { fontWeight: 300 })}>
              {row.cateNm ?? ""}
            </span>
            {status !== "" && (
              <span className="mg-item-status" style={fontStyle(AppColors.orange, 12)}>
                {status}
              </span>
            )}
          </div>
          <div className="mg-item-title" style={fontStyle(AppColors.text, 16, { fontWeight: 700 })}>
            {row.title ?? ""}
          </div>
          {tagWrap(row, 5)}
        </div>
      </div>
      <div className="mg-item-lower">
        {buildHopeArea(row)}
        <span className="mg-item-pay">
          {icon && <SvgAsset asset={icon} width={20} height={20} />}
          <span style={fontStyle(AppColors.black, 14, { fontWeight: 700 })}>{priceFormatE(row)}</span>
        </span>
      </div>
    </div>
  );
}

/** An owner's paged job ads in two tabs: the paging state, the tabs and the scroll that pages on. */
export function useOwnAdsTabs<P extends PaginationParams>(notifier: PaginationProvider<P, WorkEntity>) {
  // Subscribes the calling component to the paged list, so it renders again when a page arrives.
  const list = usePagedList(notifier);
  const tabs = useTabController(2);
  const tab = useTabIndex(tabs);
  // One controller serves both tabs. It must be the one given to the visible list, because the
  // paging hook below watches this controller to load further pages.
  const controller = useScrollController();
  useScrollPaging(controller, notifier);
  return { list, tabs, tab, controller };
}

/**
 * One tab of an owner's job ads: the banner, `emptyText` while `empty`, else the ads by the day
 * keys of `groups`, each ad opening with `onOpen` and its `menu` under it.
 */
export function ManageAdDays({
  controller,
  open,
  groups,
  empty,
  emptyText,
  status,
  monthIconForAll = false,
  menuInset = 0,
  onOpen,
  menu,
}: {
  controller: ScrollController;
  /**
   * Only selects the accessible label of the list; the caller has to pass the groups that belong
   * to the tab.
   */
  open: boolean;
  /**
   * The map's insertion order is the order on screen, as nothing is sorted here. Each key is used
   * as the React key, the section's label and the input of the date header.
   */
  groups: ReadonlyMap<string, readonly WorkEntity[]>;
  /**
   * Decided by the caller and not derived from `groups`. With no groups and `empty` false, the tab
   * shows just the banner, without claiming that there are no ads.
   */
  empty: boolean;
  emptyText: string;
  /**
   * Called for each row on every render, so it should be cheap and free of side effects.
   */
  status: (row: WorkEntity) => string;
  monthIconForAll?: boolean;
  /** The side inset of the line above the menu. */
  menuInset?: number;
  onOpen: (row: WorkEntity) => void;
  /**
   * Placed after the card's button and not inside it, so a tap on the menu does not also call
   * `onOpen`, and its own buttons are not nested in another button.
   */
  menu: (row: WorkEntity) => ReactNode;
}) {
  return (
    <ScrollList controller={controller} label={open ? "진행 공고" : "마감 공고"}>
      <Banner asset="assets/images/announcement_open_banner.png" />
      {empty && WidgetFactory.emptyList(emptyText, { type: EmptyListType.eWork })}
      {[...groups].map(([key, items]) => (
        <section key={key} className="mg-day" aria-label={key}>
          {buildDateHeader(key)}
          {items.map((row) => (
            <article key={row.idx} className="mg-ad" data-idx={row.idx ?? ""}>
              <button type="button" className="mg-block" onClick={() => onOpen(row)}>
                <ManageAdItem row={row} status={status(row)} monthIconForAll={monthIconForAll} />
              </button>
              <Divide height={1} inset={menuInset} />
              {menu(row)}
              <Divide height={5} />
            </article>
          ))}
        </section>
      ))}
    </ScrollList>
  );
}
