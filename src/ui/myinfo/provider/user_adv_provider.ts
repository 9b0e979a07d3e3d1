import type { AxiosInstance } from "axios";
import { createStore, type StoreApi } from "zustand/vanilla";
import { Constants, notifyConstantsChanged, signedInMemberId } from "../../../common/const/constants";
import { log } from "../../../common/log";
import { provider } from "../../../common/scope";
import { toInt } from "../../../extension/text_readers";
import { postJson } from "../../../network/repository_call";
import { ResCommon } from "../../../network/res_common";
import { RestClient } from "../../../network/rest_client";
import { type AdvertEntity, readAdvertEntity } from "../model/advert_entity";

/** POST "/Mypage/getUserAdvert" {"writerIdx"}: the profile state of a member. */
export async function getUserAdvert(
  client: AxiosInstance,
  writerIdx: string,
): Promise<ResCommon<AdvertEntity>> {
  return ResCommon.fromJson(await postJson(client, "/Mypage/getUserAdvert", { writerIdx }), readAdvertEntity);
}

/** Holds the signed-in user's profile state; created with an empty state and a fetch under way. */
export class UserAdvNotifier {
  readonly store: StoreApi<AdvertEntity> = createStore<AdvertEntity>(() => ({}));

  constructor(private readonly makeClient: () => AxiosInstance = RestClient.createDio) {
    this.refresh().catch((e: unknown) => log.debug("profile state not loaded", String(e)));
  }

  get state(): AdvertEntity {
    return this.store.getState();
  }

  /** Fetches the state again; sets `Constants.userType` before the watchers see the new state. */
  async refresh(): Promise<AdvertEntity> {
    const reply = await getUserAdvert(this.makeClient(), signedInMemberId());
    const entity = reply.data ?? {};
    const code = entity.userinfo?.user_type_cd;
    Constants.userType = code === undefined ? 0 : toInt(code);
    notifyConstantsChanged();
    this.store.setState(entity, true);
    return entity;
  }
}

export const userAdvProvider = provider(() => new UserAdvNotifier(), "userAdvProvider");
