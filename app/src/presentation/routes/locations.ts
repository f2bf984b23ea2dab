import { matchPath } from "react-router-dom";
import type { RouteParams, RouteQuery } from "./navigation";
import type { QueryInputName } from "./route_inputs";
import type { RouteDef } from "./route_table";

/** A route of the table with its full location pattern ("/" + child path for a child of "/"). */
export interface FlatRoute {
  readonly name: string;
  readonly pattern: string;
  readonly def: RouteDef;
  readonly parent?: FlatRoute;
}

export interface LocationMatch {
  readonly route: FlatRoute;
  readonly params: RouteParams;
}

function join(parent: string, child: string): string {
  if (child.startsWith("/")) return child;
  return parent.endsWith("/") ? parent + child : `${parent}/${child}`;
}

/** Query part of a location; a none value gives the key alone, without "=". */
export function buildQuery(query?: RouteQuery): string {
  if (!query) return "";
  const parts = Object.entries(query).map(([key, value]) =>
    value === null || value === undefined
      ? encodeURIComponent(key)
      : `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
  );
  return parts.length > 0 ? `?${parts.join("&")}` : "";
}

export type InputsRead =
  | { readonly ok: true; readonly values: Record<string, string> }
  | { readonly ok: false; readonly missing: readonly string[] };

/** Reads the named inputs as texts; a key without a value or with "=" and nothing reads as "". */
export function readInputs(search: string, names: readonly QueryInputName[]): InputsRead {
  const query = new URLSearchParams(search);
  const missing = names.filter((name) => !query.has(name));
  if (missing.length > 0) return { ok: false, missing };
  return { ok: true, values: Object.fromEntries(names.map((name) => [name, query.get(name) ?? ""])) };
}

/** The platform's start location "/" (or an empty path) opens the launch screen; any other is kept. */
export function startLocation(raw: string): string {
  const queryAt = raw.search(/[?#]/);
  const path = queryAt < 0 ? raw : raw.slice(0, queryAt);
  const rest = queryAt < 0 ? "" : raw.slice(queryAt);
  const location = (path === "" ? "/" : path) + rest;
  return location === "/" ? "/real-splash" : location;
}

// Ionic keeps one page per address, so a page opened again while it is still lower in the stack gets a
// numbered address of its own: "/login", then "/login/2".
const copySuffix = /\/([2-9]|[1-9]\d+)$/;

/** Whether a path segment numbers a repeated page ("2" and up). */
export function isCopyNumber(segment: string | undefined): boolean {
  return segment !== undefined && copySuffix.test(`/${segment}`);
}

function splitLocation(location: string): [path: string, rest: string] {
  const queryAt = location.search(/[?#]/);
  return queryAt < 0 ? [location, ""] : [location.slice(0, queryAt), location.slice(queryAt)];
}

/** The path of a location, without its query. */
export function pathOf(location: string): string {
  return splitLocation(location)[0];
}

/** Lookups over the declared table, by name and by location. */
export class RouteIndex {
  readonly routes: readonly FlatRoute[];
  private readonly byName = new Map<string, FlatRoute>();

  constructor(table: readonly RouteDef[]) {
    const routes: FlatRoute[] = [];
    const visit = (defs: readonly RouteDef[], parent?: FlatRoute) => {
      for (const def of defs) {
        const route: FlatRoute = {
          name: def.name,
          pattern: join(parent?.pattern ?? "/", def.path),
          def,
          parent,
        };
        routes.push(route);
        this.byName.set(def.name, route);
        if (def.children) visit(def.children, route);
      }
    };
    visit(table);
    this.routes = routes;
  }

  route(name: string): FlatRoute {
    const route = this.byName.get(name);
    if (!route) throw new Error(`No route named "${name}"`);
    return route;
  }

  /** The location of a named route, its path parameters filled in and the query added. */
  locationOf(name: string, params: RouteParams = {}, query?: RouteQuery): string {
    const path = this.route(name)
      .pattern.split("/")
      .map((segment) => {
        if (!segment.startsWith(":")) return segment;
        const value = params[segment.slice(1)];
        if (value === undefined) throw new Error(`Route "${name}" needs the parameter "${segment}"`);
        return encodeURIComponent(value);
      })
      .join("/");
    return (path === "" ? "/" : path) + buildQuery(query);
  }

  /** The locations of the route's page stack: its ancestors, then the route itself. */
  chainOf(name: string, params: RouteParams = {}, query?: RouteQuery): string[] {
    const chain: string[] = [this.locationOf(name, params, query)];
    for (let up = this.route(name).parent; up; up = up.parent)
      chain.unshift(this.locationOf(up.name, params));
    return chain;
  }

  /** A route without child routes also answers at its numbered copies. */
  match(pathname: string): LocationMatch | undefined {
    const declared = this.matchDeclared(pathname);
    if (declared) return declared;
    const copy = copySuffix.exec(pathname);
    if (!copy) return undefined;
    const found = this.matchDeclared(pathname.slice(0, copy.index));
    return found && !found.route.def.children ? found : undefined;
  }

  /** `location`, or its first numbered copy whose address is not in `taken` (query parts aside). */
  freshLocation(location: string, taken: readonly string[]): string {
    const paths = new Set(taken.map((other) => splitLocation(other)[0]));
    const [path, rest] = splitLocation(location);
    if (!paths.has(path) || this.match(path)?.route.def.children) return location;
    const base = this.matchDeclared(path) ? path : path.replace(copySuffix, "");
    for (let n = 2; ; n++) if (!paths.has(`${base}/${n}`)) return `${base}/${n}${rest}`;
  }

  private matchDeclared(pathname: string): LocationMatch | undefined {
    for (const route of this.routes) {
      const found = matchPath({ path: route.pattern, caseSensitive: true, end: true }, pathname);
      if (found) {
        const params: RouteParams = {};
        for (const [key, value] of Object.entries(found.params)) if (value !== undefined) params[key] = value;
        return { route, params };
      }
    }
    return undefined;
  }

  /** The page stack a location opens with: the chain of its route, or the location alone when unknown. */
  stackFor(location: string): string[] {
    const [pathname] = splitLocation(location);
    const found = this.match(pathname);
    if (!found) return [location];
    return [...this.chainOf(found.route.name, found.params).slice(0, -1), location];
  }
}
