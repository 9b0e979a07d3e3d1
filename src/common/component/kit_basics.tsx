// The kit's light pieces that the first screens draw (pictures, the mail button, dividers,
// labels), apart from the rest of the kit so that those screens load little.
import { type ReactElement, useState } from "react";
import { AppColors, argb } from "../styles/colors";
import { fontStyle10 } from "../styles/font_style";
import { assetUrl, Icon, Icons, SvgAsset } from "./icon";

type Callback = (() => void) | null | undefined;

export type BoxFit = "cover" | "contain" | "fill" | "none" | "scale-down";

const NO_IMAGE = "assets/images/noimage.jpg";

function Fallback({ asset, size = 80 }: { asset: string; size?: number }) {
  return (
    <img
      className="kit-fallback"
      src={assetUrl(asset)}
      width={size}
      height={size}
      style={{ objectFit: "cover" }}
      alt=""
    />
  );
}

/** A picture from an address; on an empty address or a failed load, the packaged fallback (80 × 80). */
export function NetworkImage({
  url,
  width,
  height,
  fit = "cover",
  errorImage,
  lazy = false,
}: {
  url: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  errorImage?: string;
  /** Below the first screen: loaded as it nears the view (its box keeps its size meanwhile). */
  lazy?: boolean;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  if (!url || failed === url) return <Fallback asset={errorImage ?? NO_IMAGE} />;
  return (
    <img
      className="kit-network-image"
      src={url}
      alt=""
      style={{ width: width ?? "100%", height, objectFit: fit }}
      loading={lazy ? "lazy" : undefined}
      decoding={lazy ? "async" : undefined}
      onError={() => setFailed(url)}
    />
  );
}

/** The mail button, with the "new" badge over its top-left corner when there is news. */
export function messageIcon(
  hasNew: boolean,
  onPressed: Callback,
  { color = AppColors.white }: { color?: number } = {},
): ReactElement {
  return (
    <button
      type="button"
      className="kit-icon-button kit-message-icon"
      aria-label={hasNew ? "새 메시지" : "메시지"}
      disabled={!onPressed}
      onClick={() => onPressed?.()}
    >
      <span className="kit-message-icon-box">
        <span style={{ padding: 3, display: "inline-flex" }}>
          <Icon icon={Icons.mail} size={24} color={color} />
        </span>
        {hasNew ? (
          <span className="kit-message-badge">
            <SvgAsset asset="assets/icons/new.svg" width={14} height={14} label="새 메시지" />
          </span>
        ) : (
          <span className="kit-message-badge" style={{ height: 14 }} />
        )}
      </span>
    </button>
  );
}

/** A short vertical line. */
export function verticalDivider(): ReactElement {
  return <span className="kit-vertical-divider" aria-hidden />;
}

/** An outlined label in one colour. */
export function boxText(
  color: number,
  text: string,
  { isCircular = false }: { isCircular?: boolean } = {},
): ReactElement {
  return (
    <span
      className="kit-box-text"
      style={{
        border: `0.5px solid ${argb(color)}`,
        borderRadius: isCircular ? 12 : 0,
        ...fontStyle10({ color }),
      }}
    >
      {text}
    </span>
  );
}
