// Icons and packaged pictures: the light part of the kit, used by the first screens too.
import { argb } from "../styles/colors";
import "./kit.css";

// Icons: our own line drawings on a 24 × 24 grid.

export interface IconData {
  /** Path data on a 24 × 24 grid. */
  readonly d: string;
  /** "stroke" draws the path as a 2-wide line, "fill" fills it. */
  readonly kind: "stroke" | "fill";
}

export const Icons = {
  backIos: { d: "M15.5 4 L7.5 12 L15.5 20", kind: "stroke" },
  close: { d: "M6 6 L18 18 M18 6 L6 18", kind: "stroke" },
  chevronUp: { d: "M5 15.5 L12 8.5 L19 15.5", kind: "stroke" },
  chevronDown: { d: "M5 8.5 L12 15.5 L19 8.5", kind: "stroke" },
  chevronRight: { d: "M9 5 L16 12 L9 19", kind: "stroke" },
  filter: { d: "M4 7 H20 M7 12 H17 M10 17 H14", kind: "stroke" },
  search: { d: "M10.5 4 A6.5 6.5 0 1 0 10.5 17 A6.5 6.5 0 1 0 10.5 4 M15.5 15.5 L20.5 20.5", kind: "stroke" },
  mail: { d: "M3.5 6.5 H20.5 V17.5 H3.5 Z M3.5 6.5 L12 13 L20.5 6.5", kind: "stroke" },
  padlock: {
    d: "M6 10.5 H18 V20.5 H6 Z M8.5 10.5 V7.5 A3.5 3.5 0 0 1 15.5 7.5 V10.5 M12 14 V17",
    kind: "stroke",
  },
  headset: {
    d: "M4.5 15 V12 A7.5 7.5 0 0 1 19.5 12 V15 M4.5 13.5 H7 V18 H4.5 Z M17 13.5 H19.5 V18 H17 Z M19.5 18 Q19.5 20.5 14 20.5",
    kind: "stroke",
  },
  checkCircle: {
    d: "M12 2 A10 10 0 1 0 12 22 A10 10 0 1 0 12 2 Z M10.3 16.2 L6.2 12.1 L7.6 10.7 L10.3 13.4 L16.4 7.3 L17.8 8.7 Z",
    kind: "fill",
  },
  checkCircleOutline: {
    d: "M12 2 A10 10 0 1 0 12 22 A10 10 0 1 0 12 2 Z M12 4 A8 8 0 1 1 12 20 A8 8 0 1 1 12 4 Z M10.3 16.2 L6.2 12.1 L7.6 10.7 L10.3 13.4 L16.4 7.3 L17.8 8.7 Z",
    kind: "fill",
  },
  place: {
    d: "M12 21 C7 15 5.5 12.5 5.5 9.5 A6.5 6.5 0 0 1 18.5 9.5 C18.5 12.5 17 15 12 21 Z M12 7 A2.5 2.5 0 1 0 12 12 A2.5 2.5 0 1 0 12 7",
    kind: "stroke",
  },
  info: { d: "M12 3 A9 9 0 1 0 12 21 A9 9 0 1 0 12 3 M12 11 V17 M12 7.5 V8", kind: "stroke" },
  phone: {
    d: "M6.5 3.5 L9.5 3.5 L11 8 L9 9.5 Q10.5 13 14.5 15 L16 13 L20.5 14.5 V17.5 Q20.5 20.5 17.5 20.5 Q4 19 3.5 6.5 Q3.5 3.5 6.5 3.5 Z",
    kind: "stroke",
  },
  brokenImage: {
    d: "M4 5 H20 V19 H4 Z M4 15 L9 10 L12.5 13.5 M15 11 L20 16 M14 5 L12 9.5 L14.5 12 L12.5 19",
    kind: "stroke",
  },
  moreVert: {
    d: "M12 3.5 A2 2 0 1 0 12 7.5 A2 2 0 1 0 12 3.5 Z M12 10 A2 2 0 1 0 12 14 A2 2 0 1 0 12 10 Z M12 16.5 A2 2 0 1 0 12 20.5 A2 2 0 1 0 12 16.5 Z",
    kind: "fill",
  },
} as const satisfies Record<string, IconData>;

/** An icon of `Icons` at `size`, in `color` (ARGB; the text colour when none). */
export function Icon({
  icon,
  size = 24,
  color,
  label,
}: {
  icon: IconData;
  size?: number;
  color?: number;
  label?: string;
}) {
  const paint = color === undefined ? "currentColor" : argb(color);
  return (
    <svg
      className="kit-icon"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      {icon.kind === "stroke" ? (
        <path
          d={icon.d}
          fill="none"
          stroke={paint}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : (
        <path d={icon.d} fill={paint} fillRule="evenodd" />
      )}
    </svg>
  );
}

/** The public address of a packaged asset such as "assets/images/noimage.jpg". */
export function assetUrl(path: string): string {
  const base = import.meta.env?.BASE_URL ?? "/";
  return `${base.endsWith("/") ? base : `${base}/`}${path.replace(/^\/+/, "")}`;
}

/**
 * A packaged vector image tinted in one colour (the picture is used as a mask), or in its own
 * colours when no tint is given.
 */
export function SvgAsset({
  asset,
  width,
  height,
  tint,
  label,
}: {
  asset: string;
  width?: number;
  height?: number;
  tint?: number;
  label?: string;
}) {
  const a11y = label ? { role: "img", "aria-label": label } : { "aria-hidden": true as const };
  if (tint === undefined) {
    return <img className="kit-svg" src={assetUrl(asset)} width={width} height={height} alt={label ?? ""} />;
  }
  const url = `url("${assetUrl(asset)}")`;
  return (
    <span
      className="kit-svg kit-svg-tinted"
      data-asset={asset}
      {...a11y}
      style={{
        width: width ?? height,
        height: height ?? width,
        backgroundColor: argb(tint),
        WebkitMaskImage: url,
        maskImage: url,
      }}
    />
  );
}
