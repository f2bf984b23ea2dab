/*
 * Exercises the overlay layers through a mounted host: entries are put into the shared store, and
 * the tests check what the host draws and how it closes. Dialogs are pressed, tapped around and
 * sent keys as a user would, while the notice bar is driven by touches on the window and by the
 * clock. Store changes run inside `act`, so the host has redrawn before the next check. Because
 * the store outlives a test, it is emptied before the host is unmounted.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { showAlert } from "./custom_alert";
import { openPhotoViewer } from "./custom_hero_photo_viewer";
import { CustomSnackBar } from "./custom_snack_bar";
import { OverlayHost } from "./overlay_host";
import {
  closeAllOverlays,
  newOverlayId,
  overlayBackAction,
  pushOverlay,
  removeOverlay,
} from "./overlay_store";

/**
 * Sends the press as well as the click, because the layer dismisses only when both land on the
 * backdrop; a click alone would be ignored and the "stays open" tests would pass for nothing.
 */
function tapOutside(dialog: HTMLElement) {
  const backdrop = dialog.closest("[data-testid=overlay-backdrop]") as HTMLElement;
  fireEvent.pointerDown(backdrop);
  fireEvent.click(backdrop);
}

beforeEach(() => {
  render(<OverlayHost />);
});

afterEach(() => {
  // Runs while the host is still mounted, so open layers go through their own clean-up. Real
  // timers come back here even if the test that faked them fails halfway.
  act(() => closeAllOverlays());
  cleanup();
  vi.useRealTimers();
});

