/** How a location became current, as Ionic's router reports it. */
export type StackChange = "push" | "replace" | "root" | "pop";

/** Our own record of the pages on the stack, bottom first, by location. */
export class PageStack {
  private pages: string[];

  constructor(initial: string) {
    this.pages = [initial];
  }

  get locations(): readonly string[] {
    return this.pages;
  }

  get top(): string {
    return this.pages[this.pages.length - 1];
  }

  /** Applies a change and returns how many pages going back removed. */
  apply(change: StackChange, location: string): number {
    switch (change) {
      case "push":
        this.pages.push(location);
        return 0;
      case "replace":
        this.pages[this.pages.length - 1] = location;
        return 0;
      case "root":
        this.pages = [location];
        return 0;
      case "pop": {
        const at = this.pages.length < 2 ? -1 : this.pages.lastIndexOf(location, this.pages.length - 2);
        // A location that is not below the top (a stale browser entry) starts the stack anew.
        const removed = at < 0 ? this.pages.length : this.pages.length - 1 - at;
        this.pages = at < 0 ? [location] : this.pages.slice(0, at + 1);
        return removed;
      }
    }
  }
}
