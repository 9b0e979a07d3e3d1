/*
 * Ties the shared paging logic to the market's request, row and repository types without adding
 * behaviour. The provider builds the notifier with the repository from the same scope, and screens
 * reach the list through it.
 */
import { provider } from "../../../common/scope";
import { PaginationProvider } from "../../../network/pagination_provider";
import type { MarketEntity } from "../model/market_entity";
import type { ReqMarket } from "../model/req_market";
import { type MarketRepository, marketRepositoryProvider } from "../repository/market_repository";

/** The market list: the shared paging provider over `MarketRepository.getList`. */
export class MarketStateNotifier extends PaginationProvider<ReqMarket, MarketEntity, MarketRepository> {}

export const marketProvider = provider(
  (scope) => new MarketStateNotifier(scope.read(marketRepositoryProvider)),
  "marketProvider",
);
