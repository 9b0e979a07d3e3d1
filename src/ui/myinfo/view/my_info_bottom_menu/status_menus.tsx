/*
 * Holds the status menus of the my-info page for members, teams and companies, the facts panel for
 * academies and centres, and the loading helpers they share. A menu loads its record through
 * useLoad, renders nothing without it, and draws its switches from it; the company alarms are the
 * exception and live in a module-level object. Changes run through switched(), which reports a
 * refusal as a toast, and only an accepted change calls onChanged. The parent is then expected to
 * raise version, since that is what makes useLoad fetch again.
 */
import { type ReactNode, useEffect, useState } from "react";
import { assetUrl } from "../../../../common/component/controls";
import { showModal } from "../../../../common/component/overlay";
import { WidgetFactory } from "../../../../common/component/widget_factory";
import { signedInMemberId } from "../../../../common/const/constants";
import { log } from "../../../../common/log";
import { useScope } from "../../../../common/scope";
import { AppColors } from "../../../../common/styles/colors";
import {
  fontStyle12,
  fontStyle14,
  fontStyle16Bold,
  fontStyle17Bold,
  fontStyle20Bold,
} from "../../../../common/styles/font_style";
import { showToast } from "../../../../common/toast";
import type { ResCommon } from "../../../../network/res_common";
import { dioProvider } from "../../../../network/rest_client";
import { router } from "../../../../routes/nav";
import { AcademyRepository } from "../../../academy/repository/academy_repository";
import type { LaborerDetailEntity } from "../../../laborer/model/laborer_detail_entity";
import { SafetyEduRepository } from "../../../safety_edu/repository/safety_edu_repository";
import { settingRepository } from "../../../setting/repository/setting_repository";
import type { AgencyDetailEntity } from "../../../today_work/model/agency_detail_entity";
import { TodayWorkDetailRepository } from "../../../today_work/repository/today_work_detail_repository";
import { TodayWorkRepository } from "../../../today_work/repository/today_work_repository";
import type { AdvertEntity } from "../../model/advert_entity";
import { type CompanyApprovalEntity, WriteCompanyParam } from "../../model/my_info_models";
import { CompanyRepository, MyInfoRepository } from "../../repository/my_info_repository";

export const PRIVATE_NO_BARO = "프로필 비공개는\n바로출근을 사용 할 수 없어요!\n프로필을 공개 해주세요.";
export const SWITCH_FAILED = "설정을 바꾸지 못했습니다. 잠시 후 다시 시도해주세요.";

/** The service's reason of a refusal. */
export function replyReason(res: ResCommon<unknown> | undefined): string | undefined {
  // Anything but a non-empty string yields undefined, so a caller can put its own text after ??;
  // an empty msg let through would show a blank toast.
  const data = res?.data as { msg?: unknown } | undefined;
  return data && typeof data.msg === "string" && data.msg !== "" ? data.msg : undefined;
}

/** Runs a switch request; true on a 200, otherwise the reason shows and the switch stays. */
async function switched(request: () => Promise<ResCommon<unknown>>): Promise<boolean> {
  // Both kinds of failure end in false. A reply other than 200 shows the service's own reason if
  // it has one, while a thrown error is logged and shows only the general text. The callers change
  // nothing before a true, so a failed switch needs no rollback.
  try {
    const res = await request();
    if (res.rescode === 200) return true;
    showToast(replyReason(res) ?? SWITCH_FAILED, "bottom");
  } catch (e) {
    log.debug("switch not sent", e instanceof Error ? e.message : String(e));
    showToast(SWITCH_FAILED, "bottom");
  }
  return false;
}

/** Loads once per `version` of the page; keeps the previous result while the next loads. */
function useLoad<T>(load: () => Promise<T | undefined>, version: number): T | undefined {
  // load is a new closure on every render, and listing it as a dependency would fetch again after
  // each one. The price is that a changed advert alone has no effect until version moves.
  const [value, setValue] = useState<T>();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's version is the trigger
  useEffect(() => {
    let live = true;
    load().then(
      (v) => {
        // An undefined result replaces the old value and hides the menu, unlike a rejected load,
        // which keeps the old value on screen.
        if (live) setValue(v);
      },
      (e: unknown) => log.debug("status menu not loaded", e instanceof Error ? e.message : String(e)),
    );
    return () => {
      // Ends the claim of this run on the state, so when version goes from 1 to 2 a late reply for
      // 1 is dropped.
      live = false;
    };
  }, [version]);
  return value;
}

