/*
 * Draws one daily posting as a card and connects its taps to the item actions. The text helpers
 * decide which case applies and return a tagged value; the small views here switch on its `kind`
 * and draw it. Taps go the other way: a view calls its callback, and `TodayWorkMainItem` passes
 * the posting and the host's callbacks to an action. The card keeps no copy of the posting, so a
 * change made to the item becomes visible when the host redraws. Clicks bubble up to the card's
 * box, which opens the detail, so controls inside it have to stop them.
 */
import { useEffect, useRef } from "react";
import { CardOpenButton } from "../../../../common/component/card_open";
import { assetUrl, Icon, Icons } from "../../../../common/component/controls";
import { showModal } from "../../../../common/component/overlay";
import { WidgetFactory } from "../../../../common/component/widget_factory";
import { Constants, signedInMemberId } from "../../../../common/const/constants";
import { AppColors, argb } from "../../../../common/styles/colors";
import type { WorkEntity } from "../../model/work_entity";
import { CardIcon } from "./card_icons";
import {
  confirmCancelApply,
  handleDeparture,
  handleFavorite,
  handleTap,
  openApplicants,
} from "./today_work_item_actions";
import {
  type ApplyLine,
  type ApplyStatus,
  applyLine,
  applyStatus,
  buildTags,
  countText,
  type DepartureArea,
  deadlineText,
  isUrgentBadge,
  manageStatusText,
  pendingText,
  priceText,
  startTimeText,
  statusChip,
  type Tone,
  truncateWithEllipsis,
  viewingEnded,
  workDaysText,
  workDayText,
} from "./today_work_item_texts";
import "./today_work_item.css";

/**
 * Typed over every `Tone`, so adding a tone fails to compile until it has a colour here. The
 * values are numbers and go through `argb` before they are used in a style.
 */
const TONES: Record<Tone, number> = {
  grey: AppColors.grey,
  blue: AppColors.blue,
  orange: AppColors.orange,
  navy: AppColors.navy,
};

/**
 * The flags work independently and can be combined: `isManage` removes the apply line, while
 * `isMyApply` and `showEditWidget` each add a part below the card's body.
 */
export interface TodayWorkMainItemProps {
  /** The posting shown; the scrap toggle changes its `selectYn` in place. */
  item: WorkEntity;
  /** The host's own redraw; the card runs it after the scrap toggle. */
  setParentState: (change: () => void) => void;
  /** Management mode: management status in the header, no apply line, closed postings in the wrapped form. */
  isManage?: boolean;
  /** Adds the worker's application status line. */
  isMyApply?: boolean;
  /** The "지원취소" link of a pending application. */
  onTap?: () => void;
  /** After an acknowledged departure, a cancelled attendance and the detail's close. */
  onRefresh?: () => void;
  /** Adds the poster's counts line, which opens the applicants screen. */
  showEditWidget?: boolean;
}

function stop(e: { stopPropagation(): void }) {
  e.stopPropagation();
}

/** A link or button inside the card: its tap never reaches the card's own tap. */
function InnerButton({
  onPress,
  className,
  children,
  label,
  disabled,
}: {
  onPress?: () => void;
  className: string;
  children?: React.ReactNode;
  label?: string;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      className={className}
      aria-label={label}
      disabled={disabled}
      onClick={(e) => {
        // Without this the click would bubble to the card's box, and tapping the heart, for
        // example, would also open the detail.
        stop(e);
        // With no `onPress` the tap simply ends here. The "reported" departure button relies on
        // this, and so does "지원취소" when the host gives no `onTap`.
        onPress?.();
      }}
    >
      {children}
    </button>
  );
}

