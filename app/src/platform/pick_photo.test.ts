/*
 * Checks the path from picker to compressor with fakes in place of both, and that a cancelled or
 * failing step ends in null and not in a rejection.
 */
import { describe, expect, it, vi } from "vitest";
import type { ImageCompressor, ImagePicker } from "./image_picker";
import { pickPhoto } from "./pick_photo";

const raw = new File(["raw"], "IMG_0001.HEIC");

/**
 * Wraps both functions in `vi.fn` so that calls can be checked; without a `compress` argument the
 * fake returns a file with the requested name.
 */
function services(pick: ImagePicker["pick"], compress?: ImageCompressor["compress"]) {
  const compressor = {
    compress: vi.fn(compress ?? (async (_f: File, _q: number, name: string) => new File(["jpeg"], name))),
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
    const file = await pickPhoto(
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
    expect(file?.name).toBe("step1imagecamera0.jpg");
    expect(fake.imagePicker.pick).toHaveBeenCalledWith("camera");
    expect(fake.imageCompressor.compress).toHaveBeenCalledWith(raw, 80, "step1imagecamera0.jpg");
    // The name function runs only after a picture exists, so a cancelled pick never calls it.
    expect(order).toEqual(["pick", "name"]);
  });

  // The rejections are created inside functions, when the fake is called; a promise rejected while
  // this table is built would count as unhandled.
  it.each<[string, ReturnType<typeof services>]>([
    ["a cancelled pick", services(async () => null)],
    ["a failing picker", services(() => Promise.reject(new Error("no camera")))],
    [
      "a picture that cannot be decoded",
      services(
        async () => raw,
        () => Promise.reject(new DOMException("decode", "InvalidStateError")),
      ),
    ],
  ])("gives null for %s, without throwing", async (_name, fake) => {
    // Keeps the note that `pickPhoto` logs for the two failures out of the test output; a
    // cancelled pick logs nothing.
    vi.spyOn(console, "debug").mockImplementation(() => {});
    await expect(pickPhoto("gallery", { quality: 50, fileName: "x.jpg" }, fake)).resolves.toBeNull();
  });
});
