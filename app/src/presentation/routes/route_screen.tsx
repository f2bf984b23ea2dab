import { Component, Suspense, useEffect, useRef, useState, type ReactNode } from "react";
import { useResolvedPath } from "react-router-dom";
import { useIonRouter } from "@/presentation/ionic/router";
import { useIonViewDidLeave } from "@/presentation/ionic/page";
import { RoutePageContext } from "./back_action";
import { FirstPaintDone } from "../startup/first_paint";
import { readInputs, type FlatRoute } from "./locations";
import { useAppNavigation } from "./navigation_context";
import type { ScreenInputs } from "./route_inputs";
import { RouteNoticePage } from "./route_notice_page";
import { forgetFailedScreen, screenFor } from "./screen_loader";

interface Visit {
  readonly n: number;
  readonly pathname: string;
  readonly search: string;
  readonly released: boolean;
}

/** One page of the stack: its route's screen with the inputs of the page's own location. */
export function RouteScreen({ route }: { route: FlatRoute }) {
  // Every page sees the current location, so each keeps its own: the path its route matched, and the
  // query it was opened with (a page drawn while another is current, like home at start, has none).
  const pathname = useResolvedPath(".").pathname;
  const { routeInfo } = useIonRouter();
  const [visit, setVisit] = useState<Visit>(() => ({
    n: 0,
    pathname,
    search: routeInfo.pathname === pathname ? routeInfo.search : "",
    released: false,
  }));
  const latestRoute = useRef(routeInfo);
  useEffect(() => {
    latestRoute.current = routeInfo;
  });

  // Ionic keeps a page that was left by going back; we drop it once it has left, so that opening it
  // again starts a fresh screen, as a removed page would.
  useIonViewDidLeave(() => {
    if (latestRoute.current.routeAction === "pop") setVisit((last) => ({ ...last, released: true }));
  });

  if (visit.released && routeInfo.pathname === visit.pathname) {
    setVisit({ n: visit.n + 1, pathname: visit.pathname, search: routeInfo.search, released: false });
  }
  if (visit.released) return null;

  const read = readInputs(visit.search, route.def.screen.inputs);
  return (
    <RoutePageContext.Provider value={visit.pathname + visit.search}>
      {read.ok ? <ScreenHost key={visit.n} route={route} inputs={read.values} /> : <MissingInputsPage />}
    </RoutePageContext.Provider>
  );
}

function ScreenHost({ route, inputs }: { route: FlatRoute; inputs: ScreenInputs }) {
  const [attempt, setAttempt] = useState(0);
  const retry = () => {
    forgetFailedScreen(route);
    setAttempt((n) => n + 1);
  };
  return (
    <LoadBoundary key={attempt} onRetry={retry}>
      <LoadedScreen route={route} inputs={inputs} />
    </LoadBoundary>
  );
}

function LoadedScreen({ route, inputs }: { route: FlatRoute; inputs: ScreenInputs }) {
  const [Screen] = useState(() => screenFor(route));
  return (
    <Suspense fallback={null}>
      <Screen {...inputs} />
      <FirstPaintDone />
    </Suspense>
  );
}

class LoadBoundary extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error("Screen failed:", error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <RouteNoticePage
        title="Gagal Memuat"
        heading="Halaman gagal dimuat"
        action="Coba Lagi"
        onAction={this.props.onRetry}
      >
        <p>Periksa koneksi internet Anda, lalu coba lagi.</p>
      </RouteNoticePage>
    );
  }
}

/** A step-3 location typed or shared without the choices of step 2. */
function MissingInputsPage() {
  const navigation = useAppNavigation();
  return (
    <RouteNoticePage
      title="Data Tidak Lengkap"
      heading="Data pendaftaran tidak lengkap"
      action="Kembali ke Beranda"
      onAction={() => navigation.go("home")}
    >
      <p>
        Halaman ini memerlukan pilihan sekolah, jurusan dan jalur dari langkah sebelumnya, tetapi data
        tersebut tidak ada pada alamat halaman. Silakan kembali ke Beranda dan lanjutkan pendaftaran dari
        sana.
      </p>
    </RouteNoticePage>
  );
}
