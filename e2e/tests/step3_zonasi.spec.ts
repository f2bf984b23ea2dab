import { expect, test, type Page } from "@playwright/test";
import { createAccount, registration, sendStep1, sendStep2 } from "../support/api";
import { loginAs } from "../support/session";

const shown = (page: Page) => page.locator(".ion-page:not(.ion-page-hidden)").last();

declare global {
  interface Window {
    sentForms: [string, string][][];
  }
}

test("zoning: the existing choice goes on to the zoning form, which sends an empty form and reaches step 4", async ({
  page,
}) => {
  const token = await createAccount("0012345703", "2008-04-09");
  await sendStep1(token);
  const names = await sendStep2(token, { level: "SMA", path: "Zonasi", subPath: "Zonasi Jarak" });
  await page.addInitScript(() => {
    window.sentForms = [];
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (body) {
      if (body instanceof FormData) {
        const parts: [string, string][] = [];
        body.forEach((value, key) => parts.push([key, typeof value === "string" ? value : value.name]));
        window.sentForms.push(parts);
      }
      send.call(this, body);
    };
  });
  await loginAs(page, "0012345703");

  await page.goto("/step2");
  await shown(page).getByRole("button", { name: "Zonasi Jarak" }).click();
  const step2Done = page.getByRole("alertdialog", { name: "Berhasil" });
  await expect(step2Done).toBeVisible({ timeout: 15_000 });
  await step2Done.getByRole("button", { name: "Okay" }).click();
  await expect(page).toHaveURL((url) => url.pathname === "/zonasijarak");
  expect(await page.evaluate(() => window.sentForms.at(-1))).toEqual([
    ["institution_id", expect.stringMatching(/^\d+$/)],
    ["registration_sub_path_id", expect.stringMatching(/^\d+$/)],
    ["school_major_id", expect.stringMatching(/^\d+$/)],
  ]);

  const form = shown(page);
  await expect(form.getByRole("heading", { name: "Step 3 - Persyaratan Pendukung" })).toBeVisible();
  await expect(form.getByText(`${names.institution} - ${names.schoolmajor}`)).toBeVisible();
  await expect(form.getByText("Silahkan melanjutkan ke")).toBeVisible();
  expect((await registration(token)).step3_zonasi_jarak).toBeNull();

  await form.getByRole("button", { name: "Simpan & Lanjutkan" }).click();
  const done = page.getByRole("alertdialog", { name: "Berhasil" });
  await expect(done).toBeVisible({ timeout: 15_000 });
  await expect(done).toContainText("TERIMA KASIH !");
  await done.getByRole("button", { name: "Okay" }).click();
  await expect(page).toHaveURL((url) => url.pathname === "/step4");
  expect(await page.evaluate(() => window.sentForms.at(-1))).toEqual([]);
  expect((await registration(token)).step3_zonasi_jarak).toMatchObject({ id: expect.any(Number) });
});
