import type { AxiosInstance } from "axios";
import { appScope, provider } from "../../../common/scope";
import { CursorPagination } from "../../../network/cursor_pagination";
import type { PaginationParams } from "../../../network/pagination_params";
import type { IBasePaginationRepository } from "../../../network/pagination_provider";
import { present } from "../../../network/reply_body";
import { postJson } from "../../../network/repository_call";
import { type JsonObject, ResCommon, ResCommonList } from "../../../network/res_common";
import { dioProvider } from "../../../network/rest_client";
import type { AgencyDetailEntity } from "../../agency/model/agency_detail_entity";
import { type ProTeamDetailEntity, readProTeamDetailEntity } from "../model/pro_team_detail_entity";
import {
  type AnsimEntity,
  type ProTeamEntity,
  readAnsimEntity,
  readProTeamEntity,
} from "../model/pro_team_entity";

type Text = string | null | undefined;

const asReceived = (json: unknown): unknown => json;

/** The client of the team calls under "/AgencyPro/"; reply codes are the caller's to read. */
export class ProTeamRepository implements IBasePaginationRepository<ProTeamEntity> {
  constructor(private readonly client: AxiosInstance = appScope().read(dioProvider)) {}

  async getList(param: PaginationParams): Promise<CursorPagination<ProTeamEntity>> {
    const json = await postJson(this.client, "/AgencyPro/getAgencyProList", param.toJson() as JsonObject);
    return CursorPagination.fromJson(json, readProTeamEntity);
  }

  /** One profile; a signed-out caller sends no "id". */
  async getDetail(advtNo: Text, id: Text): Promise<ResCommon<ProTeamDetailEntity>> {
    const body = present([
      ["id", id],
      ["advt_no", advtNo],
    ]);
    return ResCommon.fromJson(
      await postJson(this.client, "/AgencyPro/getAgencyProDetail", body),
      readProTeamDetailEntity,
    );
  }

  /** "1" adds the scrap, "0" removes it. */
  async setJobShortCut(advtNo: Text, id: Text, selectYn: Text): Promise<ResCommon<unknown>> {
    const body = present([
      ["id", id],
      ["advt_no", advtNo],
      ["select_yn", selectYn],
    ]);
    return ResCommon.fromJson(
      await postJson(this.client, "/AgencyPro/setAgencyProShortCut", body),
      asReceived,
    );
  }

  /** An administrator's approval of a waiting team or agency. */
  async teamApprove(agencyNo: Text, isActive: Text): Promise<ResCommon<unknown>> {
    const body = present([
      ["agency_no", agencyNo],
      ["isActive", isActive],
    ]);
    return ResCommon.fromJson(await postJson(this.client, "/AgencyPro/setAgencyProActive", body), asReceived);
  }

  /** Creates or changes a team's or agency's profile: every key of the record, nulls included. */
  async writeProfile(entity: AgencyDetailEntity): Promise<ResCommon<unknown>> {
    return ResCommon.fromJson(
      await postJson(this.client, "/AgencyPro/writeAgencyPro", entity.toJson()),
      asReceived,
    );
  }

  /** The relay number through which a caller reaches the profile `idx` ("agency_no"). */
  async transAnsimNo(idx: Text): Promise<ResCommonList<AnsimEntity>> {
    return ResCommonList.fromJson(
      await postJson(this.client, "/AgencyPro/get_list_callnum", present([["idx", idx]])),
      readAnsimEntity,
    );
  }
}

export const proTeamRepositoryProvider = provider(
  (scope) => new ProTeamRepository(scope.read(dioProvider)),
  "proTeamRepositoryProvider",
);
