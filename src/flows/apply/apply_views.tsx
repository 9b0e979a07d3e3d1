/*
 * Draws what the user sees when confirming an application: a card for each kind of applicant, a
 * fuller member body with grade and distance, and the sheet or dialog around them. The two frames
 * hold no state and send nothing; the content, the handlers and the busy flag come in as props.
 * Small pure functions turn stored codes into wording and picture paths, and they give a defined
 * result for missing or unknown codes. The one piece of state is the tip, kept by the member body.
 */
import { type ReactNode, useState } from "react";
import { assetUrl, Icon, Icons, SvgAsset } from "../../common/component/controls";
import { WidgetFactory } from "../../common/component/widget_factory";
import { Constants } from "../../common/const/constants";
import { LaborerLevel } from "../../common/const/enums";
import { AppColors, argb } from "../../common/styles/colors";
import { Util } from "../../common/utils/util";
import { IntExtension } from "../../extension/int_extension";
import { toInt } from "../../extension/string_extension";
import type { LaborerDetailEntity } from "../../ui/laborer/model/laborer_detail_entity";
import type { AgencyDetailEntity } from "../../ui/today_work/model/agency_detail_entity";
import "./apply_sheet.css";
import { firstPath } from "../../common/utils/image_paths";

/** The two tips of the member's daily-job sheet. */
export const TIPS = [
  "tip! 대표사진, 지원서류를 등록해서 업무적합도를 올려주세요.",
  "tip! 출근 가능 여부를 신중히 고려한 후 지원해 주세요.",
] as const;

/**
 * Each name is the common stem of two pictures, so a new grade needs both a card and a graph file.
 */
const GRADE_PICTURES: Record<string, string> = {
  "1": "incompatible",
  "2": "verified",
  "3": "normal",
  "4": "mild_recommendation",
  "5": "strong_recommendation",
};

/** The grade card and graph pictures of a recommendation grade; none for any other value. */
export function gradePictures(evalval: string | undefined): { card: string; graph: string } | undefined {
  // Grade "4" gives assets/images/mild_recommendation_card.png and
  // assets/images/mild_recommendation_graph.png. A missing grade or one outside the table, such as
  // "6", gives undefined, and the caller then draws no picture.
  const name = evalval === undefined ? undefined : GRADE_PICTURES[evalval];
  return name === undefined
    ? undefined
    : { card: `assets/images/${name}_card.png`, graph: `assets/images/${name}_graph.png` };
}

/** The tip of the member sheet: the first one, in blue, for grade "2"; otherwise either, in navy. */
export function pickTip(evalval: string | undefined, random: () => number = Math.random) {
  // Returns before random is called, so this grade has a fixed result.
  if (evalval === "2") return { text: TIPS[0], color: AppColors.blue };
  // A draw of 0.49 picks the first tip and 0.5 the second. Passing in random lets a caller fix the
  // choice.
  return { text: TIPS[random() < 0.5 ? 0 : 1], color: AppColors.navy };
}

/**
 * The flag picks between the full and the short word; a missing or other code reads "성별무관" in both
 * forms.
 */
export function sexWord(sex: string | undefined, long: boolean): string {
  if (sex === "M") return long ? "남성" : "남";
  if (sex === "F") return long ? "여성" : "여";
  return "성별무관";
}

/**
 * memberPayText compares against the wording "협의" itself, so changing that text here means
 * changing it there too.
 */
const PAY_KINDS: Record<string, string> = { "1": "일급", "2": "주급", "3": "월급", "4": "협의" };

/** The member card's pay: the pay kind, then (unless negotiable) the pay in units of 10,000 won. */
export function memberPayText(priceDiv: string | undefined, price: string | undefined): string {
  // A missing or unknown code becomes an empty kind, and the amount then stands alone.
  const kind = PAY_KINDS[priceDiv ?? ""] ?? "";
  // Returns before the price is looked at, so a negotiable job shows no amount even when a price
  // is stored.
  if (kind === "협의") return kind;
  const amount = price === undefined ? "" : IntExtension.toManWon(toInt(price));
  // Dropping empty parts avoids a stray space: priceDiv "1" without a price gives just "일급", and
  // with neither value the result is an empty string.
  return [kind, amount].filter((t) => t !== "").join(" ");
}

/** The agency's business kinds by name, joined with "/"; unknown codes are left out. */
export function agencyKinds(codes: readonly string[] | undefined): string {
  // The names follow the order of the codes, not that of the table, and a repeated code repeats
  // its name. A missing list gives an empty string.
  return (codes ?? [])
    .map((c) => Constants.companyJobs.find((j) => j.idx === c)?.cateNm)
    .filter((n): n is string => n !== undefined)
    .join("/");
}

