// Longer than most: one walk over every reachable screen, dialog and picker, in the order a student meets them.
import { expect, test, type Page } from "@playwright/test";
import { createAccount, sendStep1, sendStep2 } from "../support/api";
import { AxeWalk } from "../support/axe";
import { cameraJpeg } from "../support/camera_photo";
import { draftSettled } from "../support/drafts";
import { subPathRoads } from "../support/road_paths";
import {
  chooseBirthDate,
  chooseRegion,
  chooseStep2,
  confirmSuccess,
  givePhoto,
  openApp,
  pageOver,
  settled,
  startFromBanner,
  step3Route,
} from "../support/road_screens";
import { loginAs, shownPage } from "../support/session";
import { photoTile } from "../support/photo_slot";

/** No list placeholder left on the page shown. */
const loaded = (page: Page) =>
  expect(page.locator(".kv-shimmer:visible")).toHaveCount(0, { timeout: 15_000 });

// Holds for every test here: the permission is granted up front and the position is fixed, so a
// screen that asks for the location gets the same answer each run without a browser prompt.
test.use({ permissions: ["geolocation"], geolocation: { latitude: -0.8869, longitude: 119.8618 } });

// Walks one page through two outcomes of the "/setting" request. The first request is held, then
// refused, which gives the progress bar and then the notice; the retry is answered with a version
// that brings up the alert.
test("the launch screen, its notice and the version alert", async ({ page }) => {
  const axe = new AxeWalk(page);
  // The empty function only satisfies the type. A Promise runs its executor at once, so the next
  // statement has already put the real resolver in `release` before the route or the test can use
  // it.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route("**/setting", async (route) => {
    await held;
    // Refused only after `release()`, so the progress bar stays up as long as the first check
    // needs. An abort reaches the app as a failed connection, not as an answer with an error
    // status.
    await route.abort("connectionrefused");
  });
  await page.goto("/");
  await expect(shownPage(page).getByRole("progressbar", { name: "Sedang memuat" })).toBeVisible();
  await axe.check("launch");
  release();
  await expect(shownPage(page).getByRole("alert")).toContainText("Versi aplikasi belum dapat diperiksa");
  await axe.check("launch notice");

  // A service that accepts another version than this app's.
  await page.unroute("**/setting");
  // In place before "Coba Lagi" is pressed, so the retry is the request that gets this answer.
  await page.route("**/setting", (route) => route.fulfill({ json: { data: { version: "9.9.9" } } }));
  await shownPage(page).getByRole("button", { name: "Coba Lagi" }).click();
  await expect(page.getByRole("alertdialog", { name: "Peringatan" })).toBeVisible();
  await axe.check("version alert");
});

// Runs without ever logging in. The one login that reaches the service fails on purpose, and the
// remaining screens are opened while logged out.
test("account screens and their dialogs", async ({ page }) => {
  const axe = new AxeWalk(page);
  await openApp(page);
  await axe.check("opening");
  // Going back from the opening screen raises the exit question, so the page is still there for
  // the check and for the login that follows.
  await page.goBack();
  const exit = page.getByRole("dialog", { name: "Yakin keluar apps KAVRO ?" });
  await expect(exit).toBeVisible();
  await axe.check("opening exit question");
  await page.locator("ion-modal.kv-exit").getByRole("button", { name: "Tutup" }).click();
  await expect(exit).toBeHidden();

  await shownPage(page).getByRole("button", { name: "LOGIN" }).click();
  await settled(page);
  await axe.check("login");
  // Pressed with both fields still empty, which brings up the errors under the fields. It has to
  // come before the fields are filled below.
  await shownPage(page).getByRole("button", { name: "LOGIN" }).click();
  await expect(shownPage(page).locator(".kv-tff__error").first()).toBeVisible();
  await axe.check("login field errors");
  // With both fields filled the form gets past its own errors, and the wrong password brings "Auth
  // Error". Failures are limited per NISN, so this number should stay out of tests that need a
  // working login.
  await shownPage(page).getByRole("textbox", { name: "NISN" }).fill("0012345679");
  await shownPage(page).getByLabel("Password", { exact: true }).fill("salah-sekali");
  await shownPage(page).getByRole("button", { name: "LOGIN" }).click();
  const authError = page.getByRole("alertdialog", { name: "Auth Error" });
  await expect(authError).toBeVisible();
  await axe.check("error alert");
  await authError.getByRole("button", { name: "Okay" }).click();
  await expect(authError).toBeHidden();

  await page.goto("/register");
  await settled(page);
  await axe.check("register");
  // The dialog is still open after this call, which is what lets the next check see it; "Batal"
  // then closes it so that "REGISTER" can be reached.
  await chooseBirthDate(page, "2001-01-15");
  await axe.check("birth-date dialog");
  await page.getByRole("button", { name: "Batal" }).click();
  await shownPage(page).getByRole("button", { name: "REGISTER" }).click();
  await expect(shownPage(page).locator(".kv-tff__error").first()).toBeVisible();
  await axe.check("register field errors");

  await page.goto("/tidak-ada");
  await axe.check("error page");
});

