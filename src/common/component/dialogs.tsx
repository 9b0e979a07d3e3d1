/*
 * Shows the app's dialogs: confirmations, start-up permission and update notices, and the job
 * boards' notices. The `show…` functions open a modal themselves through `showModal`, while the
 * `…PopUp` components are bodies that a caller opens and hands a `close`. Both are assembled from
 * the same small private pieces for pictures, buttons and close controls. Some buttons call
 * `close` directly; others pass it to the caller's callback, which decides when the dialog goes
 * away. The daily-job notice also keeps state between visits: closing it writes a preference,
 * which `shouldShowTodayWorkMainPopUp` later reads.
 */
import { type ReactNode, useRef, useState } from "react";
import { preferences } from "../../platform/preferences";
import { router } from "../../routes/nav";
import { log } from "../log";
import { AppColors, argb } from "../styles/colors";
import {
  fontStyle11,
  fontStyle13,
  fontStyle14,
  fontStyle15,
  fontStyle15Bold,
  fontStyle18Bold,
  fontStyleTitle,
  rem,
} from "../styles/font_style";
import { startOfDay } from "../utils/date_format";
import { assetUrl, Icon, type IconData, Icons } from "./controls";
import {
  PERMISSION_HEAD,
  PERMISSION_NOTE,
  PERMISSION_OPTIONAL,
  PERMISSION_ROWS,
} from "./permission_notice_text";
import "./dialogs.css";
import { useAfterFirstFrame } from "./deferred_carousel";
import { ConfirmBottomButton, outLineButton } from "./kit_buttons";
import { showModal } from "./overlay";

/**
 * Takes no result. The `() => close()` wrappers below adapt the modal's own `close` to this type,
 * so a callback can end the dialog but cannot give it an answer.
 */
type Close = () => void;

// ---------------------------------------------------------------------------------------------
// Building blocks of the dialogs.

/** A packaged picture; a missing file leaves a quiet grey box of the same place. */
function Picture({
  asset,
  width,
  className,
}: {
  asset: string;
  width?: number | string;
  className?: string;
}) {
  // Set by the image's error event and not set back, so an instance that has failed keeps the grey
  // box until it is mounted anew.
  const [failed, setFailed] = useState(false);
  if (failed)
    return <div className={`dlg-picture-missing ${className ?? ""}`} style={{ width }} aria-hidden />;
  return (
    <img
      className={`dlg-picture ${className ?? ""}`}
      src={assetUrl(asset)}
      alt=""
      style={{ width }}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * Shared by the filled and the outlined button, which stand together in several dialogs and need
 * matching corners.
 */
const BUTTON_RADIUS = 6;

function FilledButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  return <ConfirmBottomButton label={label} onPressed={onPressed} radius={BUTTON_RADIUS} />;
}

function OutlinedButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  // A plain function call, not a JSX element, and the callback comes before the label; keep that
  // order when changing the arguments.
  return outLineButton(onPressed, label, { radius: BUTTON_RADIUS });
}

function TextButton({
  label,
  onPressed,
  color = AppColors.text,
}: {
  label: string;
  onPressed: () => void;
  color?: number;
}) {
  // `type="button"` matters if a dialog is ever rendered inside a form: the HTML default is a
  // submit button.
  return (
    <button type="button" className="dlg-text-button" style={fontStyle15({ color })} onClick={onPressed}>
      {label}
    </button>
  );
}

/**
 * Takes a row of its own above the dialog's heading, unlike `CornerClose`, which is meant to lie
 * over a picture.
 */
function CloseRow({ close }: { close: Close }) {
  return (
    <div className="dlg-close-row">
      <button type="button" className="dlg-close" aria-label="닫기" onClick={close}>
        <Icon icon={Icons.close} size={24} color={AppColors.text} />
      </button>
    </div>
  );
}

/** The black close icon over a picture dialog's top right corner. */
function CornerClose({ close }: { close: Close }) {
  return (
    <button type="button" className="dlg-corner-close" aria-label="닫기" onClick={close}>
      <Icon icon={Icons.close} size={18} color={AppColors.white} />
    </button>
  );
}

