import {
  type CSSProperties,
  lazy,
  type ReactElement,
  type ReactNode,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import type { PickedImage } from "../../platform/image_picker";
import { canLaunch, openUrl } from "../../platform/launcher";
import { checkLocationAccess, locationService } from "../../platform/location";
import { type IconBrightness, setSystemBars } from "../../platform/system_ui";
import { EmptyListType } from "../const/enums";
import { KoreanPhoneNumberFormatter } from "../formatter/korean_phone_number_formatter";
import type { TextEditingValue, TextInputFormatter } from "../formatter/text_input_formatter";
import { log } from "../log";
import { AppColors, argb } from "../styles/colors";
import {
  fontStyle,
  fontStyle8,
  fontStyle11,
  fontStyle11Medium,
  fontStyle12,
  fontStyle12Bold,
  fontStyle12Medium,
  fontStyle13,
  fontStyle14,
  fontStyle14Medium,
  fontStyle16,
  fontStyle16Bold,
  fontStyle20Medium,
  fontStyle22Bold,
  fontStyleTitle,
  rem,
} from "../styles/font_style";
import { Util } from "../utils/util";
import {
  Arrow,
  assetUrl,
  Height,
  Icon,
  type IconData,
  Icons,
  type InputTailType,
  type KeyboardType,
  LengthCounter,
  LengthLimitingTextInputFormatter,
  RoundBox,
  SvgAsset,
  symmetric,
  type TextAlign,
  type TextEditingController,
  TextField,
  TextTail,
  WidgetTail,
  Width,
} from "./controls";
import { showCallConfirmPopup } from "./dialogs";
import { showImagePickerDialog } from "./image_picker_dialog";
import { type BoxFit, boxText, messageIcon, NetworkImage, verticalDivider } from "./kit_basics";
import { confirmBottomButton, KitColors, outLineButton } from "./kit_buttons";
import { useObjectUrl } from "./object_url";
import { showModal } from "./overlay";
import { useScreenTitle } from "./screen_title";
import "./kit.css";

export { ConfirmBottomButton, KitColors } from "./kit_buttons";

type Callback = (() => void) | null | undefined;

/** Runs `fn` once the current event and the render it caused are over. */
function afterClose(fn: () => void): void {
  setTimeout(fn, 0);
}

// ---------------------------------------------------------------------------------------------
// Dialogs.

/** One styled run of an alert's rich text. */
export interface TextSpan {
  text: string;
  style?: CSSProperties;
}

export interface AlertOptions {
  title?: string;
  /** Shown instead of the message when given. */
  richTextSpans?: readonly TextSpan[];
  /** Runs after "확인" has closed the dialog. */
  onPressed?: () => void;
  /** A second button before "확인" that only closes the dialog. */
  cancelTitle?: string;
  barrierDismissible?: boolean;
}

function Spans({ spans }: { spans: readonly TextSpan[] }) {
  return (
    <>
      {spans.map((span, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: spans are positional
        <span key={i} style={span.style}>
          {span.text}
        </span>
      ))}
    </>
  );
}

function AlertDialogView({
  message,
  title,
  richTextSpans,
  cancelTitle,
  onOk,
  onCancel,
}: {
  message: string;
  title: string;
  richTextSpans?: readonly TextSpan[];
  cancelTitle?: string;
  onOk: () => void;
  onCancel: () => void;
}) {
  return (
    <div className="kit-alert">
      <h2 className="kit-alert-title" style={fontStyle20Medium()}>
        {title}
      </h2>
      <div className="kit-alert-content" style={fontStyle14()}>
        {richTextSpans ? <Spans spans={richTextSpans} /> : message}
      </div>
      <div className="kit-alert-actions">
        {cancelTitle !== undefined && (
          <button type="button" className="kit-text-button" style={fontStyle13()} onClick={onCancel}>
            {cancelTitle}
          </button>
        )}
        <button
          type="button"
          className="kit-text-button"
          style={fontStyle13({ color: AppColors.navy })}
          onClick={onOk}
        >
          확인
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the alert and returns at once. "확인" closes it and then runs `onPressed`; the cancel
 * button, an outside tap (when `barrierDismissible`) and the back key only close it.
 */
function showAlert(message: string, opts: AlertOptions = {}): void {
  const { title = "알림", richTextSpans, onPressed, cancelTitle, barrierDismissible = true } = opts;
  void showModal<"ok">(
    (close) => (
      <AlertDialogView
        message={message}
        title={title}
        richTextSpans={richTextSpans}
        cancelTitle={cancelTitle}
        onOk={() => close("ok")}
        onCancel={() => close()}
      />
    ),
    { barrierDismissible, label: title },
  ).then((result) => {
    if (result === "ok" && onPressed) afterClose(onPressed);
  });
}

interface IndicatorEntry {
  close?: () => void;
  hideRequested: boolean;
}

const indicators: IndicatorEntry[] = [];

/** A progress indicator over the dimmed screen that an outside tap doesn't close. */
function showFullScreenIndicator(): void {
  const entry: IndicatorEntry = { hideRequested: false };
  indicators.push(entry);
  void showModal<void>(
    (close) => {
      entry.close = () => close();
      if (entry.hideRequested) queueMicrotask(entry.close);
      return (
        <div className="kit-indicator" role="progressbar" aria-label="불러오는 중">
          <span className="kit-spinner" />
        </div>
      );
    },
    { barrierDismissible: false, label: "불러오는 중" },
  ).then(() => {
    const i = indicators.indexOf(entry);
    if (i >= 0) indicators.splice(i, 1);
  });
}

/** Closes the indicator that `showFullScreenIndicator` opened last. */
function hideFullScreenIndicator(): void {
  const entry = indicators.pop();
  if (!entry) return;
  entry.hideRequested = true;
  entry.close?.();
}

// ---------------------------------------------------------------------------------------------
// Buttons.

/** A check mark and a label; a tap reports, the caller owns the on state. */
function checkTextButton(
  on: boolean,
  label: ReactNode | null | undefined,
  onTap: () => void,
  {
    switchHeight = 30,
    switchWidth = 30,
    width = 8,
    name,
  }: {
    switchHeight?: number;
    switchWidth?: number;
    width?: number;
    /** The accessible name, where no label view says what is checked. */
    name?: string;
  } = {},
): ReactElement {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds a picture and any label view
    <div
      className="kit-check-text"
      role="checkbox"
      aria-checked={on}
      aria-label={name}
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === "Enter" || e.key === " ") {
          e.preventDefault();
          onTap();
        }
      }}
    >
      <SvgAsset
        asset={on ? "assets/icons/check_on.svg" : "assets/icons/check_off.svg"}
        width={switchWidth}
        height={switchHeight}
        tint={on ? AppColors.blue : AppColors.grey}
      />
      <Width width={width} />
      {label}
    </div>
  );
}

