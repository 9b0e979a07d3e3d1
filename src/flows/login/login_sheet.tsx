/*
 * Shows the bottom sheets for signing in: one with three social providers and an ID/PW entry, and
 * a second with the ID and password fields. A handler that leads to a screen or to the other sheet
 * stores that step in `next` and closes its sheet; the closed callback then runs the step, so it
 * starts only after the sheet has gone. Results travel outward through `onResult`, while the
 * promise of `showLoginPopup` follows the closing of the login sheet. What is typed in the ID
 * sheet is mirrored into an object outside the view, which lets it reopen with the same contents.
 */
import { type CSSProperties, useEffect, useId, useRef, useState } from "react";
import { assetUrl } from "../../common/component/controls";
import { useKeyboardInset } from "../../common/component/keyboard_inset";
import { showBottomSheet } from "../../common/component/overlay";
import { EyeIcon } from "../../common/component/password_input";
import { showSignupSuccessDialog } from "../../common/component/signup_success_dialog";
import { appScope } from "../../common/scope";
import { storageProvider } from "../../common/storage/secure_storage";
import { AppColors, argb } from "../../common/styles/colors";
import {
  fontStyle10,
  fontStyle12,
  fontStyle14,
  fontStyle14Bold,
  fontStyle20Bold,
} from "../../common/styles/font_style";
import { changeSystemColor } from "../../common/styles/theme";
import { showToast } from "../../common/toast";
import { router } from "../../routes/nav";
import { mainContext } from "../../ui/auth/provider/main_context";
import { idLogin, type OnSignInResult } from "../../ui/auth/provider/sign_in";
import { googleLogin, kakaoLogin, naverLogin } from "../../ui/auth/provider/social_login";
import type { ViewContext } from "../../ui/auth/provider/view_context";

const UNREACHABLE = "서버에 연결하지 못했습니다. 잠시 후 다시 시도해 주세요.";
export const SIGN_IN_FAILED = "로그인하지 못했습니다. 잠시 후 다시 시도해 주세요.";

/** A sheet that can be closed from its own handlers and tells whether it is still open. */
interface SheetHandle {
  open: boolean;
  /** Set when the sheet is closed only to let a screen show over it; it opens again afterwards. */
  suspended: boolean;
  close: () => void;
}

/**
 * Lets a social flow ask about the sheet and close it. Both members look at the handle when
 * called, because `openSheet` replaces `handle.close` on render and a copy taken earlier could be
 * the empty starter function.
 */
function sheetContext(handle: SheetHandle): ViewContext {
  return {
    isMounted: () => handle.open,
    popTop: () => handle.close(),
    onUnreachable: () => showToast(UNREACHABLE, "bottom"),
  };
}

/**
 * Returns the handle at once, while the sheet is still open. `render` and `onClosed` get the same
 * object, so a flag set by a handler, such as `suspended`, can be read after closing. `onClosed`
 * runs once the sheet's promise resolves, which makes it the place for follow-up steps.
 */
function openSheet(
  label: string,
  render: (handle: SheetHandle) => React.ReactNode,
  onClosed: (handle: SheetHandle) => void,
): SheetHandle {
  const handle: SheetHandle = { open: true, suspended: false, close: () => {} };
  void showBottomSheet(
    (close) => {
      handle.close = () => {
        // A second call stops here, so a late login reply cannot close the sheet twice. The flag
        // drops before the overlay is told, so `isMounted` is already false while the sheet goes
        // away.
        if (!handle.open) return;
        handle.open = false;
        close();
      };
      return render(handle);
    },
    { label },
  ).then(() => {
    handle.open = false;
    onClosed(handle);
  });
  return handle;
}

/**
 * The fixed height and column layout let an empty `flex: 1` child push the buttons to the bottom.
 * With `border-box` the padding of 20 counts inside the 360, leaving 320 for the contents.
 */
const sheetBody: CSSProperties = {
  height: 360,
  padding: 20,
  boxSizing: "border-box",
  display: "flex",
  flexDirection: "column",
  background: "#fff",
};

const navyButton: CSSProperties = {
  width: "100%",
  height: 50,
  border: "none",
  borderRadius: 6,
  background: argb(AppColors.navy),
  cursor: "pointer",
  ...fontStyle14Bold({ color: AppColors.white }),
};

