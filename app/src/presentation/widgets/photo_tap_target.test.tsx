/*
 * Checks how a photo tile names its button and when it offers the enlarging button, using the real
 * picker and result widgets as children. No overlay host is mounted, so an opened viewer is read
 * from the store's stack instead of the screen.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CustomImagePicker } from "./custom_image_picker";
import { CustomImagePickerResult } from "./custom_image_picker_result";
import { closeAllOverlays, overlaySnapshot } from "./overlay_store";
import { PhotoTapTarget } from "./photo_tap_target";

afterEach(() => {
  act(() => closeAllOverlays());
  cleanup();
});

describe("PhotoTapTarget", () => {
  it("is named by its caption and the words it shows, and offers no enlarging while empty", () => {
    const onTap = vi.fn();
    render(
      <PhotoTapTarget label="Foto KK" onTap={onTap}>
        <CustomImagePicker />
      </PhotoTapTarget>,
    );
    // The caption is hidden, yet it still counts in the name because aria-labelledby refers to it
    // directly.
    fireEvent.click(screen.getByRole("button", { name: "Foto KK Tap disini untuk upload foto" }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("button", { name: /^Perbesar/ })).toBeNull();
  });

  it("offers the photo it shows full screen beside the tap, and stops once the photo is gone", () => {
    const onTap = vi.fn();
    const photo = new File([new Uint8Array([1, 2, 3])], "kk.jpg", { type: "image/jpeg" });
    const tile = (file: File | null) => (
      <PhotoTapTarget label="Foto KK" onTap={onTap}>
        {file ? <CustomImagePickerResult file={file} usePath={false} /> : <CustomImagePicker />}
      </PhotoTapTarget>
    );
    const { rerender } = render(tile(photo));
    expect(screen.getByRole("button", { name: "Foto KK Foto yang dipilih" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Perbesar Foto KK" }));
    expect(overlaySnapshot().stack.map((entry) => entry.type)).toEqual(["viewer"]);
    expect(onTap).not.toHaveBeenCalled();

    // Rerendering keeps the same PhotoTapTarget and its state, so the enlarging button goes only
    // if the opener is withdrawn when the photo's widget leaves.
    rerender(tile(null));
    expect(screen.queryByRole("button", { name: "Perbesar Foto KK" })).toBeNull();
  });
});
