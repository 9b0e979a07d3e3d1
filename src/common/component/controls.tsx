import {
  type ChangeEvent,
  type CompositionEvent,
  type CSSProperties,
  type Key,
  type ReactElement,
  type ReactNode,
  type RefObject,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { reverseFromMoney } from "../../extension/string_extension";
import { KoreanPhoneNumberFormatter } from "../formatter/korean_phone_number_formatter";
import {
  applyFormatters,
  FilteringTextInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
  valueAtEnd,
} from "../formatter/text_input_formatter";
import { AppColors, argb } from "../styles/colors";
import { fontStyle12, fontStyle14, fontStyle14Thin, rem } from "../styles/font_style";
import "./kit.css";

import { assetUrl, Icon, type IconData, Icons, SvgAsset } from "./icon";

export { assetUrl, Icon, type IconData, Icons, SvgAsset };

// ---------------------------------------------------------------------------------------------
// Spacers, rule, tap area, boxed label, rotation.

/** An empty box of that height. */
export function Height({ height }: { height: number }) {
  return <div className="kit-spacer" aria-hidden style={{ height, minHeight: height }} />;
}

/** An empty box of that width. */
export function Width({ width }: { width: number }) {
  return <span className="kit-spacer kit-spacer-w" aria-hidden style={{ width, minWidth: width }} />;
}

/** A full-width horizontal rule; line grey when no colour is given. */
export function Line({ color, height }: { color?: number; height: number }) {
  return (
    <hr
      className="kit-line"
      style={{ height, minHeight: height, backgroundColor: argb(color ?? AppColors.line) }}
    />
  );
}

/** Makes the child tappable over its whole box, its empty parts included. */
export function Tap({
  onTap,
  children,
  className,
  style,
  label,
}: {
  onTap?: (() => void) | null;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  label?: string;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the tap area wraps any view, also block content
    <div
      className={className ? `kit-tap ${className}` : "kit-tap"}
      style={style}
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={() => onTap?.()}
      onKeyDown={(e) => {
        if (e.key === "Enter" || e.key === " ") {
          e.preventDefault();
          onTap?.();
        }
      }}
    >
      {children}
    </div>
  );
}

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** Insets with the same space at the left and right, and the same above and below. */
export function symmetric(horizontal = 0, vertical = 0): EdgeInsets {
  return { top: vertical, right: horizontal, bottom: vertical, left: horizontal };
}

function insetsCss(p: EdgeInsets): string {
  return `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`;
}

/** A box as wide as its content with a fill, a border, rounded corners and inner space. */
export function RoundBox({
  children,
  color,
  borderColor,
  radius,
  borderWidth,
  padding,
  className,
}: {
  children?: ReactNode;
  color: number;
  borderColor?: number;
  radius?: number;
  borderWidth: number;
  padding?: EdgeInsets;
  className?: string;
}) {
  return (
    <div
      className={className ? `kit-round-box ${className}` : "kit-round-box"}
      style={{
        backgroundColor: argb(color),
        border: `${borderWidth}px solid ${argb(borderColor ?? color)}`,
        borderRadius: radius ?? 4,
        padding: insetsCss(padding ?? symmetric(8, 3)),
      }}
    >
      {children}
    </div>
  );
}

/** The child turned by `angle` degrees about its centre. */
export function Rotate({ angle, children }: { angle: number; children?: ReactNode }) {
  return (
    <span className="kit-rotate" style={{ transform: `rotate(${(angle * Math.PI) / 180}rad)` }}>
      {children}
    </span>
  );
}

// ---------------------------------------------------------------------------------------------
// Tab bar.

/** The selected tab of a screen's tabs; views follow it with `useTabIndex`. */
export class TabController {
  private current: number;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.current = Math.min(Math.max(0, initialIndex), Math.max(0, length - 1));
  }

  get index(): number {
    return this.current;
  }

  set index(value: number) {
    this.animateTo(value);
  }

  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this.current) return;
    this.current = index;
    for (const l of [...this.listeners]) l();
  }

  /** Returns the function that removes the listener. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  readonly subscribe = (listener: () => void): (() => void) => this.addListener(listener);
}

/** One controller for the life of the component. */
export function useTabController(length: number, initialIndex = 0): TabController {
  const [controller] = useState(() => new TabController(length, initialIndex));
  return controller;
}

/** The controller's selected index; the component rebuilds when it changes. */
export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.index,
    () => controller.index,
  );
}