// ---------------------------------------------------------------------------------------------
// Confirmation dialogs.

/**
 * A yes/no alert with `title` as its content. The buttons only run their callbacks; each
 * callback closes the dialog with the `close` it is given when it is done.
 */
export function showYesNoPopup(
  onCancel: (close: Close) => void,
  onConfirm: (close: Close) => void,
  title: ReactNode,
): Promise<void> {
  // The promise tells when the dialog has ended, not which button was pressed; the final `then`
  // drops whatever the modal resolves with. A caller learns the answer from which callback ran. A
  // callback that does not call its `close` leaves the dialog open, which allows it to finish some
  // work first.
  return showModal<void>(
    (close) => (
      <div className="dlg dlg-alert">
        <div className="dlg-alert-title" style={fontStyle15()}>
          {title}
        </div>
        <div className="dlg-alert-actions">
          <TextButton label="취소" color={AppColors.grey} onPressed={() => onCancel(() => close())} />
          <TextButton label="확인" color={AppColors.blue} onPressed={() => onConfirm(() => close())} />
        </div>
      </div>
    ),
    { label: "확인" },
  ).then(() => undefined);
}

/** Asks before dialling; "확인" closes the dialog and then runs `onConfirm`. Not awaited. */
export function showCallConfirmPopup(onConfirm: () => void): void {
  // The boolean passed to `close` is discarded here. Callers learn of a "yes" through `onConfirm`
  // and are told nothing about a cancel.
  void showModal<boolean>(
    (close) => (
      <div className="dlg dlg-center">
        <p className="dlg-heading" style={fontStyle18Bold({ color: AppColors.navy })}>
          전화연결을 하시겠습니까?
        </p>
        <p className="dlg-body dlg-pre" style={fontStyle14({ color: AppColors.text2 })}>
          {"'코바니 통해 전화드렸습니다.'라고 하시면\n더 친절한 답변을 받으실 수 있습니다."}
        </p>
        <div className="dlg-row">
          <OutlinedButton label="취소" onPressed={() => close(false)} />
          <FilledButton
            label="확인"
            onPressed={() => {
              // Closing comes first, so the dialog is already told to go before `onConfirm` starts
              // the call, and an exception thrown there cannot keep this line from running.
              close(true);
              onConfirm();
            }}
          />
        </div>
      </div>
    ),
    { label: "전화연결" },
  );
}

/** Asks before leaving a write form; true only for "작성을 취소할래요". */
export async function showExitWriteDialog(): Promise<boolean> {
  // The prominent filled button answers false (stay) and the outlined one true (leave). A
  // dismissal is mapped to false as well, so closing the dialog without choosing keeps the user in
  // the form.
  const answer = await showModal<boolean>(
    (close) => (
      <div className="dlg dlg-center">
        <p className="dlg-heading" style={fontStyleTitle()}>
          작성을 취소합니다!
        </p>
        <Picture asset="assets/images/write_stop_img.png" width={120} />
        <p className="dlg-body dlg-pre" style={fontStyle14({ color: AppColors.grey })}>
          {"현재까지 작성한 내용은\n저장되지 않습니다."}
        </p>
        <div className="dlg-column">
          <FilledButton label="계속 작성할래요" onPressed={() => close(false)} />
          <OutlinedButton label="작성을 취소할래요" onPressed={() => close(true)} />
        </div>
      </div>
    ),
    { label: "작성 취소", onDismiss: () => false },
  );
  // The strict comparison turns a missing answer into false, so what the user has written is given
  // up solely on an explicit true.
  return answer === true;
}

// ---------------------------------------------------------------------------------------------
// Start-up notices.

const contactPhone: IconData = {
  d: "M4 4.5 H20 V19.5 H4 Z M12 7.5 A2.2 2.2 0 1 0 12 11.9 A2.2 2.2 0 1 0 12 7.5 M7.8 16.5 Q12 11.8 16.2 16.5",
  kind: "stroke",
};
const folder: IconData = { d: "M3.5 6 H9.5 L11.5 8 H20.5 V18.5 H3.5 Z", kind: "stroke" };

