/*
 * Takes one rejected registration through the screens again, from launch and login over the four
 * steps to the signature, and back to the home screen. The record is read through the API before
 * and after, so both the screens and the outcome are compared with what the service holds. Each
 * stretch runs inside requests.walk under the names of its parts, and the recorded requests and
 * page errors are judged at the end.
 */
import { expect, test } from "@playwright/test";
import { login, password, registration } from "../support/api";
import { subPathRoads } from "../support/road_paths";
import { cameraJpeg } from "../support/camera_photo";
import { RoadRequests } from "../support/road_requests";
import {
  confirmSuccess,
  expectHome,
  expectStep3,
  field,
  loginOnScreen,
  openApp,
  pageErrors,
  sendStep3,
  signStep4,
  startFromBanner,
} from "../support/road_screens";
import { shownPage } from "../support/session";

// This road makes its rejected registration final, so it has a student of its own: other files read
// Eko's as editable.
test.describe("the rejected registration of 0012345760", () => {
  test("is edited from step 1, continued with its choice, filled again and sent, and is final", async ({
    page,
  }) => {
    // One test covers the whole road, far more than Playwright's default of 30 seconds allows for.
    test.setTimeout(120_000);
    const token = await login("0012345760");
    const before = await registration(token);
    // The road needs this starting state. It ends in TERDAFTAR, so a second run on the same data
    // stops here.
    expect(before.status).toBe("DITOLAK");
    const step2 = before.step2 as Record<string, { name: string }>;
    // Taken from the stored record, so the choice shown in step 2, the step 3 screen and the rows
    // of step 4 are all checked against the service's data.
    const [school, major] = [step2.institution.name, step2.school_major.name];
    // The request recorder and the error list are attached before the first navigation, so the
    // launch is covered as well.
    const requests = new RoadRequests(page);
    const errors = pageErrors(page);
    const photo = await cameraJpeg(page);

    await requests.walk(["launch"], () => openApp(page));
    await requests.walk(["login", "homeFirstShowing"], async () => {
      await loginOnScreen(page, "0012345760", password);
      await expectHome(page, "Irfan Saputra");
    });
    // The existing variant: prefilled from the record, its stored address kept; a new phone number.
    await requests.walk(["banner", "step1Existing"], async () => {
      await startFromBanner(page);
      await expect(field(page, "Nama Ayah")).toHaveValue("Joko Saputra");
      await expect(field(page, "Alamat")).toHaveValue("Jalan Teknik No. 30");
      await expect(shownPage(page).getByRole("button", { name: "Ubah Alamat" })).toBeVisible();
      // The phone number is the one field changed here. It has to come back in the step 4 rows and
      // in the final record, while the address and kk stay as they were.
      await field(page, "No. HP").fill("081311112222");
      await shownPage(page).getByRole("button", { name: "Simpan & Lanjutkan" }).click();
      await confirmSuccess(page, "Lanjutkan !");
      await expect(page).toHaveURL((url) => url.pathname === "/step2");
    });
    // The stored choice, continued as it is.
    await requests.walk(["step2Existing"], async () => {
      await expect(shownPage(page).getByText("Ini adalah data terakhir yang Anda buat")).toBeVisible();
      await expect(shownPage(page).getByLabel("Sekolah Tujuan")).toHaveText(school);
      await shownPage(page).getByRole("button", { name: "Nilai Rapor", exact: true }).click();
      await confirmSuccess(page, "TERIMA KASIH!");
      await expectStep3(page, school, major, "Nilai Rapor");
    });
    await requests.walk(["step3ReportGrades"], async () => {
      // Uses the same table of roads that drives the new students' registrations, picking the
      // entry by its sub-path.
      await subPathRoads.find((road) => road.subPath === "Nilai Rapor")?.fill(page, photo);
      await sendStep3(page);
    });
    await requests.walk(["step4Send"], async () => {
      await signStep4(page, ["0012345760", "081311112222", school, major, "Nilai Rapor"], "Joko Saputra");
      await expectHome(page, "Irfan Saputra");
    });

    // Read after the home screen is back, which is the sign that sending has finished.
    // toMatchObject ignores fields that are not listed, so the record may hold more.
    const after = await registration(token);
    expect(after).toMatchObject({
      status: "TERDAFTAR",
      phone_number: "081311112222",
      address: "Jalan Teknik No. 30",
      kk: before.kk,
      step4: { signatory: "Joko Saputra" },
      step3_nilai_rapor: { accreditation_code: "A" },
    });

    await requests.expectOnlyNamed();
    // The list fills while the test runs, so it is compared last, after the final walk.
    expect(errors).toEqual([]);
  });
});