// Only looks at the account and sends nothing for it: the step 4 tests further down use the same
// NISN and count on its registration being final.
test("home and the information screens of a final registration", async ({ page }) => {
  // Eleven addresses are each loaded in full, waited for and checked, on top of the drawer and the
  // dialogs.
  test.setTimeout(180_000);
  const axe = new AxeWalk(page);
  await loginAs(page, "0012345681");
  await expect(shownPage(page).getByRole("region", { name: "SMA" })).toBeVisible();
  await axe.check("home");
  await shownPage(page).getByRole("button", { name: "Buka menu" }).click();
  const drawer = page.getByRole("navigation", { name: "Menu" });
  await expect(drawer).toBeVisible();
  await axe.check("drawer");
  await page.keyboard.press("Escape");
  await expect(drawer).toBeHidden();

  // Limited to the slide in front. The other slides can match the button selector too, and
  // Playwright refuses to click a locator that matches several elements.
  const active = shownPage(page).locator(".kv-announce .swiper-slide-active [role=button]");
  await active.click();
  await expect(page.getByRole("alertdialog")).toBeVisible();
  await axe.check("announcement dialog");
  await page.getByRole("alertdialog").getByRole("button", { name: "Okay" }).click();
  await expect(page.getByRole("alertdialog")).toBeHidden();

  for (const [path, screen] of [
    ["/hometest", "test home"],
    ["/hometest/family/1", "test family"],
    ["/hometest/family/1/person/1", "test person"],
    ["/step3", "school choice"],
    ["/lombaakademik", "step 3 without its choices"],
    ["/splash", "splash"],
    ["/informasi", "announcements"],
    ["/tracking", "registration log"],
    ["/cetak-bukti", "proof"],
    ["/step4", "final review"],
    ["/profile", "profile"],
  ]) {
    // Each address is a full page load, which stays logged in because the token is in the page's
    // store.
    await page.goto(path);
    await settled(page);
    // Comes after `settled`, since a count of zero also holds on a page that has not drawn its
    // placeholders yet.
    await loaded(page);
    await axe.check(screen);
  }
  // Continues on the profile page, so "/profile" has to stay last in the list above.
  await shownPage(page).getByRole("button", { name: "Detail Profil" }).click();
  await axe.check("profile details");
  await shownPage(page).getByRole("button", { name: "About" }).click();
  await expect(page.getByRole("alertdialog", { name: "About" })).toBeVisible();
  await axe.check("about dialog");
  await page.getByRole("alertdialog", { name: "About" }).getByRole("button").first().click();
  await shownPage(page).getByRole("button", { name: "Logout" }).click();
  await expect(page.getByRole("alertdialog", { name: "Perhatian" })).toBeVisible();
  // The question is left unanswered, so the test ends still logged in.
  await axe.check("logout question");
});

