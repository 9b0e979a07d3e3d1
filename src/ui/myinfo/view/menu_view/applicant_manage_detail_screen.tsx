/*
 * Loads the applicants of one job ad, groups them by day and shows each as a card that leads to a
 * profile or resume. Loading has three outcomes held in two state values: rows still undefined, a
 * failure with a retry, or a list, possibly empty. For each row the time of application decides
 * whether it has expired, and that together with the secret flag decides how much of the card is
 * shown and whether a tap does anything.
 */
import { useCallback, useEffect, useState } from "react";
import { assetUrl } from "../../../../common/component/controls";
import { DefaultLayout } from "../../../../common/component/default_layout";
import { ListLoadFailure } from "../../../../common/component/list_states";
import { useMountedRef } from "../../../../common/component/mounted";
import { WidgetFactory } from "../../../../common/component/widget_factory";
import { Constants, signedInMemberId } from "../../../../common/const/constants";
import { log } from "../../../../common/log";
import { useScope } from "../../../../common/scope";
import { AppColors } from "../../../../common/styles/colors";
import { fontStyle } from "../../../../common/styles/font_style";
import { buildDateHeader, groupByDate } from "../../../../common/utils/date_util";
import { parseDoubleOrNull } from "../../../../extension/string_extension";
import { router } from "../../../../routes/nav";
import type { RecommendEntity } from "../../../employ/model/recommend_entity";
import { employRepositoryProvider } from "../../../employ/repository/employ_repository";
import { applicantExpired, timeOfDay } from "../../model/manage_rules";
import { ClockIcon, Divide, ManageLoading } from "./manage_parts";

export const DETAIL_EXPIRED = "열람기간이 종료되었습니다.";

/**
 * Keyed by the row's user type, like the labels below. Other types have no entry and fall back to
 * the normal picture and the label "일반회원".
 */
const KIND_PICTURE: Record<string, string> = {
  "7": "assets/images/myinfo_apply_proteam.png",
  "4": "assets/images/myinfo_apply_agency.png",
};
const KIND_LABEL: Record<string, string> = { "7": "전문팀", "4": "소개소" };

/** Where a tap on an applicant leads: the team's or agency's profile, or the labourer's resume. */
export function applicantRoute(
  row: RecommendEntity,
  hasId: boolean,
): { path: string; extra?: Record<string, unknown> } {
  // Teams and agencies are addressed by "advt_no", while the resume route further down uses
  // "wjobidx".
  if (row.usertype === "7") return { path: `/team/detail/${row.advt_no ?? ""}` };
  if (row.usertype === "4") return { path: `/agency/detail/${row.advt_no ?? ""}` };
  // This is the only route with extras. A distance that is missing or can't be parsed becomes 0,
  // and a missing phone number becomes null.
  return {
    path: `/laborer/detail/${row.wjobidx ?? ""}`,
    extra: {
      hasId,
      isVisible: true,
      ansimNum: row.mphone ?? null,
      supervision: true,
      distance: parseDoubleOrNull(row.distance) ?? 0,
    },
  };
}

/** One applicant: kind picture, name (covered when masked), kind, and the short facts the row has. */
function ApplicantCard({ row, masked }: { row: RecommendEntity; masked: boolean }) {
  const kind = row.usertype ?? "";
  // A masked row gets no facts at all, so the line is not rendered. Otherwise empty parts are
  // filtered out before joining, which avoids stray separators: sex "M", age "45", no category and
  // area "서울" give "남 · 45세 · 서울".
  const facts = masked
    ? []
    : [
        row.sex === "M" || row.sex === "1" ? "남" : row.sex === "F" || row.sex === "2" ? "여" : "",
        row.age ? `${row.age}세` : "",
        row.cateNm ?? "",
        row.locArr ?? "",
      ].filter((t) => t !== "");
  return (
    <div className="mg-item mg-applicant">
      <div className="mg-item-upper">
        <img
          className="mg-applicant-picture"
          src={assetUrl(KIND_PICTURE[kind] ?? "assets/images/myinfo_apply_normal.png")}
          width={56}
          height={56}
          alt=""
        />
        <div className="mg-item-main">
          <div className="mg-item-top">
            <span style={fontStyle(AppColors.text, 16, { fontWeight: 700 })}>
              {WidgetFactory.invisibleName(row.user_nm ?? "", { visible: !masked })}
            </span>
            <span style={fontStyle(AppColors.text2, 13)}>{KIND_LABEL[kind] ?? "일반회원"}</span>
          </div>
          {facts.length > 0 && <div style={fontStyle(AppColors.text2, 13)}>{facts.join(" · ")}</div>}
        </div>
      </div>
    </div>
  );
}

