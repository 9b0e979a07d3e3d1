/*
 * Shows the signed-in member's job applications in an open and a closed tab, grouped by day, and
 * lets recent ones be opened or withdrawn. The rows are loaded on mount into local state and
 * regrouped on each render. A successful withdrawal, like a return from an ad's detail, also
 * refreshes the shared job list, which is separate from this screen's own rows. Replies can arrive
 * after the screen is gone, so each one is checked against the mounted flag before it touches
 * state.
 */
import { useCallback, useEffect, useState } from "react";
import { CustomTabBar, useTabController, useTabIndex } from "../../../../common/component/controls";
import { DefaultLayout } from "../../../../common/component/default_layout";
import { ListLoadFailure } from "../../../../common/component/list_states";
import { useMountedRef } from "../../../../common/component/mounted";
import { WidgetFactory } from "../../../../common/component/widget_factory";
import { signedInMemberId } from "../../../../common/const/constants";
import { EmptyListType } from "../../../../common/const/enums";
import { log } from "../../../../common/log";
import { useScope } from "../../../../common/scope";
import { AppColors } from "../../../../common/styles/colors";
import { showToast } from "../../../../common/toast";
import { router } from "../../../../routes/nav";
import { useViewContext } from "../../../auth/provider/view_context";
import { buildListItem } from "../../../employ/component/employ_card";
import { employProvider } from "../../../employ/provider/employ_provider";
import type { WorkEntity } from "../../../today_work/model/work_entity";
import { todayWorkRepositoryProvider } from "../../../today_work/repository/today_work_repository";
import { groupAppliesByDate, isWithinTenDays, timeOfDay } from "../../model/manage_rules";
import { Banner, ClockIcon, DayHeader, Divide, LinkButton, ManageLoading, SwipeTabs } from "./manage_parts";

export const WITHDRAWN = "지원이 취소 되었습니다.";
export const WITHDRAW_FAILED = "취소에 실패했습니다.";
/**
 * Takes the place of the withdraw button on an expired row; unlike the two texts above it is not a
 * toast.
 */
export const TIMED_OUT = "시간초과로 지원 취소하였습니다.";