/**
 * Matched to `PERMISSION_ROWS` by position, so the order here must follow the order of the rows. A
 * row beyond the fourth would get an undefined icon; adding or moving a row means changing this
 * list too.
 */
const PERMISSION_ICONS: readonly IconData[] = [Icons.place, Icons.phone, contactPhone, folder];
/**
 * Built once when the module loads. The row's `name` later serves as the React key in the notice,
 * so names must differ from one another.
 */
const PERMISSIONS = PERMISSION_ROWS.map((row, i) => ({ ...row, icon: PERMISSION_ICONS[i] }));

/** The permission notice; cannot be dismissed from outside. "확인" starts `onConfirm` and closes. */
export function showPermissionPopup(onConfirm: () => unknown): Promise<void> {
  // With the barrier not dismissing it, the notice's confirm button is the control here that calls
  // `close`; the body itself offers no close icon.
  return showModal<void>((close) => <PermissionNotice onConfirm={onConfirm} close={close} />, {
    barrierDismissible: false,
    label: "접근권한 안내",
  }).then(() => undefined);
}

/**
 * Built in two frames, each short (the notice's text sizes are new to the page, and each new one
 * costs its layout): its head, note and button first, unseen, then its rows, and it shows.
 */
function PermissionNotice({ onConfirm, close }: { onConfirm: () => unknown; close: () => void }) {
  // False for the first render, which gives the hidden class and an empty list; once it turns true
  // the rows are added and the hidden class is dropped in the same render.
  const drawn = useAfterFirstFrame();
  // One style object for both highlighted words of the heading, so they stay alike.
  const blue = { color: argb(AppColors.blue), fontSize: rem(20) };
  return (
    <div className={drawn ? "dlg dlg-square dlg-permission" : "dlg dlg-square dlg-permission dlg-pending"}>
      <p className="dlg-permission-head" style={fontStyle18Bold()}>
        {PERMISSION_HEAD.lead}
        <span style={blue}>{PERMISSION_HEAD.rights}</span>
        {PERMISSION_HEAD.between}
        <span style={blue}>{PERMISSION_HEAD.allow}</span>
        {PERMISSION_HEAD.tail}
      </p>
      <ul className="dlg-permission-list">
        {drawn &&
          PERMISSIONS.map((p) => (
            <li key={p.name} className="dlg-permission-row">
              <span className="dlg-permission-disc">
                <Icon icon={p.icon} size={22} color={AppColors.text2} />
              </span>
              <span className="dlg-permission-text">
                <span style={fontStyle15Bold(AppColors.text)}>
                  {p.name}
                  <span style={fontStyle11({ color: AppColors.grey })}>{PERMISSION_OPTIONAL}</span>
                </span>
                <span className="dlg-permission-purpose" style={fontStyle13({ color: AppColors.text2 })}>
                  {p.purpose}
                </span>
              </span>
            </li>
          ))}
      </ul>
      <div className="dlg-thin-line" />
      <p className="dlg-permission-note" style={fontStyle11({ color: AppColors.grey })}>
        {PERMISSION_NOTE}
      </p>
      <FilledButton
        label="확인"
        onPressed={() => {
          // Starting from a resolved promise puts a synchronous throw and a rejected promise from
          // `onConfirm` on the same path to the log. It also delays the call to a microtask, so
          // `onConfirm` runs after the `close()` below has been called, not before it.
          void Promise.resolve()
            .then(onConfirm)
            .catch((e) => log.debug("permission popup: confirm failed", e));
          // Does not wait for `onConfirm`: the notice goes away even if the permission work is
          // slow or fails.
          close();
        }}
      />
    </div>
  );
}

