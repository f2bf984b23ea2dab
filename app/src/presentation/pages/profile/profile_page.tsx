/*
 * Draws the profile screen from the account held by the auth bloc, and asks for confirmation
 * before logging out. The student record comes from the success state in ProfilePage and is passed
 * down to the header card and the folding detail section, where profileRows turns it into label
 * and value pairs. A confirmed logout only adds an event to the auth bloc; the screen changes when
 * the bloc's new state arrives and ProfilePage renders again. The student may be undefined at
 * every level, so each part has its own text for that case.
 */
import { chevronDown, logOutOutline } from "ionicons/icons";
import { useId, useState } from "react";
import type { Student } from "@/domain/models/auth/student";
import { formatLongDateId } from "@/domain/models/date_time";
import { AboutBloc } from "@/presentation/blocs/about/about_bloc";
import { AuthBloc } from "@/presentation/blocs/auth/auth_bloc";
import { AuthLogoutRequest } from "@/presentation/blocs/auth/auth_event";
import { AuthSuccess } from "@/presentation/blocs/auth/auth_state";
import { useBloc, useBlocState } from "@/presentation/blocs/registry";
import { VersionCubit } from "@/presentation/blocs/version/version_cubit";
import { IonIcon } from "@/presentation/ionic/icon";
import { IonPage } from "@/presentation/ionic/page";
import { AssetImage } from "@/presentation/widgets/asset_image";
import { showAlert } from "@/presentation/widgets/custom_alert";
import { CustomElevButton } from "@/presentation/widgets/custom_elev_button";
import { CustomProfileListTile } from "@/presentation/widgets/custom_profile_list_tile";
import { BottomNavAppBar } from "@/presentation/widgets/bottom_nav_app_bar";
import { shown } from "@/misc/shown";
import { OpeningContent } from "@/presentation/widgets/opening_content";
import { showAbout } from "./about_dialog";
import "@/presentation/widgets/entrance.css";
import "./profile_page.css";

/** The rows of "Detail Profil"; an account without a student gets dashes. */
export function profileRows(student: Student | undefined): [string, string][] {
  // Gender is decided in two steps: no student gives "-", then "L" gives "Laki-laki" and every
  // other value on a present student gives "Perempuan". The avatar in ProfileView tests the same
  // letter but has no dash, so an absent student gets the girl picture there.
  const gender = student ? (student.jenisKelamin === "L" ? "Laki-laki" : "Perempuan") : "-";
  return [
    // The record holds no family card number; the NIK stands in for it.
    ["No. KK", shown(student?.nik)],
    ["Tmpt Lahir", shown(student?.tempatLahir)],
    ["Tgl Lahir", student?.tanggalLahir ? formatLongDateId(student.tanggalLahir) : "-"],
    ["Gender", gender],
    ["Nama Ayah", typeof student?.namaAyah === "string" ? shown(student.namaAyah) : "-"],
    ["Nama Ibu", shown(student?.namaIbuKandung)],
  ];
}

/**
 * The rows stay in the tree while folded and are only marked hidden, so the id named by
 * aria-controls exists in both states. The row labels double as React keys and must therefore stay
 * distinct.
 */
function DetailSection({ student }: { student: Student | undefined }) {
  const [open, setOpen] = useState(false);
  // A generated id ties the button to its panel without a fixed name that could clash elsewhere in
  // the document.
  const panel = useId();
  return (
    <section className={`kv-profile__details kv-fade-in-down${open ? " kv-profile__details--open" : ""}`}>
      <button
        type="button"
        className="kv-profile__toggle"
        aria-expanded={open}
        aria-controls={panel}
        onClick={() => setOpen(!open)}
      >
        <span>Detail Profil</span>
        <IonIcon icon={chevronDown} aria-hidden="true" className="kv-profile__chevron" />
      </button>
      <div id={panel} className="kv-profile__rows" hidden={!open}>
        {profileRows(student).map(([label, value]) => (
          <CustomProfileListTile
            key={label}
            label={label}
            value={value}
            showDetail={false}
            labelSize={28}
            labelWidth={0.2}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * The about and version blocs are looked up here, not in the About button's handler, because React
 * hooks may run only during render. The handler then just passes them on to showAbout.
 */
function ProfileView({ student }: { student: Student | undefined }) {
  const auth = useBloc(AuthBloc);
  const about = useBloc(AboutBloc);
  const version = useBloc(VersionCubit);

  // Nothing is sent to the bloc until the confirm button is pressed; the cancel button has a label
  // but no handler here, so cancelling adds no event.
  const confirmLogout = () => {
    void showAlert({
      kind: "confirm",
      title: "Perhatian",
      text: "Yakin keluar aplikasi KAVRO ?",
      confirmText: "Keluar",
      confirmColor: "var(--kavro-red)",
      cancelText: "Batal",
      // The alert is closed before the event goes out, since the logout replaces the view that
      // opened it.
      onConfirm: (close) => {
        close();
        auth.add(new AuthLogoutRequest());
      },
    });
  };

  return (
    <div className="kv-profile">
      <div className="kv-profile__bg kv-fade-in-up" aria-hidden="true">
        <AssetImage name="assets/images/bg.png" />
      </div>
      <div className="kv-profile__column">
        <header className="kv-profile__card kv-fade-in-down" aria-label="Profil">
          <button type="button" className="kv-profile__logout" onClick={confirmLogout}>
            <IonIcon icon={logOutOutline} aria-hidden="true" />
            Logout
          </button>
          <div className="kv-profile__who">
            <AssetImage
              name={
                student?.jenisKelamin === "L" ? "assets/images/boy-min.png" : "assets/images/girl-min.png"
              }
              className="kv-profile__avatar"
            />
            <div className="kv-profile__texts">
              <p className="kv-profile__name">{`${shown(student?.nama)} `}</p>
              <p className="kv-profile__id">{student?.nisn ? `NISN - ${student.nisn}` : "NISN -"}</p>
              <p className="kv-profile__id">{student?.nik ? `NIK ${student.nik}` : "NIK - "}</p>
            </div>
          </div>
        </header>
        <div style={{ height: 10 }} />
        <div className="kv-profile__list">
          <DetailSection student={student} />
        </div>
        <div className="kv-profile__flex" />
        <div className="kv-profile__about">
          <CustomElevButton
            label="About"
            onPressed={() => showAbout({ about, version })}
            backgroundColor="var(--kavro-blue)"
            fontSize={30}
            textWidthFactor={0.5}
          />
        </div>
        <div className="kv-profile__bottom-space" />
      </div>
      <BottomNavAppBar />
    </div>
  );
}

/** The logged-in student's details; after a logout, the opening screen's content in their place. */
export function ProfilePage() {
  // Subscribes to the auth state, so leaving AuthSuccess swaps the profile for the opening content
  // inside the same IonPage, without any navigation.
  const auth = useBlocState(useBloc(AuthBloc));
  // A page load restores the login before any screen is drawn, so this is a logout or a failed login.
  return (
    <IonPage>
      {auth instanceof AuthSuccess ? <ProfileView student={auth.account.student} /> : <OpeningContent />}
    </IonPage>
  );
}
