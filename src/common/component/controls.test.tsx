/*
 * Pins how the shared input and choice controls behave: how typed text is regrouped and where the
 * caret lands, who holds the choice of a radio group, and some drawing defaults. The decimal
 * formatter is called directly with the value before and after an edit. The other controls are
 * mostly rendered and driven by events, with the outcome read from the controller, the callback or
 * the DOM. Expected texts and positions are written out, so a change in grouping, spacing or
 * colour shows up here.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import type { TextEditingValue } from "../formatter/text_input_formatter";
import {
  buildNumberTextField,
  CustomTabBar,
  Line,
  RadioGroupWidget,
  RoundBox,
  regroupNumberText,
  TabController,
  Tap,
  TextEditingController,
  ThousandSeparatorDecimalFormatter,
  WarnRadioGroupWidget,
} from "./controls";

/**
 * The caret sits at the end unless given; edits inside a text must pass it.
 */
const v = (text: string, cursor = text.length): TextEditingValue => ({ text, cursor });

describe("ThousandSeparatorDecimalFormatter", () => {
  // The pattern limits the decimals of the output, the second argument those of the typed text.
  // Both are 2, and the surplus digit is cut before formatting: "1,234.567" becomes "1,234.56",
  // where rounding would give "1,234.57".
  const f = new ThousandSeparatorDecimalFormatter("#,###.##", 2);
  // The old value decides what a trailing comma means: with a point already there the edit is
  // refused, without one the comma turns into the point. "12.0" skips the formatting, which would
  // shorten it to "12" and make 12.05 impossible to type.
  it.each([
    ["typing 1234 groups it, caret after the 4", v("123"), v("1234"), v("1,234")],
    ["a point after it is left as typed", v("1,234"), v("1,234."), v("1,234.")],
    ["a decimal digit regroups", v("1,234."), v("1,234.5"), v("1,234.5")],
    ["a third decimal digit is dropped", v("1,234.56"), v("1,234.567"), v("1,234.56")],
    ["a second point at the end is refused", v("1,234.5"), v("1,234.5."), v("1,234.5")],
    ["a comma after a decimal point is refused", v("1,234.5"), v("1,234.5,"), v("1,234.5")],
    ["a trailing comma becomes the point", v("1,234"), v("1,234,"), v("1,234.")],
    ["a text ending in .0 is left as typed", v("12."), v("12.0"), v("12.0")],
    ["an empty text is accepted", v("5"), v(""), v("")],
    ["a letter is refused", v("1,234"), v("1,234a"), v("1,234")],
    ["a million", v("100,000"), v("100,0000"), v("1,000,000")],
  ])("%s", (_name, oldValue, newValue, expected) => {
    expect(f.formatEditUpdate(oldValue, newValue)).toEqual(expected);
  });

  it("deleting a digit inside regroups and keeps the caret beside the same digits", () => {
    // "1,234,567" with the 4 deleted: caret after "1,23"
    const out = f.formatEditUpdate(v("1,234,567", 5), v("1,23,567", 4));
    // Both texts have one comma within their first 4 characters, so the caret stays at 4, just
    // behind the comma of "123,". That is why the next check strips commas before comparing.
    expect(out.text).toBe("123,567");
    expect(out.text.slice(0, out.cursor).replaceAll(",", "")).toBe("123");
  });

  it("a digit typed in the middle moves the caret past the new comma", () => {
    // "123|,456" + 9 → "1239,456" → "1,239,456", caret after the 9
    const out = f.formatEditUpdate(v("123,456", 3), v("1239,456", 4));
    // The new text has one comma in its first 4 characters and the typed text none, so the caret
    // moves from 4 to 5.
    expect(out.text).toBe("1,239,456");
    expect(out.text.slice(0, out.cursor)).toBe("1,239");
  });
});

