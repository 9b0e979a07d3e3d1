import type { CSSProperties, MouseEvent, ReactNode } from "react";

/**
 * The main action of a list card: its title, drawn as before, as the card's one button. The card
 * itself stays a plain box that opens on a tap anywhere (for the finger); its other buttons sit
 * beside this one, each reachable and named on its own.
 */
export function CardOpenButton({
  className,
  style,
  onOpen,
  children,
}: {
  className?: string;
  style?: CSSProperties;
  onOpen: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={className ? `kit-card-open ${className}` : "kit-card-open"}
      style={style}
      onClick={(e: MouseEvent) => {
        // The card's own tap would open it a second time.
        e.stopPropagation();
        onOpen();
      }}
    >
      {children}
    </button>
  );
}