// Follows one new account from an empty step 1 to a sent one, then comes back to step 1 to see it
// with a record. The account is made directly at the service, with a NISN that the other tests
// here do not use.
test("step 1 of a new registration with its sheet, pickers, map, alerts and loading dialog, then step 2", async ({
  page,
}) => {
  test.setTimeout(240_000);
  const axe = new AxeWalk(page);
  await createAccount("0012345746");
  await loginAs(page, "0012345746");
  await startFromBanner(page);
  const step1 = shownPage(page);
  // Waits until the form has received its starting values, so the check does not run on a form
  // that is still being filled in.
  await expect(step1.getByRole("textbox", { name: "Nama Ayah" })).not.toHaveValue("");
  await axe.check("step 1 new");

  // Pressed while the photo, phone numbers, address, region and map point are still missing, so a
  // warning appears and the form stays open.
  await step1.getByRole("button", { name: "Simpan & Lanjutkan" }).click();
  const warning = page.getByRole("alertdialog");
  await expect(warning).toBeVisible();
  await axe.check("warning alert");
  await warning.getByRole("button", { name: "Okay" }).click();
  await expect(warning).toBeHidden();

  await photoTile(step1, "Foto KK").click();
  await expect(page.getByRole("button", { name: "From Camera" })).toBeVisible();
  await axe.check("photo source sheet");
  await page.keyboard.press("Escape");
  // Ionic can keep a closed sheet in the document, marked hidden, so only sheets without that mark
  // are counted. The photo is given once none is left open.
  await expect(page.locator("ion-action-sheet:not(.overlay-hidden)")).toHaveCount(0);
  await givePhoto(page, "Foto KK", await cameraJpeg(page));
  await step1.getByRole("textbox", { name: "No. HP", exact: true }).fill("081234567812");
  await step1.getByRole("textbox", { name: "No. HP Ortu/Wali", exact: true }).fill("085212345678");
  await step1.getByRole("textbox", { name: "Alamat", exact: true }).fill("Jalan Garuda No. 7");

  // The first region is chosen by hand so the picker can be checked while open. The other three go
  // through `chooseRegion`, from the larger area down to the village.
  await step1.getByRole("button", { name: "Pilih Provinsi", exact: true }).click();
  await expect(pageOver(page, "Pilih Provinsi").getByRole("button", { name: "Virasta" })).toBeVisible();
  await axe.check("region picker");
  await pageOver(page, "Pilih Provinsi").getByRole("button", { name: "Virasta", exact: true }).click();
  await chooseRegion(page, "Pilih Kabupaten/Kota", "Kota Tirvela");
  await chooseRegion(page, "Pilih Kecamatan", "Tirvela Timur");
  await chooseRegion(page, "Pilih Kelurahan/Desa", "Talise");

  await step1.getByRole("button", { name: "Pilih Titik Alamat" }).click();
  const maps = pageOver(page, "Pilih Titik Koordinat");
  await expect(maps.getByRole("dialog", { name: "Memuat lokasi" })).toHaveCount(0, { timeout: 10_000 });
  await axe.check("map picker");
  await maps.getByRole("textbox", { name: "Cari Lokasi" }).fill("Jalan Garuda");
  // The pattern wants the street name at the start, followed by a comma and a space: "Jalan
  // Garuda, Talise" would match, "Jalan Garuda No. 7" would not.
  await expect(maps.getByRole("button", { name: /^Jalan Garuda, / })).toBeVisible();
  await axe.check("map picker suggestions");
  await maps.getByRole("button", { name: /^Jalan Garuda, / }).click();
  // Choosing a suggestion can bring the loading dialog back, so its absence is awaited again
  // before the point is confirmed.
  await expect(maps.getByRole("dialog", { name: "Memuat lokasi" })).toHaveCount(0, { timeout: 10_000 });
  await maps.getByRole("button", { name: "Pilih Titik Koordinat" }).click();
  await expect(maps).toHaveCount(0);
  // The form has taken over the chosen point once an address ending in ", Indonesia" shows;
  // sending before that could leave the point out.
  await expect(step1.getByText(/, Indonesia$/)).toBeVisible();
  await axe.check("step 1 filled");

  // The answer is held back so the loading dialog can be looked at.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route("**/registration/step-1", async (route) => {
    await held;
    // The held request goes on to the real service, unlike the refused one in the launch test. The
    // record is therefore stored, and the success alert and step 2 can follow.
    await route.continue();
  });
  await step1.getByRole("button", { name: "Simpan & Lanjutkan" }).click();
  const loading = page.getByRole("dialog", { name: "Sedang memuat..." });
  await expect(loading.getByRole("status")).toContainText("Mohon tunggu sebentar", { timeout: 20_000 });
  await axe.check("loading dialog");
  release();
  await expect(page.getByRole("alertdialog", { name: "Berhasil" })).toBeVisible({ timeout: 20_000 });
  await axe.check("success alert");
  await confirmSuccess(page);
  await expect(page).toHaveURL((url) => url.pathname === "/step2");
  await settled(page);
  await axe.check("step 2");
  await chooseStep2(page, {
    level: "SMA",
    path: "Zonasi",
    subPath: "Zonasi Jarak",
    school: "SMA Negeri 3 Tirvela",
  });

  // A fresh load of step 1, which now has a sent record behind it. The visible photo shows that
  // the saved data has arrived.
  await page.goto("/step1");
  await expect(shownPage(page).locator(".kv-cached-image img")).toBeVisible({ timeout: 15_000 });
  await axe.check("step 1 existing");
  // Focused and not clicked, so the check still runs on step 1 itself, with the button in its
  // focused state.
  await shownPage(page).getByRole("button", { name: "Perbesar Foto KK" }).focus();
  await axe.check("step 1 tile's enlarge button");
});

