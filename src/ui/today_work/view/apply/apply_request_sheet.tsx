/*
 * Builds the bottom sheet that reaches one applicant in two ways, by phone or by sending an
 * attendance request. The texts and the photo come from `row`, while `ctx` supplies only the open
 * check and the list reload. Nothing here tests who is looking or how much time is left;
 * `contactTap` holds the rule for when a sheet is due.
 */
import { Icon, Icons } from "../../../../common/component/controls";
import { showCallConfirmPopup } from "../../../../common/component/dialogs";
import { showBottomSheet } from "../../../../common/component/overlay";
import { WidgetFactory } from "../../../../common/component/widget_factory";
import { LaborerLevel } from "../../../../common/const/enums";
import { AppColors } from "../../../../common/styles/colors";
import { firstPath } from "../../../../common/utils/image_paths";
import { Util } from "../../../../common/utils/util";
import type { ApplyEntity } from "../../model/apply_entity";
import { askDecision } from "./apply_actions";
import type { CardContext } from "./apply_card";
import { memberDetail } from "./apply_rules";

/**
 * The number doubles as the React key in the list below, so it must stay unique. The "\n" shows as
 * a line break only where the stylesheet preserves white space.
 */
const NOTES: [string, string][] = [
  ["1.", "상시 핸드폰을 확인하지 않으므로 꼭 전화통화 후\n출근확정 해주세요."],
  ["2.", "밤 늦은시간에는 출근요청을 이용해주세요.\n구직자가 확인후 수락하면 자동 출근확정 됩니다."],
];

/** The attendance request sheet of one applicant (the poster's and administrators'). */
export function openRequestSheet(row: ApplyEntity, ctx: CardContext): void {
  const path = firstPath(row.imgs);
  // The promise is dropped, so the caller doesn't wait for the sheet; a successful request reports
  // back through `onSuccess` instead.
  void showBottomSheet<void>(
    (close) => (
      <div className="ap-sheet">
        <div className="ap-sheet-close-row">
          <button type="button" className="ap-sheet-close" aria-label="닫기" onClick={() => close()}>
            <Icon icon={Icons.close} size={24} color={AppColors.text} />
          </button>
        </div>
        <h2 className="ap-sheet-title">지원자에게 출근 요청하기</h2>
        <div className="ap-sheet-photo">
          {WidgetFactory.circleAvatar(
            Util.defaultProfileImage(row.sex ?? "M"),
            path === "" ? "" : Util.thumbnailPath(path),
            { width: 68, height: 68 },
          )}
        </div>
        <div className="ap-sheet-name">{row.userNm ?? ""}</div>
        <div className="ap-sheet-detail">{memberDetail(row, LaborerLevel.getName(row.mygongDiv))}</div>
        <div className="ap-sheet-notes">
          {NOTES.map(([n, text]) => (
            <div key={n} className="ap-sheet-note">
              <span>{n}</span>
              <span>{text}</span>
            </div>
          ))}
        </div>
        <div className="ap-sheet-buttons">
          {WidgetFactory.confirmBottomButton(
            () => showCallConfirmPopup(() => void Util.makePhoneCall(row.mphone ?? "")),
            "전화하기",
            { radius: 8 },
          )}
          {WidgetFactory.confirmBottomButton(
            () =>
              askDecision("order", row, {
                isOpen: ctx.isOpen,
                // Only the request button closes the sheet, and only on success; after the phone
                // button it stays open, so a request can still follow the call.
                onSuccess: () => {
                  close();
                  // `row` was captured when the sheet opened, so the changed state reaches the
                  // screen only through this reload.
                  ctx.reload();
                },
              }),
            "출근요청",
            { radius: 8 },
          )}
        </div>
      </div>
    ),
    { fullHeight: true, label: "지원자에게 출근 요청하기" },
  );
}
