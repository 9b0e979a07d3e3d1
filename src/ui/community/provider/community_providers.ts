import { provider } from "../../../common/scope";
import { PaginationProvider } from "../../../network/pagination_provider";
import { dioProvider } from "../../../network/rest_client";
import type { ReqCommunity } from "../model/req_community";
import type { TalkEntity } from "../model/talk_entity";
import { CommunityRepository } from "../repository/community_repository";

/** A community list: the shared paging provider over `CommunityRepository.getList`. */
export class TalkStateNotifier extends PaginationProvider<ReqCommunity, TalkEntity, CommunityRepository> {}

/** The video-post list; the same shape as the talk list. */
export class PostStateNotifier extends PaginationProvider<ReqCommunity, TalkEntity, CommunityRepository> {}

export const talkRepositoryProvider = provider(
  (scope) => new CommunityRepository(scope.read(dioProvider)),
  "talkRepositoryProvider",
);
export const postRepositoryProvider = provider(
  (scope) => new CommunityRepository(scope.read(dioProvider)),
  "postRepositoryProvider",
);
export const withRepositoryProvider = provider(
  (scope) => new CommunityRepository(scope.read(dioProvider)),
  "withRepositoryProvider",
);

/** The short-talk list. */
export const talkProvider = provider(
  (scope) => new TalkStateNotifier(scope.read(talkRepositoryProvider)),
  "talkProvider",
);
/** The video-post list. */
export const postProvider = provider(
  (scope) => new PostStateNotifier(scope.read(postRepositoryProvider)),
  "postProvider",
);
/** The join-in list; its own state. */
export const withProvider = provider(
  (scope) => new TalkStateNotifier(scope.read(withRepositoryProvider)),
  "withProvider",
);