/** The tab bar of the management lists: a white 40-high strip with dividers between the tabs. */
export function CustomTabBar({ controller, tabs }: { controller: TabController; tabs: ReactNode[] }) {
  const selected = useTabIndex(controller);
  return (
    <div className="kit-tabbar-wrap">
      <div className="kit-tabbar" role="tablist">
        {tabs.map((tab, i) => {
          const on = i === selected;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional
            <div key={i} className="kit-tab-cell">
              <button
                type="button"
                role="tab"
                aria-selected={on}
                className="kit-tab"
                style={{
                  color: argb(on ? AppColors.blue : AppColors.text),
                  fontSize: rem(on ? 15 : 14),
                  fontWeight: on ? 700 : 400,
                  borderBottomColor: on ? argb(AppColors.blue) : "transparent",
                }}
                onClick={() => controller.animateTo(i)}
              >
                {tab}
              </button>
              {i < tabs.length - 1 && <span className="kit-tab-divider" aria-hidden />}
            </div>
          );
        })}
      </div>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Drop-downs.

export interface DropdownItem {
  value: string;
  label: string;
}

function ComboBox({
  items,
  onChanged,
  value,
  bordered,
  label,
}: {
  items: readonly DropdownItem[];
  onChanged?: ((value: string) => void) | null;
  value?: string | null;
  bordered: boolean;
  label?: string;
}) {
  return (
    <div className={bordered ? "kit-combo kit-combo-border" : "kit-combo"}>
      <select
        className="kit-combo-select"
        aria-label={label}
        defaultValue={value ?? ""}
        disabled={!onChanged}
        onChange={(e) => onChanged?.(e.target.value)}
      >
        {value == null && <option value="" disabled hidden />}
        {items.map((item) => (
          <option key={item.value} value={item.value}>
            {item.label}
          </option>
        ))}
      </select>
      <span className="kit-combo-arrow" aria-hidden>
        <Icon icon={Icons.chevronDown} size={18} color={AppColors.text2} />
      </span>
    </div>
  );
}

/** A drop-down field over text values, transparent fill; `value` is the entry shown at first. */
export function comboBoxWith(
  items: readonly DropdownItem[],
  onChanged: ((value: string) => void) | null | undefined,
  value?: string | null,
  label?: string,
): ReactElement {
  return <ComboBox items={items} onChanged={onChanged} value={value} bordered={false} label={label} />;
}

/** The same with a white fill and a thin dark outline; a fresh `key` makes it take `value` anew. */
export function comboBoxWithBorder(
  items: readonly DropdownItem[],
  key: Key | null | undefined,
  onChanged: ((value: string) => void) | null | undefined,
  value?: string | null,
  label?: string,
): ReactElement {
  return (
    <ComboBox
      key={key ?? undefined}
      items={items}
      onChanged={onChanged}
      value={value}
      bordered
      label={label}
    />
  );
}

// ---------------------------------------------------------------------------------------------
// Radio groups.

export type Axis = "vertical" | "horizontal";

/** A radio list of labels; in toggle mode a second tap clears the choice (reported as -1). */
export function RadioGroupWidget({
  labels,
  selectedIndex,
  axis = "vertical",
  onChanged,
  toggleable = false,
  disabled = false,
}: {
  labels: readonly string[];
  selectedIndex: number;
  axis?: Axis;
  onChanged: (index: number) => void;
  toggleable?: boolean;
  disabled?: boolean;
}) {
  // Toggle mode keeps its own choice until the owner passes a new one.
  const [own, setOwn] = useState({ from: selectedIndex, value: selectedIndex });
  let shown = selectedIndex;
  if (toggleable) {
    if (own.from !== selectedIndex) setOwn({ from: selectedIndex, value: selectedIndex });
    shown = own.from !== selectedIndex ? selectedIndex : own.value;
  }
  const tap = (i: number) => {
    if (disabled) return;
    if (toggleable) {
      const next = shown === i ? -1 : i;
      setOwn({ from: selectedIndex, value: next });
      onChanged(next);
    } else {
      onChanged(i);
    }
  };
  return (
    <div
      className={axis === "vertical" ? "kit-radio-group kit-radio-v" : "kit-radio-group kit-radio-h"}
      role="radiogroup"
      aria-disabled={disabled || undefined}
    >
      {labels.map((label, i) => {
        const on = i === shown;
        return (
          // biome-ignore lint/a11y/useSemanticElements: an icon and a label in one tappable row
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: items are positional
            key={i}
            className="kit-radio-item"
            role="radio"
            aria-checked={on}
            tabIndex={disabled ? -1 : 0}
            onClick={() => tap(i)}
            onKeyDown={(e) => {
              if (e.key === "Enter" || e.key === " ") {
                e.preventDefault();
                tap(i);
              }
            }}
          >
            <Icon
              icon={on ? Icons.checkCircle : Icons.checkCircleOutline}
              size={30}
              color={on ? AppColors.blue : AppColors.grey}
            />
            <Width width={8} />
            <span style={on ? fontStyle14() : fontStyle14Thin()}>{label}</span>
          </div>
        );
      })}
    </div>
  );
}

/** A choice laid out as rows of buttons (`rowSizes` items per row); taps report, the view stays. */
export function WarnRadioGroupWidget({
  labels,
  onChanged,
  selectedIndex = -1,
  rowSizes,
}: {
  labels: readonly string[];
  onChanged: (index: number) => void;
  selectedIndex?: number;
  rowSizes: readonly number[];
}) {
  const [shown] = useState(selectedIndex);
  const rows: { start: number; count: number }[] = [];
  let next = 0;
  for (const size of rowSizes) {
    if (next >= labels.length) break;
    const count = Math.min(Math.max(0, size), labels.length - next);
    rows.push({ start: next, count });
    next += count;
  }
  return (
    <div className="kit-warn-radio" role="radiogroup">
      {rows.map((row) => (
        <div key={row.start}>
          <div className="kit-warn-row">
            {Array.from({ length: row.count }, (_, k) => {
              const i = row.start + k;
              const on = i === shown;
              return (
                <div key={i} className="kit-warn-cell">
                  {/* biome-ignore lint/a11y/useSemanticElements: a raised button that reports its index */}
                  <button
                    type="button"
                    role="radio"
                    aria-checked={on}
                    className={on ? "kit-warn-item kit-warn-item-on" : "kit-warn-item"}
                    onClick={() => onChanged(i)}
                  >
                    <span style={on ? fontStyle14({ color: AppColors.blue }) : fontStyle14Thin()}>
                      {labels[i]}
                    </span>
                  </button>
                  {k < row.count - 1 && i < labels.length - 1 && <Width width={30} />}
                </div>
              );
            })}
          </div>
          <Height height={10} />
        </div>
      ))}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Text fields.

/** The text of a field and its caret, shared by the field and its owner. */
export class TextEditingController {
  private current: TextEditingValue;
  private readonly listeners = new Set<() => void>();

  constructor(text = "") {
    this.current = valueAtEnd(text);
  }

  get text(): string {
    return this.current.text;
  }

  set text(text: string) {
    this.value = valueAtEnd(text);
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(value: TextEditingValue) {
    if (value.text === this.current.text && value.cursor === this.current.cursor) return;
    this.current = { text: value.text, cursor: Math.min(Math.max(0, value.cursor), value.text.length) };
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.text = "";
  }

  /** Returns the function that removes the listener. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  readonly subscribe = (listener: () => void): (() => void) => this.addListener(listener);
}

/** One controller for the life of the component. */
export function useTextEditingController(initialText = ""): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  return controller;
}

/** The controller's value; the component rebuilds when it changes. */
export function useControllerValue(controller: TextEditingController): TextEditingValue {
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.value,
    () => controller.value,
  );
}

export type KeyboardType = "text" | "multiline" | "number" | "decimal" | "phone" | "email" | "url";
export type TextAlign = "left" | "right" | "center" | "start" | "end";

const inputModes: Record<KeyboardType, "text" | "numeric" | "decimal" | "tel" | "email" | "url"> = {
  text: "text",
  multiline: "text",
  number: "numeric",
  decimal: "decimal",
  phone: "tel",
  email: "email",
  url: "url",
};

/** At most `maxLength` characters; a field already full keeps its old value. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  format(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = Array.from(newValue.text);
    if (chars.length <= this.maxLength) return newValue;
    if (Array.from(oldValue.text).length === this.maxLength) return oldValue;
    const text = chars.slice(0, this.maxLength).join("");
    return { text, cursor: Math.min(newValue.cursor, text.length) };
  }
}

/** Keeps digits only. */
export const digitsOnly = FilteringTextInputFormatter.deny(/[^0-9]/);

export interface TextFieldProps {
  controller: TextEditingController;
  formatters?: readonly TextInputFormatter[];
  /** Called with the text after each edit that the formatters let through. */
  onChanged?: (text: string) => void;
  /** Runs on a tap only while the field is read-only. */
  onTap?: () => void;
  readOnly?: boolean;
  maxLength?: number;
  maxLines?: number;
  keyboardType?: KeyboardType;
  textAlign?: TextAlign;
  hint?: string;
  hintStyle?: CSSProperties;
  style?: CSSProperties;
  className?: string;
  label?: string;
  /** Said to be required (the caption's "*" says it on screen). */
  required?: boolean;
  /** Marked wrong, by the last check of the form. */
  invalid?: boolean;
  /** The id of the line under the field that says what is wrong or expected. */
  describedBy?: string;
  /** The field itself, for a check that moves the focus to it. */
  fieldRef?: RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
}

/** A text field bound to a controller; every edit goes through the formatters, in order. */
export function TextField({
  controller,
  formatters = [],
  onChanged,
  onTap,
  readOnly = false,
  maxLength,
  maxLines = 1,
  keyboardType,
  textAlign = "left",
  hint,
  hintStyle,
  style,
  className,
  label,
  required,
  invalid,
  describedBy,
  fieldRef,
}: TextFieldProps) {
  const value = useControllerValue(controller);
  const ref = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const bind = (el: (HTMLInputElement & HTMLTextAreaElement) | null) => {
    ref.current = el;
    if (fieldRef) fieldRef.current = el;
  };
  const composing = useRef(false);
  const [editSeq, setEditSeq] = useState(0);
  const chain =
    maxLength === undefined ? formatters : [...formatters, new LengthLimitingTextInputFormatter(maxLength)];

  // After an edit the caret goes where the formatters put it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per edit
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || editSeq === 0 || document.activeElement !== el) return;
    const { cursor } = controller.value;
    el.setSelectionRange(cursor, cursor);
  }, [editSeq]);

  const commit = (text: string, cursor: number) => {
    const oldValue = controller.value;
    const next = applyFormatters(chain, oldValue, { text, cursor });
    controller.value = next;
    setEditSeq((n) => n + 1);
    if (next.text !== oldValue.text) onChanged?.(next.text);
  };

  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const el = e.target;
    if (composing.current) {
      // Hangul being composed: formatters wait for the syllable to finish.
      controller.value = { text: el.value, cursor: el.selectionStart ?? el.value.length };
      return;
    }
    commit(el.value, el.selectionStart ?? el.value.length);
  };

  const onCompositionEnd = (e: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    composing.current = false;
    const el = e.currentTarget;
    commit(el.value, el.selectionStart ?? el.value.length);
  };

  const lines = Math.max(1, maxLines);
  const mode = keyboardType ? inputModes[keyboardType] : "text";
  const css: CSSProperties & Record<string, string | number | undefined> = {
    ...style,
    textAlign,
    "--kit-hint-color": hintStyle?.color as string | undefined,
    "--kit-hint-size":
      typeof hintStyle?.fontSize === "number" ? rem(hintStyle.fontSize) : hintStyle?.fontSize,
    "--kit-hint-weight": hintStyle?.fontWeight as number | undefined,
  };
  const common = {
    ref: bind,
    className: className ? `kit-field ${className}` : "kit-field",
    value: value.text,
    placeholder: hint,
    readOnly,
    maxLength,
    inputMode: mode,
    "aria-label": label ?? hint,
    "aria-required": required || undefined,
    "aria-invalid": invalid || undefined,
    "aria-describedby": describedBy,
    style: css,
    onChange,
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd,
    onClick: () => {
      if (readOnly) onTap?.();
    },
  };
  if (lines > 1 || keyboardType === "multiline") {
    return <textarea {...common} rows={lines} />;
  }
  return <input {...common} type={keyboardType === "email" ? "email" : "text"} />;
}

