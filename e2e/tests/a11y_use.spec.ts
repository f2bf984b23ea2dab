/*
 * Checks that the app can be used from the keyboard and that it stays still under reduced motion.
 * The focus tests pass an opener, its overlay and a closing action to one helper, which fixes the
 * order: open with Enter, find focus inside, close, find focus on the opener again. The motion
 * tests wait for a set time and then expect no running animation, unchanged pictures or unchanged
 * text. One of them samples the page from within, because shadow trees are missing from the
 * document's own list.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { createAccount, sendStep1 } from "../support/api";
import { photoTile } from "../support/photo_slot";
import { openApp, pageOver } from "../support/road_screens";
import { loginAs, shownPage } from "../support/session";

// Grants the permission and supplies a position together, so a page that asks for the location
// gets an answer without a prompt.
test.use({ permissions: ["geolocation"], geolocation: { latitude: -0.8869, longitude: 119.8618 } });

/** Whether the focused element, through open shadow roots, lies inside `container`. */
const focusIsIn = (container: Locator) =>
  container.evaluate((element) => {
    let active = document.activeElement;
    // For focus inside a shadow tree the document names only the host, so the loop goes down from
    // host to host until it reaches the element that really has focus.
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    return active !== null && (element.contains(active) || element === active);
  });

async function expectFocusTrip(page: Page, opener: Locator, overlay: Locator, close: () => Promise<void>) {
  // The opener may be renamed by the choice made, so it is held as the element itself.
  const element = await opener.elementHandle();
  // The opener is focused and pressed with Enter rather than clicked, so the trip also proves that
  // the control answers to the keyboard.
  await opener.focus();
  await page.keyboard.press("Enter");
  await expect(overlay).toBeVisible();
  // Focus may move a moment after the overlay becomes visible, so the question is repeated until
  // it holds or times out.
  await expect.poll(() => focusIsIn(overlay)).toBe(true);
  await close();
  // Requires that the locator match nothing, not merely something hidden. A caller whose overlay
  // stays in the document after closing must pass a locator that leaves out its hidden state.
  await expect(overlay).toHaveCount(0);
  // Compares with the document's active element directly, so the opener has to lie outside any
  // shadow tree.
  await expect.poll(() => element?.evaluate((button) => button === document.activeElement)).toBe(true);
}

test.describe("focus goes into an overlay and back to the control that opened it", () => {
  test("the about dialog of the profile", async ({ page }) => {
    await loginAs(page, "0012345679");
    await page.goto("/profile");
    const about = page.getByRole("alertdialog", { name: "About" });
    await expectFocusTrip(page, shownPage(page).getByRole("button", { name: "About" }), about, () =>
      page.keyboard.press("Escape"),
    );
  });

  test("the photo source sheet of a tile", async ({ page }) => {
    await loginAs(page, "0012345679");
    await page.goto("/step1");
    const tile = photoTile(shownPage(page), "Foto KK");
    await expect(tile).toBeVisible({ timeout: 15_000 });
    // A dismissed sheet can remain in the document with this class, and without the exclusion the
    // helper's count would not fall to zero.
    const sheet = page.locator("ion-action-sheet:not(.overlay-hidden)");
    await expectFocusTrip(page, tile, sheet, () => page.keyboard.press("Escape"));
  });

  test("the province picker of step 1", async ({ page }) => {
    await loginAs(page, "0012345679");
    await page.goto("/step1");
    const opener = shownPage(page).getByRole("button", { name: "Pilih Provinsi", exact: true });
    await expect(opener).toBeVisible({ timeout: 15_000 });
    const picker = pageOver(page, "Pilih Provinsi");
    // Here the overlay is closed by making a choice, not with Escape, so the return of focus is
    // checked after a selection too.
    await expectFocusTrip(page, opener, picker, async () => {
      const row = picker.getByRole("button", { name: "Virasta", exact: true });
      await row.focus();
      await page.keyboard.press("Enter");
    });
  });
});

test("the keyboard opens a stored photo full screen and comes back to it", async ({ page }) => {
  await loginAs(page, "0012345681");
  await page.goto("/step4");
  const statement = shownPage(page).getByRole("region", { name: "Pernyataan" });
  // The opener is the container around the picture, picked by the named image it holds, since the
  // container is what takes focus.
  const photo = statement.locator(".kv-cached-image", {
    has: page.getByRole("img", { name: "Tanda Tangan Ortu/Wali" }),
  });
  await expect(photo).toBeVisible({ timeout: 15_000 });
  const viewer = page.getByRole("dialog", { name: "Foto" });
  await expectFocusTrip(page, photo, viewer, () => page.keyboard.press("Escape"));
});

