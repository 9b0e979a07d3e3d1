import type { AxiosInstance } from "axios";
import { provider } from "../../../common/scope";
import { CursorPagination } from "../../../network/cursor_pagination";
import type { PaginationParams } from "../../../network/pagination_params";
import type { IBasePaginationRepository } from "../../../network/pagination_provider";
import { present } from "../../../network/reply_body";
import { postJson } from "../../../network/repository_call";
import { type JsonObject, ResCommon } from "../../../network/res_common";
import { dioProvider } from "../../../network/rest_client";
import { LaborerDetailEntity } from "../../laborer/model/laborer_detail_entity";
import type { ApplyEntity } from "../model/apply_entity";
import type { ReqWorkParam } from "../model/req_work_param";
import { TodayWorkDetailEntity } from "../model/today_work_detail_entity";
import type { TodayWorkWriteParam } from "../model/today_work_write_param";
import { WorkEntity } from "../model/work_entity";
import { ApplyRepository } from "./apply_repository";
import { writeTodayWork } from "./today_work_write_repository";

type Text = string | null | undefined;

/** A request record that writes its own body (the job-ad write request). */
export interface JsonRecord {
  toJson(): JsonObject;
}

/** Every listed key, absent values as null. */
function withNulls(entries: [string, Text][]): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of entries) out[k] = v ?? null;
  return out;
}

const rawPayload = (json: unknown): unknown => json;

/** A list payload: a JSON array read row by row; any other payload reads as no rows. */
function rowsOf(json: unknown): WorkEntity[] {
  return Array.isArray(json) ? json.map((row) => WorkEntity.fromJson(row)) : [];
}

export interface ApplyDecision {
  applYn: Text;
  idx: Text;
  writerIdx: Text;
}

/**
 * The client of the job board's "/Jobinfo/" endpoints: one POST per method, no retries, no reply
 * code checks (the caller reads `rescode`). Transport and reading failures reach the caller.
 */
export class TodayWorkRepository implements IBasePaginationRepository<WorkEntity> {
  constructor(private readonly client: AxiosInstance) {}

  private async call<T>(path: string, body: JsonObject | string, reader: (json: unknown) => T) {
    return ResCommon.fromJson(await postJson(this.client, path, body), reader);
  }

  /** One page of the daily list; the body is `params.toJson()` (19 keys for a `ReqWorkParam`). */
  async getList(params: PaginationParams): Promise<CursorPagination<WorkEntity>> {
    const json = await postJson(this.client, "/Jobinfo/getDailyJobBoardList", params.toJson());
    return CursorPagination.fromJson(json, WorkEntity.fromJson);
  }

  /** Writes a new posting or changes one ("/Jobinfo/writeDailyJobBoard"). */
  writeTodayWork(param: TodayWorkWriteParam): Promise<ResCommon<unknown>> {
    return writeTodayWork(this.client, param);
  }

  /** A posting's applications as the viewer `writerIdx` may see them ("/Jobinfo/getjobapply"). */
  getJobApplyList(jobIdx: Text, writerIdx: Text): Promise<ResCommon<ApplyEntity[]>> {
    return new ApplyRepository(this.client).getJobApplyList({ jobIdx, writerIdx });
  }

  /** One posting's detail; `body` is the caller's ready JSON text, sent unchanged. */
  getDetail(body: string): Promise<ResCommon<TodayWorkDetailEntity>> {
    return this.call("/Jobinfo/getDailyJobBoardDetail", body, TodayWorkDetailEntity.fromJson);
  }

  /** A member's resume; always asks for "jobDiv" "1" and never sends coordinates. */
  getBoardJobDetail({
    id,
    jobDiv = "1",
    idx,
    jobIdx,
    level,
  }: {
    id: Text;
    jobDiv?: Text;
    idx?: Text;
    jobIdx?: Text;
    level?: Text;
  }): Promise<ResCommon<LaborerDetailEntity>> {
    const body = present([
      ["idx", idx],
      ["jobDiv", jobDiv],
      ["id", id],
      ["level", level],
      ["jobIdx", jobIdx],
    ]);
    return this.call("/Jobinfo/getBoardJobDetail", body, LaborerDetailEntity.fromJson);
  }

  /** The posts the user has applied to. */
  getApplyList({ id, jobDiv }: { id: Text; jobDiv?: Text }): Promise<ResCommon<WorkEntity[]>> {
    const body = present([
      ["id", id],
      ["jobDiv", jobDiv],
    ]);
    return this.call("/Jobinfo/getApplyList", body, rowsOf);
  }

