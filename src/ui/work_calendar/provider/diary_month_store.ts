import { createStore, type StoreApi } from "zustand/vanilla";
import { log } from "../../../common/log";
import { dataMsg } from "../../../network/reply_body";
import {
  type GongsuEntity,
  type HolidayEntity,
  type ReqGongsuEntity,
  writeReqGongsuEntity,
} from "../model/gongsu_entity";
import type { WeatherEntity } from "../model/weather_entity";
import type { WorkCalendarRepository } from "../repository/work_calendar_repository";
import { monthQueryRange } from "../util/diary_math";

export const DIARY_LOAD_FAILED = "공수 정보를 불러오지 못했습니다.";
export const WEATHER_LOAD_FAILED = "날씨 정보를 불러오지 못했습니다.";

/** What one request of the month has brought so far. */
export type Loaded<T> = { kind: "loading" } | { kind: "failed"; text: string } | { kind: "done"; value: T };

export interface DiaryMonthState {
  /** Day entries by request body (of this generation or, until asked again, an earlier one). */
  entries: Readonly<Record<string, Loaded<GongsuEntity[]>>>;
  /** Public holidays by year; kept for the whole screen. */
  holidays: Readonly<Record<number, Loaded<HolidayEntity[]>>>;
  /** The forecast of the month's area: `null` when the service has none for it. */
  weather?: { area: string; load: Loaded<WeatherEntity | null> };
  /** Goes up whenever entries are dropped, so that the views ask again for what they show. */
  generation: number;
}

type Repo = Pick<WorkCalendarRepository, "getGongsuAll" | "getHoliday" | "getWeather">;

/** The body of a request, as the key it is kept under. */
export const entriesKey = (req: ReqGongsuEntity): string => JSON.stringify(writeReqGongsuEntity(req));

/** The request of a month's grid: the month with its two neighbours. */
export function monthRequest(id: string, year: number, month: number, team: boolean): ReqGongsuEntity {
  return {
    id,
    tidx: null,
    ...monthQueryRange(year, month),
    setyear: year,
    setmonth: String(month).padStart(2, "0"),
    isTeam: team ? "Y" : "N",
  };
}

/** Whether the days from `start` to `end` ("yyyy-MM-dd") all lie in the request's range. */
export function covers(req: ReqGongsuEntity, start: string, end: string): boolean {
  return req.startDtm <= start && end <= req.endDtm;
}

/** The entries of a wider load that fall from `start` to `end`. */
export function entriesWithin(entries: readonly GongsuEntity[], start: string, end: string): GongsuEntity[] {
  return entries.filter((e) => e.dtm !== undefined && start <= e.dtm && e.dtm <= end);
}

function failureText(e: unknown, fallback: string): string {
  log.debug("diary load failed", String(e));
  return fallback;
}

/**
 * The requests of the shown diary month, each asked once: the grid and the summary panels read the
 * same entries, holidays of a year are asked once for the screen, the forecast once per month.
 * A failed request stays failed until `retryFailed` (the user's "다시 시도", or the network back);
 * `dropEntries` (a save, a mode or pay-day change) and `monthChanged` make the views ask again.
 */
export class DiaryMonthStore {
  readonly store: StoreApi<DiaryMonthState> = createStore<DiaryMonthState>(() => ({
    entries: {},
    holidays: {},
    generation: 0,
  }));
  private readonly bodies = new Map<string, ReqGongsuEntity>();
  /** The generation each body was last asked in. */
  private readonly askedIn = new Map<string, number>();
  private weatherArea?: [string, string];

  constructor(private readonly repo: Repo) {}

  get state(): DiaryMonthState {
    return this.store.getState();
  }

  /**
   * Asks for the entries of `req` unless they were asked since the last drop; what was loaded
   * before stays on show until the new reply.
   */
  loadEntries(req: ReqGongsuEntity): void {
    if (req.id === "") return;
    const key = entriesKey(req);
    if (this.askedIn.get(key) === this.state.generation) return;
    this.bodies.set(key, req);
    this.fetchEntries(key, req);
  }

