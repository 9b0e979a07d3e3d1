import type { AxiosInstance } from "axios";
import { provider } from "../../../common/scope";
import { CursorPagination } from "../../../network/cursor_pagination";
import type { PaginationParams } from "../../../network/pagination_params";
import type { IBasePaginationRepository } from "../../../network/pagination_provider";
import { dataMsg, present } from "../../../network/reply_body";
import { postJson } from "../../../network/repository_call";
import { type JsonObject, ResCommon, ResCommonList } from "../../../network/res_common";
import { dioProvider } from "../../../network/rest_client";
import { EmployMsgEntity } from "../../message/model/employ_msg_entity";
import { ReqMessageParam } from "../../message/model/req_message_param";
import { ApplyParam } from "../../today_work/model/apply_param";
import type { ReqWorkParam } from "../../today_work/model/req_work_param";
import { WorkEntity } from "../../today_work/model/work_entity";
import { EmployCountEntity } from "../model/employ_count_entity";
import { EmployDetailEntity } from "../model/employ_detail_entity";
import { RecommendEntity } from "../model/recommend_entity";

type Text = string | null | undefined;

const anyPayload = (json: unknown): unknown => json;

/** An `EmployMsgEntity` read from a whole reply, with the reply's "msg" when it carries one. */
export type EmployMsgResult = EmployMsgEntity & { msg?: string };

function withMsg(json: JsonObject): EmployMsgResult {
  const entity: EmployMsgResult = EmployMsgEntity.fromJson(json);
  const msg = dataMsg(json);
  if (msg !== undefined) entity.msg = msg;
  return entity;
}

/** Counts by state: a list read row by row, any other present data an empty list, absent data absent. */
function countsOf(data: unknown): EmployCountEntity[] {
  return Array.isArray(data) ? data.map((row) => EmployCountEntity.fromJson(row)) : [];
}

export interface AddBlackArgs {
  /** The reason. */
  descript?: Text;
  /** The penalty length in days, or the text "null" when none was chosen. */
  eval?: Text;
  /** The punished user. */
  id?: Text;
  phone?: Text;
}

/**
 * The client of the job-ad endpoints, which the whole app uses: lists and counts, an ad's detail,
 * recommended workers and applicants, applying, penalties, the first-message checks and the first
 * message, closing, deleting, approving and the scrap mark. Holds only the shared client; no reply
 * code is checked here; transport and reading failures reach the caller.
 */
export class EmployRepository implements IBasePaginationRepository<WorkEntity> {
  constructor(private readonly client: AxiosInstance) {}

  private async call<T>(path: string, body: JsonObject, reader: (json: unknown) => T) {
    return ResCommon.fromJson(await postJson(this.client, path, body), reader);
  }

  /** One page of job ads (or resumes); the body is the params' own record (19 keys for a `ReqWorkParam`). */
  async getList(params: PaginationParams): Promise<CursorPagination<WorkEntity>> {
    const json = await postJson(this.client, "/Jobinfo/getJobBoardList", params.toJson());
    return CursorPagination.fromJson(json, WorkEntity.fromJson);
  }

  /** An owner's ads counted by state. */
  async getListCount(param: ReqWorkParam): Promise<ResCommon<EmployCountEntity[]>> {
    return this.call("/Jobinfo/getJobBoardListCnt", param.toJson(), countsOf);
  }

  /** One ad's detail; jobDiv "0" for a job ad. */
  async getDetail(id: Text, idx: Text, jobDiv: Text): Promise<ResCommon<EmployDetailEntity>> {
    const body = present([
      ["id", id],
      ["idx", idx],
      ["jobDiv", jobDiv],
    ]);
    return this.call("/Jobinfo/getBoardJobDetail", body, EmployDetailEntity.fromJson);
  }

  /** Recommended workers for an ad (the 11 keys of the paging parameters). */
  async getRecommend(params: PaginationParams): Promise<ResCommonList<RecommendEntity>> {
    const json = await postJson(this.client, "/Jobinfo/getijobapply", params.toJson());
    return ResCommonList.fromJson(json, RecommendEntity.fromJson);
  }

