import { provider } from "../../../common/scope";
import { PaginationProvider } from "../../../network/pagination_provider";
import type { ReqWorkParam } from "../model/req_work_param";
import type { WorkEntity } from "../model/work_entity";
import { type TodayWorkRepository, todayWorkRepositoryProvider } from "../repository/today_work_repository";

/** The paged daily job list: the shared paging provider over `TodayWorkRepository.getList`. */
export class TodayWorkStateNotifier extends PaginationProvider<
  ReqWorkParam,
  WorkEntity,
  TodayWorkRepository
> {}

/**
 * The daily job list for the whole run. The list screen sets its parameters and pages it; screens
 * that change a posting ask it for a forced refresh.
 */
export const todayWorkProvider = provider(
  (scope) => new TodayWorkStateNotifier(scope.read(todayWorkRepositoryProvider)),
  "todayWorkProvider",
);