/** The member's resume post number: the last undeleted resume, "" without a post list, none otherwise. */
export function resumePostNo(
  advert: AdvertEntity,
  { resumeOnly }: { resumeOnly: boolean },
): string | undefined {
  const info = advert.advt?.jobs?.info;
  // A missing list and a list without a match are told apart: "" lets loadResume continue,
  // undefined ends it.
  if (info === undefined) return "";
  // Only an explicit "N" counts as undeleted; a row without isDelYn is left out. For rows 1 and 2
  // that are both undeleted resumes the result is "2", and if row 2 is deleted it is "1".
  const rows = info.filter((r) => r.isDelYn === "N" && (!resumeOnly || r.jobDiv === "1"));
  return rows.length === 0 ? undefined : (rows[rows.length - 1].idx ?? "");
}

/** The user's resume after the settings check, as the member menu and card load it. */
export async function loadResume(
  scope: ReturnType<typeof useScope>,
  advert: AdvertEntity,
  resumeOnly: boolean,
): Promise<{ resume: LaborerDetailEntity; postNo: string } | undefined> {
  const client = scope.read(dioProvider);
  const alarm = await new MyInfoRepository(client).alarmStatus(signedInMemberId());
  // Only an empty list stops the load here; a reply without data goes on to the resume.
  if (alarm.data !== undefined && alarm.data.length === 0) return undefined;
  const postNo = resumePostNo(advert, { resumeOnly });
  // Compared with undefined rather than tested for truth, because "" is a valid outcome that must
  // pass.
  if (postNo === undefined) return undefined;
  // The resume is looked up by member id, not by post number. The number only decides whether to
  // ask at all and is returned for the quick start request.
  const res = await new TodayWorkRepository(client).getBoardJobDetail({ id: signedInMemberId(), level: "1" });
  if (res.rescode !== 200 || !res.data) return undefined;
  return { resume: res.data, postNo };
}

function Switch({ on, label, onChanged }: { on: boolean; label: string; onChanged: (v: boolean) => void }) {
  // The mi-switch class does more than styling: CompanyBottomMenu searches for it to tell a switch
  // click from a tap on the panel, so renaming it would make its switches open the form.
  return <span className="mi-switch">{WidgetFactory.defaultSwitch(onChanged, on, { label })}</span>;
}

function showBaroStarted(): void {
  // Not awaited, so the caller goes on to refresh the page while the dialog is still open.
  void showModal<void>(
    (close) => (
      <div className="mi-baro-dialog">
        <p style={fontStyle20Bold()}>바로출근이 시작되었어요</p>
        <img src={assetUrl("assets/images/baro_img.png")} width={120} alt="" />
        <p style={fontStyle14()}>지금부터 3일 동안 뱃지와 함께</p>
        <p style={fontStyle14()}>매칭률이 높아집니다.</p>
        {WidgetFactory.confirmBottomButton(() => close(), "확인", { radius: 8 })}
      </div>
    ),
    { label: "바로출근" },
  );
}

