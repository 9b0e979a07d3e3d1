import { isJsonObject, type JsonObject, ReaderError } from "../../../network/res_common";
import { readUserInfo, type UserInfo, writeUserInfo } from "../../myinfo/model/user_info";

/** The payload of sign-in, both sign-ups and find-ID. */
export interface ResLoginEntity {
  userinfo?: UserInfo;
  /** The member's profile registrations, kept as received. */
  advt?: JsonObject;
  token?: string;
}

export const ResLoginEntity = {
  fromJson(json: unknown): ResLoginEntity {
    if (!isJsonObject(json)) throw new ReaderError("ResLoginEntity: expected a JSON object");
    const out: ResLoginEntity = {};
    if (json.userinfo !== undefined && json.userinfo !== null) out.userinfo = readUserInfo(json.userinfo);
    if (json.advt !== undefined && json.advt !== null) {
      if (!isJsonObject(json.advt)) throw new ReaderError('ResLoginEntity: "advt" is not an object');
      out.advt = json.advt;
    }
    if (json.token !== undefined && json.token !== null) {
      if (typeof json.token !== "string") throw new ReaderError('ResLoginEntity: "token" is not a text');
      out.token = json.token;
    }
    return out;
  },

  toJson(e: ResLoginEntity): Record<string, unknown> {
    return {
      userinfo: e.userinfo ? writeUserInfo(e.userinfo) : null,
      advt: e.advt ?? null,
      token: e.token ?? null,
    };
  },
};
