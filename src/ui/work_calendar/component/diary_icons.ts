import type { IconData } from "../../../common/component/controls";

/** Line drawings of the diary on the 24 × 24 grid. */
export const DiaryIcons = {
  menu: { d: "M4 7 H20 M4 12 H20 M4 17 H20", kind: "stroke" },
  chevronLeft: { d: "M15 5 L8 12 L15 19", kind: "stroke" },
  chevronRight: { d: "M9 5 L16 12 L9 19", kind: "stroke" },
  close: { d: "M6 6 L18 18 M18 6 L6 18", kind: "stroke" },
  back: { d: "M20 12 H5 M11 5 L4 12 L11 19", kind: "stroke" },
  groups: {
    d: "M12 5 A3 3 0 1 0 12 11 A3 3 0 1 0 12 5 M6 19 Q6 13.5 12 13.5 Q18 13.5 18 19 M5 8 A2.2 2.2 0 1 0 5 12.4 M1.5 18 Q1.5 14 4.8 14 M19 8 A2.2 2.2 0 1 1 19 12.4 M22.5 18 Q22.5 14 19.2 14",
    kind: "stroke",
  },
  contactCalendar: {
    d: "M4 6 H20 V20 H4 Z M4 10 H20 M8 3.5 V7.5 M16 3.5 V7.5 M12 12.5 A1.8 1.8 0 1 0 12 16.1 A1.8 1.8 0 1 0 12 12.5 M8.8 19 Q9 17 12 17 Q15 17 15.2 19",
    kind: "stroke",
  },
  plus: { d: "M12 5 V19 M5 12 H19", kind: "stroke" },
  minus: { d: "M5 12 H19", kind: "stroke" },
  arrowDown: { d: "M12 5 V19 M6 13 L12 19 L18 13", kind: "stroke" },
  arrowUp: { d: "M12 19 V5 M6 11 L12 5 L18 11", kind: "stroke" },
  dropDown: { d: "M7 10 L12 15 L17 10 Z", kind: "fill" },
  info: { d: "M12 3 A9 9 0 1 0 12 21 A9 9 0 1 0 12 3 M12 11 V17 M12 7.5 V8", kind: "stroke" },
} as const satisfies Record<string, IconData>;
