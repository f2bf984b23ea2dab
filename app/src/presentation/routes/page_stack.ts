/** How a location became current, as Ionic's router reports it. */
export type StackChange = "push" | "replace" | "root" | "pop";

/** Our own record of the pages on the stack, bottom first, by location. */
export class PageStack {
  // Never empty: the pages under the top one, and the top one.
  private below: string[] = [];
  private current: string;
  private pages: readonly string[];

  constructor(initial: string) {
    this.current = initial;
    this.pages = [initial];
  }

  get locations(): readonly string[] {
    return this.pages;
  }

  get top(): string {
    return this.current;
  }

  /** Applies a change and returns how many pages going back removed. */
  apply(change: StackChange, location: string): number {
    let removed = 0;
    switch (change) {
      case "push":
        this.below.push(this.current);
        break;
      case "replace":
        break;
      case "root":
        this.below = [];
        break;
      case "pop": {
        const at = this.below.lastIndexOf(location);
        // A location that is not below the top (a stale browser entry) starts the stack anew.
        removed = at < 0 ? this.below.length + 1 : this.below.length - at;
        this.below = at < 0 ? [] : this.below.slice(0, at);
        break;
      }
    }
    this.current = location;
    this.pages = [...this.below, location];
    return removed;
  }
}