function Header({
  item,
  isManage,
  onCancelAttendance,
}: {
  item: WorkEntity;
  isManage: boolean;
  onCancelAttendance: () => void;
}) {
  // The chip has a single kind, so at most one of the three forms below is drawn; any other kind
  // draws none. Only "cancelLink" can be tapped.
  const chip = statusChip(item);
  // The management status takes the place of the deadline, they are not shown together. An empty
  // text leaves the element out altogether.
  const status = isManage ? manageStatusText(item) : deadlineText(item);
  return (
    <div className="tw-card-header">
      {isUrgentBadge(item) && <span className="tw-badge-urgent">긴 급</span>}
      {/* The last item on the left pushes the rest to the right edge. */}
      <span className={Constants.isAdmin ? "tw-cate" : "tw-cate tw-push"}>{item.cateNm ?? ""}</span>
      {Constants.isAdmin && (
        <span className="tw-cancel-count tw-push" title="취소 횟수">
          {item.cancelCnt ?? "0"}
        </span>
      )}
      {chip.kind === "request" && <span className="tw-chip tw-chip-blue">출근요청</span>}
      {chip.kind === "cancelled" && <span className="tw-chip tw-chip-orange">출근취소</span>}
      {chip.kind === "cancelLink" && (
        <InnerButton className="tw-link tw-link-orange" onPress={onCancelAttendance}>
          출근취소
        </InnerButton>
      )}
      {status !== "" && <span className="tw-deadline">{status}</span>}
    </div>
  );
}

/**
 * The values pass through the text helpers as they are, except the address, where null becomes an
 * empty string before it is shortened.
 */
function WorkLine({ item }: { item: WorkEntity }) {
  const time = startTimeText(item.intime);
  return (
    <div className="tw-work">
      <div className="tw-work-left">
        {/* The bars between the three parts are drawn by the style sheet. */}
        <div className="tw-work-when">
          <span className="tw-green">{workDayText(item.workdayfrom)}</span>
          <span>{workDaysText(item.workdays)}</span>
          <span className="tw-grey">{time}</span>
        </div>
        <div className="tw-addr">{truncateWithEllipsis(item.addr ?? "")}</div>
      </div>
      <div className="tw-work-right">
        <span className="tw-price-label">일 단가</span>
        <span className="tw-price">{priceText(item.price)}</span>
      </div>
    </div>
  );
}

function Tags({ item }: { item: WorkEntity }) {
  // The tag text is also the React key, so the texts within one posting have to differ from each
  // other.
  const tags = buildTags(item);
  // Without tags nothing is drawn, which keeps an empty list with a label away from screen
  // readers.
  if (tags.length === 0) return null;
  return (
    <ul className="tw-tags" aria-label="조건">
      {tags.map((tag) => (
        <li key={tag.text} className={tag.highlighted ? "tw-tag tw-tag-on" : "tw-tag"}>
          {tag.text}
        </li>
      ))}
    </ul>
  );
}

/**
 * Puts a bar before each text but the first and colours the last one blue unless told otherwise:
 * three texts get bars before the second and third, and the third is blue. The text is the key, so
 * two equal texts in one row would clash.
 */
function Counts({ counts, lastBlue = true }: { counts: readonly string[]; lastBlue?: boolean }) {
  return (
    <div className="tw-counts">
      {counts.map((text, i) => (
        <span key={text} className="tw-count-cell">
          {i > 0 && <span className="tw-bar" aria-hidden />}
          <span className={lastBlue && i === counts.length - 1 ? "tw-blue" : undefined}>{text}</span>
        </span>
      ))}
    </div>
  );
}

// The pin and the heart are pictures of the style sheet: a list mounts cards while it scrolls, and
// drawing them takes no element of their own.

function Distance({ text }: { text: string }) {
  return <span className="tw-distance">{text}</span>;
}

/**
 * Draws the one line that `applyLine` chose. The heart exists in the "normal" case alone, so an
 * urgent, full or closed posting offers no scrap toggle. There is no default branch: a new kind
 * needs its own case here.
 */
function ApplyLineView({ line, onFavorite }: { line: ApplyLine; onFavorite: () => void }) {
  switch (line.kind) {
    case "adminCounts":
      return (
        <div className="tw-apply">
          <Counts counts={line.counts} />
        </div>
      );
    case "closed":
      return <div className="tw-apply tw-grey">채용공고가 마감 되었습니다</div>;
    case "full":
      return <div className="tw-apply tw-orange">모집 정원 완료</div>;
    case "urgent":
      return (
        <div className="tw-apply">
          <span className="tw-apply-left tw-blue">
            <CardIcon name="megaphone" size={18} color={AppColors.blue} />
            지금! 바로 지원해주세요~
          </span>
          <Distance text={line.distance} />
        </div>
      );
    // `favourite` sets both the look and the spoken label, and the label names what the tap will
    // do: a heart that is on reads "관심 공고 해제".
    case "normal":
      return (
        <div className="tw-apply">
          <span className="tw-apply-left">
            <InnerButton
              className={line.favourite ? "tw-heart tw-heart-on" : "tw-heart"}
              label={line.favourite ? "관심 공고 해제" : "관심 공고 등록"}
              onPress={onFavorite}
            />
            <span className={line.hasApplicants ? "tw-blue" : "tw-grey"}>{line.applicants}</span>
          </span>
          <Distance text={line.distance} />
        </div>
      );
  }
}

