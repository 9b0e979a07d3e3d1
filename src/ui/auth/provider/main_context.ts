import type { ViewContext } from "./view_context";

let current: ViewContext | undefined;

/** The screen from which the login gate was last called. */
export function mainContext(): ViewContext | undefined {
  return current;
}

export function setMainContext(context: ViewContext | undefined): void {
  current = context;
}
