import { createContext, useContext } from "react";
import type { RouteState } from "./route_types";
import { MissingExtraError } from "./route_types";

export const RouteStateContext = createContext<RouteState | null>(null);

/** The route state of the page this view stands on. */
export function useRouteState(): RouteState {
  const s = useContext(RouteStateContext);
  if (!s) throw new Error("useRouteState outside a page");
  return s;
}

/** The extra a screen reads itself; without one the page leaves for the home. */
export function useRequiredExtra<T>(check?: (extra: unknown) => extra is T): T {
  const s = useRouteState();
  if (s.extra === undefined || s.extra === null || (check && !check(s.extra))) {
    throw new MissingExtraError(s.fullPattern);
  }
  return s.extra as T;
}

/** Whether the page this view stands on is the top page. */
export const PageActiveContext = createContext(true);
export function usePageActive(): boolean {
  return useContext(PageActiveContext);
}
