import { type ChangeEvent, useState } from "react";
import {
  applyFormatters,
  FilteringTextInputFormatter,
  type TextInputFormatter,
  valueAtEnd,
} from "../formatter/text_input_formatter";
import { AppColors, argb } from "../styles/colors";
import { fontStyle16 } from "../styles/font_style";
import { Valid } from "../utils/valid";
import { LengthLimitingTextInputFormatter } from "./controls";

export const PASSWORD_MAX = 16;

/** Letters, digits and ! @ # \ $ % ^ & * only. */
export const passwordFilter = FilteringTextInputFormatter.deny(/[^a-zA-Z0-9!@#\\$%^&*]/);

const passwordChain: readonly TextInputFormatter[] = [
  passwordFilter,
  new LengthLimitingTextInputFormatter(PASSWORD_MAX),
];

/** The text a password field shows after an edit: the password filter and 16 signs at most. */
export function filterPassword(oldText: string, newText: string): string {
  return applyFormatters(passwordChain, valueAtEnd(oldText), valueAtEnd(newText)).text;
}

/** The eye of a password field, crossed while the password is hidden. */
export function EyeIcon({ crossed }: { crossed: boolean }) {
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

/** Class names of a password field's box, input and eye button. */
export interface PasswordInputClasses {
  field: string;
  input: string;
  eye: string;
}

export interface PasswordInputProps {
  value: string;
  onChange: (text: string) => void;
  label: string;
  hidden: boolean;
  onToggle: () => void;
  classes: PasswordInputClasses;
}

/** A password field: bullets while hidden, an eye control, the password filter and 16 signs at most. */
export function PasswordInput({ value, onChange, label, hidden, onToggle, classes }: PasswordInputProps) {
  return (
    <div className={classes.field}>
      <input
        className={classes.input}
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
        className={classes.eye}
        aria-label={hidden ? `${label} 보기` : `${label} 숨기기`}
        onClick={onToggle}
      >
        <EyeIcon crossed={hidden} />
      </button>
    </div>
  );
}

/**
 * A new password typed twice: each edit of the first rechecks its rule and the match, an edit of
 * the second rechecks the match. Both start hidden.
 */
export function useNewPassword() {
  const [password, setPassword] = useState("");
  const [confirm, setConfirm] = useState("");
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmHidden, setConfirmHidden] = useState(true);
  const [valid, setValid] = useState(false);
  const [match, setMatch] = useState(false);
  return {
    password,
    confirm,
    passwordHidden,
    confirmHidden,
    valid,
    match,
    changePassword(text: string) {
      setPassword(text);
      setValid(Valid.password(text));
      setMatch(text === confirm);
    },
    changeConfirm(text: string) {
      setConfirm(text);
      setMatch(password === text);
    },
    togglePassword: () => setPasswordHidden((h) => !h),
    toggleConfirm: () => setConfirmHidden((h) => !h),
  };
}

export type NewPassword = ReturnType<typeof useNewPassword>;