/** The competition form's list page and its date dialog. */
async function competitionDialogs(page: Page, axe: AxeWalk): Promise<void> {
  // Expects the competition form to be open already, and returns with both overlays closed so the
  // caller's loop can go on.
  await shownPage(page).getByRole("button", { name: "Pilih Jenjang", exact: true }).click();
  const list = page.getByRole("list", { name: "Pilih Jenjang" });
  await expect(list.getByRole("button").first()).toBeVisible();
  await axe.check("step 3 list page");
  // Whichever level comes first will do: the choice only serves to close the list, which would
  // otherwise cover the date field.
  await list.getByRole("button").first().click();
  await expect(list).toBeHidden();
  await shownPage(page).getByRole("textbox", { name: "Tanggal Sertifikat" }).click();
  // Ionic adds `datetime-ready` once the calendar is laid out; a visible dialog alone could still
  // hold an unfinished one.
  await expect(page.locator("ion-modal.kv-date-dialog ion-datetime.datetime-ready")).toBeVisible();
  await axe.check("certificate date dialog");
  await page.locator("ion-modal.kv-date-dialog").getByRole("button", { name: "Batal" }).click();
  await expect(page.locator("ion-modal.kv-date-dialog")).toBeHidden();
}

// One account serves all the forms: step 1 is sent once, then step 2 is sent again for each road
// before its form is opened.
test("the nine step-3 forms and the step-2 pickers", async ({ page }) => {
  test.setTimeout(240_000);
  const axe = new AxeWalk(page);
  const token = await createAccount("0012345747");
  await sendStep1(token);
  await loginAs(page, "0012345747");
  for (const road of subPathRoads) {
    const names = await sendStep2(token, road);
    const { route, isAcademic } = step3Route(road.subPath);
    // Opens the form by its address instead of through step 2's pickers. The query carries the
    // names `sendStep2` returned plus `isAcademic`, encoded, so that a value such as "Zonasi
    // Jarak" becomes "Zonasi+Jarak".
    await page.goto(`/${route}?${new URLSearchParams({ ...names, isAcademic })}`);
    await expect(
      shownPage(page).getByRole("heading", { name: "Step 3 - Persyaratan Pendukung" }),
    ).toBeVisible();
    await axe.check(`step 3 ${road.subPath}`);
    if (road.subPath === "Lomba Akademik") await competitionDialogs(page, axe);
    if (road.subPath === "Disabilitas Ringan") {
      // Without `exact`, the name would match any button with a hyphen somewhere in its label.
      await shownPage(page).getByRole("button", { name: "-", exact: true }).click();
      await expect(page.getByText(/^Pastikan melengkapi data/)).toBeVisible();
      await axe.check("notice bar");
    }
  }

  await page.goto("/step2");
  await settled(page);
  const step2 = shownPage(page);
  // The loop has left a saved step 2 behind, so the screen opens on that choice, and changing it
  // asks for confirmation before the pickers can be used.
  await step2.getByRole("button", { name: "Ubah Jalur" }).click();
  const ask = page.getByRole("alertdialog", { name: "Perhatian !" });
  await expect(ask).toBeVisible();
  await axe.check("confirm alert");
  await ask.getByRole("button", { name: "Okay" }).click();
  await expect(ask).toBeHidden();
  await step2.getByRole("button", { name: "SMA", exact: true }).click();
  for (const [picker, row] of [
    ["Pilih Jalur Daftar", "Perpindahan"],
    ["Pilih Jalur Daftar Sub", "Anak Guru"],
    ["Pilih Sekolah Tujuan", "SMA Negeri 1 Pelawi"],
  ]) {
    await step2.getByRole("button", { name: picker, exact: true }).click();
    // Matches whichever modal is open. Each round ends by waiting for none, so the next round
    // cannot pick up the picker that is still closing.
    const over = page.locator("ion-modal:not(.overlay-hidden)");
    await expect(over.getByRole("button", { name: new RegExp(`^${row}`) })).toBeVisible();
    await axe.check(`step 2 ${picker}`);
    // Matches the start of the label only, so a row may carry more text after its name.
    await over.getByRole("button", { name: new RegExp(`^${row}`) }).click();
    await expect(over).toHaveCount(0);
  }
  await axe.check("step 2 chosen");
});

