/*
 * Mounts SessionRestore around a plain paragraph, "screens", whose presence tells whether the
 * app's screens are drawn. Two answers decide that: the login restored from the stored token and
 * the version check, which run side by side. Each test sets the location, the token and the two
 * answers through `start`, holding an answer back with `deferred` where the order matters. It then
 * reads the bloc's state, the calls made and what is on the page.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { AuthData } from "@/domain/models/auth/auth_data";
import { AuthBloc } from "../blocs/auth/auth_bloc";
import { AuthFailure, AuthInprogress, AuthSuccess } from "../blocs/auth/auth_state";
import { BlocRegistry, BlocRegistryProvider } from "../blocs/registry";
import { deferred, fakeAuthRepo } from "@/testing/controllers";
import { fakePlatform } from "@/testing/platform";
import { account } from "@/testing/records";
import { RouteIndex } from "../routes/locations";
import type { RouteDef } from "../routes/route_table";
import { VersionCubit } from "../blocs/version/version_cubit";
import { SessionRestore } from "./session_restore";
import { StartPhases } from "./start_phases";
import { VersionCheck } from "./version_check";
import { NO_CONNECTION } from "@/data/exception/exception";
import { envFile } from "@/misc/env_file";
import { OverlayHost } from "../widgets/overlay_host";
import { closeAllOverlays } from "../widgets/overlay_store";

/**
 * SessionRestore asks the index only for a route's name, so no screen here has to load.
 */
const none = { inputs: [], load: () => Promise.reject(new Error("not drawn here")) };
/**
 * The names decide the kind of start: "opening" and "login" are public, "real-splash" is the
 * launch screen, and "home", "step1" and "profile" need a login.
 */
const index = new RouteIndex([
  { name: "home", path: "/", screen: none, children: [{ name: "step1", path: "step1", screen: none }] },
  { name: "profile", path: "/profile", screen: none },
  { name: "opening", path: "/opening", screen: none },
  { name: "login", path: "/login", screen: none },
  { name: "real-splash", path: "/real-splash", screen: none },
] satisfies RouteDef[]);

// The download page that the alert is expected to open lies under this base URL.
beforeAll(() => envFile.load(async () => "PORTAL_BASE_URL=https://portal.test\n"));
afterEach(() => {
  // Overlays are closed while their host is still mounted, inside act, so the redraw is done
  // before cleanup unmounts the tree.
  act(() => closeAllOverlays());
  cleanup();
});

async function start(
  location: string,
  token: string | null,
  repo = fakeAuthRepo(),
  accepted = vi.fn(async () => "1.0.0"),
) {
  const platform = fakePlatform();
  // Written before the render, because SessionRestore reads the store in an effect as soon as it
  // is mounted.
  if (token !== null) await platform.store.write("token", token);
  const auth = new AuthBloc(repo);
  const onNoLogin = vi.fn();
  // A check and phases of the test's own replace the module-wide defaults, so neither an answer
  // nor a begun start carries over into the next test.
  const check = new VersionCheck({ installed: () => platform.appInfo.version(), accepted });
  const phases = new StartPhases();
  render(
    <BlocRegistryProvider
      registry={
        new BlocRegistry([
          [AuthBloc, () => auth],
          [VersionCubit, () => new VersionCubit(platform.appInfo)],
        ])
      }
    >
      <SessionRestore index={index} location={location} onNoLogin={onNoLogin} check={check} phases={phases}>
        <p>screens</p>
        <OverlayHost />
      </SessionRestore>
    </BlocRegistryProvider>,
  );
  return { auth, repo, onNoLogin, accepted, platform, phases };
}

describe("SessionRestore", () => {
  // Columns: location, stored token, final state, token logins, and whether the opening screen is
  // asked for. Without a token the bloc fails with no call to the repository, and only "/profile"
  // is sent away: "/login" is public, and the unknown "/tidak-ada" counts as public too.
  it.each([
    ["/profile", "42|abc", new AuthSuccess(account()), 1, false],
    ["/step1?x=1", "42|abc", new AuthSuccess(account()), 1, false],
    ["/profile", null, new AuthFailure("Token null. Try login"), 0, true],
    ["/login", null, new AuthFailure("Token null. Try login"), 0, false],
    ["/tidak-ada", null, new AuthFailure("Token null. Try login"), 0, false],
  ])(
    "a page load at %s with token %s ends in %o after %i token logins",
    async (location, token, state, logins, sent) => {
      const { auth, repo, onNoLogin } = await start(location, token);
      expect(await screen.findByText("screens")).toBeInTheDocument();
      expect(auth.state).toStrictEqual(state);
      expect(repo.authIsLoggedIn).toHaveBeenCalledTimes(logins);
      expect(onNoLogin).toHaveBeenCalledTimes(sent ? 1 : 0);
      expect(screen.queryByRole("alertdialog")).toBeNull();
    },
  );

  it("sends a screen that needs the login to the opening screen when the stored token is refused", async () => {
    const repo = fakeAuthRepo();
    // A null answer ends in AuthFailure, as a missing token does, but only after one call to the
    // repository.
    repo.authIsLoggedIn.mockResolvedValue(null);
    const { onNoLogin } = await start("/profile", "expired", repo);
    expect(await screen.findByText("screens")).toBeInTheDocument();
    expect(onNoLogin).toHaveBeenCalledTimes(1);
  });

  it("draws no screen until the token login has an answer, and leaves the launch screen to itself", async () => {
    const answer = deferred<AuthData | null>();
    const repo = fakeAuthRepo();
    repo.authIsLoggedIn.mockReturnValue(answer.promise);
    const { auth } = await start("/profile", "42|abc", repo);
    // AuthInprogress is not a settled state, so SessionRestore stays subscribed and keeps the
    // progress ring up.
    await waitFor(() => expect(auth.state).toStrictEqual(new AuthInprogress()));
    expect(screen.queryByText("screens")).toBeNull();
    expect(screen.getByRole("progressbar", { name: "Sedang memuat" })).toBeInTheDocument();
    answer.resolve(account());
    expect(await screen.findByText("screens")).toBeInTheDocument();
    // The first tree has to go, or getByText would find "screens" twice.
    cleanup();

    const launch = await start("/", "42|abc");
    // Read without waiting: a launch start is ready from its first render, asking for neither
    // login nor version.
    expect(screen.getByText("screens")).toBeInTheDocument();
    expect(launch.repo.authIsLoggedIn).not.toHaveBeenCalled();
    expect(launch.accepted).not.toHaveBeenCalled();
  });
});

