// The install's own id, made once and kept in the browser's storage: the service ties SMS checks
// and sign-in limits to it. It names the install, never the member.

export const CLIENT_ID_HEADER = "X-Client-Id";
const KEY = "kovani.clientId";
const FORM = /^[A-Za-z0-9_-]{16,64}$/;

let memo: string | undefined;

function fresh(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/** This install's id; one per browser profile, the same on every call. */
export function clientId(): string {
  if (memo) return memo;
  let id: string | null = null;
  try {
    id = window.localStorage.getItem(KEY);
  } catch {
    id = null;
  }
  if (!id || !FORM.test(id)) {
    id = fresh();
    try {
      window.localStorage.setItem(KEY, id);
    } catch {
      // Storage refused: the id lives as long as the page.
    }
  }
  memo = id;
  return id;
}

/** Forgets the remembered id (tests). */
export function resetClientIdForTests(): void {
  memo = undefined;
}
