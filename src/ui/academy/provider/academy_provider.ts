/*
 * Registers the paged course list with the app scope. Its repository is read from the scope as
 * well, so list and repository are wired in one place.
 */
import { provider } from "../../../common/scope";
import { PaginationProvider } from "../../../network/pagination_provider";
import type { AcademyEntity } from "../model/academy_entity";
import type { ReqAcademy } from "../model/req_academy";
import { type AcademyRepository, academyRepositoryProvider } from "../repository/academy_repository";

/** The paged course list: the shared paging provider over `AcademyRepository.getList`. */
export class AcademyStateNotifier extends PaginationProvider<ReqAcademy, AcademyEntity, AcademyRepository> {}

/**
 * The repository is passed in here, so the notifier itself never looks anything up in the scope.
 */
export const academyProvider = provider(
  (scope) => new AcademyStateNotifier(scope.read(academyRepositoryProvider)),
  "academyProvider",
);
