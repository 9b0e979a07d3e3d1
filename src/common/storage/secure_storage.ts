import { type SecureStore, secureStore } from "../../platform/secure_store";
import { Constants, notifyConstantsChanged } from "../const/constants";
import type { LatLng } from "../model/lat_lng";
import { readTaxEntity, type TaxEntity, writeTaxEntity } from "../model/tax_entity";
import { readUserInfo, type UserInfo, userInfoKeys, writeUserInfo } from "../model/user_info";
import { provider } from "../scope";
import { convertToJsonStringQuotes } from "../utils/util_storage";

/** How long "다시 보지 않기" hides the main notice popup. */
const doNotSeeAgainMs = 259_200 * 1000;
const defaultLocation: Readonly<LatLng> = { lat: 37.5759, lng: 126.9769 };

/**
 * The app's secure key-value store: the signed-in user's record, credentials and settings.
 * Every operation is asynchronous; a failure of the store reaches the caller as a rejection.
 */
export class SecureStorage {
  /** Values of the held keys as last read or written; the store keeps them encrypted. */
  private readonly held = new Map<string, Promise<string | undefined>>();

  /**
   * `hints` keeps, for each held key, whether the store was last seen without it ("0") or
   * possibly with it ("1"): with "0" a start does not wait for the store to open before its first
   * requests, and the store is read behind them all the same.
   */
  constructor(
    private readonly store?: SecureStore,
    private readonly hints?: StoredHints,
  ) {}

  private get backend(): SecureStore {
    return this.store ?? secureStore();
  }

  readSecureData(key: string): Promise<string | undefined> {
    if (!HELD_KEYS.has(key)) return this.backend.read(key);
    const known = this.held.get(key);
    if (known) return known;
    const hint = this.hint(key);
    const reading = this.backend.read(key);
    const held = hint === ABSENT ? Promise.resolve(undefined) : reading;
    this.held.set(key, held);
    reading.then(
      (value) => {
        // Unless a write came meanwhile, here or in another tab.
        if (this.held.get(key) !== held || this.hint(key) !== hint) return;
        if (value !== undefined) this.held.set(key, reading);
        this.setHint(key, value === undefined ? ABSENT : MAYBE);
      },
      () => {
        if (this.held.get(key) === held) this.held.delete(key);
      },
    );
    return held;
  }

  /** No value deletes the key. */
  writeSecureData(key: string, value: string | null | undefined): Promise<void> {
    const held = HELD_KEYS.has(key);
    // Said before the store has it: a start that finds the hint waits for the store.
    if (held && value != null) this.setHint(key, MAYBE);
    const writing = this.backend.write(key, value ?? undefined);
    if (held) {
      // Later reads see this value at once, as the store's own order would give it.
      const written = Promise.resolve(value ?? undefined);
      this.held.set(key, written);
      writing.then(
        () => {
          if (value == null && this.held.get(key) === written) this.setHint(key, ABSENT);
        },
        () => {
          if (this.held.get(key) === written) this.held.delete(key);
        },
      );
    }
    return writing;
  }

  private hint(key: string): string | null {
    try {
      return this.hints?.getItem(HINT_PREFIX + key) ?? null;
    } catch {
      return null;
    }
  }

  private setHint(key: string, value: string): void {
    try {
      this.hints?.setItem(HINT_PREFIX + key, value);
    } catch {
      // Without the hint a start waits for the store, as it would without hints at all.
    }
  }

  /** The stored user record, or undefined when none is stored. */
  async getUserInfo(): Promise<UserInfo | undefined> {
    const text = await this.readSecureData("userInfo");
    if (text === undefined) return undefined;
    return readUserInfo(decodeRecord(text, userInfoNullKeys));
  }

  /** Stores the record as JSON; no record deletes it. */
  setUserInfo(userInfo: UserInfo | null | undefined): Promise<void> {
    return this.writeSecureData("userInfo", userInfo ? JSON.stringify(writeUserInfo(userInfo)) : undefined);
  }

  /** The stored tax settings, or `Constants.defaultTax` when none are stored. */
  async getTaxEntity(): Promise<TaxEntity> {
    const text = await this.readSecureData("tax");
    if (text === undefined) return { ...Constants.defaultTax };
    return readTaxEntity(decodeRecord(text, []));
  }