/** An on/off switch: reports the new value and shows the value it is given. */
function defaultSwitch(
  onChanged: ((value: boolean) => void) | null | undefined,
  value: boolean,
  { defaultScale = 0.6, label }: { defaultScale?: number; label?: string } = {},
): ReactElement {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      disabled={!onChanged}
      className={value ? "kit-switch kit-switch-on" : "kit-switch"}
      style={{ transform: `scale(${defaultScale})` }}
      onClick={() => onChanged?.(!value)}
    >
      <span className="kit-switch-thumb" />
    </button>
  );
}

/** The scroll-to-top pill. */
function buildTopButton(onTap: () => void): ReactElement {
  return (
    <button type="button" className="kit-top-button" onClick={onTap} aria-label="맨 위로">
      <Height height={3} />
      <Icon icon={Icons.chevronUp} size={18} color={AppColors.text} />
      <span style={fontStyle12Bold({ color: AppColors.text })}>Top</span>
    </button>
  );
}

/** One item of a filter bar: its label and a small down arrow. */
function filterButton(onTap: () => void, label: string): ReactElement {
  return (
    <button type="button" className="kit-filter-button kit-ink" onClick={onTap}>
      <span style={{ ...fontStyle14Medium(), paddingBottom: 2 }}>{label}</span>
      <Width width={5} />
      <SvgAsset asset="assets/icons/arrow_down_s.svg" width={12} height={12} tint={AppColors.text2} />
    </button>
  );
}

/** The like button: orange when on, its own colours when off. */
function likeIcon(on: boolean, onPressed: Callback): ReactElement {
  return (
    <button
      type="button"
      className="kit-icon-button"
      aria-label="좋아요"
      aria-pressed={on}
      disabled={!onPressed}
      onClick={() => onPressed?.()}
    >
      <SvgAsset
        asset="assets/icons/like_off.svg"
        width={24}
        height={24}
        tint={on ? AppColors.orange : undefined}
      />
    </button>
  );
}

/** The round message picture as a button. */
function messageButton(
  onPressed: Callback,
  { removeDefaultPadding = false, size = 50 }: { removeDefaultPadding?: boolean; size?: number } = {},
): ReactElement {
  const picture = <img src={assetUrl("assets/images/message.png")} width={size} alt="메시지 보내기" />;
  if (removeDefaultPadding) {
    return (
      <div className="kit-message-button" style={{ width: size, height: size }}>
        <button type="button" className="kit-bare-button" disabled={!onPressed} onClick={() => onPressed?.()}>
          {picture}
        </button>
      </div>
    );
  }
  return (
    <button
      type="button"
      className="kit-bare-button kit-message-button"
      disabled={!onPressed}
      onClick={() => onPressed?.()}
    >
      {picture}
    </button>
  );
}

// ---------------------------------------------------------------------------------------------
// App bars and sheet handles.

export interface AppBarOptions {
  elevation?: number;
  /** Brightness of the status-bar icons while the bar shows. */
  systemOverlayStyle?: IconBrightness;
  titleIconData?: IconData;
  titleIconOnPressed?: () => void;
  titleIconText?: string;
}

function AppBarBackButton({
  onBack,
  title,
  onTitlePressed,
}: {
  onBack: () => void;
  title: string;
  onTitlePressed?: () => void;
}) {
  useScreenTitle(title);
  return (
    <div className="kit-appbar-back">
      <button type="button" className="kit-icon-button" aria-label="뒤로" onClick={onBack}>
        <Icon icon={Icons.backIos} size={24} color={AppColors.text} />
      </button>
      {/* The screen's heading; a tap on it is a pointer shortcut (the "Top" button does the same). */}
      {title ? (
        <h1
          className="kit-appbar-title kit-ink"
          tabIndex={-1}
          style={fontStyleTitle()}
          onClick={() => onTitlePressed?.()}
        >
          {title}
        </h1>
      ) : (
        <span className="kit-appbar-title" style={fontStyleTitle()} />
      )}
    </div>
  );
}

