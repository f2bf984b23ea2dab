/*
 * Generates one test for each entry of subPathRoads, taking a new account from launch through the
 * four steps, the tracking log and the printed proof to the read-only review. The road entry
 * supplies what differs, such as the step 2 choice and the way step 3 is filled; the rest of the
 * path is shared. The loop index gives each test its own student and phone number, so the accounts
 * do not collide. The stored record is read through the API at the end.
 */
import { expect, test } from "@playwright/test";
import { login, password, registration, testStudentBirthDate } from "../../support/api";
import { subPathRoads } from "../../support/road_paths";
import { cameraJpeg } from "../../support/camera_photo";
import { RoadRequests } from "../../support/road_requests";
import {
  chooseStep2,
  createAccountOnScreen,
  expectFinalReview,
  expectHome,
  expectLog,
  fetchProof,
  fillStep1New,
  homeButton,
  openApp,
  pageErrors,
  openShortcut,
  sendStep3,
  signStep4,
  startFromBanner,
  studentName,
  type Home,
} from "../../support/road_screens";
import { shownPage } from "../../support/session";

// The device stands at Jalan Kenanga; the home point is then found elsewhere, through the place search.
test.use({ permissions: ["geolocation"], geolocation: { latitude: -0.8918, longitude: 119.8551 } });

/**
 * The address is used three times: typed in step 1, expected as a row in step 4, and compared with
 * the stored record.
 */
const home: Home = {
  regions: ["Virasta", "Kota Tirvela", "Tirvela Timur", "Talise"],
  place: "Jalan Garuda",
  address: "Jalan Garuda No. 7",
};

/**
 * Expands to five texts, the account's creation followed by Steps 1 to 4.
 */
const logEntries = [
  "Akun KAVRO berhasil dibuat",
  ...[1, 2, 3, 4].map((n) => `Registrasi Step ${n} berhasil disimpan`),
];

for (const [i, road] of subPathRoads.entries()) {
  // Index 0 gives "0012345728" and index 1 "0012345729"; padStart restores the leading zeros that
  // a number cannot hold. A further road therefore needs the student with the next number.
  const nisn = String(12345728 + i).padStart(10, "0");

  test(`a new student registers for ${road.subPath} and follows it up to the signed review`, async ({
    page,
  }) => {
    test.setTimeout(150_000);
    const requests = new RoadRequests(page);
    const errors = pageErrors(page);
    const photo = await cameraJpeg(page);
    const name = studentName(nisn);
    // Carries the road's level, and is expected again in the final review and in the stored step
    // 4.
    const signatory = `Suparman ${road.level}`;

    await requests.walk(["launch"], () => openApp(page));
    await requests.walk(["accountCreation", "homeFirstShowing"], async () => {
      await createAccountOnScreen(page, nisn, testStudentBirthDate, password);
      await expectHome(page, name);
    });
    await requests.walk(["banner", "step1New"], async () => {
      await startFromBanner(page);
      // The index becomes the last digit of the first number: the first road uses 08123456710, the
      // second 08123456711.
      await fillStep1New(page, photo, home, [`0812345671${i}`, "085212345678"]);
    });
    await requests.walk(["step2Selection"], () => chooseStep2(page, road));
    await requests.walk([road.step3], async () => {
      await road.fill(page, photo);
      await sendStep3(page);
    });
    await requests.walk(["step4Send"], async () => {
      // A road without a major is expected to show "Umum" in that row.
      const rows = [nisn, name, home.address, road.school, road.major ?? "Umum", road.subPath];
      await signStep4(page, rows, signatory);
      await expectHome(page, name);
    });
    await requests.walk(["tracking"], async () => {
      await openShortcut(page, "Tracking", "/tracking");
      await expectLog(page, logEntries);
      await homeButton(page);
    });
    await requests.walk(["proof"], async () => {
      await openShortcut(page, "Cetak Bukti", "/cetak-bukti");
      // "%PDF" is how a PDF file begins, so this tells a real document from an error page.
      expect(await fetchProof(page)).toBe("%PDF");
      await homeButton(page);
    });
    // Step 1 of the final registration gives way to its read-only review.
    await requests.walk(["review"], async () => {
      await shownPage(page).getByRole("button", { name: "Daftar KAVRO" }).click();
      await expectFinalReview(page, signatory);
    });

    const record = await registration(await login(nisn));
    expect(record).toMatchObject({
      status: "TERDAFTAR",
      village_code: "72.71.02.1001",
      address: home.address,
    });
    // The searched place, not where the device stands.
    expect(Number(record.lat)).toBeCloseTo(-0.8981, 4);
    // Four digits allow a difference below 0.00005 degrees, so the device's own longitude of
    // 119.8551 could not pass for 119.8795. Number() accepts the value as text or as a number.
    expect(Number(record.lng)).toBeCloseTo(119.8795, 4);
    // The section differs by road. A numeric id shows that it was stored, without tying the test
    // to a particular value.
    expect(record[road.section]).toMatchObject({ id: expect.any(Number) });
    expect(record.step4).toMatchObject({ signatory });
    await requests.expectOnlyNamed();
    expect(errors).toEqual([]);
  });
}
