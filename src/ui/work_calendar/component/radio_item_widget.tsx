import { Icon, Icons } from "../../../common/component/controls";
import "./reports.css";

/** A check-circle choice; its owner keeps the selection and redraws it. */
export function RadioItemWidget({
  label,
  isSelected,
  onTap,
  ariaLabel,
  width,
}: {
  label: string;
  isSelected: boolean;
  onTap: () => void;
  /** The accessible name when there is no label. */
  ariaLabel?: string;
  width?: number;
}) {
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      aria-label={ariaLabel ?? label}
      className={isSelected ? "radio-item radio-item-on" : "radio-item"}
      style={width ? { width } : undefined}
      onClick={onTap}
    >
      <Icon
        icon={isSelected ? Icons.checkCircle : Icons.checkCircleOutline}
        size={24}
        color={isSelected ? 0xff4d79f4 : 0xffa1a8af}
      />
      {label !== "" && <span>{label}</span>}
    </button>
  );
}