/**
 * The label is set between spaces and followed by a colon, so callers pass the bare word.
 */
function Location({ label, text }: { label: string; text: string }) {
  return (
    <div className="as-location">
      <SvgAsset asset="assets/icons/location.svg" width={14} height={14} tint={AppColors.grey} />
      <span className="as-grey">{` ${label} : `}</span>
      <span className="as-location-text">{text}</span>
    </div>
  );
}

/**
 * The compact card of the job-ad dialog. When sex is missing, the fallback picture is the one for
 * "M" while the text still reads "성별무관".
 */
export function MemberCard({ r }: { r: LaborerDetailEntity }) {
  const pay = memberPayText(r.priceDiv, r.price);
  return (
    <div className="as-card" data-testid="member-card">
      <div className="as-card-row">
        {WidgetFactory.circleAvatar(Util.defaultProfileImage(r.sex ?? "M"), Util.imgPath(r.mainImg ?? ""), {
          showBadge: r.license === "Y",
        })}
        <div className="as-card-body">
          <span className="as-small as-grey">{r.cateNm ?? ""}</span>
          <span className="as-name">{WidgetFactory.formatName(r.manager ?? "")}</span>
          <div className="as-spread">
            <span>{sexWord(r.sex, false)}</span>
            <span>{`${r.age ?? ""}세`}</span>
            <span className="as-blue">/</span>
            <span className="as-blue">{LaborerLevel.getName(r.gongDiv)}</span>
            <span className="as-blue">/</span>
            <span className="as-blue">{pay}</span>
          </div>
        </div>
      </div>
      <Location label="희망지역" text={r.locArr ?? ""} />
    </div>
  );
}

export function TeamCard({ t }: { t: AgencyDetailEntity }) {
  // Only "1" and "2" produce a status label; with another value or none, the foot of the card
  // shows the area alone.
  const level = t.user_level;
  return (
    <div className="as-card" data-testid="team-card">
      <div className="as-card-row">
        {WidgetFactory.maskImage("assets/images/mask_team.png", Util.thumbnailPath(firstPath(t.imgs)), {
          isApply: true,
          errorImage: Util.defaultProfileImage("M", { isTeam: true }),
        })}
        <div className="as-card-body">
          <span className="as-small">{t.adv_pro_nm ?? ""}</span>
          <span className="as-name">
            {t.comp_nm ?? ""}
            <span className="as-name-suffix">팀장님</span>
          </span>
          <div className="as-inline as-grey">
            <img src={assetUrl("assets/icons/icon_recru.png")} width={15} height={15} alt="" />
            <span>{` 팀원 : ${t.personMin ?? ""}~${t.personMax ?? ""}명 `}</span>
            {t.comp_asu_no === "Y" && (
              <img src={assetUrl("assets/icons/icon_certificate.png")} width={15} height={15} alt="인증" />
            )}
          </div>
        </div>
      </div>
      <div className="as-card-foot">
        <Location label="가능지역" text={(t.area ?? []).map((a) => a.area_nm ?? "").join(", ")} />
        {level === "1" && <span className="as-status as-status-working">근무중</span>}
        {level === "2" && <span className="as-status as-status-looking">현장구함</span>}
      </div>
    </div>
  );
}

/**
 * Unlike the team card, this one takes its picture from mainImg and falls back to a fixed default
 * image when that can't be shown.
 */
