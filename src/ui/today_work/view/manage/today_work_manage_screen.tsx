/*
 * Fetches the poster's own daily postings and shows them in an open and a closed tab, grouped by
 * work day. The server is asked for the same list whatever the tab or filter; the split and the
 * narrowing to confirmed workers happen here at render time. Tab changes, filter changes, pull to
 * refresh and card actions all go through one request function, which numbers its calls so that
 * only the newest reply reaches the state. Rows that are undefined mean a load is under way.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { assetUrl, useTabController, useTabIndex } from "../../../../common/component/controls";
import { DefaultLayout } from "../../../../common/component/default_layout";
import { ListLoadFailure } from "../../../../common/component/list_states";
import {
  Banner,
  DayHeader,
  LinkButton,
  ManageLoading,
  OpenClosedTabBar,
  SwipeTabs,
} from "../../../../common/component/manage_list";
import { useMountedRef } from "../../../../common/component/mounted";
import { showModal } from "../../../../common/component/overlay";
import { WidgetFactory } from "../../../../common/component/widget_factory";
import { Constants, signedInMemberId } from "../../../../common/const/constants";
import { EmptyListType } from "../../../../common/const/enums";
import { log } from "../../../../common/log";
import { useScope } from "../../../../common/scope";
import { router } from "../../../../routes/nav";
import { confirmedOnly, groupByWorkday, workdayWithinTenDays } from "../../../myinfo/model/manage_rules";
import { ReqWorkParam } from "../../model/req_work_param";
import type { WorkEntity } from "../../model/work_entity";
import { todayWorkRepositoryProvider } from "../../repository/today_work_repository";
import { buildTodayWorkItem } from "../build_today_work_item";

/**
 * Laid over a card while its waitYn is "Y"; the card is still rendered underneath.
 */
export const WAITING_OVERLAY = "- 승인 대기중 입니다 -";
export const SAVE_NOTICE = "확정인재 저장기능은\n업데이트 준비중입니다.";

/**
 * The const assertion keeps kind as the literal "stroke" instead of widening it to string.
 */
const RENEW_ICON = {
  d: "M19 8.5 A7.5 7.5 0 0 0 5.5 9 M5 4.5 V9 H9.5 M5 15.5 A7.5 7.5 0 0 0 18.5 15 M19 19.5 V15 H14.5",
  kind: "stroke",
} as const;

/** The request of the poster's own daily postings. */
export function ownDailyParam(): ReqWorkParam {
  // Built anew for each request, so the member id and the current position are those of the moment
  // of sending.
  return new ReqWorkParam({
    areaCd: "0",
    id: signedInMemberId(),
    jobDiv: "2",
    smAreaCd: "0",
    categoryIdx: 0,
    hideYn: "N",
    isMy: "Y",
    lat: Constants.currentLoc.lat,
    lng: Constants.currentLoc.lng,
  });
}

function showGuide(): void {
  // The guide returns no result, so its button closes with undefined and the value of showModal is
  // ignored.
  void showModal(
    (close) => (
      <div className="mg-guide">
        <img src={assetUrl("assets/images/confirmation_guide_popup.png")} alt="출근확정 안내" />
        <button type="button" className="mg-guide-close" aria-label="닫기" onClick={() => close(undefined)}>
          ✕
        </button>
      </div>
    ),
    { label: "출근확정 안내" },
  );
}

