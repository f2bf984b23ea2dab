/** Query inputs passed to a route; a value of null arrives as an empty text. */
export type RouteQuery = Record<string, string | null | undefined>;

/** Navigation by route name, as every screen uses it. */
export interface AppNavigation {
  /** The route becomes the current location; a child of "/" gets the home screen below it. */
  go(name: string, query?: RouteQuery): void;
  /** Puts the route's page on top of the current stack. */
  push(name: string, query?: RouteQuery): void;
  /** Replaces the top page by the route's page. */
  replace(name: string, query?: RouteQuery): void;
  /** Removes the top page (or the top dialog). */
  back(): void;
}
