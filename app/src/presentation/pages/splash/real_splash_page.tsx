import { useEffect, useRef, useState } from "react";
import { platform } from "@/platform/platform";
import { AuthBloc } from "@/presentation/blocs/auth/auth_bloc";
import { AuthLoginWithToken } from "@/presentation/blocs/auth/auth_event";
import { AuthFailure, AuthInprogress, AuthSuccess } from "@/presentation/blocs/auth/auth_state";
import { useBloc, useBlocListener, useRegistry } from "@/presentation/blocs/registry";
import { useAppNavigation } from "@/presentation/routes/navigation_context";
import { SplashPage } from "./splash_page";
import type { GateProblem } from "@/presentation/widgets/version_gate";
import { versionCheck } from "@/presentation/startup/version_check";
import { askHomeFirst, useAskHomeOnLogin, warmHomeForStoredLogin } from "@/presentation/startup/warm_ups";
import { VersionProblem } from "./version_problem";

/** The stored login's token; an unreadable store holds no login we could use. */
async function storedToken(): Promise<string | null> {
  try {
    return await platform().store.read("token");
  } catch {
    return null;
  }
}

/**
 * The launch screen: the version gate, then the stored login, then home or the opening screen. The gate's
 * question is the one the start asked as the app started; "Coba Lagi" asks it again.
 */
export function RealSplashPage({ check = versionCheck }: { check?: typeof versionCheck }) {
  const registry = useRegistry();
  const authBloc = useBloc(AuthBloc);
  const navigation = useAppNavigation();
  const [problem, setProblem] = useState<GateProblem | null>(null);
  const left = useRef(false);
  const started = useRef(false);
  useAskHomeOnLogin();

  const checkStorage = async () => {
    const token = await storedToken();
    if (token === null) return authBloc.noStoredToken();
    authBloc.add(new AuthLoginWithToken());
    // The same for every student: they travel beside the login's check.
    askHomeFirst(registry);
  };

  const validateVersion = async (again: boolean) => {
    setProblem(null);
    const outcome = await (again ? check.check() : check.current());
    if (outcome === "same") await checkStorage();
    else if (outcome !== "different") setProblem(outcome);
  };

  useBlocListener(authBloc, (state) => {
    if (left.current) return;
    if (state instanceof AuthSuccess || state instanceof AuthFailure) {
      left.current = true;
      navigation.replace(state instanceof AuthSuccess ? "home" : "opening");
    } else if (state instanceof AuthInprogress) {
      void checkStorage();
    }
  });

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // With a stored login, what its check and home need is fetched while the version is asked.
    void storedToken().then((token) => token !== null && warmHomeForStoredLogin());
    void validateVersion(false);
  });

  return (
    <SplashPage
      status={
        problem ? <VersionProblem problem={problem} onRetry={() => void validateVersion(true)} /> : undefined
      }
    />
  );
}
