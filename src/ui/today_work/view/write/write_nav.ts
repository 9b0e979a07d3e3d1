import { type AppNavigator, currentNavigator } from "../../../../routes/nav";

export const WRITE_ROUTE = "TodayWorkWriteScreen";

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
 * Swaps the top page for the route `name` and then pops, once the swap has taken place (the
 * navigator applies both in order).
 */
export function replaceThenPop(name: string, nav: AppNavigator = currentNavigator()): void {
  const before = nav.top?.id;
  const stop = nav.store.subscribe((s) => {
    const top = s.stack[s.stack.length - 1];
    if (top && top.id !== before) {
      stop();
      nav.pop();
    }
  });
  nav.replaceNamed(name);
}
