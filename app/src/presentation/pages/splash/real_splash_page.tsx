import { useEffect, useRef, useState } from "react";
import { NO_CONNECTION } from "../../../data/services/http_client";
import { CoreRepository } from "../../../data/repositories/base_repo";
import { platform } from "../../../platform/platform";
import { AuthBloc } from "../../blocs/auth/auth_bloc";
import { AuthLoginWithToken } from "../../blocs/auth/auth_event";
import { AuthFailure, AuthInprogress, AuthSuccess } from "../../blocs/auth/auth_state";
import { useBloc, useBlocListener } from "../../blocs/registry";
import { useAppNavigation } from "../../routes/navigation_context";
import { showAlert } from "../../widgets/custom_alert";
import { SplashPage } from "./splash_page";
import { checkLatestVersionApps, downloadPageUrl } from "./version_gate";

export const outdatedText =
  "Versi aplikasi Anda sudah tidak mendukung. Silahkan download dan install aplikasi terbaru melalui portal.";

interface Problem {
  title: string;
  text: string;
}

function problemOf(error: unknown): Problem {
  const offline = error instanceof Error && error.message === NO_CONNECTION;
  return {
    title: "Versi aplikasi belum dapat diperiksa",
    text: offline
      ? "Tidak dapat terhubung ke server. Periksa koneksi internet Anda, lalu coba lagi."
      : "Server belum memberikan versi aplikasi yang berlaku. Silakan coba lagi beberapa saat lagi.",
  };
}

/** The launch screen: the version gate, then the stored login, then home or the opening screen. */
export function RealSplashPage() {
  const authBloc = useBloc(AuthBloc);
  const navigation = useAppNavigation();
  const [repo] = useState(() => new CoreRepository());
  const [problem, setProblem] = useState<Problem | null>(null);
  const left = useRef(false);
  const started = useRef(false);

  const checkStorage = async () => {
    let token: string | null;
    try {
      token = await platform().store.read("token");
    } catch {
      // An unreadable store holds no login we could use.
      token = null;
    }
    if (token === null) authBloc.noStoredToken();
    else authBloc.add(new AuthLoginWithToken());
  };

  const validateVersion = async () => {
    setProblem(null);
    let installed: string;
    let accepted: string;
    try {
      installed = await platform().appInfo.version();
      accepted = await checkLatestVersionApps(repo.apiServices);
    } catch (error) {
      console.debug("version gate:", error);
      setProblem(problemOf(error));
      return;
    }
    if (installed === accepted) {
      await checkStorage();
      return;
    }
    void showAlert({
      kind: "warning",
      title: "Peringatan",
      text: outdatedText,
      confirmText: "Tutup",
      confirmColor: "var(--kavro-red)",
      dismissible: false,
      // The alert stays: this version goes no further.
      onConfirm: () => platform().browser.open(downloadPageUrl()),
    });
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
    void validateVersion();
  });

  return (
    <SplashPage
      status={
        problem ? (
          <div className="kv-splash__problem" role="alert">
            <p className="kv-splash__problem-title">{problem.title}</p>
            <p className="kv-splash__problem-text">{problem.text}</p>
            <button type="button" className="kv-splash__retry" onClick={() => void validateVersion()}>
              Coba Lagi
            </button>
          </div>
        ) : undefined
      }
    />
  );
}