// Makes one test per account: the first has a registration that can still be edited, the second a
// final one. The screen name also labels the checks.
for (const [nisn, screen] of [
  ["0012345682", "step 4 editable"],
  ["0012345681", "step 4 final"],
]) {
  test(`${screen} with its document and grade dialogs`, async ({ page }) => {
    const axe = new AxeWalk(page);
    await loginAs(page, nisn);
    await page.goto("/step4");
    await expect(shownPage(page).getByText("Data Registrasi")).toBeVisible({ timeout: 15_000 });
    // `count()` below does not wait. Read while placeholders are still up, it could give 0, and
    // the loop would pass without opening a dialog.
    await loaded(page);
    await axe.check(screen);
    const details = shownPage(page).getByRole("button", { name: "Detail" });
    for (let i = 0; i < (await details.count()); i++) {
      await details.nth(i).click();
      const dialog = page.locator("ion-modal.kv-doc-dialog:not(.overlay-hidden)");
      await expect(dialog).toBeVisible();
      await axe.check(`${screen} dialog ${i + 1}`);
      // The photo viewer is checked once, from the first dialog.
      if (i === 0) {
        // A long press, which phones also raise as the context menu.
        await dialog.locator(".kv-cached-image img").first().click({ button: "right" });
        const viewer = page.getByRole("dialog", { name: "Foto" });
        await expect(viewer).toBeVisible();
        await axe.check("photo viewer");
        // The viewer lies over the document dialog and both have a "Tutup" button, so each is
        // looked up inside its own dialog, the viewer's first.
        await viewer.getByRole("button", { name: "Tutup" }).click();
        await expect(viewer).toHaveCount(0);
      }
      await dialog.getByRole("button", { name: "Tutup" }).click();
      await expect(dialog).toHaveCount(0);
    }
  });
}

