import type { AxiosInstance } from "axios";
import { appScope, provider } from "../../../common/scope";
import { CursorPagination } from "../../../network/cursor_pagination";
import type { PaginationParams } from "../../../network/pagination_params";
import type { IBasePaginationRepository } from "../../../network/pagination_provider";
import { present } from "../../../network/reply_body";
import { postJson } from "../../../network/repository_call";
import { type JsonObject, ResCommon } from "../../../network/res_common";
import { dioProvider } from "../../../network/rest_client";
import { type AcademyEntity, readAcademyEntity } from "../model/academy_entity";

type Text = string | null | undefined;

const asReceived = (json: unknown): unknown => json;

/** The client of the "/Academy/" endpoints; reply codes are the caller's to read. */
export class AcademyRepository implements IBasePaginationRepository<AcademyEntity> {
  constructor(private readonly client: AxiosInstance = appScope().read(dioProvider)) {}

  /** One page of courses; the body is the request's 15 keys, nulls included. */
  async getList(param: PaginationParams): Promise<CursorPagination<AcademyEntity>> {
    const json = await postJson(this.client, "/Academy/getList", param.toJson() as JsonObject);
    return CursorPagination.fromJson(json, readAcademyEntity);
  }

  /** The course record of the academy member `writeIdx`. */
  async getAcademydata(writeIdx: string): Promise<ResCommon<AcademyEntity>> {
    return ResCommon.fromJson(
      await postJson(this.client, "/Academy/getAcademydata", { writeIdx }),
      readAcademyEntity,
    );
  }

  /** Whether the member scrapped the course: data "selected" is "1" when so. */
  async getFav(advtNo: Text, id: Text): Promise<ResCommon<unknown>> {
    const body = present([
      ["id", id],
      ["advt_no", advtNo],
    ]);
    return ResCommon.fromJson(await postJson(this.client, "/Academy/getSelectYn", body), asReceived);
  }

  /** "1" adds the scrap, "0" removes it. */
  async setFav(advtNo: Text, id: Text, selectYn: Text): Promise<ResCommon<unknown>> {
    const body = present([
      ["id", id],
      ["advt_no", advtNo],
      ["select_yn", selectYn],
    ]);
    return ResCommon.fromJson(await postJson(this.client, "/Academy/setSelectYn", body), asReceived);
  }
}

export const academyRepositoryProvider = provider(
  (scope) => new AcademyRepository(scope.read(dioProvider)),
  "academyRepositoryProvider",
);