describe("buildNumberTextField", () => {
  function setup(opts: Parameters<typeof buildNumberTextField>[3] = {}) {
    const c = new TextEditingController();
    const onChanged = vi.fn();
    render(buildNumberTextField(c, "금액", onChanged, opts));
    const input = screen.getByRole("textbox");
    // Replaces the whole field text, so a further keystroke is written as the grouped text plus
    // the new digit.
    const type = (text: string) => fireEvent.change(input, { target: { value: text } });
    return { c, onChanged, input, type };
  }

  it("groups typed digits and reports the digits", () => {
    const { c, onChanged, input, type } = setup();
    type("1234567");
    expect(c.text).toBe("1,234,567");
    expect(input).toHaveValue("1,234,567");
    // The callback gets the text from before the regrouping, without commas, while the controller
    // already holds the grouped one.
    expect(onChanged).toHaveBeenLastCalledWith("1234567");
    type("1,234,5678");
    expect(c.text).toBe("12,345,678");
    expect(onChanged).toHaveBeenLastCalledWith("12345678");
    expect(input).toHaveStyle({ textAlign: "right" });
  });

  it("with maxDigits 8 refuses a ninth digit", () => {
    // Commas are stripped before the limit counts, so "12,345,6789" counts as nine digits, not
    // eleven characters. Eight remain and are grouped again.
    const { c, type } = setup({ maxDigits: 8 });
    type("12345678");
    type("12,345,6789");
    expect(c.text).toBe("12,345,678");
  });

  it("with the phone keyboard and no number format the phone formatter inserts the dashes", () => {
    // Both options matter: the keyboard type picks the formatter, and turning the number format
    // off skips the regrouping, which would drop the leading zero of "010".
    const { c, onChanged, type } = setup({ keyboardType: "phone", isNumberFormat: false });
    type("01012345678");
    expect(c.text).toBe("010-1234-5678");
    expect(onChanged).toHaveBeenLastCalledWith("010-1234-5678");
  });

  it("keeps long numbers exact", () => {
    // Twenty digits are more than a JavaScript number holds exactly, so the grouping has to work
    // on the string.
    expect(regroupNumberText("12345678901234567890")).toBe("12,345,678,901,234,567,890");
    // `undefined` tells the field to leave its text alone.
    expect(regroupNumberText("010-1234")).toBeUndefined();
    expect(regroupNumberText("")).toBeUndefined();
  });
});

/**
 * Without `follow` the report is dropped and `selectedIndex` stays at -1, like an owner that
 * ignores the tap.
 */
function Owner({ follow }: { follow: boolean }) {
  const [sel, setSel] = useState(-1);
  return (
    <RadioGroupWidget labels={["가", "나"]} selectedIndex={sel} onChanged={(i) => follow && setSel(i)} />
  );
}

