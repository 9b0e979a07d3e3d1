/*
 * Loads the signed-in user's daily-job applications once and splits them on the client into three
 * tabs, grouped by work day. One array in state feeds all three tabs, so switching tabs sends no
 * request. Tapping a card asks whether to withdraw; a successful withdrawal loads the list again,
 * while a change made by the card itself is written into the array. The tab shown first comes from
 * the route's sort type.
 */
import { useCallback, useEffect, useState } from "react";
import { CustomTabBar, SvgAsset, useTabController, useTabIndex } from "../../../../common/component/controls";
import { DefaultLayout } from "../../../../common/component/default_layout";
import { ListLoadFailure } from "../../../../common/component/list_states";
import {
  Banner,
  DayHeader,
  ManageLoading,
  SwipeTabs,
  TabLabel,
} from "../../../../common/component/manage_list";
import { useMountedRef } from "../../../../common/component/mounted";
import { WidgetFactory } from "../../../../common/component/widget_factory";
import { signedInMemberId } from "../../../../common/const/constants";
import { EmptyListType, TodayWorkSortType } from "../../../../common/const/enums";
import { log } from "../../../../common/log";
import { useScope } from "../../../../common/scope";
import { showToast } from "../../../../common/toast";
import { router } from "../../../../routes/nav";
import { dailyApplyTabs, groupByWorkday, newestFirst } from "../../../myinfo/model/manage_rules";
import type { WorkEntity } from "../../model/work_entity";
import { todayWorkRepositoryProvider } from "../../repository/today_work_repository";
import { buildTodayWorkItem } from "../build_today_work_item";

export const WITHDRAWN = "지원이 취소 되었습니다.";
export const WITHDRAW_FAILED = "취소에 실패했습니다.";

/**
 * The order is that of the tabs: the tab index picks the kind from here, so it must stay in step
 * with the labels handed to CustomTabBar and with the start index.
 */
const KINDS = [TodayWorkSortType.eRequest, TodayWorkSortType.eConfirm, TodayWorkSortType.eAllApplications];
const BANNERS: Record<string, string> = {
  eRequest: "assets/images/request_banner.png",
  eConfirm: "assets/images/confirm_banner.png",
  eAllApplications: "assets/images/apply_banner.png",
};
/**
 * Keyed by the kind's name, as BANNERS is, so a new kind needs an entry in both.
 */
const EMPTY: Record<string, string> = {
  eRequest: "도착한 출근요청이 없습니다.",
  eConfirm: "최근 2개월간 출근확정된 일자리가 없습니다.",
  eAllApplications: "최근 2개월간 지원한 일자리가 없습니다.",
};

/** The tab kind a route names: the member itself, its name or its code; `eRequest` otherwise. */
export function sortTypeOf(value: unknown): TodayWorkSortType {
  // A string is taken as it is and an object gives its name, so a full member and a plain { name:
  // "eConfirm" } are both found. Other values become null and end in the eRequest default.
  const name =
    typeof value === "string"
      ? value
      : value && typeof value === "object" && "name" in value
        ? value.name
        : null;
  return KINDS.find((k) => k.name === name || k.code === name) ?? TodayWorkSortType.eRequest;
}

