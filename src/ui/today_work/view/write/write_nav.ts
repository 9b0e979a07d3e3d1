import { type AppNavigator, currentNavigator } from "../../../../routes/nav";

export const WRITE_ROUTE = "TodayWorkWriteScreen";
const LIST_ROUTE = "TodayWorkScreen";
/** Pages that show the posting as it was before the save: left behind when the poster lands on the list. */
const STALE_ROUTES = new Set([WRITE_ROUTE, "TodayWorkDetailScreen"]);

/** Closes every page above the topmost page of the route `name`; nothing when it is not open. */
export function popUntilNamed(name: string, nav: AppNavigator = currentNavigator()): void {
  const stack = nav.stack;
  let at = -1;
  for (let i = stack.length - 1; i >= 0; i -= 1) {
    if (stack[i].route?.def.name === name) {
      at = i;
      break;
    }
  }
  const above = at < 0 ? 0 : stack.length - 1 - at;
  if (above > 0) nav.popMany(above);
}

/**
 * After a saved posting: the poster lands on the daily list. With the list open below, every page
 * above it closes (the form, and the detail it was opened from); otherwise the form and the details
 * on top of the stack make way for the list, opened in their place.
 */
export function landOnList(nav: AppNavigator = currentNavigator()): void {
  const names = nav.stack.map((e) => e.route?.def.name);
  if (names.includes(LIST_ROUTE)) {
    popUntilNamed(LIST_ROUTE, nav);
    return;
  }
  let keep = names.length;
  while (keep > 0 && STALE_ROUTES.has(names[keep - 1] ?? "")) keep -= 1;
  if (keep === 0) {
    nav.goNamed(LIST_ROUTE);
    return;
  }
  const below = nav.stack[keep - 1].id;
  const stop = nav.store.subscribe((s) => {
    if (s.stack[s.stack.length - 1]?.id !== below) return;
    stop();
    void nav.pushNamed(LIST_ROUTE);
  });
  nav.popMany(names.length - keep);
}
