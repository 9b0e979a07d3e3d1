/*
 * Lets a member pick one report reason and closes the route with a text as its result. The
 * selected index drives everything: whether the send button has a handler, whether the free-text
 * field is shown, and which text is handed to router.pop. Sending with "기타" and no text stays on
 * the screen with a toast.
 */
import { useRef, useState } from "react";
import {
  Height,
  RadioGroupWidget,
  TextField,
  useTextEditingController,
} from "../../common/component/controls";
import { DefaultLayout } from "../../common/component/default_layout";
import { markCheck } from "../../common/component/refused_field";
import { WidgetFactory } from "../../common/component/widget_factory";
import { AppColors } from "../../common/styles/colors";
import { fontStyle13, fontStyle14 } from "../../common/styles/font_style";
import { showToast } from "../../common/toast";
import { router } from "../../routes/nav";
import "./accuse_screen.css";

/** The report reasons in order; the last one lets the member type the reason. */
export const ACCUSE_REASONS = [
  "헌법 및 사회질서, 미풍양속에 반하는 게시물",
  "음란성 게시물",
  "개인정보 침해 및 명예훼손 게시물",
  "불법 광고 게시물",
  "도배성 게시물",
  "저작권 침해 게시물",
  "폭력/잔혹/혐오",
  "기타",
] as const;

/**
 * Index of "기타" in ACCUSE_REASONS; it has to follow that entry if the list is reordered or
 * extended.
 */
const OTHER = 7;
export const ACCUSE_HINT = "신고 내용을 입력해주세요";
export const ACCUSE_WARNING =
  "허위신고를 할 경우 신고자의 활동에 제한을 받을 수 있습니다. 이 점 유의해 주시기 바랍니다.";

/** The report-reason screen: closes with the chosen reason (the typed text for "기타"), or "" on back. */
export function AccuseScreen() {
  // -1 means no reason is selected; the send button then gets no handler, so send never indexes
  // the list with -1.
  const [selected, setSelected] = useState(-1);
  const controller = useTextEditingController();
  const body = useRef<HTMLDivElement>(null);
  const send = () => {
    // Only the exact empty text counts as missing; a single space passes as a typed reason.
    const empty = selected === OTHER && controller.text === "";
    // Runs on both outcomes, before the early return, and passes undefined when nothing is
    // missing.
    markCheck(body.current, empty ? ACCUSE_HINT : undefined, { [ACCUSE_HINT]: ACCUSE_HINT });
    if (empty) {
      showToast(ACCUSE_HINT, "bottom");
      return;
    }
    // The controller belongs to the screen, so typed text outlives the hidden field. Choosing by
    // index keeps it out of the result: "광고" typed under "기타", then index 4, returns "도배성 게시물".
    router.pop(selected === OTHER ? controller.text : ACCUSE_REASONS[selected]);
  };
  return (
    <DefaultLayout title="신고하기" onBack={() => router.pop("")}>
      <div
        className="accuse-body"
        ref={body}
        onPointerDown={(e) => {
          const t = e.target;
          // A press on a control keeps the focus; without this return, pressing inside the text
          // field would blur it. Presses elsewhere in the body drop the focus.
          if (t instanceof Element && t.closest("input, textarea, button, [role='radio']")) return;
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        }}
      >
        <RadioGroupWidget
          labels={ACCUSE_REASONS}
          selectedIndex={selected}
          axis="vertical"
          toggleable
          onChanged={setSelected}
        />
        <Height height={10} />
        {selected === OTHER && (
          <div className="accuse-other">
            <TextField
              controller={controller}
              maxLines={5}
              keyboardType="multiline"
              hint={ACCUSE_HINT}
              className="accuse-field"
              style={fontStyle14()}
              hintStyle={fontStyle14({ color: AppColors.grey })}
            />
          </div>
        )}
        <p className="accuse-warning" style={fontStyle13({ color: AppColors.red })}>
          {ACCUSE_WARNING}
        </p>
        <Height height={20} />
        {WidgetFactory.confirmBottomButton(selected === -1 ? undefined : send, "전송", { radius: 8 })}
      </div>
    </DefaultLayout>
  );
}