/**
 * Hangs above its parent's top edge, so the parent must have `position: relative`. Taps pass
 * through it to whatever lies beneath. The inner text is hidden from assistive technology because
 * the outer span already carries the label.
 */
function RecentBadge() {
  return (
    <span
      role="img"
      aria-label="최근 로그인"
      style={{
        position: "absolute",
        top: -16,
        left: "50%",
        transform: "translateX(-50%)",
        width: 48,
        height: 22,
        pointerEvents: "none",
      }}
    >
      <img src={assetUrl("assets/icons/recent_login.svg")} width={48} alt="" style={{ display: "block" }} />
      <span
        aria-hidden="true"
        style={{
          position: "absolute",
          top: 2,
          left: 0,
          right: 0,
          textAlign: "center",
          ...fontStyle10({ color: AppColors.white }),
          fontWeight: 700,
          lineHeight: "14px",
        }}
      >
        최근
      </span>
    </span>
  );
}

/**
 * `code` is compared with the stored `recentLogin` value, so a stored "3" puts the badge over the
 * first button. Changing a code here without changing what is stored loses the badge.
 */
const PROVIDERS = [
  { code: "3", label: "카카오로 로그인", icon: "assets/icons/kakao_login.svg", flow: kakaoLogin },
  { code: "5", label: "네이버로 로그인", icon: "assets/icons/naver_login.svg", flow: naverLogin },
  { code: "2", label: "구글로 로그인", icon: "assets/icons/google_login.svg", flow: googleLogin },
] as const;

/**
 * Gives an empty string until the stored value arrives, and also when nothing is stored or the
 * read fails, so no badge matches then. The `live` flag drops a value that arrives after the sheet
 * is gone.
 */
function useRecentLogin(): string {
  const [recent, setRecent] = useState("");
  useEffect(() => {
    let live = true;
    appScope()
      .read(storageProvider)
      .readSecureData("recentLogin")
      .then((v) => live && setRecent(v ?? ""))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);
  return recent;
}

function LoginSheetView(props: {
  onProvider: (flow: (typeof PROVIDERS)[number]["flow"]) => void;
  onIdLogin: () => void;
  onSignUp: () => void;
}) {
  const recent = useRecentLogin();
  return (
    <div style={sheetBody} data-testid="login-sheet">
      <div style={fontStyle20Bold()}>로그인</div>
      <div style={{ ...fontStyle14({ color: AppColors.text2 }), marginTop: 6 }}>
        SNS 계정으로 가입, 입장 가능해요~
      </div>
      <div style={{ display: "flex", marginTop: 32 }}>
        {PROVIDERS.map((p) => (
          <div
            key={p.code}
            style={{ flex: 1, display: "flex", justifyContent: "center", position: "relative" }}
          >
            <button
              type="button"
              aria-label={p.label}
              onClick={() => props.onProvider(p.flow)}
              style={{ border: "none", background: "none", padding: 0, cursor: "pointer" }}
            >
              <img src={assetUrl(p.icon)} width={56} height={56} alt="" />
            </button>
            {recent === p.code && <RecentBadge />}
          </div>
        ))}
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ position: "relative" }}>
        <button type="button" style={navyButton} onClick={props.onIdLogin}>
          ID/PW로 입장하기
        </button>
        {recent === "id" && <RecentBadge />}
      </div>
      <button
        type="button"
        onClick={props.onSignUp}
        style={{
          width: "100%",
          height: 50,
          marginTop: 8,
          border: "none",
          background: "#fff",
          cursor: "pointer",
          ...fontStyle14({ color: AppColors.grey }),
        }}
      >
        ID/PW 만들기
      </button>
    </div>
  );
}

/** What the ID sheet keeps while it is closed for a screen over it. */
interface IdSheetState {
  userid: string;
  password: string;
  obscured: boolean;
  /** Shown under the fields: the service's text, or true for the wrong-password line. */
  error: boolean | string;
}

const fieldStyle: CSSProperties = {
  width: "100%",
  height: 48,
  boxSizing: "border-box",
  border: `1px solid ${argb(AppColors.line)}`,
  borderRadius: 6,
  padding: "0 12px",
  ...fontStyle14(),
};

/**
 * React state is seeded from `props.state` on the first render only; afterwards the values flow
 * the other way, into that object. The view knows no status codes: the opener reports a refusal
 * through the callback given to `onSubmit`.
 */
