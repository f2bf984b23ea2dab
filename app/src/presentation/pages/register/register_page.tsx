/*
 * Collects the NISN, birth date and two passwords, sends them to the register bloc and reacts to
 * the states that come back. A refusal fills the error texts under the fields, an error opens an
 * alert, and a success passes the account to the auth bloc, whose own success state then leads to
 * home. Alerts and navigation happen only while this page is the active one, but the login is
 * handed over regardless. The calendar dialog is loaded separately and takes its limits from a
 * choice fixed at each opening.
 */
import { lazy, Suspense, useEffect, useState } from "react";
import { platform } from "@/platform/platform";
import { track } from "@/platform/track";
import { AuthBloc } from "@/presentation/blocs/auth/auth_bloc";
import { AuthLoginFromRegister } from "@/presentation/blocs/auth/auth_event";
import { AuthSuccess } from "@/presentation/blocs/auth/auth_state";
import { RegisterBloc } from "@/presentation/blocs/register/register_bloc";
import { RegisterSubmit } from "@/presentation/blocs/register/register_event";
import {
  RegisterError,
  RegisterInvalidForm,
  RegisterSubmitting,
  RegisterSuccess,
} from "@/presentation/blocs/register/register_state";
import { useBloc, useBlocListener, useBlocState } from "@/presentation/blocs/registry";
import { IonPage } from "@/presentation/ionic/page";
import { useAppNavigation } from "@/presentation/routes/navigation_context";
import { PageBackButton } from "@/presentation/routes/page_back_button";
import { ScreenContent } from "@/presentation/widgets/screen_content";
import { AssetImage } from "@/presentation/widgets/asset_image";
import { showAlert } from "@/presentation/widgets/custom_alert";
import { CustomElevButton } from "@/presentation/widgets/custom_elev_button";
import { CustomRichText } from "@/presentation/widgets/custom_rich_text";
import { CustomTFF } from "@/presentation/widgets/custom_tff";
import { useTextController } from "@/presentation/widgets/text_controller";
import { registerFieldErrors, type RegisterFieldErrors } from "@/presentation/blocs/field_errors";
import { useLeaveWhenLoggedIn } from "@/presentation/routes/use_leave_when_logged_in";
import { useWarmHome } from "@/presentation/startup/warm_ups";
import { useIsActivePage } from "@/presentation/routes/page_activity";
import { birthDateChoice, type BirthDateChoice } from "./birth_date";
import { PasswordField } from "@/presentation/widgets/password_field";
import { onIdle } from "@/presentation/startup/when_idle";
import "@/presentation/widgets/entrance.css";
import "@/presentation/widgets/auth_pages.css";

/**
 * Used when registerFieldErrors finds no text for any field, as with a refusal that only mentions
 * "email".
 */
const unnamedRefusal = "Data registrasi belum sesuai. Periksa kembali isian kamu.";

// The calendar (and the modal runtime) is fetched in the screen's first idle moment, or at the first tap on
// the date field: it would weigh on the screen before anyone asks for it.
const loadDialog = () => import("./birth_date_dialog");
/**
 * React.lazy expects a default export, so the named component is wrapped as one. The idle fetch
 * and this call import the same module, so a finished fetch is reused.
 */
const BirthDateDialog = lazy(() => loadDialog().then((module) => ({ default: module.BirthDateDialog })));

