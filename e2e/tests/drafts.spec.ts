// Longer than most: every step's draft is checked here with the same reload and IndexedDB helpers.
import { expect, test, type Page } from "@playwright/test";
import { createAccount, prepareThroughStep3, registration, sendStep1, sendStep2 } from "../support/api";
import { cameraJpeg } from "../support/camera_photo";
import { draftKeys, draftSettled, inIndexedDb } from "../support/drafts";
import { photoTile, pickPhoto } from "../support/photo_slot";
import {
  chooseRegion,
  confirmSuccess,
  field,
  fillStep2,
  givePhoto,
  pageOver,
  sendStep2Choice,
} from "../support/road_screens";
import { loginAs, openStorePage, shownPage } from "../support/session";
import { drawSignature } from "../support/signature";

/**
 * The three texts are matched whole by `notice`, so a change of wording in the app, even of a full
 * stop, has to be made here too.
 */
const restored = "Draf Anda dipulihkan";
const outdated = "Data pendaftaran di server lebih baru; draf sebelumnya tidak dipakai.";
const unkept = "Draf tidak dapat disimpan di perangkat ini.";
/**
 * A locator is looked up afresh at each use, so the same call serves both to wait for a notice
 * and, with a count of 0, to show that there is none.
 */
const notice = (page: Page, text: string) => page.locator(".kv-snack").getByText(text, { exact: true });
const send = (page: Page) => shownPage(page).getByRole("button", { name: "Simpan & Lanjutkan" }).click();

/**
 * This is a full page load, so the login must already be in storage that outlives the page.
 * Waiting for the first field keeps callers from filling or counting on a page that is not drawn
 * yet.
 */
async function openStep1(page: Page): Promise<void> {
  await page.goto("/step1");
  await expect(field(page, "Nama Ayah")).toBeVisible({ timeout: 15_000 });
}

/** The multipart part of that name in a request body, as bytes. */
function filePart(body: Buffer, name: string): Buffer {
  // The `filename=` in the search picks a file part over a plain field. Its bytes start 4 past the
  // blank line that closes the part's headers (CR LF CR LF) and stop before the CR LF and two
  // dashes that open the next boundary. The result is a view into `body`, not a copy.
  const head = body.indexOf(`name="${name}"; filename=`);
  const start = body.indexOf("\r\n\r\n", head) + 4;
  return body.subarray(start, body.indexOf("\r\n--", start));
}

