import { provider } from "../../../common/scope";
import type { PaginationParams } from "../../../network/pagination_params";
import { PaginationProvider } from "../../../network/pagination_provider";
import type { MessageEntity } from "../model/message_entity";
import { type MessageRepository, messageRepositoryProvider } from "../repository/message_repository";

/** The inbox: the shared paging provider over `MessageRepository.getList`. */
export class MessageStateNotifier extends PaginationProvider<
  PaginationParams,
  MessageEntity,
  MessageRepository
> {}

/** The inbox list for the whole run; the inbox screen sets its parameters when it opens. */
export const messageProvider = provider(
  (scope) => new MessageStateNotifier(scope.read(messageRepositoryProvider)),
  "messageProvider",
);
