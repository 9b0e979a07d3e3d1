import { useEffect, useRef, useState } from "react";
import { Icon, Icons, SvgAsset, useTextEditingController } from "../../../common/component/controls";
import { DefaultLayout } from "../../../common/component/default_layout";
import { log } from "../../../common/log";
import { AppColors, argb } from "../../../common/styles/colors";
import { fontStyle12, fontStyle14, fontStyle16Bold } from "../../../common/styles/font_style";
import { changeSystemColor } from "../../../common/styles/theme";
import { Valid } from "../../../common/utils/valid";
import { router } from "../../../routes/nav";
import { useRouteState } from "../../../routes/route_state";
import { replyMsg, settingRepository } from "../../setting/repository/setting_repository";
import { ReqSignupEntity } from "../model/req_signup_entity";
import { ReqSnsSignupEntity } from "../model/req_sns_signup_entity";
import { idLogin, snsLogin } from "../provider/sign_in";
import type { ViewContext } from "../provider/view_context";
import { authRepository } from "../repository/auth_repository";
import {
  CodeField,
  ErrorText,
  FieldLabel,
  FieldRow,
  GuideText,
  PasswordInput,
  phoneFormatters,
  SideButton,
  toastCenter,
  UNREACHABLE,
  UnderlinedField,
  useSmsVerify,
} from "./sms_verify";
import "./sign_up_screen.css";

export interface Agreement {
  bit: number;
  label: string;
  required: boolean;
  /** The terms document its chevron opens. */
  doc?: string;
}

export const AGREEMENTS: readonly Agreement[] = [
  { bit: 1, label: "(필수) 만 14세 이상입니다.", required: true },
  { bit: 2, label: "(필수) 서비스 이용약관", required: true, doc: "terms1" },
  { bit: 4, label: "(필수) 개인정보 수집 및 이용동의", required: true, doc: "terms2" },
  { bit: 8, label: "(선택) 개인정보 수집 및 이용동의", required: false, doc: "terms3" },
  { bit: 16, label: "(필수) 위치기반서비스 이용약관", required: true, doc: "terms4" },
  { bit: 32, label: "(선택) 게시글 회원탈퇴 시까지 유효", required: false },
  { bit: 64, label: "(선택) 공동구매, 이벤트 수신 동의", required: false },
];

export const ALL_AGREEMENTS = 127;
/** Bits 1, 2, 4 and 16. */
export const REQUIRED_AGREEMENTS = 23;

/** A tap on a row: clears its bits when it shows ticked, else sets them. */
export function toggleAgreement(bits: number, rowBits: number): number {
  return (bits & rowBits) === rowBits ? bits & ~rowBits : bits | rowBits;
}

export interface SignUpChecks {
  sns: boolean;
  phoneVerified: boolean;
  agreementBits: number;
  idFree: boolean;
  passwordValid: boolean;
  passwordsMatch: boolean;
  nicknameFree: boolean;
}

/** Whether "가입하기" is active. */
export function isSignUpReady(c: SignUpChecks): boolean {
  const agreed = (c.agreementBits & REQUIRED_AGREEMENTS) === REQUIRED_AGREEMENTS;
  if (c.sns) return agreed && c.nicknameFree;
  return c.phoneVerified && agreed && c.idFree && c.passwordValid && c.passwordsMatch && c.nicknameFree;
}

const PHONE_FORM = /^\d{3}-\d{4}-\d{4}$/;

export const SignUpTexts = {
  idTaken: "이미 사용중인 아이디입니다.",
  nicknameTaken: "이미 사용중인 닉네임입니다.",
  failed: "가입에 실패하였습니다.",
  checkPhone: "핸드폰 번호를 확인해주세요.",
  signInFailed: "가입은 완료되었으나 로그인하지 못했습니다. 다시 로그인해 주세요.",
} as const;

function CheckIcon({ on, size }: { on: boolean; size: number }) {
  return (
    <SvgAsset
      asset={on ? "assets/icons/check_on.svg" : "assets/icons/check_off.svg"}
      width={size}
      height={size}
      tint={AppColors.grey}
    />
  );
}

function AgreementRow({
  label,
  on,
  onTap,
  doc,
  large = false,
}: {
  label: string;
  on: boolean;
  onTap: () => void;
  doc?: string;
  large?: boolean;
}) {
  return (
    <div className={large ? "signup-agree-row signup-agree-all" : "signup-agree-row"}>
      {/* biome-ignore lint/a11y/useSemanticElements: a picture and a label in one tappable row */}
      <div
        className="signup-agree-tap"
        role="checkbox"
        aria-checked={on}
        tabIndex={0}
        onClick={onTap}
        onKeyDown={(e) => {
          if (e.key === "Enter" || e.key === " ") {
            e.preventDefault();
            onTap();
          }
        }}
      >
        <CheckIcon on={on} size={large ? 30 : 25} />
        <span style={large ? fontStyle14() : fontStyle12()}>{label}</span>
      </div>
      {doc && (
        <button
          type="button"
          className="signup-agree-doc"
          aria-label={`${label} 보기`}
          onClick={() => void router.push(`/signup/terms/${doc}`)}
        >
          <Icon icon={Icons.chevronRight} size={18} color={AppColors.grey} />
        </button>
      )}
    </div>
  );
}

