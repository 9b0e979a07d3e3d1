/*
 * Ties the shared paging logic to the agency request, row and repository types, and registers one
 * provider that the list screen watches and the detail screen refreshes after a change.
 */
import { provider } from "../../../common/scope";
import { PaginationProvider } from "../../../network/pagination_provider";
import type { AgencyEntity } from "../model/agency_entity";
import type { ReqAgency } from "../model/req_agency";
import { type AgencyRepository, agencyRepositoryProvider } from "../repository/agency_repository";

/** The paged agency list: the shared paging provider over `AgencyRepository.getList`. */
export class AgencyStateNotifier extends PaginationProvider<ReqAgency, AgencyEntity, AgencyRepository> {}

export const agencyProvider = provider(
  (scope) => new AgencyStateNotifier(scope.read(agencyRepositoryProvider)),
  "agencyProvider",
);
