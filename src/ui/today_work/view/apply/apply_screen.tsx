/*
 * Shows who applied to one daily posting and keeps that list current while the poster acts on it.
 * The screen normalises the posting, loads the rows on mount and hands each card a row, the
 * viewer's rights and a shared context; a card calls back through that context to reload after an
 * action. Loading, failure and list are exclusive states, and once a list is on screen a failed
 * reload leaves it there. Signed-in member and administrator flag are read at render time, so the
 * screen also subscribes to changes of the constants.
 */
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import { assetUrl, Icon, Icons } from "../../../../common/component/controls";
import { DefaultLayout } from "../../../../common/component/default_layout";
import { showModal } from "../../../../common/component/overlay";
import {
  Constants,
  constantsVersion,
  signedInMemberId,
  subscribeConstants,
} from "../../../../common/const/constants";
import { log } from "../../../../common/log";
import { AppColors } from "../../../../common/styles/colors";
import { router } from "../../../../routes/nav";
import type { ApplyEntity } from "../../model/apply_entity";
import { applyRepository } from "./apply_actions";
import { ApplyCard, type CardContext } from "./apply_card";
import {
  type ApplyPosting,
  confirmedCount,
  headCount,
  headerParts,
  readPosting,
  viewerOf,
} from "./apply_rules";
import "./apply_screen.css";
import { koreanNow } from "../../../../common/utils/korean_time";

const LOAD_FAILED = "지원자 목록을 불러오지 못했습니다.";

/**
 * A failure can replace the loading state but not a list, so `rows` is available exactly when
 * there is something to show.
 */
type Loaded = { kind: "loading" } | { kind: "failed"; text: string } | { kind: "list"; rows: ApplyEntity[] };

function Header({ posting, rows }: { posting: ApplyPosting; rows: ApplyEntity[] }) {
  const { date, days, time } = headerParts(posting);
  // Parts the posting cannot supply are dropped before the separators are placed. With no day
  // count, the line reads date, separator, time, without a doubled or leading bar.
  const parts = [
    { key: "date", text: date, className: "ap-first-day" },
    { key: "days", text: days },
    { key: "time", text: time },
  ].filter((p) => p.text !== undefined);
  return (
    <section className="ap-header">
      <div className="ap-header-line">
        {parts.map((p, i) => (
          <span key={p.key}>
            {i > 0 && "  |  "}
            <span className={p.className}>{p.text}</span>
          </span>
        ))}
      </div>
      <h2 className="ap-title">{posting.title ?? ""}</h2>
      <hr className="ap-divider" />
      <img className="ap-guide" src={assetUrl("assets/images/apply.png")} alt="지원 · 출근요청 · 출근확정" />
      <div className="ap-head-count">
        <b>{`모집인원 ${headCount(posting)}명`}</b>
        <button type="button" className="ap-text-control" onClick={openConfirmGuide}>
          출근확정 안내 &gt;
        </button>
      </div>
      <div className="ap-confirmed">
        확정인원 <span className="ap-confirmed-count">{confirmedCount(rows)}</span>명
      </div>
    </section>
  );
}

function openConfirmGuide(): void {
  // The dialog returns no value, so its promise is deliberately not awaited.
  void showModal<void>(
    (close) => (
      <div className="ap-guide-dialog">
        <img src={assetUrl("assets/images/apply_confirm_popup.png")} alt="출근확정 안내" />
        <button type="button" className="ap-guide-close" aria-label="닫기" onClick={() => close()}>
          <Icon icon={Icons.close} size={22} color={AppColors.white} />
        </button>
      </div>
    ),
    { label: "출근확정 안내" },
  );
}

function Footer() {
  return (
    <p className="ap-footer">
      <span className="ap-footer-mark">주의. </span>
      취업을 위해 제공된 연락처는 영리 또는 부정한 목적으로 사용시 개인정보보호법 제70조 2항에 의거 10년이하
      징역 또는 1억원 이하의 벌금형에 처해집니다.
    </p>
  );
}

/**
 * The applicants of one daily posting, one card per application, with the poster's controls.
 * `entity` is the posting's detail record.
 */
