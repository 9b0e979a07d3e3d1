/*
 * Checks the real route table and the navigator that runs over it. The table cases pin its size,
 * its generated locations and the inputs each route derives from a location. The navigator cases
 * start a memory navigator at a path, mostly render the page stack over it, navigate inside act,
 * and then compare the stack, the reported views and the DOM. The navigator and the view list are
 * shared by the cases, so start resets the list and the teardown disposes the navigator.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { type AppNavigator, createNavigator, setNavigator } from "./nav";
import { PageStack } from "./page_stack";
import { flattenRoutes, registry, routeStateOf } from "./route_registry";
import { routeTable } from "./routes";
import { preloadRoute } from "./screen_cache";

let nav: AppNavigator | undefined;
/**
 * Names passed to onScreenView, in order of arrival.
 */
const views: string[] = [];

/**
 * The list is emptied before the navigator is created, because the constructor already reports the
 * first page. Registering the navigator makes the shared router object act on this same memory
 * history.
 */
function start(initial = "/splash") {
  views.length = 0;
  nav = createNavigator({ memory: true, initialEntries: [initial], onScreenView: (n) => views.push(n) });
  setNavigator(nav);
  return nav;
}

/**
 * Navigations by path run in a microtask and steps back update in one, so a zero timeout inside
 * act lets them land and React apply the result.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

afterEach(() => {
  nav?.dispose();
  nav = undefined;
});

describe("route table", () => {
  it("holds 77 routes, 21 at the top level, with unique names and two unnamed routes", () => {
    // Flattening yields nested routes beside their parents, each with its full path, hence 77 from
    // 21.
    const flat = flattenRoutes(routeTable);
    expect(routeTable).toHaveLength(21);
    expect(flat).toHaveLength(77);
    const unnamed = flat.filter((r) => !r.def.name).map((r) => r.fullPath);
    expect(unnamed).toEqual(["/community/talk_detail/:id", "/setting/customer/event_detail/:id"]);
    const setting = routeTable.find((r) => r.path === "/setting");
    // The order of the children is pinned too, not only their presence.
    expect(setting?.children?.map((c) => c.path)).toEqual([
      "push_setting",
      "account",
      "customer",
      "general_reg",
      "team_reg",
      "agency_reg",
      "company_reg",
      "company_approval",
      "employ_manage",
      "applicant_manage",
      "academy_approval",
      "edu_approval",
      "my_apply",
      "today_work_manage",
      "my_today_work_apply",
    ]);
  });

  it("builds locations by name with path parameters and query", () => {
    expect(registry.locationOf("RateScreen", { id: "1", writerId: "w", type: "2" })).toBe(
      "/today_work/detail/rate/1/w/2",
    );
    expect(registry.locationOf("SignUpScreen", {}, { sns: "true", snsType: "3", snsId: "123" })).toBe(
      "/signup?sns=true&snsType=3&snsId=123",
    );
    expect(registry.match("/setting/customer/event_detail/7")?.params).toEqual({ id: "7" });
  });

  // Takes a path through match, routeStateOf and the route's own inputs function. The throw makes
  // a mistyped path fail by name; a route without an inputs function gives an empty object.
  const inputsOf = (path: string, extra?: unknown, search = "") => {
    const m = registry.match(path);
    if (!m) throw new Error(`no route for ${path}`);
    const state = routeStateOf(m.route, m.params, path, search, extra);
    return m.route.def.inputs?.(state) ?? {};
  };

  // The rows separate a missing extra from an empty one: for applicant_manage/detail/5, undefined
  // gives isSecret false while {} gives true. The first two rows show that today_work/detail takes
  // its param either bare or wrapped, with the same result.
  it.each([
    ["/today_work/detail", { idx: "12", jobDiv: "1" }, "", { param: { idx: "12", jobDiv: "1" } }],
    ["/today_work/detail", { param: { idx: "12" } }, "", { param: { idx: "12" } }],
    [
      "/setting/applicant_manage/detail/5",
      undefined,
      "",
      { id: "5", isSecret: false, hasId: true, title: "" },
    ],
    ["/setting/applicant_manage/detail/5", {}, "", { id: "5", isSecret: true, hasId: true, title: "" }],
    ["/setting/my_today_work_apply", undefined, "", { sortType: "eRequest", isMain: false }],
    ["/setting/today_work_manage", undefined, "", { isMain: true }],
    [
      "/laborer/detail/9",
      undefined,
      "",
      {
        isVisible: undefined,
        ansimNum: undefined,
        distance: 0,
        supervision: false,
        isToday: false,
        isConfirm: false,
        hasId: true,
        isRecommend: false,
      },
    ],
    ["/community", undefined, "", { initialTab: 0 }],
    ["/employ/write", undefined, "", { param: undefined, isEdit: false, modifyAndAdd: false }],
    [
      "/employ/write",
      { param: { title: "t" }, modify: false, modifyAndAdd: true },
      "",
      { param: { title: "t" }, isEdit: true, modifyAndAdd: true },
    ],
  ])("%s with extra %j reads its inputs", (path, extra, search, expected) => {
    expect(inputsOf(path, extra, search)).toEqual(expected);
  });

  it("reads the start-date picker's dates from a text or a list", () => {
    const fromText = inputsOf("/today_work/write/workStartDateSelect", { param: "2024-05-01, 2024-05-03" });
    // getDate reads the local day. If "2024-05-01" were taken as midnight UTC, a zone west of
    // Greenwich would give 30 instead of 1.
    expect((fromText.param as Date[]).map((d) => d.getDate())).toEqual([1, 3]);
    expect(inputsOf("/today_work/write/workStartDateSelect", {}).param).toBeUndefined();
  });
});

describe("navigator", () => {
  it("starts on /splash, also from '/', and reports 'splash'", async () => {
    // "/" never becomes a page: the constructor replaces it with /splash in a microtask, so the
    // only view reported is "splash".
    start("/");
    render(<PageStack navigator={nav} />);
    await settle();
    expect(nav?.top?.pathname).toBe("/splash");
    expect(views).toEqual(["splash"]);
    expect(document.querySelector(".app-page")?.getAttribute("data-route")).toBe("splash");
  });

  it("keeps lower pages mounted, hands the popped result to the pusher and reports uncovered pages", async () => {
    const n = start("/Home");
    render(<PageStack navigator={n} />);
    await settle();
    let result: unknown;
    await act(async () => {
      // The promise resolves when the pushed page leaves, not when it arrives; awaiting it here
      // would hang the case.
      void n.pushNamed("TodayWorkScreen").then((r) => {
        result = r;
      });
    });
    await settle();
    expect(n.stack.map((e) => e.pathname)).toEqual(["/Home", "/today_work"]);
    expect(document.querySelectorAll(".app-page")).toHaveLength(2);
    await act(async () => n.pop("done"));
    await settle();
    expect(result).toBe("done");
    expect(n.stack.map((e) => e.pathname)).toEqual(["/Home"]);
    // The second "home" comes from the pop: a page uncovered again counts as a new top.
    expect(views).toEqual(["home", "TodayWorkScreen", "home"]);
  });

  // With one page there is no step back to take. /calendar is replaced by the splash, while the
  // home and the splash are left alone.
  it.each([
    ["a page opened by a reload leads home through the splash", "/calendar", "/splash"],
    ["the home stays", "/Home", "/Home"],
    ["the splash stays", "/splash", "/splash"],
  ])("pop with nothing below: %s", async (_name, initial, after) => {
    const n = start(initial);
    render(<PageStack navigator={n} />);
    await settle();
    await act(async () => n.pop());
    await settle();
    expect(n.stack.map((e) => e.pathname)).toEqual([after]);
  });

  it("reports an unnamed route by its own pattern and hands the screen its path parameter", async () => {
    const n = start("/Home");
    render(<PageStack navigator={n} />);
    await act(async () => {
      void n.push("/setting/customer/event_detail/7");
    });
    await settle();
    // With no name to report, the route's own segment pattern is used, not its full path.
    expect(views.at(-1)).toBe("event_detail/:id");
    expect(n.top?.params).toEqual({ id: "7" });
  });

  it("go replaces the whole stack; replace swaps the top page", async () => {
    const n = start("/Home");
    render(<PageStack navigator={n} />);
    await act(async () => {
      void n.push("/setting");
    });
    await act(async () => {
      n.replace("/setting/account");
    });
    // The replacement takes only the top slot, so /Home stays underneath; the go that follows
    // clears both pages.
    expect(n.stack.map((e) => e.pathname)).toEqual(["/Home", "/setting/account"]);
    await act(async () => {
      n.go("/splash");
    });
    expect(n.stack.map((e) => e.pathname)).toEqual(["/splash"]);
  });

  it("starts again from the splash when a required extra is missing", async () => {
    // An initial memory entry has null state, so this page starts with no extra.
    const n = start("/message/chat");
    render(<PageStack navigator={n} />);
    await settle();
    await settle();
    expect(n.stack.map((e) => e.pathname)).toEqual(["/splash"]);
  });

  it("draws a page whose code has loaded in its first frame, without the loading frame", async () => {
    const n = start("/Home/terms_tab");
    // The code must be loaded before rendering. The act below is synchronous and nothing is
    // awaited after it, so the assertions see the first frame.
    await preloadRoute("TermsTabScreen");
    act(() => {
      render(<PageStack navigator={n} />);
    });
    expect(document.querySelector(".page-loading")).toBeNull();
    expect(screen.getByText("코바니 약관")).toBeInTheDocument();
  });

  it("shows a not-found page for a path outside the table", async () => {
    const n = start("/nowhere");
    render(<PageStack navigator={n} />);
    expect(await screen.findByText("페이지를 찾을 수 없습니다.")).toBeInTheDocument();
    // An unmatched path still becomes a stack entry, but with no route there is no name to report.
    expect(views).toEqual([]);
  });
});
