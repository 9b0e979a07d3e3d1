/*
 * Draws a named icon as inline SVG by looking up its path text and stroking it in the given
 * colour.
 */
import { argb } from "../../../../common/styles/colors";

// Small line icons of the posting card, drawn on a 24 × 24 grid.

const PATHS = {
  megaphone:
    "M3.5 10 V14 H7 L14 18.5 V5.5 L7 10 Z M17 9 Q19 12 17 15 M19.5 7 Q23 12 19.5 17 M7 14 L8.5 19.5 H11 L9.8 15.2",
  alarm:
    "M12 6 A7 7 0 1 0 12 20 A7 7 0 1 0 12 6 M12 9.5 V13 L14.5 14.5 M4 6 L7 3.5 M20 6 L17 3.5 M7.5 19 L6 21 M16.5 19 L18 21",
  time: "M12 3.5 A8.5 8.5 0 1 0 12 20.5 A8.5 8.5 0 1 0 12 3.5 M12 7.5 V12 L15 14",
  filter: "M4 6 H20 M7 12 H17 M10 18 H14",
  search: "M10.5 4 A6.5 6.5 0 1 0 10.5 17 A6.5 6.5 0 1 0 10.5 4 M15.5 15.5 L20.5 20.5",
} as const;

/**
 * Taken from the keys of PATHS, so adding a path is enough to make its name valid.
 */
export type CardIconName = keyof typeof PATHS;

/**
 * The stroke scales with the icon: at the default size of 16, its width of 2 units comes to about
 * 1.3 pixels.
 */
export function CardIcon({ name, size = 16, color }: { name: CardIconName; size?: number; color: number }) {
  return (
    <svg className="tw-icon" width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path
        d={PATHS[name]}
        fill="none"
        stroke={argb(color)}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
