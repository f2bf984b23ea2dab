import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { FormEntries } from "@/data/services/multipart";
import { envFile } from "@/misc/env_file";
import { screenRepositories } from "@/presentation/blocs/registry_list";
import { RepositoriesProvider } from "@/presentation/blocs/repositories";
import { useStep3Submit, type Step3Outcome, type Step3SubmitServices } from "./use_step3_submit";

/**
 * vi.mock calls are moved above the imports, so the objects their factories use must be created
 * through vi.hoisted to exist in time.
 */
const fakes = vi.hoisted(() => ({
  context: { name: "context" },
  pushRegis: vi.fn((..._args: unknown[]) => Promise.resolve()),
  showAlert: vi.fn(() => Promise.resolve("confirm")),
  logEvent: vi.fn(() => Promise.resolve()),
  online: true,
}));

vi.mock("@/presentation/widgets/step_submission_context", () => ({
  useStepSubmissionContext: () => fakes.context,
}));

const services: Step3SubmitServices = {
  regisPost: { pushRegis: fakes.pushRegis },
  analytics: { logEvent: fakes.logEvent },
  network: { isOnline: () => fakes.online },
  alert: fakes.showAlert,
};

// The hook's target address is built from this base URL, which has to be loaded before a submit.
beforeAll(() => envFile.load(async () => "API_BASE_URL=http://svc"));

const entries: FormEntries = [["card_number", "3171"]];
const refusal = {
  kind: "warning" as const,
  title: "Maaf !",
  text: "Pastikan semua data terisi dengan benar!",
};

function setup(build: () => Step3Outcome, checkAfterPause = false) {
  const spy = vi.fn(build);
  // The send given in `services` goes before the app's own.
  const repositories = screenRepositories();
  const hook = renderHook(
    () => useStep3Submit({ build: spy, checkAfterPause, analyticsEvent: "step3_x", services }),
    {
      wrapper: ({ children }) => (
        <RepositoriesProvider repositories={repositories}>{children}</RepositoriesProvider>
      ),
    },
  );
  return { hook, build: spy };
}

/**
 * The async timer call also lets pending promises settle, and act applies the state updates they
 * cause before the next expectation.
 */
const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
  // Clears recorded calls but keeps the implementations given above; online is a plain field, so
  // it needs its own reset.
  vi.clearAllMocks();
  fakes.online = true;
});
afterEach(() => vi.useRealTimers());

describe("useStep3Submit", () => {
  it("checks at the press and sends one second later, once, however often it is pressed", async () => {
    const { hook, build } = setup(() => entries);
    act(() => hook.result.current.submit());
    act(() => hook.result.current.submit());
    expect(hook.result.current.submitting).toBe(true);
    expect(build).toHaveBeenCalledTimes(1);

    // 999 ms and then 1 ms pin the pause at exactly one second: nothing is sent before it ends.
    await elapse(999);
    expect(fakes.pushRegis).not.toHaveBeenCalled();
    await elapse(1);
    expect(hook.result.current.submitting).toBe(false);
    expect(fakes.logEvent).toHaveBeenCalledWith("step3_x");
    expect(fakes.pushRegis).toHaveBeenCalledExactlyOnceWith(
      fakes.context,
      "http://svc/registration/step-3",
      entries,
      "step4",
    );
  });

  it("holds the flag until the send is over, so a press before the loading dialog sends nothing more", async () => {
    // Captures the promise's resolve function, so the test decides when the send finishes.
    let sent!: () => void;
    fakes.pushRegis.mockImplementationOnce(() => new Promise<void>((resolve) => (sent = resolve)));
    const { hook, build } = setup(() => entries);
    act(() => hook.result.current.submit());
    await elapse(1000);
    expect(fakes.pushRegis).toHaveBeenCalledOnce();
    act(() => hook.result.current.submit());
    // Longer than the pause, so a second submission, had the press started one, would have shown
    // up by now.
    await elapse(1500);
    expect(build).toHaveBeenCalledOnce();
    expect(hook.result.current.submitting).toBe(true);
    await act(async () => sent());
    expect(hook.result.current.submitting).toBe(false);
  });

  it("offline at the press: says so at once and neither checks nor sends, until the device is back", async () => {
    fakes.online = false;
    const { hook, build } = setup(() => entries);
    act(() => hook.result.current.submit());
    expect(fakes.showAlert).toHaveBeenCalledExactlyOnceWith({
      kind: "error",
      title: "Maaf !",
      text: "Tidak ada koneksi internet. Data Anda tetap tersimpan di perangkat ini.",
      entrance: "slideUp",
    });
    // The flag is already down without any time passing, so the button isn't left loading while
    // offline.
    expect(hook.result.current.submitting).toBe(false);
    await elapse(2000);
    expect(build).not.toHaveBeenCalled();
    expect(fakes.pushRegis).not.toHaveBeenCalled();

    fakes.online = true;
    act(() => hook.result.current.submit());
    await elapse(1000);
    expect(fakes.pushRegis).toHaveBeenCalledOnce();
  });

  it("shows a failed check at once, clears the flag and sends nothing", async () => {
    const { hook } = setup(() => refusal);
    act(() => hook.result.current.submit());
    // Advances no time and only lets the alert's promise settle, after which the flag is cleared.
    await elapse(0);
    expect(fakes.showAlert).toHaveBeenCalledWith({ kind: "warning", title: "Maaf !", text: refusal.text });
    expect(hook.result.current.submitting).toBe(false);
    await elapse(2000);
    expect(fakes.pushRegis).not.toHaveBeenCalled();
    // The event is logged for a submission that passed its check, not for a refused press.
    expect(fakes.logEvent).not.toHaveBeenCalled();
  });

  it("with the pause, checks only after one second", async () => {
    const { hook, build } = setup(() => refusal, true);
    act(() => hook.result.current.submit());
    await elapse(999);
    expect(build).not.toHaveBeenCalled();
    // The flag is up during the pause even though nothing has been checked yet, so the button is
    // already loading.
    expect(hook.result.current.submitting).toBe(true);
    await elapse(1);
    expect(fakes.showAlert).toHaveBeenCalledOnce();
    expect(hook.result.current.submitting).toBe(false);
    expect(fakes.pushRegis).not.toHaveBeenCalled();

    // Ready for another try.
    build.mockReturnValue(entries);
    // A second press works only because the refusal lowered the flag; a flag left up would swallow
    // it.
    act(() => hook.result.current.submit());
    await elapse(1000);
    expect(fakes.pushRegis).toHaveBeenCalledOnce();
  });

  // Two separate hooks run against the same fakes, so the final expectations cover both cases at
  // once.
  it("stops silently on a null outcome and sends nothing from a page left during the pause", async () => {
    const silent = setup(() => null);
    act(() => silent.hook.result.current.submit());
    await elapse(1000);
    expect(silent.hook.result.current.submitting).toBe(false);

    const left = setup(() => entries);
    act(() => left.hook.result.current.submit());
    // Unmounts with the pause still running; when its second is over, the hook must notice that
    // the page is gone.
    left.hook.unmount();
    await elapse(1000);
    expect(fakes.showAlert).not.toHaveBeenCalled();
    expect(fakes.pushRegis).not.toHaveBeenCalled();
  });
});
