/*
 * Lists the owner's ads in an open and a closed tab and leads from each ad to its applicants. On
 * opening it installs its own parameters in a shared paging notifier and forces a fresh load,
 * remembering the state found there so that rows from an earlier use are not mistaken for the new
 * answer. Once a new page arrives without open applicants, a short picture guide appears. After
 * that the page is split into the two tabs, and each ad's age and state decide whether its
 * applicants can still be viewed.
 */
import { useEffect, useRef, useState } from "react";
import { assetUrl } from "../../../../common/component/controls";
import { DefaultLayout } from "../../../../common/component/default_layout";
import { ListLoadFailure } from "../../../../common/component/list_states";
import { showModal } from "../../../../common/component/overlay";
import { signedInMemberId } from "../../../../common/const/constants";
import { log } from "../../../../common/log";
import { useScope } from "../../../../common/scope";
import { AppColors, argb } from "../../../../common/styles/colors";
import { dioProvider } from "../../../../network/rest_client";
import { router } from "../../../../routes/nav";
import { applyMgrProvider } from "../../../employ/provider/employ_provider";
import { settingRepository } from "../../../setting/repository/setting_repository";
import { ReqWorkParam } from "../../../today_work/model/req_work_param";
import type { WorkEntity } from "../../../today_work/model/work_entity";
import {
  applicantAdStatus,
  applicantAds,
  groupByPostDay,
  isWithinTenDays,
  noOpenApplicants,
} from "../../model/manage_rules";
import {
  LinkButton,
  ManageAdDays,
  ManageLoading,
  OpenClosedTabBar,
  SwipeTabs,
  useOwnAdsTabs,
} from "./manage_parts";

export const VIEWING_ENDED = "지원자 열람기간이 종료되었습니다.";
const TUTORIAL = [
  "assets/images/tutorial1.png",
  "assets/images/tutorial2.png",
  "assets/images/tutorial3.png",
];

function TutorialView({ close }: { close: () => void }) {
  // Only drives the dots; the scroll position itself belongs to the browser.
  const [page, setPage] = useState(0);
  const pages = useRef<HTMLElement>(null);
  return (
    <div className="mg-tutorial" data-testid="tutorial">
      <section
        className="mg-tutorial-pages"
        ref={pages}
        aria-label="사용 안내"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling strip takes the focus so that the keys page it
        tabIndex={0}
        onScroll={(e) => {
          // The nearest page wins: at a width of 360, a scroll offset of 500 gives 1.39 and so
          // page 1. The minimum of 1 avoids dividing by zero while the strip has no width.
          const el = e.currentTarget;
          setPage(Math.round(el.scrollLeft / Math.max(1, el.clientWidth)));
        }}
      >
        {TUTORIAL.map((src, i) => (
          <img key={src} src={assetUrl(src)} alt={`사용 안내 ${i + 1}`} />
        ))}
      </section>
      <button type="button" className="mg-tutorial-close" aria-label="닫기" onClick={close}>
        ✕
      </button>
      <div className="mg-dots" aria-hidden>
        {TUTORIAL.map((src, i) => (
          <span key={src} className="mg-dot" data-on={i === page} />
        ))}
      </div>
    </div>
  );
}

/** The three-page guide of the applicant management; a tap beside it does not close it. */
export const EmptyTutorialPopup = {
  show(): Promise<unknown> {
    // The cross button is the one control in the guide that calls close, and it passes no result.
    return showModal((close) => <TutorialView close={() => close(undefined)} />, {
      barrierDismissible: false,
      label: "지원자 관리 안내",
    });
  },
};

/** The list parameters: the owner's own ads, 30 a request. */
function applicantParam(): ReqWorkParam {
  // Built anew at each opening, so the member id is the one signed in at that time.
  return new ReqWorkParam({
    areaCd: "0",
    id: signedInMemberId(),
    jobDiv: "0",
    smAreaCd: "0",
    hideYn: "N",
    isMy: "Y",
    rowCount: 30,
  });
}

