/*
 * Loads one market item with its replies and shows it inside the shared post layout. The route's
 * id starts the load, and the item, replies and picture list are stored together before anything
 * but the spinner appears. A reply change raises a counter that runs the load again. Closing or
 * changing the item refreshes the market list and then leaves the screen, so the list shows the
 * result.
 */
import useEmblaCarousel from "embla-carousel-react";
import { useCallback, useEffect, useRef, useState } from "react";
import { useTextEditingController } from "../../../common/component/controls";
import { DefaultLayout } from "../../../common/component/default_layout";
import { useMountedRef } from "../../../common/component/mounted";
import { useScrollController } from "../../../common/component/scroll_controller";
import { NetworkImage, WidgetFactory } from "../../../common/component/widget_factory";
import { Constants, isOwnRecord, signedInMemberId } from "../../../common/const/constants";
import { log } from "../../../common/log";
import { useScope } from "../../../common/scope";
import { AppColors } from "../../../common/styles/colors";
import {
  fontStyle12,
  fontStyle13,
  fontStyle14,
  fontStyle14Medium,
  fontStyle16Bold,
} from "../../../common/styles/font_style";
import { Util } from "../../../common/utils/util";
import { toDateTextOrEmpty } from "../../../extension/string_extension";
import { showBlackListSheet } from "../../../flows/penalty/penalty_sheet";
import { PostDefaultLayout } from "../../../flows/reply/post_default_layout";
import { useScrollToEndAfterReply } from "../../../flows/reply/reply_thread";
import { dioProvider } from "../../../network/rest_client";
import { router } from "../../../routes/nav";
import { useRouteState } from "../../../routes/route_state";
import type { ReplyEntity } from "../../community/model/reply_entity";
import { HomeRepository } from "../../home/repository/home_repository";

import { changeEntityOf, type MarketDetailEntity } from "../model/market_detail_entity";
import { priceText, tradeLabel } from "../model/market_entity";
import { marketProvider } from "../provider/market_provider";
import { MarketRepository } from "../repository/market_repository";

import "./market.css";
import { dataMsg } from "../../../network/reply_body";

/**
 * Asked before closing; the request goes out only when the alert is confirmed.
 */
export const CLOSE_QUESTION = "정말 마감 하시겠습니까?";
/**
 * Shown when the request fails, or when the service refuses without giving its own message.
 */
export const CLOSE_FAILED = "마감하지 못했습니다. 다시 시도해주세요.";
export const FRAUD_GUIDE = "거래전 더치트 앱 등을 통해 사기 여부를 확인 해주세요.";

/** Which management buttons a viewer sees: owners close and change, administrators also penalise. */
export function marketMenuOf(writerIdx: string | undefined | null): string[] {
  // The administrator test comes first, so an administrator gets all three buttons on any item,
  // their own included. The screen picks each button's action by comparing these labels, so a
  // label changed here must change there too.
  if (Constants.isAdmin) return ["마감", "수정", "블랙등록"];
  return isOwnRecord(writerIdx) ? ["마감", "수정"] : [];
}

/**
 * Kept as one state value so that the item, its replies and its pictures come from the same load.
 */
interface Loaded {
  item: MarketDetailEntity;
  replies: ReplyEntity[];
  images: string[];
}

function Slider({
  images,
  index,
  onIndex,
}: {
  images: string[];
  index: number;
  onIndex: (i: number) => void;
}) {
  // The carousel starts at the parent's index, so a slider that is mounted again opens on the
  // picture last shown.
  const [viewportRef, embla] = useEmblaCarousel({ loop: true, startIndex: index });
  useEffect(() => {
    if (!embla) return;
    // The carousel owns the movement and the parent owns the number. Each selection is reported
    // upwards and comes back as the index behind the counter.
    const onSelect = () => onIndex(embla.selectedScrollSnap());
    embla.on("select", onSelect);
    // Without this, a changed callback would leave the old listener attached and each selection
    // would be reported twice.
    return () => {
      embla.off("select", onSelect);
    };
  }, [embla, onIndex]);
  return (
    <div className="md-slider" ref={viewportRef}>
      <div className="md-slides">
        {images.map((url, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: pictures are positional
            key={i}
            type="button"
            className="md-slide"
            aria-label={`사진 ${i + 1} 크게 보기`}
            onClick={() =>
              void router.pushNamed("PhotoViewScreen", { extra: images, query: { index: String(i) } })
            }
          >
            <NetworkImage url={url} fit="cover" />
          </button>
        ))}
      </div>
      <div className="md-counter">{WidgetFactory.sliderImageCounter(index, images.length)}</div>
    </div>
  );
}

