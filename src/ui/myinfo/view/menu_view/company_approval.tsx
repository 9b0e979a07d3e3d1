/*
 * Lets an administrator list and search company members, and open one to approve it, withdraw the
 * approval, edit, delete or message it. `useApprovalList` puts the query on a shared notifier and
 * forces the first page; `usePagedList` then turns that notifier into the rows to draw. A row is
 * passed to the detail screen as its entity, and the detail pops with "refresh" after a successful
 * approval change or deletion, which makes the list reload. Editing instead reloads the shared
 * notifier directly. The academy and centre screens run the same load but show only a loading mark
 * or their empty text.
 */
import { useEffect, useRef } from "react";
import { Icon } from "../../../../common/component/controls";
import { DefaultLayout } from "../../../../common/component/default_layout";
import { useMountedRef } from "../../../../common/component/mounted";
import { useScrollController } from "../../../../common/component/scroll_controller";
import { showSearchModal } from "../../../../common/component/search_sheet";
import { WidgetFactory } from "../../../../common/component/widget_factory";
import { Constants, signedInMemberId } from "../../../../common/const/constants";
import { EmptyListType } from "../../../../common/const/enums";
import { log } from "../../../../common/log";
import { useScope } from "../../../../common/scope";
import { AppColors } from "../../../../common/styles/colors";
import { fontStyle14, fontStyle15Bold, fontStyle16Bold } from "../../../../common/styles/font_style";
import { showToast } from "../../../../common/toast";
import { parseDate } from "../../../../extension/string_extension";
import { showNoCountMessage } from "../../../../flows/message/message_sheet";
import { usePagedList } from "../../../../network/paged_list";
import { PaginationParams } from "../../../../network/pagination_params";
import type { ResCommon } from "../../../../network/res_common";
import { router } from "../../../../routes/nav";
import type { CompanyApprovalEntity } from "../../model/my_info_models";
import { companyApprovalProvider } from "../../provider/my_info_provider";
import { companyApprovalRepositoryProvider } from "../../repository/my_info_repository";
import { modifyCompany, replyReason } from "../my_info_bottom_menu/status_menus";
import "../my_info.css";

export const NO_COMPANIES = "승인 대기중인 기업회원이 존재하지 않습니다.";
export const NO_ACADEMIES = "승인 대기중인 훈련학원이 존재하지 않습니다.";
export const NO_CENTRES = "승인 대기중인 안전교육장이 존재하지 않습니다.";
export const DELETED = "기업이 삭제처리 되었습니다.";
export const ACTION_FAILED = "에러가 발생했습니다.";

/**
 * Two half arcs form the circle of radius 6.5 around (10.5, 10.5), because a single arc that ends
 * where it starts draws nothing; the last segment is the handle.
 */
const SEARCH_ICON = {
  d: "M10.5 4 A6.5 6.5 0 1 0 10.5 17 A6.5 6.5 0 1 0 10.5 4 M15.5 15.5 L20 20",
  kind: "stroke",
} as const;

/**
 * "2024-05-02 10:00:00" becomes "2024-05-02". `getMonth` counts from zero, hence the added 1, and
 * a missing or unreadable time gives an empty string.
 */
