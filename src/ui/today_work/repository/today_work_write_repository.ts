import type { AxiosInstance } from "axios";
import { postJson } from "../../../network/repository_call";
import { ResCommon } from "../../../network/res_common";
import { type TodayWorkWriteParam, todayWorkWriteParamToJson } from "../model/today_work_write_param";

/**
 * Stores a daily posting, new or changed: POSTs the request's 38 keys (nulls included) to
 * "/Jobinfo/writeDailyJobBoard". Rescode 200 means stored; any other code carries "msg" in its
 * payload, which is kept as the raw JSON value. Transport and reading failures reach the caller.
 */
export async function writeTodayWork(
  client: AxiosInstance,
  param: TodayWorkWriteParam,
): Promise<ResCommon<unknown>> {
  const json = await postJson(client, "/Jobinfo/writeDailyJobBoard", todayWorkWriteParamToJson(param));
  return ResCommon.fromJson(json, (data) => data);
}

/** The reply's message under "msg" of its payload, when it has one. */
export function replyMessage(res: ResCommon<unknown>): string | undefined {
  const data = res.data;
  if (data === null || typeof data !== "object" || Array.isArray(data)) return undefined;
  const msg = (data as Record<string, unknown>).msg;
  return typeof msg === "string" && msg !== "" ? msg : undefined;
}
