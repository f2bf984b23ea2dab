import { lazy, startTransition, Suspense, useCallback, useEffect, useState, type ReactNode } from "react";
import { platform } from "@/platform/platform";
import { AuthBloc } from "../blocs/auth/auth_bloc";
import { AuthLoginWithToken } from "../blocs/auth/auth_event";
import { AuthFailure, AuthInitial, AuthSuccess, type AuthState } from "../blocs/auth/auth_state";
import { useBloc } from "../blocs/registry";
import { VersionProblem } from "../pages/splash/version_problem";
import { FirstPaintDone } from "./first_paint";
import { startPhases, type StartPhases } from "./start_phases";
import { versionCheck, type GateOutcome, type VersionCheck } from "./version_check";
import { interceptBrowserBack, prepareBrowserHistory } from "../routes/browser_history";
import { pathOf, startLocation, type RouteIndex } from "../routes/locations";
import { CircularProgress } from "../widgets/circular_progress";
import { OverlayHost } from "../widgets/overlay_host";
import "./session_restore.css";

// Screens a student sees without being logged in; the launch screen does its own check.
const publicRoutes = new Set(["opening", "login", "register", "splash"]);

type Start = "launch" | "public" | "private";

function startOf(index: RouteIndex, location: string): Start {
  const name = index.match(pathOf(startLocation(location)))?.route.name;
  if (name === "real-splash") return "launch";
  // An unknown location shows the error page, for anybody.
  return name === undefined || publicRoutes.has(name) ? "public" : "private";
}

const SplashPage = lazy(() => import("../pages/splash/splash_page").then((m) => ({ default: m.SplashPage })));

function isSettled(state: AuthState): boolean {
  return state instanceof AuthSuccess || state instanceof AuthFailure;
}

/**
 * A page load anywhere but the launch screen is a start of the app there: no screen is drawn before the
 * login restored from the stored token has answered (one token login), so no screen finds the controller
 * still initial and asks again. A screen that needs a login opens the opening screen instead when there is
 * none. The start's version check answers for these screens as the launch screen's gate does: another
 * version puts the "Peringatan" alert over the screen, which holds it; an unknown one replaces the screen
 * with the splash and its notice, unless the student has already begun on the screen, which then stays
 * while the question is asked again.
 */
export function SessionRestore({
  index,
  location = window.location.pathname + window.location.search,
  onNoLogin = () => window.history.replaceState(window.history.state, "", "/opening"),
  check = versionCheck,
  phases = startPhases,
  children,
}: {
  index: RouteIndex;
  /** The location of the page load. */
  location?: string;
  /** Sends a page load at a screen that needs a login, without one, to the opening screen. */
  onNoLogin?: () => void;
  /** The start's version check. */
  check?: VersionCheck;
  /** Whether the student has begun. */
  phases?: StartPhases;
  children: ReactNode;
}) {
  const authBloc = useBloc(AuthBloc);
  // Fixed at the page load.
  const [start] = useState(() => startOf(index, location));
  const [noLogin] = useState(() => onNoLogin);
  const [needed] = useState(() => start !== "launch" && authBloc.state instanceof AuthInitial);
  const [ready, setReady] = useState(!needed);
  // "pending" while the first answer is awaited, "again" while a retry after a problem is asked.
  const [gate, setGate] = useState<"pending" | "again" | GateOutcome>(
    start === "launch" ? "same" : "pending",
  );

  const settle = useCallback(
    (first: GateOutcome) => {
      const take = (outcome: GateOutcome) => {
        // Once the student has begun on the screen, a check that cannot be done does not take the screen
        // away: it is asked again when the connection is back, or a little later.
        if (typeof outcome === "object" && phases.hasBegun) return check.askLater(take);
        setGate(outcome);
      };
      take(first);
    },
    [check, phases],
  );
  const checkAgain = useCallback(() => {
    setGate("again");
    void check.check().then(settle);
  }, [check, settle]);

  useEffect(() => {
    if (start === "launch") return;
    let live = true;
    void check.current().then((outcome) => live && settle(outcome));
    return () => {
      live = false;
    };
  }, [start, check, settle]);

  useEffect(() => {
    if (!needed) return undefined;
    let live = true;
    let unsubscribe = () => {};
    const finish = (state: AuthState) => {
      if (!live) return;
      if (start === "private" && state instanceof AuthFailure) noLogin();
      // The first screen is drawn in short pieces, so a slow phone stays responsive meanwhile.
      startTransition(() => setReady(true));
    };
    void (async () => {
      let token: string | null = null;
      try {
        token = await platform().store.read("token");
      } catch {
        // An unreadable store holds no login we could use.
      }
      if (!live) return;
      if (!(authBloc.state instanceof AuthInitial)) return finish(authBloc.state);
      if (token === null) {
        authBloc.noStoredToken();
        return finish(authBloc.state);
      }
      unsubscribe = authBloc.subscribe((state) => {
        if (!isSettled(state)) return;
        unsubscribe();
        finish(state);
      });
      authBloc.add(new AuthLoginWithToken());
    })();
    return () => {
      live = false;
      unsubscribe();
    };
  }, [authBloc, start, noLogin, needed]);

  // Under a refused version nothing goes on; the browser's back action does not leave the alert either.
  useEffect(() => {
    if (gate !== "different" || ready) return undefined;
    prepareBrowserHistory(location);
    const back = interceptBrowserBack(() => true);
    return () => back.dispose();
  }, [gate, ready, location]);

  if (ready && typeof gate !== "object" && gate !== "again") return children;
  // An unknown version stops here as it does at launch: on the splash picture, with a way to try again. A
  // refused one holds the login unrestored (nothing is asked of the service): the splash under its alert.
  if (typeof gate === "object" || gate === "different") {
    return (
      <Suspense fallback={null}>
        <SplashPage
          status={
            typeof gate === "object" ? <VersionProblem problem={gate} onRetry={checkAgain} /> : undefined
          }
        />
        {/* The alert of a refused version, which the app shell would draw. */}
        {gate === "different" ? <OverlayHost /> : null}
        <FirstPaintDone />
      </Suspense>
    );
  }
  return (
    <div className="kv-session-restore">
      <CircularProgress label="Sedang memuat" />
    </div>
  );
}
