import type { AxiosInstance } from "axios";
import { postJson } from "../../../network/repository_call";
import { isJsonObject, type JsonObject, ResCommon } from "../../../network/res_common";
import { ResPostDetailEntity } from "../model/post_detail_entity";
import { WriteReplyEntity } from "../model/write_reply_entity";

/** The first path segment of the reply requests. */
export type ReplyBoard = "Community" | "Market";

const anyPayload = (json: unknown): unknown => json;

/** The service's reason of a refusal: data "msg" when it is a text. */
export function dataMsg(res: { data?: unknown } | undefined): string | undefined {
  const data = res?.data;
  return isJsonObject(data) && typeof data.msg === "string" && data.msg !== "" ? data.msg : undefined;
}

/** Only the keys that have a value. */
function present(entries: [string, string | null | undefined][]): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of entries) if (v !== undefined && v !== null) out[k] = v;
  return out;
}

/** The community and reply calls; holds nothing but its client. */
export class CommunityRepository {
  constructor(private readonly client: AxiosInstance) {}

  /** POST "/{board}/writeReply": 200 sent; 422 the writer is restricted (reason in data "msg"). */
  async writeReply(entity: WriteReplyEntity, board: ReplyBoard): Promise<ResCommon<unknown>> {
    const json = await postJson(this.client, `/${board}/writeReply`, WriteReplyEntity.toJson(entity));
    return ResCommon.fromJson(json, anyPayload);
  }

  /** POST "/{board}/deleteReply" with {"idx"}. */
  async deleteReply(idx: string, board: ReplyBoard): Promise<ResCommon<unknown>> {
    return ResCommon.fromJson(await postJson(this.client, `/${board}/deleteReply`, { idx }), anyPayload);
  }

  /** POST "/Community/reportReply" with the given JSON text as the body, unchanged. */
  async reportReply(body: string): Promise<ResCommon<unknown>> {
    return ResCommon.fromJson(await postJson(this.client, "/Community/reportReply", body), anyPayload);
  }

  /** POST "/Community/getCommunityDetail" with {"idx", "cateIdx", "id"}, missing values left out. */
  async getDetail(idx: string, cateIdx?: string, id?: string): Promise<ResCommon<ResPostDetailEntity>> {
    const body = present([
      ["idx", idx],
      ["cateIdx", cateIdx],
      ["id", id],
    ]);
    const json = await postJson(this.client, "/Community/getCommunityDetail", body);
    return ResCommon.fromJson(json, ResPostDetailEntity.fromJson);
  }

  /** POST "/Community/deleteCommunity" with {"idx", "isDelYn": "Y"}. */
  async deleteCommunity(idx: string): Promise<ResCommon<unknown>> {
    const json = await postJson(this.client, "/Community/deleteCommunity", { idx, isDelYn: "Y" });
    return ResCommon.fromJson(json, anyPayload);
  }
}
