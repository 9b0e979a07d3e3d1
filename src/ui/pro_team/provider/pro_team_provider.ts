/*
 * Makes the paged team list available through the scope, pairing the shared paging logic with the
 * team repository.
 */
import { provider } from "../../../common/scope";
import { PaginationProvider } from "../../../network/pagination_provider";
import type { ProTeamEntity } from "../model/pro_team_entity";
import type { ReqProTeam } from "../model/req_pro_team";
import { type ProTeamRepository, proTeamRepositoryProvider } from "../repository/pro_team_repository";

/** The paged team list: the shared paging provider over `ProTeamRepository.getList`. */
export class ProTeamStateNotifier extends PaginationProvider<ReqProTeam, ProTeamEntity, ProTeamRepository> {}

/**
 * The repository comes from the scope rather than being constructed here.
 */
export const proTeamProvider = provider(
  (scope) => new ProTeamStateNotifier(scope.read(proTeamRepositoryProvider)),
  "proTeamProvider",
);
