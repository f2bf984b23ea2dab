/** Query inputs passed to a route; a value of null arrives as an empty text. */
export type RouteQuery = Record<string, string | null | undefined>;

/** Path parameters of a route, such as ":fid" of "family/:fid". */
export type RouteParams = Record<string, string>;

/** Navigation by route name, as every screen uses it. */
export interface AppNavigation {
  /** The route becomes the current location; a child of "/" gets the home screen below it. */
  go(name: string, query?: RouteQuery, params?: RouteParams): void;
  /** Puts the route's page on top of the current stack. */
  push(name: string, query?: RouteQuery, params?: RouteParams): void;
  /** Replaces the top page by the route's page. */
  replace(name: string, query?: RouteQuery, params?: RouteParams): void;
  /** Removes the top page (or the top dialog). */
  back(): void;
  /** Fetches the route's screen ahead of a navigation to it. */
  prefetch(name: string): void;
}
