/*
 * Stores small typed values under text keys behind one asynchronous interface, either in
 * `localStorage` or in a Map. Values carry no type tag: a getter checks the type of what it finds
 * and gives undefined on a mismatch, so one key holds one value of one type at a time. Callers get
 * the shared instance from `preferences()`, which builds the `localStorage` one on first use
 * unless `setPreferences` has supplied another.
 */
import { log } from "../common/log";

/** The plain preference store: integers, texts and lists of texts under text keys. */
export interface Preferences {
  getInt(key: string): Promise<number | undefined>;
  setInt(key: string, value: number): Promise<void>;
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  getStringList(key: string): Promise<string[] | undefined>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

type Value = number | string | string[];

/**
 * An empty array passes, so a stored empty list stays distinct from an absent one; a single
 * non-text element rejects the whole list.
 */
function isStringList(v: unknown): v is string[] {
  return Array.isArray(v) && v.every((e) => typeof e === "string");
}

/** Where earlier builds kept the values: the key behind this prefix. */
const LEGACY_PREFIX = "pref.";

/** Keeps each value as JSON under its own key in `localStorage` (an integer as a JSON number). */
export class LocalStoragePreferences implements Preferences {
  constructor(
    private readonly storage: Storage = globalThis.localStorage,
    private readonly prefix = "",
  ) {}

  async getInt(key: string): Promise<number | undefined> {
    const v = this.load(key);
    return typeof v === "number" && Number.isSafeInteger(v) ? v : undefined;
  }

  async setInt(key: string, value: number): Promise<void> {
    // Runs before the write, so a refused value leaves the old one in place. As the method is
    // async, the caller sees a rejected promise. 1.5 and 2 ** 53 are both refused, the latter
    // because integers from there on are no longer exact.
    if (!Number.isSafeInteger(value)) throw new RangeError(`${key}: not an integer`);
    this.storage.setItem(this.prefix + key, JSON.stringify(value));
  }

  async getString(key: string): Promise<string | undefined> {
    const v = this.load(key);
    return typeof v === "string" ? v : undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    this.storage.setItem(this.prefix + key, JSON.stringify(value));
  }

  async getStringList(key: string): Promise<string[] | undefined> {
    const v = this.load(key);
    return isStringList(v) ? v : undefined;
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    this.storage.setItem(this.prefix + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
    // Without this the next `load` would fall back to the old entry and the removed value would
    // reappear.
    this.storage.removeItem(LEGACY_PREFIX + key);
  }

  private load(key: string): unknown {
    // The current key wins, so a newly set value hides an older one under the legacy prefix
    // without deleting it. `getItem` gives null for a missing key, and only null triggers the
    // fallback.
    const text = this.storage.getItem(this.prefix + key) ?? this.storage.getItem(LEGACY_PREFIX + key);
    if (text === null) return undefined;
    try {
      return JSON.parse(text);
    } catch {
      log.debug("preferences: unreadable value under", key);
      return undefined;
    }
  }
}

/** Keeps the values in memory (tests). */
export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, Value>();

  async getInt(key: string): Promise<number | undefined> {
    const v = this.values.get(key);
    return typeof v === "number" ? v : undefined;
  }

  async setInt(key: string, value: number): Promise<void> {
    this.values.set(key, value);
  }

  async getString(key: string): Promise<string | undefined> {
    const v = this.values.get(key);
    return typeof v === "string" ? v : undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async getStringList(key: string): Promise<string[] | undefined> {
    const v = this.values.get(key);
    // Lists are copied on the way in and out, so a caller changing its array can't alter the
    // stored one.
    return Array.isArray(v) ? [...v] : undefined;
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    this.values.set(key, [...value]);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

let current: Preferences | undefined;

/** The preference store in use; `localStorage` unless one was set. */
export function preferences(): Preferences {
  // Created here and not at import, so loading the module doesn't touch `localStorage`.
  current ??= new LocalStoragePreferences();
  return current;
}

export function setPreferences(impl: Preferences): void {
  current = impl;
}
