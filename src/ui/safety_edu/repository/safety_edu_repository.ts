import type { AxiosInstance } from "axios";
import { appScope, provider } from "../../../common/scope";
import { CursorPagination } from "../../../network/cursor_pagination";
import type { PaginationParams } from "../../../network/pagination_params";
import type { IBasePaginationRepository } from "../../../network/pagination_provider";
import { postJson } from "../../../network/repository_call";
import { type JsonObject, ResCommon } from "../../../network/res_common";
import { dioProvider } from "../../../network/rest_client";
import { readSafetyEduEntity, type SafetyEduEntity } from "../model/safety_edu_entity";

type Text = string | null | undefined;

const asReceived = (json: unknown): unknown => json;

/** The client of the "/SafetyEdu/" endpoints; reply codes are the caller's to read. */
export class SafetyEduRepository implements IBasePaginationRepository<SafetyEduEntity> {
  constructor(private readonly client: AxiosInstance = appScope().read(dioProvider)) {}

  /** One page of centres; all 16 keys of the request. A "NOT_FOUND" reply reads as no rows. */
  async getList(param: PaginationParams): Promise<CursorPagination<SafetyEduEntity>> {
    const json = await postJson(this.client, "/SafetyEdu/getList", param.toJson() as JsonObject);
    return CursorPagination.fromJson(json, readSafetyEduEntity);
  }

  /** The centre record of the member `writeIdx`. */
  async getSafetydata(writeIdx: string): Promise<ResCommon<SafetyEduEntity>> {
    return ResCommon.fromJson(
      await postJson(this.client, "/SafetyEdu/getsafetyedudata", { writeIdx }),
      readSafetyEduEntity,
    );
  }

  /** "1" adds the scrap, "0" removes it; keys without a value are left out. */
  async setFav(advtNo: Text, id: Text, selectYn: Text): Promise<ResCommon<unknown>> {
    const body: JsonObject = {};
    const entries: [string, Text][] = [
      ["id", id],
      ["advt_no", advtNo],
      ["select_yn", selectYn],
    ];
    for (const [k, v] of entries) if (v !== undefined && v !== null) body[k] = v;
    return ResCommon.fromJson(await postJson(this.client, "/SafetyEdu/setSelectYn", body), asReceived);
  }
}

export const safetyEduRepositoryProvider = provider(
  (scope) => new SafetyEduRepository(scope.read(dioProvider)),
  "safetyEduRepositoryProvider",
);