test("step 1 comes back after a reload with every value and photo, sealed in IndexedDB, and goes with the send", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["geolocation"]);
  // The device stands at latitude -0.8918, while the place picked on the map is expected near
  // -0.8861. The two differ by 0.0057, so the check of the record at the end can tell the picked
  // point from the device's own.
  await context.setGeolocation({ latitude: -0.8918, longitude: 119.8551 });
  const token = await createAccount("0012345740");
  await loginAs(page, "0012345740");
  await openStep1(page);

  const father = "Slamet Rahardjodraf";
  await field(page, "Nama Ayah").fill(father);
  await field(page, "No. HP").fill("081234567890");
  await field(page, "No. HP Ortu/Wali").fill("085212345678");
  await field(page, "Alamat").fill("Jalan Merdeka No. 21");
  // The full-size picture is kept in a variable because the size of the upload is compared with it
  // below.
  const camera = await cameraJpeg(page, 2000, 1500);
  await givePhoto(page, "Foto KK", camera);
  await chooseRegion(page, "Pilih Provinsi", "Virasta");
  await chooseRegion(page, "Pilih Kabupaten/Kota", "Kota Tirvela");
  await chooseRegion(page, "Pilih Kecamatan", "Tirvela Barat");
  await chooseRegion(page, "Pilih Kelurahan/Desa", "Sendana Barat");
  await shownPage(page).getByRole("button", { name: "Pilih Titik Alamat" }).click();
  const maps = pageOver(page, "Pilih Titik Koordinat");
  await maps.getByRole("textbox", { name: "Cari Lokasi" }).fill("Jalan Merdeka");
  await maps.getByRole("button", { name: /^Jalan Merdeka, Sendana Barat/ }).click();
  // The loading dialog has to be gone before the point is confirmed, so that the button is pressed
  // for the place that was searched.
  await expect(maps.getByRole("dialog", { name: "Memuat lokasi" })).toHaveCount(0, { timeout: 10_000 });
  await maps.getByRole("button", { name: "Pilih Titik Koordinat" }).click();
  await expect(maps).toHaveCount(0);
  // The pattern fixes the start and end of the address only. The locator is used again after the
  // reload, where it finds the label of the new page.
  const label = shownPage(page).getByText(/^Jalan Merdeka, .*Indonesia$/);
  await expect(label).toBeVisible();
  // The reload must not overtake the saving of the last change, or the checks after it would look
  // for values that were not yet in the draft.
  await draftSettled(page, "step1");

  await page.reload();
  await expect(notice(page, restored)).toBeVisible({ timeout: 15_000 });
  await expect(field(page, "Nama Ayah")).toHaveValue(father);
  await expect(field(page, "No. HP")).toHaveValue("081234567890");
  await expect(field(page, "No. HP Ortu/Wali")).toHaveValue("085212345678");
  await expect(field(page, "Alamat")).toHaveValue("Jalan Merdeka No. 21");
  for (const region of ["Virasta", "Kota Tirvela", "Tirvela Barat", "Sendana Barat"])
    await expect(shownPage(page).getByRole("button", { name: region, exact: true })).toBeVisible();
  await expect(photoTile(shownPage(page), "Foto KK").getByRole("img")).toBeVisible();
  await expect(label).toBeVisible();

  // The photo the draft keeps is the one the step sends: held on its way, it is found in the upload
  // and never in IndexedDB in clear, while the draft is still there.
  let release!: () => void;
  // A promise runs its executor at once, so `release` is set before anything can call it. The
  // request stays on hold until that call.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The route is asked for before the button is pressed, so that the request cannot slip past it.
  // The promise gives the body as soon as the request is seen, not when it is answered. A request
  // without a body gives an empty buffer, which fails the size check below.
  const upload = new Promise<Buffer>((resolve, reject) => {
    page
      .route("**/registration/step-1", async (route) => {
        resolve(route.request().postDataBuffer() ?? Buffer.alloc(0));
        await held;
        await route.continue();
      })
      .catch(reject);
  });
  await send(page);
  const kk = filePart(await upload, "kk");
  expect(kk.length).toBeGreaterThan(10_000);
  // Being smaller than the camera's file shows that the app sent a reduced photo and not the
  // picked file as it was.
  expect(kk.length).toBeLessThan(camera.length);
  // Keys have the form account/step, so the ending picks this step's draft whatever the account's
  // id is, and leaves other entries out of the count.
  expect((await draftKeys(page)).filter((key) => key.endsWith("/step1"))).toHaveLength(1);
  // A sample from the middle is image data rather than the header that many JPEG files share.
  // Fractions are cut off: for a length of 20001 the sample runs from byte 10000 up to 10064.
  const middle = kk.subarray(kk.length / 2, kk.length / 2 + 64);
  const stored = await inIndexedDb(page, father, middle);
  expect(stored).toMatchObject({ text: false, bytes: false });
  // The sealed photo is there, as ciphertext of about its size.
  expect(stored.size).toBeGreaterThan(kk.length);
  expect((await inIndexedDb(page, "Jalan Merdeka No. 21", camera.subarray(1000, 1064))).text).toBe(false);
  // The checks of the stored draft had to come before this: once the request goes on, the send can
  // succeed and the draft is removed.
  release();
  await confirmSuccess(page, "Lanjutkan !");
  await expect(page).toHaveURL((url) => url.pathname === "/step2");
  const record = await registration(token);
  expect(record).toMatchObject({ father_name: father, village_code: "72.71.01.1001" });
  // With 3 digits the allowed difference is 0.0005, far less than the 0.0057 between the picked
  // place and the device's position.
  expect(Number(record.lat)).toBeCloseTo(-0.8861, 3);

  await openStep1(page);
  // The name now comes from the service's record. It is waited for first, because a count of 0
  // notices would also pass on a form that had not loaded.
  await expect(field(page, "Nama Ayah")).toHaveValue(father);
  expect((await draftKeys(page)).filter((key) => key.endsWith("/step1"))).toEqual([]);
  await expect(notice(page, restored)).toHaveCount(0);
});

