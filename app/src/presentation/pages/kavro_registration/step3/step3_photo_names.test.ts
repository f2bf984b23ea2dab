/*
 * Pins the JPEG quality and exact file name of the step-3 photo kinds, with the clock frozen so
 * that the timestamp in each name is known.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { step3Photo, type Step3PhotoKind } from "./step3_photo_names";

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero, so 5 is June, and the 7 milliseconds are padded to "007" in the names.
  vi.setSystemTime(new Date(2024, 5, 5, 14, 3, 9, 7));
});
afterEach(() => vi.useRealTimers());

/**
 * Feeds the transfer kind; the pre-increment makes its first name carry 1.
 */
let count = 0;

it.each<[string, Step3PhotoKind, number, string]>([
  [
    "semester 3 report",
    step3Photo.raporSemester(3),
    50,
    "compressed_nilai_image_sems_3_camera_1_2024-06-05_14-03-09-007.jpg",
  ],
  [
    "head-of-school statement",
    step3Photo.raporStatement,
    50,
    "compressed_voter_image_camera2024-06-05_14-03-09-007.jpg",
  ],
  ["competition", step3Photo.competition, 80, "step3lombaimagecamera2024-06-05_14-03-09-007.jpg"],
  ["poor family", step3Photo.poorFamily, 80, "step3afirmasicamera2024-06-05_14-03-09-007.jpg"],
  ["disability", step3Photo.disability, 50, "compressed_voter_image_camera_2024-06-05_14-03-09-007.jpg"],
  [
    "transfer, first pick",
    step3Photo.transfer(() => ++count),
    50,
    "compressed_voter_imagecamera12024-06-05_14-03-09-007.jpg",
  ],
])("%s", (_name, kind, quality, fileName) => {
  // fileName is called just once per kind, since another call for the transfer kind would advance
  // the counter.
  expect(kind.quality).toBe(quality);
  expect(kind.fileName("camera")).toBe(fileName);
});
