/*
 * Draws a scrolling page of artwork, logo, photo, welcome text, two buttons, a version line and a
 * terms line, with the caller's children after them. The version text comes from a cubit's state,
 * and the buttons send the user on through the app's navigation by route name. It holds no state
 * of its own, so what changes on the page comes from that cubit or from the caller.
 */
import type { ReactNode } from "react";
import { IonContent } from "@/presentation/ionic/content";
import { useBloc, useBlocState } from "../blocs/registry";
import { VersionCubit } from "../blocs/version/version_cubit";
import { useAppNavigation } from "../routes/navigation_context";
import { AssetImage } from "./asset_image";
import { CustomElevButton } from "./custom_elev_button";
import { LogoKAVRO } from "./logo_kavro";
import "./entrance.css";
import "./opening_content.css";

/** The opening screen's content, for any page that shows it to a student who is not logged in. */
export function OpeningContent({ children }: { children?: ReactNode }) {
  // Subscribes to the cubit's state, so the version line near the foot is redrawn when that state
  // changes.
  const version = useBlocState(useBloc(VersionCubit));
  const navigation = useAppNavigation();
  // Spacer heights are shares of the CSS variable `--sh`: at 800px the first is 800 * 0.05 = 40px
  // and the one above the version is 800 * 0.025 + 10 = 30px. Strings with a line break stand in
  // braces because plain JSX text would not read `\n` as a newline.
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