test("a closed tab's draft is back in a new tab; another account's login and a logout remove the drafts", async ({
  page,
  context,
}) => {
  await loginAs(page, "0012345679");
  await openStep1(page);
  await field(page, "Alamat").fill("Jalan Kenari No. 9");
  await draftSettled(page, "step1");
  await page.close();

  // A new page of the same context shares its storage with the closed one, so both the login and
  // the draft are still there.
  const tab = await context.newPage();
  await openStep1(tab);
  await expect(notice(tab, restored)).toBeVisible();
  await expect(field(tab, "Alamat")).toHaveValue("Jalan Kenari No. 9");

  // The login is gone without a logout (a token the service no longer takes): another student logs in.
  await openStorePage(tab);
  await tab.evaluate(() =>
    (window as unknown as { makeStore(): { delete(key: string): Promise<void> } })
      .makeStore()
      .delete("token"),
  );
  // The draft has outlived the loss of the token, so its disappearance after the next line is the
  // work of the other student's login.
  expect(await draftKeys(tab)).toHaveLength(1);
  await loginAs(tab, "0012345680");
  await expect.poll(() => draftKeys(tab)).toEqual([]);
  await openStep1(tab);
  await expect(notice(tab, restored)).toHaveCount(0);
  // The second student needs a draft too, or the logout below would have nothing to remove and its
  // check would prove nothing.
  await field(tab, "No. HP").fill("081299990000");
  await draftSettled(tab, "step1");

  await tab.goto("/profile");
  await shownPage(tab).getByRole("button", { name: "Logout" }).click();
  await tab.getByRole("alertdialog", { name: "Perhatian" }).getByRole("button", { name: "Keluar" }).click();
  await expect(shownPage(tab).getByText("KAVRO Tirvela !")).toBeVisible();
  await expect.poll(() => draftKeys(tab)).toEqual([]);
});

test("a record changed on the service after the draft began drops the draft with its notice", async ({
  page,
}) => {
  const token = await createAccount("0012345741");
  // The account gets a record first, so that the draft begins from a known state of the service.
  // The page must be opened before the second send, or the draft would begin from the newer
  // record.
  await sendStep1(token);
  await loginAs(page, "0012345741");
  await openStep1(page);
  await field(page, "Nama Ibu").fill("Draf Lama");
  await draftSettled(page, "step1");

  // Another device sends step 1 again, stamped later than the record the draft began from.
  await sendStep1(token);
  await page.reload();
  await expect(notice(page, outdated)).toBeVisible({ timeout: 15_000 });
  // This is the mother's name from the service's record, which shows that the draft's "Draf Lama"
  // was not laid over it.
  await expect(field(page, "Nama Ibu")).toHaveValue("Sri Wahyuni");
  await expect.poll(async () => (await draftKeys(page)).filter((key) => key.endsWith("/step1"))).toEqual([]);
});

