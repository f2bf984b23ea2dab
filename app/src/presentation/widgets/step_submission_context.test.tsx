/*
 * Exercises the context that a registration step's submission uses to show its loading dialog and
 * alerts, navigate and ask for progress. A probe component calls the hook inside a rendered screen
 * and hands the context out, so each test can call it like plain code. The results are then read
 * from the drawn dialogs, the navigation mock and the bloc's state. Open overlays are closed after
 * each test because their store is shared.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type {
  LoadingDialog,
  StepSubmissionContext,
} from "@/data/repositories/registration_path_step1/step_submission_context";
import { RegisProgressBloc } from "../blocs/regis_progress/regis_progress_bloc";
import { RegisProgressInprogress } from "../blocs/regis_progress/regis_progress_state";
import { settle } from "@/testing/controllers";
import { renderScreen } from "@/testing/render_screen";
import { showAlert } from "./custom_alert";
import { closeAllOverlays } from "./overlay_store";
import { useStepSubmissionContext } from "./step_submission_context";

afterEach(() => {
  act(() => closeAllOverlays());
  cleanup();
});

/**
 * The progress request returns a promise that never settles, so a bloc that has asked for the
 * record stays in its in-progress state and can be checked there. The probe assigns context while
 * rendering, which is why it is already set when mount returns.
 */
function mount() {
  const getRegisProgress = vi.fn(() => new Promise<null>(() => {}));
  let context!: StepSubmissionContext;
  function Probe() {
    context = useStepSubmissionContext();
    return null;
  }
  const { navigation, registry } = renderScreen(<Probe />, {
    blocs: [new RegisProgressBloc({ getRegisProgress })],
  });
  return { context, navigation, registry, getRegisProgress };
}

describe("useStepSubmissionContext", () => {
  it("shows the upload's progress under the loading text once the body is being sent", () => {
    const { context } = mount();
    let loading!: LoadingDialog;
    act(() => void (loading = context.showLoading()));
    const dialog = screen.getByRole("dialog", { name: "Sedang memuat..." });
    // No bar is drawn until the first progress report, since the loading entry starts without
    // upload figures.
    expect(within(dialog).queryByRole("progressbar")).toBeNull();
    // 1,234,567 of 3,412,000 bytes is 36.18 percent, shown as 36. The sizes become 1,2 and 3,4 MB,
    // counting a million bytes to the megabyte and using a decimal comma.
    act(() => loading.progress(1_234_567, 3_412_000));
    const bar = within(dialog).getByRole("progressbar", { name: "Mengunggah berkas" });
    expect(bar).toHaveAttribute("aria-valuenow", "36");
    expect(bar).toHaveAttribute("aria-valuetext", "36%, 1,2 MB dari 3,4 MB");
    expect(dialog).toHaveTextContent("36%1,2 MB dari 3,4 MB");
    act(() => loading.progress(3_412_000, 3_412_000));
    expect(bar).toHaveAttribute("aria-valuenow", "100");
    act(() => loading.close());
    // A late report of a closed dialog opens nothing.
    act(() => loading.progress(1, 2));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("closes its own loading dialog even when another layer opened above it", async () => {
    const { context } = mount();
    let loading!: LoadingDialog;
    act(() => void (loading = context.showLoading()));
    expect(screen.getByRole("dialog", { name: "Sedang memuat..." })).toBeInTheDocument();
    let other!: ReturnType<typeof showAlert>;
    act(() => void (other = showAlert({ kind: "information", title: "Lain" })));
    // The loading layer now lies below the alert, so closing it must remove that very entry and
    // not whichever is on top.
    act(() => loading.close());
    expect(screen.queryByRole("dialog", { name: "Sedang memuat..." })).toBeNull();
    expect(screen.getByRole("alertdialog", { name: "Lain" })).toBeInTheDocument();
    act(() => other.close());
  });

  it("shows a success alert that a tap outside leaves open and whose button confirms", async () => {
    const { context } = mount();
    let outcome!: Promise<string>;
    act(() => {
      outcome = context.showAlert({
        kind: "success",
        title: "Berhasil",
        text: "TERIMA KASIH !\nData berhasil dikirim.\nLanjutkan !",
        dismissible: false,
        fromBelow: false,
      });
    });
    const dialog = screen.getByRole("alertdialog", { name: "Berhasil" });
    const backdrop = dialog.closest("[data-testid=overlay-backdrop]") as HTMLElement;
    // Press and click both land on the backdrop, so the tap counts as outside and only
    // dismissible: false keeps the alert open.
    fireEvent.pointerDown(backdrop);
    fireEvent.click(backdrop);
    expect(screen.getByRole("alertdialog", { name: "Berhasil" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Okay" }));
    await expect(outcome).resolves.toBe("confirm");
  });

  it("slides the error alert in from below and reports a tap outside as closed", async () => {
    const { context } = mount();
    let outcome!: Promise<string>;
    act(() => {
      outcome = context.showAlert({
        kind: "error",
        title: "Maaf !",
        text: "Tidak ada koneksi internet!",
        dismissible: true,
        fromBelow: true,
      });
    });
    const dialog = screen.getByRole("alertdialog", { name: "Maaf !" });
    // The slideUp class is what fromBelow: true turns into.
    expect(dialog).toHaveClass("kv-alert--slideUp");
    expect(dialog).toHaveTextContent("Tidak ada koneksi internet!");
    const backdrop = dialog.closest("[data-testid=overlay-backdrop]") as HTMLElement;
    fireEvent.pointerDown(backdrop);
    fireEvent.click(backdrop);
    // The overlay store closes a tapped alert with "dismiss", yet the submission sees "closed":
    // the context has its own word for this outcome.
    await expect(outcome).resolves.toBe("closed");
  });

  it("goes by name and asks the progress controller for the record", async () => {
    const { context, navigation, registry, getRegisProgress } = mount();
    const query = { institution: null, schoolmajor: null, jalursub: null };
    context.go("step2", query);
    expect(navigation.go).toHaveBeenCalledWith("step2", query);
    context.requestProgress();
    // The request is handled asynchronously, so pending work has to run before the call count and
    // the state are read.
    await act(() => settle());
    expect(getRegisProgress).toHaveBeenCalledTimes(1);
    expect(registry.get(RegisProgressBloc).state).toBeInstanceOf(RegisProgressInprogress);
  });
});
