import { expect, type Page } from "@playwright/test";
import { pageRests, scrollPositions } from "./in_page";

/** Waits until the page is at rest: every entrance, fade and slide with an end is over. */
export async function atRest(page: Page): Promise<void> {
  await page.waitForFunction(pageRests);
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