/** The job ads the user applied to, by the day of the application, with withdrawal for ten days. */
export function MyApplyScreen() {
  const scope = useScope();
  const mounted = useMountedRef();
  const context = useViewContext();
  const tabs = useTabController(2);
  const tab = useTabIndex(tabs);
  // Undefined means that nothing has loaded yet, while an empty array is a finished load without
  // applications. The two lead to different screens, so they must not be merged.
  const [rows, setRows] = useState<WorkEntity[] | undefined>(undefined);
  // Only looked at while `rows` is undefined. A failed refresh therefore keeps the list that is
  // already on screen instead of replacing it with the error.
  const [failed, setFailed] = useState(false);
  const board = () => scope.read(todayWorkRepositoryProvider);

  // Memoised because the effect below depends on it: a new function on each render would start a
  // new request each time.
  const load = useCallback(async () => {
    // Cleared before the request, so a retry after a failed first load swaps the error for the
    // loading view at once.
    setFailed(false);
    try {
      const reply = await scope.read(todayWorkRepositoryProvider).getApplyList({ id: signedInMemberId() });
      // A reply without data counts as an empty list, which ends the loading state.
      if (mounted.current) setRows(reply.data ?? []);
    } catch (e) {
      log.debug("applications not loaded", String(e));
      if (mounted.current) setFailed(true);
    }
  }, [scope, mounted]);
  useEffect(() => {
    void load();
  }, [load]);

  const withdraw = (row: WorkEntity) =>
    WidgetFactory.showAlert("지원을 취소 하시겠습니까?", {
      cancelTitle: "취소",
      // The handler starts the request without handing a promise back to the alert. Errors from
      // the request are caught inside, so they do not surface as unhandled rejections.
      onPressed: () => {
        void (async () => {
          // Stays undefined when the request throws, so a network error takes the same path as a
          // refusal: neither equals 200.
          let code: number | undefined;
          try {
            code = (await board().deleteApply({ idx: row.idx ?? "", writerIdx: signedInMemberId() })).rescode;
          } catch (e) {
            log.debug("withdrawal not sent", String(e));
          }
          // If the user has left in the meantime, everything after this is skipped, including the
          // toast and the refresh of the shared list.
          if (!mounted.current) return;
          if (code !== 200) {
            showToast(WITHDRAW_FAILED, "bottom");
            return;
          }
          showToast(WITHDRAWN, "bottom");
          // `rows` is not reset first, so the old list, with the withdrawn entry, stays visible
          // until the new reply replaces it.
          void load();
          scope.read(employProvider).paginate({ forceRefresh: true });
        })();
      },
    });

  // The refresh waits for the pushed page to finish, so changes made on the detail page can be
  // picked up by the shared list.
  const openDetail = async (row: WorkEntity) => {
    await router.push(`/employ/detail/${row.idx ?? ""}`);
    scope.read(employProvider).paginate({ forceRefresh: true });
  };

  let body: React.ReactNode;
  if (rows === undefined) {
    body = failed ? <ListLoadFailure onRetry={() => void load()} /> : <ManageLoading />;
  } else {
    const { open, closed } = groupAppliesByDate(rows);
    // Sums the rows over all days, since the map's size is only the number of days: one day with 3
    // applications and another with 2 give 5, not 2.
    const count = (m: Map<string, WorkEntity[]>) => [...m.values()].reduce((n, l) => n + l.length, 0);
    const list = (isOpen: boolean) => {
      const groups = isOpen ? open : closed;
      return (
        <section className="mg-scroll" aria-label={isOpen ? "진행 공고" : "마감 공고"}>
          <Banner
            asset={
              isOpen
                ? "assets/images/announcement_easy_banner.png"
                : "assets/images/announcement_guide_banner.png"
            }
          />
          {groups.size === 0 &&
            WidgetFactory.emptyList(
              isOpen ? "최근 2개월간 지원중인 채용공고가 없습니다." : "최근 2개월간 마감된 공고가 없습니다.",
              { type: EmptyListType.eSearch },
            )}
          {[...groups].map(([key, items]) => (
            <section key={key} className="mg-day" aria-label={key}>
              <DayHeader dayKey={key} />
              {items.map((row) => {
                // Starts as false, so a row whose date cannot be parsed counts as expired. It can
                // then be neither opened nor withdrawn, but the rest of the list still renders;
                // uncaught, the error would break the whole screen.
                let within = false;
                try {
                  within = isWithinTenDays(row.appdate ?? "");
                } catch (e) {
                  log.debug("Error parsing date: ", String(e));
                }
                return (
                  <article key={row.idx} className="mg-ad" data-idx={row.idx ?? ""}>
                    {/* The card's own tap is replaced: it opens only within the ten days. */}
                    <div
                      aria-disabled={!within}
                      onClickCapture={(e) => {
                        // This runs in the capture phase, before the click reaches the card, so
                        // the card's own handlers never see it. A bubbling handler would come too
                        // late for that.
                        e.stopPropagation();
                        e.preventDefault();
                        if (within) void openDetail(row);
                      }}
                    >
                      {buildListItem(context, row, { hasBanner: false })}
                    </div>
                    <Divide height={1} />
                    <div className="mg-strip">
                      {within ? (
                        <>
                          <span className="mg-strip-time">
                            <ClockIcon />
                            지원 시간 {timeOfDay(row.appdate)}
                          </span>
                          <LinkButton onPress={() => withdraw(row)} color={AppColors.blue}>
                            지원취소
                          </LinkButton>
                        </>
                      ) : (
                        <span className="mg-expired">{TIMED_OUT}</span>
                      )}
                    </div>
                    <Divide height={5} />
                  </article>
                );
              })}
            </section>
          ))}
        </section>
      );
    };
    // Only the selected tab's list is built, yet both labels show their totals because the
    // grouping covers all rows. A total of zero is left out of the label.
    body = (
      <>
        <CustomTabBar
          controller={tabs}
          tabs={[
            <span key="open" className="mg-tab-label">
              진행 공고{open.size > 0 && <span className="mg-tab-count">({count(open)})</span>}
            </span>,
            <span key="closed" className="mg-tab-label">
              마감 공고{closed.size > 0 && <span className="mg-tab-count">({count(closed)})</span>}
            </span>,
          ]}
        />
        <SwipeTabs tabs={tabs}>{list(tab === 0)}</SwipeTabs>
      </>
    );
  }

  // The layout wraps every state, so the title, the back action and the refresh stay available
  // while loading and after a failure.
  return (
    <DefaultLayout
      title="지원 현황"
      onBack={() => router.pop()}
      bgColor={0xfff4f5f7}
      bottomSafety={false}
      refreshCallback={() => void load()}
    >
      <div className="mg-screen" data-testid="my-apply">
        {body}
      </div>
    </DefaultLayout>
  );
}
