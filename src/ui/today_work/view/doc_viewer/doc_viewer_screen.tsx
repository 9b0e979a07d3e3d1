/*
 * Fetches one worker's record by the route's id and shows its three documents as tabs above a
 * sideways-scrolling pager. The load state decides between a spinner, a failure text with a retry
 * button, and the tabbed pages, where each page obtains its own picture. The selected index lives
 * in the tab controller: a tab click changes it and an effect scrolls the pager to match, while a
 * scroll that comes to rest on a page writes that page back.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { useTabController, useTabIndex } from "../../../../common/component/controls";
import { DefaultLayout } from "../../../../common/component/default_layout";
import { NetworkImage } from "../../../../common/component/widget_factory";
import { signedInMemberId } from "../../../../common/const/constants";
import { log } from "../../../../common/log";
import { appScope } from "../../../../common/scope";
import { useDocumentUrl } from "../../../../flows/document_image";
import { dioProvider } from "../../../../network/rest_client";
import { router } from "../../../../routes/nav";
import { useRouteState } from "../../../../routes/route_state";
import type { LaborerDetailEntity } from "../../../laborer/model/laborer_detail_entity";
import { ApplyRepository, type WorkerDocument } from "../../repository/apply_repository";
import "./doc_viewer_screen.css";

export const NO_PHOTO = "등록된 사진이 없습니다.";
export const DOC_NOTICE = "개인정보는 최대 10일까지 열람 가능합니다.";
const LOAD_FAILED = "증명서를 불러오지 못했습니다.";

/**
 * The position here is both the tab index and the page index, so reordering moves the two
 * together. The doc value names the picture in its request, and field is where the record holds
 * its stored path.
 */
const TABS: { label: string; doc: WorkerDocument; field: "idcardimg" | "safetyeduimg" | "bankimg" }[] = [
  { label: "신분증", doc: "idcard", field: "idcardimg" },
  { label: "안전교육이수증", doc: "safetyedu", field: "safetyeduimg" },
  { label: "통장사본", doc: "bank", field: "bankimg" },
];

/**
 * The record exists only in its own variant, so the compiler forces a check of kind before it is
 * read.
 */
type Loaded = { kind: "loading" } | { kind: "failed" } | { kind: "record"; record: LaborerDetailEntity };

function repository(): ApplyRepository {
  return new ApplyRepository(appScope().read(dioProvider));
}

function DocPage({
  id,
  tab,
  record,
  index,
}: {
  id: string;
  tab: (typeof TABS)[number];
  record: LaborerDetailEntity;
  index: number;
}) {
  const stored = record[tab.field];
  // The hook runs before the early return because React needs the same hooks in the same order on
  // every render, even when nothing is stored.
  const { url, busy } = useDocumentUrl(id, tab.doc, stored);
  // Null, undefined and an empty text all count as no photo. Returning here also leaves out the
  // account rows on the bank page.
  if (!stored) {
    return (
      <section className="doc-page doc-page-empty" data-testid={`doc-page-${index}`} aria-label={tab.label}>
        <p>{NO_PHOTO}</p>
      </section>
    );
  }
  // The photo button stays disabled while url is empty, so the full-screen route isn't opened with
  // a blank address. Missing account values are rendered as empty text beside their labels.
  return (
    <section className="doc-page" data-testid={`doc-page-${index}`} aria-label={tab.label}>
      <div className="doc-scroll">
        <button
          type="button"
          className="doc-photo"
          aria-label={`${tab.label} 크게 보기`}
          disabled={url === ""}
          onClick={() => void router.push("/photo_view", { query: { index: "0" }, extra: [url] })}
        >
          {busy ? (
            <span className="kit-spinner" role="progressbar" aria-label="불러오는 중" />
          ) : (
            <NetworkImage url={url} fit="contain" />
          )}
        </button>
        <div className="doc-notice">{DOC_NOTICE}</div>
        {tab.doc === "bank" && (
          <dl className="doc-bank">
            <div>
              <dt>예금주</dt>
              <dd>{record.bankowner ?? ""}</dd>
            </div>
            <div>
              <dt>은행명</dt>
              <dd>{record.banknm ?? ""}</dd>
            </div>
            <div>
              <dt>계좌번호</dt>
              <dd>{record.bankno ?? ""}</dd>
            </div>
          </dl>
        )}
      </div>
    </section>
  );
}

