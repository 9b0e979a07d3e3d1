/*
 * Edits the day's six expenses and its memo. Both sections hold their text in controllers made
 * once from the props, and a listener passes each edit to the provider; later prop values do not
 * overwrite what is typed. The listeners are attached in an effect, so each section also compares
 * its text with the starting text and sends it once if typing came earlier.
 */
import { useEffect, useRef, useState } from "react";
import {
  digitsOnly,
  SvgAsset,
  TextEditingController,
  TextField,
  ThousandSeparatorDecimalFormatter,
} from "../../../common/component/controls";
import { useProvider } from "../../../common/scope";
import { toComma } from "../../../extension/int_extension";
import { parseIntOrNull, reverseFromMoney, StringExtension } from "../../../extension/string_extension";
import { type SixCosts, updateGongsuProvider } from "../provider/gongsu_provider";
import { SpaceText } from "./calendar_default_layout";
import "./editor.css";
import { rem } from "../../../common/styles/font_style";

/**
 * The position is the link between a label, its text in `etc`, its controller and its place in the
 * six costs. Reordering the rows would put stored amounts under other labels.
 */
const ROWS: readonly [string, string][] = [
  ["교통비", "assets/icons/car.svg"],
  ["자재비", "assets/icons/spanner.svg"],
  ["식비", "assets/icons/food.svg"],
  ["간식비", "assets/icons/juice.svg"],
  ["숙박비", "assets/icons/hotel.svg"],
  ["기타", "assets/icons/fuel.svg"],
];

const formatters = [digitsOnly, new ThousandSeparatorDecimalFormatter("#,###.##", 2)];

/** A field's amount: its text without commas as a whole number; empty counts 0. */
export function amountOf(text: string): number {
  // "12,000" gives 12000. Unreadable text also counts 0, so one bad field cannot spoil the total.
  if (text === "") return 0;
  return parseIntOrNull(reverseFromMoney(text)) ?? 0;
}

/** The expense section: six amounts and their total. */
export function WorkCostWidget({ etc, viewOnly }: { etc: readonly string[]; viewOnly: boolean }) {
  const edit = useProvider(updateGongsuProvider);
  // "12000" opens as "12,000"; a stored "0" and a missing entry open as an empty field, which
  // shows the hint. The list is mapped again on each render, but only the first set is kept.
  const controllers = useRef<TextEditingController[]>(
    ROWS.map((_, i) => {
      const text = StringExtension.toComma(etc[i] ?? "") ?? "";
      return new TextEditingController(text === "0" ? "" : text);
    }),
  ).current;
  const initialTexts = useRef(controllers.map((c) => c.text)).current;
  // Reads the controllers when called, so the effect's listener can use it although it was created
  // at mounting: "12,000" and "3,500" with four empty fields give 15500.
  const total = () => controllers.reduce((sum, c) => sum + amountOf(c.text), 0);
  // The total is state because a changed controller does not redraw this section by itself;
  // `total` is passed as a function and runs only for the first value.
  const [sum, setSum] = useState(total);
  // biome-ignore lint/correctness/useExhaustiveDependencies: listeners for the section's life
  useEffect(() => {
    // Shared by all six fields: an edit in one sends the whole set, since the provider takes the
    // costs together. The cast holds as long as ROWS has six entries.
    const sync = () => {
      const values = controllers.map((x) => amountOf(x.text)) as SixCosts;
      edit.updateCost(values);
      setSum(total());
    };
    const offs = controllers.map((c) => c.addListener(sync));
    // Typing that landed before the listeners did.
    if (controllers.some((c, i) => c.text !== initialTexts[i])) sync();
    // Without this the controllers would go on calling a section that has been unmounted.
    return () => {
      for (const off of offs) off();
    };
  }, []);
  return (
    <div className="wc" data-testid="work-cost">
      {ROWS.map(([label, icon], i) => (
        <div className="wc-row" key={label}>
          <SvgAsset asset={icon} width={16} />
          <SpaceText text={label} style={{ fontSize: rem(14), marginLeft: 10 }} />
          <TextField
            controller={controllers[i]}
            formatters={formatters}
            keyboardType="number"
            textAlign="right"
            hint="숫자만 입력"
            label={label}
            readOnly={viewOnly}
            className="wc-field"
          />
          <span>원</span>
        </div>
      ))}
      <div className="wc-total">
        <span>경비합계</span>
        <span data-testid="cost-total">{toComma(sum)}원</span>
      </div>
    </div>
  );
}

/** The memo section: one growing text field; a tap beside it opens it. */
export function WorkMemoWidget({ memo, viewOnly }: { memo: string; viewOnly: boolean }) {
  const edit = useProvider(updateGongsuProvider);
  const controller = useRef(new TextEditingController(memo)).current;
  const area = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the memo as it came is the base
  useEffect(() => {
    const sync = () => edit.updateMemo(controller.text, controller.text);
    const off = controller.addListener(sync);
    // Typing that landed before the listener did.
    if (controller.text !== memo) sync();
    return off;
  }, [controller, edit]);
  return (
    // A tap beside the field focuses it.
    <div
      role="presentation"
      className="wm"
      ref={area}
      data-testid="work-memo"
      onClick={(e) => {
        // A tap on the textarea itself is left to the browser, which focuses it and places the
        // cursor.
        if (viewOnly || (e.target as HTMLElement).tagName === "TEXTAREA") return;
        // Looks the element up in the page, so the field has to render as a textarea for this to
        // work.
        area.current?.querySelector("textarea")?.focus();
      }}
    >
      <TextField
        controller={controller}
        keyboardType="multiline"
        maxLines={6}
        hint="메모를 입력해주세요."
        label="메모"
        readOnly={viewOnly}
        className="wm-field"
      />
    </div>
  );
}
