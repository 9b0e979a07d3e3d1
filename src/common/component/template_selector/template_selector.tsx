/*
 * Keeps two drafts while the sheet is open, the ticked sentences and the text of the box, and a
 * flag that decides which one is shown. Switching leaves both in place, but 등록하기 hands over only
 * the draft on screen. Results leave through the close callback, and a close without a result is
 * turned into the items the caller gave. The title, sentences, limit and mode switch come from the
 * RESOLUTION_KINDS entry of the type.
 */
import { useState } from "react";
import { ResolutionType } from "../../const/enums";
import { AppColors } from "../../styles/colors";
import { fontStyle14, fontStyle15Medium } from "../../styles/font_style";
import { showToast } from "../../toast";
import { useTextEditingController } from "../controls";
import { StatusBarBlank } from "../filters/selectors";
import { showBottomSheet } from "../overlay";
import { WidgetFactory } from "../widget_factory";
import { limitMessage, RESOLUTION_KINDS, tickSentence } from "./resolution_templates";
import "./template_selector.css";

/**
 * The template sheet of the registration forms: tick sample sentences or write an own text.
 * Completes with the ticked sentences in tick order or a one-text list after "등록하기", and with
 * the given items unchanged when closed any other way.
 */
export function showResolution(
  writeMode: boolean,
  items: readonly string[],
  type: ResolutionType = ResolutionType.normal,
): Promise<string[]> {
  // A copy, so a caller that changes its array while the sheet is open still gets back what it
  // gave.
  const given = [...items];
  // The back button closes with undefined and a dismissal goes through onDismiss; both end in the
  // given items. The last check does the same for any result that is not a list.
  return showBottomSheet<string[]>(
    (close) => (
      <ResolutionSheet writeMode={writeMode} items={given} type={type} close={(r) => close(r ?? given)} />
    ),
    { fullHeight: true, label: RESOLUTION_KINDS[type].title, onDismiss: () => given },
  ).then((r) => (Array.isArray(r) ? r : given));
}

export function ResolutionSheet({
  writeMode,
  items,
  type,
  close,
}: {
  /**
   * Sets only the first mode; later changes of this prop do not switch the sheet.
   */
  writeMode: boolean;
  items: readonly string[];
  type: ResolutionType;
  close: (result?: string[]) => void;
}) {
  const kind = RESOLUTION_KINDS[type];
  const [write, setWrite] = useState(writeMode);
  // An own text among the items gets no tick and does not count towards the limit, so registering
  // from the samples leaves it out.
  const [chosen, setChosen] = useState(() => items.filter((t) => kind.templates.includes(t)));
  // Write mode starts from the first item alone. Sample mode starts empty, which lets the first
  // switch fill the box.
  const box = useTextEditingController(writeMode ? (items[0] ?? "") : "");
  // The box's text as last typed or set, for the button it enables.
  const [typed, setTyped] = useState(box.text);
  // Changes the controller and the state together, so the button follows text set by code; typed
  // text reaches the state through onChanged.
  const setBox = (text: string) => {
    box.text = text;
    setTyped(text);
  };

  const switchMode = () => {
    const next = !write;
    setWrite(next);
    // Fills from the opening items, not the present ticks, and only an empty box, so text typed
    // earlier survives a visit to the samples.
    if (next && box.text === "") setBox(items.join(""));
  };

  const tick = (sentence: string) => {
    const next = tickSentence(chosen, sentence, type);
    // undefined means refused and leaves the ticks alone; an empty list is a normal result, as
    // after removing the last tick.
    if (next === undefined) showToast(limitMessage(type), "bottom");
    else setChosen(next);
  };

  // The label names the mode a tap leads to. The key is there because the button is passed on
  // inside an array.
  const modeButton = kind.modeButton ? (
    <button
      key="mode"
      type="button"
      className="rsl-mode"
      style={fontStyle15Medium({ color: AppColors.blue })}
      onClick={switchMode}
    >
      {write ? "샘플선택" : "직접작성"}
    </button>
  ) : null;

  return (
    <div className="rsl-sheet">
      <StatusBarBlank />
      {WidgetFactory.appBar(modeButton ? [modeButton] : [], () => close(), kind.title)}
      {write ? (
        <div className="rsl-body">
          <div className="rsl-box">
            {WidgetFactory.inputBodyTemplate(box, {
              hint: "내용을 입력해 주세요",
              maxLines: 5,
              keyboardType: "multiline",
              underLine: false,
              label: kind.title,
              onChanged: (text) => setTyped(text),
            })}
          </div>
          <div style={{ height: 40 }} />
          {WidgetFactory.confirmBottomButton(typed === "" ? null : () => close([box.text]), "등록하기", {
            radius: 8,
          })}
          <div style={{ height: 20 }} />
          <button
            type="button"
            className="rsl-clear"
            style={fontStyle14({ color: AppColors.red })}
            onClick={() => setBox("")}
          >
            지우기
          </button>
          <div style={{ height: 40 }} />
        </div>
      ) : (
        <div className="rsl-body">
          <div className="rsl-list">
            {kind.templates.map((t) => (
              <div key={t}>
                {WidgetFactory.checkTextButton(
                  chosen.includes(t),
                  <span style={fontStyle14()}>{t}</span>,
                  () => tick(t),
                )}
              </div>
            ))}
          </div>
          <div style={{ height: 36 }} />
          {WidgetFactory.confirmBottomButton(() => close([...chosen]), "등록하기", { radius: 8 })}
        </div>
      )}
    </div>
  );
}
