// Longer than most: home's counts, carousels and menus share the same login and route stubs.
import { expect, test, type Page, type Route } from "@playwright/test";
import { loginAs } from "../support/session";

// Home reports a refused location in a snack, so these tests grant it; the group at the end takes
// the permission away again.
test.use({ permissions: ["geolocation"], geolocation: { latitude: -0.8869, longitude: 119.8618 } });

/**
 * A page covered by another stays in the document with the hidden class, so without the exclusion
 * a locator could find the same element in both.
 */
const shown = (page: Page) => page.locator(".ion-page:not(.ion-page-hidden)");

type CountBody = {
  data: { name: string; registration_paths: { name: string; count: number; total_quota: number }[] }[];
};

test("greets the student and shows the counts as the service gave them", async ({ page }) => {
  // The login screen's warm-up sends a HEAD to the same address first; the screen's answer is the GET.
  const counts = page.waitForResponse(
    (res) => new URL(res.url()).pathname === "/registration/count" && res.request().method() === "GET",
  );
  // The wait for the counts is already set up at this point, because home asks for them as soon as
  // it opens.
  await loginAs(page, "0012345679");
  const greeting = shown(page).getByRole("banner", { name: "Salam" });
  await expect(greeting).toContainText("Budi Santoso !");
  await expect(greeting.getByText("NISN 0012345679")).toBeVisible();
  await expect(greeting.getByText("NIK 7271011205080002")).toBeVisible();

  // Other tests register at the same time, so the count is read from the answer the screen got.
  const body = (await (await counts).json()) as CountBody;
  const sma = body.data.find((level) => level.name === "SMA");
  const zonasi = sma?.registration_paths.find((path) => path.name === "Zonasi");
  expect(zonasi?.total_quota).toBe(216);
  // The row shows a percentage with two decimals and the raw figures: 54 of 216 would read "25.00
  // %" and "54 / 216".
  const { count, total_quota: quota } = zonasi as { count: number; total_quota: number };
  const page1 = shown(page).getByRole("region", { name: "SMA" });
  // The pattern would match a "Zonasi Khusus" row as well, so finding one row relies on home
  // leaving that path out, which is checked further down.
  const row = page1.getByRole("listitem").filter({ hasText: /^Zonasi/ });
  await expect(row).toContainText(`${((count / quota) * 100).toFixed(2)} %`);
  await expect(row).toContainText(`${count} / ${quota}`);
  // The whole row, path name included, is red over the quota and green otherwise.
  const rows = page1.getByRole("listitem");
  // The service's answer may include "Zonasi Khusus". Taking it out here keeps the list in step
  // with the rows, which are compared by position.
  const shownPaths = sma?.registration_paths.filter((path) => path.name !== "Zonasi Khusus") ?? [];
  await expect(rows).toHaveCount(shownPaths.length);
  for (const [i, path] of shownPaths.entries()) {
    // Red starts above the quota, not at it: 216 of 216 is still green, 217 is red.
    const colour = path.count > path.total_quota ? "rgb(211, 47, 47)" : "rgb(46, 125, 50)";
    await expect(rows.nth(i).locator(".kv-count__path")).toHaveText(path.name);
    for (const part of [".kv-count__path", ".kv-count__figures"])
      await expect(rows.nth(i).locator(part)).toHaveCSS("color", colour);
  }
  await expect(page1.getByText("Zonasi Khusus")).toHaveCount(0);
  await expect(page.getByText(/^Location /)).toHaveCount(0);
});

