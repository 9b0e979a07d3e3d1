import type { AxiosInstance } from "axios";
import { CursorPagination } from "../../../network/cursor_pagination";
import type { PaginationParams } from "../../../network/pagination_params";
import type { IBasePaginationRepository } from "../../../network/pagination_provider";
import { present } from "../../../network/reply_body";
import { postJson } from "../../../network/repository_call";
import { ResCommon } from "../../../network/res_common";
import { PostDetailEntity, ResPostDetailEntity } from "../model/post_detail_entity";
import { TalkEntity } from "../model/talk_entity";
import { WriteReplyEntity } from "../model/write_reply_entity";

/** The first path segment of the reply requests. */
export type ReplyBoard = "Community" | "Market";

const anyPayload = (json: unknown): unknown => json;

/** The community and reply calls; holds nothing but its client. */
export class CommunityRepository implements IBasePaginationRepository<TalkEntity> {
  constructor(private readonly client: AxiosInstance) {}

  /** POST "/Community/getCommunityList" with the list request. */
  async getList(params: PaginationParams): Promise<CursorPagination<TalkEntity>> {
    const json = await postJson(this.client, "/Community/getCommunityList", params.toJson());
    return CursorPagination.fromJson(json, TalkEntity.fromJson);
  }

  /** POST "/Community/writeCommunity" with the whole post: 200 stored (key in data "idx"), 501 barred. */
  async writeCommunity(post: PostDetailEntity): Promise<ResCommon<unknown>> {
    const json = await postJson(this.client, "/Community/writeCommunity", PostDetailEntity.toJson(post));
    return ResCommon.fromJson(json, anyPayload);
  }

  /** POST "/Community/modifyCommunity" with the whole post. */
  async modifyCommunity(post: PostDetailEntity): Promise<ResCommon<unknown>> {
    const json = await postJson(this.client, "/Community/modifyCommunity", PostDetailEntity.toJson(post));
    return ResCommon.fromJson(json, anyPayload);
  }

  /** POST "/Community/setJobShortCut": "select_yn" "1" scraps the post, "0" removes the scrap. */
  async setFav(
    advtNo: string | null,
    id: string | null,
    selectYn: string | null,
  ): Promise<ResCommon<unknown>> {
    const body = present([
      ["id", id],
      ["advt_no", advtNo],
      ["select_yn", selectYn],
    ]);
    return ResCommon.fromJson(await postJson(this.client, "/Community/setJobShortCut", body), anyPayload);
  }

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
