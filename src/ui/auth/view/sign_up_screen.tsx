/*
 * Shows the sign-up form and takes a completed one through sign-up, sign-in and closing the
 * screen. The route's query picks the path: by user ID with a password and a verified phone, or
 * for a social account with nickname, agreements and a well-formed phone number. Edits and service
 * replies set a few state flags, and `isSignUpReady` folds them into the one condition that
 * enables the button. Agreements are held as a single number with one bit per row. Replies to the
 * duplicate checks and to the sign-up are followed by a check that the screen is still mounted,
 * since the user may have left while waiting.
 */
import { useEffect, useRef, useState } from "react";
import {
  Icon,
  Icons,
  SvgAsset,
  type TextEditingController,
  useTextEditingController,
} from "../../../common/component/controls";
import { DefaultLayout } from "../../../common/component/default_layout";
import { useMountedRef } from "../../../common/component/mounted";
import { useNewPassword } from "../../../common/component/password_input";
import { log } from "../../../common/log";
import { AppColors, argb } from "../../../common/styles/colors";
import { fontStyle12, fontStyle14, fontStyle16Bold } from "../../../common/styles/font_style";
import { changeSystemColor } from "../../../common/styles/theme";
import type { ResCommon } from "../../../network/res_common";
import { router } from "../../../routes/nav";
import { useRouteState } from "../../../routes/route_state";
import type { DuplicateEntity } from "../../setting/model/duplicate_entity";
import { settingRepository } from "../../setting/repository/setting_repository";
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
  NewPasswordFields,
  phoneFormatters,
  SideButton,
  toastCenter,
  UNREACHABLE,
  UnderlinedField,
  useSmsVerify,
} from "./sms_verify";
import "./sign_up_screen.css";
import { dataMsg } from "../../../network/reply_body";

/**
 * One row of the agreement list. `bit` is a power of two that no other row uses, so the ticks of
 * all rows fit in one number.
 */
export interface Agreement {
  bit: number;
  label: string;
  required: boolean;
  /** The terms document its chevron opens. */
  doc?: string;
}

/**
 * Readiness goes by `REQUIRED_AGREEMENTS`, not by the `required` flags here. Adding a row or
 * changing a flag therefore means changing the masks below as well, and the label that tells the
 * user which it is.
 */
export const AGREEMENTS: readonly Agreement[] = [
  { bit: 1, label: "(필수) 만 14세 이상입니다.", required: true },
  { bit: 2, label: "(필수) 서비스 이용약관", required: true, doc: "terms1" },
  { bit: 4, label: "(필수) 개인정보 수집 및 이용동의", required: true, doc: "terms2" },
  { bit: 8, label: "(선택) 개인정보 수집 및 이용동의", required: false, doc: "terms3" },
  { bit: 16, label: "(필수) 위치기반서비스 이용약관", required: true, doc: "terms4" },
  { bit: 32, label: "(선택) 게시글 회원탈퇴 시까지 유효", required: false },
  { bit: 64, label: "(선택) 공동구매, 이벤트 수신 동의", required: false },
];

/**
 * The sum of all the bits above, 1 + 2 + 4 + 8 + 16 + 32 + 64.
 */
export const ALL_AGREEMENTS = 127;
/** Bits 1, 2, 4 and 16. */
export const REQUIRED_AGREEMENTS = 23;

/** A tap on a row: clears its bits when it shows ticked, else sets them. */
export function toggleAgreement(bits: number, rowBits: number): number {
  // A mask that is only partly set counts as unticked. With bits 7, a tap on the row for all (127)
  // gives 127 and a second tap gives 0; a tap on row 2 instead gives 5, leaving the other rows
  // alone.
  return (bits & rowBits) === rowBits ? bits & ~rowBits : bits | rowBits;
}

/**
 * What the button depends on, taken from the form at one render. When `sns` is true only
 * `agreementBits` and `nicknameFree` count.
 */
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
  // Optional bits are masked out first: 127 & 23 is 23 and passes, while 7 & 23 is 7 and fails for
  // want of bit 16.
  const agreed = (c.agreementBits & REQUIRED_AGREEMENTS) === REQUIRED_AGREEMENTS;
  // A social account has no ID, password or code step, so waiting for those flags would keep the
  // button disabled for good.
  if (c.sns) return agreed && c.nicknameFree;
  return c.phoneVerified && agreed && c.idFree && c.passwordValid && c.passwordsMatch && c.nicknameFree;
}