  /** The poster sends ("Y") or withdraws ("N") an attendance request to an applicant. */
  setOrderApply({ applYn, idx, writerIdx }: ApplyDecision): Promise<ResCommon<unknown>> {
    const body = withNulls([
      ["idx", idx],
      ["writerIdx", writerIdx],
      ["applYn", applYn],
    ]);
    return this.call("/Jobinfo/setOrderApply", body, rawPayload);
  }

  /** The poster confirms ("Y") or cancels ("N") an applicant's confirmation. */
  setConfirmApply({ applYn, idx, writerIdx }: ApplyDecision): Promise<ResCommon<unknown>> {
    const body = withNulls([
      ["idx", idx],
      ["writerIdx", writerIdx],
      ["applYn", applYn],
    ]);
    return this.call("/Jobinfo/setConfirmApply", body, rawPayload);
  }

  /** The worker accepts ("Y") or refuses ("N") an attendance request. */
  setConfirmOrder({ applYn, idx, writerIdx }: ApplyDecision): Promise<ResCommon<unknown>> {
    const body = withNulls([
      ["idx", idx],
      ["applYn", applYn],
      ["writerIdx", writerIdx],
    ]);
    return this.call("/Jobinfo/setConfirmOrder", body, rawPayload);
  }

  /** A confirmed worker reports the departure. */
  setDepartJob({ id, jobidx }: { id: Text; jobidx: Text }): Promise<ResCommon<unknown>> {
    const body = withNulls([
      ["jobidx", jobidx],
      ["id", id],
    ]);
    return this.call("/Jobinfo/setDepartJob", body, rawPayload);
  }

  /** A confirmed worker cancels the attendance. */
  setCancelApply({ jobidx, writerIdx }: { jobidx: Text; writerIdx: Text }): Promise<ResCommon<unknown>> {
    const body = withNulls([
      ["jobidx", jobidx],
      ["writerIdx", writerIdx],
    ]);
    return this.call("/Jobinfo/setCancelApply", body, rawPayload);
  }

  /** Withdraws a job-ad application ("jobDiv" is always "0"). */
  deleteApply({
    idx,
    jobDiv = "0",
    writerIdx,
  }: {
    idx: Text;
    jobDiv?: Text;
    writerIdx: Text;
  }): Promise<ResCommon<unknown>> {
    const body = present([
      ["idx", idx],
      ["writerIdx", writerIdx],
      ["jobDiv", jobDiv],
    ]);
    return this.call("/Jobinfo/deleteApply", body, rawPayload);
  }

  /** Withdraws a daily-job application. */
  toDayDeleteApply({ idx, writerIdx }: { idx: Text; writerIdx: Text }): Promise<ResCommon<unknown>> {
    const body = withNulls([
      ["idx", idx],
      ["writerIdx", writerIdx],
    ]);
    return this.call("/Jobinfo/deleteApplyJob", body, rawPayload);
  }

  /** The user's own daily-job applications ("jobDiv" is always "2"). */
  myInfoGetApplyList({ id, jobDiv = "2" }: { id: Text; jobDiv?: Text }): Promise<ResCommon<WorkEntity[]>> {
    const body = present([
      ["id", id],
      ["jobDiv", jobDiv],
    ]);
    return this.call("/Jobinfo/getApplyListMgr", body, rowsOf);
  }

  /** One page of the user's own daily postings. */
  async myInfoGetList(param: ReqWorkParam): Promise<CursorPagination<WorkEntity>> {
    const json = await postJson(this.client, "/Jobinfo/getDailyMyJobBoardMgr", param.toJson());
    return CursorPagination.fromJson(json, WorkEntity.fromJson);
  }

  /** The job-ad and resume write request, sent whole. */
  writeEmployWork(param: JsonRecord): Promise<ResCommon<unknown>> {
    return this.call("/Jobinfo/writeJobBoard", param.toJson(), rawPayload);
  }

  /** A worker's document picture and bank data. */
  writeJobImage({
    banknm,
    bankno,
    bankowner,
    idx,
    itype,
    uimage,
  }: {
    banknm?: Text;
    bankno?: Text;
    bankowner?: Text;
    idx: Text;
    itype: Text;
    uimage?: Text;
  }): Promise<ResCommon<unknown>> {
    const body = present([
      ["idx", idx],
      ["itype", itype],
      ["uimage", uimage],
      ["banknm", banknm],
      ["bankno", bankno],
      ["bankowner", bankowner],
    ]);
    return this.call("/Jobinfo/writeJobImage", body, rawPayload);
  }

  /** A rating; `body` is the rating screen's ready JSON text. */
  rate(body: string): Promise<ResCommon<unknown>> {
    return this.call("/Jobinfo/set_jobeval", body, rawPayload);
  }
}

/** The board's client on the shared REST client. */
export const todayWorkRepositoryProvider = provider(
  (scope) => new TodayWorkRepository(scope.read(dioProvider)),
  "todayWorkRepositoryProvider",
);
