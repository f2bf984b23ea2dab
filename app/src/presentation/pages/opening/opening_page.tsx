import { IonContent, IonPage } from "@ionic/react";
import { lazy, Suspense, useState, type ReactNode } from "react";
import { useBloc, useBlocState } from "../../blocs/registry";
import { VersionCubit } from "../../blocs/version/version_cubit";
import { useBackAction } from "../../routes/back_action";
import { useAppNavigation } from "../../routes/navigation_context";
import { AssetImage } from "../../widgets/asset_image";
import { CustomElevButton } from "../../widgets/custom_elev_button";
import { LogoKAVRO } from "../../widgets/logo_kavro";
import { useLeaveWhenLoggedIn } from "../../routes/use_leave_when_logged_in";
import "../../widgets/entrance.css";
import "./opening_page.css";

// The question (and the modal runtime) is fetched on the first back action only.
const ExitDialog = lazy(() => import("./exit_dialog").then((module) => ({ default: module.ExitDialog })));

/** Where a student chooses between logging in and creating an account. */
export function OpeningPage() {
  const [asking, setAsking] = useState(false);
  const [asked, setAsked] = useState(false);
  useLeaveWhenLoggedIn();
  // The back action never leaves this screen; it asks instead.
  useBackAction(() => {
    setAsked(true);
    setAsking(true);
  });

  return (
    <IonPage>
      <OpeningContent>
        {asked ? (
          <Suspense fallback={null}>
            <ExitDialog isOpen={asking} onClose={() => setAsking(false)} />
          </Suspense>
        ) : null}
      </OpeningContent>
    </IonPage>
  );
}

/** The opening screen's content, for any page that shows it to a student who is not logged in. */
export function OpeningContent({ children }: { children?: ReactNode }) {
  const version = useBlocState(useBloc(VersionCubit));
  const navigation = useAppNavigation();
  return (
    <IonContent className="kv-opening">
      <div className="kv-opening__art kv-fade-in-up" aria-hidden="true">
        <AssetImage name="assets/images/bg.png" />
      </div>
      <div className="kv-opening__column">
        <div className="kv-opening__group">
          <div style={{ height: "calc(var(--sh) * 0.05)" }} />
          <LogoKAVRO />
          <div style={{ height: "calc(var(--sh) * 0.025)" }} />
        </div>
        <div className="kv-opening__photo kv-zoom-in">
          <AssetImage name="assets/images/foto-pj-kadis.png" alt="Kepala Dinas Pendidikan" />
        </div>
        <h1 className="kv-opening__welcome kv-elastic-in">
          <span>Selamat datang di </span>
          <span className="kv-opening__name">KAVRO Tirvela !</span>
        </h1>
        <p className="kv-opening__app">{"Aplikasi Orvantika \nVirasta 2024"}</p>
        <p className="kv-opening__tag">#AyoSekolah</p>
        <div className="kv-opening__buttons">
          <div className="kv-opening__button">
            <CustomElevButton
              label="LOGIN"
              onPressed={() => navigation.push("login")}
              backgroundColor="var(--kavro-orange)"
              isIconShown
              iconSize={20}
              textWidthFactor={0.3}
            />
          </div>
          <div className="kv-opening__button">
            <CustomElevButton
              label="REGISTER"
              onPressed={() => navigation.push("register")}
              backgroundColor="var(--kavro-blue)"
              isIconShown
              iconSize={20}
              textWidthFactor={0.3}
            />
          </div>
        </div>
        <div className="kv-opening__group">
          <div style={{ height: "calc(var(--sh) * 0.025 + 10px)" }} />
          <p className="kv-opening__version">{`Versi ${version}`}</p>
        </div>
        <div className="kv-opening__group">
          <p className="kv-opening__terms">
            {"Dengan masuk dan mendaftar, kamu menyetujui\nKetentuan Layanan dan Kebijakan Privasi"}
          </p>
          <div style={{ height: "calc(var(--sh) * 0.02)" }} />
        </div>
      </div>
      {children}
    </IonContent>
  );
}