export function ApplyScreen({ entity }: { entity: unknown }) {
  const posting = useMemo(() => readPosting(entity), [entity]);
  // The value is unused; the subscription re-renders the cards when the constants change, since
  // `viewerOf` receives member id and administrator flag during render.
  useSyncExternalStore(subscribeConstants, constantsVersion, constantsVersion);
  const [loaded, setLoaded] = useState<Loaded>({ kind: "loading" });
  const [ownApplied, setOwnApplied] = useState(false);
  // True while the screen is mounted. It is a ref, so pending requests and card actions read the
  // current value and not the one of their render.
  const open = useRef(false);
  // `ownApplied` is decided by the first list that arrives and stays fixed through later reloads.
  // A failed first request does not use it up, so a retry can still set it.
  const firstLoad = useRef(true);

  // Used for the first load, the retry and the reload after a card's action. It depends on the
  // posting's `idx` alone, so ordinary renders do not trigger another request.
  const load = useCallback(async () => {
    try {
      const reply = await applyRepository().getJobApplyList({
        jobIdx: posting.idx ?? "",
        writerIdx: signedInMemberId(),
      });
      // The page may have been left while the request ran; a late reply is then discarded.
      if (!open.current) return;
      if (reply.data === undefined) {
        // The updater form sees the state at this moment, not the one when the request began. If a
        // reload after a confirmation fails, the previous rows stay visible.
        setLoaded((now) => (now.kind === "list" ? now : { kind: "failed", text: LOAD_FAILED }));
        return;
      }
      const rows = reply.data;
      if (firstLoad.current) {
        firstLoad.current = false;
        setOwnApplied(rows.some((r) => r.isMyApply === "1"));
      }
      setLoaded({ kind: "list", rows });
    } catch (e) {
      log.debug("getjobapply failed", String(e));
      if (open.current)
        setLoaded((now) => (now.kind === "list" ? now : { kind: "failed", text: LOAD_FAILED }));
    }
  }, [posting.idx]);

  useEffect(() => {
    // Set on each run and not just initially, because the cleanup of an earlier run, such as after
    // a change of posting, has already made it false.
    open.current = true;
    void load();
    return () => {
      open.current = false;
    };
  }, [load]);

  if (loaded.kind === "loading") {
    return (
      <div className="ap-loading">
        <span className="kit-spinner" role="progressbar" aria-label="불러오는 중" />
      </div>
    );
  }
  if (loaded.kind === "failed") {
    return (
      <div className="ap-loading ap-failed">
        <p>{loaded.text}</p>
        <div className="ap-failed-buttons">
          <button type="button" onClick={() => router.pop()}>
            뒤로
          </button>
          <button
            type="button"
            onClick={() => {
              // Returning to the loading state first removes the error text and the buttons, so
              // the retry cannot be tapped twice while the request runs.
              setLoaded({ kind: "loading" });
              void load();
            }}
          >
            다시 시도
          </button>
        </div>
      </div>
    );
  }

  const rows = loaded.rows;
  // Taken once per render, so all cards measure their time limits against the same instant.
  const now = koreanNow();
  const ctx: CardContext = {
    ownApplied,
    // A function and not a value: a card asks after its request has finished, when the screen may
    // already be gone.
    isOpen: () => open.current,
    reload: () => void load(),
  };
  return (
    <DefaultLayout
      title="지원자"
      onBack={() => router.pop()}
      bgColor={0xfff6f7f9}
      actions={[
        <span key="count" className="ap-count">
          {`${rows.length}명`}
        </span>,
      ]}
    >
      <div className="ap-body" data-testid="apply-list">
        <Header posting={posting} rows={rows} />
        {rows.map((row, i) => (
          <ApplyCard
            // biome-ignore lint/suspicious/noArrayIndexKey: the reply's order is the list's order
            key={`${row.writerIdx ?? ""}-${i}`}
            row={row}
            v={viewerOf(posting, row, { userId: signedInMemberId(), isAdmin: Constants.isAdmin, now })}
            ctx={ctx}
          />
        ))}
        <Footer />
      </div>
    </DefaultLayout>
  );
}
