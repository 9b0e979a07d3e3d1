/*
 * Tests BrowserSecureStore over a plain Map, so the cases can inspect and alter the stored records
 * directly. Encryption is the real WebCrypto one, which lets the cases observe fresh IVs, failed
 * authentication and the key's export ban. Each case calls `setup` for its own map and therefore
 * its own key.
 */
import { describe, expect, it } from "vitest";
import { BrowserSecureStore, type KeyValueBackend, mapBackend } from "./secure_store";

function setup() {
  const map = new Map<string, unknown>();
  const backend: KeyValueBackend = mapBackend(map);
  return { map, backend, store: new BrowserSecureStore(backend) };
}

/**
 * Values sit under "v:" and the key under "k:", so a value's name can't collide with the key
 * entry.
 */
function recordOf(map: Map<string, unknown>, key: string) {
  return map.get(`v:${key}`) as { iv: Uint8Array; data: Uint8Array };
}

describe("BrowserSecureStore", () => {
  it.each([
    ["ascii", "abc"],
    ["korean with separators", '{"nickname":"철수, 영희"}'],
    ["empty text", ""],
  ])("round-trips %s and keeps it encrypted at rest", async (_name, value) => {
    const { map, store } = setup();
    await store.write("userInfo", value);
    expect(await store.read("userInfo")).toBe(value);

    const rec = recordOf(map, "userInfo");
    expect(rec.iv.byteLength).toBe(12);
    const plain = new TextEncoder().encode(value);
    const stored = Buffer.from(rec.data);
    // Empty text is skipped because every buffer contains an empty sequence, so the check would
    // fail for no reason.
    if (plain.length > 0) expect(stored.includes(Buffer.from(plain))).toBe(false);
    expect([...map.values()].some((v) => typeof v === "string")).toBe(false);
  });

  it("uses a fresh IV for every write and a non-extractable key that a new instance reuses", async () => {
    const { map, backend, store } = setup();
    await store.write("pw", "secret-1");
    const first = recordOf(map, "pw");
    await store.write("pw", "secret-1");
    const second = recordOf(map, "pw");
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
    expect(Buffer.from(first.data).equals(Buffer.from(second.data))).toBe(false);

    const key = map.get("k:aes-gcm") as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(globalThis.crypto.subtle.exportKey("raw", key)).rejects.toThrow();

    // The new instance has no cached key and must load the stored one; generating another would
    // make this decryption fail.
    expect(await new BrowserSecureStore(backend).read("pw")).toBe("secret-1");
  });

  it("deletes on no value and reads a missing key as undefined", async () => {
    const { map, store } = setup();
    expect(await store.read("token")).toBeUndefined();
    await store.write("token", "t");
    await store.write("token", undefined);
    expect(map.has("v:token")).toBe(false);
    expect(await store.read("token")).toBeUndefined();
  });

  it("rejects a tampered record and a record moved to another key", async () => {
    const { map, store } = setup();
    await store.write("a", "value");
    const rec = recordOf(map, "a");
    // The record itself is intact, but its key name "a" was authenticated as additional data.
    // Reading it as "b" supplies a different name, so decryption rejects.
    map.set("v:b", rec);
    await expect(store.read("b")).rejects.toThrow();

    const tampered = new Uint8Array(rec.data);
    // Flipping one bit of the ciphertext is enough to fail AES-GCM's tag check, so the read
    // rejects and returns no altered text.
    tampered[0] ^= 1;
    map.set("v:a", { iv: rec.iv, data: tampered });
    await expect(store.read("a")).rejects.toThrow();
  });

  it("serves requests in the order they were issued", async () => {
    const { store } = setup();
    // None of these is awaited before the next is issued; the store's internal queue alone keeps
    // their order. The read is queued fifth, after the delete and the final write, and so sees
    // "3".
    const writes = [
      store.write("k", "1"),
      store.write("k", "2"),
      store.write("k", undefined),
      store.write("k", "3"),
    ];
    const read = store.read("k");
    await Promise.all(writes);
    expect(await read).toBe("3");
  });
});
