/*
 * Shows an owner's job ads in an open and a closed tab, grouped by day, with the number of open
 * ads against the allowed quota in the title bar. Three sources meet in the render: the paged list
 * gives the rows, the counter's store the totals, and the home reply feeds the quota. The opening
 * effect starts all three, the home request one frame later. Closing an ad reloads list and counts
 * together, while reposting a closed one first has to pass the quota check.
 */
import { useEffect, useRef, useState } from "react";
import { useStore } from "zustand";
import { DefaultLayout } from "../../../../common/component/default_layout";
import { ListLoadFailure } from "../../../../common/component/list_states";
import { useMountedRef } from "../../../../common/component/mounted";
import { WidgetFactory } from "../../../../common/component/widget_factory";
import { Constants, signedInMemberId } from "../../../../common/const/constants";
import { log } from "../../../../common/log";
import { useScope } from "../../../../common/scope";
import { AppColors, argb } from "../../../../common/styles/colors";
import { showToast } from "../../../../common/toast";
import { dioProvider } from "../../../../network/rest_client";
import { router } from "../../../../routes/nav";
import { employCountProvider, employProvider } from "../../../employ/provider/employ_provider";
import type { HomeEntity } from "../../../home/model/home_entity";
import { HomeRepository } from "../../../home/repository/home_repository";
import { ReqWorkParam } from "../../../today_work/model/req_work_param";
import type { WorkEntity } from "../../../today_work/model/work_entity";
import {
  groupAdsByDate,
  manageStatusText,
  openAdCount,
  quotaLeft,
  quotaText,
  tabTotals,
} from "../../model/manage_rules";
import {
  LinkButton,
  ManageAdDays,
  ManageLoading,
  OpenClosedTabBar,
  SwipeTabs,
  useOwnAdsTabs,
} from "./manage_parts";

export const QUOTA_USED = "채용 개수를 모두 사용했습니다.\n다른 등록글을 마감후 시도해주세요.";
export const CLOSE_FAILED = "마감에 실패했습니다.";

/** The owner's list parameters: own job ads in every state, all areas. */
export function ownAdsParam(withPosition = false): ReqWorkParam {
  // Returns a new object on each call. The position keys are left out entirely unless asked for:
  // the opening load goes without them, the reload after closing an ad includes them.
  return new ReqWorkParam({
    areaCd: "0",
    id: signedInMemberId(),
    jobDiv: "0",
    smAreaCd: "0",
    hideYn: "N",
    isMy: "Y",
    ...(withPosition ? { lat: Constants.currentLoc.lat, lng: Constants.currentLoc.lng } : {}),
  });
}

