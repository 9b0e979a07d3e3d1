/*
 * Runs a job application for a member, a team or an agency along one shared path. The exported
 * apply functions differ in the kind they pass on and the options they accept. The path looks for
 * an earlier application, loads the profile state, picks the registration and fetches its details,
 * then opens a sheet or dialog; each of these steps can end the run early. The application is sent
 * only when the user confirms in that view, with parameters built before it opened.
 */
import { type ReactNode, useState } from "react";
import { showBottomSheet, showModal } from "../../common/component/overlay";
import { WidgetFactory } from "../../common/component/widget_factory";
import { signedInMemberId } from "../../common/const/constants";
import { log } from "../../common/log";
import { appScope } from "../../common/scope";
import { showToast } from "../../common/toast";
import { dataMsg } from "../../network/reply_body";
import type { ResCommon } from "../../network/res_common";
import { dioProvider } from "../../network/rest_client";
import { EmployRepository } from "../../ui/employ/repository/employ_repository";
import type { LaborerDetailEntity } from "../../ui/laborer/model/laborer_detail_entity";
import type { AdvertEntity } from "../../ui/myinfo/model/advert_entity";
import { getUserAdvert } from "../../ui/myinfo/provider/user_adv_provider";
import type { AgencyDetailEntity } from "../../ui/today_work/model/agency_detail_entity";
import { ApplyParam } from "../../ui/today_work/model/apply_param";
import { TodayWorkDetailRepository } from "../../ui/today_work/repository/today_work_detail_repository";
import { TodayWorkRepository } from "../../ui/today_work/repository/today_work_repository";
import {
  AgencyCard,
  EmployApplyDialog,
  MemberCard,
  MemberSheetBody,
  PenaltyWarning,
  TeamCard,
  TodayApplySheet,
} from "./apply_views";

export const ALREADY_APPLIED = "이미 지원한 일자리 입니다.";
export const APPLY_DONE = "지원이 완료 되었습니다.";
export const APPLY_FAILED = "지원 도중 오류가 발생했습니다.";
/** What the user is told when the registration to apply with is missing (deleted meanwhile, say). */
export const NO_REGISTRATION: Record<Kind, string> = {
  member: "지원할 이력서가 없습니다.\n이력서를 먼저 등록해주세요.",
  team: "지원할 전문팀 정보가 없습니다.\n전문팀을 먼저 등록해주세요.",
  agency: "지원할 소개소 정보가 없습니다.\n소개소를 먼저 등록해주세요.",
};

/** The screen that runs a flow: whether it is still shown. */
export interface ApplyHost {
  /**
   * Asked again after requests, because the user may leave while one is running. Once it returns
   * false, the run opens no view and does not call onDone.
   */
  isMounted: () => boolean;
}

export interface ApplyOptions {
  /** The distance to the site in km as the caller formats it (member's daily-job sheet only). */
  distance?: string;
  /** A job ad: the dialog and "/Jobinfo/writeApply" instead of the sheet and "/Jobinfo/setApplyJob". */
  isEmployMode?: boolean;
}

export type Kind = "member" | "team" | "agency";

/**
 * Treats a missing, non-string or empty value alike, so callers test only for undefined.
 */
function textOf(v: unknown): string | undefined {
  return typeof v === "string" && v !== "" ? v : undefined;
}

/** The registration the user applies with: the first undeleted resume, or the team's or agency's profile. */
export function registrationOf(kind: Kind, a: AdvertEntity | undefined): string | undefined {
  const advt = a?.advt;
  if (kind === "member") {
    // Both conditions must hold. With isDelYn "Y", "N", "N" and jobDiv "1", "2", "1", the third
    // resume is taken; a missing list gives undefined.
    const resume = (advt?.jobs?.info ?? []).filter((r) => r.isDelYn === "N").find((r) => r.jobDiv === "1");
    return textOf(resume?.idx);
  }
  return textOf(advt?.[kind === "team" ? "pro" : "agency"]?.advt_no);
}

/** A fetch's record when it came with 200; undefined (after telling the user) otherwise. */
async function fetched<T>(what: string, load: () => Promise<ResCommon<T>>): Promise<T | undefined> {
  // A thrown request and an unusable reply end at the same alert, so a caller that gets undefined
  // just returns. A 200 without data counts as unusable.
  try {
    const res = await load();
    if (res.rescode === 200 && res.data !== undefined) return res.data;
    log.debug(`${what} answered ${res.rescode}`);
  } catch (e) {
    log.debug(`${what} failed`, String(e));
  }
  WidgetFactory.showAlert(APPLY_FAILED);
  return undefined;
}

/** The confirmation view: it stays open while sending and after a refusal, and closes on 200. */
function ApplyView({
  employ,
  close,
  send,
  children,
}: {
  employ: boolean;
  close: () => void;
  send: () => Promise<boolean>;
  children: ReactNode;
}) {
  const [busy, setBusy] = useState(false);
  const onApply = () => {
    // Ignores a second press while the first request is running, which would otherwise send the
    // application twice.
    if (busy) return;
    setBusy(true);
    // A failed request makes send resolve to false rather than reject, so busy is cleared and the
    // user can try again in the same view.
    void send().then((done) => {
      if (done) close();
      else setBusy(false);
    });
  };
  const View = employ ? EmployApplyDialog : TodayApplySheet;
  return (
    <View onApply={onApply} close={close} busy={busy}>
      {children}
    </View>
  );
}