function IdSheetView(props: {
  state: IdSheetState;
  onSubmit: (userid: string, password: string, setError: (msg?: string) => void) => void;
  onFind: () => void;
  onSignUp: () => void;
}) {
  const { state } = props;
  const [userid, setUserid] = useState(state.userid);
  const [password, setPassword] = useState(state.password);
  const [obscured, setObscured] = useState(state.obscured);
  const [error, setError] = useState(state.error);
  const inset = useKeyboardInset();
  // Kept outside the view, so the sheet comes back as it was after a screen over it.
  state.userid = userid;
  state.password = password;
  state.obscured = obscured;
  state.error = error;

  const idRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const errorId = useId();
  const submit = () => {
    // An empty field stops the request and takes the focus, the ID first when both are empty.
    // Nothing is trimmed, so a single space passes this check.
    if (userid === "" || password === "") {
      (userid === "" ? idRef : passwordRef).current?.focus();
      return;
    }
    // A new try starts without the last one's error.
    setError(false);
    // Without text this stores `true`, which shows the fixed wrong-password line. The focus goes
    // to the password, and both fields keep what was typed.
    props.onSubmit(userid, password, (msg) => {
      setError(msg ?? true);
      passwordRef.current?.focus();
    });
  };
  const refused = error !== false;

  return (
    <div style={{ ...sheetBody, marginBottom: inset }} data-testid="id-login-sheet">
      <div style={fontStyle20Bold()}>ID / PW로 입장하기</div>
      <input
        ref={idRef}
        style={{ ...fieldStyle, marginTop: 20 }}
        placeholder="아이디"
        aria-label="아이디"
        aria-required
        aria-invalid={refused || undefined}
        aria-describedby={refused ? errorId : undefined}
        autoComplete="username"
        value={userid}
        onChange={(e) => setUserid(e.target.value)}
      />
      <div style={{ position: "relative", marginTop: 10 }}>
        <input
          ref={passwordRef}
          style={{ ...fieldStyle, paddingRight: 44 }}
          placeholder="비밀번호"
          aria-label="비밀번호"
          aria-required
          aria-invalid={refused || undefined}
          aria-describedby={refused ? errorId : undefined}
          type={obscured ? "password" : "text"}
          autoComplete="current-password"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
          onKeyDown={(e) => e.key === "Enter" && submit()}
        />
        <button
          type="button"
          aria-label={obscured ? "비밀번호 보기" : "비밀번호 숨기기"}
          onClick={() => setObscured((o) => !o)}
          style={{
            position: "absolute",
            right: 8,
            top: 0,
            height: 48,
            border: "none",
            background: "none",
            cursor: "pointer",
          }}
        >
          <EyeIcon crossed={obscured} />
        </button>
      </div>
      {error && (
        <div role="alert" id={errorId} style={{ ...fontStyle12({ color: AppColors.red }), marginTop: 6 }}>
          {typeof error === "string" ? error : "아이디 혹은 비밀번호가 일치하지 않습니다."}
        </div>
      )}
      <div style={{ flex: 1 }} />
      <button type="button" style={navyButton} onClick={submit}>
        입장하기
      </button>
      <div style={{ display: "flex", justifyContent: "center", gap: 6, marginTop: 14 }}>
        <button type="button" onClick={props.onFind} style={linkStyle}>
          아이디, 비밀번호 찾기
        </button>
        <span style={fontStyle12({ color: AppColors.grey })}>/</span>
        <button type="button" onClick={props.onSignUp} style={linkStyle}>
          간편가입
        </button>
      </div>
    </div>
  );
}

// A tap area taller than the line (padding), drawn in the same place (the margin gives it back).
const linkStyle: CSSProperties = {
  border: "none",
  background: "none",
  padding: "4px 0",
  margin: "-4px 0",
  cursor: "pointer",
  ...fontStyle12({ color: AppColors.text2 }),
};

/**
 * Both the view and a reopened sheet use the `state` object passed in, so a new login needs a
 * fresh one. `onResult` hears refusals as well as the 200, and can be called again on a new try.
 */
