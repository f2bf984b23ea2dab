/*
 * Checks that a failed load of a stored registration shows an error on the steps, and that a retry
 * brings the stored data back. The registration is first made through the API; a single route then
 * decides how the app's own request for it ends.
 */
import { expect, test } from "@playwright/test";
import { createAccount, registration, sendStep1, sendStep2 } from "../support/api";
import { loginAs, shownPage } from "../support/session";

test("a registration that cannot be loaded is shown as a failure with Coba Lagi on every step, never as a new form", async ({
  page,
}) => {
  const token = await createAccount("0012345758");
  await sendStep1(token);
  await sendStep2(token, { level: "SMA", path: "Zonasi", subPath: "Zonasi Jarak" });
  const stored = await registration(token);
  await loginAs(page, "0012345758");

  // The route reads this at each request, so changing it is enough to switch the outcome.
  let answer: "server error" | "no connection" | "service" = "server error";
  await page.route("**/registration/mine", (route) => {
    if (answer === "server error") return route.fulfill({ status: 500, json: { message: "Server Error" } });
    if (answer === "no connection") return route.abort("connectionrefused");
    return route.continue();
  });
  const failure = () =>
    shownPage(page).getByRole("alert").filter({ hasText: "Data pendaftaran belum dapat dimuat" });

  for (const [path, form] of [
    ["/step1", "Nama Ayah"],
    ["/step2", "Ubah Jalur"],
    ["/step4", "Proses Registrasi"],
  ]) {
    await page.goto(path);
    // Comes before the two checks for an absent form, which would also pass on a page that is
    // still loading.
    await expect(failure()).toContainText("Server sedang mengalami gangguan", { timeout: 15_000 });
    await expect(failure().getByRole("button", { name: "Coba Lagi" })).toBeVisible();
    // The name belongs to a field on one step and may belong to a button on another, so both roles
    // must be absent.
    await expect(shownPage(page).getByRole("textbox", { name: form })).toHaveCount(0);
    await expect(shownPage(page).getByRole("button", { name: form })).toHaveCount(0);
  }

  answer = "no connection";
  await page.goto("/step1");
  await expect(failure()).toContainText("Tidak dapat terhubung ke server", { timeout: 15_000 });

  // The service is back: the step shows the stored registration.
  answer = "service";
  await failure().getByRole("button", { name: "Coba Lagi" }).click();
  await expect(shownPage(page).getByRole("button", { name: "Ubah Alamat" })).toBeVisible({ timeout: 15_000 });
  await expect(shownPage(page).getByRole("textbox", { name: "Nama Ayah" })).toHaveValue(
    String(stored.father_name),
  );
  await expect(failure()).toHaveCount(0);
});
