/*
 * Opens a modal reminder and, when its main button is chosen, pushes the daily-work screen with
 * the confirmed filter. The buttons don't navigate themselves: they close the modal with a result,
 * and the step chained after it decides what follows.
 */
import { Icon, Icons } from "../../../common/component/icon";
import { showModal } from "../../../common/component/overlay";
import { TodayWorkSortType } from "../../../common/const/menu_enums";
import { AppColors } from "../../../common/styles/colors";
import { fontStyle14, fontStyle16Bold, fontStyle16Medium } from "../../../common/styles/font_style";
import { router } from "../../../routes/nav";

/** "당일일자리 출근 알림": leads to the confirmed daily jobs. Closes by a tap outside. */
export function showWorkStartDialog(): Promise<void> {
  return showModal<"go">(
    (close) => (
      <div className="work-start-dialog">
        <div className="work-start-title">
          <span style={fontStyle16Bold()}>당일일자리 출근 알림</span>
          <button type="button" className="work-start-close" aria-label="닫기" onClick={() => close()}>
            <Icon icon={Icons.close} size={22} color={AppColors.text} />
          </button>
        </div>
        <p className="work-start-text" style={fontStyle14({ color: AppColors.text2 })}>
          {"출근준비가 되었다면,\n출발시간을 담당자에게 알려주세요."}
        </p>
        <button
          type="button"
          className="work-start-go"
          style={fontStyle16Medium({ color: AppColors.white })}
          onClick={() => close("go")}
        >
          이동하기
        </button>
      </div>
    ),
    { label: "당일일자리 출근 알림" },
  ).then((result) => {
    // The close button gives no result, so nothing is pushed. The push isn't awaited: the returned
    // promise resolves once the dialog is done, not when the user comes back from the screen.
    if (result === "go") {
      void router.pushNamed("MyTodayWorkApplyScreen", {
        extra: { sortType: TodayWorkSortType.eConfirm.name },
      });
    }
  });
}
