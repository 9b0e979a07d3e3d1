/*
 * Exercises the memory-backed history router, the path parser and the route registry without
 * rendering anything. The history cases subscribe a recorder, drive navigations and compare what
 * subscribers were told with the state left behind. The matching cases share one small registry
 * built from throwaway definitions.
 */
import { describe, expect, it } from "vitest";
import { createMemoryHistoryRouter, parsePath } from "./history_router";
import { RouteRegistry } from "./route_registry";
import type { RouteDef } from "./route_types";

/**
 * A zero timeout fires after the microtasks already queued, so the POP update that the memory
 * history defers has landed by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("the memory history", () => {
  it("pushes, replaces and steps back with each entry's state, telling its subscribers how", async () => {
    const h = createMemoryHistoryRouter(["/splash"]);
    const seen: string[] = [];
    h.subscribe((s) => seen.push(`${s.historyAction} ${s.location.pathname}${s.location.search}`));
    expect(h.state.location).toMatchObject({ pathname: "/splash", key: "default", state: null });
    await h.navigate("/home?tab=1", { state: { __id: "a" } });
    await h.navigate("/detail/7", { state: { __id: "b" } });
    // Replacing overwrites /detail/7 in its own slot, so the step back goes from /detail/8 to
    // /home rather than to /detail/7.
    await h.navigate("/detail/8", { replace: true, state: { __id: "c" } });
    await h.navigate(-1);
    await flush();
    expect(seen).toEqual(["PUSH /home?tab=1", "PUSH /detail/7", "REPLACE /detail/8", "POP /home?tab=1"]);
    expect(h.state.location.state).toEqual({ __id: "a" });
  });

  it("a blocker that holds a step back undoes it and shows blocked until reset", async () => {
    const h = createMemoryHistoryRouter(["/a"]);
    await h.navigate("/b");
    let hold = true;
    h.getBlocker("k", ({ historyAction, currentLocation, nextLocation }) => {
      // The blocker runs before the step changes the router's state, so the current location is
      // still /b.
      expect([historyAction, currentLocation.pathname, nextLocation.pathname]).toEqual(["POP", "/b", "/a"]);
      return hold;
    });
    const states: string[] = [];
    h.subscribe((s) => states.push(s.blockers.get("k")?.state ?? "none"));
    await h.navigate(-1);
    await flush();
    expect(h.state.location.pathname).toBe("/b");
    // Undoing the step re-enters the history listener, which swallows it; subscribers hear one
    // update, the blocked one.
    expect(states).toEqual(["blocked"]);
    h.state.blockers.get("k")?.reset?.();
    expect(h.state.blockers.get("k")?.state).toBe("unblocked");
    hold = false;
    await h.navigate(-1);
    await flush();
    expect(h.state.location.pathname).toBe("/a");
  });

  it.each([
    ["/a/b?x=1#h", { pathname: "/a/b", search: "?x=1", hash: "#h" }],
    ["/a?", { pathname: "/a", search: "", hash: "" }],
    ["", { pathname: "/", search: "", hash: "" }],
  ])("reads %s into its parts", (path, parts) => {
    expect(parsePath(path)).toEqual(parts);
  });
});

describe("route matching", () => {
  const screen = { screenName: "S", load: async () => () => null };
  const def = (path: string, name: string, children?: RouteDef[]): RouteDef => ({
    path,
    name,
    screen,
    children,
  });
  // ":id" is declared before "phone_search", yet /employ/phone_search must give "phone": a literal
  // segment beats a parameter whatever the order.
  const registry = new RouteRegistry([
    def("/employ", "board", [def(":id", "detail"), def("phone_search", "phone"), def(":id/:tab", "tab")]),
    def("/splash", "splash"),
  ]);

  it.each([
    ["/employ", "board", {}],
    ["/employ/", "board", {}],
    ["/employ/12", "detail", { id: "12" }],
    ["/employ/phone_search", "phone", {}],
    ["/Employ/Phone_Search", "phone", {}],
    ["/employ/%EA%B0%80%20b", "detail", { id: "가 b" }],
    ["/employ/12/apply", "tab", { id: "12", tab: "apply" }],
  ])("%s is the route %s", (path, name, params) => {
    const m = registry.match(path);
    expect(m?.route.def.name).toBe(name);
    expect(m?.params).toEqual(params);
  });

  // /employ/1/2/3 has one segment more than the deepest pattern, /employ/:id/:tab.
  it.each(["/", "/employ/1/2/3", "/nowhere"])("%s matches no route", (path) => {
    expect(registry.match(path)).toBeUndefined();
  });
});