test("a page load above home asks for nothing of home's until home is shown, then all at once", async ({
  page,
}) => {
  await loginAs(page, "0012345679");
  // What the home shown after the login asked for is done before the page load that counts.
  await expect(shown(page).locator(".kv-announce .swiper-slide-active")).toBeVisible();
  await page.waitForLoadState("networkidle");
  const asked: string[] = [];
  // Only three things are noted: the two addresses home reads from and the script file of the
  // carousel, recorded under one fixed word because its path is not fixed.
  page.on("request", (request) => {
    const { pathname } = new URL(request.url());
    if (pathname === "/announcement" || pathname === "/registration/count") asked.push(pathname);
    else if (/swiper/i.test(pathname) && pathname.endsWith(".js")) asked.push("carousel");
  });
  // The service's answers wait until everything has been asked for: nothing may wait for them.
  const held: Route[] = [];
  await page.route(
    (url) => url.pathname === "/announcement" || url.pathname === "/registration/count",
    (route) => {
      // Only GET requests are held. Others, such as the login screen's HEAD, go straight on and
      // are not kept in the list.
      if (route.request().method() === "GET") held.push(route);
      else void route.continue();
    },
  );
  await page.goto("/step4");
  // Two pages in the outlet: step 4 on top and home beneath it, so home exists but has not been
  // shown yet.
  await expect(page.locator("ion-router-outlet > .ion-page")).toHaveCount(2);
  await page.waitForLoadState("networkidle");
  // A wait for nothing to happen: a late request of home's would have been asked by now.
  await page.waitForTimeout(1000);
  expect(asked).toEqual([]);

  await page.goBack();
  await expect(page).toHaveURL((url) => url.pathname === "/");
  // All three must turn up while both answers are still held, so none can depend on another's
  // result. They are sorted because the order in which they are asked for does not matter.
  await expect.poll(() => [...asked].sort()).toEqual(["/announcement", "/registration/count", "carousel"]);
  for (const route of held) await route.continue();
  await expect(shown(page).getByRole("region", { name: "SMA" })).toBeVisible();
  await expect(shown(page).locator(".kv-announce .swiper-slide-active")).toBeVisible();
  // Compared once more after the answers have arrived, so that a second request for the same thing
  // would be seen.
  expect([...asked].sort()).toEqual(["/announcement", "/registration/count", "carousel"]);
});

type Slides = { label: string | null; forward: boolean }[];

/** The next `steps` changes of the carousel's page: which page came and whether it came from the right. */
function slideSteps(page: Page, selector: string, steps: number): Promise<Slides> {
  return shown(page)
    .locator(selector)
    .evaluate(
      (carousel, n) =>
        new Promise<Slides>((resolve) => {
          // Runs in the page and looks every 50 ms. At each tick the active slide is compared with
          // the one that was marked as next at the tick before: the same element means the
          // carousel moved forward. The first tick only records, since there is no earlier slide
          // to compare with.
          const out: Slides = [];
          let active: Element | null = null;
          let next: Element | null = null;
          const tick = setInterval(() => {
            const now = carousel.querySelector(".swiper-slide-active");
            if (active && now !== active)
              out.push({
                label: now?.firstElementChild?.getAttribute("aria-label") ?? null,
                forward: now === next,
              });
            active = now;
            // Read after the comparison, so that `next` still holds the previous tick's neighbour
            // when a change is judged.
            next = carousel.querySelector(".swiper-slide-next");
            if (out.length >= n) {
              clearInterval(tick);
              resolve(out);
            }
          }, 50);
        }),
      steps,
    );
}

test("the count carousel wraps forward from its last page to its first", async ({ page }) => {
  await loginAs(page, "0012345679");
  const counts = shown(page).locator(".kv-home__counts .swiper");
  await expect(counts).toHaveAttribute("data-autoplay", "running");
  const start = await counts.locator(".swiper-slide-active > *").getAttribute("aria-label");
  const steps = await slideSteps(page, ".kv-home__counts .swiper", 2);
  // The seed has two levels: the second step comes back to the first page, moving on, not back.
  expect(steps.map((s) => s.forward)).toEqual([true, true]);
  // Two steps starting at page A give B and then A again. The labels show the return to the start
  // and the forward marks show that it went on past the end.
  expect(steps[1].label).toBe(start);
  expect(steps[0].label).not.toBe(start);
});

