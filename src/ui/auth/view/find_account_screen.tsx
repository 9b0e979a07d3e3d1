/*
 * Lets a user look up an ID or set a new password, with phone verification by SMS in front of
 * both. The two tabs share one form and one `sms` state; `cert` confirms the code and then starts
 * the request that belongs to the current tab. Success switches the page to the found account or
 * to the new-password form, while a failure shows a toast and leaves the form as it was. Both
 * paths end by popping the route with true, whereas the back button pops without a value.
 */
import { useEffect, useRef, useState } from "react";
import { assetUrl, useTextEditingController } from "../../../common/component/controls";
import { DefaultLayout } from "../../../common/component/default_layout";
import { useMountedRef } from "../../../common/component/mounted";
import { useNewPassword } from "../../../common/component/password_input";
import { SnsType } from "../../../common/const/enums";
import { log } from "../../../common/log";
import { AppColors } from "../../../common/styles/colors";
import {
  fontStyle14,
  fontStyle16,
  fontStyle16Bold,
  fontStyle20,
  fontStyle20Bold,
} from "../../../common/styles/font_style";
import { changeSystemColor } from "../../../common/styles/theme";
import { router } from "../../../routes/nav";
import { authRepository } from "../repository/auth_repository";

import {
  CodeField,
  FieldLabel,
  FieldRow,
  GuideText,
  NewPasswordFields,
  phoneFormatters,
  SideButton,
  toastCenter,
  UNREACHABLE,
  UnderlinedField,
  useSmsVerify,
} from "./sms_verify";
import "./find_account_screen.css";
import { dataMsg } from "../../../network/reply_body";

/**
 * Codes that mark a social account. Others, such as "1" or the fallback "0", make `FoundId` show
 * the user ID instead.
 */
const SNS_CODES = new Set(["2", "3", "5", "6"]);

export const FindAccountTexts = {
  sent: "인증번호를 발송하였습니다.",
  noAccount: "해당번호로 등록된 아이디가 없습니다.",
  changed: "비밀번호가 변경되었습니다.",
  changeFailed: "비밀번호 변경에 실패하였습니다.",
} as const;