describe("SessionRestore's version gate", () => {
  // One newer and one older version: the gate refuses a difference in either direction.
  it.each(["1.0.1", "0.9.0"])(
    "with the service accepting %s, draws the screen behind the Peringatan alert, which stays",
    async (version) => {
      const { platform } = await start(
        "/tracking",
        "42|abc",
        fakeAuthRepo(),
        vi.fn(async () => version),
      );
      const alert = await screen.findByRole("alertdialog", { name: "Peringatan" });
      expect(screen.getByText("screens")).toBeInTheDocument();
      expect(alert).toHaveTextContent("Versi aplikasi Anda sudah tidak mendukung.");
      // Neither the button nor Escape closes the alert, and the two together open the download
      // page once.
      fireEvent.click(screen.getByRole("button", { name: "Tutup" }));
      fireEvent.keyDown(alert, { key: "Escape" });
      expect(platform.browser.open).toHaveBeenCalledExactlyOnceWith(
        "https://portal.test/information/download-aplikasi-kavro-2024",
      );
      expect(screen.getByRole("alertdialog", { name: "Peringatan" })).toBeInTheDocument();
    },
  );

  it("asks for the version at once, beside the token login, and holds the screen behind the alert only when it differs", async () => {
    const answer = deferred<string>();
    const accepted = vi.fn(() => answer.promise);
    const { auth } = await start("/profile", "42|abc", fakeAuthRepo(), accepted);
    // The effects of the mount have run by the time `start` returns, so the question is already
    // out while the token login is still to be awaited.
    expect(accepted).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(auth.state).toStrictEqual(new AuthSuccess(account())));
    // A "pending" gate does not hold the screen back; only the login does.
    expect(await screen.findByText("screens")).toBeInTheDocument();
    expect(screen.queryByRole("alertdialog")).toBeNull();
    answer.resolve("1.0.1");
    expect(await screen.findByRole("alertdialog", { name: "Peringatan" })).toBeInTheDocument();
    expect(screen.getByText("screens")).toBeInTheDocument();
    expect(accepted).toHaveBeenCalledTimes(1);
  });

  it("shows why the version is unknown instead of the screen, and tries again on request", async () => {
    // The first call fails and later ones give "1.0.0", so the retry finds the version accepted.
    const accepted = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error(NO_CONNECTION));
    accepted.mockResolvedValue("1.0.0");
    await start("/login", null, fakeAuthRepo(), accepted);
    // The student has not begun here, so the problem replaces the screen even though the login is
    // settled.
    const notice = await screen.findByRole("alert");
    expect(notice).toHaveTextContent("Versi aplikasi belum dapat diperiksa");
    expect(notice).toHaveTextContent("Tidak dapat terhubung ke server.");
    expect(screen.queryByText("screens")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Coba Lagi" }));
    expect(await screen.findByText("screens")).toBeInTheDocument();
    expect(accepted).toHaveBeenCalledTimes(2);
  });

  it("keeps a screen the student has begun on when the check fails, and asks again once back online", async () => {
    const answer = deferred<string>();
    const accepted = vi.fn<() => Promise<string>>().mockReturnValueOnce(answer.promise);
    accepted.mockResolvedValue("1.0.1");
    const { phases } = await start("/login", null, fakeAuthRepo(), accepted);
    expect(await screen.findByText("screens")).toBeInTheDocument();
    // Must come before the rejection: SessionRestore looks at hasBegun when the outcome arrives,
    // and would otherwise swap the screen for the notice.
    phases.begin();
    answer.reject(new Error(NO_CONNECTION));
    await waitFor(() => expect(accepted).toHaveBeenCalledTimes(1));
    // One timer turn lets the rejection run through its promise chain. Without it the two checks
    // below could pass before the failure was handled at all.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByText("screens")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
    // Coming back online triggers the postponed question. Its answer, "1.0.1", is a refusal and
    // not a problem, so it takes effect although the student has begun.
    act(() => void window.dispatchEvent(new Event("online")));
    expect(await screen.findByRole("alertdialog", { name: "Peringatan" })).toBeInTheDocument();
    expect(screen.getByText("screens")).toBeInTheDocument();
  });
});
