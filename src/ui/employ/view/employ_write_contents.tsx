/*
 * A full-height bottom sheet for editing the long text of a job ad. `showEmployContents` opens it
 * and returns a promise; the editor keeps the text in its own controller and hands it back through
 * `close(input.text)`. The bar's back action calls `close()` without a value, so a caller can tell
 * a cancel (undefined) from a text that was emptied on purpose ("").
 */
import { assetUrl, TextField, useTextEditingController } from "../../../common/component/controls";
import { showBottomSheet } from "../../../common/component/overlay";
import { WidgetFactory } from "../../../common/component/widget_factory";
import { FilteringTextInputFormatter } from "../../../common/formatter/text_input_formatter";
import { AppColors, argb } from "../../../common/styles/colors";
import { fontStyle14 } from "../../../common/styles/font_style";

export const CONTENT_HINT = "본문에 톡ID, 전화번호 입력금지. 스팸으로 인식. 자동 차단 될 수 있어요.";

/** Typed or pasted single quotes never reach the ad's body. */
const NO_QUOTES = FilteringTextInputFormatter.deny(/'/);

/** The full-height editor of an ad's body; "입력하기" gives its text, any other close gives nothing. */
function EmployWriteContents({ text, close }: { text: string; close: (result?: string) => void }) {
  // The opening text is not typed in, so its quotes are taken out here: `it's` opens as `its`.
  const input = useTextEditingController(text.replaceAll("'", ""));
  return (
    <div className="ew-contents">
      {WidgetFactory.appBar(
        [
          <button
            key="clear"
            type="button"
            className="ew-clear"
            style={fontStyle14({ color: AppColors.red })}
            onClick={() => {
              // Empties the editor alone. The caller's text changes once the confirm button is
              // pressed, so going back after this keeps the old body.
              input.text = "";
            }}
          >
            지우기
          </button>,
        ],
        () => close(),
        "채용공고 내용",
      )}
      <div className="ew-contents-body">
        <div className="ew-contents-box">
          <TextField
            controller={input}
            label="채용공고 내용"
            hint={CONTENT_HINT}
            keyboardType="multiline"
            maxLines={10}
            formatters={[NO_QUOTES]}
            className="ew-contents-input"
            style={fontStyle14()}
            hintStyle={fontStyle14({ color: AppColors.grey })}
          />
        </div>
        {WidgetFactory.confirmBottomButton(() => close(input.text), "입력하기", { radius: 8 })}
        <img
          src={assetUrl("assets/images/employ_write_content_bottom.png")}
          alt=""
          style={{ width: "100%", display: "block", background: argb(AppColors.white) }}
        />
      </div>
    </div>
  );
}

/** Opens the body editor on `text`; completes with the edited text, or undefined when closed otherwise. */
export function showEmployContents(text: string): Promise<string | undefined> {
  return showBottomSheet<string>((close) => <EmployWriteContents text={text} close={close} />, {
    fullHeight: true,
    label: "채용공고 내용",
  });
}