/** Sign-up by user ID, or for a social account the service does not know yet. */
export function SignUpScreen() {
  const { query } = useRouteState();
  const sns = (query.sns ?? "false") === "true";
  const snsType = query.snsType ?? "";
  const snsId = query.snsId ?? "";

  const idCtl = useTextEditingController();
  const nicknameCtl = useTextEditingController();
  const [password, setPassword] = useState("");
  const [confirm, setConfirm] = useState("");
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmHidden, setConfirmHidden] = useState(true);
  const [idFree, setIdFree] = useState(false);
  const [passwordValid, setPasswordValid] = useState(false);
  const [passwordsMatch, setPasswordsMatch] = useState(false);
  const [nicknameFree, setNicknameFree] = useState(false);
  const [phoneVerified, setPhoneVerified] = useState(false);
  const [agreementBits, setAgreementBits] = useState(0);
  const sms = useSmsVerify({ smstype: "1" });

  const mounted = useRef(true);
  const [context] = useState<ViewContext>(() => ({ isMounted: () => mounted.current }));
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      changeSystemColor({ statusBarIconBrightness: "light" });
    };
  }, []);

  const close = () => {
    if (mounted.current) router.pop(true);
  };

  const checkId = async () => {
    const asked = idCtl.text;
    let res: Awaited<ReturnType<ReturnType<typeof settingRepository>["idDupleCheck"]>>;
    try {
      res = await settingRepository().idDupleCheck(asked);
    } catch (e) {
      log.debug("id check failed", e);
      if (mounted.current) toastCenter(UNREACHABLE);
      return;
    }
    if (!mounted.current) return;
    if (res.rescode !== 200) {
      toastCenter(replyMsg(res) ?? SignUpTexts.idTaken);
      return;
    }
    const free = res.data?.duple_yn === "N";
    // An answer for a text edited meanwhile says nothing about the text shown now.
    setIdFree(free && idCtl.text === asked);
    if (!free) toastCenter(SignUpTexts.idTaken);
  };

  const checkNickname = async () => {
    const asked = nicknameCtl.text;
    let res: Awaited<ReturnType<ReturnType<typeof settingRepository>["nickNameDupleCheck"]>>;
    try {
      res = await settingRepository().nickNameDupleCheck("", asked);
    } catch (e) {
      log.debug("nickname check failed", e);
      if (mounted.current) toastCenter(UNREACHABLE);
      return;
    }
    if (!mounted.current) return;
    if (res.rescode !== 200) {
      toastCenter(replyMsg(res) ?? SignUpTexts.nicknameTaken);
      return;
    }
    const free = res.data?.duple_yn === "N";
    setNicknameFree(free && nicknameCtl.text === asked);
    if (!free) toastCenter(SignUpTexts.nicknameTaken);
  };

  const confirmCode = async () => {
    if (await sms.confirm()) setPhoneVerified(true);
  };

  const requestSignup = async () => {
    const userid = idCtl.text;
    const pw = password;
    let code: number | undefined;
    try {
      const res = await authRepository().signup(
        ReqSignupEntity.create({ id: userid, pw, nickname: nicknameCtl.text, phoneNo: sms.phone.text }),
      );
      code = res.rescode;
    } catch (e) {
      log.debug("sign-up failed", e);
      if (mounted.current) toastCenter(UNREACHABLE);
      return;
    }
    if (!mounted.current) return;
    if (code !== 200) {
      toastCenter(SignUpTexts.failed);
      return;
    }
    const answered = await idLogin(
      userid,
      (result) => {
        if (result === 200) close();
        else if (mounted.current) toastCenter(SignUpTexts.signInFailed);
      },
      pw,
    );
    if (!answered && mounted.current) toastCenter(SignUpTexts.signInFailed);
  };

  const requestSnsSignup = async () => {
    const phoneNo = sms.phone.text;
    if (!PHONE_FORM.test(phoneNo)) {
      toastCenter(SignUpTexts.checkPhone);
      return;
    }
    let code: number | undefined;
    try {
      const res = await authRepository().signupSns(
        ReqSnsSignupEntity.create({ snsType, snsId, nickname: nicknameCtl.text, phoneNo }),
      );
      code = res.rescode;
    } catch (e) {
      log.debug("sns sign-up failed", e);
      if (mounted.current) toastCenter(UNREACHABLE);
      return;
    }
    if (!mounted.current) return;
    if (code !== 200) {
      toastCenter(SignUpTexts.failed);
      return;
    }
    let reported = false;
    const answered = await snsLogin(
      context,
      snsId,
      (result) => {
        reported = true;
        if (result === 200) close();
        else if (mounted.current) toastCenter(SignUpTexts.signInFailed);
      },
      snsType,
    );
    if ((!answered || !reported) && mounted.current) toastCenter(SignUpTexts.signInFailed);
  };

  const ready = isSignUpReady({
    sns,
    phoneVerified,
    agreementBits,
    idFree,
    passwordValid,
    passwordsMatch,
    nicknameFree,
  });
  const allOn = (agreementBits & ALL_AGREEMENTS) === ALL_AGREEMENTS;

  return (
    <DefaultLayout
      title="간편가입"
      onBack={() => {
        changeSystemColor({ statusBarIconBrightness: "light" });
        router.pop();
      }}
    >
      <div className="auth-page signup-page">
        {!sns && (
          <>
            <div className="auth-block">
              <FieldLabel text="아이디" req />
              <FieldRow after={<SideButton label="중복체크" onPressed={() => void checkId()} />}>
                <UnderlinedField
                  controller={idCtl}
                  label="아이디"
                  hint="영문, 숫자만 입력가능"
                  onChanged={() => setIdFree(false)}
                />
              </FieldRow>
              {idFree ? <GuideText text="사용가능" /> : <ErrorText text="중복체크를 확인해주세요." />}
            </div>
            <div className="auth-block">
              <FieldLabel text="비밀번호" req />
              <PasswordInput
                label="비밀번호"
                value={password}
                hidden={passwordHidden}
                onToggle={() => setPasswordHidden((h) => !h)}
                onChange={(text) => {
                  setPassword(text);
                  setPasswordValid(Valid.password(text));
                  setPasswordsMatch(text === confirm);
                }}
              />
              {passwordValid ? (
                <GuideText text="사용가능." />
              ) : (
                <ErrorText text="8~16자의 영문, 숫자, 특수문자를 사용하세요" />
              )}
              <GuideText text="특수문자는 !@#$%^&* 만 사용가능합니다" />
            </div>
            <div className="auth-block">
              <FieldLabel text="비밀번호 확인" req />
              <PasswordInput
                label="비밀번호 확인"
                value={confirm}
                hidden={confirmHidden}
                onToggle={() => setConfirmHidden((h) => !h)}
                onChange={(text) => {
                  setConfirm(text);
                  setPasswordsMatch(password === text);
                }}
              />
              {passwordsMatch ? (
                <GuideText text="확인되었습니다." />
              ) : (
                <ErrorText text={confirm !== "" ? "비밀번호가 일치하지 않습니다" : ""} />
              )}
            </div>
          </>
        )}
        <div className="auth-block">
          <FieldLabel text="닉네임" req />
          <FieldRow after={<SideButton label="중복체크" onPressed={() => void checkNickname()} />}>
            <UnderlinedField
              controller={nicknameCtl}
              label="닉네임"
              onChanged={() => setNicknameFree(false)}
            />
          </FieldRow>
          {nicknameFree ? <GuideText text="사용가능" /> : <ErrorText text="중복체크를 확인해주세요." />}
        </div>
        <div className="auth-block">
          <FieldLabel text="전화번호" req />
          <FieldRow
            after={
              sns ? undefined : phoneVerified ? (
                <span className="auth-side-text" style={fontStyle14({ color: AppColors.grey })}>
                  인증 완료
                </span>
              ) : (
                <SideButton label="인증발송" onPressed={() => void sms.send()} />
              )
            }
          >
            <UnderlinedField
              controller={sms.phone}
              label="전화번호"
              hint="- 없이 숫자만 써주세요"
              keyboardType="phone"
              formatters={phoneFormatters()}
              readOnly={phoneVerified}
            />
          </FieldRow>
          <GuideText
            text={
              phoneVerified ? "휴대전화 번호 인증이 완료되었습니다." : "* 인증받을 휴대폰 번호를 입력해주세요"
            }
          />
        </div>
        {sms.codeSent && !phoneVerified && (
          <div className="auth-block">
            <FieldLabel text="인증번호" req />
            <FieldRow after={<SideButton label="확인" onPressed={() => void confirmCode()} />}>
              <CodeField sms={sms} />
            </FieldRow>
            <GuideText text="3분 안에 인증번호를 입력해주세요" />
          </div>
        )}
        <div className="auth-block signup-agreements">
          <AgreementRow
            label="전체 동의"
            large
            on={allOn}
            onTap={() => setAgreementBits((b) => toggleAgreement(b, ALL_AGREEMENTS))}
          />
          <div className="signup-agree-box">
            {AGREEMENTS.map((a) => (
              <AgreementRow
                key={a.bit}
                label={a.label}
                doc={a.doc}
                on={(agreementBits & a.bit) === a.bit}
                onTap={() => setAgreementBits((b) => toggleAgreement(b, a.bit))}
              />
            ))}
          </div>
        </div>
        <button
          type="button"
          className="signup-submit"
          disabled={!ready}
          style={{
            ...fontStyle16Bold({ color: AppColors.white }),
            backgroundColor: argb(ready ? AppColors.navy : AppColors.grey),
          }}
          onClick={() => void (sns ? requestSnsSignup() : requestSignup())}
        >
          가입하기
        </button>
      </div>
    </DefaultLayout>
  );
}