/** The member's public switch and quick start; every change asks the page to fetch again. */
export function MemberBottomMenu({
  advert,
  version,
  onChanged,
}: {
  advert: AdvertEntity;
  version: number;
  onChanged: () => void;
}) {
  const scope = useScope();
  const loaded = useLoad(() => loadResume(scope, advert, true), version);
  if (!loaded) return null;
  const { resume, postNo } = loaded;
  // Both fields must agree: a post with isShowYn "Y" but another jobDiv still shows as private.
  const isPublic = resume.jobDiv === "1" && resume.isShowYn === "Y";
  const baro = resume.baroYn === "Y";
  const repo = () => new MyInfoRepository(scope.read(dioProvider));

  const toggleProfile = async (v: boolean) => {
    // Quick start is not meant to run on a private profile, so going private turns it off first
    // and gives up if that is refused. Going public, or having quick start off already, skips this
    // request.
    if (baro && !v && !(await switched(() => repo().setBaro("N", postNo)))) return;
    const ok = await switched(() =>
      repo().setProfileToggle(signedInMemberId(), resume.jobDiv, resume.level, v ? "Y" : "N"),
    );
    if (ok) onChanged();
  };

  const toggleBaro = async () => {
    // Stops before a request is sent; the switch keeps its position because it follows the loaded
    // resume.
    if (!isPublic) {
      WidgetFactory.showAlert(PRIVATE_NO_BARO);
      return;
    }
    // Sends the opposite of the loaded state instead of the switch's value, so baroYn "Y" sends
    // "N". The dialog below uses the same baro, which still holds the state from before the
    // change.
    if (!(await switched(() => repo().setBaro(baro ? "N" : "Y", postNo)))) return;
    if (baro)
      WidgetFactory.showAlert("언제든지 필요할 때\n바로출근을 사용 할 수 있어요", {
        title: "바로출근이 중지 됩니다.",
      });
    else showBaroStarted();
    onChanged();
  };

  return (
    <div className="mi-status mi-status-green" data-testid="member-menu">
      <div className="mi-status-line">
        <span style={fontStyle16Bold()}>{isPublic ? "프로필 공개" : "프로필 비공개"}</span>
        <Switch on={isPublic} label="프로필 공개" onChanged={(v) => void toggleProfile(v)} />
      </div>
      <p className="mi-status-note" style={fontStyle12({ color: AppColors.text2 })}>
        {isPublic ? "개인정보는 공개되지 않아요." : "이력서를 공개하면 더 많은 제안을 받을 수 있어요."}
      </p>
      <div className="mi-status-line">
        <span style={fontStyle16Bold()}>바로출근 설정</span>
        <Switch on={baro} label="바로출근" onChanged={() => void toggleBaro()} />
      </div>
      <div className="mi-baro-box">
        <p>
          <img src={assetUrl("assets/icons/baro.png")} width={90} alt="바로출근" />
          <span style={fontStyle14({ color: AppColors.blue })}> 이 가능하다면!</span>
        </p>
        <p style={fontStyle14()}>
          <span style={{ color: "#4d79f4" }}>3일 동안</span> 뱃지와 함께 구직 매칭률이 높아져요!
        </p>
      </div>
    </div>
  );
}

/** A work team's status: "현장구함" (looking for sites, "2") or "근무중" ("1"). */
export function TeamBottomMenu({
  advert,
  version,
  onChanged,
}: {
  advert: AdvertEntity;
  version: number;
  onChanged: () => void;
}) {
  const scope = useScope();
  const record = useLoad<AgencyDetailEntity>(async () => {
    const res = await new TodayWorkDetailRepository(scope.read(dioProvider)).getAgencyDetail(
      advert.advt?.pro?.advt_no ?? "",
      signedInMemberId(),
    );
    // A refused read becomes undefined, which hides the menu instead of showing a made-up status.
    return res.rescode === 200 ? res.data : undefined;
  }, version);
  if (!record) return null;
  // Only "2" means looking for sites; another value, or none, reads as 근무중.
  const looking = record.user_level === "2";
  const change = async (v: boolean) => {
    // The record is read by advt_no, but the change is addressed to agency_no. The two are
    // different numbers, such as "20031" and "31", and can't be swapped.
    const ok = await switched(() =>
      new MyInfoRepository(scope.read(dioProvider)).updateTeamLevel(
        advert.advt?.pro?.agency_no,
        v ? "2" : "1",
      ),
    );
    if (ok) onChanged();
  };
  return (
    <div className="mi-status" data-testid="team-menu">
      <div className="mi-status-line">
        <span style={fontStyle17Bold({ color: AppColors.blue })}>우리는 프로!!</span>
        <span className="mi-fill" />
        <span style={fontStyle14()}>{looking ? "현장구함" : "근무중"}</span>
        <Switch on={looking} label="현장구함" onChanged={(v) => void change(v)} />
      </div>
      <p className="mi-status-note" style={fontStyle12({ color: AppColors.text2 })}>
        {looking ? "전국 현장과 소장님들에게 홍보중이에요." : "근무중으로 팀정보는 비공개 상태입니다."}
      </p>
    </div>
  );
}

// The company alarm switches start on and follow only the changes the service took.
const companyAlarms = { msg: true, apply: true };

/** Opens the company form in edit mode, filled from the member's record. */
export function modifyCompany(company: CompanyApprovalEntity | undefined): Promise<unknown> {
  // Resolves with the form's result once it closes; callers compare that with "refresh" to decide
  // whether to load again.
  return router.pushNamed("CompanyRegScreen", { extra: WriteCompanyParam.fromCompany(company) });
}

