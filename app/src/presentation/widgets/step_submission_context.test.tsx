import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { StepSubmissionContext } from "../../data/repositories/registration_path_step1/step_submission_context";
import { RegisProgressBloc } from "../blocs/regis_progress/regis_progress_bloc";
import { RegisProgressInprogress } from "../blocs/regis_progress/regis_progress_state";
import { BlocRegistry, BlocRegistryProvider } from "../blocs/registry";
import { settle } from "../blocs/testing";
import type { AppNavigation } from "../routes/navigation";
import { NavigationProvider } from "../routes/navigation_context";
import { showAlert } from "./custom_alert";
import { OverlayHost } from "./overlay_host";
import { closeAllOverlays } from "./overlay_store";
import { useStepSubmissionContext } from "./step_submission_context";

afterEach(() => {
  act(() => closeAllOverlays());
  cleanup();
});

function mount() {
  const navigation: AppNavigation = { go: vi.fn(), push: vi.fn(), replace: vi.fn(), back: vi.fn() };
  const getRegisProgress = vi.fn(() => new Promise<null>(() => {}));
  const registry = new BlocRegistry([[RegisProgressBloc, () => new RegisProgressBloc({ getRegisProgress })]]);
  let context!: StepSubmissionContext;
  function Probe() {
    context = useStepSubmissionContext();
    return null;
  }
  render(
    <BlocRegistryProvider registry={registry}>
      <NavigationProvider value={navigation}>
        <Probe />
        <OverlayHost />
      </NavigationProvider>
    </BlocRegistryProvider>,
  );
  return { context, navigation, registry, getRegisProgress };
}

describe("useStepSubmissionContext", () => {
  it("closes its own loading dialog even when another layer opened above it", async () => {
    const { context } = mount();
    let hide!: () => void;
    act(() => void (hide = context.showLoading()));
    expect(screen.getByRole("dialog", { name: "Sedang memuat..." })).toBeInTheDocument();
    let other!: ReturnType<typeof showAlert>;
    act(() => void (other = showAlert({ kind: "information", title: "Lain" })));
    act(() => hide());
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
    expect(dialog).toHaveClass("kv-alert--slideUp");
    expect(dialog).toHaveTextContent("Tidak ada koneksi internet!");
    const backdrop = dialog.closest("[data-testid=overlay-backdrop]") as HTMLElement;
    fireEvent.pointerDown(backdrop);
    fireEvent.click(backdrop);
    await expect(outcome).resolves.toBe("closed");
  });

  it("goes by name and asks the progress controller for the record", async () => {
    const { context, navigation, registry, getRegisProgress } = mount();
    const query = { institution: null, schoolmajor: null, jalursub: null };
    context.go("step2", query);
    expect(navigation.go).toHaveBeenCalledWith("step2", query);
    context.requestProgress();
    await act(() => settle());
    expect(getRegisProgress).toHaveBeenCalledTimes(1);
    expect(registry.get(RegisProgressBloc).state).toBeInstanceOf(RegisProgressInprogress);
  });
});
