/*
 * Checks the proof screen, from the tap on its button to the PDF that lands on disk or in the
 * share sheet. Each test goes through openProofScreen, which logs a student in and takes the home
 * card's shortcut, then works inside the `proof` locator. Tests that care about sharing call
 * shareSheet first, because its stub is an init script and reaches only pages loaded after it is
 * added. The account chosen decides the case: 0012345681 gets the button, 0012345680 gets the
 * notice for an unfinished registration.
 */
import { readFile } from "node:fs/promises";
import { expect, test, type Page } from "@playwright/test";
import { login, registration } from "../support/api";
import { loginAs } from "../support/session";

test.use({ permissions: ["geolocation"], geolocation: { latitude: -0.8869, longitude: 119.8618 } });

// The proof screen's own content, so the home shortcut of the same name below it never counts.
const proof = (page: Page) => page.locator(".kv-proof");
/**
 * Used where the clock is left running, so only the shape of the registration number, date and
 * time can be checked.
 */
const proofName = /^Bukti_Pendaftaran_\d+_\d{4}-\d{2}-\d{2}_\d{2}-\d{2}-\d{2}\.pdf$/;

async function openProofScreen(page: Page, nisn: string) {
  await loginAs(page, nisn);
  await page.locator(".kv-home__card").getByRole("button", { name: "Cetak Bukti" }).click();
  await expect(page).toHaveURL(/\/cetak-bukti$/);
}

/** Stands in for the browser's share sheet, which this Chromium lacks; `shareable` says whether files may go. */
async function shareSheet(page: Page, shareable: boolean) {
  // Init scripts run before the page's own, so the app finds both functions however early it looks
  // for them. With `can` false, canShare refuses even a list that holds files.
  await page.addInitScript((can) => {
    const shared: { name: string; type: string; head: string }[] = [];
    Object.assign(window, { shared });
    Object.assign(navigator, {
      canShare: (data: ShareData) => can && (data.files?.length ?? 0) > 0,
      share: async (data: ShareData) => {
        for (const file of data.files ?? []) {
          // The first four bytes are enough to tell a real PDF, which begins with "%PDF", from an
          // empty or wrongly filled file.
          const head = new TextDecoder().decode(await file.slice(0, 4).arrayBuffer());
          shared.push({ name: file.name, type: file.type, head });
        }
      },
    });
  }, shareable);
}

test("downloads the proof under its name with the registration's number and the local time", async ({
  page,
}) => {
  const record = await registration(await login("0012345681"));
  await shareSheet(page, false);
  // The instant carries its own offset, so the 14-03-09 expected in the file name holds only when
  // the browser's time zone is seven hours ahead of UTC.
  await page.clock.setFixedTime(new Date("2024-06-05T14:03:09+07:00"));
  await openProofScreen(page, "0012345681");
  let tabs = 0;
  page.on("popup", () => tabs++);
  // The wait is set up before the click; a download that started sooner would be missed.
  const download = page.waitForEvent("download");
  await proof(page).getByRole("button", { name: "Cetak Bukti" }).click();
  const file = await download;
  const name = `Bukti_Pendaftaran_${record.id}_2024-06-05_14-03-09.pdf`;
  expect(file.suggestedFilename()).toBe(name);
  const bytes = await readFile(await file.path());
  expect(bytes.subarray(0, 4).toString("latin1")).toBe("%PDF");
  await expect(proof(page).getByRole("status")).toHaveText(`Bukti pendaftaran diunduh sebagai${name}`);
  await expect(proof(page).getByRole("button", { name: "Cetak Bukti" })).toBeVisible();
  await expect(proof(page).getByRole("button", { name: "Bagikan" })).toHaveCount(0);
  expect(tabs).toBe(0);
});

test("where files can be shared, Bagikan beside the button hands the same PDF on", async ({ page }) => {
  await shareSheet(page, true);
  await openProofScreen(page, "0012345681");
  const download = page.waitForEvent("download");
  await proof(page).getByRole("button", { name: "Cetak Bukti" }).click();
  const name = (await download).suggestedFilename();
  expect(name).toMatch(proofName);
  await proof(page).getByRole("button", { name: "Bagikan" }).click();
  // Polled because the stub adds an entry only after it has read the file's first bytes, which may
  // be later than the click returns.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
    .toEqual([{ name, type: "application/pdf", head: "%PDF" }]);
});

test("a failed download brings the button back and says why in words", async ({ page }) => {
  // The route handler reads `body` at each request, so giving it a new value below changes the
  // next answer without a second route.
  let body: { message?: string } = { message: "Server sedang sibuk" };
  await page.route(
    (url) => /^\/registration\/\d+\/pdf$/.test(url.pathname),
    (route) => route.fulfill({ status: 500, json: body }),
  );
  await openProofScreen(page, "0012345681");
  const button = proof(page).getByRole("button", { name: "Cetak Bukti" });
  await button.click();
  await expect(page.locator(".kv-snack__message")).toHaveText("Server sedang sibuk");
  // With no message in the answer, the screen has to fall back on its own wording.
  body = {};
  await button.click();
  await expect(page.locator(".kv-snack__message")).toHaveText(
    "Bukti pendaftaran gagal diunduh. Silahkan coba lagi.",
  );
  await expect(button).toBeVisible();
});

test("a DRAFT registration gets the notice instead of the button", async ({ page }) => {
  await openProofScreen(page, "0012345680");
  await expect(proof(page).locator(".kv-cached-image__failure-text")).toHaveText(
    "Anda belum menyelesaikan registrasi KAVRO. \nSilahkan selesaikan pendaftaran",
  );
  await expect(proof(page).getByRole("button", { name: "Cetak Bukti" })).toHaveCount(0);
});

test("a reload on the proof screen asks for the registration again", async ({ page }) => {
  await openProofScreen(page, "0012345681");
  await page.reload();
  await expect(proof(page).getByRole("button", { name: "Cetak Bukti" })).toBeVisible();
});
