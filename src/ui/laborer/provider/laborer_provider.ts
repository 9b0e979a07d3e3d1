/*
 * Connects the labourer list to the shared paging logic, adding no behaviour of its own beyond
 * fixing the request, row and repository types.
 */
import { provider } from "../../../common/scope";
import { PaginationProvider } from "../../../network/pagination_provider";
import type { LaborerEntity } from "../model/laborer_entity";
import type { ReqLaborer } from "../model/req_laborer";
import { type LaborerRepository, laborerRepositoryProvider } from "../repository/laborer_repository";

/** The paged labourer list: the shared paging provider over `LaborerRepository.getList`. */
export class LaborerStateNotifier extends PaginationProvider<ReqLaborer, LaborerEntity, LaborerRepository> {}

/**
 * The repository comes from the scope, so replacing that provider changes the list's source.
 */
export const laborerProvider = provider(
  (scope) => new LaborerStateNotifier(scope.read(laborerRepositoryProvider)),
  "laborerProvider",
);
