import { type ReactNode, type RefObject, useState } from "react";
import {
  type TextEditingController,
  TextField,
  type TextFieldProps,
  useTextEditingController,
} from "../../../common/component/controls";
import { useMountedRef } from "../../../common/component/mounted";
import {
  type NewPassword,
  type PasswordInputProps,
  PasswordInput as SharedPasswordInput,
} from "../../../common/component/password_input";
import { markCheck } from "../../../common/component/refused_field";
import { formatCountdown, useCertCountdown } from "../../../common/component/sms_countdown";
import { MultiMaskedTextInputFormatter } from "../../../common/formatter/multi_masked_text_input_formatter";
import {
  FilteringTextInputFormatter,
  type TextInputFormatter,
} from "../../../common/formatter/text_input_formatter";
import { log } from "../../../common/log";
import { AppColors, argb } from "../../../common/styles/colors";
import { fontStyle12, fontStyle14, fontStyle16 } from "../../../common/styles/font_style";
import { showToast } from "../../../common/toast";
import { SmsCertiParam } from "../../setting/model/sms_certi_param";
import { settingRepository } from "../../setting/repository/setting_repository";
import "./auth_form.css";
import { dataMsg } from "../../../network/reply_body";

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

export function toastCenter(message: string): void {
  showToast(message, "center");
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
  /** The form holding the phone and code fields, where a refused step marks its field. */
  form?: RefObject<HTMLElement | null>;
}

/** The names of the fields the steps are about. */
const PHONE_FIELD = "전화번호";
const CODE_FIELD = "인증번호";
const SEND_BUTTON = "인증발송";

/**
 * Phone verification by SMS: "/SNS/sendSMS" sends a code, "/SNS/chk_confirm" checks it while the
 * countdown runs. Every send attempt first stops the running countdown: a refused or failed one
 * leaves it standing where it stood (a code sent earlier can still be checked), and the typed text
 * as it was.
 */
export function useSmsVerify({ smstype, sentToast, form }: SmsVerifyOptions) {
  const phone = useTextEditingController();
  const code = useTextEditingController();
  const countdown = useCertCountdown();
  const [codeSent, setCodeSent] = useState(false);
  const mounted = useMountedRef();
  // A refusal says which field it is about, beside its toast; a step that passes takes the mark away.
  const refuse = (message: string, field: string) => {
    toastCenter(message);
    markCheck(form?.current ?? null, message, { [message]: field });
  };
  const passed = () => markCheck(form?.current ?? null, undefined, {});

  /** Sends a code; true when the service sent it. */
  const send = async (): Promise<boolean> => {
    countdown.stop();
    const tel = phone.text;
    if (tel.length < FULL_PHONE_LENGTH) {
      refuse(SmsTexts.enterPhone, PHONE_FIELD);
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
      refuse(dataMsg(res) ?? SmsTexts.sendFailed, PHONE_FIELD);
      return false;
    }
    passed();
    setCodeSent(true);
    if (sentToast) toastCenter(sentToast);
    countdown.start();
    return true;
  };

  /** Checks the typed code; true when the service accepted it. */
  const confirm = async (): Promise<boolean> => {
    const tel = phone.text;
    if (tel === "") {
      refuse(SmsTexts.enterPhone, PHONE_FIELD);
      return false;
    }
    if (!codeSent) {
      refuse(SmsTexts.requestFirst, SEND_BUTTON);
      return false;
    }
    if (countdown.secondsLeft() <= 0) {
      refuse(SmsTexts.expired, CODE_FIELD);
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
      passed();
      toastCenter(SmsTexts.accepted);
      return true;
    }
    refuse(res.rescode === 404 ? SmsTexts.wrongCode : (dataMsg(res) ?? SmsTexts.checkFailed), CODE_FIELD);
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

/** The blue guide line; `id` ties it to its field. */
export function GuideText({ text, id }: { text: string; id?: string }) {
  return (
    <p className="auth-note" id={id} style={fontStyle12({ color: AppColors.blue })}>
      {text}
    </p>
  );
}

/** The dark-grey error line; an empty text keeps the line's height. */
export function ErrorText({ text, id }: { text: string; id?: string }) {
  return (
    <p className="auth-note" id={id} style={fontStyle12({ color: 0xcc212529 })}>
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
      data-field={label}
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
  required,
  invalid,
  describedBy,
  fieldRef,
}: {
  controller: TextEditingController;
  label: string;
  hint?: string;
  formatters?: readonly TextInputFormatter[];
  keyboardType?: "text" | "number" | "phone";
  readOnly?: boolean;
  onChanged?: (text: string) => void;
  tail?: ReactNode;
} & Pick<TextFieldProps, "required" | "invalid" | "describedBy" | "fieldRef">) {
  return (
    <div className="auth-field">
      <TextField
        required={required}
        invalid={invalid}
        describedBy={describedBy}
        fieldRef={fieldRef}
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
export function CodeField({ sms, label = CODE_FIELD }: { sms: SmsVerify; label?: string }) {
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

const AUTH_PASSWORD_CLASSES = { field: "auth-field", input: "auth-input auth-password", eye: "auth-eye" };

/** A password field: bullets while hidden, an eye control, the password filter and 16 signs at most. */
export function PasswordInput(props: Omit<PasswordInputProps, "classes">) {
  return <SharedPasswordInput {...props} classes={AUTH_PASSWORD_CLASSES} />;
}

/** The new password and its confirmation, each under its label with the rule and match lines. */
export function NewPasswordFields({
  np,
  inputLabel,
  req = false,
}: {
  np: NewPassword;
  /** The password field's name; the second is named "<inputLabel> 확인". */
  inputLabel: string;
  req?: boolean;
}) {
  return (
    <>
      <div className="auth-block">
        <FieldLabel text="비밀번호" req={req} />
        <PasswordInput
          label={inputLabel}
          value={np.password}
          hidden={np.passwordHidden}
          onToggle={np.togglePassword}
          onChange={np.changePassword}
        />
        {np.valid ? (
          <GuideText text="사용가능." />
        ) : (
          <ErrorText text="8~16자의 영문, 숫자, 특수문자를 사용하세요" />
        )}
        <GuideText text="특수문자는 !@#$%^&* 만 사용가능합니다" />
      </div>
      <div className="auth-block">
        <FieldLabel text="비밀번호 확인" req={req} />
        <PasswordInput
          label={`${inputLabel} 확인`}
          value={np.confirm}
          hidden={np.confirmHidden}
          onToggle={np.toggleConfirm}
          onChange={np.changeConfirm}
        />
        {np.match ? (
          <GuideText text="확인되었습니다." />
        ) : (
          <ErrorText text={np.confirm !== "" ? "비밀번호가 일치하지 않습니다" : ""} />
        )}
      </div>
    </>
  );
}