/** The standard white top bar with a back button, its title and the actions at the right. */
export function AppBar({
  actions,
  onBack,
  title,
  elevation = 10,
  systemOverlayStyle = "dark",
  titleIconData,
  titleIconOnPressed,
  titleIconText,
}: { actions?: readonly ReactNode[]; onBack: () => void; title: string } & AppBarOptions) {
  useEffect(() => {
    setSystemBars({ statusBarIconBrightness: systemOverlayStyle });
  }, [systemOverlayStyle]);
  const hasLink = titleIconData !== undefined || titleIconText !== undefined;
  return (
    <header
      className="kit-appbar"
      style={{
        boxShadow: elevation > 0 ? `0 ${elevation / 5}px ${elevation / 2}px rgba(0, 0, 0, 0.2)` : "none",
      }}
    >
      <div className="kit-appbar-title-row">
        <div className="kit-appbar-flex">
          <AppBarBackButton onBack={onBack} title={title} />
        </div>
        {hasLink && <Width width={8} />}
        {hasLink ? (
          <button type="button" className="kit-appbar-link kit-ink" onClick={() => titleIconOnPressed?.()}>
            {titleIconData && <Icon icon={titleIconData} size={15} color={AppColors.navy} />}
            <Width width={3} />
            {titleIconText !== undefined && (
              <span style={fontStyle(AppColors.blue, 13, { height: null })}>{titleIconText}</span>
            )}
          </button>
        ) : (
          <Width width={3} />
        )}
        <Width width={10} />
      </div>
      <div className="kit-appbar-actions">{actions}</div>
    </header>
  );
}

function appBar(
  actions: readonly ReactNode[],
  onBack: () => void,
  title: string,
  opts: AppBarOptions = {},
): ReactElement {
  return <AppBar actions={actions} onBack={onBack} title={title} {...opts} />;
}

function appBarBackButton(
  onBack: () => void,
  title: string,
  { onTitlePressed }: { onTitlePressed?: () => void } = {},
): ReactElement {
  return <AppBarBackButton onBack={onBack} title={title} onTitlePressed={onTitlePressed} />;
}

function appBarCloseButton(onPressed: Callback): ReactElement {
  return (
    <button
      type="button"
      className="kit-icon-button"
      aria-label="닫기"
      disabled={!onPressed}
      onClick={() => onPressed?.()}
    >
      <Icon icon={Icons.close} size={24} color={AppColors.text} />
    </button>
  );
}

/** The drag handle at the top of bottom sheets. */
function gripBar({ color = KitColors.grip }: { color?: number } = {}): ReactElement {
  return (
    <div className="kit-grip-wrap" aria-hidden>
      <div className="kit-grip" style={{ backgroundColor: argb(color) }} />
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Text inputs.

const MAX_PRICE = 999_999_999;

/** Whole won up to 999,999,999, grouped by ","; anything else keeps the previous value. */
export class PriceLimitFormatter implements TextInputFormatter {
  format(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === "") return newValue;
    const plain = newValue.text.replaceAll(",", "");
    if (!/^\d+$/.test(plain)) return oldValue;
    const n = Number(plain);
    if (n > MAX_PRICE) return oldValue;
    const text = String(n).replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, "$1,");
    return { text, cursor: text.length };
  }
}

/**
 * A fixed-length mask in which "#" takes one character matching `filter` and every other
 * character of the mask is inserted by the mask. Edits that don't fit keep the previous value.
 */
export class MaskTextInputFormatter implements TextInputFormatter {
  private readonly capacity: number;

  constructor(
    readonly mask: string,
    readonly filter: RegExp = /[0-9]/,
  ) {
    this.capacity = Array.from(mask).filter((c) => c === "#").length;
  }

  /** The input laid into the mask's slots; a fixed character shows only before more input. */
  private resolve(input: readonly string[]): string {
    let text = "";
    let next = 0;
    for (const c of Array.from(this.mask)) {
      if (next >= input.length) break;
      if (c === "#") text += input[next++];
      else text += c;
    }
    return text;
  }

  private isFixed(ch: string): boolean {
    return ch !== "#" && this.mask.includes(ch);
  }

  format(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = Array.from(newValue.text);
    const input = chars.filter((c) => !this.isFixed(c));
    if (input.length > this.capacity || input.some((c) => !this.filter.test(c))) return oldValue;
    const before = Array.from(newValue.text.slice(0, newValue.cursor)).filter((c) => !this.isFixed(c)).length;
    const text = this.resolve(input);
    let cursor = 0;
    let seen = 0;
    for (const c of Array.from(text)) {
      if (seen >= before) break;
      cursor += c.length;
      if (!this.isFixed(c)) seen += 1;
    }
    return { text, cursor };
  }
}

export interface InputBodyOptions {
  hint?: string;
  maxLength?: number;
  maxLines?: number;
  readOnly?: boolean;
  /** Runs on a tap only while the field is read-only. */
  onTap?: () => void;
  onChanged?: (text: string) => void;
  keyboardType?: KeyboardType;
  textAlign?: TextAlign;
  textColor?: number;
  tailType?: InputTailType;
  underLine?: boolean;
  hasBorder?: boolean;
  centerHint?: boolean;
  isHidenCounterText?: boolean;
  isPhoneType?: boolean;
  isBirthDay?: boolean;
  isPeopleRequired?: boolean;
  isPriceLimit?: boolean;
  /** Accessible name when no hint is given. */
  label?: string;
  /** Said to be required (its caption's "*" says it on screen). */
  required?: boolean;
}

/** The formatters of a template field: the first option that is set decides. */
export function inputFormattersFor(opts: InputBodyOptions): TextInputFormatter[] {
  if (opts.isPhoneType) {
    const list: TextInputFormatter[] = [new KoreanPhoneNumberFormatter()];
    if (opts.maxLength !== undefined) list.push(new LengthLimitingTextInputFormatter(opts.maxLength));
    return list;
  }
  if (opts.isBirthDay) return [new MaskTextInputFormatter("####-##-##", /[0-9]/)];
  if (opts.isPeopleRequired) return [new MaskTextInputFormatter("###", /[0-9]/)];
  if (opts.isPriceLimit) return [new PriceLimitFormatter()];
  return [];
}