test("step 4's parent name comes back after a reload and goes with the final send", async ({ page }) => {
  const token = await prepareThroughStep3("0012345742");
  await loginAs(page, "0012345742");
  await page.goto("/step4");
  const nameField = shownPage(page).getByRole("textbox", { name: "Nama Orangtua/Wali" });
  await nameField.fill("Slamet Riyadi");
  await draftSettled(page, "step4");

  // The listener is added after the draft has settled and just before the reload, so the reads
  // made by the first opening of the page are not counted.
  const recordReads: string[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === "/registration/mine") recordReads.push(request.method());
  });
  await page.reload();
  await expect(notice(page, restored)).toBeVisible({ timeout: 15_000 });
  await expect(nameField).toHaveValue("Slamet Riyadi");
  // The page's own request on opening and the one after its version check; the draft asks for none.
  await expect.poll(() => recordReads.length).toBe(2);
  await shownPage(page)
    .getByRole("checkbox", { name: /Data ini saya isi/ })
    .check();
  await drawSignature(page, shownPage(page).getByRole("img", { name: "Tanda Tangan Ortu/Wali" }));
  // Ticking the box and signing have changed the form since the count was last taken, and neither
  // has caused another read of the record.
  expect(recordReads).toHaveLength(2);
  await shownPage(page).getByRole("button", { name: "Proses Registrasi" }).click();
  await confirmSuccess(page, "Registrasi KAVRO Anda Berhasil");
  await expect(page).toHaveURL((url) => url.pathname === "/");
  expect((await registration(token)).step4).toMatchObject({ signatory: "Slamet Riyadi" });
  expect((await draftKeys(page)).filter((key) => key.endsWith("/step4"))).toEqual([]);
});

test("with IndexedDB refusing to open, step 1 works and sends as without drafts", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const token = await createAccount("0012345743");
  // With a saved record the form opens already filled, so the two phone numbers are all that has
  // to change before the send.
  await sendStep1(token);
  // An init script runs before the page's own scripts, but only in pages loaded after it is added,
  // so it has to come before the login. The counter starts at 0 again with each page load.
  await page.addInitScript(() => {
    const seen = { draftOpens: 0 };
    Object.assign(window, { kvRefused: seen });
    IDBFactory.prototype.open = function refuse(name: string): IDBOpenDBRequest {
      // All databases are refused, but only attempts on the drafts are counted, so other uses of
      // IndexedDB cannot satisfy the polls below. The error is thrown by the call itself and does
      // not arrive as an event on a request.
      if (name === "kavro-drafts") seen.draftOpens++;
      throw new DOMException("IndexedDB ditolak", "InvalidStateError");
    };
  });
  const draftOpens = () =>
    page.evaluate(() => (window as unknown as { kvRefused: { draftOpens: number } }).kvRefused.draftOpens);
  // The token then lives in the page's memory only: on to step 1 without a page load.
  await loginAs(page, "0012345743");
  await shownPage(page).getByRole("button", { name: "Daftar KAVRO" }).click();
  await expect(field(page, "No. HP")).toBeVisible({ timeout: 15_000 });
  const before = await draftOpens();
  await field(page, "No. HP").fill("081211112222");
  // The draft of the change is tried, and refused, before the send.
  await expect.poll(draftOpens).toBeGreaterThan(before);
  // Said once, quietly; the form goes on.
  await expect(notice(page, unkept)).toBeVisible();
  await page.locator(".kv-snack").getByRole("button", { name: "Ok" }).click();
  // The count is taken again, so that the second change has to make an attempt of its own and
  // cannot pass on the first one's.
  const again = await draftOpens();
  await field(page, "No. HP Orangtua/Wali").fill("085211112222");
  await expect.poll(draftOpens).toBeGreaterThan(again);
  // A wait for nothing to happen: a second notice would have come with the refused save.
  await page.waitForTimeout(500);
  await expect(notice(page, unkept)).toHaveCount(0);
  await send(page);
  await confirmSuccess(page, "Lanjutkan !");
  expect((await registration(token)).phone_number).toBe("081211112222");
  expect((await registration(token)).parent_phone_number).toBe("085211112222");
  // A refused open that nobody caught would have ended up in this list, even if the form seemed to
  // work.
  expect(errors).toEqual([]);
});