/** The owner's job ads, open and closed, by the day they were posted, against the ad quota. */
export function EmployManageScreen() {
  const scope = useScope();
  const notifier = scope.read(employProvider);
  const counter = scope.read(employCountProvider);
  const { list: ads, tabs, tab, controller } = useOwnAdsTabs(notifier);
  // Subscribes to the counter's store, so the tab totals and the quota line redraw when the counts
  // arrive, independently of the list.
  const counts = useStore(counter.store);
  const mounted = useMountedRef();
  const [home, setHome] = useState<HomeEntity | undefined>(undefined);
  const param = useRef<ReqWorkParam | undefined>(undefined);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once on opening
  useEffect(() => {
    // One object serves both the list and the counter, so the totals are asked for with the same
    // conditions as the rows.
    const p = ownAdsParam();
    param.current = p;
    notifier.param = p;
    notifier.paginate({ forceRefresh: true });
    void counter.getListCount(p);
    // Put off by a frame, so the list and count requests are started first.
    const frame = requestAnimationFrame(() => {
      void (async () => {
        try {
          const reply = await new HomeRepository(scope.read(dioProvider)).basicInfoList({
            type: "1",
            lat: Constants.currentLoc.lat,
            lng: Constants.currentLoc.lng,
          });
          // A reply that comes after leaving is dropped, and one without data leaves `home`
          // undefined.
          if (!mounted.current || !reply.data) return;
          log.debug("🌟 AppVersion after direct assignment: ", JSON.stringify(reply.data.appversion ?? null));
          log.debug(
            `🌟 Counts after assignment - scount: ${reply.data.appversion?.scount}, ncount: ${reply.data.appversion?.ncount}`,
          );
          setHome(reply.data);
        } catch (e) {
          // A failure here is only logged; the ads remain usable, with the quota text worked out
          // from an undefined `home`.
          log.debug("❌ Error fetching home data: ", String(e));
        }
      })();
    });
    // Stops the home request only if its frame has not run yet; a request already on its way is
    // handled by the mounted test.
    return () => cancelAnimationFrame(frame);
  }, []);

  const { refresh } = ads;
  const quota = quotaText(Constants.userType, home);

  let body: React.ReactNode;
  // Stays null while loading and after a failure, so no count is shown that isn't backed by a
  // loaded page.
  let action: React.ReactNode = null;
  if (ads.status === "failed") {
    body = <ListLoadFailure onRetry={refresh} />;
  } else if (!ads.page) {
    body = <ManageLoading />;
  } else {
    const rows = ads.page.data;
    // A row whose `isDelYn` is neither "N" nor "Y" appears in neither tab.
    const openRows = rows.filter((r) => r.isDelYn === "N");
    const closedRows = rows.filter((r) => r.isDelYn === "Y");
    const totals = tabTotals(counts);
    // Takes both the store's counts and the number of open rows loaded. The title bar and the
    // repost check use this one value, so they can't disagree.
    const openCount = openAdCount(counts, openRows.length);
    action = (
      <span className="mg-count" data-testid="ad-quota">
        <span style={{ color: argb(AppColors.blue) }}>{openCount}</span>/{quota}
      </span>
    );

    // Reloads on return whatever the result was, because the ad may have been changed in the
    // detail.
    const openDetail = async (row: WorkEntity) => {
      await router.push(`/employ/detail/${row.idx ?? ""}`);
      notifier.paginate({ forceRefresh: true });
    };
    const close = (row: WorkEntity) =>
      WidgetFactory.showAlert("마감 하시겠습니까?", {
        cancelTitle: "취소",
        onPressed: () => {
          void (async () => {
            let reply: { rescode?: number; msg?: string } | undefined;
            try {
              // Closing goes through `deleteJob` with "U". If it throws, `reply` stays undefined
              // and the failure toast below appears.
              reply = await notifier.repository.deleteJob(row.idx, "U");
            } catch (e) {
              log.debug("close not sent", String(e));
            }
            if (!mounted.current) return;
            if (reply?.rescode !== 200) {
              showToast(reply?.msg ?? CLOSE_FAILED, "bottom");
              return;
            }
            // List and counts are both asked for again: the closed ad changes tabs and the totals
            // shift with it, so reloading just one would leave the two out of step.
            const p = ownAdsParam(true);
            param.current = p;
            notifier.param = p;
            notifier.paginate({ forceRefresh: true });
            void counter.getListCount(p);
          })();
        },
      });
    // The quota is checked before leaving the screen, as a repost would add another open ad. It
    // replaces this screen instead of stacking on it, so going back from the form does not return
    // here.
    const repost = (row: WorkEntity) => {
      if (!quotaLeft(openCount, quota)) {
        WidgetFactory.showAlert(QUOTA_USED);
        return;
      }
      router.replace(`/employ/detail/${row.idx ?? ""}`, {
        extra: { modify: true, fromEdit: true, modifyAndAdd: true },
      });
    };
    const edit = (row: WorkEntity) =>
      void router.push(`/employ/detail/${row.idx ?? ""}`, { extra: { modify: true } });

    // Builds the list for one tab. An open ad offers closing and editing, a closed one only
    // reposting, and a tab without day groups shows its own empty text.
    const list = (open: boolean) => {
      const groups = groupAdsByDate(open ? openRows : closedRows);
      return (
        <ManageAdDays
          controller={controller}
          open={open}
          groups={groups}
          empty={groups.size === 0}
          emptyText={open ? "진행중인 채용공고가 없습니다." : "최근 2개월간 마감된 공고가 없습니다."}
          status={manageStatusText}
          onOpen={(row) => void openDetail(row)}
          menu={(row) => (
            <div className="mg-menu">
              {row.isDelYn === "Y" ? (
                <LinkButton onPress={() => repost(row)}>수정 후 등록하기</LinkButton>
              ) : (
                <>
                  <LinkButton onPress={() => close(row)}>마감</LinkButton>
                  <LinkButton onPress={() => edit(row)}>수정</LinkButton>
                </>
              )}
            </div>
          )}
        />
      );
    };

    // Only the chosen tab's list is built, tab 0 being the open ads. The tab numbers come from the
    // counts, not from the loaded rows, so they can be higher than what is on screen.
    body = (
      <>
        <OpenClosedTabBar tabs={tabs} open={totals.open} closed={totals.closed} />
        <SwipeTabs tabs={tabs}>{list(tab === 0)}</SwipeTabs>
      </>
    );
  }

  return (
    <DefaultLayout
      title="채용공고 관리"
      onBack={() => router.pop()}
      actions={[action]}
      refreshCallback={refresh}
    >
      <div className="mg-screen" data-testid="employ-manage">
        {body}
      </div>
    </DefaultLayout>
  );
}