/** The optional update notice; its buttons only run the callbacks, which close it with `close`. */
export function showNormalUpdatePopup(
  onClose: (close: Close) => void,
  onUpdate: (close: Close) => void,
): Promise<void> {
  // Nothing closes on a button press alone: each callback receives a `close` and must call it. The
  // promise carries no result, so the caller tells the two choices apart by the callback that ran.
  return showModal<void>(
    (close) => (
      <div className="dlg dlg-center">
        <Picture asset="assets/images/update_popup_image.png" width="100%" />
        <FilledButton label="앱 업데이트 하기" onPressed={() => onUpdate(() => close())} />
        <TextButton label="닫기" color={AppColors.text2} onPressed={() => onClose(() => close())} />
      </div>
    ),
    { label: "업데이트 안내" },
  ).then(() => undefined);
}

/** The forced update notice: no close control, no dismissal; only `onUpdate` can close it. */
export function showEmergencyUpdatePopup(onUpdate: (close: Close) => void): Promise<void> {
  // Differs from the optional notice in having no second button and no dismissal through the
  // barrier. An `onUpdate` that does not call its argument keeps the notice in place, for example
  // while the user is away in the store.
  return showModal<void>(
    (close) => (
      <div className="dlg dlg-center">
        <Picture asset="assets/images/update_popup_image.png" width="100%" />
        <FilledButton label="앱 업데이트 하기" onPressed={() => onUpdate(() => close())} />
      </div>
    ),
    { barrierDismissible: false, label: "업데이트 안내" },
  ).then(() => undefined);
}

// ---------------------------------------------------------------------------------------------
// Notices of the job boards (opened with `showModal((close) => <… close={close} />)`).

export function DefaultPopUp({
  title,
  message,
  image,
  buttonText,
  close,
}: {
  title: string;
  message: string;
  image: string;
  buttonText: string;
  close: Close;
}) {
  // The close icon and the main button do the same thing, so the caller cannot tell which one
  // ended the notice.
  return (
    <div className="dlg dlg-center">
      <CloseRow close={close} />
      <p className="dlg-heading" style={fontStyleTitle()}>
        {title}
      </p>
      <Picture asset={image} width={140} />
      <p className="dlg-body dlg-pre" style={fontStyle14({ color: AppColors.grey })}>
        {message}
      </p>
      <FilledButton label={buttonText} onPressed={close} />
    </div>
  );
}

export function GeneralWritePopUp({ close }: { close: Close }) {
  // A helper that is called, not a component that is rendered. A component declared inside this
  // one would be a new type on each render, and React would remount its pictures every time.
  const line = (text: string) => (
    <p className="dlg-check-line" style={fontStyle14()}>
      <Picture asset="assets/icons/check_item_red.png" width={16} className="dlg-check-icon" />
      {text}
    </p>
  );
  return (
    <div className="dlg dlg-center">
      <CloseRow close={close} />
      <p className="dlg-heading dlg-pre" style={fontStyleTitle()}>
        {"이력서로 지원하면\n구직성공률 2배!!"}
      </p>
      <Picture asset="assets/images/applyer_img.png" width={140} />
      <div className="dlg-check-lines">
        {line("맞춤일자리가 제일 먼저 도착")}
        {line("이력서 비공개도 지원 가능해요")}
      </div>
      <OutlinedButton
        label="이력서 작성하기"
        onPressed={() => {
          // The notice is closed before the form's route is pushed, so the two steps do not
          // overlap with the dialog still open over the new screen. The navigation is not awaited.
          close();
          void router.pushNamed("GeneralRegScreen");
        }}
      />
    </div>
  );
}

/** The preference that holds when the daily-job board's notice shows again (ms since the epoch). */
export const NEXT_TODAY_MAIN_POPUP = "nextTodayMainPopup";

/**
 * Seconds, as is the week below (7 × 86,400 = 604,800); they are multiplied by 1000 before being
 * added to a time in milliseconds.
 */
const DAY_SECONDS = 86_400;
const WEEK_SECONDS = 604_800;

