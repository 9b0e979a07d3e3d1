/*
 * Checks where landOnList leaves the navigation stack. Each case builds a stack on an in-memory
 * navigator by pushing paths one at a time, lands, then compares the route names left and the ids
 * of the pages below the list.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type AppNavigator, createNavigator } from "../../../../routes/nav";
import { landOnList } from "./write_nav";

let nav: AppNavigator | undefined;

afterEach(() => nav?.dispose());

const names = (n: AppNavigator) => n.stack.map((e) => e.route?.def.name);

/**
 * Polls every 5 ms for at most 50 rounds and then returns without throwing, so a condition that
 * never holds shows up in the assertion that follows.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !check(); i += 1) await new Promise((r) => setTimeout(r, 5));
}

async function stackOf(paths: string[]): Promise<AppNavigator> {
  const n = createNavigator({ memory: true, initialEntries: [paths[0]] });
  for (const path of paths.slice(1)) {
    void n.push(path, { extra: {} });
    // indexOf finds the first match, so the paths of a case must be distinct: the second path has
    // index 1 and waits for a stack of 2.
    await until(() => n.stack.length === paths.indexOf(path) + 1);
  }
  return n;
}

describe("landing after a saved posting", () => {
  it.each([
    [
      "a new posting from the list",
      ["/Home", "/today_work", "/today_work/write"],
      ["home", "TodayWorkScreen"],
    ],
    [
      "a change from the list's detail",
      ["/Home", "/today_work", "/today_work/detail", "/today_work/write"],
      ["home", "TodayWorkScreen"],
    ],
    [
      "a change from a detail opened in a chat",
      ["/Home", "/message", "/message/chat", "/today_work/detail", "/today_work/write"],
      ["home", "MessageScreen", "MessageChatScreen", "TodayWorkScreen"],
    ],
    ["a form opened on its own", ["/today_work/write"], ["TodayWorkScreen"]],
  ])("%s lands on the list", async (_case, paths, landed) => {
    const n = await stackOf(paths);
    nav = n;
    const tops = paths.map((_, i) => n.stack[i]?.id);
    landOnList(n);
    await until(() => names(n).at(-1) === "TodayWorkScreen" && n.stack.length === landed.length);
    expect(names(n)).toEqual(landed);
    // The pages kept below are the same pages, not new copies.
    const below = n.stack.slice(0, -1).map((e) => e.id);
    expect(below).toEqual(tops.slice(0, below.length));
  });
});
