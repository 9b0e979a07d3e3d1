/*
 * Posts the agency list, detail and level calls through one HTTP client and turns each JSON reply
 * into a typed object. The list body comes from the request's own `toJson`; the other two are
 * built by `present`. Nothing is caught here, so a failed call or an unreadable reply rejects the
 * caller's promise.
 */
import type { AxiosInstance } from "axios";
import { appScope, provider } from "../../../common/scope";
import { CursorPagination } from "../../../network/cursor_pagination";
import type { PaginationParams } from "../../../network/pagination_params";
import type { IBasePaginationRepository } from "../../../network/pagination_provider";
import { postJson } from "../../../network/repository_call";
import { type JsonObject, ResCommon } from "../../../network/res_common";
import { dioProvider } from "../../../network/rest_client";
import { AgencyDetailEntity } from "../model/agency_detail_entity";
import { type AgencyEntity, readAgencyEntity } from "../model/agency_entity";

type Text = string | null | undefined;

/**
 * Drops null and undefined but keeps the empty text, so a caller must pass null to leave a key
 * out. With `id` null and `advt_no` "40001" the body is `{ advt_no: "40001" }`; with `id` "" it
 * would also carry an empty "id".
 */
function present(entries: [string, Text][]): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of entries) if (v !== undefined && v !== null) out[k] = v;
  return out;
}

/** The client of the agency calls under "/AgencyPro/"; reply codes are the caller's to read. */
export class AgencyRepository implements IBasePaginationRepository<AgencyEntity> {
  /**
   * The default takes the client from the app scope, which lets the detail screen write `new
   * AgencyRepository()` without going through the provider.
   */
  constructor(private readonly client: AxiosInstance = appScope().read(dioProvider)) {}

  async getList(param: PaginationParams): Promise<CursorPagination<AgencyEntity>> {
    const json = await postJson(this.client, "/AgencyPro/getAgencyProList", param.toJson() as JsonObject);
    return CursorPagination.fromJson(json, readAgencyEntity);
  }

  /** One profile; a signed-out caller sends no "id", and "jobDiv" only where a board asks. */
  async getDetail(
    advtNo: Text,
    id: Text,
    { jobDiv }: { jobDiv?: Text } = {},
  ): Promise<ResCommon<AgencyDetailEntity>> {
    const body = present([
      ["id", id],
      ["jobDiv", jobDiv],
      ["advt_no", advtNo],
    ]);
    return ResCommon.fromJson(
      await postJson(this.client, "/AgencyPro/getAgencyProDetail", body),
      AgencyDetailEntity.fromJson,
    );
  }

  /** A team profile switched between working ("1") and looking for sites ("2"). */
  async updateTeamLevel(agencyNo: Text, userLevel: Text): Promise<ResCommon<AgencyDetailEntity>> {
    const body = present([
      ["agency_no", agencyNo],
      ["user_level", userLevel],
    ]);
    return ResCommon.fromJson(
      await postJson(this.client, "/AgencyPro/setAgencyPro_userlevel", body),
      AgencyDetailEntity.fromJson,
    );
  }
}

export const agencyRepositoryProvider = provider(
  (scope) => new AgencyRepository(scope.read(dioProvider)),
  "agencyRepositoryProvider",
);
