/*
 * Checks how each filter move changes the market's state and how that state becomes a list
 * request. The moves run from one shared starting state, which also shows that they do not alter
 * their input.
 */
import { describe, expect, it } from "vitest";
import { AreaData } from "../../../common/component/filters/filter_model";
import { MarketProdType } from "../../../common/const/enums";
import { MarketFilterMoves, type MarketFilters, marketRequest, NAV_MARKET, NAV_MY } from "./market_filters";

/**
 * Starts with both a sale kind and a word set, so a case can tell a dropped word from a kept
 * filter.
 */
const searched: MarketFilters = { ...MarketFilterMoves.initial(), saleKind: "Y", search: "공구" };
const kind = MarketProdType.fromPosition(1);
/**
 * The first entry is expected as the request's area code and the second as its small area code.
 */
const area = Object.assign(new AreaData(), { areas: [{ areaCd: "11" }, { areaCd: "110" }] });

describe("the market's filter moves", () => {
  // Each row gives a name, the state after the move and only the fields that matter for it.
  it.each<[string, MarketFilters, Partial<MarketFilters>]>([
    ["a sale kind drops the word", MarketFilterMoves.saleKind(searched, "N"), { saleKind: "N", search: "" }],
    ["a kind drops the word", MarketFilterMoves.kind(searched, kind), { kind, search: "" }],
    ["an area drops the word", MarketFilterMoves.area(searched, area), { area, search: "" }],
    ["a search keeps the filters", MarketFilterMoves.search(searched, "삽"), { saleKind: "Y", search: "삽" }],
    [
      "the board tab keeps the filters",
      MarketFilterMoves.board({ ...searched, bottom: NAV_MY }),
      { bottom: NAV_MARKET, saleKind: "Y", search: "" },
    ],
    ["my items toggle on", MarketFilterMoves.toggleMine(searched), { bottom: NAV_MY, search: "" }],
    [
      "my items toggle off",
      MarketFilterMoves.toggleMine({ ...searched, bottom: NAV_MY }),
      { bottom: NAV_MARKET },
    ],
  ])("%s", (_name, next, expected) => {
    // Matches the listed fields alone, so the others may hold any value.
    expect(next).toMatchObject(expected);
    // The source state must still hold its word, because moves return copies.
    expect(searched.search).toBe("공구");
  });

  it("asks the list by the filters and the member", () => {
    // The area is set before the word; the other way round the area move would clear "삽".
    const mine = {
      ...MarketFilterMoves.search(MarketFilterMoves.area(searched, area), "삽"),
      bottom: NAV_MY,
    };
    expect(marketRequest(mine, "m1")).toMatchObject({
      areaCd: "11",
      smAreaCd: "110",
      categoryIdx: searched.kind.code,
      isTrade: "Y",
      isMy: "Y",
      id: "m1",
      search: "삽",
    });
    // With no area chosen both codes are "0", and the board tab leaves "isMy" empty.
    expect(marketRequest(MarketFilterMoves.initial(), "")).toMatchObject({
      areaCd: "0",
      smAreaCd: "0",
      isMy: "",
      search: "",
    });
  });
});
