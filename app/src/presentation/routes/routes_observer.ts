/** Watches the page stack; reports only pages removed by going back, and only to the debug log. */
export class AppRoutesObserver {
  didPop(): void {
    console.debug("did pop route");
  }
}
