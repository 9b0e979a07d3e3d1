/*
 * Draws one of two icons as an inline SVG, with its path looked up by name and its outline stroked
 * in the given colour.
 */
import { argb } from "../../../common/styles/colors";

const PATHS = {
  filter: "M4 6 H20 M7 12 H17 M10 18 H14",
  search: "M10.5 4 A6.5 6.5 0 1 0 10.5 17 A6.5 6.5 0 1 0 10.5 4 M15.5 15.5 L20.5 20.5",
} as const;

/** The board's app-bar and filter-bar line icons on a 24 × 24 grid. */
export function LineIcon({
  name,
  size = 24,
  color,
}: {
  /**
   * Derived from the table, so a path added there becomes a valid name at once.
   */
  name: keyof typeof PATHS;
  size?: number;
  color: number;
}) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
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