test("step 2's saved choice and a registration that cannot be loaded", async ({ page }) => {
  const axe = new AxeWalk(page);
  await loginAs(page, "0012345682");
  await page.goto("/step2");
  await expect(shownPage(page).getByText("Ini adalah data terakhir yang Anda buat")).toBeVisible({
    timeout: 15_000,
  });
  await expect(shownPage(page).getByRole("button", { name: "Nilai Rapor" })).toBeVisible();
  await axe.check("step 2 saved choice");

  // Set only after step 2 has loaded with real data. From here on the registration request fails,
  // so step 1 offers "Coba Lagi".
  await page.route("**/registration/mine", (route) => route.fulfill({ status: 500, json: {} }));
  await page.goto("/step1");
  await expect(shownPage(page).getByRole("button", { name: "Coba Lagi" })).toBeVisible({ timeout: 15_000 });
  await axe.check("registration not loaded");
});

test("step 4's signed statement", async ({ page }) => {
  const axe = new AxeWalk(page);
  await loginAs(page, "0012345681");
  await page.goto("/step4");
  const signed = shownPage(page);
  await expect(signed.locator(".kv-step4-statement__signatory")).toHaveText("Slamet Riyadi", {
    timeout: 15_000,
  });
  await expect(signed.locator(".kv-cached-image img").last()).toBeVisible();
  // Absence would also hold on a page that is still loading; it means something here because the
  // signatory's name has already been seen.
  await expect(signed.getByRole("button", { name: "Proses Registrasi" })).toHaveCount(0);
  await loaded(page);
  await axe.check("step 4 signed statement");
});

// Brings up three notices in turn on one account: a draft restored over the sent record, a draft
// older than the record, and a draft that cannot be kept.
test("the drafts' notices", async ({ page }) => {
  const axe = new AxeWalk(page);
  const notice = (text: string) => page.locator(".kv-snack").getByText(text, { exact: true });
  const token = await createAccount("0012345756");
  await sendStep1(token);
  await loginAs(page, "0012345756");
  await page.goto("/step1");
  const mother = shownPage(page).getByRole("textbox", { name: "Nama Ibu" });
  await mother.fill("Draf Lama");
  // The draft has to be stored before the reload, or there may be nothing to restore.
  await draftSettled(page, "step1");
  await page.reload();
  await expect(notice("Draf Anda dipulihkan")).toBeVisible({ timeout: 15_000 });
  await axe.check("draft restored notice");

  await mother.fill("Draf Baru");
  await draftSettled(page, "step1");
  // Another device sends step 1 a moment later: the draft is older than the record.
  await page.waitForTimeout(1100);
  // Sent straight to the service, so the open page does not learn of it and leaves its draft
  // alone. The pause puts over a second between the two, enough to tell them apart even in times
  // kept to the second.
  await sendStep1(token);
  await page.reload();
  await expect(notice("Data pendaftaran di server lebih baru; draf sebelumnya tidak dipakai.")).toBeVisible({
    timeout: 15_000,
  });
  await axe.check("draft outdated notice");

  // A browser whose IndexedDB refuses: the token lives in the page, so on to step 1 without a load.
  await page.addInitScript(() => {
    // An init script takes effect at the next page load, here the one inside `loginAs`, and at
    // every load after it. Patching the prototype makes each `indexedDB.open` call throw at once.
    IDBFactory.prototype.open = function refuse(): IDBOpenDBRequest {
      throw new DOMException("IndexedDB ditolak", "InvalidStateError");
    };
  });
  await loginAs(page, "0012345756");
  await shownPage(page).getByRole("button", { name: "Daftar KAVRO" }).click();
  // Typing sets off the saving of a draft, which now fails and brings up the notice.
  await shownPage(page).getByRole("textbox", { name: "Nama Ibu" }).fill("Tanpa Draf");
  await expect(notice("Draf tidak dapat disimpan di perangkat ini.")).toBeVisible();
  await axe.check("draft not kept notice");
});