/** A confirmed worker's identity card, safety-education certificate and bank book, on three tabs. */
export function DocViewerScreen() {
  const { pathParams } = useRouteState();
  const id = pathParams.id ?? "";
  const [loaded, setLoaded] = useState<Loaded>({ kind: "loading" });
  const controller = useTabController(TABS.length);
  const selected = useTabIndex(controller);
  const pager = useRef<HTMLDivElement>(null);

  // A thrown error and a reply without data both become the failed value, so callers can pass the
  // result straight to the state. The reply's rescode is not consulted: a refusal that carries
  // data is shown as a record.
  const load = useCallback(async () => {
    try {
      const reply = await repository().getLaborerDetail(signedInMemberId(), id);
      return reply.data === undefined
        ? ({ kind: "failed" } as const)
        : ({ kind: "record", record: reply.data } as const);
    } catch (e) {
      log.debug("getBoardJobDetail failed", String(e));
      return { kind: "failed" } as const;
    }
  }, [id]);

  useEffect(() => {
    // The cleanup clears this flag when the screen unmounts or the id changes, so a late reply for
    // an earlier id can't replace the current state.
    let live = true;
    void load().then((next) => {
      if (live) setLoaded(next);
    });
    return () => {
      live = false;
    };
  }, [load]);

  // The pages follow the tab; a swipe moves the tab.
  useEffect(() => {
    const el = pager.current;
    // Without a measured width there is no page position to compute, and the scroll handler below
    // would divide by zero.
    if (!el || el.clientWidth === 0) return;
    const left = selected * el.clientWidth;
    // At a width of 360, tab 2 belongs at 720. The one-pixel tolerance avoids starting another
    // scroll when a swipe has already brought the pager there.
    if (Math.abs(el.scrollLeft - left) > 1) el.scrollTo?.({ left, behavior: "smooth" });
  }, [selected]);

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const page = Math.round(el.scrollLeft / el.clientWidth);
    // The tab changes only near a page boundary. At a width of 360, an offset of 500 rounds to
    // page 1 but lies 140 away and is ignored; 719 rounds to page 2, lies 1 away and selects it.
    if (Math.abs(el.scrollLeft - page * el.clientWidth) < 2) controller.animateTo(page);
  };

  let body: ReactNode;
  if (loaded.kind === "loading") {
    body = (
      <div className="doc-loading">
        <span className="kit-spinner" role="progressbar" aria-label="불러오는 중" />
      </div>
    );
  } else if (loaded.kind === "failed") {
    body = (
      <div className="doc-loading doc-failed">
        <p>{LOAD_FAILED}</p>
        <button
          type="button"
          onClick={() => {
            // Going back to loading first removes the retry button, so a second tap can't start a
            // parallel request.
            setLoaded({ kind: "loading" });
            void load().then(setLoaded);
          }}
        >
          다시 시도
        </button>
      </div>
    );
  } else {
    const record = loaded.record;
    // The three pages are mounted together, so stored pictures are requested as soon as the record
    // arrives, not when their tab is chosen.
    body = (
      <div className="doc-body">
        <div className="doc-tabs" role="tablist">
          {TABS.map((tab, i) => (
            <button
              key={tab.doc}
              type="button"
              role="tab"
              aria-selected={i === selected}
              className={i === selected ? "doc-tab doc-tab-on" : "doc-tab"}
              onClick={() => controller.animateTo(i)}
            >
              {tab.label}
            </button>
          ))}
        </div>
        <div className="doc-pager" ref={pager} onScroll={onScroll}>
          {TABS.map((tab, i) => (
            <DocPage key={tab.doc} id={id} tab={tab} record={record} index={i} />
          ))}
        </div>
      </div>
    );
  }
  // The layout wraps all three states, which keeps the back button available while loading and
  // after a failure.
  return (
    <DefaultLayout title="증명서" onBack={() => router.pop()}>
      {body}
    </DefaultLayout>
  );
}