function openIdSheet(state: IdSheetState, onResult: OnSignInResult): void {
  let next: (() => void) | undefined;
  openSheet(
    "ID / PW로 입장하기",
    (handle) => (
      <IdSheetView
        state={state}
        onSubmit={(userid, password, setError) => {
          // The callback carries a status code, while the promise tells whether there was an
          // answer at all. For example, a 401 without text shows the wrong-password line, a 403
          // with text shows that text, and a 500 without text leaves the fields unmarked and shows
          // a toast.
          void idLogin(
            userid,
            (code, msg) => {
              if (code === 200) handle.close();
              // The service's reason under the fields; without one, a 401 is the wrong password and
              // anything else a failure of the service, not of what was typed.
              else if (msg !== undefined || code === 401) setError(msg);
              else showToast(SIGN_IN_FAILED, "bottom");
              onResult(code, msg);
            },
            password,
          ).then((answered) => {
            if (!answered) showToast(UNREACHABLE, "bottom");
          });
        }}
        onFind={() => {
          handle.suspended = true;
          // Only an exact `true` reopens the sheet, with the same `state`, so the ID, password,
          // eye setting and error line are as they were.
          next = async () => {
            const found = await router.pushNamed<boolean>("FindAccountScreen");
            if (found === true) openIdSheet(state, onResult);
            else if (router.canPop()) router.pop();
          };
          handle.close();
        }}
        onSignUp={() => {
          changeSystemColor({ statusBarIconBrightness: "light" });
          // This path does not come back to the ID sheet. The main context is read after the wait,
          // so the check is on the one present once the sign-up screen has closed.
          next = async () => {
            const signedUp = await router.pushNamed<boolean>("SignUpScreen");
            const main = mainContext();
            if (signedUp === true && main?.isMounted()) void showSignupSuccessDialog();
          };
          handle.close();
        }}
      />
    ),
    () => {
      // Emptied before it runs, so a stored step runs at most once. After a plain dismissal there
      // is none and nothing follows.
      const go = next;
      next = undefined;
      void go?.();
    },
  );
}

/**
 * Opens the login sheet; `onResult` hears the codes it reports. Resolves when the sheet closes
 * (a sheet that steps aside for the sign-up screen and comes back counts as still open).
 */
export function showLoginPopup(_context: ViewContext | undefined, onResult: OnSignInResult): Promise<void> {
  // A login sheet reopened after sign-up gets the same `resolve`, so the promise stays pending
  // across that trip. Choosing ID/PW is different: the promise resolves before the ID sheet opens,
  // so success must be taken from `onResult`.
  return new Promise((resolve) => openLoginSheet(onResult, resolve));
}

function openLoginSheet(onResult: OnSignInResult, onClosed: () => void): void {
  let next: (() => void) | undefined;
  openSheet(
    "로그인",
    (handle) => (
      <LoginSheetView
        onProvider={(flow) => {
          void flow(sheetContext(handle), (code, msg) => {
            // A cancellation says nothing; a refusal of the service says why.
            if (code !== 200) {
              // A 401 is silent even with text, as is another code without text. In these cases,
              // as after the toast, the sheet stays open and `onResult` is not called.
              if (code !== 401 && msg) showToast(msg, "bottom");
              return;
            }
            handle.close();
            onResult(200);
          });
        }}
        onIdLogin={() => {
          // Starts with empty fields and a hidden password. Only the code is passed on to
          // `onResult`, since the ID sheet shows the reason itself.
          next = () =>
            openIdSheet({ userid: "", password: "", obscured: true, error: false }, (code) => {
              if (code === 200) {
                showToast("코바니 계정으로 로그인되었습니다.", "bottom");
                handle.close();
              }
              onResult(code);
            });
          handle.close();
        }}
        onSignUp={() => {
          // Holds back `onClosed` when this sheet closes, so the stored step must take over that
          // duty: it calls `onClosed` after a completed sign-up, or hands it to a new login sheet.
          // Otherwise the caller's promise would stay pending.
          handle.suspended = true;
          next = async () => {
            const signedUp = await router.pushNamed<boolean>("SignUpScreen");
            if (signedUp === true) {
              void showSignupSuccessDialog();
              onClosed();
            } else {
              openLoginSheet(onResult, onClosed);
            }
          };
          handle.close();
        }}
      />
    ),
    (handle) => {
      const go = next;
      next = undefined;
      if (!handle.suspended) onClosed();
      void go?.();
    },
  );
}
