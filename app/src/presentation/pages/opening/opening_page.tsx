import { IonContent, IonIcon, IonModal, IonPage } from "@ionic/react";
import { close } from "ionicons/icons";
import { useState, type ReactNode } from "react";
import { useBloc, useBlocState } from "../../blocs/registry";
import { VersionCubit } from "../../blocs/version/version_cubit";
import { useBackAction } from "../../routes/back_action";
import { useAppNavigation } from "../../routes/navigation_context";
import { AssetImage } from "../../widgets/asset_image";
import { CustomElevButton } from "../../widgets/custom_elev_button";
import { LogoKAVRO } from "../../widgets/logo_kavro";
import { useLeaveWhenLoggedIn } from "../auth/use_leave_when_logged_in";
import "../../widgets/entrance.css";
import "./opening_page.css";

/** Where a student chooses between logging in and creating an account. */
export function OpeningPage() {
  const [asking, setAsking] = useState(false);
  useLeaveWhenLoggedIn();
  // The back action never leaves this screen; it asks instead.
  useBackAction(() => setAsking(true));

  return (
    <IonPage>
      <OpeningContent>
        <ExitDialog isOpen={asking} onClose={() => setAsking(false)} />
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

/** Asked on the back action. The app does not close itself, so both buttons close the question. */
function ExitDialog({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  return (
    <IonModal
      className="kv-exit"
      isOpen={isOpen}
      onDidDismiss={onClose}
      aria-label="Yakin keluar apps KAVRO ?"
    >
      <div className="kv-exit__body">
        <h2 id="kv-exit-title" className="kv-exit__title">
          Yakin keluar apps KAVRO ?
        </h2>
        <div className="kv-exit__buttons">
          <button type="button" className="kv-exit__button" aria-label="Tutup" onClick={onClose}>
            <IonIcon icon={close} aria-hidden="true" />
          </button>
          <button
            type="button"
            className="kv-exit__button kv-exit__button--second"
            aria-label="Batal"
            onClick={onClose}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </div>
      </div>
    </IonModal>
  );
}