  private fetchEntries(key: string, req: ReqGongsuEntity): void {
    const generation = this.state.generation;
    this.askedIn.set(key, generation);
    const put = (load: Loaded<GongsuEntity[]>) => {
      if (this.askedIn.get(key) !== generation) return;
      this.store.setState((s) => ({ entries: { ...s.entries, [key]: load } }));
    };
    if (this.state.entries[key]?.kind !== "done") put({ kind: "loading" });
    this.repo.getGongsuAll(req).then(
      (res) =>
        put(
          res.rescode === undefined || res.rescode === 200
            ? { kind: "done", value: res.data?.gongsu ?? [] }
            : { kind: "failed", text: dataMsg(res) ?? DIARY_LOAD_FAILED },
        ),
      (e: unknown) => put({ kind: "failed", text: failureText(e, DIARY_LOAD_FAILED) }),
    );
  }

  /** The holidays of the given years, each year asked once; years that fail are asked again later. */
  loadHolidays(years: readonly number[]): void {
    for (const year of years) {
      if (this.state.holidays[year]) continue;
      this.fetchHolidays(year);
    }
  }

  private fetchHolidays(year: number): void {
    const put = (load: Loaded<HolidayEntity[]>) =>
      this.store.setState((s) => ({ holidays: { ...s.holidays, [year]: load } }));
    put({ kind: "loading" });
    this.repo.getHoliday(String(year)).then(
      (res) => put({ kind: "done", value: res.data ?? [] }),
      (e: unknown) => put({ kind: "failed", text: failureText(e, DIARY_LOAD_FAILED) }),
    );
  }

  /** The forecast of an area; asked again only for another area or after a month change. */
  loadWeather(id: string, lgareacd: string, areacd: string): Promise<WeatherEntity | null | undefined> {
    const area = `${lgareacd}/${areacd}`;
    const held = this.state.weather;
    if (held && held.area === area && held.load.kind !== "failed") return Promise.resolve(undefined);
    this.weatherArea = [lgareacd, areacd];
    const put = (load: Loaded<WeatherEntity | null>) => {
      if (this.state.weather?.area !== area) return;
      this.store.setState({ weather: { area, load } });
    };
    this.store.setState({ weather: { area, load: { kind: "loading" } } });
    return this.repo.getWeather(id, lgareacd, areacd).then(
      (res) => {
        const first = res.data?.data?.[0] ?? null;
        put({ kind: "done", value: first });
        return first;
      },
      (e: unknown) => {
        put({ kind: "failed", text: failureText(e, WEATHER_LOAD_FAILED) });
        return undefined;
      },
    );
  }

  /** Every failed request once more, with the body it failed with. */
  retryFailed(id: string): void {
    const s = this.state;
    for (const [key, load] of Object.entries(s.entries)) {
      const req = this.bodies.get(key);
      if (load.kind === "failed" && req && this.askedIn.get(key) === s.generation)
        this.fetchEntries(key, req);
    }
    for (const [year, load] of Object.entries(s.holidays))
      if (load.kind === "failed") this.fetchHolidays(Number(year));
    if (s.weather?.load.kind === "failed" && this.weatherArea)
      void this.loadWeather(id, this.weatherArea[0], this.weatherArea[1]);
  }

  /** Whether anything the month shows has failed. */
  anyFailed(): boolean {
    const s = this.state;
    return (
      Object.entries(s.entries).some(
        ([key, l]) => l.kind === "failed" && this.askedIn.get(key) === s.generation,
      ) ||
      Object.values(s.holidays).some((l) => l.kind === "failed") ||
      s.weather?.load.kind === "failed"
    );
  }

  /** Entries are stale (a save, a mode or pay-day change): what is shown is asked again. */
  dropEntries(): void {
    this.store.setState((s) => ({ generation: s.generation + 1 }));
  }

  /** Another month: its entries and its forecast are asked anew; holidays stay. */
  monthChanged(): void {
    this.store.setState((s) => ({ weather: undefined, generation: s.generation + 1 }));
  }
}
