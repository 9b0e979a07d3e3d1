/*
 * Holds the diary day while it is edited and turns it into one of two save requests. Edits go
 * through copy(), which builds a new record through the constructor, so the defaults are applied
 * in one place. A personal save becomes finished JSON text, because the man-day number needs a
 * fraction part that JSON.stringify would not write. A team save becomes a plain object in which
 * unset values are filled in, and its member rows are converted in a separate step.
 */
import { type ReqData, writeReqData } from "./gongsu_entity";

/**
 * price and tidx are absent on purpose of the type: nothing passed to the constructor or to copy()
 * can set them.
 */
export interface ReqUpdateGongsuFields {
  dtm?: string;
  cost?: number;
  gongsu?: number;
  workComp?: string;
  etc01?: string;
  etc02?: string;
  etc03?: string;
  etc04?: string;
  etc05?: string;
  etc06?: string;
  memo?: string;
  etcMemo?: string;
  expaywon?: string;
  expay?: number;
  data?: ReqData[];
}

/** The day being edited. `price` and `tidx` are never carried over by a copy. */
export class ReqUpdateGongsuEntity {
  dtm?: string;
  id: string;
  cost?: number;
  price?: number;
  gongsu?: number;
  workComp: string;
  etc01: string;
  etc02: string;
  etc03: string;
  etc04: string;
  etc05: string;
  etc06: string;
  memo?: string;
  etcMemo?: string;
  readonly tidx?: string;
  expaywon: string;
  expay?: number;
  data?: ReqData[];

  /**
   * Text fields fall back only on null or undefined, so an empty string passed for etc01 stays
   * empty and does not become "0". cost, gongsu, memo and expay stay undefined when not given, and
   * the save body turns that into null.
   */
  constructor(id: string, f: ReqUpdateGongsuFields = {}) {
    this.id = id;
    this.dtm = f.dtm;
    this.cost = f.cost;
    this.gongsu = f.gongsu;
    this.workComp = f.workComp ?? "";
    this.etc01 = f.etc01 ?? "0";
    this.etc02 = f.etc02 ?? "0";
    this.etc03 = f.etc03 ?? "0";
    this.etc04 = f.etc04 ?? "0";
    this.etc05 = f.etc05 ?? "0";
    this.etc06 = f.etc06 ?? "0";
    this.memo = f.memo;
    this.etcMemo = f.etcMemo;
    this.expaywon = f.expaywon ?? "0";
    this.expay = f.expay;
    this.data = f.data;
  }

  /** A new record with the given values; `id` and `dtm` carried over, `price` unset. */
  copy(f: Omit<ReqUpdateGongsuFields, "dtm"> = {}): ReqUpdateGongsuEntity {
    // Own-property tests let a caller clear a field: copy({ memo: undefined }) unsets the memo,
    // while copy({}) keeps it. The fields merged with ?? cannot be cleared that way, since
    // undefined keeps the old value. A carried-over data array is the same array, not a duplicate.
    const has = (k: keyof ReqUpdateGongsuFields) => Object.hasOwn(f, k);
    return new ReqUpdateGongsuEntity(this.id, {
      dtm: this.dtm,
      cost: has("cost") ? f.cost : this.cost,
      gongsu: has("gongsu") ? f.gongsu : this.gongsu,
      workComp: f.workComp ?? this.workComp,
      etc01: f.etc01 ?? this.etc01,
      etc02: f.etc02 ?? this.etc02,
      etc03: f.etc03 ?? this.etc03,
      etc04: f.etc04 ?? this.etc04,
      etc05: f.etc05 ?? this.etc05,
      etc06: f.etc06 ?? this.etc06,
      memo: has("memo") ? f.memo : this.memo,
      etcMemo: has("etcMemo") ? f.etcMemo : this.etcMemo,
      expaywon: f.expaywon ?? this.expaywon,
      expay: has("expay") ? f.expay : this.expay,
      data: has("data") ? f.data : this.data,
    });
  }

