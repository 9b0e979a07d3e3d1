/*
 * Tells the user that the quota of open ads is used up and, if asked, moves on to the ad
 * management screen. The sheet answers with a boolean, and navigation waits for that answer.
 */
import { Icon, Icons } from "../../../common/component/controls";
import { showBottomSheet } from "../../../common/component/overlay";
import { WidgetFactory } from "../../../common/component/widget_factory";
import { AppColors } from "../../../common/styles/colors";
import { fontStyle } from "../../../common/styles/font_style";
import { router } from "../../../routes/nav";

export const WRITE_MAX_TITLE = "채용공고 등록 갯수를 모두 사용했습니다!";

/** The quota sheet: the open-ad limit is reached; its button leads to the ad management. */
export async function showWriteMaxModal(): Promise<void> {
  // The close icon answers false and the bottom button true. The limit of 10 named in the sheet is
  // fixed text, so a change of the limit has to be made here as well.
  const goManage = await showBottomSheet<boolean>(
    (close) => (
      <div style={{ padding: "12px 20px 20px", wordBreak: "keep-all" }}>
        <div style={{ display: "flex", justifyContent: "flex-end" }}>
          <button
            type="button"
            aria-label="닫기"
            onClick={() => close(false)}
            style={{ background: "none", border: 0, padding: 4, cursor: "pointer" }}
          >
            <Icon icon={Icons.close} size={24} color={AppColors.text} />
          </button>
        </div>
        <div style={fontStyle(AppColors.text2, 14, { fontWeight: 500 })}>안내</div>
        <div style={{ ...fontStyle(AppColors.text, 18, { fontWeight: 700 }), margin: "6px 0 4px" }}>
          {WRITE_MAX_TITLE}
        </div>
        <div style={fontStyle(AppColors.grey, 14)}>기존 채용공고 마감 후 다시 등록하시면 됩니다.</div>
        <div
          style={{
            background: "#f4f6fb",
            borderRadius: 10,
            padding: "14px 16px",
            margin: "18px 0 20px",
            display: "grid",
            gap: 4,
          }}
        >
          <span style={fontStyle(AppColors.text, 14, { fontWeight: 700 })}>
            채용공고 갯수가 더 필요하다면?
          </span>
          <span style={fontStyle(AppColors.text2, 13)}>기업, 전문팀, 소개소 회원은 채용공고 10건</span>
          <span style={fontStyle(AppColors.blue, 13, { fontWeight: 500 })}>
            마이페이지에서 신청하기 &gt;&gt;
          </span>
        </div>
        {WidgetFactory.confirmBottomButton(() => close(true), "채용공고 관리 바로가기")}
      </div>
    ),
    { label: "안내" },
  );
  // Navigation starts only after the sheet has given its answer, and an answer that is not true
  // ends the call quietly. A caller that awaits this function also waits for the push to settle.
  if (goManage) await router.pushNamed("EmployManageScreen");
}