export function AgencyCard({ t }: { t: AgencyDetailEntity }) {
  return (
    <div className="as-card" data-testid="agency-card">
      <div className="as-card-row">
        {WidgetFactory.maskImage("assets/images/mask_agency.png", Util.thumbnailPath(t.mainImg ?? ""), {
          errorImage: "assets/images/default_agency.png",
        })}
        <div className="as-card-body">
          <span className="as-name">{t.comp_nm ?? ""}</span>
          <span className="as-small">{agencyKinds(t.adv_class_cd)}</span>
          <span className="as-small as-grey">{t.comp_addr ?? ""}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * Only the presence of the stored value counts, and it is never displayed. An empty string is
 * treated like a missing one, so the mark is left out.
 */
function DocMark({ stored, label }: { stored: string | undefined; label: string }) {
  if (!stored) return null;
  return (
    <span className="as-doc">
      <img src={assetUrl("assets/icons/check_green.png")} width={12} alt="" />
      <span className="as-grey">{label}</span>
    </span>
  );
}

/** The member's daily-job sheet content: the applicant row, the grade graph with the distance, a tip. */
export function MemberSheetBody({ r, distance }: { r: LaborerDetailEntity; distance?: string }) {
  // The initialiser runs once per mount, so the randomly drawn tip stays put. Calling pickTip
  // directly in the render could swap the text whenever the body is drawn again.
  const [tip] = useState(() => pickTip(r.evalval));
  // Without a known grade both pictures are left out, while the distance line still appears and
  // falls back to "0km" when no distance was given.
  const grade = gradePictures(r.evalval);
  return (
    <>
      <div className="as-applicant">
        {WidgetFactory.squareAvatar(
          Util.defaultProfileImage(r.sex ?? "M"),
          r.license === "Y",
          Util.imgPath(r.mainImg ?? ""),
        )}
        <div className="as-card-body">
          <span className="as-manager">{r.manager ?? ""}</span>
          <span className="as-line">{`${r.age ?? ""}세 / ${sexWord(r.sex, true)} / ${LaborerLevel.getName(r.gongDiv)}`}</span>
          <div className="as-docs">
            <DocMark stored={r.idcardimg} label="신분증" />
            <DocMark stored={r.safetyeduimg} label="이수증" />
            <DocMark stored={r.bankimg} label="통장" />
          </div>
        </div>
        {grade && <img className="as-grade-card" src={assetUrl(grade.card)} alt="추천 등급" />}
      </div>
      <div className="as-graph">
        {grade && <img className="as-graph-picture" src={assetUrl(grade.graph)} alt="" />}
        <div className="as-distance" data-testid="apply-distance">
          <SvgAsset asset="assets/icons/location.svg" width={14} height={14} tint={AppColors.grey} />
          <span>현장과의 거리 </span>
          <span className="as-orange">{`${distance ?? "0"}km`}</span>
          <span> 입니다.</span>
        </div>
      </div>
      <p className="as-tip" style={{ color: argb(tip.color) }}>
        {tip.text}
      </p>
    </>
  );
}

/** The team's and agency's warning box of the daily-job sheet. */
export function PenaltyWarning() {
  // The warning is written as a string expression because plain JSX text would lose the two
  // leading spaces that set it apart from the red word.
  return (
    <div className="as-warning">
      <span className="as-red">주의!</span>
      {
        "  매칭성공시 지각, 무단결근, 무단조퇴 등 시간 약속을 지키지 않으면, 패널티가 부여되어 더이상 당일일자리에 지원할 수 없습니다."
      }
    </div>
  );
}

/** The daily-job bottom sheet: "지원합니다", its close button, the content and "지원하기". */
export function TodayApplySheet({
  children,
  onApply,
  close,
  busy,
}: {
  children: ReactNode;
  onApply: () => void;
  close: () => void;
  /**
   * While true, the confirm button receives null in place of its handler. This backs up the guard
   * in ApplyView, which ignores presses during a request.
   */
  busy: boolean;
}) {
  // The close button stays active while busy. Closing then only removes the sheet; the request
  // already sent is not cancelled, and its result is still handled in the flow.
  return (
    <div className="as-sheet" data-testid="apply-sheet">
      <div className="as-header">
        <span className="as-title">지원합니다</span>
        <button type="button" className="as-close" aria-label="닫기" onClick={close}>
          <Icon icon={Icons.close} size={22} color={AppColors.text} />
        </button>
      </div>
      {children}
      <div className="as-button">
        {WidgetFactory.confirmBottomButton(busy ? null : onApply, "지원하기", { radius: 8 })}
      </div>
    </div>
  );
}

/** The job-ad dialog: "지원합니다", the card, "지원하기" and the close icon. */
export function EmployApplyDialog({
  children,
  onApply,
  close,
  busy,
}: {
  /**
   * These props must stay the same as those of TodayApplySheet, because ApplyView picks one of the
   * two components and renders either with identical props.
   */
  children: ReactNode;
  onApply: () => void;
  close: () => void;
  busy: boolean;
}) {
  // Differs from the sheet in its layout and the smaller confirm button; the handling of busy and
  // close is the same.
  return (
    <div className="as-dialog" data-testid="apply-dialog">
      <button type="button" className="as-close as-dialog-close" aria-label="닫기" onClick={close}>
        <Icon icon={Icons.close} size={22} color={AppColors.text} />
      </button>
      <span className="as-title as-dialog-title">지원합니다</span>
      {children}
      <div className="as-button">
        {WidgetFactory.confirmBottomButton(busy ? null : onApply, "지원하기", { radius: 8, small: true })}
      </div>
    </div>
  );
}