/** The company member's message and applicant alarms; a tap while waiting opens the company form. */
export function CompanyBottomMenu({
  advert,
  version,
  onChanged,
}: {
  advert: AdvertEntity;
  version: number;
  onChanged: () => void;
}) {
  const scope = useScope();
  // Seeded from the module object, so a menu mounted again shows the last accepted positions
  // instead of starting over with both on.
  const [alarms, setAlarms] = useState(companyAlarms);
  const record = useLoad<CompanyApprovalEntity>(async () => {
    const res = await new CompanyRepository(scope.read(dioProvider)).getCompanyInfo(signedInMemberId());
    return res.rescode === 200 ? res.data : undefined;
  }, version);
  if (!record) return null;
  const change = async (kind: "msg" | "apply", v: boolean) => {
    // The service knows the alarms by number: messages go out as "2" and applicants as "3", with
    // "Y" or "N" as the new value.
    const ok = await switched(() =>
      settingRepository(scope.read(dioProvider)).setPushToggle(
        signedInMemberId(),
        kind === "msg" ? "2" : "3",
        {
          yn: v ? "Y" : "N",
        },
      ),
    );
    if (!ok) return;
    // Updated only after the 200 and before the copy below, which has to include this change.
    companyAlarms[kind] = v;
    // React skips an update that passes the same object, and the first state is companyAlarms
    // itself, so a fresh copy is needed for the switch to move.
    setAlarms({ ...companyAlarms });
    onChanged();
  };
  const open = async (e: React.MouseEvent) => {
    // Clicks on the switches bubble up to the panel; without this check, changing an alarm would
    // also open the form.
    if ((e.target as HTMLElement).closest(".mi-switch")) return;
    // An approved company has nothing to open here; a missing compActive counts as waiting.
    if (advert.advt?.jobs?.compActive === "Y") return;
    if ((await modifyCompany(record)) === "refresh") onChanged();
  };
  return (
    <div className="mi-status mi-status-green" data-testid="company-menu" onClick={(e) => void open(e)}>
      <div className="mi-status-line">
        <span style={fontStyle16Bold()}>메시지 알림</span>
        <Switch on={alarms.msg} label="메시지 알림" onChanged={(v) => void change("msg", v)} />
      </div>
      <div className="mi-status-line">
        <span style={fontStyle16Bold()}>지원자 알림</span>
        <Switch on={alarms.apply} label="지원자 알림" onChanged={(v) => void change("apply", v)} />
      </div>
    </div>
  );
}

function detailLine(label: string, value: string): ReactNode {
  return (
    <div key={label} className="mi-detail-line">
      <span style={fontStyle14({ color: AppColors.grey })}>{label}</span>
      <span style={fontStyle14()}>{value}</span>
    </div>
  );
}

/** The registered academy's or centre's facts. */
export function FactsPanel({ kind, version }: { kind: "academy" | "safety"; version: number }) {
  const scope = useScope();
  const record = useLoad<Record<string, unknown>>(async () => {
    const client = scope.read(dioProvider);
    const res =
      kind === "academy"
        ? await new AcademyRepository(client).getAcademydata(signedInMemberId())
        : await new SafetyEduRepository(client).getSafetydata(signedInMemberId());
    // Cast to a plain record because the field names are put together at run time from the kind.
    return res.rescode === 200 ? (res.data as Record<string, unknown> | undefined) : undefined;
  }, version);
  // Also what shows during the first load, since the record is undefined until a reply arrives.
  if (!record)
    return <p className="mi-facts">{kind === "academy" ? "academy - no data" : "safety - no data"}</p>;
  // A missing or non-string field turns into "", so its line keeps the label with a blank value
  // instead of printing "undefined".
  const text = (key: string) => (typeof record[key] === "string" ? (record[key] as string) : "");
  // The kinds differ only in this part of the name field and the person field, for example
  // safetyedu_nm; both read their address from comp_addr and comp_addr2.
  const prefix = kind === "academy" ? "academy" : "safetyedu";
  return (
    <div className="mi-facts" data-testid={`${kind}-panel`}>
      <p style={fontStyle16Bold()}>학원정보</p>
      {detailLine("교 육 장", text(`${prefix}_nm`))}
      {detailLine("담 당 자", text(`${prefix}_person`))}
      {detailLine("주    소", `${text("comp_addr")} ${text("comp_addr2")}`)}
    </div>
  );
}