/** Account creation with NISN, birth date and password. */
export function RegisterPage() {
  const registerBloc = useBloc(RegisterBloc);
  const authBloc = useBloc(AuthBloc);
  const state = useBlocState(registerBloc);
  const navigation = useAppNavigation();
  // A function rather than a value: the listeners call it when a state arrives, which may be long
  // after the render that created them.
  const isTop = useIsActivePage();
  const nisn = useTextController();
  const birthDate = useTextController();
  const password = useTextController();
  const confirmation = useTextController();
  // One flag serves both password fields, so either eye shows or hides the two together.
  const [hidden, setHidden] = useState(true);
  const [errors, setErrors] = useState<RegisterFieldErrors>({});
  // Null means the dialog is closed. The choice is not recomputed when a day is picked, so the
  // limits and the value given to the calendar stay put while it is open.
  const [dateChoice, setDateChoice] = useState<BirthDateChoice | null>(null);
  // Set by the first tap on the date field and never reset. The dialog is not mounted before that,
  // and afterwards it stays mounted so that closing goes through its open state instead of
  // removing it abruptly.
  const [askedDate, setAskedDate] = useState(false);
  // Only a head start: a failed fetch is swallowed here so that it doesn't surface as an unhandled
  // rejection. The result of onIdle is returned to React as the effect's cleanup.
  useEffect(() => onIdle(() => void loadDialog().catch(() => undefined)), []);
  useLeaveWhenLoggedIn();
  useWarmHome();

  // Runs for each new state of the register bloc, separately from the rendering, which uses the
  // state only for the button's loading look.
  useBlocListener(registerBloc, (next) => {
    // Old texts are cleared for every state, including the start of a new submit. In the refusal
    // branch the later setErrors replaces this empty set, so the order of the two matters.
    setErrors({});
    if (next instanceof RegisterInvalidForm) {
      const found = registerFieldErrors(next.errors);
      setErrors(found);
      // A refusal that names none of the fields would otherwise show nothing at all.
      if (Object.values(found).every((text) => text === undefined) && isTop()) {
        void showAlert({ kind: "error", title: "Registrasi Error", text: unnamedRefusal });
      }
    } else if (next instanceof RegisterError) {
      // The error texts were already cleared above, so without the alert a failure on the active
      // page would leave no trace.
      if (isTop()) void showAlert({ kind: "error", title: "Registrasi Error", text: next.message });
    } else if (next instanceof RegisterSuccess) {
      // The token is stored by now; the login itself follows wherever the student is.
      authBloc.add(new AuthLoginFromRegister(next.account));
    }
  });

  // Separate from the register listener because home must wait until the login has succeeded, not
  // just the registration. Replacing the route keeps the form out of the back path.
  useBlocListener(authBloc, (next) => {
    if (next instanceof AuthSuccess && isTop()) navigation.replace("home");
  });

  // Blurring comes first, since a text field that keeps the focus can hold a phone's on-screen
  // keyboard over the calendar.
  const openDate = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setAskedDate(true);
    // With today at 2024-06-30, the text "2008-03-07" is selected again, while an empty field or
    // "1989-12-31" falls back to today. Taking the date at each tap keeps the upper limit right on
    // a page left open past midnight.
    setDateChoice(birthDateChoice(birthDate.text, new Date()));
  };

  // No field is checked here: an empty form is submitted too, and the outcome comes back as a
  // state of the bloc.
  const register = () => {
    // Not awaited, so a slow or failing analytics send can't hold up the registration.
    track("register_account");
    platform().haptics.heavy();
    // Spaces around the NISN are typing slips and are removed, but in a password they count: "
    // rahasia123" and "rahasia123 " go out as two different texts.
    registerBloc.add(new RegisterSubmit(nisn.text.trim(), birthDate.text, password.text, confirmation.text));
  };

  const toggle = () => setHidden((was) => !was);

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
            <div
              className="kv-auth__circle kv-bounce-in-right"
              style={{ ["--kv-duration" as string]: "1000ms", ["--kv-delay" as string]: "1000ms" }}
              aria-hidden="true"
            >
              <AssetImage name="assets/images/circleGrey.png" />
            </div>
            <div className="kv-auth__art kv-auth__art--register kv-fade-in-right" aria-hidden="true">
              <AssetImage name="assets/images/art-login.png" />
            </div>
          </>
        }
      >
        <div className="kv-auth__column">
          <div style={{ height: "calc(var(--sh) * 0.1)" }} />
          <AssetImage name="assets/images/tirvela-logo.png" className="kv-auth__logo" alt="Logo Tirvela" />
          <div style={{ height: "calc(var(--sh) * 0.01)" }} />
          <h1 className="kv-auth__title kv-auth__title--register">Register</h1>
          <div style={{ height: "calc(var(--sh) * 0.01)" }} />
          <p className="kv-auth__lead kv-auth__lead--register">{"Lengkapi data dirimu \ndi bawah ini !"}</p>
          <div style={{ height: "calc(var(--sh) * 0.05)" }} />
          <CustomRichText text="NISN" color="#000" isRequired />
          <CustomTFF
            controller={nisn}
            title="NISN"
            textInputType="number"
            maxLength={10}
            hPadding={0}
            isErrorTextUse
            errorText={errors.nisn ?? ""}
          />
          <CustomRichText text="Tanggal Lahir" color="#000" isRequired />
          <CustomTFF
            controller={birthDate}
            title="Tanggal Lahir"
            textInputType="datetime"
            isDate
            datePicker={openDate}
            isUseMaxLength={false}
            hPadding={0}
            isErrorTextUse
            errorText={errors.tanggal_lahir ?? ""}
          />
          <div style={{ height: 10 }} />
          <PasswordField
            controller={password}
            title="Password"
            hidden={hidden}
            onToggle={toggle}
            error={errors.password}
          />
          <div style={{ height: 10 }} />
          <PasswordField
            controller={confirmation}
            title="Konfirmasi Password"
            hidden={hidden}
            onToggle={toggle}
            error={errors.password_confirmation}
          />
          <div style={{ height: "calc(var(--sh) * 0.03)" }} />
          <p className="kv-auth__hint">Sudah punya akun ?</p>
          <button type="button" className="kv-auth__link" onClick={() => navigation.push("login")}>
            Login disini
          </button>
          <div style={{ height: "calc(var(--sh) * 0.05)" }} />
          <CustomElevButton
            label="REGISTER"
            onPressed={register}
            backgroundColor="var(--kavro-blue)"
            isLoading={state instanceof RegisterSubmitting}
            fontSize={30}
            textWidthFactor={0.5}
            widthFactor={1}
            horizontalPadding={30}
          />
          <div style={{ height: "calc(var(--sh) * 0.05)" }} />
        </div>
        {askedDate ? (
          <Suspense fallback={null}>
            <BirthDateDialog
              choice={dateChoice}
              onPick={(day) => {
                // Writes to the field on every pick and leaves the dialog open. No earlier text is
                // kept, so closing with either button leaves the last picked day in place.
                birthDate.setText(day);
              }}
              onClose={() => setDateChoice(null)}
            />
          </Suspense>
        ) : null}
      </ScreenContent>
    </IonPage>
  );
}
