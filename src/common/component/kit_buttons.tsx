// The kit's colours and its two main buttons, apart from the builders so that the dialogs can
// draw them without importing the rest of the kit.
import type { ReactElement } from "react";
import { AppColors, argb } from "../styles/colors";
import { fontStyle16Medium } from "../styles/font_style";
import "./kit.css";

type Callback = (() => void) | null | undefined;

/** Colours of the builders (ARGB). */
export const KitColors = {
  navy: AppColors.navy,
  grey: AppColors.grey,
  blue: AppColors.blue,
  red: AppColors.red,
  line: AppColors.line,
  text: AppColors.text,
  midGrey: AppColors.text2,
  orange: AppColors.orange,
  /** Material yellow 500: the label of a button with `isWhite` false. */
  yellow: 0xffffeb3b,
  /** The grip bar of bottom sheets: black at 26 %. */
  grip: 0x42000000,
  tagFill: 0xfff6f7f9,
  tagBorder: 0xffd9dadf,
  countGrey: 0xffb9bdb6,
  footerFill: 0xfff6f7f9,
  tileFill: 0xfff7f8fa,
} as const;

export interface ConfirmBottomButtonOptions {
  /** Only the colour: navy when true, inactive grey when false. */
  enable?: boolean;
  /** White label when true, yellow when false. */
  isWhite?: boolean;
  radius?: number;
  small?: boolean;
}

/** The main filled action button; without a callback it is disabled and grey whatever `enable` says. */
export function ConfirmBottomButton({
  onPressed,
  label,
  enable = true,
  isWhite = true,
  radius = 0,
  small = false,
}: { onPressed?: Callback; label: string } & ConfirmBottomButtonOptions) {
  return (
    <button
      type="button"
      className="kit-confirm-button"
      disabled={!onPressed}
      data-enable={enable}
      onClick={() => onPressed?.()}
      style={{
        ...fontStyle16Medium({ color: isWhite ? AppColors.white : KitColors.yellow }),
        backgroundColor: argb(enable && onPressed ? AppColors.navy : AppColors.grey),
        minHeight: small ? 44 : 52,
        borderRadius: radius,
      }}
    >
      {label}
    </button>
  );
}

export function confirmBottomButton(
  onPressed: Callback,
  label: string,
  opts: ConfirmBottomButtonOptions = {},
): ReactElement {
  return <ConfirmBottomButton onPressed={onPressed} label={label} {...opts} />;
}

/** The outlined button: white fill, navy border and label; disabled when no callback is given. */
export function outLineButton(
  onPressed: Callback,
  label: string,
  { radius = 0, small = false }: { radius?: number; small?: boolean } = {},
): ReactElement {
  return (
    <button
      type="button"
      className="kit-outline-button"
      disabled={!onPressed}
      onClick={() => onPressed?.()}
      style={{
        ...fontStyle16Medium({ color: AppColors.navy }),
        minHeight: small ? 44 : 50,
        borderRadius: radius,
      }}
    >
      {label}
    </button>
  );
}
