/*
 * Turns nested route tables into a flat list and answers which route a path belongs to and which
 * path a route name has. The constructor flattens the tables, indexes the names and prepares one
 * matcher per route. From there match picks the best-scored pattern that fits, and locationOf goes
 * the other way by filling in parameters and adding the query. routeStateOf packs a match into the
 * state a page is built from. The shared registry is built once, when the module loads, so a
 * duplicate name stops the load.
 */
import type { FlatRoute, RouteDef, RouteState } from "./route_types";
import { devRoutes, routeTable } from "./routes";

function joinPath(parent: string, own: string): string {
  if (own.startsWith("/")) return own;
  return `${parent.replace(/\/$/, "")}/${own}`;
}

export function flattenRoutes(table: RouteDef[]): FlatRoute[] {
  const out: FlatRoute[] = [];
  const walk = (defs: RouteDef[], parent: FlatRoute | undefined) => {
    for (const def of defs) {
      const flat: FlatRoute = {
        def,
        fullPath: parent ? joinPath(parent.fullPath, def.path) : def.path,
        parent,
        depth: parent ? parent.depth + 1 : 0,
      };
      // A parent goes in before its children, so the list keeps the table's reading order, which
      // decides ties in match.
      out.push(flat);
      if (def.children) walk(def.children, flat);
    }
  };
  walk(table, undefined);
  return out;
}

interface Matchable {
  /** The pattern's segments: a text to equal (in any case), or a parameter's name after ":". */
  segments: string[];
  score: number;
}

const isParam = (segment: string) => segment.startsWith(":");

function matchable(pattern: string): Matchable {
  // Empty segments are dropped here and in match, so a trailing slash makes no difference. For
  // /laborer/detail/:id the score is 3 segments + 10 + 10 + 3 = 26.
  const segments = pattern.split("/").filter(Boolean);
  // More fixed segments rank higher than parameters; ties go to the earlier route.
  const score = segments.reduce((s, seg) => s + (isParam(seg) ? 3 : 10), segments.length);
  // A parameter's name keeps its case because it becomes a key of the params; fixed text is
  // lowered to meet the lowered path.
  return { segments: segments.map((seg) => (isParam(seg) ? seg : seg.toLowerCase())), score };
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    // decodeURIComponent throws on a malformed percent sequence; the raw text is used then, so
    // matching goes on.
    return segment;
  }
}

/** The parameters of `path` (split into segments) under `m`, or null when it does not match. */
function paramsOf(m: Matchable, path: string[]): Record<string, string> | null {
  if (m.segments.length !== path.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < path.length; i++) {
    const own = m.segments[i];
    if (isParam(own)) params[own.slice(1)] = decodeSegment(path[i]);
    else if (own !== decodeSegment(path[i]).toLowerCase()) return null;
  }
  return params;
}

export class RouteRegistry {
  readonly flat: FlatRoute[];
  private readonly byName = new Map<string, FlatRoute>();
  private readonly matchable: Matchable[];

  constructor(table: RouteDef[]) {
    this.flat = flattenRoutes(table);
    this.flat.forEach((r) => {
      if (r.def.name) {
        if (this.byName.has(r.def.name)) throw new Error(`Duplicate route name ${r.def.name}`);
        this.byName.set(r.def.name, r);
      }
    });
    // Must stay in the order of flat: match uses one index for both lists.
    this.matchable = this.flat.map((r) => matchable(r.fullPath));
  }

  named(name: string): FlatRoute | undefined {
    return this.byName.get(name);
  }

  /** The route that a location's path matches, with its path parameters. */
  match(pathname: string): { route: FlatRoute; params: Record<string, string> } | undefined {
    const path = pathname.split("/").filter(Boolean);
    let best: { route: FlatRoute; params: Record<string, string>; score: number } | undefined;
    this.matchable.forEach((m, i) => {
      // An equal score is skipped as well, so the first of two equals stays, and paramsOf runs
      // only for patterns that could still win.
      if (best && best.score >= m.score) return;
      const params = paramsOf(m, path);
      if (params) best = { route: this.flat[i], params, score: m.score };
    });
    return best && { route: best.route, params: best.params };
  }

  /** The location of a route name with its path parameters and query. */
  locationOf(
    name: string,
    pathParams: Record<string, string> = {},
    query: Record<string, string> = {},
  ): string {
    const route = this.byName.get(name);
    if (!route) throw new Error(`Unknown route name ${name}`);
    return withQuery(fillPath(route.fullPath, pathParams), query);
  }
}

export function fillPath(pattern: string, params: Record<string, string>): string {
  return pattern.replace(/:([A-Za-z_][A-Za-z0-9_]*)/g, (_, key: string) => {
    const v = params[key];
    if (v === undefined) throw new Error(`Missing path parameter ${key} for ${pattern}`);
    // A slash inside a value becomes %2F, so it stays within its one segment, and paramsOf decodes
    // it back.
    return encodeURIComponent(v);
  });
}

export function withQuery(path: string, query: Record<string, string | undefined>): string {
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(query)) if (v !== undefined) q.set(k, v);
  const s = q.toString();
  return s ? `${path}?${s}` : path;
}

export function routeStateOf(
  route: FlatRoute,
  params: Record<string, string>,
  pathname: string,
  search: string,
  extra: unknown,
): RouteState {
  const query: Record<string, string> = {};
  new URLSearchParams(search).forEach((v, k) => {
    // A key given more than once keeps its last value.
    query[k] = v;
  });
  return {
    name: route.def.name,
    pattern: route.def.path,
    fullPattern: route.fullPath,
    path: pathname,
    pathParams: params,
    query,
    extra,
  };
}

/** The name a page reports as its screen view: the route name, else its own path pattern. */
export function pageNameOf(route: FlatRoute): string {
  return route.def.name ?? route.def.path;
}

export const registry = new RouteRegistry([...routeTable, ...devRoutes]);
