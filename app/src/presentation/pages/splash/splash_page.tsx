/*
 * Draws the splash picture with the app version, the organiser's notice and either a spinner or
 * the status passed in. It makes no decisions about where to go next; RealSplashPage does that and
 * uses this component for its display. The launch picture in index.html is compared with this
 * markup by first_paint.test.tsx, so a change to an element, class, inline size or text here needs
 * the same change there.
 */
import type { ReactNode } from "react";
import { useBloc, useBlocState } from "@/presentation/blocs/registry";
import { VersionCubit } from "@/presentation/blocs/version/version_cubit";
import { IonPage } from "@/presentation/ionic/page";
import { AssetImage } from "@/presentation/widgets/asset_image";
import { CircularProgress } from "@/presentation/widgets/circular_progress";
import { LogoKAVRO } from "@/presentation/widgets/logo_kavro";
import { ScreenContent } from "@/presentation/widgets/screen_content";
import "@/presentation/widgets/entrance.css";
import "./splash_page.css";

/**
 * Joined with line breaks into the text of a single paragraph, so the order of the entries is the
 * order on screen.
 */
const operatorNotice = [
  "KAVRO Tirvela 2024 - Penerimaan Peserta Didik Baru",
  "Tahun Ajaran 2024/2025",
  "Diselenggarakan oleh Dinas Pendidikan Provinsi Virasta",
];

/** The splash picture; `status` takes the spinner's place (the launch screen's notices). */
export function SplashPage({ status }: { status?: ReactNode }) {
  // Read from the cubit's state, so the line is drawn again when the version becomes known.
  const version = useBlocState(useBloc(VersionCubit));
  return (
    <IonPage>
      <ScreenContent className="kv-splash" scrolls={false}>
        <div className="kv-splash__art" aria-hidden="true">
          <AssetImage name="assets/images/art1.png" />
        </div>
        <div className="kv-splash__column">
          <div style={{ height: "calc(var(--sh) / 4.5)", flex: "none" }} />
          <div className="kv-splash__photo kv-zoom-in">
            <AssetImage name="assets/images/foto-pj-kadis.png" alt="Kepala Dinas Pendidikan" />
          </div>
          <LogoKAVRO />
          <div className="kv-splash__flex" />
          <p className="kv-splash__version">{`Versi ${version}`}</p>
          <div className="kv-splash__status">
            {status ?? (
              <div className="kv-splash__spinner">
                <CircularProgress label="Sedang memuat" size={36} />
              </div>
            )}
          </div>
          <div style={{ height: "calc(var(--sh) * 0.03)", flex: "none" }} />
          <p className="kv-splash__notice">{operatorNotice.join("\n")}</p>
          <div style={{ height: "calc(var(--sh) * 0.05)", flex: "none" }} />
        </div>
      </ScreenContent>
    </IonPage>
  );
}
