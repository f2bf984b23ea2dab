import { readFile } from "node:fs/promises";
import { expect, test, type Page } from "@playwright/test";
import { loginAs } from "../support/session";

test.use({ permissions: ["geolocation"], geolocation: { latitude: -0.8869, longitude: 119.8618 } });

// The proof screen's own content, so the home shortcut of the same name below it never counts.
const proof = (page: Page) => page.locator(".kv-proof");
const proofName = /^Bukti_Pendaftaran_\d+_\d{4}-\d{2}-\d{2}_\d{2}-\d{2}-\d{2}\.pdf$/;

async function openProofScreen(page: Page, nisn: string) {
  await loginAs(page, nisn);
  await page.locator(".kv-home__card").getByRole("button", { name: "Cetak Bukti" }).click();
  await expect(page).toHaveURL(/\/cetak-bukti$/);
}

test("downloads the proof under its timed name where no tab may be opened", async ({ page }) => {
  // A blocked pop-up: the opener falls back to a download.
  await page.addInitScript(() => {
    window.open = () => null;
  });
  await openProofScreen(page, "0012345681");
  const download = page.waitForEvent("download");
  await proof(page).getByRole("button", { name: "Cetak Bukti" }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(proofName);
  const bytes = await readFile(await file.path());
  expect(bytes.subarray(0, 4).toString("latin1")).toBe("%PDF");
  await expect(proof(page).getByRole("button", { name: "Cetak Bukti" })).toBeVisible();
});

test("opens the proof in a new tab where it may", async ({ page }) => {
  await openProofScreen(page, "0012345681");
  const popup = page.waitForEvent("popup");
  await proof(page).getByRole("button", { name: "Cetak Bukti" }).click();
  const tab = await popup;
  expect(tab.url()).toMatch(/^blob:/);
  const head = await page.evaluate(async (url) => {
    const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
    return String.fromCharCode(...bytes.subarray(0, 4));
  }, tab.url());
  expect(head).toBe("%PDF");
});

test("a failed download brings the button back with a notice", async ({ page }) => {
  await page.route(
    (url) => /^\/registration\/\d+\/pdf$/.test(url.pathname),
    (route) => route.fulfill({ status: 500, json: { message: "Server sedang sibuk" } }),
  );
  await openProofScreen(page, "0012345681");
  await proof(page).getByRole("button", { name: "Cetak Bukti" }).click();
  await expect(page.locator(".kv-snack__message")).toHaveText(/^Error /);
  await expect(proof(page).getByRole("button", { name: "Cetak Bukti" })).toBeVisible();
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
