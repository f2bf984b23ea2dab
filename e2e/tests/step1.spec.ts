// Longer than most: both variants of step 1 share the photo, map and region helpers defined here.
import { expect, test, type BrowserContext, type Page } from "@playwright/test";
import { createAccount, login, registration } from "../support/api";
import { cameraJpeg } from "../support/camera_photo";
import { png } from "../support/images";
import { serviceUrl } from "../support/ports";
import { loginAs } from "../support/session";
import { photoTile, pickPhotoFile, type PhotoSource } from "../support/photo_slot";

/** The screen shown (Ionic keeps the pages below it, hidden). */
const screenShown = (page: Page) => page.locator("ion-router-outlet > .ion-page:not(.ion-page-hidden)");
/** The full-screen page open over step 1, by its title. */
const pageOver = (page: Page, title: string) =>
  page.locator("ion-modal:not(.overlay-hidden)", { has: page.getByRole("heading", { name: title }) });

// Jalan Kenanga, a seeded street; the home point is then picked elsewhere, at Jalan Merdeka.
const devicePoint = { latitude: -0.8918, longitude: 119.8551 };

/**
 * Has to run before the app asks for a position: without the permission and the fixed point, the
 * maps would have no known device location to work with.
 */
async function atDevicePoint(context: BrowserContext) {
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation(devicePoint);
}

/**
 * Expects the home screen to be showing and a registration that isn't final yet; with a final one
 * the same button leads to `/step4` and the URL check here would fail.
 */
async function fromBanner(page: Page) {
  await screenShown(page).getByRole("button", { name: "Daftar KAVRO" }).click();
  await expect(page).toHaveURL((url) => url.pathname === "/step1");
}

async function givePhoto(page: Page, tile: string, source: PhotoSource, buffer: Buffer, name: string) {
  const mimeType = name.endsWith(".png") ? "image/png" : "image/jpeg";
  await pickPhotoFile(screenShown(page), tile, { name, mimeType, buffer }, source);
}

/** Opens a region's picker, optionally narrows it with a search, and taps the row. */
async function chooseRegion(page: Page, button: string, title: string, row: string, search?: string) {
  // The exact name matters because region names can contain one another, and Playwright otherwise
  // matches a part of the name.
  await screenShown(page).getByRole("button", { name: button, exact: true }).click();
  const picker = pageOver(page, title);
  await expect(picker).toBeVisible();
  if (search) {
    // The search box's label is derived from the page title: "Pilih Provinsi" becomes "Cari
    // Provinsi".
    await picker.getByRole("textbox", { name: title.replace("Pilih", "Cari") }).fill(search);
    // The list narrows a second later: only rows that match are left.
    await expect(picker.getByRole("listitem").first()).toContainText(search, { timeout: 5000 });
  }
  await picker.getByRole("button", { name: row, exact: true }).click();
  await expect(picker).toHaveCount(0);
  // The button that opened the picker now carries the chosen name. To change a region later, a
  // caller therefore passes the old choice as `button`, as with "Tirvela Barat" when the district
  // becomes "Tirvela Timur".
  await expect(screenShown(page).getByRole("button", { name: row, exact: true })).toBeVisible();
}

/**
 * Checks one warning, closes it and makes sure the form is still there to be sent again. Waiting
 * for the alert to hide matters because the next warning has the same title, and a lingering one
 * could be taken for it.
 */
async function warned(page: Page, text: string) {
  const alert = page.getByRole("alertdialog", { name: "Peringatan" });
  await expect(alert).toContainText(text);
  await alert.getByRole("button", { name: "Okay" }).click();
  await expect(alert).toBeHidden();
  await expect(screenShown(page).getByRole("button", { name: "Simpan & Lanjutkan" })).toBeVisible();
}

/**
 * Only clicks: the outcome may be a warning, a refusal or a success, so each caller waits for the
 * alert it expects.
 */
const send = (page: Page) => screenShown(page).getByRole("button", { name: "Simpan & Lanjutkan" }).click();
/**
 * Without `exact`, "No. HP" would also match "No. HP Ortu/Wali", and Playwright refuses to fill a
 * locator that finds two fields.
 */
const field = (page: Page, name: string) => screenShown(page).getByRole("textbox", { name, exact: true });

