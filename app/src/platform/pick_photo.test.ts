/*
 * Checks how pickPhoto chains the picker, the file name and the compressor, and how it turns each
 * failure into a value. The services are passed in as mocks, so no platform is needed and every
 * call can be inspected. One test follows a successful pick from source to result; the table
 * covers the ways a pick can end without a photo.
 */
import { describe, expect, it, vi } from "vitest";
import {
  PhotoUnreadable,
  type CompressedPhoto,
  type ImageCompressor,
  type ImagePicker,
} from "./image_picker";
import { pickPhoto } from "./pick_photo";

const raw = new File(["raw"], "IMG_0001.HEIC");
const measures = { sharpness: 900, luminance: 170, clipped: 0, width: 4000, height: 3000 };

/**
 * Without a compress of its own, a test gets one that succeeds and returns the name it was handed
 * and the shared measures, so both can be recognised in the result.
 */
function services(pick: ImagePicker["pick"], compress?: ImageCompressor["compress"]) {
  const compressor = {
    compress: vi.fn(
      compress ??
        (async (_f: File, _q: number, name: string): Promise<CompressedPhoto> => ({
          file: new File(["jpeg"], name),
          measures,
        })),
    ),
    measure: vi.fn(),
  };
  return { imagePicker: { pick: vi.fn(pick) }, imageCompressor: compressor };
}

describe("pickPhoto", () => {
  it("compresses the picked picture with the form's quality under a name made after the pick", async () => {
    const order: string[] = [];
    const fake = services(async () => {
      order.push("pick");
      return raw;
    });
    const photo = await pickPhoto(
      "camera",
      {
        quality: 80,
        fileName: () => {
          order.push("name");
          return "step1imagecamera0.jpg";
        },
      },
      fake,
    );
    expect(photo).toEqual({ file: expect.objectContaining({ name: "step1imagecamera0.jpg" }), measures });
    expect(fake.imagePicker.pick).toHaveBeenCalledWith("camera");
    expect(fake.imageCompressor.compress).toHaveBeenCalledWith(raw, 80, "step1imagecamera0.jpg");
    // The name must come second: a form's naming function runs only once there is a picture to
    // name.
    expect(order).toEqual(["pick", "name"]);
  });

  it.each<[string, "unreadable" | null, ReturnType<typeof services>]>([
    ["a cancelled pick", null, services(async () => null)],
    ["a failing picker", null, services(() => Promise.reject(new Error("no camera")))],
    [
      "a picture the compressor cannot encode",
      null,
      services(
        async () => raw,
        () => Promise.reject(new Error("Foto tidak dapat dikompresi")),
      ),
    ],
    [
      "a file that is no picture",
      "unreadable",
      services(
        async () => raw,
        () => Promise.reject(new PhotoUnreadable("The source image could not be decoded.")),
      ),
    ],
  ])("%s gives %s, without throwing", async (_name, outcome, fake) => {
    // The failing picker and the failed encoding reach the console.debug in pickPhoto; the mock
    // keeps them out of the test output.
    vi.spyOn(console, "debug").mockImplementation(() => {});
    await expect(pickPhoto("gallery", { quality: 50, fileName: "x.jpg" }, fake)).resolves.toBe(outcome);
  });
});