function Tab({ label, on, onTap }: { label: string; on: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={on}
      className="find-tab"
      style={fontStyle20(on ? AppColors.black : AppColors.grey)}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/**
 * A social member is told which provider the account belongs to, and the user ID is not shown. For
 * example, "3" gives the Kakao line, while "1" with "hong12" gives the ID box.
 */
function FoundId({ snsType, userId }: { snsType: string; userId: string }) {
  if (SNS_CODES.has(snsType)) {
    const sns = SnsType.fromCode(snsType);
    return (
      <div className="find-result-box find-result-sns">
        {sns.icon && <img src={assetUrl(sns.icon)} width={24} alt="" />}
        <span style={fontStyle16()}>{`${sns.label}계정으로 가입한 회원입니다.`}</span>
      </div>
    );
  }
  return (
    <div className="find-result-box find-result-id">
      <p style={fontStyle16()}>해당번호로 등록된 아이디는</p>
      <p className="find-result-line">
        <span style={fontStyle20Bold({ color: AppColors.blue })}>{userId}</span>
        <span style={fontStyle16()}>입니다.</span>
      </p>
    </div>
  );
}

/** Finds the user ID, or sets a new password, after the phone number is verified by SMS. */
export function FindAccountScreen() {
  const [isFindIdTab, setFindIdTab] = useState(true);
  // Mirrors `isFindIdTab` for code that resumes after an await. `cert` keeps the state value of
  // the render it was created in, so if the user changes tabs while the code is being confirmed,
  // only the ref tells which tab is open now.
  const tabNow = useRef(true);
  const idCtl = useTextEditingController();
  const page = useRef<HTMLDivElement>(null);
  // One verification state serves both tabs, so a phone number typed on one is still there after
  // switching to the other.
  const sms = useSmsVerify({ smstype: "1", sentToast: FindAccountTexts.sent, form: page });
  const [isFoundId, setFoundId] = useState(false);
  const [isChangePw, setChangePw] = useState(false);
  const [foundUserId, setFoundUserId] = useState("");
  // "0" is not in `SNS_CODES`, so an account without a social code is shown by its ID.
  const [foundSnsType, setFoundSnsType] = useState("0");
  const np = useNewPassword();

  const mounted = useMountedRef();
  // Does nothing on mount; only the cleanup matters, setting the status bar icons to light when
  // the screen goes away.
  useEffect(() => () => changeSystemColor({ statusBarIconBrightness: "light" }), []);

  // Ref and state must change together: the state redraws the tabs, the ref steers a confirmation
  // that is still running.
  const chooseTab = (findId: boolean) => {
    tabNow.current = findId;
    setFindIdTab(findId);
  };

  // Runs only after the code was accepted. A rejected request and an answer other than 200 get
  // different toasts, and both return before any field is cleared, so the user can try again with
  // the same number.
  const requestFindId = async (phone: string) => {
    let res: Awaited<ReturnType<ReturnType<typeof authRepository>["findId"]>>;
    try {
      res = await authRepository().findId(phone);
    } catch (e) {
      log.debug("find id failed", e);
      if (mounted.current) toastCenter(UNREACHABLE);
      return;
    }
    // The screen may have been closed while the request was running; stopping here prevents a
    // toast over whatever is shown next.
    if (!mounted.current) return;
    if (res.rescode !== 200) {
      toastCenter(FindAccountTexts.noAccount);
      return;
    }
    setFoundSnsType(res.data?.userinfo?.snstype ?? "0");
    setFoundUserId(res.data?.userinfo?.userid ?? "");
    setFoundId(true);
    sms.code.clear();
    sms.phone.clear();
  };

  // Checks that the ID and the phone number belong together before the new-password form opens.
  // Only the phone and code fields are cleared afterwards: `idCtl` must keep its text, because
  // `changePassword` sends it as the account to change.
  const requestFindPassword = async (phone: string) => {
    let res: Awaited<ReturnType<ReturnType<typeof authRepository>["findPw"]>>;
    try {
      res = await authRepository().findPw(phone, idCtl.text);
    } catch (e) {
      log.debug("find password failed", e);
      if (mounted.current) toastCenter(UNREACHABLE);
      return;
    }
    if (!mounted.current) return;
    if (res.rescode !== 200) {
      // Prefers the message in the reply and falls back to the fixed text when there is none.
      toastCenter(dataMsg(res) ?? FindAccountTexts.noAccount);
      return;
    }
    setChangePw(true);
    sms.code.clear();
    sms.phone.clear();
  };

  const cert = async () => {
    // Read before the await, so the lookup uses the number that was in the field when the button
    // was pressed, even if it is edited during the confirmation.
    const phone = sms.phone.text;
    // On a refused code nothing further happens here, and the countdown is left alone so that
    // another code can be tried.
    if (!(await sms.confirm())) return;
    sms.stopCountdown();
    if (tabNow.current) await requestFindId(phone);
    else await requestFindPassword(phone);
  };

  const changePassword = async () => {
    // Both conditions must hold before anything is sent. For example, "abcdefgh" typed twice
    // matches but is not valid, so the press has no effect.
    if (!np.valid || !np.match) return;
    let res: Awaited<ReturnType<ReturnType<typeof authRepository>["changePassword"]>>;
    try {
      res = await authRepository().changePassword(np.password, idCtl.text);
    } catch (e) {
      log.debug("password change failed", e);
      if (mounted.current) toastCenter(UNREACHABLE);
      return;
    }
    if (!mounted.current) return;
    if (res.rescode !== 200) {
      // A 422 with a message shows that message; a 403 without one shows `changeFailed`. The form
      // stays open either way, with the typed password kept.
      toastCenter(dataMsg(res) ?? FindAccountTexts.changeFailed);
      return;
    }
    toastCenter(FindAccountTexts.changed);
    router.pop(true);
  };

  // The ID field appears only on the password tab, since the ID lookup needs nothing but the
  // verified number.
  const findForm = (
    <>
      {!isFindIdTab && (
        <div className="auth-block">
          <FieldLabel text="아이디" />
          <UnderlinedField controller={idCtl} label="아이디" />
        </div>
      )}
      <div className="auth-block">
        <FieldLabel text="전화번호" />
        <FieldRow after={<SideButton label="인증발송" onPressed={() => void sms.send()} />}>
          <UnderlinedField
            controller={sms.phone}
            label="전화번호"
            keyboardType="number"
            formatters={phoneFormatters()}
          />
        </FieldRow>
        <GuideText text="회원가입시 입력한 핸드폰번호를 입력해주세요" />
      </div>
      <div className="auth-block">
        <FieldLabel text="인증번호" />
        <FieldRow after={<SideButton label="확인" onPressed={() => void cert()} />}>
          <CodeField sms={sms} />
        </FieldRow>
        <GuideText text="3분 안에 인증번호를 입력해주세요" />
      </div>
    </>
  );

  // Has no ID field, so the password goes to the ID entered on the earlier form.
  const changeForm = (
    <>
      <p className="find-heading" style={fontStyle16()}>
        새로운 비밀번호를 입력해주세요
      </p>
      <NewPasswordFields np={np} inputLabel="새 비밀번호" />
      <div className="find-actions">
        <button
          type="button"
          className="auth-wide-button"
          style={fontStyle16Bold({ color: AppColors.white })}
          onClick={() => void changePassword()}
        >
          변경하기
        </button>
      </div>
    </>
  );

  const foundView = (
    <div className="find-found">
      <FoundId snsType={foundSnsType} userId={foundUserId} />
      <button
        type="button"
        className="auth-wide-button"
        style={fontStyle16Bold({ color: AppColors.white })}
        onClick={() => router.pop(true)}
      >
        로그인 바로가기
      </button>
    </div>
  );

  // The page body is picked in order: a found ID is shown only on the ID tab, then comes the
  // new-password form once the account was confirmed, and otherwise the entry form. So after
  // finding an ID, switching to the password tab brings up the entry form, and switching back
  // shows the found ID again.
  return (
    <DefaultLayout title="" bottomSafety={false} onBack={() => router.pop()}>
      <div className="auth-page find-page" ref={page}>
        <div className="find-tabs" role="tablist">
          <Tab label="아이디 찾기" on={isFindIdTab} onTap={() => chooseTab(true)} />
          <span style={fontStyle14({ color: AppColors.grey })}>/</span>
          <Tab label="비밀번호 찾기" on={!isFindIdTab} onTap={() => chooseTab(false)} />
        </div>
        {isFoundId && isFindIdTab ? foundView : isChangePw ? changeForm : findForm}
      </div>
    </DefaultLayout>
  );
}