test("a new registration from the home banner reaches step 2 with its photo, codes and home point", async ({
  page,
  context,
}) => {
  await atDevicePoint(context);
  // The account is created through the service, and its token is kept to read the stored
  // registration and photo at the end without going through the page.
  const token = await createAccount("0012345700", "2008-01-05");
  await loginAs(page, "0012345700");
  await fromBanner(page);

  // The student's own data, read only.
  await expect(field(page, "NISN")).toHaveValue("0012345700");
  await expect(field(page, "NISN")).toBeDisabled();
  await expect(field(page, "Jenis Kelamin")).toHaveValue("Laki-laki");
  await expect(field(page, "Nama Ayah")).not.toHaveValue("");
  await field(page, "No. HP").fill("081234567890");
  await field(page, "No. HP Ortu/Wali").fill("085212345678");
  await field(page, "Alamat").fill("Jalan Merdeka No. 21");

  const photo = await cameraJpeg(page, 4000, 3000);
  // Guards the size check at the end: a source above 1,500,000 bytes can't meet the limit of
  // 512,000 bytes unless the app has shrunk it on the way.
  expect(photo.length).toBeGreaterThan(1_500_000);
  await givePhoto(page, "Foto KK", "From Camera", photo, "IMG_20240605_140309.jpg");

  // The regions are picked from the largest to the smallest. The order matters, since a changed
  // district empties the village chosen under it.
  await chooseRegion(page, "Pilih Provinsi", "Pilih Provinsi", "Virasta", "Vira");
  await chooseRegion(page, "Pilih Kabupaten/Kota", "Pilih Kabupaten/Kota", "Kota Tirvela", "Kota");
  await chooseRegion(page, "Pilih Kecamatan", "Pilih Kecamatan", "Tirvela Barat", "Tirv");
  await chooseRegion(page, "Pilih Kelurahan/Desa", "Pilih Kelurahan/Desa", "Sendana Barat", "Send");

  // The home point through the place search.
  await screenShown(page).getByRole("button", { name: "Pilih Titik Alamat" }).click();
  const maps = pageOver(page, "Pilih Titik Koordinat");
  await maps.getByRole("textbox", { name: "Cari Lokasi" }).fill("Jalan Merdeka");
  await maps.getByRole("button", { name: /^Jalan Merdeka, Sendana Barat/ }).click();
  await expect(maps.getByRole("textbox", { name: "Cari Lokasi" })).toHaveValue(
    /^Jalan Merdeka, Sendana Barat/,
  );
  // The picker is confirmed only after its loading dialog has gone. Confirming too early can
  // return no point at all, which the test on the existing registration's maps shows for its own
  // case.
  await expect(maps.getByRole("dialog", { name: "Memuat lokasi" })).toHaveCount(0, { timeout: 10_000 });
  await maps.getByRole("button", { name: "Pilih Titik Koordinat" }).click();
  await expect(maps).toHaveCount(0);
  await expect(screenShown(page).getByText(/^Jalan Merdeka, .*Indonesia$/)).toBeVisible();

  await send(page);
  const success = page.getByRole("alertdialog", { name: "Berhasil" });
  await expect(success).toContainText("Data berhasil dikirim.");
  await expect(success).toContainText("Lanjutkan !");
  await success.getByRole("button", { name: "Okay" }).click();
  await expect(page).toHaveURL((url) => url.pathname === "/step2");

  // The record is read after step 2 has opened, so the send is known to have finished by then.
  const record = await registration(token);
  // `toMatchObject` ignores further fields of the record. The four codes show that the choices
  // belong together, as each one extends the one before it: 72, 72.71, 72.71.01, 72.71.01.1001.
  expect(record).toMatchObject({
    status: "DRAFT",
    phone_number: "081234567890",
    parent_phone_number: "085212345678",
    province_code: "72",
    city_code: "72.71",
    district_code: "72.71.01",
    village_code: "72.71.01.1001",
    address: "Jalan Merdeka No. 21",
    surat_keterangan: null,
  });
  // Jalan Merdeka, not the device's point.
  expect(Number(record.lat)).toBeCloseTo(-0.8861, 3);
  // Three digits allow a difference below 0.0005 degrees. The device's longitude, 119.8551, is
  // 0.0071 away from the expected 119.8622, so a form that sent the device's point would fail
  // here.
  expect(Number(record.lng)).toBeCloseTo(119.8622, 3);
  // The record's `kk` is the photo's path below `/storage/`, and the request carries the owner's
  // token.
  const stored = await fetch(`${serviceUrl}/storage/${String(record.kk)}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(stored.status).toBe(200);
  const jpeg = Buffer.from(await stored.arrayBuffer());
  // A JPEG starts with these three bytes, so this checks the content itself rather than a file
  // name or a content type.
  expect([...jpeg.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  // A 12-megapixel picture at quality 80 stays within the upload budget.
  expect(jpeg.length).toBeLessThanOrEqual(500 * 1024);
});

test("the new form's checks come in order, the service's field errors and a lost connection keep the form", async ({
  page,
  context,
}) => {
  await atDevicePoint(context);
  await loginAs(page, "0012345679");
  await fromBanner(page);

  // Sent while still empty, the form reports the missing text fields first. The steps below fill
  // in one group at a time, so each further send reaches the next check.
  await send(page);
  await warned(page, "Lengkapi nama Orangtua, No.Hp dan Alamat KK");

  // The browser's back closes a picker page as its own back arrow would; its search text stays.
  await screenShown(page).getByRole("button", { name: "Pilih Provinsi" }).click();
  // A locator is looked up anew at each use, so this one also serves after the picker has been
  // closed and opened again.
  const provinces = pageOver(page, "Pilih Provinsi");
  await provinces.getByRole("textbox", { name: "Cari Provinsi" }).fill("Sulm");
  // Waits until the search has taken effect, so that going back leaves a picker that was really
  // narrowed.
  await expect(provinces.getByRole("listitem")).toHaveCount(1);
  await page.goBack();
  await expect(provinces).toHaveCount(0);
  await expect(page).toHaveURL((url) => url.pathname === "/step1");
  await screenShown(page).getByRole("button", { name: "Pilih Provinsi" }).click();
  await expect(provinces.getByRole("textbox", { name: "Cari Provinsi" })).toHaveValue("Sulm");
  // The kept search has to be cleared: `chooseRegion` below picks "Virasta" without typing
  // anything, and a list still narrowed to "Sulm" would not offer that row.
  await provinces.getByRole("button", { name: "Hapus pencarian" }).click();
  await expect(provinces.getByRole("listitem")).toHaveCount(3);
  await provinces.getByRole("button", { name: "Kembali" }).click();
  await expect(provinces).toHaveCount(0);

  // Five digits are too few for the service, which wants 8 to 15, yet the form's own checks let
  // them through. That makes it possible to provoke the service's refusal further down.
  await field(page, "No. HP").fill("12345");
  await field(page, "No. HP Ortu/Wali").fill("085212345678");
  await field(page, "Alamat").fill("Jalan Kenanga No. 3");
  await chooseRegion(page, "Pilih Provinsi", "Pilih Provinsi", "Virasta");
  await chooseRegion(page, "Pilih Kabupaten/Kota", "Pilih Kabupaten/Kota", "Kota Tirvela");
  await chooseRegion(page, "Pilih Kecamatan", "Pilih Kecamatan", "Tirvela Barat");
  await chooseRegion(page, "Pilih Kelurahan/Desa", "Pilih Kelurahan/Desa", "Lamporo Barat", "Lamp");
  // The text fields and the regions are complete now, which leaves the photo as the next thing to
  // be missed.
  await send(page);
  await warned(page, "Foto KK tidak boleh kosong");

  await givePhoto(page, "Foto KK", "From Gallery", png(3, 640, 480), "kk.png");
  // A new district clears the village.
  await chooseRegion(page, "Tirvela Barat", "Pilih Kecamatan", "Tirvela Timur");
  // The button is back to its placeholder name, which shows that "Lamporo Barat" went away with
  // its district.
  await expect(screenShown(page).getByRole("button", { name: "Pilih Kelurahan/Desa" })).toBeVisible();
  await send(page);
  await warned(page, "Data Kelurahan/Desa tidak dipilih");
  await chooseRegion(page, "Pilih Kelurahan/Desa", "Pilih Kelurahan/Desa", "Talise");

  // The service refuses the short phone number: its message and field error, nothing stored.
  await send(page);
  const refused = page.getByRole("alertdialog", { name: "Maaf !" });
  await expect(refused).toContainText("Nomor HP harus berupa 8 sampai 15 angka.");
  await refused.getByRole("button", { name: "Okay" }).click();
  // The offline alert below has the same title, "Maaf !", so this one must be gone before the next
  // send.
  await expect(refused).toBeHidden();

  // With the number corrected, the cut connection is the one reason left for the next send to
  // fail.
  await field(page, "No. HP").fill("081234567890");
  // The interception is set before the send and ends the request inside the browser, so the
  // service never sees this attempt.
  await page.route("**/registration/step-1", (route) => route.abort("internetdisconnected"));
  await send(page);
  const offline = page.getByRole("alertdialog", { name: "Maaf !" });
  await expect(offline).toContainText("Tidak ada koneksi internet!");
  await offline.getByRole("button", { name: "Okay" }).click();
  await expect(offline).toBeHidden();

  // Everything entered is still there.
  await expect(field(page, "No. HP")).toHaveValue("081234567890");
  await expect(field(page, "Alamat")).toHaveValue("Jalan Kenanga No. 3");
  // These are the names after the district change: "Tirvela Timur" and "Talise" have replaced the
  // first district and village.
  for (const chosen of ["Virasta", "Kota Tirvela", "Tirvela Timur", "Talise"]) {
    await expect(screenShown(page).getByRole("button", { name: chosen, exact: true })).toBeVisible();
  }
  await expect(photoTile(screenShown(page), "Foto KK").getByRole("img")).toBeVisible();
  // Nothing of it reached the service.
  await expect(registration(await login("0012345679"))).rejects.toThrow(/404/);
});

test("an existing registration is prefilled and keeps its stored family card without a new photo", async ({
  page,
}) => {
  // Read before the page is opened, so the form and the sent body can be compared with what the
  // service really holds instead of repeated constants.
  const stored = await registration(await login("0012345680"));
  await loginAs(page, "0012345680");
  await fromBanner(page);

  await expect(field(page, "Nama Ayah")).toHaveValue("Agus Salim");
  await expect(field(page, "Nama Ibu")).toHaveValue("Ratna Sari");
  await expect(field(page, "No. HP")).toHaveValue(String(stored.phone_number));
  await expect(field(page, "Provinsi")).toHaveValue("Virasta");
  await expect(field(page, "Kabupaten/Kota")).toHaveValue("Kota Tirvela");
  await expect(field(page, "Kecamatan")).toHaveValue("Tirvela Barat");
  await expect(field(page, "Alamat")).toHaveValue("Jalan Cendana No. 8");
  await expect(field(page, "Alamat")).toBeDisabled();
  await expect(screenShown(page).getByRole("button", { name: "Ubah Alamat" })).toBeVisible();

  // The send is answered here, so the shared registration stays as seeded.
  let body = "";
  await page.route("**/registration/step-1", async (route) => {
    // latin1 turns each byte into one character, so binary parts of the body can't disturb the
    // search for text. A request without a body gives an empty string.
    body = (route.request().postDataBuffer() ?? Buffer.alloc(0)).toString("latin1");
    // The answer carries the unchanged record, which is enough for the app to report success and
    // move on to step 2.
    await route.fulfill({ json: { message: "Registrasi Step 1 berhasil disimpan", data: stored } });
  });
  await send(page);
  const success = page.getByRole("alertdialog", { name: "Berhasil" });
  await expect(success).toContainText("Lanjutkan !");
  // In a multipart body, the value of a plain field follows its name after an empty line. Finding
  // the stored path there shows that `kk` went out as text; a file part would carry a `filename=`,
  // which the next line rules out.
  expect(body).toContain(`name="kk"\r\n\r\n${String(stored.kk)}\r\n`);
  expect(body).not.toContain("filename=");
  expect(body).toContain(`name="village_code"\r\n\r\n${String(stored.village_code)}\r\n`);
  expect(body).toContain(`name="lat"\r\n\r\n${String(stored.lat)}\r\n`);
  await success.getByRole("button", { name: "Okay" }).click();
  await expect(page).toHaveURL((url) => url.pathname === "/step2");
});

test("an existing registration's maps draw the device; its picker confirmed before a camera move of its own returns nothing", async ({
  page,
  context,
}) => {
  await atDevicePoint(context);
  // Collected from before the login, so the lookup made when step 1 opens is counted as well.
  const lookups: string[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === "/maps/api/geocode/json") lookups.push(request.url());
  });
  await loginAs(page, "0012345680");
  await fromBanner(page);
  // The stored point's address, once.
  await expect.poll(() => lookups.length).toBe(1);

  // An existing registration's maps also draw the device's position, the picker with its button.
  await expect(screenShown(page).locator(".kv-step1__map .leaflet-overlay-pane path")).toHaveCount(1);
  await screenShown(page).getByRole("button", { name: "Pilih Titik Alamat" }).click();
  const maps = pageOver(page, "Pilih Titik Koordinat");
  // The map is made (its marker is there); its first flight starts a second later. Meanwhile the phone
  // turns: the map takes a new size, which is no camera move. The button is still bouncing in, so it is
  // pressed without waiting for it to rest.
  await expect(maps.locator(".kv-map-marker")).toBeVisible();
  await page.setViewportSize({ width: 873, height: 392 });
  // Waits until the map has taken the turned screen's width, so the press really comes after the
  // size change and not before it.
  await expect.poll(() => maps.locator(".kv-map__canvas").evaluate((map) => map.clientWidth)).toBe(873);
  // `dispatchEvent` skips Playwright's wait for a button at rest. An ordinary click would spend
  // that time waiting, and the first flight could begin before it.
  await maps.getByRole("button", { name: "Pilih Titik Koordinat" }).dispatchEvent("click");
  await expect(maps).toHaveCount(0);
  // A wait for nothing to happen: a returned point would be looked up for the address label by now.
  await page.waitForTimeout(1500);
  // Still the one lookup from opening step 1, so the picker handed back no point.
  expect(lookups).toHaveLength(1);

  await screenShown(page).getByRole("button", { name: "Pilih Titik Alamat" }).click();
  // Opened a second time, the picker is left alone so that its own button and the device's drawing
  // have time to appear.
  await expect(maps.getByRole("button", { name: "Lokasi saya" })).toBeVisible();
  await expect(maps.locator(".leaflet-overlay-pane path")).toHaveCount(1);
});

/** Where a screenshot is lit along the middle row and the middle column, in CSS pixels. */
async function litSpan(page: Page) {
  // The screenshot travels into the page as base64 text, because arguments of `evaluate` are
  // serialized. There the browser decodes the PNG and gives access to its pixels through a canvas,
  // so no image library is needed in the test.
  const shot = (await page.screenshot()).toString("base64");
  return page.evaluate(async (data) => {
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext("2d")!;
    context.drawImage(bitmap, 0, 0);
    const { data: pixels } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    const lit = (x: number, y: number) => {
      // Four bytes belong to each pixel: red, green, blue and alpha. In a bitmap 392 wide, the
      // pixel at x = 10, y = 2 starts at (2 * 392 + 10) * 4 = 3176.
      const i = (y * bitmap.width + x) * 4;
      // The three colours add up to at most 765. A sum of 60 or less counts as dark, so a nearly
      // black background isn't taken for part of the picture.
      return pixels[i] + pixels[i + 1] + pixels[i + 2] > 60;
    };
    const span = (length: number, at: (n: number) => boolean) => {
      const found = Array.from({ length }, (_, n) => n).filter(at);
      // Measures from the first lit pixel to the last, both included, so dark spots inside the
      // picture don't shorten it. Lit pixels at 10, 12 and 20 give 11; a line with none gives 0.
      return found.length === 0 ? 0 : found[found.length - 1] - found[0] + 1;
    };
    // Screenshots may have several pixels per CSS pixel. A bitmap 784 wide for a window of 392
    // gives a scale of 2, and the spans are divided by it.
    const scale = bitmap.width / window.innerWidth;
    const [midX, midY] = [Math.floor(bitmap.width / 2), Math.floor(bitmap.height / 2)];
    return {
      width: span(bitmap.width, (x) => lit(x, midY)) / scale,
      height: span(bitmap.height, (y) => lit(midX, y)) / scale,
    };
  }, shot);
}

test("a long press on a stored photo opens it full screen, a small picture enlarged to fit", async ({
  page,
}) => {
  await loginAs(page, "0012345680");
  await fromBanner(page);
  const photo = photoTile(screenShown(page), "Foto KK").locator("img");
  await expect(photo).toBeVisible();
  // Hovering waits until the photo takes the pointer: while the page slides in, the outlet does.
  await photo.hover();
  const viewer = page.getByRole("dialog", { name: "Foto" });
  // Held until the viewer opens, as a finger would be.
  await page.mouse.down();
  await expect(viewer).toBeVisible();
  await page.mouse.up();

  await expect(viewer.getByRole("img", { name: "Foto diperbesar" })).toBeVisible();
  // The seeded card is 160 x 110 pixels: at the screen's width of 392 it is 269.5 high.
  await expect.poll(() => litSpan(page)).toEqual({ width: 392, height: expect.closeTo(269.5, -1) });
  await viewer.getByRole("button", { name: "Tutup" }).click();
  await expect(viewer).toHaveCount(0);
});

test("a final registration is reviewed in step 4, from the banner and on a page load", async ({ page }) => {
  await loginAs(page, "0012345681");
  // Clicks the banner directly, because `fromBanner` insists on arriving at `/step1`.
  await screenShown(page).getByRole("button", { name: "Daftar KAVRO" }).click();
  await expect(page).toHaveURL((url) => url.pathname === "/step4");
  // Asking for step 1 by its address must not get round the final state either: the page load ends
  // in step 4 too.
  await page.goto("/step1");
  await expect(page).toHaveURL((url) => url.pathname === "/step4");
});