describe("RadioGroupWidget", () => {
  // The owner's index stays at -1 throughout, so the checked state seen here comes from the
  // group's own copy of the choice.
  it("in toggle mode reports the tapped index, then -1 and clears the choice", () => {
    const onChanged = vi.fn();
    render(
      <RadioGroupWidget labels={["일", "주", "월"]} selectedIndex={-1} onChanged={onChanged} toggleable />,
    );
    const third = screen.getByRole("radio", { name: "월" });
    fireEvent.click(third);
    expect(onChanged).toHaveBeenLastCalledWith(2);
    expect(third).toHaveAttribute("aria-checked", "true");
    fireEvent.click(third);
    expect(onChanged).toHaveBeenLastCalledWith(-1);
    expect(third).toHaveAttribute("aria-checked", "false");
  });

  // Covers both kinds of tap: 나 would be a new choice, and 가, already selected, would otherwise be
  // cleared and reported as -1.
  it("when disabled reports nothing", () => {
    const onChanged = vi.fn();
    render(
      <RadioGroupWidget labels={["가", "나"]} selectedIndex={0} onChanged={onChanged} toggleable disabled />,
    );
    fireEvent.click(screen.getByRole("radio", { name: "나" }));
    fireEvent.click(screen.getByRole("radio", { name: "가" }));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("not in toggle mode reports the index and shows no change until the owner rebuilds", () => {
    const { unmount } = render(<Owner follow={false} />);
    fireEvent.click(screen.getByRole("radio", { name: "나" }));
    expect(screen.getByRole("radio", { name: "나" })).toHaveAttribute("aria-checked", "false");
    // With both groups on the page, `getByRole` would find two radios of the same name and throw.
    unmount();
    render(<Owner follow />);
    fireEvent.click(screen.getByRole("radio", { name: "나" }));
    expect(screen.getByRole("radio", { name: "나" })).toHaveAttribute("aria-checked", "true");
  });
});

describe("WarnRadioGroupWidget", () => {
  it("lays five labels out in rows of 2, 2 and 1, with no gap after the fifth", () => {
    const onChanged = vi.fn();
    const { container } = render(
      <WarnRadioGroupWidget labels={["a", "b", "c", "d", "e"]} rowSizes={[2, 2, 1]} onChanged={onChanged} />,
    );
    const rows = [...container.querySelectorAll(".kit-warn-row")];
    expect(rows.map((r) => r.querySelectorAll("button").length)).toEqual([2, 2, 1]);
    expect(rows.map((r) => r.querySelectorAll(".kit-spacer-w").length)).toEqual([1, 1, 0]);
    fireEvent.click(screen.getByRole("radio", { name: "d" }));
    // The index counts across rows: the second row starts at 2 and "d" is its second button, hence
    // 3.
    expect(onChanged).toHaveBeenCalledWith(3);
    // The shown choice is fixed at the first render, so a tap only reports.
    expect(screen.getByRole("radio", { name: "d" })).toHaveAttribute("aria-checked", "false");
  });

  it("stops making rows when the labels run out", () => {
    const { container } = render(
      <WarnRadioGroupWidget labels={["a", "b", "c"]} rowSizes={[2, 2, 2]} onChanged={() => {}} />,
    );
    // The second row gets the one label left of its two places, and the loop ends before the third
    // size.
    expect([...container.querySelectorAll(".kit-warn-row")].map((r) => r.children.length)).toEqual([2, 1]);
  });
});

describe("small views", () => {
  it("RoundBox defaults: border in the fill colour, radius 4, 8 by 3 inner space", () => {
    const { container } = render(
      <RoundBox color={0xfff6f7f9} borderWidth={0.5}>
        태그
      </RoundBox>,
    );
    expect(container.firstChild).toHaveStyle({
      border: "0.5px solid #f6f7f9",
      borderRadius: "4px",
      padding: "3px 8px 3px 8px",
    });
  });

  it("Line without a colour is line grey", () => {
    const { container } = render(<Line height={1} />);
    expect(container.firstChild).toHaveStyle({ backgroundColor: "#e6e6e6", height: "1px" });
  });

  it("Tap reacts to a tap on an empty part of its child", () => {
    const onTap = vi.fn();
    const { container } = render(
      <Tap onTap={onTap}>
        <div style={{ width: 100, height: 40 }}>
          <span>글자</span>
        </div>
      </Tap>,
    );
    fireEvent.click(container.querySelector("div > div")!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("CustomTabBar with three tabs shows two dividers and follows the controller", () => {
    const controller = new TabController(3);
    const { container } = render(<CustomTabBar controller={controller} tabs={["진행중", "마감", "전체"]} />);
    expect(container.querySelectorAll(".kit-tab-divider")).toHaveLength(2);
    fireEvent.click(screen.getByRole("tab", { name: "마감" }));
    expect(controller.index).toBe(1);
    expect(screen.getByRole("tab", { name: "마감" })).toHaveAttribute("aria-selected", "true");
    // This change comes from outside any React event, so `act` is needed to have the rebuild done
    // before the next check.
    act(() => controller.animateTo(2));
    expect(screen.getByRole("tab", { name: "전체" })).toHaveStyle({
      fontSize: "0.9375rem",
      fontWeight: "700",
    });
  });
});