test("a competition draft comes back after a reload, a step-2 draft only when the saved choice is changed again; another sub-path drops the old step-3 draft", async ({
  page,
}) => {
  const token = await createAccount("0012345739");
  await sendStep1(token);
  const names = await sendStep2(token, { level: "SMA", path: "Prestasi", subPath: "Lomba Akademik" });
  await loginAs(page, "0012345739");
  // The competition page takes the choice of step 2 from its query, so the names returned by the
  // send are passed on in the address.
  await page.goto(`/lombaakademik?${new URLSearchParams({ ...names, isAcademic: "1" })}`);
  const form = shownPage(page);
  // The button and the list it opens bear the same name. Waiting until the list is hidden keeps
  // the next choice from being clicked while this one still covers the form.
  const choose = async (selector: string, card: string) => {
    await form.getByRole("button", { name: selector, exact: true }).click();
    await page.getByRole("list", { name: selector }).getByRole("button", { name: card, exact: true }).click();
    await expect(page.getByRole("list", { name: selector })).toBeHidden();
  };
  await choose("Pilih Jenjang", "Provinsi");
  await choose("Pilih Tingkatan Daerah", "Dalam Provinsi");
  await choose("Pilih Nama Lomba", "Lomba Lainnya");
  await form.getByRole("textbox", { name: "Nama Lomba" }).fill("Olimpiade Robotik");
  await choose("Pilih Peringkat", "Juara 2");
  await pickPhoto(page, "Foto Sertifikat", 3);
  await draftSettled(page, "step3:lombaakademik");

  await page.reload();
  await expect(notice(page, restored)).toBeVisible({ timeout: 15_000 });
  // The exact match matters here: "Provinsi" is also part of "Dalam Provinsi", so a loose match
  // would find two buttons and fail.
  for (const chosen of ["Provinsi", "Dalam Provinsi", "Lomba Lainnya", "Juara 2"])
    await expect(shownPage(page).getByRole("button", { name: chosen, exact: true })).toBeVisible();
  await expect(shownPage(page).getByRole("textbox", { name: "Nama Lomba" })).toHaveValue("Olimpiade Robotik");
  await expect(photoTile(shownPage(page), "Foto Sertifikat").getByRole("img")).toBeVisible();

  // Back on step 2, another sub-path of the same path.
  await page.goto("/step2");
  await shownPage(page).getByRole("button", { name: "Ubah Jalur" }).click();
  await page.getByRole("alertdialog", { name: "Perhatian !" }).getByRole("button", { name: "Okay" }).click();
  const choice = {
    level: "SMA",
    path: "Prestasi",
    subPath: "Lomba Non-Akademik",
    school: names.institution,
  } as const;
  await fillStep2(page, choice);
  await draftSettled(page, "step2");
  await page.reload();
  // The saved choice stays in view; the draft comes back when the student changes it again.
  await expect(shownPage(page).getByText("Ini adalah data terakhir yang Anda buat")).toBeVisible({
    timeout: 15_000,
  });
  // The saved sub-path is on the button, not the draft's "Lomba Non-Akademik", whose text does not
  // contain this name.
  await expect(shownPage(page).getByRole("button", { name: "Lomba Akademik" })).toBeVisible();
  await expect(notice(page, restored)).toHaveCount(0);
  await shownPage(page).getByRole("button", { name: "Ubah Jalur" }).click();
  await page.getByRole("alertdialog", { name: "Perhatian !" }).getByRole("button", { name: "Okay" }).click();
  await expect(notice(page, restored)).toBeVisible();
  await expect(shownPage(page).getByRole("button", { name: choice.school, exact: true })).toBeVisible();
  await sendStep2Choice(page, choice);
  // Only the mark of the own send is left, until a newer record has been seen.
  expect(await draftKeys(page)).toEqual([expect.stringMatching(/\/~sent$/)]);
});

/**
 * These types describe just what the test uses of the store that the page offers on `window`. A
 * read gives null when there is no usable draft.
 */
