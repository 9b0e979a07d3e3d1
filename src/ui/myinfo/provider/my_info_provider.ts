/*
 * Binds the two paged lists of this area to their repositories. The notifier classes only fix the
 * type parameters of the shared paging provider and add no behaviour, so paging changes belong in
 * that base class.
 */
import { provider } from "../../../common/scope";
import type { PaginationParams } from "../../../network/pagination_params";
import { PaginationProvider } from "../../../network/pagination_provider";
import type { CompanyApprovalEntity, CustomJobEntity } from "../model/my_info_models";
import {
  type CompanyRepository,
  companyApprovalRepositoryProvider,
  type MyInfoRepository,
  myInfoRepositoryProvider,
} from "../repository/my_info_repository";

/** The matched jobs: the shared paging provider over `MyInfoRepository.getList`. */
export class MyInfoStateNotifier extends PaginationProvider<
  PaginationParams,
  CustomJobEntity,
  MyInfoRepository
> {}

/** Company members for the administrators' approval lists. */
export class CompanyApprovalStateNotifier extends PaginationProvider<
  PaginationParams,
  CompanyApprovalEntity,
  CompanyRepository
> {}

/**
 * Takes its repository from the scope, so the notifier uses whatever client that scope supplies.
 */
export const myInfoProvider = provider(
  (scope) => new MyInfoStateNotifier(scope.read(myInfoRepositoryProvider)),
  "myInfoProvider",
);

/**
 * Pages through CompanyRepository.getList, separate from the matched jobs and their state.
 */
export const companyApprovalProvider = provider(
  (scope) => new CompanyApprovalStateNotifier(scope.read(companyApprovalRepositoryProvider)),
  "companyApprovalProvider",
);
