/*
 * Draws one applicant's card and turns taps on it into alerts, navigation, calls or decisions. The
 * row supplies the applicant's kind and status, the viewer object supplies the rights, and the
 * functions of `apply_rules` combine the two into what is shown and what a tap does. The status
 * section picks its text and controls from `baroYn`; a decision made there goes through
 * `askDecision`, and its success reloads the list through the context. The components hold no
 * state of their own, so a changed status appears only when a new row is passed in. Inner controls
 * stop their clicks so that the card's own tap does not run as well.
 */
import type { ReactNode } from "react";
import { assetUrl, Icon, Icons, SvgAsset } from "../../../../common/component/controls";
import { showCallConfirmPopup } from "../../../../common/component/dialogs";
import { WidgetFactory } from "../../../../common/component/widget_factory";
import { LaborerLevel } from "../../../../common/const/enums";
import { AppColors, argb } from "../../../../common/styles/colors";
import { firstPath } from "../../../../common/utils/image_paths";
import { Util } from "../../../../common/utils/util";
import { StringExtension } from "../../../../extension/string_extension";
import { router } from "../../../../routes/nav";
import type { ApplyEntity } from "../../model/apply_entity";
import { askDecision, type Decision } from "./apply_actions";
import { openRequestSheet } from "./apply_request_sheet";
import {
  agencyTag,
  type CardViewer,
  callTimeText,
  cardTap,
  contactTap,
  distanceText,
  documentLabels,
  docViewerPath,
  evaluatePicture,
  extractTime,
  genderText,
  groupDetail,
  hasDocument,
  hasTimeLeft,
  kindOf,
  memberDetail,
  nameVisible,
  photoShown,
  photoTap,
  ratePath,
  showsContact,
  type TapAction,
  timeColor,
} from "./apply_rules";

/**
 * What the surrounding screen lends to its cards. The callbacks matter because a decision's reply
 * may arrive after the screen has closed; `askDecision` checks `isOpen` before it reloads or
 * alerts.
 */
export interface CardContext {
  /**
   * Weighed together with the viewer's rights by `showsContact` to decide whether the contact
   * button appears.
   */
  ownApplied: boolean;
  /** Whether the screen is still open. */
  isOpen: () => boolean;
  /** Loads the list again after a successful decision. */
  reload: () => void;
}

/**
 * Carries out what a tap rule returned. An action of any other kind does nothing, which lets a
 * rule answer that a tap has no effect. Navigation is not awaited.
 */
function run(action: TapAction): void {
  if (action.kind === "alert") WidgetFactory.showAlert(action.text);
  else if (action.kind === "push") void router.push(action.path, { extra: action.extra });
}

/** Stops a tap on an inner control from reaching the card. */
function inner(fn: () => void) {
  // The click is stopped before `fn` runs, so the card stays untouched even if `fn` throws. Key
  // presses still bubble; the card's key handler sorts those out itself.
  return (e: { stopPropagation: () => void }) => {
    e.stopPropagation();
    fn();
  };
}

/**
 * The color is a packed number that `argb` turns into CSS. The drawing is hidden from screen
 * readers, as the text beside it tells the state.
 */
