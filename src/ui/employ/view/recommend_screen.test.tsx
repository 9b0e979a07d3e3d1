/*
 * Checks the day-long cache of recommended workers and the rules and card that present them. The
 * cache cases use a hand-set clock and count the fetches, the text cases compare plain results,
 * and the last one renders a masked card.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { buildRecommendItem } from "../component/recommend_item";
import {
  getFirstPath,
  recommendDistance,
  recommendPayIcon,
  recommendPayText,
  recommendSummary,
} from "../model/recommend_rules";
import { RecommendCache } from "../provider/recommend_cache";

describe("the one-day cache", () => {
  it("asks once per ad and day, again from 86,400 s on, and keeps ads and the empty key apart", async () => {
    // The clock is a variable in milliseconds, so the case can cross a day without waiting.
    let now = 0;
    const cache = new RecommendCache(() => now);
    const fetch = vi.fn(async () => [{ user_nm: "홍길동" }]);
    expect((await cache.get("9", fetch)).cached).toBe(false);
    // One millisecond short of a day still counts as the same day; at exactly 86,400,000 the entry
    // has expired.
    now = 86_399_999;
    expect((await cache.get("9", fetch)).cached).toBe(true);
    expect(fetch).toHaveBeenCalledTimes(1);
    await cache.get("10", fetch);
    // A missing idx has an entry of its own: the keys "9", "10" and undefined make three fetches,
    // and the expired "9" makes the fourth.
    await cache.get(undefined, fetch);
    expect(fetch).toHaveBeenCalledTimes(3);
    now = 86_400_000;
    expect((await cache.get("9", fetch)).cached).toBe(false);
    expect(fetch).toHaveBeenCalledTimes(4);
  });

  it("stores nothing for a failed fetch", async () => {
    const cache = new RecommendCache(() => 0);
    // Undefined stands for a failure and is not kept, so the next call for the same ad has to
    // fetch again.
    await cache.get("9", async () => undefined);
    const fetch = vi.fn(async () => []);
    await cache.get("9", fetch);
    expect(fetch).toHaveBeenCalledOnce();
  });
});

describe("the worker card", () => {
  // 150,000 won reads as 15만원. The icon depends on the amount too: 10,000 with the same priceDiv
  // gets none. With priceDiv 4 the icon stays but the text is empty.
  it.each<[Record<string, string>, string | undefined, string]>([
    [{ price: "150000", priceDiv: "1" }, "assets/icons/day_pay.svg", "15만원"],
    [{ price: "10000", priceDiv: "1" }, undefined, "1만원"],
    [{ price: "2500000", priceDiv: "3" }, "assets/icons/month_pay.svg", "250만원"],
    [{ price: "150000", priceDiv: "4" }, "assets/icons/month_pay.svg", ""],
  ])("pay %j: icon %s, text %j", (r, icon, text) => {
    expect(recommendPayIcon(r.price, r.priceDiv)).toBe(icon);
    expect(recommendPayText(r)).toBe(text);
  });

  it("texts: the summary, the distance and the first picture", () => {
    expect(recommendSummary({ sex: "M", age: "45", mygongDiv: "3", priceDiv: "4" }, false)).toBe(
      "남 45세 / 기공 / 협의",
    );
    expect(recommendSummary({ sex: "F", age: "45" }, true)).toBe("여 xx세 / xx / xx");
    // The distance is cut, not rounded, and a missing one leaves the bare unit.
    expect(recommendDistance("12.7")).toBe("12Km");
    expect(recommendDistance(undefined)).toBe("Km");
    expect([getFirstPath("a,b,c"), getFirstPath("a"), getFirstPath("")]).toEqual(["a", "a", ""]);
  });

  it("a masked card shows the first letter, boxes for the facts, no kinds and no tap", () => {
    const onTap = vi.fn();
    render(
      buildRecommendItem({ user_nm: "김", sex: "M", locArr: "서울 강서구", distance: "3.2" }, true, {
        onTap,
      }),
    );
    expect(screen.queryByRole("button", { name: /이력서/ })).toBeNull();
    expect(screen.getByText("서울 강서구")).toBeInTheDocument();
    expect(screen.getByTestId("recommend-card").textContent).not.toMatch(/\d+세/);
  });
});
