/*
 * Mounts the step 1 page with fake repositories and checks which body it shows for each login and
 * registration state, and when it moves on to step 4. Tests either let the page send its own
 * requests or seed the blocs with a finished state to skip them. Repository call counts then show
 * whether a request was made, and the navigation fake shows whether the page was replaced.
 * Platform fakes and the clock are set up afresh for each test.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { NO_CONNECTION, UnknownException } from "@/data/exception/exception";
import type { RegisProgressData } from "@/domain/models/registration_progress/registration_progress_data";
import { AuthBloc } from "@/presentation/blocs/auth/auth_bloc";
import { AuthLoginWithToken } from "@/presentation/blocs/auth/auth_event";
import { AuthFailure, AuthSuccess } from "@/presentation/blocs/auth/auth_state";
import { RegisProgressBloc } from "@/presentation/blocs/regis_progress/regis_progress_bloc";
import { RegisProgressSuccess } from "@/presentation/blocs/regis_progress/regis_progress_state";
import { deferred } from "@/testing/controllers";
import { closeAllOverlays } from "@/presentation/widgets/overlay_store";
import { registrationUnloadedTitle } from "@/presentation/widgets/registration_load_failure";
import { Step1KonfirmasiDapodik } from "./step1_konfirmasi_dapodik";
import { installFakeClock } from "@/testing/fake_clock";
import { registration } from "@/testing/records";
import { account, fakePlatform, fakeRepos, loadTestEnv, mountStep1 } from "./step1_test_kit";

// The factory imports the kit itself because vi.mock is hoisted above the file's imports, where
// FakeMapView would not be available yet.
vi.mock("@/presentation/widgets/map_view/map_view", async () => ({
  MapView: (await import("./step1_test_kit")).FakeMapView,
}));

/**
 * Only the status differs between the registrations here, since it decides between staying and
 * leaving for step 4.
 */
const record = (status: string) => registration({ status });

beforeAll(() => loadTestEnv());
beforeEach(() => {
  fakePlatform();
  installFakeClock();
});
// Overlays close inside act while the tree is still mounted, so the updates this causes are
// flushed before cleanup unmounts it.
afterEach(() => {
  vi.useRealTimers();
  act(() => closeAllOverlays());
  cleanup();
});

/**
 * Marks the new-registration form: an existing registration opens with read-only region fields, so
 * this button is missing there until the address is switched.
 */
const newForm = () => screen.findByRole("button", { name: "Pilih Provinsi" });

describe("Step1KonfirmasiDapodik on a page load", () => {
  it("logs in with the token once and asks for the registration itself, even when another asks too", async () => {
    const repos = fakeRepos();
    const { registry } = mountStep1(<Step1KonfirmasiDapodik />, repos);
    expect(screen.getByRole("progressbar", { name: "Memuat data" })).toBeInTheDocument();
    // The root restoring the login in the same turn, as a page load does.
    const auth = registry.get(AuthBloc);
    // Added before the page's zero-delay timer fires. The timer then finds the login no longer
    // initial and sends nothing, which is why one call is expected below.
    auth.add(new AuthLoginWithToken());
    await newForm();
    expect(repos.authIsLoggedIn).toHaveBeenCalledTimes(1);
    // Nobody else asks for the registration here, so this call comes from the page once the login
    // has succeeded.
    expect(repos.getRegisProgress).toHaveBeenCalledTimes(1);
    // Without a registration: the new-registration variant with the student's data.
    expect(screen.getByRole("textbox", { name: "Nama Ayah" })).toHaveValue("Hadi Santoso");
    expect(screen.getByRole("textbox", { name: "No. HP" })).toHaveValue("");
  });

  it("shows the failure picture when there is no login", async () => {
    const repos = fakeRepos();
    // A null login ends in the failure state. The cast gets null past the mock's declared type.
    repos.authIsLoggedIn.mockResolvedValue(null as never);
    mountStep1(<Step1KonfirmasiDapodik />, repos);
    expect(await screen.findByText("Data tidak ada")).toBeInTheDocument();
    // The registration request waits for a successful login, so none may go out here.
    expect(repos.getRegisProgress).not.toHaveBeenCalled();
  });
});

