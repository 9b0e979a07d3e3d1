/*
 * Sends the labourer requests as JSON posts and turns the replies into typed results. The list and
 * detail calls parse their payload into entities, while the remaining calls share one helper that
 * leaves the payload untyped. The class keeps no state besides the HTTP client.
 */
import type { AxiosInstance } from "axios";
import { appScope, provider } from "../../../common/scope";
import { CursorPagination } from "../../../network/cursor_pagination";
import type { PaginationParams } from "../../../network/pagination_params";
import type { IBasePaginationRepository } from "../../../network/pagination_provider";
import { present } from "../../../network/reply_body";
import { postJson } from "../../../network/repository_call";
import { type JsonObject, ResCommon } from "../../../network/res_common";
import { dioProvider } from "../../../network/rest_client";
import { LaborerDetailEntity } from "../model/laborer_detail_entity";
import { type LaborerEntity, readLaborerEntity } from "../model/laborer_entity";

/**
 * Callers may pass missing values; the methods taking this type build their body through
 * `present`.
 */
type Text = string | null | undefined;

/**
 * Leaves the payload unconverted, so a caller must narrow it from `unknown` before use.
 */
const asReceived = (json: unknown): unknown => json;

/** The labourer calls under "/Jobinfo/"; reply codes are the caller's to read. */
export class LaborerRepository implements IBasePaginationRepository<LaborerEntity> {
  /**
   * The default is evaluated only when no client is passed, and the application scope is read at
   * that moment.
   */
  constructor(private readonly client: AxiosInstance = appScope().read(dioProvider)) {}

  private async call(path: string, body: JsonObject): Promise<ResCommon<unknown>> {
    return ResCommon.fromJson(await postJson(this.client, path, body), asReceived);
  }

  /**
   * `readLaborerEntity` converts the rows and throws on a value that is not text.
   */
  async getList(param: PaginationParams): Promise<CursorPagination<LaborerEntity>> {
    const json = await postJson(this.client, "/Jobinfo/getJobBoardList", param.toJson() as JsonObject);
    return CursorPagination.fromJson(json, readLaborerEntity);
  }

  /** One resume; `id` is the caller's ID, empty while signed out. */
  async getDetail(id: string, idx: string): Promise<ResCommon<LaborerDetailEntity>> {
    // `fromJson` is passed unbound, so it must not rely on `this`.
    return ResCommon.fromJson(
      await postJson(this.client, "/Jobinfo/getBoardJobDetail", { id, idx }),
      LaborerDetailEntity.fromJson,
    );
  }

  /** "1" adds the scrap, "0" removes it. */
  setJobShortCut(id: Text, advtNo: Text, selectYn: Text) {
    return this.call(
      "/Jobinfo/setJobShortCut",
      present([
        ["id", id],
        ["advt_no", advtNo],
        ["select_yn", selectYn],
      ]),
    );
  }

  /**
   * Both values are required here, so the body is built directly, without `present`.
   */
  setDailyJobActive(id: string, isActive: "Y" | "N") {
    return this.call("/Jobinfo/setDailyJobActive", { id, isActive });
  }

  setWaningId(id: string) {
    return this.call("/Jobinfo/setWaningId", { id });
  }

  setCommentId(id: Text, phone: Text, comment: Text) {
    return this.call(
      "/Jobinfo/setCommentId",
      present([
        ["id", id],
        ["phone", phone],
        ["comment", comment],
      ]),
    );
  }

  /**
   * All four parameters share one type, so the compiler won't notice swapped arguments; `score`
   * comes before `blackdays`.
   */
  setUnSuitId(id: Text, phone: Text, score: Text, blackdays: Text) {
    return this.call(
      "/Jobinfo/setUnSuitId",
      present([
        ["id", id],
        ["phone", phone],
        ["score", score],
        ["blackdays", blackdays],
      ]),
    );
  }

  /**
   * Here `blackdays` is third, where `setUnSuitId` takes the score.
   */
  setBlackApplyId(id: Text, phone: Text, blackdays: Text, descript: Text) {
    return this.call(
      "/Jobinfo/setBlackApplyId",
      present([
        ["id", id],
        ["phone", phone],
        ["blackdays", blackdays],
        ["descript", descript],
      ]),
    );
  }

  /**
   * Takes no `blackdays`, so `descript` moves up to third place.
   */
  delBlackApplyId(id: Text, phone: Text, descript: Text) {
    return this.call(
      "/Jobinfo/delBlackApplyId",
      present([
        ["id", id],
        ["phone", phone],
        ["descript", descript],
      ]),
    );
  }
}

/**
 * Passes the scope's own client, so the constructor's application-wide default is not used here.
 */
export const laborerRepositoryProvider = provider(
  (scope) => new LaborerRepository(scope.read(dioProvider)),
  "laborerRepositoryProvider",
);