export function AlarmIcon({ color }: { color: number }) {
  return (
    <svg className="ap-alarm" width={16} height={16} viewBox="0 0 24 24" aria-hidden>
      <path
        d="M12 6 A7 7 0 1 0 12 20 A7 7 0 1 0 12 6 M12 9.5 V13 L14.5 14.5 M4 6 L7 3.5 M20 6 L17 3.5"
        fill="none"
        stroke={argb(color)}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function TextControl({
  label,
  onTap,
  color = AppColors.blue,
}: {
  label: string;
  onTap: () => void;
  color?: number;
}) {
  return (
    <button type="button" className="ap-text-control" style={{ color: argb(color) }} onClick={inner(onTap)}>
      {label}
    </button>
  );
}

/**
 * Picks the picture in a fixed order: first whether the viewer may see a photo at all, then the
 * applicant's kind. The first test must stay in front, or the member and group branches would show
 * pictures that the rule withholds.
 */
function Photo({ row, v }: { row: ApplyEntity; v: CardViewer }) {
  const kind = kindOf(row);
  const sexPlaceholder = Util.defaultProfileImage(row.sex ?? "M");
  const path = firstPath(row.imgs);
  // An applicant without a picture keeps an empty path rather than a thumbnail path made from
  // nothing.
  const thumb = path === "" ? "" : Util.thumbnailPath(path);
  const badge = row.license === "Y";
  // Returns a handler, so the photo rule is evaluated at the tap and not while drawing. "P1" and
  // "P2" select which rule `photoTap` applies.
  const tap = (rule: "P1" | "P2") => () => run(photoTap(rule, row, v));
  let photo: ReactNode;
  // The placeholder serves as both the fallback and the picture, so the applicant's own image path
  // is not handed to the avatar here.
  if (!photoShown(row, v)) {
    photo = WidgetFactory.circleAvatar(sexPlaceholder, assetUrl(sexPlaceholder), {
      width: 68,
      height: 68,
      showBadge: badge,
      onClick: tap("P2"),
    });
  } else if (kind === "member") {
    photo = WidgetFactory.circleAvatar(sexPlaceholder, thumb, {
      width: 68,
      height: 68,
      showBadge: badge,
      onClick: tap("P2"),
    });
  } else if (kind === "team" || kind === "agency") {
    // Groups get a masked picture and leave the function at once. No photo tap is attached and the
    // wrapper below is skipped, so a click here is left to the card.
    const isTeam = kind === "team";
    return WidgetFactory.maskImage(
      isTeam ? "assets/images/mask_team.png" : "assets/images/mask_agency.png",
      thumb,
      {
        isApply: true,
        errorImage: Util.defaultProfileImage("M", { isTeam, isAgency: !isTeam }),
      },
    );
  } else {
    // For the remaining kinds the thumbnail depends on privilege even when `photoShown` allows a
    // photo; others get the placeholder. This is the branch that uses rule "P1".
    photo = WidgetFactory.circleAvatar(sexPlaceholder, v.isPrivileged ? thumb : assetUrl(sexPlaceholder), {
      width: 68,
      height: 68,
      showBadge: badge,
      onClick: tap("P1"),
    });
  }
  // Keeps a click on the photo, whatever its own handler does, from also running the card's tap.
  return <div onClick={(e) => e.stopPropagation()}>{photo}</div>;
}

/**
 * Only a member's name passes through the visibility rule; for other kinds the name is written out
 * as it is, with a leader's suffix for a team. A missing name becomes an empty text.
 */
function NameLine({ row, v }: { row: ApplyEntity; v: CardViewer }) {
  const kind = kindOf(row);
  const name = row.userNm ?? "";
  if (kind === "member") {
    const badge = evaluatePicture(row.eval);
    return (
      <div className="ap-name">
        {WidgetFactory.invisibleName(name, { visible: nameVisible(row, v) })}
        {badge && <img className="ap-grade" src={assetUrl(badge)} height={16} alt="" />}
      </div>
    );
  }
  return (
    <div className="ap-name">
      <b className="ap-name-text">{name}</b>
      {kind === "team" && <span className="ap-leader"> 팀장님</span>}
    </div>
  );
}

function DetailLine({ row, v }: { row: ApplyEntity; v: CardViewer }) {
  const kind = kindOf(row);
  if (kind === "team" || kind === "agency") {
    const { cate, members } = groupDetail(row);
    return (
      <div className="ap-detail">
        {cate}
        {members}
      </div>
    );
  }
  // Without privilege the line is built from a fixed "xx" and the gender alone, so the row's other
  // details do not enter the markup here.
  if (v.isPrivileged)
    return <div className="ap-detail">{memberDetail(row, LaborerLevel.getName(row.mygongDiv))}</div>;
  return <div className="ap-detail">{WidgetFactory.invisibleX(`xx / ${genderText(row.sex)}`)}</div>;
}

/**
 * Maps the row's `baroYn` to a status line and the controls that fit it. Values are compared as
 * strings, and a missing or unlisted one draws nothing. Only the poster or an administrator can
 * start a decision from here.
 */
function StatusSection({ row, v, ctx }: { row: ApplyEntity; v: CardViewer; ctx: CardContext }) {
  const manages = v.isPoster || v.isAdmin;
  // The question comes first; the list reloads only when the request returned rescode 200 and the
  // screen is still open.
  const decide = (decision: Decision) =>
    askDecision(decision, row, { isOpen: ctx.isOpen, onSuccess: ctx.reload });
  const line = (text: string, color: number) => (
    <div className="ap-status" style={{ color: argb(color) }}>
      {text}
    </div>
  );
  switch (row.baroYn) {
    case "0": {
      // The order decides the text: a closed posting shows the closed notice even if the time has
      // also run out. Both checks return before the confirm control, so it is offered only on an
      // open posting with time left.
      if (v.isClosed) return line("미확정 인재의 정보는 열람할 수 없습니다.", AppColors.grey);
      if (!hasTimeLeft(row.timelimit)) return line("시간 초과로 지원을 취소하였습니다.", AppColors.blue);
      const color = timeColor(row.timelimit);
      return (
        <div className="ap-status ap-status-row">
          <span className="ap-waiting" style={{ color: argb(color) }}>
            <AlarmIcon color={color} />
            {`열람 가능 시간 ( ${StringExtension.formatDuration(row.timelimit ?? "")} 분 )`}
          </span>
          {manages && <TextControl label="출근확정" onTap={() => decide("confirm")} />}
        </div>
      );
    }
    case "1":
      return line("타 채용공고에 확정되었습니다.", AppColors.blue);
    case "2":
      return line("지원을 취소 하였습니다.", AppColors.orange);
    case "5": {
      const color = timeColor(row.timelimit);
      return (
        <div className="ap-status ap-status-row">
          <span className="ap-waiting" style={{ color: argb(color) }}>
            <AlarmIcon color={color} />
            {`출근 요청중 입니다 ( ${callTimeText(row.calltime2)} 분 )`}
          </span>
          <TextControl
            label="요청취소"
            onTap={() => {
              // The control is drawn for each viewer of this status, but only a manager's tap asks
              // the question. For others the tap ends here, since `TextControl` also keeps it from
              // the card.
              if (manages) decide("cancelOrder");
            }}
          />
        </div>
      );
    }
    case "6": {
      // Viewers who don't manage the posting see no status for a confirmed applicant. For
      // managers, the end of the viewing window replaces all three controls, cancelling included,
      // with a notice. Within it, rating is for members only and the certificate needs a document
      // on the row.
      if (!manages) return null;
      if (!v.inWindow) return line("인재의 열람기간이 종료되었습니다.", AppColors.grey);
      return (
        <div className="ap-status ap-status-spread">
          {kindOf(row) === "member" && (
            <TextControl label="평가하기" onTap={() => void router.push(ratePath(row))} />
          )}
          {hasDocument(row) && (
            <TextControl label="증명서 열람" onTap={() => void router.push(docViewerPath(row))} />
          )}
          <TextControl label="확정취소" onTap={() => decide("cancelConfirm")} />
        </div>
      );
    }
    case "7":
      return line("출근 요청이 거절 되었습니다.", AppColors.blue);
    case "9":
      return line("출근취소로 패널티가 적용되었습니다.", AppColors.orange);
    default:
      return null;
  }
}

/**
 * The button's look and its action are decided separately: the status picks the phone or chat
 * picture, while `contactTap` picks the action from the row and the viewer. A result other than
 * "call" or "sheet" does nothing.
 */
function ContactControl({ row, v, ctx }: { row: ApplyEntity; v: CardViewer; ctx: CardContext }) {
  const phoneLike = row.baroYn === "5" || row.baroYn === "6";
  const tap = () => {
    const action = contactTap(row, v);
    // The call starts only from the popup's callback, after the user confirms. The request sheet
    // receives the context so that it can use the same screen callbacks.
    if (action === "call") showCallConfirmPopup(() => void Util.makePhoneCall(row.mphone ?? ""));
    else if (action === "sheet") openRequestSheet(row, ctx);
  };
  return (
    <button
      type="button"
      className="ap-contact"
      aria-label={phoneLike ? "전화하기" : "출근 요청하기"}
      onClick={inner(tap)}
    >
      {phoneLike ? (
        <span className="ap-contact-phone">
          <Icon icon={Icons.phone} size={20} color={AppColors.blue} />
        </span>
      ) : (
        <img src={assetUrl("assets/icons/chat2.png")} width={36} height={36} alt="" />
      )}
    </button>
  );
}

/** One applicant's card: what the viewer may see of the applicant, and the poster's controls. */
export function ApplyCard({ row, v, ctx }: { row: ApplyEntity; v: CardViewer; ctx: CardContext }) {
  const kind = kindOf(row);
  // The labels also serve as React keys below, so they must differ within one card.
  const docs = documentLabels(row);
  const tag = kind === "agency" ? agencyTag(row) : undefined;
  const distance = distanceText(row.distance);
  // Needs both the confirmed status and "Y" in `applYn`; "Y" under another status does not count.
  // It drives the second stamp over the first and the departure time together.
  const departed = row.baroYn === "6" && row.applYn === "Y";
  const onTap = () => run(cardTap(row, v));
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds its own buttons
    <div
      className="ap-card"
      data-testid="apply-card"
      data-status={row.baroYn ?? ""}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        // Key presses on the inner buttons bubble up to here. Without the target check, Enter on a
        // control such as "확정취소" would also run the card's tap. Preventing the default keeps Space
        // from scrolling the page.
        if (e.target === e.currentTarget && (e.key === "Enter" || e.key === " ")) {
          e.preventDefault();
          onTap();
        }
      }}
    >
      {row.baroYn === "6" && (
        <span className="ap-stamp">
          <img src={assetUrl("assets/images/apply_fixed.png")} width={70} alt="확정" />
          {departed && (
            <img
              className="ap-stamp-over"
              src={assetUrl("assets/images/apply_completed.png")}
              width={70}
              alt="출발"
            />
          )}
        </span>
      )}
      {row.baroYn === "9" && (
        <span className="ap-stamp">
          <img src={assetUrl("assets/images/apply_canceled.png")} width={70} alt="출근취소" />
          <span className="ap-cancel-time">{extractTime(row.utime)}</span>
        </span>
      )}
      {v.isAdmin && (
        <span className="ap-counters">{`${row.confirmCnt ?? ""} · ${row.noCnt ?? ""} · ${row.cancelCnt ?? ""}`}</span>
      )}
      <div className="ap-card-main">
        <Photo row={row} v={v} />
        <div className="ap-texts">
          {row.national === "1002" && <div className="ap-foreign">외국인</div>}
          <NameLine row={row} v={v} />
          <DetailLine row={row} v={v} />
          {tag && <div className="ap-tag">{WidgetFactory.tag(tag)}</div>}
          {docs.length > 0 && (
            <div className="ap-docs">
              {docs.map((label) => (
                <span key={label} className="ap-doc">
                  <img src={assetUrl("assets/icons/check_green.png")} width={12} height={12} alt="" />
                  {label}
                </span>
              ))}
            </div>
          )}
        </div>
        {showsContact(ctx.ownApplied, v) && <ContactControl row={row} v={v} ctx={ctx} />}
      </div>
      <div className="ap-depart-row">
        {departed && (
          <span className="ap-depart">
            <span className="ap-depart-label">출발</span>
            {extractTime(row.apptime)}
          </span>
        )}
        <span className="ap-fill" />
        {distance && (
          <span className="ap-distance">
            <SvgAsset asset="assets/icons/location.svg" width={14} height={14} />
            {distance}
          </span>
        )}
      </div>
      <hr className="ap-divider" />
      <StatusSection row={row} v={v} ctx={ctx} />
    </div>
  );
}