describe("loading dialog", () => {
  it("stays on a tap outside and on the back action, and goes when it is removed", () => {
    const id = newOverlayId();
    act(() => pushOverlay({ id, type: "loading" }));
    const dialog = screen.getByRole("dialog", { name: "Sedang memuat..." });
    expect(dialog).toHaveTextContent("Mohon untuk tidak menutup aplikasi");

    tapOutside(dialog);
    // Calls the store's back action directly, without the `ionBackButton` event the host listens
    // for.
    act(() => void overlayBackAction());
    expect(screen.getByRole("dialog", { name: "Sedang memuat..." })).toBeInTheDocument();

    act(() => removeOverlay(id));
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("alert", () => {
  it("gives the focus back to what had it when it closes", async () => {
    const opener = document.createElement("button");
    document.body.appendChild(opener);
    opener.focus();
    // `void` keeps the alert's promise from `act`, which would otherwise wait for an answer that
    // comes only with a later press.
    act(() => void showAlert({ kind: "information", title: "Info" }));
    expect(document.activeElement).not.toBe(opener);
    fireEvent.click(screen.getByRole("button", { name: "Okay" }));
    // The layer hands the focus back in a microtask, after the page behind has stopped being
    // inert, so one turn must pass before the check.
    await act(async () => await Promise.resolve());
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });

  it("by default has one button Okay, closes with it or with a tap outside", async () => {
    let alert!: ReturnType<typeof showAlert>;
    act(
      () =>
        void (alert = showAlert({ kind: "error", title: "Auth Error", text: "NISN atau Password salah. " })),
    );
    const dialog = screen.getByRole("alertdialog", { name: "Auth Error" });
    // The text was given with a trailing space; the computed description is trimmed.
    expect(dialog).toHaveAccessibleDescription("NISN atau Password salah.");
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["Okay"]);
    fireEvent.click(screen.getByRole("button", { name: "Okay" }));
    await expect(alert).resolves.toBe("confirm");

    act(() => void (alert = showAlert({ kind: "information", title: "About" })));
    tapOutside(screen.getByRole("alertdialog", { name: "About" }));
    await expect(alert).resolves.toBe("dismiss");
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("stays on a tap outside when the caller forbids it", () => {
    act(
      () =>
        void showAlert({ kind: "warning", title: "Peringatan", confirmText: "Tutup", dismissible: false }),
    );
    const dialog = screen.getByRole("alertdialog", { name: "Peringatan" });
    tapOutside(dialog);
    // Escape takes a separate path from the tap, through the layer's key handler, and must respect
    // the same setting.
    fireEvent.keyDown(dialog, { key: "Escape" });
    expect(screen.getByRole("alertdialog", { name: "Peringatan" })).toBeInTheDocument();
  });

  it("runs the caller's action instead of closing, which then closes it itself", async () => {
    let close = () => {};
    // Keeps the close function the alert hands over. Two presses then show that the handler runs
    // again and that the alert stays until that function is called.
    const onConfirm = vi.fn((given: () => void) => {
      close = given;
    });
    act(() => void showAlert({ kind: "warning", title: "Peringatan", confirmText: "Tutup", onConfirm }));
    fireEvent.click(screen.getByRole("button", { name: "Tutup" }));
    fireEvent.click(screen.getByRole("button", { name: "Tutup" }));
    expect(onConfirm).toHaveBeenCalledTimes(2);
    expect(screen.getByRole("alertdialog", { name: "Peringatan" })).toBeInTheDocument();

    act(() => close());
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("offers a cancel button for the confirm kind or when named", async () => {
    let alert!: ReturnType<typeof showAlert>;
    // No `cancelText` is given here, so "Batal" comes from the kind itself; the warning below gets
    // its cancel button only by naming one.
    act(() => void (alert = showAlert({ kind: "confirm", title: "Perhatian", confirmText: "Keluar" })));
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["Batal", "Keluar"]);
    fireEvent.click(screen.getByRole("button", { name: "Batal" }));
    await expect(alert).resolves.toBe("cancel");

    act(
      () =>
        void showAlert({ kind: "warning", title: "Perhatian !", cancelText: "Batal", confirmText: "Hapus" }),
    );
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["Batal", "Hapus"]);
  });
});

describe("photo viewer", () => {
  it("takes the focus once it is drawn and closes with its close button", async () => {
    act(() => openPhotoViewer("https://example.test/foto.jpg", "kk"));
    // Waits, since the layer is pushed at once but the host loads the viewer's component
    // asynchronously.
    const viewer = await screen.findByRole("dialog", { name: "Foto" });
    // The focus moves a frame after the viewer is drawn, later still on a busy machine.
    await waitFor(() => expect(viewer).toHaveFocus());
    fireEvent.click(screen.getByRole("button", { name: "Tutup" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("notice bar", () => {
  it("is shown once it is placed, and closes with Ok, with a downward swipe, or after its time", async () => {
    act(() => CustomSnackBar.show("Location needs to be enabled"));
    // Unseen until its placement, fetched with the first notice, has placed it.
    expect(screen.getByText("Location needs to be enabled").parentElement).toHaveStyle({
      visibility: "hidden",
    });
    // Role queries skip hidden elements, so finding the button also proves that the bar has been
    // placed and made visible.
    fireEvent.click(await screen.findByRole("button", { name: "Ok" }));
    expect(screen.queryByText("Location needs to be enabled")).toBeNull();

    act(() => CustomSnackBar.show("Silahkan bubuhkan tanda tangan!"));
    await screen.findByRole("button", { name: "Ok" });
    const bar = screen.getByText("Silahkan bubuhkan tanda tangan!").parentElement as HTMLElement;
    // The test DOM does no layout, so the bar gets a box by hand: x from 10 to 310, y from 80 to
    // 130.
    bar.getBoundingClientRect = () => new DOMRect(10, 80, 300, 50);
    // The bar takes no touch itself: the swipe is followed on the window, from a start on the bar.
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number, y: number) => {
      // The end handler reads `changedTouches`, as a lifted finger is no longer in `touches`;
      // start and move read `touches`.
      const point = [{ clientX: x, clientY: y }];
      fireEvent[type](window, type === "touchEnd" ? { changedTouches: point } : { touches: point });
    };
    // Starts at y 10, above the bar, so its 80px downward travel is ignored.
    touch("touchStart", 20, 10);
    touch("touchMove", 20, 90);
    touch("touchEnd", 20, 90);
    expect(screen.getByText("Silahkan bubuhkan tanda tangan!")).toBeInTheDocument();
    // Starts at y 100, inside the bar, and ends at 180: 80px is beyond the 40px needed to close
    // it.
    touch("touchStart", 20, 100);
    touch("touchMove", 20, 180);
    touch("touchEnd", 20, 180);
    expect(screen.queryByText("Silahkan bubuhkan tanda tangan!")).toBeNull();

    // Faked only now, because the waits above rely on real timers. The bar must still stand at
    // 3900 ms and be gone by 4100 ms.
    vi.useFakeTimers();
    act(() => CustomSnackBar.show("Location permission denied"));
    act(() => void vi.advanceTimersByTime(3900));
    expect(screen.getByText("Location permission denied")).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(200));
    expect(screen.queryByText("Location permission denied")).toBeNull();
  });
});