/**
 * Draws the departure part of a confirmed application. "depart" and "waiting" show the same
 * caption, but only the first passes `onDepart`; the second is disabled and its guide text says
 * when it becomes active.
 */
function DepartureView({ area, onDepart }: { area: DepartureArea; onDepart: () => void }) {
  switch (area.kind) {
    case "warning":
      return (
        <div className="tw-depart-warning">
          <Icon icon={Icons.headset} size={15} color={AppColors.orange} />
          <span>출근 버튼을 누르지 않을 시 패널티가 적용됩니다.</span>
        </div>
      );
    case "depart":
      return (
        <div className="tw-depart">
          <InnerButton className="tw-depart-button tw-depart-on" onPress={onDepart}>
            출발합니다.
          </InnerButton>
          {WidgetFactory.showGuideMessage(false, "담당자에게 출발 알림을 보내주세요.")}
        </div>
      );
    case "waiting":
      return (
        <div className="tw-depart">
          <InnerButton className="tw-depart-button tw-depart-off" disabled>
            출발합니다.
          </InnerButton>
          {WidgetFactory.showGuideMessage(false, "출근시간 3시간전부터 활성화됩니다.")}
        </div>
      );
    // This button is neither disabled nor given a handler: it shows the reported time, and a tap
    // on it is stopped by `InnerButton` and does not open the card.
    case "reported":
      return (
        <div className="tw-depart">
          <InnerButton className="tw-depart-button tw-depart-done">
            출근 알림
            <CardIcon name="alarm" size={16} color={AppColors.white} />
            {area.time}
          </InnerButton>
          {WidgetFactory.showGuideMessage(false, "담당자에게 출발 알림을 보냈습니다.")}
        </div>
      );
    case "none":
      return null;
  }
}

function ApplyStatusView({
  status,
  onDepart,
  onWithdraw,
}: {
  status: ApplyStatus;
  onDepart: () => void;
  onWithdraw?: () => void;
}) {
  switch (status.kind) {
    // The helper gives a tone, not a colour; `TONES` turns it into a number and `argb` into the
    // style value.
    case "text":
      return (
        <div className="tw-status" style={{ color: argb(TONES[status.tone]) }}>
          {status.text}
        </div>
      );
    // "확인 >" is plain text, not a button, so a tap on this row bubbles up to the card and follows
    // its tap rule.
    case "request":
      return (
        <div className="tw-status tw-status-row" style={{ color: argb(AppColors.navy) }}>
          <CardIcon name="alarm" size={16} color={AppColors.navy} />
          <span>출근 요청이 도착하였습니다. ({status.time}분)</span>
          <span className="tw-fill" />
          <span className="tw-blue">확인 &gt;</span>
        </div>
      );
    case "departure":
      return <DepartureView area={status.area} onDepart={onDepart} />;
    // The card does not withdraw the application itself: "지원취소" calls `onWithdraw`, which is the
    // host's `onTap`.
    case "pending":
      return (
        <div className="tw-status tw-status-row">
          <CardIcon name="time" size={16} color={AppColors.text} />
          <span>{pendingText(status.left)}</span>
          <span className="tw-fill" />
          <InnerButton className="tw-link tw-blue" onPress={onWithdraw}>
            지원취소
          </InnerButton>
        </div>
      );
  }
}

/**
 * The whole line is one button, and the hidden text in front gives it a spoken purpose. Once the
 * viewing period of `ctime` has ended, a notice replaces the counts, but the button still opens
 * the applicants screen.
 */