test("home's carousels stand still while it is covered or the tab is hidden", async ({ page }) => {
  await loginAs(page, "0012345679");
  const carousels = shown(page).locator(".swiper");
  await expect(carousels).toHaveCount(2);
  // Held as the first page of the outlet instead of through `shown`, which would mean the tracking
  // screen once that covers home.
  const home = page.locator("ion-router-outlet > .ion-page").first();
  const states = () =>
    home.locator(".swiper").evaluateAll((all) => all.map((el) => el.getAttribute("data-autoplay")));
  await expect.poll(states).toEqual(["running", "running"]);

  await shown(page).locator(".kv-home__card").getByRole("button", { name: "Tracking" }).click();
  await expect(page).toHaveURL(/\/tracking$/);
  await expect.poll(states).toEqual(["paused", "paused"]);
  // Reads Swiper's own index of the slide, which stays with the slide when a looping carousel
  // rearranges its elements.
  const active = () =>
    home
      .locator(".swiper-slide-active")
      .evaluateAll((all) => all.map((el) => el.getAttribute("data-swiper-slide-index")));
  const covered = await active();
  // A wait for nothing to happen, longer than the carousels' autoplay delay.
  await page.waitForTimeout(5500);
  expect(await active()).toEqual(covered);

  await page.goBack();
  await expect(page).toHaveURL((url) => url.pathname === "/");
  await expect.poll(states).toEqual(["running", "running"]);
  await expect.poll(active, { timeout: 7000 }).not.toEqual(covered);

  const hide = (hidden: boolean) =>
    page.evaluate((value) => {
      // An own property on `document` hides the browser's getter. It must be configurable, or the
      // second call, which makes the tab visible again, would throw when defining it anew.
      Object.defineProperty(document, "visibilityState", {
        configurable: true,
        get: () => (value ? "hidden" : "visible"),
      });
      // Replacing the property fires nothing by itself, so the event that tells the page about the
      // change is sent by hand.
      document.dispatchEvent(new Event("visibilitychange"));
    }, hidden);
  await hide(true);
  await expect.poll(states).toEqual(["paused", "paused"]);
  await hide(false);
  await expect.poll(states).toEqual(["running", "running"]);
});

test("opens the announcement shown in the carousel in a dialog, as plain paragraphs", async ({ page }) => {
  await loginAs(page, "0012345679");
  const active = shown(page).locator(".kv-announce .swiper-slide-active [role=button]");
  await expect(active).toBeVisible();
  // The title is read from whichever slide is active, so the test does not depend on which
  // announcement has its turn.
  const title = await active.locator(".kv-announce-page__title").innerText();
  await active.click();
  const dialog = page.getByRole("alertdialog", { name: title });
  await expect(dialog).toBeVisible();
  await expect(dialog.locator(".kv-announcement-body p").first()).not.toBeEmpty();
  await expect(dialog.locator("strong, em, u")).toHaveCount(0);
  await dialog.getByRole("button", { name: "Okay" }).click();
  await expect(dialog).toBeHidden();
});

test("a long press on the announcements opens the announcement screen", async ({ page }) => {
  await loginAs(page, "0012345679");
  const carousel = shown(page).locator(".kv-announce");
  await expect(carousel.locator(".swiper-slide-active")).toBeVisible();
  // The counts above it load on their own; a press is made once the carousel no longer moves.
  await expect(shown(page).getByRole("region", { name: "SMA" })).toBeVisible();
  // Holds the box measured last, as text. The first round compares with the empty string and can't
  // succeed, so at least two equal measurements 300 ms apart are needed before the press.
  let seen = "";
  await expect
    .poll(
      async () => {
        const last = seen;
        seen = JSON.stringify(await carousel.boundingBox());
        return last === seen;
      },
      { intervals: [300] },
    )
    .toBe(true);
  const box = await carousel.boundingBox();
  if (!box) throw new Error("no carousel");
  // The mouse is driven directly because the press has to be held for 700 ms, and the carousel's
  // middle is a point that surely belongs to it.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A long press: held past the app's 500 ms, then let go. Not a wait for anything.
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await expect(page).toHaveURL(/\/informasi$/);
  // A long press must not count as a tap too, which would open the announcement's dialog.
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
});

