/*
 * Draws the login form and turns the auth bloc's states into what the student sees. A tap on LOGIN
 * sends the typed NISN and password to the bloc as an event; the answer comes back as a state,
 * which the listener turns into navigation, an alert or field errors. The same state, read during
 * rendering, chooses between the spinner and the form and keeps the button busy. The bloc comes
 * from the registry, so the listener acts on the outcome only while this page is the active one.
 */
import { useState } from "react";
import { platform } from "@/platform/platform";
import { AuthBloc } from "@/presentation/blocs/auth/auth_bloc";
import { AuthLoginWithPassword } from "@/presentation/blocs/auth/auth_event";
import {
  AuthFailure,
  AuthInprogress,
  AuthInvalidForm,
  AuthSubmitting,
  AuthSuccess,
} from "@/presentation/blocs/auth/auth_state";
import { useBloc, useBlocListener, useBlocState } from "@/presentation/blocs/registry";
import { IonPage } from "@/presentation/ionic/page";
import { useAppNavigation } from "@/presentation/routes/navigation_context";
import { PageBackButton } from "@/presentation/routes/page_back_button";
import { ScreenContent } from "@/presentation/widgets/screen_content";
import { AssetImage } from "@/presentation/widgets/asset_image";
import { CircularProgress } from "@/presentation/widgets/circular_progress";
import { showAlert } from "@/presentation/widgets/custom_alert";
import { CustomBackground } from "@/presentation/widgets/custom_background";
import { CustomElevButton } from "@/presentation/widgets/custom_elev_button";
import { CustomRichText } from "@/presentation/widgets/custom_rich_text";
import { CustomTFF } from "@/presentation/widgets/custom_tff";
import { useTextController } from "@/presentation/widgets/text_controller";
import { loginFieldErrors, type LoginFieldErrors } from "@/presentation/blocs/field_errors";
import { useLeaveWhenLoggedIn } from "@/presentation/routes/use_leave_when_logged_in";
import { useWarmHome } from "@/presentation/startup/warm_ups";
import { useIsActivePage } from "@/presentation/routes/page_activity";
import { PasswordField } from "@/presentation/widgets/password_field";
import "@/presentation/widgets/entrance.css";
import "@/presentation/widgets/auth_pages.css";

/**
 * Ends in a space because the failure message or `unnamedRefusal` is appended directly.
 */
export const loginFailurePrefix = "NISN atau Password salah. ";
const unnamedRefusal = "Periksa kembali NISN dan password kamu.";

/** Login with NISN and password. */
export function LoginPage() {
  const authBloc = useBloc(AuthBloc);
  const state = useBlocState(authBloc);
  const navigation = useAppNavigation();
  // A function, not a flag: the listener calls it when a state arrives, so the answer is current
  // at that moment rather than at the last render.
  const isTop = useIsActivePage();
  const nisn = useTextController();
  const password = useTextController();
  const [hidden, setHidden] = useState(true);
  // The `email` entry is the one shown under the NISN field; an absent entry means no error for
  // that field.
  const [errors, setErrors] = useState<LoginFieldErrors>({});
  useLeaveWhenLoggedIn();
  useWarmHome();

  useBlocListener(authBloc, (next) => {
    // Cleared on every new state, before the page check, so errors of an earlier attempt go as
    // soon as the next state arrives, even while another page is on top.
    setErrors({});
    // Without this check a login page kept below another one would also navigate or raise an alert
    // over it.
    if (!isTop()) return;
    if (next instanceof AuthSuccess) {
      navigation.replace("home");
    } else if (next instanceof AuthFailure) {
      // The alert is not awaited; the listener returns at once and the form stays as typed behind
      // it.
      void showAlert({ kind: "error", title: "Auth Error", text: loginFailurePrefix + next.message });
    } else if (next instanceof AuthInvalidForm) {
      // Errors that belong to a field are shown beside it without an alert; the alert below is
      // only for a result with neither entry.
      const found = loginFieldErrors(next.errors);
      setErrors(found);
      // A refusal that names neither field would otherwise show nothing at all.
      if (found.email === undefined && found.password === undefined) {
        // The text reads "NISN atau Password salah. Periksa kembali NISN dan password kamu."
        void showAlert({ kind: "error", title: "Auth Error", text: loginFailurePrefix + unnamedRefusal });
      }
    }
  });

  const login = () => {
    platform().haptics.heavy();
    // Spaces around the NISN are dropped, so " 0012345678 " is sent as "0012345678". The password
    // goes exactly as typed, since a space can be part of it.
    authBloc.add(new AuthLoginWithPassword(nisn.text.trim(), password.text));
  };

  // AuthInprogress swaps the whole form for a spinner, while AuthSubmitting keeps the form and
  // only marks its button busy. The text controllers, `hidden` and `errors` belong to this
  // component rather than to the form column, so they outlive that swap.
  return (
    <IonPage className="kv-auth-page">
      <header className="kv-auth__bar">
        <div className="kv-auth__toolbar">
          <PageBackButton />
        </div>
      </header>
      <ScreenContent
        className="kv-auth"
        fixed={
          <>
            <div className="kv-auth__art kv-auth__art--login kv-auth__slide-in-left" aria-hidden="true">
              <AssetImage name="assets/images/art-login.png" />
            </div>
            <div className="kv-auth__layer">
              <CustomBackground asset="assets/images/circleGrey.png" isPositioned />
            </div>
          </>
        }
      >
        {state instanceof AuthInprogress ? (
          <div className="kv-auth__busy">
            <CircularProgress label="Sedang memuat" />
          </div>
        ) : (
          <div className="kv-auth__column">
            <div style={{ height: "calc(var(--sh) * 0.15)" }} />
            <AssetImage name="assets/images/tirvela-logo.png" className="kv-auth__logo" alt="Logo Tirvela" />
            <div style={{ height: "calc(var(--sh) * 0.01)" }} />
            <h1 className="kv-auth__title kv-auth__title--login">Login</h1>
            <div style={{ height: "calc(var(--sh) * 0.01)" }} />
            <p className="kv-auth__lead kv-auth__lead--login">
              Masukkan <span className="kv-auth__accent">NISN </span>
              {"kamu\nyang sudah terdaftar"}
            </p>
            <div style={{ height: "calc(var(--sh) * 0.05)" }} />
            <CustomRichText text="NISN" color="#000" isRequired />
            <CustomTFF
              controller={nisn}
              title="NISN"
              textInputType="number"
              maxLength={10}
              hPadding={0}
              isErrorTextUse
              errorText={errors.email ?? ""}
            />
            <PasswordField
              controller={password}
              title="Password"
              hidden={hidden}
              onToggle={() => setHidden((was) => !was)}
              error={errors.password}
            />
            <div style={{ height: "calc(var(--sh) * 0.04)" }} />
            <p className="kv-auth__hint">Belum punya akun ?</p>
            <button type="button" className="kv-auth__link" onClick={() => navigation.push("register")}>
              Daftar disini
            </button>
            <div style={{ height: "calc(var(--sh) * 0.1)" }} />
            <CustomElevButton
              label="LOGIN"
              onPressed={login}
              backgroundColor="var(--kavro-orange)"
              // Kept busy while home replaces the screen: drawing LOGIN again would only delay home.
              isLoading={state instanceof AuthSubmitting || state instanceof AuthSuccess}
              fontSize={30}
              textWidthFactor={0.5}
              widthFactor={1}
              horizontalPadding={30}
            />
            <div style={{ height: "calc(var(--sh) * 0.05)" }} />
          </div>
        )}
      </ScreenContent>
    </IonPage>
  );
}