/** The applicants of one of the owner's job ads, by the day they applied. */
export function ApplicantManageDetailScreen({
  id,
  isSecret,
  hasId,
  title,
}: {
  id: string;
  /**
   * Covers names and facts on every card, but doesn't block opening an applicant.
   */
  isSecret: boolean;
  /**
   * Not used by the cards; it is handed on to the resume route.
   */
  hasId: boolean;
  title: string;
}) {
  const scope = useScope();
  const mounted = useMountedRef();
  // Undefined means no reply has arrived yet; an empty array is a loaded list without applicants.
  const [rows, setRows] = useState<RecommendEntity[] | undefined>(undefined);
  const [failed, setFailed] = useState(false);

  const load = useCallback(async () => {
    // Clearing the flag first brings the loading view back during a retry, since the rows are
    // still undefined then.
    setFailed(false);
    try {
      // The member and the current position are read at the moment of the call, so a retry uses
      // their latest values.
      const reply = await scope
        .read(employRepositoryProvider)
        .applyList2(id, signedInMemberId(), Constants.currentLoc.lat, Constants.currentLoc.lng);
      // The reply may arrive after the screen has closed, so both outcomes check that it is still
      // mounted before setting state.
      if (mounted.current) setRows(reply.data ?? []);
    } catch (e) {
      log.debug("applicants not loaded", String(e));
      if (mounted.current) setFailed(true);
    }
  }, [id, scope, mounted]);
  // Runs on opening and again when the ad id changes, because load is rebuilt from it.
  useEffect(() => {
    void load();
  }, [load]);

  // Tests for undefined, not for length: an ad without applicants goes on to the normal layout and
  // shows "0명".
  if (rows === undefined) {
    return failed ? (
      <DefaultLayout title="지원자" onBack={() => router.pop()}>
        <ListLoadFailure onRetry={() => void load()} />
      </DefaultLayout>
    ) : (
      <ManageLoading />
    );
  }

  const groups = groupByDate(rows);
  return (
    <DefaultLayout
      title="지원자"
      onBack={() => router.pop()}
      actions={[
        <span key="count" className="mg-count" data-testid="applicant-count">
          {rows.length}명
        </span>,
      ]}
    >
      <div className="mg-screen" data-testid="applicant-detail">
        <div className="mg-scroll">
          <div className="mg-title-band">{title}</div>
          {[...groups].map(([key, items]) => (
            <section key={key} className="mg-day" aria-label={key}>
              {buildDateHeader(key)}
              {items.map((row) => {
                const expired = applicantExpired(row.ctime);
                // Either reason masks the card, but only expiry stops the tap. A secret ad's fresh
                // applicant is masked and can still be opened.
                const masked = expired || isSecret;
                const open = () => {
                  // "aria-disabled" only announces the state and the button still fires clicks, so
                  // the handler has to refuse by itself.
                  if (expired) return;
                  const to = applicantRoute(row, hasId);
                  // Team and agency routes have no extras, so an empty options object is passed
                  // for them.
                  void router.push(to.path, to.extra ? { extra: to.extra } : {});
                };
                return (
                  <article key={row.idx} className="mg-ad" data-idx={row.idx ?? ""}>
                    <button
                      type="button"
                      className="mg-block"
                      aria-disabled={expired}
                      aria-label={expired ? "열람기간이 종료된 지원자" : `지원자 ${row.user_nm ?? ""}`}
                      onClick={open}
                    >
                      <ApplicantCard row={row} masked={masked} />
                    </button>
                    <div className="mg-strip">
                      {expired ? (
                        <span className="mg-expired">{DETAIL_EXPIRED}</span>
                      ) : (
                        <span className="mg-strip-time">
                          <ClockIcon />
                          지원 시간 {timeOfDay(row.ctime)}
                        </span>
                      )}
                    </div>
                    <Divide height={6} />
                  </article>
                );
              })}
            </section>
          ))}
        </div>
      </div>
    </DefaultLayout>
  );
}