function Tail({ tail }: { tail?: InputTailType }) {
  if (tail instanceof Arrow) {
    return (
      <span className="kit-tail">
        <SvgAsset asset="assets/icons/arrow_down_s.svg" width={12} height={12} tint={AppColors.grey} />
      </span>
    );
  }
  if (tail instanceof TextTail) return <span className="kit-tail">{tail.text}</span>;
  if (tail instanceof WidgetTail) return <span className="kit-tail">{tail.child}</span>;
  return null;
}

function InputBody({ controller, opts }: { controller: TextEditingController; opts: InputBodyOptions }) {
  const {
    hint,
    maxLength,
    maxLines,
    readOnly = false,
    onTap,
    onChanged,
    textAlign = "left",
    textColor,
    tailType,
    underLine = true,
    hasBorder = false,
    centerHint = false,
    isHidenCounterText = false,
    isPriceLimit = false,
    label,
    required,
  } = opts;
  const lines = maxLines ?? 1;
  const keyboardType: KeyboardType =
    isPriceLimit && !opts.isPhoneType && !opts.isBirthDay && !opts.isPeopleRequired
      ? "number"
      : (opts.keyboardType ?? (lines > 1 ? "multiline" : "text"));
  return (
    <div className="kit-input-body">
      <div className={hasBorder ? "kit-input-row kit-input-outline" : "kit-input-row"}>
        <TextField
          controller={controller}
          formatters={inputFormattersFor(opts)}
          onChanged={onChanged}
          onTap={onTap}
          readOnly={readOnly}
          maxLength={maxLength}
          maxLines={lines}
          keyboardType={keyboardType}
          textAlign={centerHint ? "center" : textAlign}
          hint={hint}
          label={label}
          required={required}
          className={centerHint ? "kit-input kit-input-center" : "kit-input"}
          style={{
            ...fontStyle16(),
            padding: "10px 0",
            ...(textColor === undefined ? {} : { color: argb(textColor) }),
          }}
          hintStyle={fontStyle16({ color: AppColors.grey })}
        />
        <Tail tail={tailType} />
      </div>
      {maxLength !== undefined && !isHidenCounterText && (
        <LengthCounter controller={controller} maxLength={maxLength} />
      )}
      {underLine && !hasBorder && <div className="kit-underline" />}
    </div>
  );
}

/** A field's caption, with a red "*" when required. */
function inputHeaderTemplate(title: string, { req = false }: { req?: boolean } = {}): ReactElement {
  return (
    <p className="kit-input-header" style={fontStyle14()}>
      {title}
      {req && <span style={{ color: argb(AppColors.red) }}>*</span>}
    </p>
  );
}

/** A text field with an optional tail, underline or outline, and the chosen formatter. */
function inputBodyTemplate(controller: TextEditingController, opts: InputBodyOptions = {}): ReactElement {
  return <InputBody controller={controller} opts={opts} />;
}

export type InputTemplateOptions = Pick<
  InputBodyOptions,
  | "hint"
  | "readOnly"
  | "onTap"
  | "onChanged"
  | "keyboardType"
  | "textAlign"
  | "textColor"
  | "tailType"
  | "isPhoneType"
  | "isBirthDay"
> & { req?: boolean };