function dateOf(ctime: string | undefined): string {
  const d = parseDate(ctime ?? "");
  if (!d) return "";
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

function Loading() {
  return (
    <div className="mi-loading-page" role="progressbar" aria-label="불러오는 중">
      <span className="kit-spinner" />
    </div>
  );
}

/** The shared list holder with the signed-in administrator's parameters, first page forced. */
function useApprovalList(search?: string) {
  const scope = useScope();
  // The three list screens read the same provider, so the query set by one replaces whatever
  // another left on it.
  const notifier = scope.read(companyApprovalProvider);
  // Builds a new param on each call, so calling it without a keyword drops an earlier search; the
  // pull to refresh relies on this. An empty keyword is left out as well, not sent as an empty
  // search.
  const load = (keyword?: string) => {
    notifier.param = new PaginationParams({
      id: signedInMemberId(),
      rowIndex: 0,
      rowNo: 0,
      ...(keyword ? { search: keyword } : {}),
    });
    // `paginate` is not given the query, so `param` has to be assigned first or the old query
    // would be loaded.
    notifier.paginate({ forceRefresh: true, useRowNo: true });
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: once on opening
  useEffect(() => load(search), []);
  return { notifier, load };
}

/** The administrators' list of company members. */
export function CompanyApproval() {
  const { notifier, load } = useApprovalList();
  const list = usePagedList(notifier, { useRowNo: true });
  const controller = useScrollController();
  const listRef = useRef<HTMLUListElement>(null);
  const { rows, refresh, loadMoreNear } = list;

  // The value returned by `addListener` becomes the effect's cleanup, so the listener goes when
  // the controller or callback changes.
  useEffect(() => controller.addListener(() => loadMoreNear(controller)), [controller, loadMoreNear]);
  // Has no dependency list on purpose of timing: the `ul` exists only while there are rows, so the
  // element is looked up after every render. The cleanup detaches the former element before the
  // next attach, which keeps listeners from piling up.
  useEffect(() => {
    const el = listRef.current;
    if (!el) return;
    controller.attach(el);
    const onScroll = () => controller.notifyScrolled();
    el.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      el.removeEventListener("scroll", onScroll);
      controller.detach(el);
    };
  });

  const toTop = () => controller.jumpTo(0);
  // Waits until the detail closes. Only the result "refresh" reloads; going back, or returning
  // from a successful edit, pops without a result and leaves the list where it was scrolled.
  const open = async (row: CompanyApprovalEntity) => {
    const result = await router.pushNamed("CompanyApprovalDetail", { extra: row });
    if (result === "refresh") {
      toTop();
      refresh();
    }
  };
  const search = async () => {
    const keyword = await showSearchModal();
    // A sheet that yields no keyword leaves the current list and its query untouched.
    if (!keyword) return;
    load(keyword);
    toTop();
  };

  let body: React.ReactNode;
  // The missing page is tested before the row count; otherwise the empty text would flash up
  // before the first reply.
  if (!list.page) body = <Loading />;
  else if (rows.length === 0) body = WidgetFactory.emptyList(NO_COMPANIES, { type: EmptyListType.eMessage });
  else
    body = (
      <ul className="ca-list" ref={listRef} aria-label="기업회원 목록">
        {rows.map((row) => (
          <li key={row.cust_id ?? row.comp_nm}>
            <button
              type="button"
              className="ca-row"
              data-id={row.cust_id ?? ""}
              onClick={() => void open(row)}
            >
              <span className="ca-line">
                <span style={fontStyle15Bold(AppColors.text)}>{row.comp_nm ?? ""}</span>
                <span style={fontStyle14({ color: AppColors.text2 })}>{dateOf(row.ctime)}</span>
              </span>
              <span className="ca-line">
                <span style={fontStyle14({ color: AppColors.grey })}>{row.mphone ?? ""}</span>
                {row.isActive === "N" && <span style={fontStyle14({ color: AppColors.red })}>승인대기</span>}
              </span>
            </button>
          </li>
        ))}
      </ul>
    );

  return (
    <DefaultLayout
      title="기업회원 승인"
      onBack={() => router.pop()}
      refreshCallback={() => load()}
      actions={[
        <button
          key="search"
          type="button"
          className="ca-icon"
          aria-label="검색"
          onClick={() => void search()}
        >
          <Icon icon={SEARCH_ICON} />
        </button>,
      ]}
    >
      <div className="ca-screen" data-testid="company-approval">
        {body}
      </div>
    </DefaultLayout>
  );
}

/** One company member: its facts, pictures and the administrator's actions. */
export function CompanyApprovalDetail({ entity }: { entity: CompanyApprovalEntity }) {
  const scope = useScope();
  const mounted = useMountedRef();
  const repo = () => scope.read(companyApprovalRepositoryProvider);
  // Shared course of approve, withdraw and delete: ask, send once confirmed, then either show an
  // alert and stay open or close with "refresh". `request` is a function so that nothing is sent
  // before the confirmation.
  const act = (ask: string, request: () => Promise<ResCommon<unknown>>, done?: string) => {
    WidgetFactory.showAlert(ask, {
      cancelTitle: "취소",
      onPressed: () => {
        void (async () => {
          let res: ResCommon<unknown> | undefined;
          try {
            // If this throws, `res` stays undefined, fails the 200 test below and ends in the same
            // alert as a refusal, with `ACTION_FAILED` when there is no reason to show.
            res = await request();
          } catch (e) {
            log.debug("approval not sent", e instanceof Error ? e.message : String(e));
          }
          // The user may have left while the request was running; popping then would close
          // whichever screen is on top by that time.
          if (!mounted.current) return;
          if (res?.rescode !== 200) {
            WidgetFactory.showAlert(replyReason(res) ?? ACTION_FAILED);
            return;
          }
          router.pop("refresh");
          // Only deletion passes `done`, so approving and withdrawing close the screen without a
          // toast.
          if (done) showToast(done, "bottom");
        })();
      },
    });
  };
  // A missing or unknown `isActive` counts as not approved here and brings up the approve button,
  // whereas the list marks a row as waiting only for an exact "N".
  const approved = entity.isActive === "Y";
  // "user/88/a.jpeg,,user/88/b.jpeg" splits into three pieces and keeps two. Missing `imgs` gives
  // one empty piece, which is dropped too, so the picture section disappears.
  const images = (entity.imgs ?? "").split(",").filter((p) => p.trim() !== "");
  // The labels double as React keys and have to stay distinct. Any `comp_type` other than "1",
  // even a missing one, reads as the second kind.
  const lines: [string, string][] = [
    ["분류 : ", entity.comp_type === "1" ? "기업" : "소싱/파견"],
    ["업체명 : ", entity.comp_nm ?? ""],
    ["사업자 번호 : ", entity.compNum ?? ""],
    ["업종 : ", entity.workDiv ?? ""],
    ["전화번호 : ", entity.mphone ?? ""],
    ["주소 : ", `${entity.addr ?? ""} ${entity.addr2 ?? ""}`],
    ["기업소개 : ", entity.compInfo ?? ""],
    ["사업자 등록증 : ", entity.compimg ?? ""],
  ];
  // The administrator is both sender and writer, and the company receives; the receiver and the
  // type are each passed under two spellings. When both ids are the same, the user gets the
  // `OWN_POST` toast.
  const message = () =>
    void showNoCountMessage({
      user_id: signedInMemberId(),
      jobIdx: entity.compNum,
      writerIdx: signedInMemberId(),
      recvIdx: entity.cust_id,
      recvidx: entity.cust_id,
      msgTitle: "",
      msgType: "9",
      msgtype: "9",
      chattype: "3",
      nick: Constants.nickName,
    });
  const modify = async () => {
    if ((await modifyCompany(entity)) !== "refresh") return;
    // Reloads with the query already on the shared notifier, so a search in the list stays in
    // force. It comes before the mounted test because the list needs the edited data even if this
    // screen has gone.
    scope.read(companyApprovalProvider).paginate({ forceRefresh: true, useRowNo: true });
    // Pops without "refresh", since the reload has already begun and the list would otherwise
    // start a second one.
    if (mounted.current) router.pop();
  };
  return (
    <DefaultLayout
      title="기업회원"
      onBack={() => router.pop()}
      actions={[<span key="msg">{WidgetFactory.messageButton(message, { size: 40 })}</span>]}
    >
      <div className="ca-detail" data-testid="company-detail">
        {lines.map(([label, value]) => (
          <p key={label} style={fontStyle14()}>
            {label}
            {value}
          </p>
        ))}
        {entity.compimg && <div>{WidgetFactory.fullScreenImage(entity.compimg, { width: 180 })}</div>}
        {images.length > 0 && (
          <>
            <p style={fontStyle16Bold()}>이미지</p>
            <div className="ca-strip" data-testid="company-images">
              {images.map((p) => (
                <span key={p}>{WidgetFactory.fullScreenImage(p, { width: 100 })}</span>
              ))}
            </div>
          </>
        )}
        <div className="ca-buttons">
          {WidgetFactory.confirmBottomButton(() => void modify(), "수정하기", { radius: 8 })}
          {approved
            ? WidgetFactory.outLineButton(
                () => act("승인을 취소하시겠습니까?", () => repo().approval("N", entity.cust_id)),
                "승인취소",
                { radius: 8 },
              )
            : WidgetFactory.confirmBottomButton(
                () => act("승인 하시겠습니까?", () => repo().approval("Y", entity.cust_id)),
                "승인하기",
                { radius: 8 },
              )}
          {WidgetFactory.confirmBottomButton(
            () => act("기업 회원을\n삭제하시겠습니까?", () => repo().delete(entity.cust_id), DELETED),
            "삭제하기",
            { radius: 8 },
          )}
        </div>
      </div>
    </DefaultLayout>
  );
}

/**
 * Waits for a page only to end the loading mark; its rows are not looked at, so the empty text
 * appears even when the reply contains companies.
 */
function EmptyApproval({ title, text }: { title: string; text: string }) {
  const { notifier } = useApprovalList();
  const list = usePagedList(notifier, { useRowNo: true });
  return (
    <DefaultLayout title={title} onBack={() => router.pop()} refreshCallback={list.refresh}>
      <div className="ca-screen">
        {!list.page ? <Loading /> : WidgetFactory.emptyList(text, { type: EmptyListType.eMessage })}
      </div>
    </DefaultLayout>
  );
}

/** Academies waiting for approval: the service lists none. */
export function AcademyApproval() {
  return <EmptyApproval title="훈련학원 승인" text={NO_ACADEMIES} />;
}

/** Safety-education centres waiting for approval: the service lists none. */
export function EduApproval() {
  return <EmptyApproval title="안전교육장 승인" text={NO_CENTRES} />;
}
