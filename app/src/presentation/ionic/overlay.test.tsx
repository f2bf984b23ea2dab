/*
 * Checks how the overlay components behave inside IonApp: where their element sits in the
 * document, when their content is drawn, and what their closing reports. The modal cases drive a
 * small screen whose buttons open the modal, dismiss it with a result, or drop it from the tree,
 * then look at the ion-modal element itself. The action sheet case waits until the sheet is
 * presented before it taps a row. Presenting and dismissing are asynchronous, so most outcomes are
 * polled with waitFor.
 */
import { IonApp } from "@ionic/react";
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { useRef, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { IonActionSheet } from "./action_sheet";
import { IonModal } from "./modal";

// The queries search the whole document, so a tree left mounted would be found by the next test.
afterEach(cleanup);

/** A screen with a modal it can open, close with a result, and drop. */
function ModalScreen({ onDismissed }: { onDismissed: (role?: string, data?: unknown) => void }) {
  const [open, setOpen] = useState(false);
  // Separate from `open`: a closed modal stays mounted, while turning this false unmounts it, open
  // or not.
  const [shown, setShown] = useState(true);
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <IonApp>
      <div data-testid="screen">
        <button type="button" onClick={() => setOpen(true)}>
          buka
        </button>
        <button type="button" onClick={() => void modal.current?.dismiss("dipilih", "confirm")}>
          pilih
        </button>
        <button type="button" onClick={() => setShown(false)}>
          tinggalkan
        </button>
        {shown ? (
          <IonModal
            ref={modal}
            isOpen={open}
            aria-label="Pilihan"
            onDidDismiss={(event) => {
              // A dismissal through the ref bypasses React state, so `open` has to follow here or
              // the next tap on "buka" would change nothing.
              setOpen(false);
              onDismissed(event.detail.role, event.detail.data);
            }}
          >
            <p>isi pilihan</p>
          </IonModal>
        ) : null}
      </div>
    </IonApp>
  );
}

const modalElement = () => document.querySelector("ion-modal");

describe("IonModal", () => {
  it("draws its content only while open, in ion-app, and ends with the result it was closed with", async () => {
    const onDismissed = vi.fn();
    render(<ModalScreen onDismissed={onDismissed} />);
    expect(screen.queryByText("isi pilihan")).toBeNull();
    // A closed modal adds no page: the shown page is the last one in ion-app.
    expect(modalElement()?.querySelector(".ion-page")).toBeNull();
    // For a missing element `?.` gives undefined, which toBeNull rejects, so this also proves the
    // closed modal is in the document.
    expect(modalElement()?.closest("[data-testid=screen]")).toBeNull();

    act(() => screen.getByRole("button", { name: "buka" }).click());
    await waitFor(() => expect(screen.getByText("isi pilihan")).toBeInTheDocument());
    expect(modalElement()?.parentElement?.tagName).toBe("ION-APP");

    act(() => screen.getByRole("button", { name: "pilih" }).click());
    // dismiss takes data first and role second, while the callback gets role first:
    // dismiss("dipilih", "confirm") arrives as ("confirm", "dipilih").
    await waitFor(() => expect(onDismissed).toHaveBeenCalledWith("confirm", "dipilih"));
    await waitFor(() => expect(screen.queryByText("isi pilihan")).toBeNull());
    expect(modalElement()?.querySelector(".ion-page")).toBeNull();
    expect(modalElement()?.parentElement?.tagName).toBe("ION-APP");
  });

  it.each([
    ["while it is open", false],
    ["in the moment its closing takes it out of the page", true],
  ])("leaves with the screen %s, without an error and without a copy left behind", async (_, closing) => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const leave = () => screen.getByRole("button", { name: "tinggalkan" }).click();
    // In the closing case the dismiss callback itself clicks "tinggalkan", so the modal is
    // unmounted from within its own closing.
    render(<ModalScreen onDismissed={closing ? leave : () => undefined} />);
    act(() => screen.getByRole("button", { name: "buka" }).click());
    await waitFor(() => expect(screen.getByText("isi pilihan")).toBeInTheDocument());

    await act(async () => {
      screen.getByRole("button", { name: closing ? "pilih" : "tinggalkan" }).click();
      // An element put back late would appear only after the unmount, and nothing signals its
      // absence, so the test waits a fixed 50 ms before looking.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(modalElement()).toBeNull();
    expect(screen.queryByText("isi pilihan")).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe("IonActionSheet", () => {
  it("runs the chosen row's handler and reports its closing", async () => {
    const chosen = vi.fn();
    const shown = vi.fn();
    const closed = vi.fn();
    render(
      <IonApp>
        <IonActionSheet
          isOpen
          onDidPresent={shown}
          onDidDismiss={closed}
          buttons={[
            { text: "From Camera", handler: () => chosen("camera") },
            { text: "From Gallery", handler: () => chosen("gallery") },
          ]}
        />
      </IonApp>,
    );
    const sheet = document.querySelector("ion-action-sheet");
    expect(sheet?.parentElement?.tagName).toBe("ION-APP");
    // Its rows are drawn before it shows; a tap counts once it is shown.
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    // If no row matches, nothing is tapped and the wait for `closed` below fails.
    const row = [...(sheet?.querySelectorAll("button") ?? [])].find((button) =>
      button.textContent?.includes("From Gallery"),
    );
    act(() => row?.click());
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(chosen).toHaveBeenCalledExactlyOnceWith("gallery");
  });
});