  /** The applicants of an ad as its writer sees them; the coordinates go as JSON numbers. */
  async applyList2(
    jobIdx: Text,
    writerIdx: Text,
    lat: number,
    lng: number,
  ): Promise<ResCommonList<RecommendEntity>> {
    const body = present([
      ["jobIdx", jobIdx],
      ["writerIdx", writerIdx],
      ["lng", lng],
      ["lat", lat],
    ]);
    const json = await postJson(this.client, "/Jobinfo/getjobapply2", body);
    return ResCommonList.fromJson(json, RecommendEntity.fromJson);
  }

  /** An application to a job ad: all 27 keys, nulls included. */
  async employApply(param: ApplyParam): Promise<ResCommon<unknown>> {
    return this.call("/Jobinfo/writeApply", ApplyParam.toJson(param), anyPayload);
  }

  /** An application to a daily job: all 27 keys, nulls included. */
  async todayApply(param: ApplyParam): Promise<ResCommon<unknown>> {
    return this.call("/Jobinfo/setApplyJob", ApplyParam.toJson(param), anyPayload);
  }

  /** An administrator's penalty; 200 done. */
  async addBlack({ descript, eval: code, id, phone }: AddBlackArgs): Promise<EmployMsgResult> {
    const body = present([
      ["id", id],
      ["eval", code],
      ["descript", descript],
      ["phone", phone],
    ]);
    return withMsg(await postJson(this.client, "/Jobinfo/setBlackId", body));
  }

  /** Whether a conversation exists: "msg_cnt" below 1 none yet, else "msg_idx" names it. */
  async chatMessageCheck(param: ReqMessageParam): Promise<EmployMsgResult> {
    return withMsg(await postJson(this.client, "/Jobinfo/chk_msgchat", ReqMessageParam.toJson(param)));
  }

  /** Whether a first message may go today: 200 yes, 404 the daily cap is used up. */
  async jobMessageCheck(param: ReqMessageParam): Promise<ResCommon<EmployMsgEntity> & { msg?: string }> {
    const json = await postJson(this.client, "/Mypage/job_msg_cntchk", ReqMessageParam.toJson(param));
    // A refusal carries {"msg"} as its data, which reads as an empty entity.
    const res = ResCommon.fromJson(json, (data) =>
      json.rescode === 200 ? EmployMsgEntity.fromJson(data) : ({} as EmployMsgEntity),
    );
    return Object.assign(res, { msg: dataMsg(json) });
  }

  /** The first message; the decoded reply as it came (callers read its "rescode"). */
  async sendMessage(param: ReqMessageParam): Promise<JsonObject> {
    return postJson(this.client, "/Mypage/send_message", ReqMessageParam.toJson(param));
  }

  /** Closes ("U") or deletes ("D") a post; 200 done. */
  async deleteJob(idx: Text, setDiv: Text): Promise<EmployMsgResult> {
    const body = present([
      ["idx", idx],
      ["setDiv", setDiv],
    ]);
    return withMsg(await postJson(this.client, "/Jobinfo/deleteJobBoard", body));
  }

  /** An administrator's approval of a daily job (with its jobDiv) or of a resume (without); 200 done. */
  async approve(idx: Text, { jobDiv }: { jobDiv?: Text } = {}): Promise<EmployMsgResult> {
    const body = present([
      ["idx", idx],
      ["jobDiv", jobDiv],
    ]);
    return withMsg(await postJson(this.client, "/Jobinfo/approveJobBoard", body));
  }

  /** The scrap mark: selectYn 1 adds the post to the user's scraps, 0 removes it (a JSON number). */
  async workFav(id: Text, advtNo: Text, selectYn: number): Promise<ResCommon<unknown>> {
    const body = present([
      ["advt_no", advtNo],
      ["id", id],
      ["select_yn", selectYn],
    ]);
    return this.call("/Jobinfo/setJobShortCut", body, anyPayload);
  }
}

/** The job-ad client on the shared REST client. */
export const employRepositoryProvider = provider(
  (scope) => new EmployRepository(scope.read(dioProvider)),
  "employRepositoryProvider",
);
