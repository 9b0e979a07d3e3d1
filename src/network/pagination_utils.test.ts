/*
 * Checks at which scroll position PaginationUtils.paginate calls its provider and which options it
 * passes on.
 */
import { describe, expect, it, vi } from "vitest";
import { PaginationUtils } from "./pagination_utils";

describe("PaginationUtils.paginate", () => {
  // The limit is 1000 - 200 = 800 and the comparison is strict, so 800 stays silent while 800.5
  // asks.
  it.each([
    [800.5, true],
    [800, false],
    [1000, true],
    [0, false],
  ])("at %d of a maximum extent of 1000 asks for more: %s", (pixels, asks) => {
    const provider = { paginate: vi.fn() };
    PaginationUtils.paginate({ pixels, maxScrollExtent: 1000 }, provider, { useRowNo: true });
    expect(provider.paginate.mock.calls).toEqual(asks ? [[{ fetchMore: true, useRowNo: true }]] : []);
  });

  it("reads a scrolled element: scrollTop against scrollHeight less clientHeight", () => {
    const element = document.createElement("div");
    // The div is never laid out, so its heights are defined by hand; 1600 - 600 gives the same
    // extent of 1000.
    Object.defineProperties(element, { scrollHeight: { value: 1600 }, clientHeight: { value: 600 } });
    const provider = { paginate: vi.fn() };
    element.scrollTop = 800;
    PaginationUtils.paginate(element, provider);
    expect(provider.paginate).not.toHaveBeenCalled();
    element.scrollTop = 801;
    PaginationUtils.paginate(element, provider);
    expect(provider.paginate).toHaveBeenCalledWith({ fetchMore: true, useRowNo: false });
  });
});
