/*
 * Tests the network picture through a stubbed `fetch` and the picked-photo preview through spied
 * object-address calls. A hand-controlled stream holds a download half done, so the loading state
 * can be inspected before the picture or the failure text replaces it. The preview tests follow
 * object addresses from creation to release as the props change.
 */
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CustomCachedImage } from "./custom_cached_image";
import { CustomImagePickerResult } from "./custom_image_picker_result";

/** A download that sends `sent` bytes and then waits until `finish` is called. */
function stalledDownload(sent: number, contentLength?: number) {
  // Placeholder until the stream's `start` runs, which happens synchronously inside the
  // constructor; the real closer is therefore in place before this helper returns.
  let finish = () => {};
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new Uint8Array(sent));
      finish = () => controller.close();
    },
  });
  const headers: Record<string, string> = { "content-type": "image/png" };
  // Left out when no length is given, which is how the test gets an answer with an unknown total.
  if (contentLength !== undefined) headers["content-length"] = String(contentLength);
  const fetch = vi.fn(async () => new Response(body, { status: 200, headers }));
  vi.stubGlobal("fetch", fetch);
  // The arrow reads `finish` when called, and `act` wraps the closing because it leads to React
  // state updates.
  return { fetch, finish: () => act(() => finish()) };
}

afterEach(() => {
  // Unmounting comes first, so components are gone before the real globals return.
  cleanup();
  vi.unstubAllGlobals();
});

describe("CustomCachedImage", () => {
  it("with an empty url shows the failure picture and text at once, without a request", () => {
    const fetch = vi.fn();
    vi.stubGlobal("fetch", fetch);
    const { container } = render(
      <CustomCachedImage url="" failureText="Tidak ada data informasi tersedia." />,
    );
    expect(screen.getByText("Tidak ada data informasi tersedia.")).toBeInTheDocument();
    expect(container.querySelector("img")?.getAttribute("src")).toMatch(/assets\/images\/404\.png$/);
    expect(fetch).not.toHaveBeenCalled();
  });

  // 40 bytes of an announced 160 give 40 / 160 = 0.25, shown as "25". An announced 10 is less than
  // the 40 received, so no share can be computed and the bar has no value, just as with no total.
  it.each([
    { case: "no total given", sent: 40, total: undefined, now: null },
    { case: "total smaller than received", sent: 40, total: 10, now: null },
    { case: "total known", sent: 40, total: 160, now: "25" },
  ])("progress while loading, $case", async ({ sent, total, now }) => {
    stalledDownload(sent, total);
    render(
      <CustomCachedImage
        url={`https://files.test/${sent}-${total}.png`}
        failureText="Gagal memuat gambar !"
      />,
    );
    const bar = screen.getByRole("progressbar", { name: "Memuat gambar" });
    await waitFor(() => expect(bar.getAttribute("aria-valuenow")).toBe(now));
    // The bar also starts without a value, so the wait above passes at once for null. The pause
    // gives the 40 bytes time to arrive before the second look.
    if (now === null) {
      // stays indeterminate once bytes have arrived
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(bar).not.toHaveAttribute("aria-valuenow");
    }
  });

  it("shows the picture once downloaded, and the failure text on an error answer", async () => {
    const download = stalledDownload(4, 4);
    const { container, rerender } = render(
      <CustomCachedImage url="https://files.test/kk.jpg" failureText="Gagal memuat gambar !" />,
    );
    download.finish();
    await waitFor(() => expect(container.querySelector("img")?.getAttribute("src")).toMatch(/^blob:/));
    expect(screen.queryByRole("progressbar")).toBeNull();

    // An answered 404 is needed here: a `fetch` that rejects with some other error makes the
    // component try the plain address instead of showing the failure text.
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response("missing", { status: 404 })),
    );
    // A different address on the same mounted component also checks that the earlier picture's
    // ready state isn't carried over.
    rerender(<CustomCachedImage url="https://files.test/gone.jpg" failureText="Gagal memuat gambar !" />);
    expect(await screen.findByText("Gagal memuat gambar !")).toBeInTheDocument();
  });
});

describe("CustomImagePickerResult", () => {
  it("with usePath reads the path and ignores the file", () => {
    const file = new File(["x"], "kk.jpg", { type: "image/jpeg" });
    const { container } = render(<CustomImagePickerResult file={file} path="blob:picked-earlier" usePath />);
    expect(container.querySelector("img")).toHaveAttribute("src", "blob:picked-earlier");
  });

  it("shows each picked file at an address of its own, and lets each go once it is no longer shown", () => {
    const made: string[] = [];
    // Numbered addresses (`blob:picked-0`, then `blob:picked-1`) make it possible to tell which
    // creation an image or a release belongs to.
    const create = vi.spyOn(URL, "createObjectURL").mockImplementation(() => {
      made.push(`blob:picked-${made.length}`);
      return made[made.length - 1] ?? "";
    });
    const revoke = vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
    try {
      const first = new File(["x"], "kk.jpg", { type: "image/jpeg" });
      const second = new File(["y"], "kk2.jpg", { type: "image/jpeg" });
      const { container, rerender, unmount } = render(
        <CustomImagePickerResult file={first} usePath={false} />,
      );
      expect(container.querySelector("img")).toHaveAttribute("src", "blob:picked-0");
      rerender(<CustomImagePickerResult file={second} usePath={false} />);
      expect(container.querySelector("img")).toHaveAttribute("src", "blob:picked-1");
      expect(revoke.mock.calls).toEqual([["blob:picked-0"]]);
      rerender(<CustomImagePickerResult file={second} path="https://files.test/kk.jpg" usePath />);
      expect(container.querySelector("img")).toHaveAttribute("src", "https://files.test/kk.jpg");
      expect(revoke.mock.calls).toEqual([["blob:picked-0"], ["blob:picked-1"]]);
      // Showing the second file again yields a third address, `blob:picked-2`, because
      // `blob:picked-1` was released when the path took over.
      rerender(<CustomImagePickerResult file={second} usePath={false} />);
      unmount();
      expect(revoke.mock.calls).toEqual([["blob:picked-0"], ["blob:picked-1"], ["blob:picked-2"]]);
      expect(create).toHaveBeenCalledTimes(3);
    } finally {
      // `unstubAllGlobals` in `afterEach` doesn't undo spies, so they are restored here even when
      // an assertion fails.
      create.mockRestore();
      revoke.mockRestore();
    }
  });
});
