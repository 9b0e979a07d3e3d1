/*
 * Exercises keepCode through its two options, a fake fetch that logs each URL and an in-memory
 * store, so neither the network nor localStorage is touched. The tests then judge a run by the
 * logged URLs and by whether the list's text ended up under "codeKept".
 */
import { describe, expect, it } from "vitest";
import { keepCode } from "./service_worker";

const LIST = JSON.stringify(["/assets/a.js", "/assets/b.css", "/assets/c.js"]);

/** A fetch that answers the code list and every file, except the ones named as failing. */
function fakeLoad(failing: string[] = []) {
  const asked: string[] = [];
  const load = (async (input: RequestInfo | URL) => {
    const url = String(input);
    asked.push(url);
    if (url === "/code-list.json") return new Response(LIST);
    return new Response("x", { status: failing.includes(url) ? 404 : 200 });
  }) as typeof fetch;
  return { load, asked };
}

function memoryStore(kept?: string) {
  // Without `kept` the store starts empty, so getItem gives null, which never equals the list's
  // text.
  const items = new Map<string, string>(kept ? [["codeKept", kept]] : []);
  return {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
    items,
  };
}

describe("keepCode", () => {
  it("fetches every file of the list once through the worker and remembers the list", async () => {
    const { load, asked } = fakeLoad();
    const store = memoryStore();
    await keepCode({}, { load, store });
    // The list itself is asked for first, so slice(1) leaves the files; sorting keeps the check
    // independent of the order in which the parallel loops ask.
    expect(asked.slice(1).sort()).toEqual(["/assets/a.js", "/assets/b.css", "/assets/c.js"]);
    expect(store.items.get("codeKept")).toBe(LIST);
  });

  it.each([
    ["without a worker in control", undefined, undefined, []],
    ["when this list was kept already", {}, LIST, ["/code-list.json"]],
  ])("fetches no file %s", async (_what, controller, kept, want) => {
    const { load, asked } = fakeLoad();
    await keepCode(controller, { load, store: memoryStore(kept) });
    expect(asked).toEqual(want);
  });

  it("a file that fails leaves the list to be kept on a later start", async () => {
    const { load } = fakeLoad(["/assets/b.css"]);
    const store = memoryStore();
    await keepCode({}, { load, store });
    // One 404 is enough to skip setItem, though the other two files were fetched.
    expect(store.items.has("codeKept")).toBe(false);
  });
});
