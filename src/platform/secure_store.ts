import { createStore, del, get, set, type UseStore } from "idb-keyval";

/** The secure key-value store: texts under text keys; writing no value deletes the key. */
export interface SecureStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string | undefined): Promise<void>;
}

/** Where the browser store keeps its key and its encrypted records. */
export interface KeyValueBackend {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  del(key: string): Promise<void>;
}

/** IndexedDB through idb-keyval; the database is opened on first use. */
export function idbBackend(dbName = "kovani-secure", storeName = "kv"): KeyValueBackend {
  let store: UseStore | undefined;
  const db = () => {
    store ??= createStore(dbName, storeName);
    return store;
  };
  return {
    get: (key) => get(key, db()),
    set: (key, value) => set(key, value, db()),
    del: (key) => del(key, db()),
  };
}

/** A backend over a Map (tests). */
export function mapBackend(map: Map<string, unknown> = new Map()): KeyValueBackend {
  return {
    get: async (key) => map.get(key),
    set: async (key, value) => {
      map.set(key, value);
    },
    del: async (key) => {
      map.delete(key);
    },
  };
}

const cryptoKeyId = "k:aes-gcm";
const valuePrefix = "v:";
const ivLength = 12;

interface EncryptedRecord {
  iv: Uint8Array;
  data: Uint8Array;
}

function isEncryptedRecord(v: unknown): v is EncryptedRecord {
  if (v === null || typeof v !== "object") return false;
  const r = v as Partial<EncryptedRecord>;
  return ArrayBuffer.isView(r.iv) && ArrayBuffer.isView(r.data);
}

function isAesGcmKey(v: unknown): v is CryptoKey {
  if (v === null || typeof v !== "object") return false;
  const k = v as Partial<CryptoKey>;
  return k.type === "secret" && k.algorithm?.name === "AES-GCM";
}

/**
 * The browser's secure store: every value is encrypted with AES-GCM under a random IV, bound to
 * its key name, with a non-extractable key that never leaves the browser's key storage.
 * Requests are served in the order in which they were issued.
 */
export class BrowserSecureStore implements SecureStore {
  private keyPromise: Promise<CryptoKey> | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly encoder = new TextEncoder();
  private readonly decoder = new TextDecoder("utf-8", { fatal: true });

  constructor(private readonly backend: KeyValueBackend = idbBackend()) {}

  read(key: string): Promise<string | undefined> {
    return this.serial(async () => {
      const record = await this.backend.get(valuePrefix + key);
      if (record === undefined) return undefined;
      if (!isEncryptedRecord(record)) throw new Error(`secure store: unreadable record under "${key}"`);
      const plain = await subtle().decrypt(
        { name: "AES-GCM", iv: new Uint8Array(record.iv), additionalData: this.encoder.encode(key) },
        await this.cryptoKey(),
        new Uint8Array(record.data),
      );
      return this.decoder.decode(plain);
    });
  }

  write(key: string, value: string | undefined): Promise<void> {
    return this.serial(async () => {
      if (value === undefined) {
        await this.backend.del(valuePrefix + key);
        return;
      }
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(ivLength));
      const data = await subtle().encrypt(
        { name: "AES-GCM", iv, additionalData: this.encoder.encode(key) },
        await this.cryptoKey(),
        this.encoder.encode(value),
      );
      const record: EncryptedRecord = { iv, data: new Uint8Array(data) };
      await this.backend.set(valuePrefix + key, record);
    });
  }

  private serial<T>(op: () => Promise<T>): Promise<T> {
    const result = this.queue.then(op);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.keyPromise ??= this.loadOrCreateKey().catch((e: unknown) => {
      this.keyPromise = undefined;
      throw e;
    });
    return this.keyPromise;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.backend.get(cryptoKeyId);
    if (isAesGcmKey(stored)) return stored;
    if (stored !== undefined) throw new Error("secure store: the stored key is unreadable");
    const key = await subtle().generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
    await this.backend.set(cryptoKeyId, key);
    return key;
  }
}

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s) throw new Error("secure store: WebCrypto is not available (a secure origin is required)");
  return s;
}

/** Keeps the values in memory (tests). */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();

  constructor(initial?: Record<string, string>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async read(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async write(key: string, value: string | undefined): Promise<void> {
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  }
}

let current: SecureStore | undefined;

/** The secure store in use; the browser store unless one was set. */
export function secureStore(): SecureStore {
  current ??= new BrowserSecureStore();
  return current;
}

export function setSecureStore(impl: SecureStore): void {
  current = impl;
}