test("the keyboard opens the stored photo inside a tile and comes back to its tile", async ({ page }) => {
  await sendStep1(await createAccount("0012345751"));
  await loginAs(page, "0012345751");
  await page.goto("/step1");
  const tile = photoTile(shownPage(page), "Foto KK");
  await expect(tile.locator(".kv-cached-image img")).toBeVisible({ timeout: 15_000 });
  await tile.focus();
  // One Tab from the tile must land on the enlarge button, which makes the button the tile's
  // direct successor in the focus order.
  await page.keyboard.press("Tab");
  const enlarge = shownPage(page).getByRole("button", { name: "Perbesar Foto KK" });
  await expect(enlarge).toBeFocused();
  await expect(enlarge).toBeInViewport();
  const viewer = page.getByRole("dialog", { name: "Foto" });
  await expectFocusTrip(page, enlarge, viewer, () => page.keyboard.press("Escape"));
  // The tile itself still starts a new photo.
  await page.keyboard.press("Shift+Tab");
  // Closing the viewer left focus on the enlarge button, so one step back reaches the tile.
  await expect(tile).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("button", { name: "From Camera" })).toBeVisible();
});

/** The animations running now, each as its name and the class of what it moves. */
const runningAnimations = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .filter((animation) => animation.playState === "running")
      .map((animation) => {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        // Animations from style sheets come as their own subclasses; what is neither of the two
        // was started by script. The label only makes a failed comparison readable.
        const kind =
          animation instanceof CSSAnimation
            ? animation.animationName
            : animation instanceof CSSTransition
              ? `transition of ${animation.transitionProperty}`
              : "script";
        return `${kind} on ${target?.className}`;
      }),
  );

test.describe("with reduced motion", () => {
  test.use({ reducedMotion: "reduce" });

  test("the opening screen stands still", async ({ page }) => {
    await openApp(page);
    // Waits for nothing to happen: an entrance would have begun within a second.
    await page.waitForTimeout(1000);
    expect(await runningAnimations(page)).toEqual([]);
    // Drawn animations and carousels run outside the animation list: two shots a second apart agree.
    const first = await page.screenshot();
    // The second picture must equal the first byte for byte, so a single changed pixel fails the
    // test.
    await page.waitForTimeout(1000);
    expect(await page.screenshot()).toEqual(first);
  });

  test("new screens, a dialog and a picker come without moving in", async ({ page }) => {
    // Ionic moves its pages and modals inside shadow trees, which the document's list leaves out.
    await page.addInitScript(() => {
      // An init script runs in each new document, so the set starts empty after every navigation.
      // What moved must therefore be read before the next goto, as is done below.
      const seen = new Set<string>();
      Object.assign(window, { kvMoved: seen });
      const collect = (root: Document | ShadowRoot) => {
        for (const element of Array.from(root.querySelectorAll("*"))) {
          // A spinner keeps turning, slowly, to show that work goes on.
          if (element.closest(".kv-progress")) continue;
          // Names are added and not removed, so a movement that has ended before the check is
          // still reported.
          for (const animation of element.getAnimations())
            if (animation.playState === "running") seen.add(`${element.tagName} ${element.className}`);
          // querySelectorAll does not enter shadow trees, so each open one is searched by a call
          // of its own.
          if (element.shadowRoot) collect(element.shadowRoot);
        }
      };
      // The interval has to be much shorter than an entrance: one of 300 ms is sampled about 15
      // times.
      setInterval(() => collect(document), 20);
    });
    // A set would not arrive in the test as a list, so its entries are copied into an array.
    const moved = () => page.evaluate(() => [...(window as unknown as { kvMoved: Set<string> }).kvMoved]);
    await loginAs(page, "0012345679");
    await shownPage(page).getByRole("button", { name: "Profile" }).click();
    await shownPage(page).getByRole("button", { name: "About" }).click();
    await expect(page.getByRole("alertdialog", { name: "About" })).toBeVisible();
    // Waits for nothing to happen here and below: an entrance would have run within 600 ms.
    await page.waitForTimeout(600);
    expect(await moved()).toEqual([]);
    await page.goto("/step1");
    const opener = shownPage(page).getByRole("button", { name: "Pilih Provinsi", exact: true });
    await expect(opener).toBeVisible({ timeout: 15_000 });
    await opener.click();
    await expect(pageOver(page, "Pilih Provinsi")).toBeVisible();
    await page.waitForTimeout(600);
    expect(await moved()).toEqual([]);
  });

  test("home's carousels stay on their page", async ({ page }) => {
    await loginAs(page, "0012345679");
    // The locator is resolved at each use. If the carousel moved on, the second reading would come
    // from another slide and its text would differ.
    const active = shownPage(page).locator(".kv-announce .swiper-slide-active");
    await expect(active).toBeVisible();
    const shownFirst = await active.innerText();
    // A wait for nothing to happen, longer than the autoplay delay.
    await page.waitForTimeout(5000);
    expect(await active.innerText()).toBe(shownFirst);
  });
});