/** The user's daily-job applications in three tabs: requests, confirmed attendances and the history. */
export function MyTodayWorkApplyScreen({ sortType }: { sortType?: unknown; isMain?: boolean }) {
  const scope = useScope();
  const mounted = useMountedRef();
  // Worked out on the first render only, so a later change of sortType does not pull the user off
  // the tab they chose. For eConfirm the index is 1.
  const [start] = useState(() => Math.max(0, KINDS.indexOf(sortTypeOf(sortType))));
  const tabs = useTabController(3, start);
  const kind = KINDS[useTabIndex(tabs)];
  const [rows, setRows] = useState<WorkEntity[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);

  // Also serves retry, pull to refresh and the reload after a withdrawal. Clearing failed at the
  // start is what lets the loading view replace the error view.
  const loadData = useCallback(async () => {
    setLoading(true);
    setFailed(false);
    try {
      const reply = await scope
        .read(todayWorkRepositoryProvider)
        .myInfoGetApplyList({ id: signedInMemberId() });
      // The user may leave while the reply is under way; from here on state is written, so a late
      // reply is dropped.
      if (!mounted.current) return;
      // A reply without data counts as an empty list, which shows the empty text and not the
      // failure view.
      const all = reply.data ?? [];
      const cut = dailyApplyTabs(all);
      log.debug("전체 데이터: ", String(all.length));
      log.debug("요청 데이터: ", String(cut.request.length));
      log.debug("확정 데이터: ", String(cut.confirm.length));
      log.debug("지원 데이터: ", String(cut.apply.length));
      // The whole list is kept instead of its three parts. Each render cuts it again, so a row
      // whose fields change can move to another tab without a request.
      setRows(all);
      setLoading(false);
    } catch (e) {
      log.debug("daily applications not loaded", String(e));
      // Here loading stays true. The body therefore has to test failed before loading, or the
      // error view would never appear.
      if (mounted.current) setFailed(true);
    }
  }, [scope, mounted]);
  // The callback depends on the scope and the mounted ref but not on the tab, so this is the load
  // on opening and a tab change does not repeat it.
  useEffect(() => {
    void loadData();
  }, [loadData]);

  // Nothing is sent until the user confirms; the request lives in the alert's onPressed handler.
  const withdraw = (row: WorkEntity) =>
    WidgetFactory.showAlert("지원을 취소 하시겠습니까?", {
      cancelTitle: "취소",
      onPressed: () => {
        void (async () => {
          // Stays undefined when the call throws, so a network error and a refusal by the server
          // both take the code !== 200 branch and show the same toast.
          let code: number | undefined;
          try {
            code = (
              await scope
                .read(todayWorkRepositoryProvider)
                .toDayDeleteApply({ idx: row.idx ?? "", writerIdx: signedInMemberId() })
            ).rescode;
          } catch (e) {
            log.debug("withdrawal not sent", String(e));
          }
          if (!mounted.current) return;
          if (code !== 200) {
            showToast(WITHDRAW_FAILED, "bottom");
            return;
          }
          showToast(WITHDRAWN, "bottom");
          // The list is fetched again instead of removing the row locally, so the tabs and their
          // counts follow what the server now returns.
          await loadData();
        })();
      },
    });

  // The card changes its row in place; the list takes the changed row as a new value.
  const changeRow = (row: WorkEntity, change: () => void) => {
    // The order matters: the change is written to the row first, then the row is copied, so the
    // copy carries the new values. Rows are matched by identity, and the others keep theirs.
    change();
    setRows((all) => all.map((r) => (r === row ? { ...r } : r)));
  };

  let body: React.ReactNode;
  if (failed) body = <ListLoadFailure onRetry={() => void loadData()} />;
  else if (loading) body = <ManageLoading />;
  else {
    // Cut from the full list on each render, because the labels need the request mark and the
    // counts of all three tabs, whichever one is open.
    const { request, confirm, apply } = dailyApplyTabs(rows);
    const selected =
      kind === TodayWorkSortType.eRequest ? request : kind === TodayWorkSortType.eConfirm ? confirm : apply;
    // Only the open tab's rows are grouped. The keys then pass through newestFirst, which sets the
    // order of the day sections.
    const groups = groupByWorkday(selected);
    body = (
      <>
        <div style={{ height: 5 }} />
        <CustomTabBar
          controller={tabs}
          tabs={[
            <span key="request" className="mg-tab-label">
              출근요청
              {request.length > 0 && (
                <SvgAsset asset="assets/icons/request_new.svg" width={15} height={15} label="새 출근요청" />
              )}
            </span>,
            <TabLabel key="confirm" label="출근확정" count={confirm.length} />,
            <TabLabel key="apply" label="지원내역" count={apply.length} />,
          ]}
        />
        <SwipeTabs tabs={tabs}>
          <section className="mg-scroll" aria-label={kind.label}>
            <div style={{ height: 10 }} />
            <Banner asset={BANNERS[kind.name] ?? "assets/images/default_banner.png"} />
            {selected.length === 0 &&
              WidgetFactory.emptyList(EMPTY[kind.name] ?? "", {
                type: EmptyListType.eWork,
                imageOpacity: 0.5,
              })}
            {newestFirst(groups.keys()).map((key) => (
              <section key={key} className="mg-day" aria-label={key}>
                <DayHeader dayKey={key} />
                {(groups.get(key) ?? []).map((row) => (
                  <div key={row.idx} className="mg-card" data-idx={row.idx ?? ""}>
                    {buildTodayWorkItem(row, (change) => changeRow(row, change), {
                      isManage: true,
                      isMyApply: true,
                      onTap: () => withdraw(row),
                      // Lets an action inside the card ask for the whole list, where changeRow
                      // touches only one row.
                      onRefresh: () => void loadData(),
                    })}
                  </div>
                ))}
              </section>
            ))}
          </section>
        </SwipeTabs>
      </>
    );
  }

  return (
    <DefaultLayout
      title="내가 지원한 당일 일자리"
      onBack={() => router.pop()}
      refreshCallback={() => void loadData()}
    >
      <div className="mg-screen" data-testid="my-today-apply">
        {body}
      </div>
    </DefaultLayout>
  );
}
