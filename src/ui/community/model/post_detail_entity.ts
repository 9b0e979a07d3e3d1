import { readTextRecord, writeTextRecord } from "../../../common/model/text_record";
import { isJsonObject, type JsonObject, ReaderError } from "../../../network/res_common";
import { ReplyEntity } from "./reply_entity";

/** A community post in full; every key a text or absent. */
export interface PostDetailEntity {
  /** The acting member in a write or modify body. */
  id?: string;
  idx?: string;
  writerIdx?: string;
  dtm?: string;
  cateIdx?: string;
  mainImg?: string;
  /** Stored paths joined by ",". */
  imgs?: string;
  title?: string;
  content?: string;
  stime?: string;
  etime?: string;
  ctime?: string;
  boardType?: string;
  /** "0" while an event runs. */
  evEnd?: string;
  delYn?: string;
  clickCnt?: string;
  clickCntAuto?: string;
  nick?: string;
  level?: string;
  video?: string;
  replyCnt?: string;
  cateType?: string;
  cateNm?: string;
  cnt?: string;
  categoryIdx?: string;
  isFavorite?: string;
  isDelYn?: string;
  blackdays?: string;
  blackcount?: string;
  waningcount?: string;
  phone?: string;
}

const KEYS = [
  "id",
  "idx",
  "writerIdx",
  "dtm",
  "cateIdx",
  "mainImg",
  "imgs",
  "title",
  "content",
  "stime",
  "etime",
  "ctime",
  "boardType",
  "evEnd",
  "delYn",
  "clickCnt",
  "clickCntAuto",
  "nick",
  "level",
  "video",
  "replyCnt",
  "cateType",
  "cateNm",
  "cnt",
  "categoryIdx",
  "isFavorite",
  "isDelYn",
  "blackdays",
  "blackcount",
  "waningcount",
  "phone",
] as const satisfies readonly (keyof PostDetailEntity)[];

export const PostDetailEntity = {
  fromJson(json: unknown): PostDetailEntity {
    return readTextRecord(json, KEYS, "PostDetailEntity");
  },
  /** The thirty-one keys in order, absent values as null. */
  toJson(e: PostDetailEntity): JsonObject {
    return writeTextRecord(e, KEYS);
  },
};

/** The data of a detail reply: the post and its replies. */
export interface ResPostDetailEntity {
  detail?: PostDetailEntity;
  /** Absent when the reply had no list. */
  list?: ReplyEntity[];
}

export const ResPostDetailEntity = {
  fromJson(json: unknown): ResPostDetailEntity {
    if (!isJsonObject(json)) throw new ReaderError("ResPostDetailEntity: expected a JSON object");
    const out: ResPostDetailEntity = {};
    if (json.detail !== undefined && json.detail !== null)
      out.detail = PostDetailEntity.fromJson(json.detail);
    if (json.list !== undefined && json.list !== null) {
      if (!Array.isArray(json.list)) throw new ReaderError('ResPostDetailEntity: "list" is not a list');
      out.list = json.list.map((r) => ReplyEntity.fromJson(r));
    }
    return out;
  },
};

/** The picture addresses of a post's "imgs": empty parts stay empty (they show nothing). */
export function postPictures(imgs: string | undefined, imgPath: (p: string) => string): string[] {
  const parts = (imgs ?? "").split(",");
  if (parts[0] === "") return parts.map(() => "");
  return parts.map((p) => (p === "" ? "" : imgPath(p)));
}
