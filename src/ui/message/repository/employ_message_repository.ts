import type { AxiosInstance } from "axios";
import { postJson } from "../../../network/repository_call";
import { isJsonObject, type JsonObject, ResCommon } from "../../../network/res_common";
import { sessionHeaders } from "../../../network/session_headers";
import { EmployMsgEntity } from "../model/employ_msg_entity";
import { ReqMessageParam } from "../model/req_message_param";

/** An `EmployMsgEntity` read from a whole reply, with the reason of a refusal when there is one. */
export type EmployMsgResult = EmployMsgEntity & { msg?: string };

function msgOf(json: JsonObject): string | undefined {
  const data = json.data;
  return isJsonObject(data) && typeof data.msg === "string" && data.msg !== "" ? data.msg : undefined;
}

function withMsg(json: JsonObject): EmployMsgResult {
  const entity: EmployMsgResult = EmployMsgEntity.fromJson(json);
  const msg = msgOf(json);
  if (msg !== undefined) entity.msg = msg;
  return entity;
}

export interface AddBlackArgs {
  /** The reason. */
  descript?: string | null;
  /** The penalty code, or "null" when none was chosen. */
  eval?: string | null;
  /** The target member. */
  id?: string | null;
  /** The target's phone. */
  phone?: string | null;
}

/** The first-message checks, the first message and the black-listing; holds nothing but its client. */
export class EmployMessageRepository {
  constructor(private readonly client: AxiosInstance) {}

  /** POST "/Jobinfo/setBlackId" with {"id", "eval", "descript", "phone"}, missing values left out; 200 black-listed. */
  async addBlack(args: AddBlackArgs): Promise<EmployMsgResult> {
    const body: JsonObject = {};
    for (const key of ["id", "eval", "descript", "phone"] as const) {
      const v = args[key];
      if (v !== undefined && v !== null) body[key] = v;
    }
    // An administrator's action: the service checks the signed-in member by the token.
    return withMsg(await postJson(this.client, "/Jobinfo/setBlackId", body, await sessionHeaders()));
  }

  /** POST "/Mypage/job_msg_cntchk": 200 a proposal may be sent today, 404 the daily quota is used up. */
  async jobMessageCheck(param: ReqMessageParam): Promise<ResCommon<EmployMsgEntity> & { msg?: string }> {
    const json = await postJson(this.client, "/Mypage/job_msg_cntchk", ReqMessageParam.toJson(param));
    const msg = msgOf(json);
    // A refusal carries {"msg"} as its data, which is no EmployMsgEntity.
    const res = ResCommon.fromJson(json, (data) =>
      json.rescode === 200 ? EmployMsgEntity.fromJson(data) : ({} as EmployMsgEntity),
    );
    return Object.assign(res, { msg });
  }

  /** POST "/Jobinfo/chk_msgchat": "msg_cnt" messages already exchanged, "msg_idx" the conversation. */
  async chatMessageCheck(param: ReqMessageParam): Promise<EmployMsgResult> {
    return withMsg(await postJson(this.client, "/Jobinfo/chk_msgchat", ReqMessageParam.toJson(param)));
  }

  /** POST "/Mypage/send_message"; the decoded reply as it came ("rescode" 200 sent, 422 nobody found). */
  async sendMessage(param: ReqMessageParam): Promise<unknown> {
    return postJson(this.client, "/Mypage/send_message", ReqMessageParam.toJson(param));
  }
}
