/*
 * Pins the exact photo names built from prefix, source tag, optional counter and time stamp. The
 * moment is passed in, so no result depends on the clock.
 */
import { describe, expect, it } from "vitest";
import { photoFileName } from "./photo_file_name";

// Local time: the name carries the wall clock of the phone.
const at = new Date(2024, 5, 5, 14, 3, 9, 7);

describe("photoFileName", () => {
  // `Date` counts months from 0, so month 5 reads "06". A counter of 0 must still show: only a
  // missing `afterTag` becomes empty text, hence "camera0" directly before "2024".
  it.each<[string, Parameters<typeof photoFileName>[0], string]>([
    [
      "step 1 new, with its counter and the directory dropped",
      { prefix: "/step1image", source: "camera", afterTag: 0 },
      "step1imagecamera02024-06-05_14-03-09-007.jpg",
    ],
    [
      "step 1 existing",
      { prefix: "/compressed_voter_image_", source: "gallery", afterTag: 12 },
      "compressed_voter_image_gallery122024-06-05_14-03-09-007.jpg",
    ],
    [
      "semester report",
      { prefix: "compressed_nilai_image_sems_3_", source: "camera", afterTag: "_1_" },
      "compressed_nilai_image_sems_3_camera_1_2024-06-05_14-03-09-007.jpg",
    ],
    [
      "competition, no counter",
      { prefix: "step3lombaimage", source: "gallery" },
      "step3lombaimagegallery2024-06-05_14-03-09-007.jpg",
    ],
  ])("%s", (_name, options, expected) => {
    expect(photoFileName({ ...options, at })).toBe(expected);
  });

  it("pads every part of the time stamp", () => {
    // Milliseconds take three digits, so 60 becomes "060"; the other parts take two.
    expect(photoFileName({ prefix: "x", source: "camera", at: new Date(2024, 0, 2, 3, 4, 5, 60) })).toBe(
      "xcamera2024-01-02_03-04-05-060.jpg",
    );
  });
});
