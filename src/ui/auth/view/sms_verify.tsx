import { type ChangeEvent, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import {
  LengthLimitingTextInputFormatter,
  type TextEditingController,
  TextField,
  useTextEditingController,
} from "../../../common/component/controls";
import { MultiMaskedTextInputFormatter } from "../../../common/formatter/multi_masked_text_input_formatter";
import {
  applyFormatters,
  FilteringTextInputFormatter,
  type TextInputFormatter,
  valueAtEnd,
} from "../../../common/formatter/text_input_formatter";
import { log } from "../../../common/log";
import { AppColors, argb } from "../../../common/styles/colors";
import { fontStyle12, fontStyle14, fontStyle16 } from "../../../common/styles/font_style";
import { showToast } from "../../../common/toast";
import { SmsCertiParam } from "../../setting/model/sms_certi_param";
import { replyMsg, settingRepository } from "../../setting/repository/setting_repository";
import "./auth_form.css";

/** Seconds a sent code may be entered. */
export const CERT_SECONDS = 180;

/** A full number in the form 000-0000-0000. */
export const FULL_PHONE_LENGTH = 13;

export const UNREACHABLE = "서버에 연결하지 못했습니다. 잠시 후 다시 시도해 주세요.";

export const SmsTexts = {
  enterPhone: "휴대폰 번호를 입력해 주세요.",
  sendFailed: "인증번호 발송에 실패하였습니다.",
  requestFirst: "인증번호를 요청해 주세요.",
  expired: "인증번호 유효기간이 초과 되었습니다.\n다시 인증번호를 발송해주세요.",
  accepted: "인증에 성공하였습니다.",
  wrongCode: "인증번호를 확인해주세요.",
  checkFailed: "인증에 실패하였습니다.",
} as const;

/** 180 → "3:00", 65 → "1:05". */
export function formatCountdown(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, "0")}`;
}

export function toastCenter(message: string): void {
  showToast(message, "center");
}

/**
 * The code countdown on a one-second timer: `start` begins at 3:00 (stopping a running one
 * first), each tick lowers it by one, and the tick that finds 0 stops the timer.
 */
export function useCertCountdown() {
  const [seconds, setSeconds] = useState(CERT_SECONDS);
  const left = useRef(CERT_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) {
      clearInterval(timer.current);
      timer.current = null;
    }
  }, []);

  const start = useCallback(() => {
    stop();
    left.current = CERT_SECONDS;
    setSeconds(CERT_SECONDS);
    timer.current = setInterval(() => {
      if (left.current !== 0) {
        left.current -= 1;
        setSeconds(left.current);
      } else {
        stop();
      }
    }, 1000);
  }, [stop]);

  useEffect(() => stop, [stop]);

  return { seconds, start, stop, secondsLeft: () => left.current };
}

/** Digits and dashes only, then the mask 000-0000-0000. */
export function phoneFormatters(): TextInputFormatter[] {
  return [
    FilteringTextInputFormatter.deny(/[^0-9-]/),
    new MultiMaskedTextInputFormatter(/[0-9]/, ["000-0000-0000"]),
  ];
}

export interface SmsVerifyOptions {
  /** "1" sign-up and account finding, "2" a phone change. */
  smstype: "1" | "2";
  /** Shown after a successful send. */
  sentToast?: string;
}

/**
 * Phone verification by SMS: "/SNS/sendSMS" sends a code, "/SNS/chk_confirm" checks it while the
 * countdown runs. A refused send leaves the countdown and the typed text as they were.
 */
export function useSmsVerify({ smstype, sentToast }: SmsVerifyOptions) {
  const phone = useTextEditingController();
  const code = useTextEditingController();
  const countdown = useCertCountdown();
  const [codeSent, setCodeSent] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Sends a code; true when the service sent it. */
  const send = async (): Promise<boolean> => {
    const tel = phone.text;
    if (tel.length < FULL_PHONE_LENGTH) {
      toastCenter(SmsTexts.enterPhone);
      return false;
    }
    let res: Awaited<ReturnType<ReturnType<typeof settingRepository>["smsCerti"]>>;
    try {
      res = await settingRepository().smsCerti(SmsCertiParam.forSend(tel, smstype));
    } catch (e) {
      log.debug("sms send failed", e);
      if (mounted.current) toastCenter(UNREACHABLE);
      return false;
    }
    if (!mounted.current) return false;
    if (res.rescode !== 200) {
      toastCenter(replyMsg(res) ?? SmsTexts.sendFailed);
      return false;
    }
    setCodeSent(true);
    if (sentToast) toastCenter(sentToast);
    countdown.start();
    return true;
  };

  /** Checks the typed code; true when the service accepted it. */
  const confirm = async (): Promise<boolean> => {
    const tel = phone.text;
    if (tel === "") {
      toastCenter(SmsTexts.enterPhone);
      return false;
    }
    if (!codeSent) {
      toastCenter(SmsTexts.requestFirst);
      return false;
    }
    if (countdown.secondsLeft() <= 0) {
      toastCenter(SmsTexts.expired);
      return false;
    }
    let res: Awaited<ReturnType<ReturnType<typeof settingRepository>["smsCertiCheck"]>>;
    try {
      res = await settingRepository().smsCertiCheck(SmsCertiParam.forCheck(code.text, tel));
    } catch (e) {
      log.debug("sms check failed", e);
      if (mounted.current) toastCenter(UNREACHABLE);
      return false;
    }
    if (!mounted.current) return false;
    if (res.rescode === 200) {
      toastCenter(SmsTexts.accepted);
      return true;
    }
    toastCenter(res.rescode === 404 ? SmsTexts.wrongCode : (replyMsg(res) ?? SmsTexts.checkFailed));
    return false;
  };

  return {
    phone,
    code,
    codeSent,
    seconds: countdown.seconds,
    send,
    confirm,
    stopCountdown: countdown.stop,
  };
}

export type SmsVerify = ReturnType<typeof useSmsVerify>;

// ---------------------------------------------------------------------------------------------
// Form pieces shared by the sign-up and find-account screens.

/** A section label, with the red "*" when required. */
export function FieldLabel({ text, req = false }: { text: string; req?: boolean }) {
  return (
    <p className="auth-label" style={fontStyle14({ color: AppColors.black })}>
      {text}
      {req && <span style={{ color: argb(AppColors.red) }}>*</span>}
    </p>
  );
}

/** The blue guide line. */
export function GuideText({ text }: { text: string }) {
  return (
    <p className="auth-note" style={fontStyle12({ color: AppColors.blue })}>
      {text}
    </p>
  );
}

/** The dark-grey error line; an empty text keeps the line's height. */
export function ErrorText({ text }: { text: string }) {
  return (
    <p className="auth-note" style={fontStyle12({ color: 0xcc212529 })}>
      {text === "" ? "\u00a0" : text}
    </p>
  );
}

/** A text button beside a field; disabled without a callback. */
export function SideButton({ label, onPressed }: { label: string; onPressed?: () => void }) {
  return (
    <button
      type="button"
      className="auth-side-button"
      style={fontStyle14({ color: onPressed ? AppColors.blue : AppColors.grey })}
      disabled={!onPressed}
      onClick={() => onPressed?.()}
    >
      {label}
    </button>
  );
}

/** A field on an underline with optional views after it. */
export function FieldRow({ children, after }: { children: ReactNode; after?: ReactNode }) {
  return (
    <div className="auth-field-row">
      <div className="auth-field-box">{children}</div>
      {after}
    </div>
  );
}

export function UnderlinedField({
  controller,
  label,
  hint,
  formatters,
  keyboardType,
  readOnly,
  onChanged,
  tail,
}: {
  controller: TextEditingController;
  label: string;
  hint?: string;
  formatters?: readonly TextInputFormatter[];
  keyboardType?: "text" | "number" | "phone";
  readOnly?: boolean;
  onChanged?: (text: string) => void;
  tail?: ReactNode;
}) {
  return (
    <div className="auth-field">
      <TextField
        controller={controller}
        formatters={formatters}
        keyboardType={keyboardType}
        readOnly={readOnly}
        onChanged={onChanged}
        hint={hint}
        label={label}
        className="auth-input"
        style={fontStyle16({ color: readOnly ? AppColors.grey : AppColors.text })}
        hintStyle={fontStyle16({ color: AppColors.grey })}
      />
      {tail}
    </div>
  );
}

/** The code field with the time left at its end. */
export function CodeField({ sms, label = "인증번호" }: { sms: SmsVerify; label?: string }) {
  return (
    <UnderlinedField
      controller={sms.code}
      label={label}
      keyboardType="number"
      tail={
        <span className="auth-countdown" role="timer" style={fontStyle14({ color: AppColors.red })}>
          {formatCountdown(sms.seconds)}
        </span>
      }
    />
  );
}

export const PASSWORD_MAX = 16;

/** Letters, digits and ! @ # \ $ % ^ & * only. */
export const passwordFilter = FilteringTextInputFormatter.deny(/[^a-zA-Z0-9!@#\\$%^&*]/);

const passwordChain: readonly TextInputFormatter[] = [
  passwordFilter,
  new LengthLimitingTextInputFormatter(PASSWORD_MAX),
];

/** The text a password field shows after an edit. */
export function filterPassword(oldText: string, newText: string): string {
  return applyFormatters(passwordChain, valueAtEnd(oldText), valueAtEnd(newText)).text;
}

function EyeIcon({ crossed }: { crossed: boolean }) {
  return (
    <svg
      width={22}
      height={22}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke={argb(AppColors.grey)}
    >
      <path
        strokeWidth={2}
        d="M2 12 C5 6.5 9 5 12 5 C15 5 19 6.5 22 12 C19 17.5 15 19 12 19 C9 19 5 17.5 2 12 Z"
      />
      <circle cx={12} cy={12} r={3} strokeWidth={2} />
      {crossed && <path strokeWidth={2} d="M4 4 L20 20" />}
    </svg>
  );
}

/** A password field: bullets while hidden, an eye control, the password filter and 16 signs at most. */
export function PasswordInput({
  value,
  onChange,
  label,
  hidden,
  onToggle,
}: {
  value: string;
  onChange: (text: string) => void;
  label: string;
  hidden: boolean;
  onToggle: () => void;
}) {
  return (
    <div className="auth-field">
      <input
        className="auth-input auth-password"
        type={hidden ? "password" : "text"}
        aria-label={label}
        autoComplete="new-password"
        autoCapitalize="off"
        spellCheck={false}
        value={value}
        style={fontStyle16()}
        onChange={(e: ChangeEvent<HTMLInputElement>) => {
          const next = filterPassword(value, e.target.value);
          if (next !== value) onChange(next);
        }}
      />
      <button
        type="button"
        className="auth-eye"
        aria-label={hidden ? `${label} 보기` : `${label} 숨기기`}
        onClick={onToggle}
      >
        <EyeIcon crossed={hidden} />
      </button>
    </div>
  );
}