/** Local midnight at the start of the day 7 days (checked) or 1 day after `now`, in ms. */
export function nextTodayMainPopupTime(now: Date, sevenDays: boolean): number {
  // Move forward first, then cut back to midnight. From Monday 15:00, one day gives Tuesday 15:00
  // and so Tuesday 00:00: the notice returns after 9 hours, not 24. With the box checked, the same
  // moment leads to 00:00 on the next Monday.
  const later = new Date(now.getTime() + (sevenDays ? WEEK_SECONDS : DAY_SECONDS) * 1000);
  return Math.floor(startOfDay(later).getTime());
}

/** Whether the daily-job list shows its notice now; a missing or unreadable value counts as 0. */
export async function shouldShowTodayWorkMainPopUp(now: Date = new Date()): Promise<boolean> {
  // The fallback of 0 lies before any current time, so the notice shows until a first closing has
  // stored something. If the read itself rejects, so does this function.
  const next = (await preferences().getInt(NEXT_TODAY_MAIN_POPUP)) ?? 0;
  // The stored moment itself already counts as due: at exactly midnight the notice may show again.
  return now.getTime() >= next;
}

export function TodayWorkMainPopUp({ close }: { close: Close }) {
  // Ticking the box changes this state and nothing else; the choice is stored when the close
  // button is pressed.
  const [checked, setChecked] = useState(false);
  // A ref, since two overlapping runs of `closePopup` must see the same current value; state
  // captured by a render would still read true in the second.
  const open = useRef(true);
  const closePopup = async () => {
    // Computed at the press, not when the notice opened, so a notice left open past midnight
    // counts from the new day. The unchecked case is stored too and hides the notice until
    // tomorrow.
    const next = nextTodayMainPopupTime(new Date(), checked);
    try {
      await preferences().setInt(NEXT_TODAY_MAIN_POPUP, next);
    } catch (e) {
      // A failed write is logged and goes no further, so the user can still close the notice; the
      // earlier stored time then stays in force.
      log.debug("today main popup: store failed", e);
    }
    // The write above is awaited, and a second press can arrive meanwhile. The first run to get
    // here clears the flag, so `close` is called once however many presses there were.
    if (open.current) {
      open.current = false;
      close();
    }
  };
  return (
    <div className="dlg dlg-flush">
      <Picture asset="assets/images/today_work_main_popup.png" width="100%" />
      <div className="dlg-main-popup-bar">
        <label className="dlg-main-popup-check">
          <input
            type="checkbox"
            className="dlg-check"
            checked={checked}
            onChange={(e) => setChecked(e.target.checked)}
          />
          <span style={fontStyle14()}>7일간 보지 않기</span>
        </label>
        <span className="dlg-fill" />
        <TextButton label="닫기" onPressed={() => void closePopup()} />
      </div>
    </div>
  );
}

/**
 * The caller supplies both picture and label. The corner icon and the button both just close, and
 * nothing is remembered about having shown it.
 */
export function TodayWorkWritePopUp({
  image,
  buttonText,
  close,
}: {
  image: string;
  buttonText: string;
  close: Close;
}) {
  return (
    <div className="dlg dlg-center dlg-with-corner">
      <CornerClose close={close} />
      <Picture asset={image} width="100%" />
      <FilledButton label={buttonText} onPressed={close} />
    </div>
  );
}

/**
 * Same behaviour as `TodayWorkWritePopUp` with a fixed picture and label; the flush layout lets
 * the picture reach the edges, so the button gets a wrapper of its own.
 */
export function EmployWritePopUp({ close }: { close: Close }) {
  return (
    <div className="dlg dlg-flush dlg-with-corner">
      <CornerClose close={close} />
      <Picture asset="assets/images/employ_write_popup.png" width="100%" />
      <div className="dlg-flush-button">
        <FilledButton label="네! 알겠습니다." onPressed={close} />
      </div>
    </div>
  );
}

/** A packaged picture 50 px wide with 20 px of space above it. */
export function FitImage({ image }: { image: string }) {
  return (
    <div style={{ paddingTop: 20 }}>
      <Picture asset={image} width={50} />
    </div>
  );
}
