/*
 * Opens a modal card that confirms a finished sign-up and hands the caller the promise from
 * `showModal`. The only control drawn in the card is the full-width button, which calls `close`
 * without a result.
 */
import { AppColors, argb } from "../styles/colors";
import { fontStyle14Bold, fontStyle16, fontStyle22Bold } from "../styles/font_style";
import { assetUrl } from "./controls";
import { showModal } from "./overlay";

/** The welcome dialog after a sign-up; a tap outside does not close it. */
export function showSignupSuccessDialog(): Promise<unknown> {
  // With `border-box`, the 16 padding counts inside the 360 height, leaving 328. The image takes
  // 200 and the button 50, so the texts share 78 with the flexible spacer, which keeps the button
  // at the bottom edge.
  return showModal(
    (close) => (
      <div
        style={{
          height: 360,
          padding: 16,
          borderRadius: 38,
          background: "#fff",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          boxSizing: "border-box",
        }}
      >
        <img
          src={assetUrl("assets/images/singup_img.png")}
          height={200}
          alt=""
          style={{ objectFit: "contain" }}
        />
        <div style={fontStyle22Bold()}>환영합니다!</div>
        <div style={fontStyle16()}>회원가입이 완료되었습니다.</div>
        <div style={{ flex: 1 }} />
        <button
          type="button"
          onClick={() => close()}
          style={{
            width: "100%",
            height: 50,
            border: "none",
            borderRadius: 8,
            background: argb(AppColors.navy),
            ...fontStyle14Bold({ color: AppColors.white }),
          }}
        >
          서비스 이용하기
        </button>
      </div>
    ),
    { barrierDismissible: false, label: "회원가입 완료" },
  );
}
