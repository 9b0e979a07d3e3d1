/**
 * Registers the service worker of the built app once the page has loaded: when installed it keeps
 * what a start needs; once it controls the page and the start has settled, the rest of the code is
 * fetched through it (at low priority, a few files at a time) so that every screen opens without a
 * network later. Not in the dev server or where the browser has none.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register("/sw.js", { scope: "/" }).catch(() => {});
    whenControlled(() => afterIdle(() => void keepCode(navigator.serviceWorker.controller)));
  };
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}

/** The build's code files, written by the build beside the page. */
const CODE_LIST = "/code-list.json";
/** The list last kept in full (a new build has a new list). */
const KEPT_KEY = "codeKept";
const AT_ONCE = 4;

function whenControlled(run: () => void): void {
  if (navigator.serviceWorker.controller) {
    run();
    return;
  }
  navigator.serviceWorker.addEventListener("controllerchange", run, { once: true });
}

function afterIdle(run: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: 5000 });
  else setTimeout(run, 2000);
}

/** Fetches every code file of the build once through the worker, which keeps them. */
export async function keepCode(
  controller: unknown,
  {
    load = fetch,
    store = localStorage,
  }: { load?: typeof fetch; store?: Pick<Storage, "getItem" | "setItem"> } = {},
): Promise<void> {
  if (!controller) return;
  try {
    const listed = await load(CODE_LIST, { cache: "no-cache" });
    if (!listed.ok) return;
    const text = await listed.text();
    if (store.getItem(KEPT_KEY) === text) return;
    const files = JSON.parse(text) as string[];
    let next = 0;
    let failed = false;
    const worker = async () => {
      while (next < files.length) {
        const file = files[next++];
        const res = await load(file, { priority: "low" } as RequestInit).catch(() => undefined);
        if (!res?.ok) failed = true;
        await res?.arrayBuffer().catch(() => undefined);
      }
    };
    await Promise.all(Array.from({ length: AT_ONCE }, worker));
    if (!failed) store.setItem(KEPT_KEY, text);
  } catch {
    // Kept on a later start.
  }
}
