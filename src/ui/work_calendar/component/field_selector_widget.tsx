/*
 * Draws a dropdown that reports a picked site name to its parent. A tap on the bar flips the open
 * state, and picking an item closes the menu, stores the name locally and then calls onSelected.
 * While the menu is open, a document listener closes it on a press outside the component.
 */
import { useEffect, useRef, useState } from "react";
import { Icon, Icons } from "../../../common/component/controls";
import { ALL_SITES } from "../util/report_rules";
import "./reports.css";

/** A site name as a menu value. */
export class WorkCompEnum {
  constructor(readonly name: string) {}
}

/**
 * The site selector: a bar showing the chosen site; a tap opens a menu of "현장 전체" and the
 * caller's sites. It keeps its own choice once shown.
 */
export function FieldSelectorWidget({
  items,
  onSelected,
  selected,
}: {
  items: readonly string[];
  onSelected: (name: string) => void;
  selected: string;
}) {
  // The initializer runs on the first render only, so a later change of `selected` does not reach
  // the bar. A parent that must force a new value has to remount the component, for example
  // through a changed key.
  const [selectedMenu, setSelectedMenu] = useState(() => new WorkCompEnum(selected));
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!open) return;
    const close = (e: PointerEvent) => {
      // Presses inside the box are left alone; otherwise the menu would be gone before an item's
      // click arrived, and the bar's own toggle would open it again.
      if (!box.current?.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener("pointerdown", close);
    return () => document.removeEventListener("pointerdown", close);
  }, [open]);
  // Names double as React keys, so `items` must hold no duplicates and must not contain ALL_SITES
  // itself.
  const menu = [ALL_SITES, ...items.filter((n) => n !== "")];
  const choose = (name: string) => {
    setOpen(false);
    setSelectedMenu(new WorkCompEnum(name));
    onSelected(name);
  };
  return (
    <div className="site-selector" ref={box}>
      <button
        type="button"
        className="site-bar"
        aria-haspopup="menu"
        aria-expanded={open}
        aria-label={`현장 선택: ${selectedMenu.name}`}
        onClick={() => setOpen((o) => !o)}
      >
        <span className="site-name">{selectedMenu.name}</span>
        <Icon icon={Icons.chevronDown} size={22} color={0xff495057} />
      </button>
      {open && (
        <div className="site-menu" role="menu" aria-label="현장">
          {menu.map((name) => (
            <button
              type="button"
              role="menuitem"
              key={name}
              className="site-item"
              onClick={() => choose(name)}
            >
              {name}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