/** A field's "n/max" character count, under it at the right. */
export function LengthCounter({
  controller,
  maxLength,
}: {
  controller: TextEditingController;
  maxLength: number;
}) {
  const { text } = useControllerValue(controller);
  return (
    <div className="kit-counter" style={fontStyle12({ color: AppColors.text2 })}>
      {Array.from(text).length}/{maxLength}
    </div>
  );
}

/** A one-line numeric field; numbers are shown grouped by "," while typed. */
export function buildNumberTextField(
  controller: TextEditingController,
  hint: string,
  onChanged: (text: string) => void,
  {
    direction = "right",
    isNumberFormat = true,
    keyboardType = "number",
    maxDigits = 26,
  }: {
    direction?: TextAlign;
    isNumberFormat?: boolean;
    keyboardType?: KeyboardType;
    maxDigits?: number;
  } = {},
): ReactElement {
  return (
    <NumberTextField
      controller={controller}
      hint={hint}
      onChanged={onChanged}
      direction={direction}
      isNumberFormat={isNumberFormat}
      keyboardType={keyboardType}
      maxDigits={maxDigits}
    />
  );
}

/** The digits grouped by "," (any number of digits, without rounding). */
export function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
}

/** The field text after an edit of a number field: regrouped when it reads as a whole number. */
export function regroupNumberText(text: string): string | undefined {
  const plain = reverseFromMoney(text);
  if (!/^[+-]?\d+$/.test(plain)) return undefined;
  const sign = plain.startsWith("-") ? "-" : "";
  const digits = plain.replace(/^[+-]/, "").replace(/^0+(?=\d)/, "");
  return sign + groupThousands(digits);
}

