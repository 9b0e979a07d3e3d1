import { isJsonObject, ReaderError } from "../../../network/res_common";
import { Advt } from "../../myinfo/model/advert_entity";
import { readUserInfo, type UserInfo, writeUserInfo } from "../../myinfo/model/user_info";

/** The payload of sign-in, both sign-ups and find-ID. */
export interface ResLoginEntity {
  userinfo?: UserInfo;
  /** The member's registrations and posts. */
  advt?: Advt;
  token?: string;
}

export const ResLoginEntity = {
  fromJson(json: unknown): ResLoginEntity {
    if (!isJsonObject(json)) throw new ReaderError("ResLoginEntity: expected a JSON object");
    const out: ResLoginEntity = {};
    if (json.userinfo !== undefined && json.userinfo !== null) out.userinfo = readUserInfo(json.userinfo);
    if (json.advt !== undefined && json.advt !== null) out.advt = Advt.fromJson(json.advt);
    if (json.token !== undefined && json.token !== null) {
      if (typeof json.token !== "string") throw new ReaderError('ResLoginEntity: "token" is not a text');
      out.token = json.token;
    }
    return out;
  },

  toJson(e: ResLoginEntity): Record<string, unknown> {
    return {
      userinfo: e.userinfo ? writeUserInfo(e.userinfo) : null,
      advt: e.advt ? Advt.toJson(e.advt) : null,
      token: e.token ?? null,
    };
  },
};