function EditCounts({ item }: { item: WorkEntity }) {
  const open = () => void openApplicants(item);
  return (
    <InnerButton className="tw-edit" onPress={open}>
      <span className="sr-only">지원자 보기 </span>
      {viewingEnded(item.ctime) ? (
        <span className="tw-grey">확정 인재의 열람기간이 종료되었습니다.</span>
      ) : (
        <Counts
          counts={[
            countText("지원", item.applyCnt),
            countText("확정", item.confirmcnt),
            countText("출근", item.departcnt),
          ]}
        />
      )}
    </InnerButton>
  );
}

/** The picture dialog before cancelling a confirmed attendance. */
function CancelPictureDialog({ onClose, onApprove }: { onClose: () => void; onApprove: () => void }) {
  // The cross and "취소" both just close. "승인" does not close the dialog by itself; whoever handles
  // the approval decides when it goes away.
  return (
    <div className="tw-cancel-dialog">
      <button type="button" className="tw-cancel-close" aria-label="닫기" onClick={onClose}>
        <Icon icon={Icons.close} size={20} color={AppColors.text} />
      </button>
      <img src={assetUrl("assets/images/req_cancle.png")} alt="출근 취소 안내" />
      <div className="tw-cancel-actions">
        {WidgetFactory.outLineButton(onClose, "취소", { radius: 8, small: true })}
        {WidgetFactory.confirmBottomButton(onApprove, "승인", { radius: 8, small: true })}
      </div>
    </div>
  );
}

/** One daily posting as a card; the whole box opens the detail by the tap rule. */
export function TodayWorkMainItem({
  item,
  setParentState,
  isManage = false,
  isMyApply = false,
  onTap,
  onRefresh,
  showEditWidget = false,
}: TodayWorkMainItemProps) {
  // Tells a running cancellation whether the card is still mounted. A ref fits because changing it
  // causes no redraw, and a callback created earlier still reads the current value.
  const shown = useRef(true);
  useEffect(() => {
    // The initial value is not enough: React's Strict Mode runs the cleanup and then the effect
    // again in development, which would leave the flag false on a mounted card.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Opens the picture dialog and hands its `close` on as `closePicture`, so the dialog can stay
  // open while the question and the request run. It goes away after a 200 and remains under the
  // alert after a failure. `isShown` is a function so that the flag is read when the action asks,
  // not when the dialog was opened.
  const cancelAttendance = () => {
    void showModal<void>(
      (close) => (
        <CancelPictureDialog
          onClose={() => close()}
          onApprove={() =>
            confirmCancelApply(item, { closePicture: () => close(), onRefresh, isShown: () => shown.current })
          }
        />
      ),
      { label: "출근취소" },
    );
  };
  // `onRefresh` is handed over, not called here: it has to wait until the user acknowledges the
  // departure alert, and a failed report leaves it uncalled.
  const depart = () => void handleDeparture(item, onRefresh);
  // The action changes `selectYn` on the item itself, so the change given to the host is empty and
  // serves just to make it redraw. After a refused or failed request the callback is not run and
  // the heart stays as it was.
  const favourite = () => void handleFavorite(item, () => setParentState(() => {}));
  // Shared by the box and the title button, so both ways of opening follow the same rule.
  // `isManage` matters here because it decides whether a closed posting opens in the wrapped form.
  const open = () => void handleTap(item, { isManage, onRefresh });

  // The lower parts are chosen separately, so the apply line and the application status can appear
  // together. The administrator flag and the member id are read on each render, so a change of
  // sign-in shows up at the next redraw, not before.
  return (
    // A tap anywhere opens the card; the title is its button for the keyboard and screen readers.
    <div className="tw-card" data-idx={item.idx ?? undefined} onClick={open}>
      <div className="tw-card-body">
        <Header item={item} isManage={isManage} onCancelAttendance={cancelAttendance} />
        <CardOpenButton className="tw-title" onOpen={open}>
          {item.title ?? ""}
        </CardOpenButton>
        <WorkLine item={item} />
        <Tags item={item} />
      </div>
      {!isManage && <ApplyLineView line={applyLine(item, Constants.isAdmin)} onFavorite={favourite} />}
      {isMyApply && (
        <ApplyStatusView
          status={applyStatus(item, signedInMemberId())}
          onDepart={depart}
          onWithdraw={onTap}
        />
      )}
      {showEditWidget && <EditCounts item={item} />}
    </div>
  );
}
