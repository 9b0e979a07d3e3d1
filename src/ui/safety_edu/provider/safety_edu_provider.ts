/*
 * Connects the shared paging logic to the safety-education endpoints and registers the result in
 * the scope, where the list screen picks it up.
 */
import { provider } from "../../../common/scope";
import { PaginationProvider } from "../../../network/pagination_provider";
import type { ReqSafetyEdu } from "../model/req_safety_edu";
import type { SafetyEduEntity } from "../model/safety_edu_entity";
import { type SafetyEduRepository, safetyEduRepositoryProvider } from "../repository/safety_edu_repository";

/** The paged centre list: the shared paging provider over `SafetyEduRepository.getList`. */
export class SafetyEduStateNotifier extends PaginationProvider<
  ReqSafetyEdu,
  SafetyEduEntity,
  SafetyEduRepository
> {}

/**
 * The repository is read from the same scope, so the notifier loads through whichever one is
 * registered there.
 */
export const safetyEduProvider = provider(
  (scope) => new SafetyEduStateNotifier(scope.read(safetyEduRepositoryProvider)),
  "safetyEduProvider",
);
