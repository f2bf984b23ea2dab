import { expect, test, type Page } from "@playwright/test";
import { loginAs } from "../support/session";

test.use({ permissions: ["geolocation"], geolocation: { latitude: -0.8869, longitude: 119.8618 } });

const shown = (page: Page) => page.locator(".ion-page:not(.ion-page-hidden)");

type CountBody = {
  data: { name: string; registration_paths: { name: string; count: number; total_quota: number }[] }[];
};

test("greets the student and shows the counts as the service gave them", async ({ page }) => {
  const counts = page.waitForResponse((res) => new URL(res.url()).pathname === "/registration/count");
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
  const { count, total_quota: quota } = zonasi as { count: number; total_quota: number };
  const page1 = shown(page).getByRole("region", { name: "SMA" });
  const row = page1.getByRole("listitem").filter({ hasText: /^Zonasi/ });
  await expect(row).toContainText(`${((count / quota) * 100).toFixed(2)} %`);
  await expect(row).toContainText(`${count} / ${quota}`);
  // The seed starts over the quota and registrations only add to it.
  await expect(row.locator(".kv-count__figures")).toHaveCSS("color", "rgb(211, 47, 47)");
  await expect(page1.getByText("Zonasi Khusus")).toHaveCount(0);
  await expect(page.getByText(/^Location /)).toHaveCount(0);
});

test("opens the announcement shown in the carousel in a dialog, as plain paragraphs", async ({ page }) => {
  await loginAs(page, "0012345679");
  const active = shown(page).locator(".kv-announce .swiper-slide-active [role=button]");
  await expect(active).toBeVisible();
  const title = (await active.getAttribute("aria-label")) ?? "";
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
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await expect(page).toHaveURL(/\/informasi$/);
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
  await expect(page.locator("ion-router-outlet > .ion-page")).toHaveCount(2);
  await page.goBack();
  await expect(page).toHaveURL((url) => url.pathname === "/");
  await expect(shown(page).getByRole("banner", { name: "Salam" })).toBeVisible();
  await page.goBack();
  await page.waitForTimeout(500);
  await expect(page).toHaveURL((url) => url.pathname === "/");
  await expect(shown(page).getByRole("banner", { name: "Salam" })).toBeVisible();
});

test("an account without a student gets dashes and the warning instead of step 1", async ({ page }) => {
  await loginAs(page, "0099999999");
  const greeting = shown(page).getByRole("banner", { name: "Salam" });
  await expect(greeting).toContainText("- !");
  await expect(greeting.getByText("NISN -")).toBeVisible();
  await expect(greeting.getByText("NIK -")).toBeVisible();
  await shown(page).getByRole("button", { name: "Daftar KAVRO" }).click();
  const warning = page.getByRole("alertdialog", { name: "Perhatian !" });
  await expect(warning).toContainText("Anda bukan siswa. Tidak dapat melakukan registrasi KAVRO");
  await expect(page).toHaveURL((url) => url.pathname === "/");
});

test.describe("without the location permission", () => {
  test.use({ permissions: [] });

  test("tells the student that location is refused", async ({ page }) => {
    await loginAs(page, "0012345679");
    await expect(page.getByText(/^Location permission denied/)).toBeVisible();
  });
});