/** The poster's daily postings, open and closed, by first work day; closed ones narrowed to confirmed workers. */
export function TodayWorkManageScreen(_props: { isMain?: boolean }) {
  const scope = useScope();
  const mounted = useMountedRef();
  const tabs = useTabController(2);
  // Index 0 is the open tab. The controller lives in the screen and not in the body, so the
  // selection survives while the loading view replaces the tab bar.
  const openTab = useTabIndex(tabs) === 0;
  // The closed tab starts narrowed to postings with confirmed workers; the title button flips
  // this.
  const [onlyConfirmed, setOnlyConfirmed] = useState(true);
  const [rows, setRows] = useState<WorkEntity[] | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  // Number of the newest request. It is a ref because replies must compare against the current
  // value, not the one of the render they started in, and because raising it needs no render.
  const latest = useRef(0);

  const request = useCallback(async () => {
    // Say the first load takes ticket 1 and a tab change takes ticket 2 before it ends: reply 1
    // then finds latest at 2 and is dropped, even if it arrives last.
    const ticket = ++latest.current;
    // Going back to undefined shows the loading view at every reload instead of the old rows.
    setRows(undefined);
    setFailed(false);
    try {
      const page = await scope.read(todayWorkRepositoryProvider).myInfoGetList(ownDailyParam());
      // The data is copied into a new array. If it cannot be spread, the error lands in the catch
      // below and shows as a failed load.
      if (mounted.current && ticket === latest.current) setRows([...page.data]);
    } catch (e) {
      log.debug("own daily postings not loaded", String(e));
      // The same ticket test applies to errors, so an outdated request that fails cannot put the
      // error view over newer rows.
      if (mounted.current && ticket === latest.current) setFailed(true);
    }
  }, [scope, mounted]);
  // Every change of tab or filter, pull to refresh and a card's refresh ask for the list anew.
  const reload = useCallback(() => void request(), [request]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the triggers are the dependencies
  useEffect(() => {
    // Neither openTab nor onlyConfirmed is part of the request; they are listed as dependencies
    // only to make their change fetch the list again.
    void request();
  }, [request, openTab, onlyConfirmed]);

  let body: React.ReactNode;
  // After a failure rows is still undefined, so failed has to be tested first or the loading view
  // would stay for good.
  if (failed) body = <ListLoadFailure onRetry={reload} />;
  else if (rows === undefined) body = <ManageLoading />;
  else {
    const closed = rows.filter((r) => r.isDelYn === "Y");
    // Anything but "Y" counts as open, a missing isDelYn included, so each row lands in exactly
    // one of the two lists.
    const open = rows.filter((r) => r.isDelYn !== "Y");
    // With closed rows of confirmcnt "1" and "0", the narrowed list keeps the first and the full
    // list keeps both. The tab bar gets closed.length, so its count ignores the narrowing.
    const shown = openTab ? open : confirmedOnly(closed, onlyConfirmed);
    const groups = groupByWorkday(shown);
    body = (
      <>
        <div style={{ height: 5 }} />
        <OpenClosedTabBar tabs={tabs} open={open.length} closed={closed.length} />
        <SwipeTabs tabs={tabs}>
          <section className="mg-scroll" aria-label={openTab ? "진행 공고" : "마감 공고"}>
            <div style={{ height: 15 }} />
            <Banner
              asset={
                openTab
                  ? "assets/images/announcement_closed_banner.png"
                  : "assets/images/announcement_open_banner.png"
              }
            />
            <div className="mg-guide-row">
              {openTab && <LinkButton onPress={showGuide}>출근확정 안내 &gt;</LinkButton>}
            </div>
            {groups.size === 0 &&
              WidgetFactory.emptyList(
                openTab ? "최근 2개월간 진행중인 공고가 없습니다." : "최근 2개월간 마감된 공고가 없습니다.",
                { type: EmptyListType.eWork, imageOpacity: 0.5 },
              )}
            {[...groups].map(([key, items]) => (
              <section key={key} className="mg-day" aria-label={key}>
                <DayHeader
                  dayKey={key}
                  trailing={
                    !openTab && workdayWithinTenDays(key) ? (
                      <LinkButton onPress={() => WidgetFactory.showAlert(SAVE_NOTICE)}>저장</LinkButton>
                    ) : undefined
                  }
                />
                {items.map((row) => (
                  <div key={row.idx} className="mg-card mg-overlay-wrap" data-idx={row.idx ?? ""}>
                    {buildTodayWorkItem(row, (change) => (change(), reload()), {
                      isManage: true,
                      showEditWidget: true,
                      onRefresh: reload,
                    })}
                    {row.waitYn === "Y" && <div className="mg-overlay">{WAITING_OVERLAY}</div>}
                  </div>
                ))}
              </section>
            ))}
          </section>
        </SwipeTabs>
      </>
    );
  }

  // The title button exists on the closed tab alone. Its text names the setting in force, 확정인재
  // while narrowed and 전체 otherwise, not the one a press would bring.
  return (
    <DefaultLayout
      title="당일일자리 관리"
      onBack={() => router.pop()}
      refreshCallback={reload}
      titleIconData={openTab ? undefined : RENEW_ICON}
      titleIconText={openTab ? undefined : onlyConfirmed ? "확정인재" : "전체"}
      titleIconOnPressed={openTab ? undefined : () => setOnlyConfirmed((v) => !v)}
    >
      <div className="mg-screen" data-testid="today-work-manage">
        {body}
      </div>
    </DefaultLayout>
  );
}
