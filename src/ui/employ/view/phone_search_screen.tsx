/*
 * Lists job ads found by a phone number, for administrators only. An effect builds the request
 * from the number, the member id and the position and starts the list; the page then shows either
 * what the list-state helper returns or, when that is nothing, the cards. Scrolling asks for
 * further pages.
 */
import { useEffect, useRef } from "react";
import { pagedListState } from "../../../common/component/list_states";
import { EmptyWidget } from "../../../common/component/sliver_app_bar_layout";
import { AppBar, WidgetFactory } from "../../../common/component/widget_factory";
import { Constants, signedInMemberId } from "../../../common/const/constants";
import { EmptyListType } from "../../../common/const/enums";
import { log } from "../../../common/log";
import { useProvider } from "../../../common/scope";
import { usePagedList } from "../../../network/paged_list";
import { router } from "../../../routes/nav";
import { useViewContext } from "../../auth/provider/view_context";
import type { WorkEntity } from "../../today_work/model/work_entity";
import { EmployCard } from "../component/employ_card";
import { phoneSearchProvider } from "../provider/employ_provider";
import { buildPhoneSearchParam } from "./employ_request";
import "./employment_screen.css";

export const NO_RESULTS = "검색 결과가 없습니다.";

/** The administrator's list of the job ads whose poster has the given phone number. */
export function PhoneSearchScreen({ phone = "" }: { phone?: string }) {
  const notifier = useProvider(phoneSearchProvider);
  const list = usePagedList(notifier);
  const context = useViewContext();
  const listRef = useRef<HTMLDivElement>(null);

  // The effect stays above the early return for other users because React needs the same hooks on
  // each render. It therefore repeats the administrator check itself, so that no request goes out
  // for them.
  useEffect(() => {
    if (!Constants.isAdmin) return;
    const param = buildPhoneSearchParam(phone, signedInMemberId(), Constants.currentLoc);
    // Set before the refresh, which takes no parameter of its own; in the other order the list
    // would start with the previous number.
    notifier.param = param;
    log.debug(JSON.stringify(param.toJson()));
    list.refresh();
  }, [notifier, phone, list.refresh]);

  const title = `검색 결과 (${phone})`;
  if (!Constants.isAdmin) {
    return (
      <div className="em-page">
        <AppBar title={title} onBack={() => router.pop()} />
        <EmptyWidget text="관리자만 이용할 수 있습니다." />
      </div>
    );
  }
  const rows: readonly WorkEntity[] = list.rows;
  const onScroll = () => {
    // The element exists only while the cards are shown, hence the null check before its scroll
    // position is used.
    const el = listRef.current;
    if (el) list.loadMoreNear(el);
  };

  return (
    <div className="em-page" style={{ height: "100dvh" }}>
      <AppBar title={title} onBack={() => router.pop()} />
      {pagedListState(
        list.state,
        list.page,
        list.refresh,
        WidgetFactory.emptyList(NO_RESULTS, { type: EmptyListType.eWork }),
      ) ?? (
        <div className="em-page-list" ref={listRef} onScroll={onScroll}>
          {rows.map((row, i) => (
            <div key={row.idx ?? `row-${i}`}>
              {i > 0 && <div className="em-separator" />}
              <EmployCard row={row} context={context} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
