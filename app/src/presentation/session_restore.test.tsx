/*
 * Checks which page loads wait for a login from the stored token, and which are sent on without
 * one. Each test goes through `start`, which fills the store, renders `SessionRestore` around a
 * plain paragraph and hands back the controller, the repository and the spy to assert on. The
 * paragraph stands for the app's screens, so finding it means the start has let them through.
 */
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AuthBloc } from "./blocs/auth/auth_bloc";
import { AuthFailure, AuthInprogress, AuthSuccess } from "./blocs/auth/auth_state";
import { BlocRegistry, BlocRegistryProvider } from "./blocs/registry";
import { deferred } from "./blocs/testing";
import { account, fakeAuthRepo, fakePlatform } from "./pages/auth/screen_testing";
import { RouteIndex } from "./routes/locations";
import type { RouteDef } from "./routes/route_table";
import { SessionRestore } from "./session_restore";

const none = { inputs: [], load: () => Promise.reject(new Error("not drawn here")) };
/**
 * Only names and paths count here: a start is sorted by the name of the matched route, so these
 * must be the names `SessionRestore` tests for.
 */
const index = new RouteIndex([
  { name: "home", path: "/", screen: none, children: [{ name: "step1", path: "step1", screen: none }] },
  { name: "profile", path: "/profile", screen: none },
  { name: "opening", path: "/opening", screen: none },
  { name: "login", path: "/login", screen: none },
  { name: "real-splash", path: "/real-splash", screen: none },
] satisfies RouteDef[]);

afterEach(cleanup);

async function start(location: string, token: string | null, repo = fakeAuthRepo()) {
  const platform = fakePlatform();
  // Written before the render, because the effect reads the store as soon as it mounts.
  if (token !== null) await platform.store.write("token", token);
  const auth = new AuthBloc(repo);
  const onNoLogin = vi.fn();
  render(
    <BlocRegistryProvider registry={new BlocRegistry([[AuthBloc, () => auth]])}>
      <SessionRestore index={index} location={location} onNoLogin={onNoLogin}>
        <p>screens</p>
      </SessionRestore>
    </BlocRegistryProvider>,
  );
  return { auth, repo, onNoLogin };
}

describe("SessionRestore", () => {
  // The last column holds only for a failed login on a private route: "/profile" without a token
  // is sent on, while "/login" is public and "/tidak-ada" matches no route, which counts as public
  // too.
  it.each([
    ["/profile", "42|abc", new AuthSuccess(account), 1, false],
    ["/step1?x=1", "42|abc", new AuthSuccess(account), 1, false],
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
    },
  );

  it("sends a screen that needs the login to the opening screen when the stored token is refused", async () => {
    const repo = fakeAuthRepo();
    repo.authIsLoggedIn.mockResolvedValue(null);
    const { onNoLogin } = await start("/profile", "expired", repo);
    // The children are drawn even after a refusal; `onNoLogin` runs first, so the location can
    // change before they appear.
    expect(await screen.findByText("screens")).toBeInTheDocument();
    expect(onNoLogin).toHaveBeenCalledTimes(1);
  });

  it("draws no screen until the token login has an answer, and leaves the launch screen to itself", async () => {
    // Held open so that the in-progress state lasts: it is not a settled one, so the spinner stays
    // until `resolve`.
    const answer = deferred<typeof account | null>();
    const repo = fakeAuthRepo();
    repo.authIsLoggedIn.mockReturnValue(answer.promise);
    const { auth } = await start("/profile", "42|abc", repo);
    await waitFor(() => expect(auth.state).toStrictEqual(new AuthInprogress()));
    expect(screen.queryByText("screens")).toBeNull();
    expect(screen.getByRole("progressbar", { name: "Sedang memuat" })).toBeInTheDocument();
    answer.resolve(account);
    expect(await screen.findByText("screens")).toBeInTheDocument();
    // Unmounted by hand, or the first tree's "screens" would make the next `getByText` find two.
    cleanup();

    const launch = await start("/", "42|abc");
    // Read without waiting: a launch start is ready in its first render.
    expect(screen.getByText("screens")).toBeInTheDocument();
    expect(launch.repo.authIsLoggedIn).not.toHaveBeenCalled();
  });
});