/** One market item: pictures, summary, price, the logged call, replies and the owner's menu. */
export function MarketDetailScreen() {
  // A route without an id gives an empty text, which is still sent as the item's number.
  const id = useRouteState().pathParams.id ?? "";
  const scope = useScope();
  const mounted = useMountedRef();
  const textController = useTextEditingController();
  const scrollController = useScrollController();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [failed, setFailed] = useState(false);
  // Kept here and not in the slider, because the load effect also depends on it.
  const [index, setIndex] = useState(0);
  // Only a change of this number matters; its value is not shown or sent.
  const [reload, setReload] = useState(0);
  const scrollToEnd = useScrollToEndAfterReply(loaded, scrollController);
  // A ref changes at once, without waiting for a render, so a second confirmation during a running
  // close is stopped.
  const closing = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: reload and the picture index are the triggers
  useEffect(() => {
    // Belongs to this run of the effect alone. When the id, the counter or the picture index
    // changes, the cleanup clears it, and a late reply from the earlier run can no longer
    // overwrite newer data.
    let live = true;
    void (async () => {
      try {
        const repo = new MarketRepository(scope.read(dioProvider));
        const detail = await repo.getDetail(id);
        // Asked only after the detail has arrived. If this call throws, the whole load counts as
        // failed and the item is not stored.
        const replies = await repo.getReplyList(id);
        if (!live) return;
        const item = detail.data;
        // A refused or empty reply is thrown into the catch below, so it ends the same way as a
        // network error. The service's message goes to the debug log only.
        if (detail.rescode !== 200 || !item) throw new Error(dataMsg(detail) ?? "no item");
        // Missing replies become an empty list and missing pictures an empty text, so the
        // rendering below needs no null checks for them.
        setLoaded({ item, replies: replies.data ?? [], images: Util.imageTokenizer(item.imgs ?? "") });
        setFailed(false);
      } catch (e) {
        log.debug("market item not loaded", e instanceof Error ? e.message : String(e));
        if (live) setFailed(true);
      }
    })();
    return () => {
      live = false;
    };
  }, [id, scope, reload, index]);

  // The stable identity keeps the slider from detaching and attaching its listener on every
  // render.
  const onIndex = useCallback((i: number) => setIndex(i), []);

  // Every hook stands above this return, because React needs the same hooks in the same order on
  // each render. Below it the item is known to exist.
  if (!loaded || failed) {
    return (
      <DefaultLayout title="장터 상세보기" onBack={() => router.pop()}>
        <div className="mk-loading" role="progressbar" aria-label="불러오는 중">
          <span className="kit-spinner" />
        </div>
      </DefaultLayout>
    );
  }

  const { item, replies, images } = loaded;
  // The entity allows null but the label helpers take only a text or undefined, hence the
  // conversion.
  const trade = tradeLabel(item.isTrade ?? undefined);
  const price = priceText(item.price ?? undefined);
  const phone = item.phone ?? "";

  // The item leaves the market only when the service has closed it.
  const close = async () => {
    // Set before the first await and cleared in the finally block, so at most one close request
    // runs at a time.
    if (closing.current) return;
    closing.current = true;
    try {
      // The item's own number is preferred, with the route's id as the fallback.
      const res = await new MarketRepository(scope.read(dioProvider)).closeMarket(item.idx ?? id);
      // After the await the screen may be gone; then no alert is shown and no page is popped.
      if (!mounted.current) return;
      // A refusal keeps the screen open and shows the service's reason if it gave one.
      if (res.rescode !== 200) {
        WidgetFactory.showAlert(dataMsg(res) ?? CLOSE_FAILED);
        return;
      }
      // The refresh is started before leaving, so the list is already reloading when it comes back
      // into view.
      scope.read(marketProvider).paginate({ forceRefresh: true });
      router.pop();
    } catch (e) {
      log.debug("market item not closed", e instanceof Error ? e.message : String(e));
      if (mounted.current) WidgetFactory.showAlert(CLOSE_FAILED);
    } finally {
      // Runs after the early returns too, so a refused or failed close can be tried again.
      closing.current = false;
    }
  };

  const change = async () => {
    // The write screen gets a reduced draft, not the loaded item. Any result other than "refresh",
    // including none when the user goes back, leaves this screen as it was.
    const result = await router.pushNamed<string>("MarketWriteScreen", { extra: changeEntityOf(item) });
    if (result !== "refresh") return;
    scope.read(marketProvider).paginate({ forceRefresh: true });
    // The list is refreshed in either case, but the pop needs this screen to be mounted; otherwise
    // it would remove some other page.
    if (mounted.current) router.pop();
  };

  const menu = marketMenuOf(item.writerIdx);
  // Each label selects its own action below, and whatever is neither close nor change falls
  // through to the penalty button.
  const menuButtons = menu.map((label) => {
    if (label === "마감")
      return (
        <span key={label}>
          {WidgetFactory.outLineButton(
            () =>
              WidgetFactory.showAlert(CLOSE_QUESTION, { cancelTitle: "취소", onPressed: () => void close() }),
            label,
            { radius: 8 },
          )}
        </span>
      );
    if (label === "수정")
      return (
        <span key={label}>
          {WidgetFactory.confirmBottomButton(() => void change(), label, { radius: 8 })}
        </span>
      );
    // The counts default to "0" when the item has none, and the mounted check is passed as a
    // function so the sheet reads its current value and not the one at opening.
    return (
      <span key={label}>
        {WidgetFactory.outLineButton(
          () =>
            void showBlackListSheet(
              scope,
              {
                writerIdx: item.writerIdx ?? "",
                blackdays: item.blackdays ?? "0",
                blackcount: item.blackcount ?? "0",
                phone: item.phone,
                warningcount: item.waningcount,
                showWarning: true,
              },
              { isMounted: () => mounted.current },
            ),
          label,
          { radius: 8 },
        )}
      </span>
    );
  });

  // The post layout takes the body as a flat list of blocks. The slider and the menu give null
  // when they have nothing to show, and the filter at the end removes those entries.
  const contents = [
    images.length > 0 ? <Slider key="slider" images={images} index={index} onIndex={onIndex} /> : null,
    <div key="summary" className="md-summary">
      <div className="md-summary-head">
        <span style={fontStyle13({ color: trade.color })}>{trade.text}</span>
        <span style={fontStyle13({ color: AppColors.text2 })}>{item.cateNm ?? ""}</span>
        <span style={{ flex: 1 }} />
        <span style={fontStyle12({ color: AppColors.grey })}>
          {toDateTextOrEmpty(item.ctime, "yyyy-MM-dd")}
        </span>
      </div>
      <h2 className="md-title" style={{ ...fontStyle16Bold(), margin: 0 }}>
        {item.title ?? ""}
      </h2>
      {WidgetFactory.hopeArea(`${item.locNm ?? ""} ${item.locDetailNm ?? ""}`)}
    </div>,
    <div key="divider" className="md-divider" />,
    <div key="info" className="md-info">
      <div className="md-info-row">
        <span className="md-label" style={fontStyle14({ color: 0x99212529 })}>
          {"가     격"}
        </span>
        <span style={price.agreed ? fontStyle14({ color: AppColors.blue }) : fontStyle14Medium()}>
          {price.text}
        </span>
      </div>
      <div className="md-info-row">
        <span className="md-label" style={fontStyle14({ color: 0x99212529 })}>
          연 락 처
        </span>
        <span style={{ ...fontStyle14Medium(), flex: 1 }}>{phone}</span>
        {WidgetFactory.callButton(
          () => new HomeRepository().saveClickCommand(item.idx ?? id, "1", signedInMemberId(), phone, "8"),
          phone,
        )}
      </div>
      {WidgetFactory.showGuideMessage(false, FRAUD_GUIDE)}
      <div className="md-info-row" style={{ alignItems: "flex-start" }}>
        <span className="md-label" style={fontStyle14({ color: 0x99212529 })}>
          상세내용
        </span>
        <span className="md-content" style={fontStyle14()}>
          {item.content ?? ""}
        </span>
      </div>
    </div>,
    menu.length > 0 ? (
      <div key="menu" className="md-menu" data-testid="market-menu">
        {menuButtons}
      </div>
    ) : null,
    <div key="space" style={{ height: 100 }} />,
  ].filter((v) => v !== null);

  // The layout places the blocks above and the replies, and shares this screen's text and scroll
  // controllers.
  return (
    <DefaultLayout title="장터 상세보기" onBack={() => router.pop()}>
      <PostDefaultLayout
        postIdx={item.idx ?? id}
        board="Market"
        contents={contents}
        replies={replies}
        textController={textController}
        scrollController={scrollController}
        onChanged={(isRootReply) => {
          // The flag is set before the reload starts, so the scroll hook finds it when the new
          // data arrives. Other reply changes leave it alone and the position is kept.
          if (isRootReply) scrollToEnd.current = true;
          // The updater form counts correctly even if two changes come before the next render.
          setReload((n) => n + 1);
        }}
      />
    </DefaultLayout>
  );
}
