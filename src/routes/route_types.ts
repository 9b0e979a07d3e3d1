import type { ComponentType } from "react";

/** What a route's builder sees: the matched location with its inputs. */
export interface RouteState {
  /** Route name, when the route has one. */
  name?: string;
  /** The route's own path pattern ("detail/:id"). */
  pattern: string;
  /** The full path pattern ("/today_work/detail"). */
  fullPattern: string;
  /** The location's path ("/laborer/detail/9"). */
  path: string;
  pathParams: Record<string, string>;
  query: Record<string, string>;
  /** The object the navigating screen passed; plain, clonable data. */
  extra: unknown;
}

// biome-ignore lint/suspicious/noExplicitAny: screens take their own props
export type ScreenComponent = ComponentType<any>;

export interface ScreenRef {
  /** The screen's class name, shown by the placeholder. */
  screenName: string;
  /** Loads the screen on demand (route-level code splitting). */
  load: () => Promise<ScreenComponent>;
  /** True while the screen is a placeholder of a later feature. */
  placeholder?: boolean;
}

export interface RouteDef {
  /** Absolute at the top level ("/splash"), relative below ("detail/:id"). */
  path: string;
  name?: string;
  screen: ScreenRef;
  /** Turns the route state into the screen's props. Throws `MissingExtraError` when a required extra is missing. */
  inputs?: (state: RouteState) => Record<string, unknown>;
  /** The route is always opened with an extra; without one the page leaves for the home. */
  requiredExtra?: boolean;
  children?: RouteDef[];
}

/** A route of the table with its full path and parent chain. */
export interface FlatRoute {
  def: RouteDef;
  fullPath: string;
  parent?: FlatRoute;
  depth: number;
}

export class MissingExtraError extends Error {
  constructor(route: string) {
    super(`Missing extra data for ${route}`);
    this.name = "MissingExtraError";
  }
}
