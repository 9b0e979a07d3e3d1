/*
 * Reads and writes area forecasts in which every value is text. The key list supplies both the
 * record type and the table for the common reader and writer. A reply is read in two steps, first
 * its two area codes and then its list of forecasts, each through the single-record reader.
 */
import { readTypedRecord, writeTypedRecord } from "../../../common/model/typed_record";
import { type JsonObject, ReaderError } from "../../../network/res_common";

export const weatherKeys = [
  "lgareacd",
  "areacd",
  "areaname",
  "sky",
  "t3h",
  "tmx",
  "tmn",
  "pty",
  "sky1",
  "sky2",
  "sky3",
  "sky4",
  "sky5",
  "sky6",
  "sky7",
  "pop",
  "pop1",
  "pop2",
  "pop3",
  "pop4",
  "pop5",
  "pop6",
  "pop7",
  "UV",
  "pm10",
  "pm25",
  "updateDtm",
] as const;

/** One area's forecast, all texts. */
export type WeatherEntity = Partial<Record<(typeof weatherKeys)[number], string>>;

/**
 * Built once when the module loads and used for both directions, so reading and writing cover the
 * same keys in the same order.
 */
const kinds = weatherKeys.map((k) => [k, "text"] as const);

export function readWeatherEntity(json: unknown): WeatherEntity {
  return readTypedRecord(json, kinds, "WeatherEntity") as WeatherEntity;
}

export function writeWeatherEntity(w: WeatherEntity): JsonObject {
  return writeTypedRecord(w, kinds);
}

export interface ResWeatherEntity {
  lgareacd?: string;
  areacd?: string;
  data?: WeatherEntity[];
}

export function readResWeatherEntity(json: unknown): ResWeatherEntity {
  const head = readTypedRecord(
    json,
    [
      ["lgareacd", "text"],
      ["areacd", "text"],
    ],
    "ResWeatherEntity",
  ) as ResWeatherEntity;
  const list = (json as JsonObject).data;
  // A reply without a list keeps its area codes and has no data key; an empty list gives data as
  // [].
  if (list === undefined || list === null) return head;
  if (!Array.isArray(list)) throw new ReaderError(`ResWeatherEntity: "data" is not a list`);
  return { ...head, data: list.map(readWeatherEntity) };
}
