import { createStore, type StoreApi } from "zustand/vanilla";
import { log } from "../../../common/log";
import { provider } from "../../../common/scope";
import { PaginationProvider } from "../../../network/pagination_provider";
import type { ReqWorkParam } from "../../today_work/model/req_work_param";
import type { WorkEntity } from "../../today_work/model/work_entity";
import type { EmployCountEntity } from "../model/employ_count_entity";
import { type EmployRepository, employRepositoryProvider } from "../repository/employ_repository";

/** A paged job-ad list: the shared paging provider over `EmployRepository.getList`. */
export class EmployStateNotifier extends PaginationProvider<ReqWorkParam, WorkEntity, EmployRepository> {}

/**
 * The job-ad list shared by the board and the ad management: whichever screen set the parameters
 * last decides what every later page asks for. Screens that change an ad only force a refresh.
 */
export const employProvider = provider(
  (scope) => new EmployStateNotifier(scope.read(employRepositoryProvider)),
  "employProvider",
);

/** A second, separate job-ad list for the applicant management. */
export const applyMgrProvider = provider(
  (scope) => new EmployStateNotifier(scope.read(employRepositoryProvider)),
  "applyMgrProvider",
);

/** The list of the administrator's phone search, apart from the board's. */
export const phoneSearchProvider = provider(
  (scope) => new EmployStateNotifier(scope.read(employRepositoryProvider)),
  "phoneSearchProvider",
);

/** An owner's ad counts by state; an empty list until the first fetch, and after any failure. */
export class EmployCountStateNotifier {
  readonly store: StoreApi<EmployCountEntity[]> = createStore<EmployCountEntity[]>(() => []);

  constructor(private readonly repository: EmployRepository) {}

  get state(): EmployCountEntity[] {
    return this.store.getState();
  }

  async getListCount(param: ReqWorkParam): Promise<void> {
    try {
      const reply = await this.repository.getListCount(param);
      this.store.setState(reply.data ?? [], true);
    } catch (e) {
      log.debug("Error fetching count: ", String(e));
      this.store.setState([], true);
    }
  }
}

export const employCountProvider = provider(
  (scope) => new EmployCountStateNotifier(scope.read(employRepositoryProvider)),
  "employCountProvider",
);
