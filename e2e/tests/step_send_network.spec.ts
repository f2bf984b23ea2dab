/*
 * Drives the one-photo letter form in a real browser over two kinds of poor connection: a
 * throttled upload and a lost one. Both tests first prepare an account up to step 2 through the
 * support API, then log in and open the form by URL. They pick a photo, press send and check the
 * outcome twice, in the page's dialogs and in the registration record read back with the account's
 * token.
 */
import { expect, test, type Page } from "@playwright/test";
import { createAccount, registration, sendStep1, sendStep2 } from "../support/api";
import { cameraJpeg } from "../support/camera_photo";
import { photoTile, pickPhoto, pickPhotoFile } from "../support/photo_slot";
import { loginAs } from "../support/session";

const shown = (page: Page) => page.locator(".ion-page:not(.ion-page-hidden)").last();
const sendButton = (page: Page) => shown(page).getByRole("button", { name: "Simpan & Lanjutkan" });
const letterTile = (page: Page) => photoTile(page, "Foto Surat");
/**
 * Serves as the request filter and as the route matcher; unroute finds the route by this same
 * function reference, so an inline copy there would leave the abort in place.
 */
const isStep3 = (url: URL) => url.pathname === "/registration/step-3";

/** The teacher's-child form: one photo slot, the shortest step with a file. */
async function openLetterForm(page: Page, nisn: string) {
  const token = await createAccount(nisn);
  await sendStep1(token);
  const names = await sendStep2(token, { level: "SMA", path: "Perpindahan", subPath: "Anak Guru" });
  await loginAs(page, nisn);
  await page.goto(`/anakguru?${new URLSearchParams(names)}`);
  // Waiting for the two names from the query string means the form is drawn before a test touches
  // it.
  await expect(page.getByText(`${names.institution} - ${names.schoolmajor}`)).toBeVisible();
  return token;
}

async function confirmSuccess(page: Page) {
  const done = page.getByRole("alertdialog", { name: "Berhasil" });
  await expect(done).toBeVisible({ timeout: 30_000 });
  await done.getByRole("button", { name: "Okay" }).click();
  await expect(page).toHaveURL((url) => url.pathname === "/step4");
}

test("a photo sent over a slow upload shows its progress rising to 100 % in the loading dialog", async ({
  page,
}) => {
  // Every value the bar takes, in order, however short it is shown.
  await page.addInitScript(() => {
    // An init script runs again on each document load, so the list survives only while the app
    // moves between pages without a reload.
    const seen: { now: string | null; text: string | null }[] = [];
    Object.assign(window, { uploadSeen: seen });
    new MutationObserver(() => {
      const bar = document.querySelector('[role="progressbar"][aria-label="Mengunggah berkas"]');
      const now = bar?.getAttribute("aria-valuenow") ?? null;
      // Repeats are dropped: 10, 10, 40 is kept as 10, 40. While no bar is in the page nothing is
      // added.
      if (bar && seen.at(-1)?.now !== now) seen.push({ now, text: bar.getAttribute("aria-valuetext") });
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  const token = await openLetterForm(page, "0012345744");
  const letter = { name: "surat.jpg", mimeType: "image/jpeg", buffer: await cameraJpeg(page) };
  await pickPhotoFile(page, "Foto Surat", letter);

  // Throttling starts after the form and photo are ready, so only the send is slowed. At 40,000
  // bytes a second a 1,000,000-byte body takes 25 seconds, inside the 30 that confirmSuccess
  // waits.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: 20,
    downloadThroughput: -1,
    uploadThroughput: 40_000,
  });
  await sendButton(page).click();
  const dialog = page.getByRole("dialog", { name: "Sedang memuat..." });
  await expect(dialog.getByRole("progressbar", { name: "Mengunggah berkas" })).toBeVisible();
  await confirmSuccess(page);

  const seen = await page.evaluate(
    () => (window as unknown as { uploadSeen: { now: string; text: string }[] }).uploadSeen,
  );
  const values = seen.map((s) => Number(s.now));
  expect(values[0]).toBeLessThan(50);
  expect(values.at(-1)).toBe(100);
  // Sorting a copy keeps the recorded order for the comparison; equal neighbours would pass, a
  // step back would not.
  expect(values).toEqual([...values].sort((a, b) => a - b));
  // The amounts are the whole body with the photo (a quality-50 JPEG, well under 1 MB), not the texts alone.
  const [, total] = /^100%, (\d+) KB dari \1 KB$/.exec(seen.at(-1)?.text ?? "") ?? [];
  // If the text doesn't match, total is undefined and becomes NaN, which fails here.
  expect(Number(total)).toBeGreaterThan(100);
  expect((await registration(token)).step3_anak_guru).toMatchObject({ id: expect.any(Number) });
});

test("a bad network keeps the form: offline at the press, a reset mid-send, then a send that goes through", async ({
  page,
  context,
}) => {
  const token = await openLetterForm(page, "0012345745");
  await pickPhoto(page, "Foto Surat", 51);
  const posts: string[] = [];
  page.on("request", (request) => {
    if (request.method() === "POST" && isStep3(new URL(request.url()))) posts.push(request.url());
  });

  // Offline at the press: told at once, before anything is sent.
  await context.setOffline(true);
  await sendButton(page).click();
  const sorry = page.getByRole("alertdialog", { name: "Maaf !" });
  await expect(sorry).toContainText(
    "Tidak ada koneksi internet. Data Anda tetap tersimpan di perangkat ini.",
  );
  expect(posts).toEqual([]);
  await sorry.getByRole("button", { name: "Okay" }).click();
  // The same locator finds the next failure dialog too, so this one must be gone first.
  await expect(sorry).toBeHidden();
  await expect(letterTile(page).getByRole("img")).toBeVisible();

  // Back online, the connection drops during the send.
  await context.setOffline(false);
  // Aborted requests still raise the page's request event, so this send is counted in posts.
  await page.route(isStep3, (route) => route.abort("connectionreset"));
  await sendButton(page).click();
  await expect(sorry).toContainText("Tidak ada koneksi internet!");
  await sorry.getByRole("button", { name: "Okay" }).click();
  await expect(sorry).toBeHidden();
  await expect(letterTile(page).getByRole("img")).toBeVisible();
  expect((await registration(token)).step3_anak_guru).toBeNull();

  await page.unroute(isStep3);
  await sendButton(page).click();
  await confirmSuccess(page);
  expect((await registration(token)).step3_anak_guru).toMatchObject({
    letter_of_assignment: expect.any(String),
  });
  // The refused press sent nothing; the reset one and the last one each sent once.
  expect(posts).toHaveLength(2);
});