function NumberTextField({
  controller,
  hint,
  onChanged,
  direction,
  isNumberFormat,
  keyboardType,
  maxDigits,
}: {
  controller: TextEditingController;
  hint: string;
  onChanged: (text: string) => void;
  direction: TextAlign;
  isNumberFormat: boolean;
  keyboardType: KeyboardType;
  maxDigits: number;
}) {
  const formatters: TextInputFormatter[] = [
    keyboardType === "phone" ? new KoreanPhoneNumberFormatter() : digitsOnly,
    new LengthLimitingTextInputFormatter(maxDigits),
  ];
  return (
    <TextField
      controller={controller}
      formatters={formatters}
      keyboardType={keyboardType}
      textAlign={direction}
      hint={hint}
      className="kit-number-field"
      style={{ ...fontStyle14({ color: AppColors.black }), padding: "10px 0", background: "transparent" }}
      hintStyle={fontStyle14({ color: 0xffb9bdb6 })}
      onChanged={(text) => {
        if (isNumberFormat) {
          const grouped = regroupNumberText(text);
          if (grouped !== undefined) controller.value = valueAtEnd(grouped);
        }
        onChanged(text);
      }}
    />
  );
}

// ---------------------------------------------------------------------------------------------
// Decimal formatter.

function countCommas(text: string, upTo: number): number {
  let n = 0;
  for (let i = 0; i < Math.min(upTo, text.length); i += 1) if (text[i] === ",") n += 1;
  return n;
}

