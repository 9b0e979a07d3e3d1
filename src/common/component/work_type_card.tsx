/*
 * Draws a toggle-style button whose colours all follow `selected`. It holds no state: a tap only
 * calls `onTap`, and the look changes once the caller renders again with the new flag.
 */
import { AppColors, argb } from "../styles/colors";
import { fontStyle } from "../styles/font_style";
import { SvgAsset } from "./controls";
import "./work_type_card.css";

const BLUE = 0xff4d79f4;
const GREY = 0xffa1a8af;

/** The card of one kind of work: icon, title, subtitle; blue when chosen. */
export function buildWorkType(
  icon: string,
  selected: boolean,
  onTap: () => void,
  subtitle: string,
  title: string,
) {
  // Shared by the icon tint and both texts, so they contrast with the fill chosen below.
  const color = selected ? AppColors.white : GREY;
  return (
    <button
      type="button"
      className="twk-type"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        background: argb(selected ? BLUE : AppColors.white),
        borderColor: argb(selected ? BLUE : GREY),
      }}
    >
      <SvgAsset asset={icon} height={36} width={36} tint={color} />
      <span style={fontStyle(color, 20, { fontWeight: 700 })}>{title}</span>
      <span style={fontStyle(color, 12)}>{subtitle}</span>
    </button>
  );
}