/**
 * Dashes are required and both ends are anchored, so 010-1234-5678 passes and 010-1234-567 does
 * not.
 */
const PHONE_FORM = /^\d{3}-\d{4}-\d{4}$/;

/**
 * `signInFailed` is kept apart from `failed` because the account exists by then: the user has to
 * sign in, not sign up again.
 */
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

/**
 * Holds no state: the caller works out `on` from the bits and changes them in `onTap`. That lets
 * the row for all and the single rows share this component.
 */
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
  /**
   * Without it the row has no chevron. The chevron is a sibling of the tappable part, so opening
   * the terms doesn't change the tick.
   */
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
          // The browser gives a div with a checkbox role no keyboard behavior, so both keys are
          // handled here. `preventDefault` keeps the space bar from scrolling the page.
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
  // Query values are text, so only the exact "true" selects the social path; a missing value means
  // sign-up by ID.
  const sns = (query.sns ?? "false") === "true";
  const snsType = query.snsType ?? "";
  // Stays text all the way to the request, as a long numeric ID would lose digits as a number.
  const snsId = query.snsId ?? "";

  const idCtl = useTextEditingController();
  const nicknameCtl = useTextEditingController();
  const np = useNewPassword();
  // True only while the field holds the very text the service called free; any edit sets it back
  // to false.
  const [idFree, setIdFree] = useState(false);
  const [nicknameFree, setNicknameFree] = useState(false);
  // The field a check refused: marked wrong, and the focus goes to it.
  const [refused, setRefused] = useState<"id" | "nickname" | null>(null);
  const idField = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const nicknameField = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const [phoneVerified, setPhoneVerified] = useState(false);
  const [agreementBits, setAgreementBits] = useState(0);
  const page = useRef<HTMLDivElement>(null);
  const sms = useSmsVerify({ smstype: "1", form: page });

  const mounted = useMountedRef();
  // Made once, so sign-in gets the same object on every render. It reads the ref when asked, and
  // so reports the state at that moment rather than at creation.
  const [context] = useState<ViewContext>(() => ({ isMounted: () => mounted.current }));
  // Does nothing on mount; the returned function runs when the screen goes away, whichever way it
  // is left.
  useEffect(() => () => changeSystemColor({ statusBarIconBrightness: "light" }), []);

  const close = () => {
    // Without the mounted check, a late sign-in reply could pop whatever screen is on top by then.
    // The back button pops with no value, so `true` marks a finished sign-up and sign-in.
    if (mounted.current) router.pop(true);
  };

  /**
   * Asks the service whether the text in `ctl` is free. An answer for a text edited meanwhile says
   * nothing about the text shown now.
   */
  const checkFree = async (
    ctl: TextEditingController,
    ask: (text: string) => Promise<ResCommon<DuplicateEntity>>,
    setFree: (free: boolean) => void,
    taken: string,
    what: string,
  ) => {
    // Remembered for comparison with the field after the wait. If "abc" is asked about and the
    // field reads "abcd" when the answer comes, even a free "abc" leaves the flag false.
    const asked = ctl.text;
    let res: ResCommon<DuplicateEntity>;
    try {
      res = await ask(asked);
    } catch (e) {
      // A request that failed gives no verdict, so neither the free flag nor the mark on the field
      // is touched.
      log.debug(`${what} check failed`, e);
      if (mounted.current) toastCenter(UNREACHABLE);
      return;
    }
    if (!mounted.current) return;
    if (res.rescode !== 200) {
      // The service's own message wins; `taken` is the fallback when the reply carries none. The
      // field isn't marked here either.
      toastCenter(dataMsg(res) ?? taken);
      return;
    }
    // Only an explicit "N" means free. A 200 reply without data counts as taken, so a name is
    // never accepted on an unclear answer.
    const free = res.data?.duple_yn === "N";
    setFree(free && ctl.text === asked);
    // `refused` names one field at a time, so a new refusal moves the mark. A free answer clears
    // only its own field's mark: a free ID leaves a refused nickname marked.
    if (!free) {
      toastCenter(taken);
      // `what` serves both as the log label and as the choice of field; anything but "id" means
      // the nickname.
      setRefused(what === "id" ? "id" : "nickname");
      (what === "id" ? idField : nicknameField).current?.focus();
    } else if (ctl.text === asked) setRefused((r) => (r === what ? null : r));
  };

  const checkId = () =>
    checkFree(idCtl, (text) => settingRepository().idDupleCheck(text), setIdFree, SignUpTexts.idTaken, "id");

  const checkNickname = () =>
    checkFree(
      nicknameCtl,
      (text) => settingRepository().nickNameDupleCheck("", text),
      setNicknameFree,
      SignUpTexts.nicknameTaken,
      "nickname",
    );

  // Once set, the flag makes the phone field read-only and hides the code row, so the number that
  // was verified is the number that gets sent.
  const confirmCode = async () => {
    if (await sms.confirm()) setPhoneVerified(true);
  };

  /** Sends the sign-up; true when the service took it and the screen is still shown. */
  const submit = async (send: () => Promise<{ rescode?: number }>, what: string): Promise<boolean> => {
    let code: number | undefined;
    try {
      // `send` is called inside the try, so an error thrown while the request is being built is
      // handled like a failed request.
      code = (await send()).rescode;
    } catch (e) {
      log.debug(`${what} failed`, e);
      if (mounted.current) toastCenter(UNREACHABLE);
      return false;
    }
    // False here doesn't mean the service refused: it may have taken the sign-up, but no sign-in
    // is started for a screen that is gone.
    if (!mounted.current) return false;
    if (code !== 200) {
      toastCenter(SignUpTexts.failed);
      return false;
    }
    return true;
  };

  const requestSignup = async () => {
    // ID and password are read once, before any wait, so the sign-in uses the values that were
    // signed up even if the fields are edited meanwhile.
    const userid = idCtl.text;
    const pw = np.password;
    const sent = await submit(
      () =>
        authRepository().signup(
          ReqSignupEntity.create({ id: userid, pw, nickname: nicknameCtl.text, phoneNo: sms.phone.text }),
        ),
      "sign-up",
    );
    if (!sent) return;
    // The outcome arrives in two ways: an answer goes to the callback with its code, and a false
    // return is handled after the call. A refusal shows the message and leaves the form open.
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
    // Readiness doesn't cover the phone for a social account and no code proves it, so its form is
    // checked at the press. The same copy is tested and sent.
    if (!PHONE_FORM.test(phoneNo)) {
      toastCenter(SignUpTexts.checkPhone);
      return;
    }
    const sent = await submit(
      () =>
        authRepository().signupSns(
          ReqSnsSignupEntity.create({ snsType, snsId, nickname: nicknameCtl.text, phoneNo }),
        ),
      "sns sign-up",
    );
    if (!sent) return;
    // Set by the callback, so that a true return without any callback still ends in a message and
    // doesn't leave the user with no response.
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

  // Worked out afresh at each render and not stored, so the button can't lag behind the flags.
  const ready = isSignUpReady({
    sns,
    phoneVerified,
    agreementBits,
    idFree,
    passwordValid: np.valid,
    passwordsMatch: np.match,
    nicknameFree,
  });
  // Derived from the bits as well: ticking the seven rows one by one ticks the row for all, and
  // clearing any of them unticks it.
  const allOn = (agreementBits & ALL_AGREEMENTS) === ALL_AGREEMENTS;

  // The notes under the ID and nickname switch between guide and error but keep one id, so
  // `describedBy` points at whichever is shown. The code row is there only from a successful send
  // until the phone is verified. A social account gets no send button.
  return (
    <DefaultLayout
      title="간편가입"
      onBack={() => {
        changeSystemColor({ statusBarIconBrightness: "light" });
        router.pop();
      }}
    >
      <div className="auth-page signup-page" ref={page}>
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
                  required
                  invalid={refused === "id"}
                  describedBy="signup-id-note"
                  fieldRef={idField}
                />
              </FieldRow>
              {idFree ? (
                <GuideText id="signup-id-note" text="사용가능" />
              ) : (
                <ErrorText id="signup-id-note" text="중복체크를 확인해주세요." />
              )}
            </div>
            <NewPasswordFields np={np} inputLabel="비밀번호" req />
          </>
        )}
        <div className="auth-block">
          <FieldLabel text="닉네임" req />
          <FieldRow after={<SideButton label="중복체크" onPressed={() => void checkNickname()} />}>
            <UnderlinedField
              controller={nicknameCtl}
              label="닉네임"
              onChanged={() => setNicknameFree(false)}
              required
              invalid={refused === "nickname"}
              describedBy="signup-nickname-note"
              fieldRef={nicknameField}
            />
          </FieldRow>
          {nicknameFree ? (
            <GuideText id="signup-nickname-note" text="사용가능" />
          ) : (
            <ErrorText id="signup-nickname-note" text="중복체크를 확인해주세요." />
          )}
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
              required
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
