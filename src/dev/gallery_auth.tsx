/*
 * Shows the signed-in state with buttons for the login flow, signing out and the signup dialog.
 * The member data lives outside React in Constants, so the section subscribes to its version and
 * reads the values again on each render. The login gate's last answer is kept as local state.
 */
import { useState, useSyncExternalStore } from "react";
import { showSignupSuccessDialog } from "../common/component/signup_success_dialog";
import { Constants, constantsVersion, signedInMemberId, subscribeConstants } from "../common/const/constants";
import { fontStyle14, fontStyle16Bold } from "../common/styles/font_style";
import { loginIfNeed } from "../flows/login/login_gate";
import { signOutCompletely } from "../ui/auth/provider/sign_out";
import { useViewContext } from "../ui/auth/provider/view_context";

const buttonStyle = { height: 40, padding: "0 12px", marginRight: 8, marginBottom: 8 } as const;

/** The login gate, the sheet and the signed-in state. */
export function GalleryAuthSection() {
  // The returned version is unused; the call is here for the render it triggers, since React does
  // not watch the plain values in Constants.
  useSyncExternalStore(subscribeConstants, constantsVersion, constantsVersion);
  const context = useViewContext();
  const [gate, setGate] = useState("대기 전");
  const signedIn = signedInMemberId() !== "";
  return (
    <section data-testid="kit-auth" style={{ padding: "12px 0" }}>
      <h2 style={{ ...fontStyle16Bold(), margin: "0 0 8px" }}>로그인</h2>
      <p data-testid="auth-state" style={fontStyle14()}>
        {signedIn ? `로그인됨: ${Constants.nickName} (${signedInMemberId()})` : "로그인 안 됨"}
      </p>
      <p data-testid="auth-gate" style={fontStyle14()}>
        게이트: {gate}
      </p>
      <button
        type="button"
        style={buttonStyle}
        onClick={() => {
          setGate("대기 중");
          void loginIfNeed(context).then((ok) => {
            // The gate can settle after the view has gone, so the answer is shown only while it is
            // still mounted.
            if (context.isMounted()) setGate(String(ok));
          });
        }}
      >
        로그인 시트 열기
      </button>
      <button type="button" style={buttonStyle} onClick={() => void signOutCompletely()}>
        로그아웃
      </button>
      <button type="button" style={buttonStyle} onClick={() => void showSignupSuccessDialog()}>
        가입 환영 대화상자
      </button>
    </section>
  );
}
