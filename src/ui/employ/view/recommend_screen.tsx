/*
 * Shows the workers recommended for one ad, loaded through a shared cache keyed by the ad's idx.
 * The repository is asked only when the cache calls the fetcher passed to it, and a failure comes
 * back as undefined instead of an exception. The result fills the list, and whoever is viewing
 * decides whether the cards are masked.
 */
import { useEffect, useState } from "react";
import { assetUrl } from "../../../common/component/controls";
import { DefaultLayout } from "../../../common/component/default_layout";
import { useMountedRef } from "../../../common/component/mounted";
import { WidgetFactory } from "../../../common/component/widget_factory";
import { Constants, signedInMemberId } from "../../../common/const/constants";
import { log } from "../../../common/log";
import { appScope } from "../../../common/scope";
import { AppColors, argb } from "../../../common/styles/colors";
import { fontStyle14, fontStyle18Bold } from "../../../common/styles/font_style";
import { PaginationParams } from "../../../network/pagination_params";
import { router } from "../../../routes/nav";
import { buildRecommendItem } from "../component/recommend_item";
import type { RecommendEntity } from "../model/recommend_entity";
import { recommendCache } from "../provider/recommend_cache";
import { employRepositoryProvider } from "../repository/employ_repository";
import "./recommend.css";

export const NO_RECOMMEND = "아쉽지만, 추천인재가 없네요.";

/** The workers recommended for one ad; the identity shows only to the ad's poster and administrators. */
export function RecommendScreen({
  idx,
  title,
  writerIdx,
}: {
  idx?: string;
  title?: string;
  writerIdx?: string;
}) {
  const mounted = useMountedRef();
  // Undefined means that nothing has arrived yet and hides the heading too. Once a list has been
  // set, a change of ad keeps the heading and banner while the spinner replaces the cards.
  const [items, setItems] = useState<RecommendEntity[] | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  // Without the undefined check, a missing poster could match a missing member id; with it, such
  // an ad stays masked for everyone but administrators.
  const masked = !(Constants.isAdmin || (writerIdx !== undefined && writerIdx === signedInMemberId()));

  useEffect(() => {
    // Belongs to one run of the effect. When idx changes, the clean-up turns it off, so a slow
    // reply for the earlier ad cannot overwrite the new one.
    let live = true;
    setLoading(true);
    void recommendCache
      .get(idx, async () => {
        try {
          const params = new PaginationParams({
            jobIdx: idx ?? null,
            lat: Constants.currentLoc.lat,
            lng: Constants.currentLoc.lng,
          });
          const reply = await appScope().read(employRepositoryProvider).getRecommend(params);
          // Null data becomes undefined, which the cache treats as a failure and does not keep, so
          // a later visit asks again.
          return reply.data ?? undefined;
        } catch (e) {
          log.debug("recommended workers not loaded", String(e));
          return undefined;
        }
      })
      .then(({ items: list }) => {
        if (!live || !mounted.current) return;
        // An undefined result ends up as an empty list, so a failed load shows the same text as an
        // ad without recommendations.
        setItems(list ?? []);
        setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [idx, mounted]);

  // Passes on what the row already knows. The distance is parsed as a number, so "12.7" gives
  // 12.7, while missing or unreadable text gives 0 instead of NaN.
  const open = (r: RecommendEntity) =>
    void router.push(`/laborer/detail/${r.wjobidx ?? ""}`, {
      extra: {
        isVisible: true,
        ansimNum: r.mphone ?? "",
        distance: Number.parseFloat(r.distance ?? "0") || 0,
        isRecommend: true,
      },
    });

  return (
    <DefaultLayout title="추천인재" onBack={() => router.pop()}>
      <div className="rc-page" data-testid="recommend">
        {items !== undefined && (
          <>
            <h2 className="rc-title" style={fontStyle18Bold()}>
              {title ?? ""}
            </h2>
            <img className="rc-banner" src={assetUrl("assets/images/recommend_banner.png")} alt="" />
            {!loading && (
              <>
                {items.length === 0
                  ? WidgetFactory.emptyList(NO_RECOMMEND)
                  : items.map((r, i) => (
                      // biome-ignore lint/suspicious/noArrayIndexKey: masked rows carry no number
                      <div key={r.wjobidx ?? i}>
                        {buildRecommendItem(r, masked, { onTap: () => open(r) })}
                      </div>
                    ))}
                <div className="rc-notice" style={fontStyle14()}>
                  {"불편한 전화 문자 지원 이제그만!\n간편지원 이용시 "}
                  <b style={{ color: argb(AppColors.navy) }}>지원자 정보</b>를 상세하게 볼 수 있어요!
                </div>
              </>
            )}
          </>
        )}
        {loading && (
          <div className="rc-loading" role="progressbar" aria-label="추천인재 찾는 중">
            <img src={assetUrl("assets/images/recommend_loading.png")} width={140} alt="" />
            <span className="rc-spinner" />
          </div>
        )}
      </div>
    </DefaultLayout>
  );
}
