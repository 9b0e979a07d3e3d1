import type { JsonObject } from "../../../network/res_common";

/** The request of the home summary; only "lat" and "lng" are required. */
export interface ReqBasicInfoEntity {
  userid?: string;
  password?: string;
  id?: string;
  newuser_type?: string;
  type?: string;
  nick?: string;
  lat: number;
  lng: number;
  phone_no?: string;
  app_vercode?: number;
  app_vername?: string;
}

/** All eleven keys in order; absent values go out as null. */
export function writeReqBasicInfoEntity(e: ReqBasicInfoEntity): JsonObject {
  return {
    userid: e.userid ?? null,
    password: e.password ?? null,
    id: e.id ?? null,
    newuser_type: e.newuser_type ?? null,
    type: e.type ?? null,
    nick: e.nick ?? null,
    lat: e.lat,
    lng: e.lng,
    phone_no: e.phone_no ?? null,
    app_vercode: e.app_vercode ?? null,
    app_vername: e.app_vername ?? null,
  };
}
