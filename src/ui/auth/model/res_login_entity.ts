/*
 * Reads an account reply into an object that holds only the parts the reply carried, and writes it
 * back with null for absent ones. The nested parts are left to their own readers and writers.
 */
import { readUserInfo, type UserInfo, writeUserInfo } from "../../../common/model/user_info";
import { isJsonObject, ReaderError } from "../../../network/res_common";
import { Advt } from "../../myinfo/model/advert_entity";

/** The payload of sign-in, both sign-ups and find-ID. */
export interface ResLoginEntity {
  userinfo?: UserInfo;
  /** The member's registrations and posts. */
  advt?: Advt;
  token?: string;
  /** The service's text of a refused sign-in (a wrong password, a lock). */
  msg?: string;
}

export const ResLoginEntity = {
  fromJson(json: unknown): ResLoginEntity {
    if (!isJsonObject(json)) throw new ReaderError("ResLoginEntity: expected a JSON object");
    const out: ResLoginEntity = {};
    // Null counts as absent, so the key is not set at all.
    if (json.userinfo !== undefined && json.userinfo !== null) out.userinfo = readUserInfo(json.userinfo);
    if (json.advt !== undefined && json.advt !== null) out.advt = Advt.fromJson(json.advt);
    if (json.token !== undefined && json.token !== null) {
      // A token of another type throws, whereas an unusable `msg` is just skipped.
      if (typeof json.token !== "string") throw new ReaderError('ResLoginEntity: "token" is not a text');
      out.token = json.token;
    }
    if (typeof json.msg === "string" && json.msg !== "") out.msg = json.msg;
    return out;
  },

  // `msg` is not written, so it does not survive a write and a later read.
  toJson(e: ResLoginEntity): Record<string, unknown> {
    return {
      userinfo: e.userinfo ? writeUserInfo(e.userinfo) : null,
      advt: e.advt ? Advt.toJson(e.advt) : null,
      token: e.token ?? null,
    };
  },
};
