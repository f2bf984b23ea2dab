/*
 * Drives the picker through the hidden input it puts in the page: a test starts a pick, finds that
 * input, imitates the chooser with events and awaits the promise. Picks have to be settled within
 * their test, because a leftover input would be the one the next lookup finds.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebImagePicker } from "./image_picker_web";

afterEach(() => vi.useRealTimers());

function openInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>("input[type=file][data-image-picker]");
  if (!input) throw new Error("no picker input in the page");
  return input;
}

function choose(input: HTMLInputElement, files: File[]): void {
  // Script cannot assign a plain array to the input's own accessor, so a property on the element
  // shadows it. The array suffices because the picker reads only its length and first item.
  Object.defineProperty(input, "files", { configurable: true, value: files });
}

const photo = new File(["jpeg"], "IMG_0001.jpg", { type: "image/jpeg" });

describe("WebImagePicker", () => {
  it.each([
    ["camera", "environment"],
    ["gallery", null],
  ] as const)("%s: an image input with capture %s, resolving the chosen file", async (source, capture) => {
    const picking = new WebImagePicker().pick(source);
    const input = openInput();
    expect(input.accept).toBe("image/*");
    expect(input.getAttribute("capture")).toBe(capture);
    choose(input, [photo]);
    input.dispatchEvent(new Event("change"));
    await expect(picking).resolves.toBe(photo);
    expect(input.isConnected).toBe(false);
  });

  it("resolves null on the input's cancel event", async () => {
    const picking = new WebImagePicker().pick("camera");
    openInput().dispatchEvent(new Event("cancel"));
    await expect(picking).resolves.toBeNull();
  });

  it("counts a focus return without a file as a cancel, but waits for a chosen one", async () => {
    // Must precede the focus event, so that the grace timer is created on the fake clock.
    vi.useFakeTimers();
    const picker = new WebImagePicker(document, window, 1500);
    const cancelled = picker.pick("gallery");
    window.dispatchEvent(new Event("focus"));
    await vi.advanceTimersByTimeAsync(1500);
    await expect(cancelled).resolves.toBeNull();

    const chosen = picker.pick("gallery");
    const input = openInput();
    window.dispatchEvent(new Event("focus"));
    choose(input, [photo]);
    // The timer fires, sees one file and leaves the pick open; only the change event settles it.
    await vi.advanceTimersByTimeAsync(1500);
    expect(input.isConnected).toBe(true);
    input.dispatchEvent(new Event("change"));
    await expect(chosen).resolves.toBe(photo);
  });

  it("ends an earlier pick that never reported back when a new one starts", async () => {
    const picker = new WebImagePicker();
    const first = picker.pick("camera");
    const second = picker.pick("gallery");
    await expect(first).resolves.toBeNull();
    // Starting the second pick settled the first with null and removed its input.
    expect(document.querySelectorAll("input[data-image-picker]")).toHaveLength(1);
    openInput().dispatchEvent(new Event("cancel"));
    await expect(second).resolves.toBeNull();
  });
});
