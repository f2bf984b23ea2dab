// A notice bar never covers a control the student needs, on both phone sizes. The seeded accounts are
// only read: what is typed stays in the tab's drafts.
import { expect, test, type Locator, type Page } from "@playwright/test";
import { draftSettled } from "../support/drafts";
import { photoTile } from "../support/photo_slot";
import { field, pageOver } from "../support/road_screens";
import { loginAs, shownPage } from "../support/session";

const notice = (page: Page) => page.locator(".kv-snack");

/** The notice and the control are both on screen, apart, and the control takes a tap at its middle. */
async function expectClear(page: Page, control: Locator): Promise<void> {
  await expect(notice(page)).toBeVisible();
  await expect(control).toBeInViewport();
  // The notice moves with what it avoids; its place is judged once it stands still.
  await expect(async () => {
    const before = await notice(page).boundingBox();
    await page.waitForTimeout(200);
    expect(await notice(page).boundingBox()).toEqual(before);
  }).toPass();
  const [bar, box] = [await notice(page).boundingBox(), await control.boundingBox()];
  if (!bar || !box) throw new Error("not drawn");
  const apart = bar.y + bar.height <= box.y || box.y + box.height <= bar.y;
  expect(apart, `notice ${JSON.stringify(bar)} over control ${JSON.stringify(box)}`).toBe(true);
}

/** What a tap at the middle of an element of the notice reaches: the notice itself or what lies under it. */
function tapReachesNotice(page: Page, part: string): Promise<boolean> {
  return page.evaluate((selector) => {
    const rect = document.querySelector(selector)!.getBoundingClientRect();
    const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    return hit?.closest(".kv-snack") != null;
  }, part);
}

for (const viewport of [
  { width: 392, height: 873 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({
      viewport,
      permissions: ["geolocation"],
      geolocation: { latitude: -0.8918, longitude: 119.8551 },
    });

    test("step 1: the restored-draft notice waits below the photo sheet, clear of the send button; the map's error clear of its button", async ({
      page,
    }) => {
      await loginAs(page, "0012345679");
      await page.goto("/step1");
      await field(page, "Alamat").fill("Jalan Kenari No. 9");
      await draftSettled(page, "step1");
      await page.reload();
      await expect(notice(page)).toContainText("Draf Anda dipulihkan", { timeout: 15_000 });
      await expectClear(page, shownPage(page).getByRole("button", { name: "Simpan & Lanjutkan" }));
      // Only "Ok" takes a tap; one on the text reaches what lies under it.
      expect(await tapReachesNotice(page, ".kv-snack__action")).toBe(true);
      expect(await tapReachesNotice(page, ".kv-snack__message")).toBe(false);

      await photoTile(shownPage(page), "Foto KK").click();
      const camera = page.getByRole("button", { name: "From Camera" });
      await expect(camera).toBeVisible();
      await expect(notice(page)).toBeHidden();
      const chooser = page.waitForEvent("filechooser");
      await camera.click();
      await (await chooser).setFiles([]);
      await expect(page.locator("ion-action-sheet:not(.overlay-hidden)")).toHaveCount(0);

      await page.route("**/maps/api/place/details/json**", (route) =>
        route.fulfill({ status: 500, body: "" }),
      );
      await shownPage(page).getByRole("button", { name: "Pilih Titik Alamat" }).click();
      const maps = pageOver(page, "Pilih Titik Koordinat");
      await maps.getByRole("textbox", { name: "Cari Lokasi" }).fill("Jalan Merdeka");
      await maps.getByRole("button", { name: /^Jalan Merdeka, / }).click();
      await expect(notice(page)).toContainText("Ada kesalahan", { timeout: 10_000 });
      await expectClear(page, maps.getByRole("button", { name: "Pilih Titik Koordinat" }));
    });

    test("step 2's send button and step 4's Proses Registrasi stay clear of their notices", async ({
      page,
    }) => {
      await loginAs(page, "0012345682");
      await page.goto("/step2");
      const step2 = shownPage(page);
      const confirmChange = async () => {
        await step2.getByRole("button", { name: "Ubah Jalur" }).click();
        await page
          .getByRole("alertdialog", { name: "Perhatian !" })
          .getByRole("button", { name: "Okay" })
          .click();
      };
      await confirmChange();
      await step2.getByRole("button", { name: "SMA", exact: true }).click();
      await draftSettled(page, "step2");
      await page.reload();
      await confirmChange();
      await expect(notice(page)).toContainText("Draf Anda dipulihkan");
      const send = step2.getByRole("button", { name: "-", exact: true });
      await send.scrollIntoViewIfNeeded();
      await expectClear(page, send);

      await page.goto("/step4");
      const process = shownPage(page).getByRole("button", { name: "Proses Registrasi" });
      await process.click({ timeout: 15_000 });
      await expect(notice(page)).toContainText("Silahkan centang penyataan");
      await expectClear(page, process);
    });
  });
}
