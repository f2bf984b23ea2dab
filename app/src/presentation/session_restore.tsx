import {
  lazy,
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { nextTask } from "../misc/async";
import { platform } from "../platform/platform";
import { AuthBloc } from "./blocs/auth/auth_bloc";
import { AuthLoginWithToken } from "./blocs/auth/auth_event";
import { AuthFailure, AuthInitial, AuthSuccess, type AuthState } from "./blocs/auth/auth_state";
import { useBloc } from "./blocs/registry";
import { runVersionGate, type GateProblem, type GateSources } from "./widgets/version_gate";
import { VersionProblem } from "./pages/splash/version_problem";
import { FirstPaintDone } from "./routes/first_paint";
import { whenFirstScreenIdle } from "./routes/first_screen_idle";
import { startLocation, type RouteIndex } from "./routes/locations";
import { CircularProgress } from "./widgets/circular_progress";
import "./session_restore.css";

// Screens a student sees without being logged in; the launch screen does its own check.
const publicRoutes = new Set(["opening", "login", "register", "splash"]);

type Start = "launch" | "public" | "private";

function startOf(index: RouteIndex, location: string): Start {
  const name = index.match(startLocation(location).split(/[?#]/)[0])?.route.name;
  if (name === "real-splash") return "launch";
  // An unknown location shows the error page, for anybody.
  return name === undefined || publicRoutes.has(name) ? "public" : "private";
}

const laterCheckMs = 15_000;

// The HTTP client is fetched with the first request, not with the first screen.
const serviceVersion: GateSources = {
  installed: () => platform().appInfo.version(),
  accepted: async () => {
    const { SettingRepo } = await import("../data/repositories/setting_repo");
    // The client's evaluation, its set-up and its first request are tasks of their own.
    await nextTask();
    const repo = new SettingRepo();
    await nextTask();
    return repo.getAcceptedVersion();
  },
};

const SplashPage = lazy(() => import("./pages/splash/splash_page").then((m) => ({ default: m.SplashPage })));

function isSettled(state: AuthState): boolean {
  return state instanceof AuthSuccess || state instanceof AuthFailure;
}

/**
 * A page load anywhere but the launch screen is a start of the app there: no screen is drawn before the
 * login restored from the stored token has answered (one token login), so no screen finds the controller
 * still initial and asks again. A screen that needs a login opens the opening screen instead when there is
 * none. The version gate of the launch screen runs once that first screen is drawn and idle, so that its
 * client and its question neither hold the screen up nor share the link with it: another version puts the
 * "Peringatan" alert over the screen, which holds it; an unknown one replaces the screen with the splash
 * and its notice, unless the student has already begun on the screen.
 */
export function SessionRestore({
  index,
  location = window.location.pathname + window.location.search,
  onNoLogin = () => window.history.replaceState(window.history.state, "", "/opening"),
  versions = serviceVersion,
  drawn = whenFirstScreenIdle(),
  children,
}: {
  index: RouteIndex;
  /** The location of the page load. */
  location?: string;
  /** Sends a page load at a screen that needs a login, without one, to the opening screen. */
  onNoLogin?: () => void;
  /** The installed and the accepted version. */
  versions?: GateSources;
  /** Settles once the first screen is drawn and its files are in; the version is asked then. */
  drawn?: Promise<void>;
  children: ReactNode;
}) {
  const authBloc = useBloc(AuthBloc);
  // Fixed at the page load.
  const [start] = useState(() => startOf(index, location));
  const [noLogin] = useState(() => onNoLogin);
  const [needed] = useState(() => start !== "launch" && authBloc.state instanceof AuthInitial);
  const [ready, setReady] = useState(!needed);
  // "pending" while the first screen's version is asked, "again" while a retry after a problem is.
  const [gate, setGate] = useState<"pending" | "again" | "same" | "different" | GateProblem>(
    start === "launch" ? "same" : "pending",
  );
  const [sources] = useState(() => versions);
  const gated = useRef(false);

  // Once the student has begun on the screen, a check that cannot be done does not take the screen away: it
  // is asked again when the connection is back, or a little later.
  const moved = useRef(false);
  useEffect(() => {
    const types = ["pointerdown", "keydown"] as const;
    const note = () => {
      moved.current = true;
      for (const type of types) document.removeEventListener(type, note, true);
    };
    for (const type of types) document.addEventListener(type, note, true);
    return note;
  }, []);
  const checkVersion = useCallback(() => {
    void runVersionGate(sources).then((verdict) => {
      if (typeof verdict !== "object" || !moved.current) return setGate(verdict);
      const again = () => {
        window.clearTimeout(timer);
        window.removeEventListener("online", again);
        checkVersion();
      };
      const timer = window.setTimeout(again, laterCheckMs);
      window.addEventListener("online", again);
    });
  }, [sources]);
  const checkAgain = useCallback(() => {
    setGate("again");
    checkVersion();
  }, [checkVersion]);

  useEffect(() => {
    if (start === "launch" || gated.current) return;
    gated.current = true;
    void drawn.then(checkVersion);
  }, [start, checkVersion, drawn]);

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

  if (ready && typeof gate !== "object" && gate !== "again") return children;
  // An unknown version stops here as it does at launch: on the splash picture, with a way to try again.
  if (typeof gate === "object") {
    return (
      <Suspense fallback={null}>
        <SplashPage status={<VersionProblem problem={gate} onRetry={checkAgain} />} />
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