type DraftStoreWindow = Window & {
  makeDraftStore(): {
    write(account: string, step: string, draft: { basis: string | null; value: object }): Promise<void>;
    read(account: string, step: string): Promise<{ value: { name: string; kk: File } } | null>;
  };
};

test("a draft altered in IndexedDB, or moved to another account, reads as none and is removed", async ({
  page,
}) => {
  await openStorePage(page);
  const outcome = await page.evaluate(async () => {
    // Each call makes a new store, so a read cannot be answered from what the writing instance
    // still holds.
    const make = () => (window as unknown as DraftStoreWindow).makeDraftStore();
    const kk = new File([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])], "kk.jpg", { type: "image/jpeg" });
    await make().write("7", "step1", { basis: null, value: { name: "Slamet", kk } });
    // This second draft of the same account is left alone throughout. It shows that removing a bad
    // draft does not take its neighbours along.
    await make().write("7", "step4", { basis: null, value: { name: "Slamet", kk } });
    // The draft is read once while intact, so that the null further down can be put down to the
    // change and not to a draft that was unreadable from the start.
    const back = await make().read("7", "step1");
    const backBytes = back ? Array.from(new Uint8Array(await back.value.kk.arrayBuffer())) : [];

    const db = await new Promise<IDBDatabase>((resolve) => {
      // Opening without a version takes the database as the store created it, with no upgrade.
      const opening = indexedDB.open("kavro-drafts");
      opening.onsuccess = () => resolve(opening.result);
    });
    // Each call is a transaction of its own and resolves when its request succeeds, which may be
    // before the commit. Later transactions on the same store still see the write, since IndexedDB
    // lets them start only after an overlapping earlier one that writes.
    const run = (store: string, mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest) =>
      new Promise<unknown>((resolve) => {
        const request = work(db.transaction(store, mode).objectStore(store));
        request.onsuccess = () => resolve(request.result);
      });
    const sealed = (await run("drafts", "readonly", (s) => s.get("7/step1"))) as {
      files: { photo: string }[];
    };
    // A draft's row lists its photos by id, and each photo lies in a second store under the
    // draft's key, a # and that id.
    const photoKey = `7/step1#${sealed.files[0].photo}`;
    const photo = (await run("photos", "readonly", (s) => s.get(photoKey))) as { data: ArrayBuffer };
    // Row and photo are both copied under account 8 with their contents unchanged, so the moved
    // draft is complete and differs from the original in its account alone.
    await run("drafts", "readwrite", (s) => s.put(sealed, "8/step1"));
    await run("photos", "readwrite", (s) => s.put(photo, `8/step1#${sealed.files[0].photo}`));
    const altered = new Uint8Array(photo.data.slice(0));
    // This flips the lowest bit of the first byte, for example 0x41 to 0x40. The length stays the
    // same, so only a check of the contents can notice it.
    altered[0] ^= 1;
    await run("photos", "readwrite", (s) => s.put({ ...photo, data: altered.buffer }, photoKey));
    const keys = async () => (await run("drafts", "readonly", (s) => s.getAllKeys())) as string[];
    // The keys are taken before the reads to show that the copy was stored. They come back in
    // ascending order, so the lists can be compared as they are.
    const before = await keys();
    const readAltered = await make().read("7", "step1");
    const moved = await make().read("8", "step1");
    const untouched = await make().read("7", "step4");
    // This has to follow the three reads, because it is reading a bad draft that removes it.
    const after = await keys();
    db.close();
    return {
      back: [back?.value.name, back?.value.kk.name, backBytes],
      before,
      altered: readAltered,
      moved,
      untouched: untouched?.value.name,
      after,
    };
  });
  expect(outcome).toEqual({
    back: ["Slamet", "kk.jpg", [0xff, 0xd8, 0xff, 1, 2, 3]],
    before: ["7/step1", "7/step4", "8/step1"],
    altered: null,
    moved: null,
    untouched: "Slamet",
    after: ["7/step4"],
  });
});
