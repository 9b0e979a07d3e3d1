import { AreaData, areaCodes } from "../../../common/component/filters/filter_model";
import { MarketProdType } from "../../../common/const/enums";
import { ReqMarket } from "../model/req_market";

export const NAV_MY = 2;
export const NAV_MARKET = 4;

/** What the market list is asked for: the three filter buttons, the bottom tab and the search word. */
export interface MarketFilters {
  readonly saleKind: string;
  readonly area: AreaData;
  readonly kind: MarketProdType;
  readonly bottom: number;
  readonly search: string;
}

/** Every change but a search drops the search word. */
export const MarketFilterMoves = {
  initial: (): MarketFilters => ({
    saleKind: "",
    area: new AreaData(),
    kind: MarketProdType.values[0],
    bottom: NAV_MARKET,
    search: "",
  }),
  saleKind: (s: MarketFilters, saleKind: string): MarketFilters => ({ ...s, saleKind, search: "" }),
  kind: (s: MarketFilters, kind: MarketProdType): MarketFilters => ({ ...s, kind, search: "" }),
  area: (s: MarketFilters, area: AreaData): MarketFilters => ({ ...s, area, search: "" }),
  search: (s: MarketFilters, search: string): MarketFilters => ({ ...s, search }),
  clearSearch: (s: MarketFilters): MarketFilters => ({ ...s, search: "" }),
  /** Back to the board tab, the filters kept. */
  board: (s: MarketFilters): MarketFilters => ({ ...s, bottom: NAV_MARKET, search: "" }),
  /** "내 글" toggles between one's own items and the board. */
  toggleMine: (s: MarketFilters): MarketFilters => ({
    ...s,
    bottom: s.bottom === NAV_MY ? NAV_MARKET : NAV_MY,
    search: "",
  }),
};

/** The list request for the filters, by the signed-in member `id`. */
export function marketRequest(s: MarketFilters, id: string): ReqMarket {
  const codes = areaCodes(s.area);
  return new ReqMarket({
    areaCd: codes.area_cd,
    smAreaCd: codes.sm_area_cd,
    categoryIdx: s.kind.code,
    isTrade: s.saleKind,
    isMy: s.bottom === NAV_MY ? "Y" : "",
    id,
    search: s.search,
  });
}