  setTaxEntity(tax: TaxEntity): Promise<void> {
    return this.writeSecureData("tax", JSON.stringify(writeTaxEntity(tax)));
  }

  async getWorkComp(isTeam: boolean): Promise<string> {
    return (await this.readSecureData(workCompKey(isTeam))) ?? "";
  }

  setWorkComp(value: string, isTeam: boolean): Promise<void> {
    return this.writeSecureData(workCompKey(isTeam), value);
  }

  /** The stored position; 0 for a missing or unreadable number; the default position if the store fails. */
  async getLocation(): Promise<LatLng> {
    try {
      const lat = await this.readSecureData("latitude");
      const lng = await this.readSecureData("longitude");
      return { lat: numberOf(lat), lng: numberOf(lng) };
    } catch {
      return { ...defaultLocation };
    }
  }

  async setLocation(lat: number, lng: number): Promise<void> {
    await this.writeSecureData("latitude", String(lat));
    await this.writeSecureData("longitude", String(lng));
  }

  /** True when no hide time is stored or now is after it. */
  async isShowMainPopup(): Promise<boolean> {
    const text = await this.readSecureData("next_show_date");
    if (text === undefined) return true;
    return Date.now() > parseLocalDateTime(text).getTime();
  }

  /** True hides the main notice popup for three days from now; false shows it again. */
  setDoNotSeeAgain(flag: boolean): Promise<void> {
    return this.writeSecureData(
      "next_show_date",
      flag ? formatLocalDateTime(new Date(Date.now() + doNotSeeAgainMs)) : undefined,
    );
  }

  /** Signs the user out on the phone; the user type and every other key stay. */
  async logout(): Promise<void> {
    Constants.userId = "";
    Constants.nickName = "";
    Constants.isAdmin = false;
    try {
      await this.writeSecureData("userInfo", undefined);
    } finally {
      notifyConstantsChanged();
    }
  }
}

/**
 * Keys held in memory after their first read or write: the sign-in token goes with every
 * request, and reading it from the encrypted store each time held the first requests back.
 */
const HELD_KEYS: ReadonlySet<string> = new Set(["token"]);

/** Where `SecureStorage` keeps its hints: only whether a key is stored, never a value. */
export type StoredHints = Pick<Storage, "getItem" | "setItem">;

const HINT_PREFIX = "kovani.stored.";
const ABSENT = "0";
const MAYBE = "1";

function pageHints(): StoredHints | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

/** The one `SecureStorage` of the run. */
export const storageProvider = provider(() => new SecureStorage(undefined, pageHints()), "storageProvider");

function workCompKey(isTeam: boolean): string {
  return isTeam ? "teamWorkComp" : "workComp";
}

/** Keys of the user record whose text "null" in the old text form means no value. */
const userInfoNullKeys: readonly string[] = userInfoKeys.filter((k) => k !== "snstype");

/**
 * A stored record: JSON, or the older printed-map text form (values unquoted), in which the
 * text "null" of the given keys stands for no value.
 */
function decodeRecord(text: string, nullKeys: readonly string[]): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // the older text form
  }
  const map: unknown = JSON.parse(convertToJsonStringQuotes(text));
  if (map !== null && typeof map === "object" && !Array.isArray(map)) {
    const m = map as Record<string, unknown>;
    for (const key of nullKeys) if (m[key] === "null") delete m[key];
  }
  return map;
}

function numberOf(text: string | undefined): number {
  if (text === undefined || text.trim() === "") return 0;
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : 0;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, "0");
}

/** Local time as "yyyy-MM-dd HH:mm:ss.SSSSSS". */
export function formatLocalDateTime(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}000`
  );
}

const localDateTime = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/;

/** Reads a local "yyyy-MM-dd HH:mm[:ss[.S…]]" text; anything else throws. */
export function parseLocalDateTime(text: string): Date {
  const m = localDateTime.exec(text.trim());
  if (!m) throw new RangeError("next_show_date: not a date");
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4], m[5], m[6] ?? "0"].map(Number);
  const ms = Math.floor(Number((m[7] ?? "0").padEnd(6, "0")) / 1000);
  const date = new Date(y, mo - 1, d, h, mi, s, ms);
  const fields = [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
  ];
  if (fields.some((v, i) => v !== [y, mo, d, h, mi][i]) || s > 59) {
    throw new RangeError("next_show_date: not a date");
  }
  return date;
}
