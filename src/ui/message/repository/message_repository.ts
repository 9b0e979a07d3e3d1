import type { AxiosInstance } from "axios";
import { provider } from "../../../common/scope";
import { CursorPagination } from "../../../network/cursor_pagination";
import type { PaginationParams } from "../../../network/pagination_params";
import type { IBasePaginationRepository } from "../../../network/pagination_provider";
import { dataMsg } from "../../../network/reply_body";
import { postJson } from "../../../network/repository_call";
import { type JsonObject, ResCommon } from "../../../network/res_common";
import { dioProvider } from "../../../network/rest_client";
import { ChatMessageEntity } from "../model/chat_message_entity";
import { MessageEntity } from "../model/message_entity";

const asDecoded = (json: unknown): unknown => json;

export interface SendMessageArgs {
  admin: string;
  id: string;
  idx: string;
  /** The stored path of a picture reply; absent for a text. */
  img?: string;
  nick: string;
  orderIdx: number;
  parentIdx: string;
  /** The text of a text reply; absent for a picture. */
  title?: string;
}

/**
 * The conversations after their first message: the inbox, the lines, replies, read marks, deletes and
 * blocks. Holds nothing but its client; reply codes are the caller's to read.
 */
export class MessageRepository implements IBasePaginationRepository<MessageEntity> {
  constructor(private readonly client: AxiosInstance) {}

  private async call<T>(path: string, body: JsonObject, reader: (json: unknown) => T) {
    return ResCommon.fromJson(await postJson(this.client, path, body), reader);
  }

  /** One page of the inbox; the body is the parameters' eleven keys with nulls. */
  async getList(params: PaginationParams): Promise<CursorPagination<MessageEntity>> {
    const json = await postJson(this.client, "/Mypage/getMsgList", params.toJson());
    return CursorPagination.fromJson(json, MessageEntity.fromJson);
  }

  /** The lines of one conversation; a refusal keeps the service's reason in `msg`. */
  async chatMessage(
    msgidx: string,
    recvidx: string,
    userId: string,
  ): Promise<ResCommon<ChatMessageEntity> & { msg?: string }> {
    const json = await postJson(this.client, "/Mypage/getMsgreplyDetail", {
      msgidx,
      recvidx,
      user_id: userId,
    });
    const res = ResCommon.fromJson(json, ChatMessageEntity.fromJson);
    const msg = dataMsg(json);
    return msg === undefined ? res : Object.assign(res, { msg });
  }

  /** A reply; absent entries (the picture of a text, the text of a picture) are left out. */
  sendMessage(args: SendMessageArgs): Promise<ResCommon<unknown>> {
    const body: JsonObject = {};
    for (const key of ["admin", "id", "idx", "img", "nick", "orderIdx", "parentIdx", "title"] as const) {
      const value = args[key];
      if (value !== undefined && value !== null) body[key] = value;
    }
    return this.call("/Mypage/writeMsgReply", body, asDecoded);
  }

  /** Refuses messages from the other member of each conversation; without `id` only "idx" is sent. */
  addBlackList(idx: readonly string[], { id }: { id?: string } = {}): Promise<ResCommon<unknown>> {
    const body: JsonObject = id === undefined ? { idx: [...idx] } : { id, idx: [...idx] };
    return this.call("/Mypage/add_blacklist", body, asDecoded);
  }

  deleteMessages(idx: readonly string[]): Promise<ResCommon<unknown>> {
    return this.call("/Mypage/delete_message", { idx: [...idx] }, asDecoded);
  }

  readMessages(idx: string): Promise<ResCommon<unknown>> {
    return this.call("/Mypage/msg_read", { idx }, asDecoded);
  }
}

/** One repository over the shared client. */
export const messageRepositoryProvider = provider(
  (scope) => new MessageRepository(scope.read(dioProvider)),
  "messageRepositoryProvider",
);
