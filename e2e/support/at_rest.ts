import { expect, type Page } from "@playwright/test";

/**
 * Whether every animation and transition that has an end has ended in the page, shadow trees included; endless ones (a spinner, a placeholder's shimmer) never rest and are left
 * out. Self-contained, so that any driver can run it in the page.
 */
export function pageRests(): boolean {
  const roots: (Document | ShadowRoot)[] = [document];
  const walk = (root: Document | ShadowRoot) => {
    for (const element of Array.from(root.querySelectorAll("*")))
      if (element.shadowRoot) {
        roots.push(element.shadowRoot);
        walk(element.shadowRoot);
      }
  };
  walk(document);
  return roots.every((root) =>
    root
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== "running" || animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}

/** Waits until the page is at rest: every entrance, fade and slide with an end is over. */
export async function atRest(page: Page): Promise<void> {
  await page.waitForFunction(pageRests);
}

/** Where every scroller of the page, shadow trees included, stands now. */
function scrollPositions(): string {
  const found: number[] = [];
  const walk = (root: Document | ShadowRoot) => {
    for (const element of Array.from(root.querySelectorAll("*"))) {
      if (element.scrollHeight > element.clientHeight) found.push(element.scrollTop);
      if (element.shadowRoot) walk(element.shadowRoot);
    }
  };
  walk(document);
  return found.join(",");
}

/** Waits until a scroll has come to its end: no scroller moved between two looks a tenth of a second apart. */
export async function scrollEnded(page: Page): Promise<void> {
  let last: string | undefined;
  await expect
    .poll(
      async () => {
        const now = await page.evaluate(scrollPositions);
        const same = now === last;
        last = now;
        return same;
      },
      { intervals: [100] },
    )
    .toBe(true);
}
