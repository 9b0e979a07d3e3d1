/*
 * Sends the market's requests and turns each JSON reply into a typed result. Every method posts
 * through the shared helper and hands the reply to a common wrapper together with a reader for its
 * data. The methods do not look at the result code themselves, so callers must check it before
 * they rely on the data.
 */
import type { AxiosInstance } from "axios";
import { provider } from "../../../common/scope";
import { CursorPagination } from "../../../network/cursor_pagination";
import type { PaginationParams } from "../../../network/pagination_params";
import type { IBasePaginationRepository } from "../../../network/pagination_provider";
import { postJson } from "../../../network/repository_call";
import { ResCommon, ResCommonList } from "../../../network/res_common";
import { dioProvider } from "../../../network/rest_client";
import { ReplyEntity } from "../../community/model/reply_entity";
import { MarketDetailEntity } from "../model/market_detail_entity";
import { MarketEntity } from "../model/market_entity";

/**
 * Hands reply data on unread, for calls where no record type is expected.
 */
const asReceived = (json: unknown): unknown => json;

/** The market's calls under "/Market/". */
export class MarketRepository implements IBasePaginationRepository<MarketEntity> {
  constructor(private readonly client: AxiosInstance) {}

  /**
   * The paging provider calls this for each page; the position and filters travel inside the
   * params.
   */
  async getList(params: PaginationParams): Promise<CursorPagination<MarketEntity>> {
    const json = await postJson(this.client, "/Market/getMarketList", params.toJson());
    return CursorPagination.fromJson(json, MarketEntity.fromJson);
  }

  /** The item; "id" is always "0". */
  async getDetail(idx: string): Promise<ResCommon<MarketDetailEntity>> {
    // The fixed "id" means the request does not carry the signed-in member.
    const json = await postJson(this.client, "/Market/getMarketDetail", { id: "0", idx });
    return ResCommon.fromJson(json, MarketDetailEntity.fromJson);
  }

  async getReplyList(idx: string): Promise<ResCommonList<ReplyEntity>> {
    return ResCommonList.fromJson(
      await postJson(this.client, "/Market/getReplyList", { idx }),
      ReplyEntity.fromJson,
    );
  }

  /** Takes the item off the market. */
  async closeMarket(idx: string): Promise<ResCommon<unknown>> {
    // The mode is fixed here, so callers pass only the item's number.
    return ResCommon.fromJson(
      await postJson(this.client, "/Market/closeMarket", { idx, mode: "D" }),
      asReceived,
    );
  }

  /** A new item (no "idx") or a change; a refusal says why in data "msg". */
  async writeMarket(entity: MarketDetailEntity): Promise<ResCommon<unknown>> {
    // The writer fills every key, so a new item goes out with "idx" as null rather than without
    // the key.
    const json = await postJson(this.client, "/Market/writeMarket", MarketDetailEntity.toJson(entity));
    return ResCommon.fromJson(json, asReceived);
  }
}

/**
 * Takes the HTTP client from the scope, so the list shares the client registered there.
 */
export const marketRepositoryProvider = provider(
  (scope) => new MarketRepository(scope.read(dioProvider)),
  "marketRepositoryProvider",
);