test("the drawer opens from the menu button and leads to a screen, closed on the way back", async ({
  page,
}) => {
  await loginAs(page, "0012345679");
  await shown(page).getByRole("button", { name: "Buka menu" }).click();
  const drawer = page.getByRole("navigation", { name: "Menu" });
  await expect(drawer).toBeVisible();
  const width = await page.locator("ion-menu .menu-inner").evaluate((el) => el.getBoundingClientRect().width);
  // Two thirds of 392 is 261.33; both sides are rounded, so the drawer has to measure 261 pixels.
  expect(Math.round(width)).toBe(Math.round((392 * 2) / 3));
  await drawer.getByRole("button", { name: "Informasi" }).click();
  await expect(page).toHaveURL(/\/informasi$/);
  await page.goBack();
  await expect(page).toHaveURL((url) => url.pathname === "/");
  await expect(shown(page).getByRole("banner", { name: "Salam" })).toBeVisible();
  await expect(drawer).toBeHidden();
});

test("back on the home screen stays on it", async ({ page }) => {
  await loginAs(page, "0012345679");
  // A page load below home, so that home is the bottom page of the app's own stack.
  await page.goto("/tracking");
  await expect(shown(page).getByRole("list", { name: "Riwayat pendaftaran" })).toBeVisible();
  // Makes sure that home lies under the tracking screen before going back; the first step back
  // then uncovers it and the second one starts from the bottom page.
  await expect(page.locator("ion-router-outlet > .ion-page")).toHaveCount(2);
  await page.goBack();
  await expect(page).toHaveURL((url) => url.pathname === "/");
  await expect(shown(page).getByRole("banner", { name: "Salam" })).toBeVisible();
  await page.goBack();
  // A wait for nothing to happen: a back that left home would have changed the address by now.
  await page.waitForTimeout(500);
  await expect(page).toHaveURL((url) => url.pathname === "/");
  await expect(shown(page).getByRole("banner", { name: "Salam" })).toBeVisible();
});

test("an account without a student gets dashes and the warning instead of step 1", async ({ page }) => {
  await loginAs(page, "0099999999");
  const greeting = shown(page).getByRole("banner", { name: "Salam" });
  // A missing name, NISN and NIK each appear as a dash, with the text around them unchanged.
  await expect(greeting).toContainText("- !");
  await expect(greeting.getByText("NISN -")).toBeVisible();
  await expect(greeting.getByText("NIK -")).toBeVisible();
  await shown(page).getByRole("button", { name: "Daftar KAVRO" }).click();
  const warning = page.getByRole("alertdialog", { name: "Perhatian !" });
  await expect(warning).toContainText("Anda bukan siswa. Tidak dapat melakukan registrasi KAVRO");
  // The address is checked along with the warning, since the button must not lead on to step 1
  // behind the dialog.
  await expect(page).toHaveURL((url) => url.pathname === "/");
});

test.describe("without the location permission", () => {
  test.use({ permissions: [] });

  test("tells the student that location is refused", async ({ page }) => {
    await loginAs(page, "0012345679");
    const notice = page.locator(".kv-snack");
    await expect(notice).toContainText(/^Location permission denied/);
    // Above the bottom bar, which stays usable meanwhile.
    const bar = shown(page).getByRole("navigation", { name: "Navigasi" });
    await expect(notice).toBeInViewport();
    // Home slides in with its bar and the notice then rises over it: the room between them is read once both stand.
    await expect
      .poll(async () => {
        const [noticeBox, barBox] = [await notice.boundingBox(), await bar.boundingBox()];
        return noticeBox && barBox ? barBox.y - (noticeBox.y + noticeBox.height) : -1;
      })
      .toBeGreaterThanOrEqual(0);
    await bar.getByRole("button", { name: "Profile" }).click();
    await expect(page).toHaveURL(/\/profile$/);
  });
});