const DECIMAL_RE = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** Grouped decimal numbers while typed ("#,###.##"): at most `decimalDigits` decimals. */
export class ThousandSeparatorDecimalFormatter implements TextInputFormatter {
  private readonly intl: Intl.NumberFormat;

  constructor(
    readonly numberFormat = "#,###.##",
    readonly decimalDigits = 2,
  ) {
    const fraction = numberFormat.split(".")[1] ?? "";
    const maxFraction = fraction.length;
    const minFraction = (fraction.match(/0/g) ?? []).length;
    this.intl = new Intl.NumberFormat("en-US", {
      useGrouping: numberFormat.includes(","),
      minimumFractionDigits: minFraction,
      maximumFractionDigits: maxFraction,
    });
  }

  format(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return this.formatEditUpdate(oldValue, newValue);
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const oldText = oldValue.text;
    const newText = newValue.text;
    if (
      newText.length > oldText.length &&
      oldText.includes(".") &&
      (newText.endsWith(".") || newText.endsWith(","))
    ) {
      return oldValue;
    }
    if (newText === "" || newText.endsWith(".") || newText.endsWith(".0")) return newValue;
    if (newText.endsWith(",")) {
      const text = `${newText.slice(0, -1)}.`;
      return { text, cursor: Math.min(newValue.cursor, text.length) };
    }
    const dot = newText.indexOf(".");
    const taken = dot >= 0 && newText.length - dot - 1 > this.decimalDigits ? newText.slice(0, -1) : newText;
    const plain = reverseFromMoney(taken);
    if (!DECIMAL_RE.test(plain)) return oldValue;
    const number = Number(plain);
    if (!Number.isFinite(number)) return oldValue;
    const text = this.intl.format(number);
    const p = newValue.cursor;
    const cursor = p + countCommas(text, p) - countCommas(newText, p);
    return { text, cursor: Math.min(Math.max(0, cursor), text.length) };
  }
}

// ---------------------------------------------------------------------------------------------
// Tails of the input templates.

export abstract class InputTailType {}

/** A small down arrow: the field opens a picker. */
export class Arrow extends InputTailType {}

/** A text after the field, such as a unit. */
export class TextTail extends InputTailType {
  constructor(readonly text: string) {
    super();
  }
}

/** Any view after the field. */
export class WidgetTail extends InputTailType {
  constructor(readonly child: ReactNode) {
    super();
  }
}