/** The owner's ads that have applicants, open and closed, and the way to each ad's applicants. */
export function ApplicantManageScreen() {
  const scope = useScope();
  const notifier = scope.read(applyMgrProvider);
  const { list, tabs, tab, controller } = useOwnAdsTabs(notifier);
  const { state, page } = list;
  // Holds back the list until this screen's parameters are in place; before that, the notifier may
  // still contain rows from another use.
  const [ready, setReady] = useState(false);
  // A ref and not state: changing it must not cause a render, and it lasts as long as this opening
  // of the screen.
  const tutorialShown = useRef(false);
  // The provider's state when this opening installed its parameters: the rows of its last use.
  const stale = useRef<unknown>(undefined);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once on opening
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // Must come before the two lines below. Taken after paginate, it could capture the new
      // load's state, and the comparison in the next effect would no longer single out the old
      // rows.
      stale.current = notifier.state;
      notifier.param = applicantParam();
      notifier.paginate({ forceRefresh: true });
      setReady(true);
    });
    // Sent outside the frame, so it goes out even if the screen closes before the frame runs. A
    // failure is only logged and doesn't affect the list.
    settingRepository(scope.read(dioProvider))
      .setApplyCheck(signedInMemberId())
      .catch((e: unknown) => log.debug("setApplyCheck", String(e)));
    // Leaving before the frame runs keeps this screen from changing the shared notifier's
    // parameters.
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    // The state is compared by identity with the one found on opening, so the guide is never
    // judged on leftover rows.
    if (!ready || state === stale.current || !page) return;
    // Later refreshes can bring another page without open applicants; the ref stops the guide from
    // appearing a second time.
    if (tutorialShown.current || !noOpenApplicants(page.data)) return;
    tutorialShown.current = true;
    const frame = requestAnimationFrame(() => void EmptyTutorialPopup.show());
    return () => cancelAnimationFrame(frame);
  }, [ready, state, page]);

  // Taken out under its own name because "list" is declared again in the last branch below.
  const { refresh } = list;
  let body: React.ReactNode;
  // Failure is tested before the missing page. A first load that fails has no page either and
  // would otherwise show the loading view forever.
  if (list.status === "failed") {
    body = <ListLoadFailure onRetry={refresh} />;
  } else if (!ready || !page) {
    body = <ManageLoading />;
  } else {
    const { open, closed } = applicantAds(page.data);
    // Waits for the pushed route to finish and then reloads, as the ad may have been changed
    // there. Opening the applicants has no such reload.
    const openDetail = async (row: WorkEntity) => {
      await router.push(`/employ/detail/${row.idx ?? ""}`);
      notifier.paginate({ forceRefresh: true });
    };
    // The title travels in the query, with "" for an ad without one, while the two flags go in the
    // extras.
    const openApplicants = (row: WorkEntity) =>
      void router.push(`/setting/applicant_manage/detail/${row.idx ?? ""}`, {
        query: { title: row.title ?? "" },
        extra: { isSecret: false, hasId: false },
      });
    const applicantRow = (row: WorkEntity) => (
      // A tap anywhere on the row opens the applicants; "지원자보기 >" is its button.
      <div
        className="mg-menu-row"
        onClick={(e) => {
          // Keeps the tap from also reaching click handlers on the elements around this row.
          e.stopPropagation();
          openApplicants(row);
        }}
      >
        <span>
          지원자 <b style={{ color: argb(AppColors.blue) }}>{row.applyCnt ?? "0"}</b> 명
        </span>
        <LinkButton onPress={() => openApplicants(row)}>지원자보기 &gt;</LinkButton>
      </div>
    );
    // Hides the outer "list" throughout this block, so the page and refresh must come from the
    // names destructured earlier. In the menu, an ad with "isDelYn" "N" leads to its applicants,
    // and so does one with "Y" that passes the ten-day test on "ctime". An ad with "Y" that fails
    // it shows the ended notice, as does one with any other value.
    const list = (isOpen: boolean) => {
      const rows = isOpen ? open : closed;
      return (
        <ManageAdDays
          controller={controller}
          open={isOpen}
          groups={groupByPostDay(rows)}
          empty={rows.length === 0}
          emptyText={isOpen ? "지원자가 없습니다." : "최근 2개월간 마감된 공고에는 지원자가 없습니다."}
          status={(row) => applicantAdStatus(row)}
          monthIconForAll
          menuInset={16}
          onOpen={(row) => void openDetail(row)}
          menu={(row) =>
            row.isDelYn === "N" || (row.isDelYn === "Y" && isWithinTenDays(row.ctime ?? "")) ? (
              applicantRow(row)
            ) : (
              <div className="mg-menu-row">
                <span className="mg-expired">{VIEWING_ENDED}</span>
              </div>
            )
          }
        />
      );
    };
    // Both counts come from the loaded page, while only the selected tab's list is built; tab 0 is
    // the open one.
    body = (
      <>
        <div style={{ height: 5 }} />
        <OpenClosedTabBar tabs={tabs} open={open.length} closed={closed.length} />
        <SwipeTabs tabs={tabs}>{list(tab === 0)}</SwipeTabs>
      </>
    );
  }

  // Going back hands "refresh" to the route underneath as the result.
  return (
    <DefaultLayout
      title="지원자 관리"
      onBack={() => router.pop("refresh")}
      bottomSafety={false}
      refreshCallback={refresh}
    >
      <div className="mg-screen" data-testid="applicant-manage">
        {body}
      </div>
    </DefaultLayout>
  );
}