/** The caption over a one-line underlined field. */
function inputTemplate(
  title: string,
  controller: TextEditingController,
  { req = false, ...body }: InputTemplateOptions = {},
): ReactElement {
  return (
    <div className="kit-input-template">
      {inputHeaderTemplate(title, { req })}
      <InputBody controller={controller} opts={{ ...body, label: title, underLine: true, required: req }} />
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Pictures and avatars.

export { type BoxFit, NetworkImage };

function networkImage(
  url: string,
  opts: { width?: number; height?: number; fit?: BoxFit; errorImage?: string } = {},
): ReactElement {
  return <NetworkImage url={url} {...opts} />;
}

/** A stored image as a picture (`width` "full": as wide as its parent); a tap shows it over a black full screen. */
function fullScreenImage(path: string, { width = 50 }: { width?: number | "full" } = {}): ReactElement {
  const url = Util.imgPath(path);
  const open = () =>
    void showModal<void>(
      (close) => (
        <button type="button" className="kit-fullscreen-image" aria-label="닫기" onClick={() => close()}>
          <NetworkImage url={url} fit="cover" />
        </button>
      ),
      { label: "사진" },
    );
  return (
    <button
      type="button"
      className={width === "full" ? "kit-bare-button kit-full-width" : "kit-bare-button"}
      onClick={open}
      aria-label="사진 크게 보기"
    >
      <NetworkImage url={url} width={width === "full" ? undefined : width} fit="cover" />
    </button>
  );
}

/** A small round picture with a white rim and a soft shadow, at the top right of its parent. */
function shadowCircleImage(url: string): ReactElement {
  return (
    <div className="kit-shadow-circle-wrap">
      <div className="kit-shadow-circle">
        <NetworkImage url={url} fit="cover" />
      </div>
    </div>
  );
}

function Badge({ circular }: { circular: boolean }) {
  return (
    <span className={circular ? "kit-badge kit-badge-circle" : "kit-badge"}>
      <span className="kit-badge-inner" style={fontStyle8()}>
        수료
      </span>
    </span>
  );
}

function Placeholder({
  asset,
  width = 82,
  height = 82,
  radius,
}: {
  asset: string;
  width?: number;
  height?: number;
  radius?: number;
}) {
  return (
    <img
      className="kit-placeholder"
      src={assetUrl(asset)}
      width={width}
      height={height}
      style={{ objectFit: "cover", margin: 4, borderRadius: radius }}
      alt=""
    />
  );
}

function SquareAvatar({
  placeholder,
  showBadge,
  url,
}: {
  placeholder: string;
  showBadge: boolean;
  url: string;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  if (url === Util.imgPath("")) return <Placeholder asset={placeholder} radius={8} />;
  return (
    <div className="kit-square-avatar kit-ink">
      {failed === url ? (
        <Placeholder asset={placeholder} radius={8} />
      ) : (
        <img className="kit-avatar-img" src={url} alt="" onError={() => setFailed(url)} />
      )}
      {showBadge && (
        <span className="kit-badge-top-right">
          <Badge circular={false} />
        </span>
      )}
    </div>
  );
}

/** 82 × 82 rounded square avatar; the image folder address alone shows the placeholder. */
function squareAvatar(placeholder: string, showBadge: boolean, url: string): ReactElement {
  return <SquareAvatar placeholder={placeholder} showBadge={showBadge} url={url} />;
}

export interface CircleAvatarOptions {
  height?: number;
  width?: number;
  onClick?: () => void;
  showBadge?: boolean;
}

function CircleAvatar({
  placeholder,
  url,
  height = 82,
  width = 82,
  onClick,
  showBadge = false,
}: { placeholder: string; url: string } & CircleAvatarOptions) {
  const [failed, setFailed] = useState<string | null>(null);
  const failedNow = !url || failed === url;
  return (
    <div className="kit-circle-avatar-wrap">
      <button
        type="button"
        className="kit-circle-avatar kit-ink"
        style={{ width, height }}
        onClick={() => onClick?.()}
        aria-label="프로필 사진"
      >
        {failedNow ? (
          <Placeholder asset={placeholder} width={width} height={height} />
        ) : (
          <img className="kit-avatar-img" src={url} alt="" onError={() => setFailed(url)} />
        )}
      </button>
      {showBadge && (
        <span className="kit-badge-top-left">
          <Badge circular />
        </span>
      )}
    </div>
  );
}

/** An oval avatar; the placeholder when the picture fails; the round badge at its top left. */
function circleAvatar(placeholder: string, url: string, opts: CircleAvatarOptions = {}): ReactElement {
  return <CircleAvatar placeholder={placeholder} url={url} {...opts} />;
}

/** A picture under a packaged frame picture. */
function maskImage(
  overlay: string,
  url: string,
  { errorImage, isApply = false }: { errorImage?: string; isApply?: boolean } = {},
): ReactElement {
  const size = isApply ? 68 : 82;
  return (
    <div className="kit-mask-image" style={{ width: size, height: size, marginRight: isApply ? 0 : 8 }}>
      <NetworkImage url={url} width={size} height={size} fit="cover" errorImage={errorImage} />
      <img className="kit-mask-overlay" src={assetUrl(overlay)} alt="" />
    </div>
  );
}

/** "2/5" on a black pill at the right end of a row. */
function sliderImageCounter(index: number, total: number): ReactElement {
  return (
    <div className="kit-slider-counter-row">
      <span className="kit-slider-counter" style={fontStyle12Medium({ color: AppColors.white })}>
        <span style={{ paddingBottom: 2 }}>
          {index + 1}/{total}
        </span>
      </span>
      <Width width={8} />
    </div>
  );
}

/** One image slot of a write form: empty, a stored path ("user/…") or a freshly picked picture. */
export type ImageSlot = string | PickedImage | null;

/** Applies a change to the caller's slots and rebuilds the caller's screen. */
export type SlotUpdate = (change: () => void) => void;

function screenWidth(): number {
  if (typeof window === "undefined") return 360;
  const root = document.getElementById("root");
  return Math.min(window.innerWidth, root?.clientWidth || window.innerWidth);
}

function useScreenWidth(): number {
  const [width, setWidth] = useState(screenWidth);
  useEffect(() => {
    const onResize = () => setWidth(screenWidth());
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);
  return width;
}

function LocalImage({ file }: { file: PickedImage }) {
  const url = useObjectUrl(file.blob);
  return url ? <img className="kit-slot-img" src={url} alt="" /> : null;
}

function SlotPicture({ slot }: { slot: string | PickedImage }) {
  if (typeof slot === "string") {
    if (slot.startsWith("user/")) {
      return (
        <span className="kit-slot-fill">
          <NetworkImage url={Util.imgPath(slot)} fit="fill" />
        </span>
      );
    }
    return <img className="kit-slot-img" src={slot} alt="" />;
  }
  return <LocalImage file={slot} />;
}

function ThreeImage({ images, update }: { images: ImageSlot[]; update: SlotUpdate }) {
  const w = useScreenWidth();
  const main = w * 0.5;
  const side = (w * 0.5) / 2 - 5;
  const tap = (i: number) => {
    const filled = images[i] != null;
    void showImagePickerDialog({
      onPicked: (file) => update(() => (images[i] = file)),
      onDelete: filled ? () => update(() => (images[i] = null)) : undefined,
    });
  };
  const tile = (i: number) => {
    const slot = images[i] ?? null;
    const isMain = i === 0;
    const size = isMain ? main : side;
    return (
      <button
        type="button"
        className={isMain ? "kit-slot kit-slot-main" : "kit-slot kit-slot-side"}
        style={{ width: size, height: size }}
        aria-label={isMain ? "대표 이미지" : `추가 이미지 ${i}`}
        onClick={() => tap(i)}
      >
        {slot != null ? (
          <SlotPicture slot={slot} />
        ) : isMain ? (
          <span className="kit-slot-empty">
            <img src={assetUrl("assets/icons/icon_camera.png")} width={w * 0.15} alt="" />
            <span style={fontStyle14({ color: AppColors.text2 })}>대표 이미지</span>
          </span>
        ) : (
          <span className="kit-slot-empty">
            <SvgAsset asset="assets/icons/plus.svg" width={30} height={30} tint={AppColors.text2} />
            <span style={fontStyle14({ color: AppColors.text2 })}>추가 이미지</span>
          </span>
        )}
      </button>
    );
  };
  return (
    <div className="kit-three-image">
      {tile(0)}
      <Width width={10} />
      <div className="kit-three-side" style={{ height: main }}>
        {tile(1)}
        <Height height={10} />
        {tile(2)}
      </div>
    </div>
  );
}

/** The three picture slots of write forms; every change goes through `update`. */
function threeImage(images: ImageSlot[], update: SlotUpdate): ReactElement {
  return <ThreeImage images={images} update={update} />;
}

// ---------------------------------------------------------------------------------------------
// Labels, counters and fixed views.

/** A grey tag. */
function tag(text: string): ReactElement {
  return (
    <RoundBox
      color={KitColors.tagFill}
      borderColor={KitColors.tagBorder}
      borderWidth={0.5}
      radius={5}
      padding={symmetric(4, 2)}
    >
      <span style={{ ...fontStyle12({ color: AppColors.text }), padding: "0 2px" }}>{text}</span>
    </RoundBox>
  );
}

/** A filled label button. */
function boxTextFill(color: number, onTap: Callback, text: string): ReactElement {
  return (
    <span className="kit-box-text-fill-wrap">
      <button
        type="button"
        className="kit-box-text-fill kit-ink"
        style={{ backgroundColor: argb(color), ...fontStyle11Medium(AppColors.white) }}
        disabled={!onTap}
        onClick={() => onTap?.()}
      >
        {text}
      </button>
    </span>
  );
}

const HOPE_MAX = 14;
const HOPE_MIN = 6;
const HOPE_START = 13;

function HopeArea({ text, isCenter }: { text: string; isCenter: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(HOPE_START);
  // biome-ignore lint/correctness/useExhaustiveDependencies: refit when the text changes
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const refit = () => {
      let s = Math.min(HOPE_START, HOPE_MAX);
      // Unchanged styles leave the layout as it is: the read below then costs nothing.
      if (el.style.fontSize !== rem(s)) el.style.fontSize = rem(s);
      while (s > HOPE_MIN && el.scrollWidth > el.clientWidth) {
        s -= 1;
        el.style.fontSize = rem(s);
      }
      setSize(s);
    };
    // The observer's first report comes after the frame's layout, before its paint: fitted there,
    // a new row forces no layout of the page while it is put in.
    if (typeof ResizeObserver === "undefined") {
      refit();
      return;
    }
    const observer = new ResizeObserver(refit);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text]);
  return (
    <div
      ref={ref}
      className="kit-hope-area"
      style={{
        ...fontStyle13({ color: AppColors.text2 }),
        fontSize: rem(size),
        textAlign: isCenter ? "center" : "left",
      }}
    >
      {text}
    </div>
  );
}

/** One line of area or address text that shrinks to fit. */
function hopeArea(text: string, { isCenter = false }: { isCenter?: boolean } = {}): ReactElement {
  return <HopeArea text={text} isCenter={isCenter} />;
}

/** The eye icon and a count. */
function viewCount(count: string, { color = KitColors.countGrey }: { color?: number } = {}): ReactElement {
  return (
    <span className="kit-count">
      <SvgAsset asset="assets/icons/view.svg" width={14} height={14} tint={color} label="조회수" />
      <Width width={8} />
      <span style={fontStyle12({ color })}>{count}</span>
    </span>
  );
}

/** The speech-bubble icon and a count. */
function replyCount(count: string): ReactElement {
  return (
    <span className="kit-count">
      <SvgAsset asset="assets/icons/chat.svg" width={12} height={12} label="댓글수" />
      <Width width={8} />
      <span style={fontStyle12({ color: 0x99212529 })}>{count}</span>
    </span>
  );
}

/** A headset icon and a guide line, red for a warning and blue otherwise (a fixed line, not an alert). */
function showGuideMessage(isWarning: boolean, text: string): ReactElement {
  const color = isWarning ? AppColors.red : AppColors.blue;
  return (
    <div className="kit-guide">
      <Icon icon={Icons.headset} size={15} color={color} />
      <Width width={5} />
      <span style={fontStyle(color, 13)}>{text}</span>
    </div>
  );
}

/** The awaiting-approval overlay of a list card. */
function buildApprovalWait(): ReactElement {
  return (
    <div className="kit-approval-wrap">
      <div className="kit-approval" style={fontStyle14Medium({ color: AppColors.white })}>
        승인 대기중
      </div>
    </div>
  );
}

export const MESSAGE_NOTICE = "※모든 메시지는 30일이 지나면 사라집니다.\n중요한 내용은 별도로 메모해주세요.";

/** The empty state of a list: the kind's picture and the text. */
function emptyList(
  text: string,
  { type = EmptyListType.eSearch, imageOpacity = 1 }: { type?: EmptyListType; imageOpacity?: number } = {},
): ReactElement {
  return (
    <div className="kit-empty-list">
      <Height height={50} />
      <img src={assetUrl(type.image)} width={180} style={{ opacity: imageOpacity }} alt="" />
      <Height height={20} />
      <p className="kit-pre" style={fontStyle14Medium({ color: AppColors.text2 })}>
        {text}
      </p>
      {type === EmptyListType.eMessage && (
        <>
          <Height height={20} />
          <p className="kit-pre" style={fontStyle14Medium({ color: AppColors.blue })}>
            {MESSAGE_NOTICE}
          </p>
        </>
      )}
    </div>
  );
}

const LottiePlayer = lazy(() => import("lottie-react").then((m) => ({ default: m.LottieLight })));

/** The app's empty-list animation ("assets/lottie/empty.json"), loaded on first use. */
export function EmptyAnimation({ width = 200 }: { width?: number }) {
  return (
    <div className="kit-empty-animation" style={{ width, height: width }} aria-hidden>
      <Suspense fallback={null}>
        <LottiePlayer
          src={assetUrl("assets/lottie/empty.json")}
          loop
          autoplay
          style={{ width, height: width }}
        />
      </Suspense>
    </div>
  );
}

export const CONTACT_CAUTION = "광고 등의 목적으로 연락처를 이용할 경우 법적 처벌을 받을 수 있어요";

/** The company logo strip at the end of detail screens. */
function detailFooter(): ReactElement {
  return (
    <div className="kit-detail-footer">
      <SvgAsset asset="assets/icons/company.svg" height={24} label="회사 로고" />
    </div>
  );
}

/** The contact-use caution above the logo strip. */
function contentsDetailFooter(): ReactElement {
  return (
    <div className="kit-contents-footer">
      <Height height={20} />
      <div className="kit-caution-row">
        <SvgAsset asset="assets/icons/caution.svg" width={14} height={14} />
        <Width width={2} />
        <span style={fontStyle11({ color: 0x99212529 })}>{CONTACT_CAUTION}</span>
      </div>
      <Height height={8} />
      {detailFooter()}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Masked names.

/** One space between every two characters: 홍길동 → 홍 길 동. */
function formatName(text: string): string {
  return Array.from(text).join(" ");
}

/** What a masked name shows: the text and how many hidden characters follow it as dots. */
export function maskName(
  name: string,
  { visible = false, isDouble = false }: { visible?: boolean; isDouble?: boolean } = {},
): { text: string; dots: number } {
  let chars = Array.from(name.replaceAll("●", ""));
  if (!isDouble && /^[a-zA-Z\s]+$/.test(chars.join("")) && chars.length > 5) chars = chars.slice(0, 5);
  if (!visible && chars.length > 3) chars = chars.slice(0, 3);
  if (chars.length === 0) return { text: "", dots: 0 };
  if (visible) return { text: formatName(chars.join("")), dots: 0 };
  return { text: chars[0], dots: chars.length - 1 };
}

function Dot({ size, margin }: { size: number; margin: number }) {
  return (
    <span className="kit-dot" aria-hidden style={{ width: size, height: size, margin: `0 ${margin}px` }} />
  );
}

/** A name shown letter-spaced, or as its first character and grey dots (the rest never rendered). */
function invisibleName(
  name: string,
  {
    visible = false,
    large = false,
    isDouble = false,
  }: { visible?: boolean; large?: boolean; isDouble?: boolean } = {},
): ReactElement {
  const { text, dots } = maskName(name, { visible, isDouble });
  const style = large ? fontStyle22Bold() : fontStyle16Bold();
  if (text === "") return <span className="kit-masked-name" />;
  if (visible) {
    return (
      <span className="kit-masked-name">
        <span className={isDouble ? "kit-name-double" : undefined} style={style}>
          {text}
        </span>
      </span>
    );
  }
  return (
    <span className="kit-masked-name">
      <span style={style}>{text}</span>
      <Width width={large ? 16 : 8} />
      {Array.from({ length: dots }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: dots are alike
        <Dot key={i} size={large ? 22 : 18} margin={large ? 24 : 8} />
      ))}
    </span>
  );
}

/** The text with every "x" drawn as a grey dot (hidden digits such as "xx / 남"). */
function invisibleX(text: string): ReactElement {
  const style = fontStyle(AppColors.text2, 14);
  const chars = Array.from(text);
  return (
    <span className="kit-invisible-x">
      {chars.map((c, i) =>
        c === "x" ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: characters are positional
          <span key={i} className="kit-dot" aria-hidden style={{ width: 14, height: 14, margin: "0 2px" }} />
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: characters are positional
          <span key={i} className="kit-char" style={style}>
            {c}
          </span>
        ),
      )}
    </span>
  );
}

// ---------------------------------------------------------------------------------------------
// Location and calls.

export const DEFAULT_LATITUDE = "36.3674109";
export const DEFAULT_LONGITUDE = "127.4303587";

/** A coordinate text as a number; missing, empty or unreadable counts as 0. */
export function readCoordinate(text: string | null | undefined): number {
  if (text == null || text.trim() === "") return 0;
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : 0;
}

export interface PlaceLinks {
  first: string;
  fallback: string;
}

/** The two links a tap on the map tries, in order. */
export function mapLinks(
  address: string,
  latitude: string | null | undefined,
  longitude: string | null | undefined,
): PlaceLinks {
  const noCoordinates =
    !latitude || !longitude || (latitude === DEFAULT_LATITUDE && longitude === DEFAULT_LONGITUDE);
  if (noCoordinates) {
    const search = new URLSearchParams({ map_type: "TYPE_MAP", q: address });
    return {
      first: `https://map.kakao.com/?${search.toString()}`,
      fallback: `https://m.map.kakao.com/actions/searchView?q=${encodeURIComponent(address)}#!/MWPUPO,OVNMMT/map/place`,
    };
  }
  return {
    first: `kakaomap://look?p=${latitude},${longitude}`,
    fallback: `https://map.kakao.com/link/map/MyLocation,${latitude},${longitude}`,
  };
}

/** The car route links from the current position to the place. */
export function wayfinderLinks(
  address: string,
  latitude: string | null | undefined,
  longitude: string | null | undefined,
  from: { lat: number; lng: number },
): PlaceLinks {
  const lat = latitude ?? "";
  const lng = longitude ?? "";
  const query = new URLSearchParams({ sp: `${from.lat},${from.lng}`, ep: `${lat},${lng}`, by: "CAR" });
  return {
    first: `kakaomap://route?${query.toString()}`,
    fallback: `https://map.kakao.com/link/to/${encodeURIComponent(address)},${lat},${lng}`,
  };
}

/** Opens the first link that can be opened; throws "Could not launch URL" when neither can. */
export async function openFirstOf(links: PlaceLinks): Promise<void> {
  if ((await canLaunch(links.first)) && (await openUrl(links.first))) return;
  if ((await canLaunch(links.fallback)) && (await openUrl(links.fallback))) return;
  throw new Error("Could not launch URL");
}

function logged(work: Promise<void>): void {
  work.catch((e: unknown) => log.debug("launch failed:", e instanceof Error ? e.message : String(e)));
}

function KakaoMap({
  address,
  latitude,
  longitude,
}: {
  address: string;
  latitude?: string | null;
  longitude?: string | null;
}) {
  const links = mapLinks(address, latitude, longitude);
  const lat = readCoordinate(latitude);
  const lng = readCoordinate(longitude);
  const open = () => logged(openFirstOf(links));
  return (
    <div className="kit-map" data-lat={lat} data-lng={lng}>
      <button type="button" className="kit-map-area" onClick={open} aria-label={`지도: ${address}`}>
        <Icon icon={Icons.place} size={28} color={AppColors.blue} />
        <span className="kit-map-address" style={fontStyle14()}>
          {address}
        </span>
      </button>
      <div className="kit-map-links">
        <a
          className="kit-map-link"
          href={links.first}
          style={fontStyle12({ color: AppColors.blue })}
          onClick={(e) => {
            e.preventDefault();
            open();
          }}
        >
          카카오맵
        </a>
        <a
          className="kit-map-link"
          href={links.fallback}
          target="_blank"
          rel="noopener noreferrer"
          style={fontStyle12({ color: AppColors.blue })}
          onClick={(e) => {
            e.preventDefault();
            logged(openFirstOf({ first: links.fallback, fallback: links.fallback }));
          }}
        >
          카카오맵 웹
        </a>
      </div>
    </div>
  );
}

/** A small map block of the place; a tap opens it in Kakao Map. */
function map(address: string, latitude?: string | null, longitude?: string | null): ReactElement {
  return <KakaoMap address={address} latitude={latitude} longitude={longitude} />;
}

/** Finds the current position and opens a car route to the place. */
export async function openWayfinder(
  address: string,
  latitude: string | null | undefined,
  longitude: string | null | undefined,
): Promise<void> {
  const service = locationService();
  await checkLocationAccess(service);
  const from = await service.getCurrentPosition();
  await openFirstOf(wayfinderLinks(address, latitude, longitude, from));
}

/** The "길찾기" link. */
function wayfinder(address: string, latitude?: string | null, longitude?: string | null): ReactElement {
  return (
    <button
      type="button"
      className="kit-link-button"
      style={fontStyle14({ color: AppColors.blue, underline: true })}
      onClick={() => logged(openWayfinder(address, latitude, longitude))}
    >
      길찾기
    </button>
  );
}

/** The call picture; waits for `beforeCall`, asks to confirm, then dials (or runs `onPressed`). */
function callButton(
  beforeCall: () => Promise<unknown>,
  phoneNumber: string,
  { onPressed }: { onPressed?: () => void } = {},
): ReactElement {
  const disabled = phoneNumber.trim() === "";
  const tap = async () => {
    await beforeCall();
    showCallConfirmPopup(() => {
      if (onPressed) onPressed();
      else logged(Util.makePhoneCall(phoneNumber));
    });
  };
  return (
    <button
      type="button"
      className="kit-bare-button kit-call-button"
      disabled={disabled}
      aria-label="전화하기"
      onClick={() => logged(tap())}
    >
      <img src={assetUrl("assets/images/call.png")} width={50} alt="" />
    </button>
  );
}

/** The shared view builders of every screen. */
export const WidgetFactory = {
  showAlert,
  showFullScreenIndicator,
  hideFullScreenIndicator,
  confirmBottomButton,
  outLineButton,
  checkTextButton,
  defaultSwitch,
  buildTopButton,
  filterButton,
  likeIcon,
  messageIcon,
  messageButton,
  appBar,
  appBarBackButton,
  appBarCloseButton,
  gripBar,
  inputHeaderTemplate,
  inputBodyTemplate,
  inputTemplate,
  networkImage,
  fullScreenImage,
  shadowCircleImage,
  squareAvatar,
  circleAvatar,
  maskImage,
  sliderImageCounter,
  threeImage,
  tag,
  boxText,
  boxTextFill,
  hopeArea,
  viewCount,
  replyCount,
  showGuideMessage,
  buildApprovalWait,
  emptyList,
  contentsDetailFooter,
  detailFooter,
  verticalDivider,
  formatName,
  invisibleName,
  invisibleX,
  map,
  wayfinder,
  callButton,
} as const;