  /**
   * Builds a new array on each call, so changing the result does not change the record.
   */
  getEtc(): string[] {
    return [this.etc01, this.etc02, this.etc03, this.etc04, this.etc05, this.etc06];
  }
}

/** A man-day number always with a fraction part: 1 → "1.0", -1 → "-1.0", 0.5 → "0.5". */
export function gongsuNumberText(g: number): string {
  return Number.isInteger(g) ? g.toFixed(1) : String(g);
}

/**
 * Placeholder for the man-day number while the body is serialised. The NUL characters make it
 * unlikely to match typed text.
 */
const GONGSU_MARK = "\u0000gongsu\u0000";

/** The save body as JSON text, keys in order; `gongsu` keeps its fraction part on the wire. */
export function reqUpdateGongsuBody(r: ReqUpdateGongsuEntity): string {
  // Unset values are given as null because JSON.stringify would leave out undefined keys. An
  // infinite or NaN gongsu also becomes null, so no placeholder is written for it.
  const body = {
    dtm: r.dtm ?? null,
    id: r.id,
    cost: r.cost ?? null,
    price: r.price ?? null,
    gongsu: r.gongsu === undefined || !Number.isFinite(r.gongsu) ? null : GONGSU_MARK,
    workComp: r.workComp,
    etc01: r.etc01,
    etc02: r.etc02,
    etc03: r.etc03,
    etc04: r.etc04,
    etc05: r.etc05,
    etc06: r.etc06,
    memo: r.memo ?? null,
    etcMemo: r.etcMemo ?? null,
    tidx: null,
    expaywon: r.expaywon,
    expay: r.expay ?? null,
    data: r.data ? r.data.map(writeReqData) : null,
  };
  const text = JSON.stringify(body);
  // JSON.stringify would print 1 as 1, so the quoted placeholder is swapped for bare number text,
  // giving "gongsu":1.0. The search text is stringified as well because the NULs appear escaped
  // and the quotes must go too. replace changes only the first match, and gongsu stands before the
  // site and memo texts.
  return r.gongsu === undefined
    ? text
    : text.replace(JSON.stringify(GONGSU_MARK), gongsuNumberText(r.gongsu));
}

/** The team day to save, built once from the edited day. */
export interface ReqSetTeamGongsuEntity {
  dtm: string;
  id: string;
  cost: number;
  workComp: string;
  etc01: string;
  etc02: string;
  etc03: string;
  etc04: string;
  etc05: string;
  etc06: string;
  memo: string;
  etcMemo: string;
  price: string;
  workNum: number;
  workOutNum: number;
  data: ReqData[];
}

/** memo goes out in both memo fields, the full-pay amount as price, 0 for the two counts. */
export function teamSaveRequest(r: ReqUpdateGongsuEntity): ReqSetTeamGongsuEntity {
  // The record's own etcMemo and price are not used here: with memo "a" and etcMemo "b", both memo
  // fields go out as "a". Unlike the personal body, unset values become "" or 0 or an empty list,
  // not null.
  return {
    dtm: r.dtm ?? "",
    id: r.id,
    cost: r.cost ?? 0,
    workComp: r.workComp,
    etc01: r.etc01,
    etc02: r.etc02,
    etc03: r.etc03,
    etc04: r.etc04,
    etc05: r.etc05,
    etc06: r.etc06,
    memo: r.memo ?? "",
    etcMemo: r.memo ?? "",
    price: r.expaywon,
    workNum: 0,
    workOutNum: 0,
    data: r.data ?? [],
  };
}

export function writeReqSetTeamGongsu(r: ReqSetTeamGongsuEntity): Record<string, unknown> {
  // The spread copies the request, so the caller's rows stay untouched while data is replaced by
  // wire rows with their nulls filled in.
  return { ...r, data: r.data.map(writeReqData) };
}