describe("Step1KonfirmasiDapodik with a registration", () => {
  it("replaces itself by step 4 when a final registration arrives while it is shown", async () => {
    const repos = fakeRepos();
    // Keeps the request pending, so the page is on screen before the answer arrives.
    const answer = deferred<RegisProgressData | null>();
    repos.getRegisProgress.mockReturnValue(answer.promise);
    const { registry, navigation } = mountStep1(<Step1KonfirmasiDapodik />, repos);
    // Seeding puts the bloc straight into the logged-in state, without a login request.
    act(() => registry.get(AuthBloc).seed(new AuthSuccess(account)));
    // The request leaves from a timer, so the test waits for it before resolving the answer.
    await waitFor(() => expect(repos.getRegisProgress).toHaveBeenCalledTimes(1));
    // The async act flushes the resolved promise and the effects after it, so the next line can
    // assert without waiting.
    await act(async () => answer.resolve(record("TERDAFTAR")));
    expect(navigation.replace).toHaveBeenCalledWith("step4");
    expect(screen.queryByRole("button", { name: "Ubah Alamat" })).toBeNull();
  });

  it.each(["DRAFT", "DITOLAK", "TIDAK LULUS"])("stays for an editable registration (%s)", async (status) => {
    const repos = fakeRepos();
    repos.getRegisProgress.mockResolvedValue(record(status));
    const { registry, navigation } = mountStep1(<Step1KonfirmasiDapodik />, repos);
    act(() => registry.get(AuthBloc).seed(new AuthSuccess(account)));
    // Waiting for the form first gives the next check its meaning: before the record has loaded,
    // replace would be uncalled for any status.
    expect(await screen.findByRole("button", { name: "Ubah Alamat" })).toBeInTheDocument();
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it("leaves at once for a final registration found when it opens", async () => {
    const repos = fakeRepos();
    // Both blocs are seeded through the mount callback, so login and registration are already
    // there and no request is needed.
    const { navigation } = mountStep1(<Step1KonfirmasiDapodik />, repos, (found) => {
      found.get(AuthBloc).seed(new AuthSuccess(account));
      found.get(RegisProgressBloc).seed(new RegisProgressSuccess(record("TERDAFTAR")));
    });
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith("step4"));
    // The page remembers that it has left, so a further run of its effect must not replace it
    // twice.
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    expect(repos.getRegisProgress).not.toHaveBeenCalled();
    // Both variants have this input, so its absence shows that neither form was rendered for a
    // final registration.
    expect(screen.queryByRole("textbox", { name: "Nama Ayah" })).toBeNull();
  });

  it("shows a failed registration request with Coba Lagi, never the new-registration form", async () => {
    const repos = fakeRepos();
    // Rejects the first call only; the retry falls back to the fake's default answer, which has no
    // registration.
    repos.getRegisProgress.mockRejectedValueOnce(new UnknownException(NO_CONNECTION));
    const { registry } = mountStep1(<Step1KonfirmasiDapodik />, repos);
    act(() => registry.get(AuthBloc).seed(new AuthSuccess(account)));
    const failure = await screen.findByRole("alert");
    expect(failure).toHaveTextContent(registrationUnloadedTitle);
    expect(failure).toHaveTextContent("Periksa koneksi internet Anda");
    // A request that failed and an answer without a registration lead to different bodies. Showing
    // the form here would treat an existing registration as missing.
    expect(screen.queryByRole("textbox", { name: "Nama Ayah" })).toBeNull();
    // The service says again that there is none yet: now the new-registration form.
    fireEvent.click(screen.getByRole("button", { name: "Coba Lagi" }));
    expect(await newForm()).toBeInTheDocument();
    // One call from the page and one from the retry button.
    expect(repos.getRegisProgress).toHaveBeenCalledTimes(2);
    // Losing the login replaces the open form, since the page looks at the login state before the
    // registration.
    act(() => registry.get(AuthBloc).seed(new AuthFailure("Token dihapus. Silahkan login")));
    expect(await screen.findByText("Data tidak ada")).toBeInTheDocument();
  });
});
