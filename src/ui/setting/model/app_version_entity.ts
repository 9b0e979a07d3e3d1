import { Util } from "../../../common/utils/util";
import { objectOf, optText } from "./read_text";

/** One row of the app-version table. */
export interface AppVersionEntity {
  app_type?: string;
  /** The store's current version name (x.y or x.y.z). */
  verson_name?: string;
  /** The store's current build number; absent for a missing or empty text. */
  version_code?: number;
  store_url?: string;
  image_uri?: string;
  image_thumb_uri?: string;
  /** "1" normal update, "2" emergency update. */
  utype?: string;
  job_offer?: string;
  job_search?: string;
  job_day?: string;
  msgchat?: string;
  chat_time?: string;
  utime?: string;
  ctime?: string;
  ncount?: string;
  scount?: string;
}

const TEXT_KEYS = [
  "app_type",
  "verson_name",
  "store_url",
  "image_uri",
  "image_thumb_uri",
  "utype",
  "job_offer",
  "job_search",
  "job_day",
  "msgchat",
  "chat_time",
  "utime",
  "ctime",
  "ncount",
  "scount",
] as const;

export const AppVersionEntity = {
  fromJson(json: unknown): AppVersionEntity {
    const map = objectOf(json, "AppVersionEntity");
    const out: AppVersionEntity = {};
    for (const key of TEXT_KEYS) {
      const v = optText(map, key, "AppVersionEntity");
      if (v !== undefined) out[key] = v;
    }
    const code = Util.toInt(optText(map, "version_code", "AppVersionEntity"));
    if (code !== null) out.version_code = code;
    return out;
  },

  /** The sixteen keys in order; "version_code" as a number or null. */
  toJson(e: AppVersionEntity): Record<string, unknown> {
    return {
      app_type: e.app_type ?? null,
      verson_name: e.verson_name ?? null,
      version_code: e.version_code ?? null,
      store_url: e.store_url ?? null,
      image_uri: e.image_uri ?? null,
      image_thumb_uri: e.image_thumb_uri ?? null,
      utype: e.utype ?? null,
      job_offer: e.job_offer ?? null,
      job_search: e.job_search ?? null,
      job_day: e.job_day ?? null,
      msgchat: e.msgchat ?? null,
      chat_time: e.chat_time ?? null,
      utime: e.utime ?? null,
      ctime: e.ctime ?? null,
      ncount: e.ncount ?? null,
      scount: e.scount ?? null,
    };
  },
};
