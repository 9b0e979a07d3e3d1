/*
 * Checks day grouping with its logging, and the weekday colour of a day heading.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { log } from "../log";
import { buildDateHeader, groupByDate } from "./date_util";

describe("groupByDate", () => {
  it("groups by day in the order the items come and leaves out unreadable dates", () => {
    const lines: string[] = [];
    const prev = log.setSink((l) => lines.push(l));
    const items = [
      { id: 1, ctime: "2024-05-01 09:00:00" },
      { id: 2, ctime: "2024-05-04 10:00:00" },
      { id: 3, ctime: "bad" },
      { id: 4, ctime: "2024-05-01 18:00:00" },
      { id: 5 },
    ];
    const groups = groupByDate(items);
    // The earlier sink goes back before the assertions, so a failing one can't leave the capture
    // in place.
    log.setSink(prev);
    expect([...groups.entries()].map(([k, v]) => [k, v.map((i) => i.id)])).toEqual([
      ["2024-05-01 (수)", [1, 4]],
      ["2024-05-04 (토)", [2]],
    ]);
    // One line each for the unreadable text and the absent ctime (ids 3 and 5); both items are
    // skipped.
    expect(lines).toHaveLength(2);
    expect(lines[0]).toContain("Error parsing date for item: ");
  });
});

describe("buildDateHeader", () => {
  it.each([
    ["2024-05-04 (토)", "rgb(33, 150, 243)"],
    ["2024-05-05 (일)", "rgb(244, 67, 54)"],
    ["2024-05-01 (수)", "rgb(0, 0, 0)"],
  ])("%s", (key, color) => {
    const { container } = render(buildDateHeader(key));
    expect(container.textContent).toBe(key);
    // Takes the weekday character out of the key: "2024-05-04 (토)" gives "토", the text of the
    // coloured span.
    expect(screen.getByText(key.slice(-2, -1))).toHaveStyle({ color });
  });
});