/**
 * Resolves when the view has been opened or the run has ended early, not when the application is
 * sent; onDone reports that.
 */
async function run(
  kind: Kind,
  host: ApplyHost,
  onDone: () => void,
  idx: string,
  jobDiv: string,
  { distance, isEmployMode = false }: ApplyOptions,
): Promise<void> {
  const client = appScope().read(dioProvider);
  const board = new TodayWorkRepository(client);
  const employ = new EmployRepository(client);
  const detail = new TodayWorkDetailRepository(client);
  const me = signedInMemberId();

  // An earlier application to the same posting ends the run; a reply without a list means none.
  let applied: ResCommon<{ idx: string | null }[]>;
  try {
    applied = await board.getApplyList({ id: me, jobDiv });
  } catch (e) {
    // Without the list an earlier application can't be ruled out, so the run stops instead of
    // risking a duplicate.
    log.debug("application list not loaded", String(e));
    WidgetFactory.showAlert(APPLY_FAILED);
    return;
  }
  if (applied.data?.some((row) => row.idx === idx)) {
    showToast(ALREADY_APPLIED, "top");
    return;
  }

  const advert = await fetched("profile state", () => getUserAdvert(client, me));
  if (!advert) return;
  const registration = registrationOf(kind, advert);
  if (registration === undefined) {
    log.debug(`no ${kind} registration to apply with`);
    if (host.isMounted()) WidgetFactory.showAlert(NO_REGISTRATION[kind]);
    return;
  }

  let param: ApplyParam;
  let content: ReactNode;
  if (kind === "member") {
    // Two ids travel here: idx is the resume and jobIdx the posting. The fixed jobDiv "1" matches
    // the resumes registrationOf selects, whatever jobDiv the posting has.
    const r: LaborerDetailEntity | undefined = await fetched("resume", () =>
      board.getBoardJobDetail({ id: me, jobDiv: "1", idx: registration, jobIdx: idx }),
    );
    if (!r) return;
    param = ApplyParam.member(idx, advert, r, registration);
    content = isEmployMode ? <MemberCard r={r} /> : <MemberSheetBody r={r} distance={distance} />;
  } else {
    // Teams and agencies share this request; the registration id tells them apart, and kind
    // matters again only for the parameters and the card.
    const t: AgencyDetailEntity | undefined = await fetched("profile", () =>
      detail.getAgencyDetail(registration, me, { jobDiv }),
    );
    if (!t) return;
    param =
      kind === "team"
        ? ApplyParam.team(idx, advert, t, registration)
        : ApplyParam.agency(idx, advert, t, registration);
    const card = kind === "team" ? <TeamCard t={t} /> : <AgencyCard t={t} />;
    content = isEmployMode ? (
      card
    ) : (
      <>
        {card}
        <PenaltyWarning />
      </>
    );
  }
  // Last check before the overlay opens, since the fetches above may have outlasted the screen.
  if (!host.isMounted()) return;

  // Returns true only after a 200 with the host still shown, and that alone closes the view. Each
  // retry sends the same param.
  const send = async (): Promise<boolean> => {
    let reply: ResCommon<unknown>;
    try {
      reply = isEmployMode ? await employ.employApply(param) : await employ.todayApply(param);
    } catch (e) {
      log.debug("application not sent", String(e));
      showToast(APPLY_FAILED, "top");
      return false;
    }
    // Comes before the reply is read: with the screen gone, neither its onDone nor an alert may
    // run, whatever the answer was.
    if (!host.isMounted()) return false;
    if (reply.rescode !== 200) {
      // A refusal shows the message carried in the reply, if there is one, and the general text
      // otherwise.
      WidgetFactory.showAlert(dataMsg(reply) ?? APPLY_FAILED);
      return false;
    }
    // Runs before the view closes, because ApplyView calls close only after this promise resolves
    // to true.
    onDone();
    WidgetFactory.showAlert(APPLY_DONE);
    return true;
  };
  // Takes close as an argument because each overlay hands over its own when it opens.
  const view = (close: () => void) => (
    <ApplyView employ={isEmployMode} close={close} send={send}>
      {content}
    </ApplyView>
  );
  if (isEmployMode) void showModal<void>((close) => view(() => close()), { label: "지원합니다" });
  else void showBottomSheet<void>((close) => view(() => close()), { label: "지원합니다" });
}

/** A general member applies with the first undeleted resume. */
export function memberApply(
  host: ApplyHost,
  onDone: () => void,
  idx: string,
  jobDiv: string,
  opts: ApplyOptions = {},
): Promise<void> {
  return run("member", host, onDone, idx, jobDiv, opts);
}

/** A work team applies with its team profile. */
export function teamApply(
  host: ApplyHost,
  onDone: () => void,
  idx: string,
  jobDiv: string,
  { isEmployMode = false }: Pick<ApplyOptions, "isEmployMode"> = {},
): Promise<void> {
  // Passes on isEmployMode alone, as the team content has no place for a distance.
  return run("team", host, onDone, idx, jobDiv, { isEmployMode });
}

/** An agency applies with its agency profile. */
export function agencyApply(
  host: ApplyHost,
  onDone: () => void,
  idx: string,
  jobDiv: string,
  { isEmployMode = false }: Pick<ApplyOptions, "isEmployMode"> = {},
): Promise<void> {
  return run("agency", host, onDone, idx, jobDiv, { isEmployMode });
}
