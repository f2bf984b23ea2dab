import { useEffect, useRef, useState, type ReactNode } from "react";
import { isEditableStatus } from "@/domain/rules/registration_status";
import { AuthBloc } from "@/presentation/blocs/auth/auth_bloc";
import { AuthLoginWithToken } from "@/presentation/blocs/auth/auth_event";
import { AuthFailure, AuthInitial, AuthInprogress, AuthSuccess } from "@/presentation/blocs/auth/auth_state";
import { RegisProgressBloc } from "@/presentation/blocs/regis_progress/regis_progress_bloc";
import { RegisProgressRequest } from "@/presentation/blocs/regis_progress/regis_progress_event";
import { listPhase } from "@/presentation/blocs/list_bloc";
import { isRecordUnloaded } from "@/presentation/blocs/regis_progress/regis_progress_state";
import { useBloc, useBlocState } from "@/presentation/blocs/registry";
import { IonContent } from "@/presentation/ionic/content";
import { IonPage } from "@/presentation/ionic/page";
import { useAppNavigation } from "@/presentation/routes/navigation_context";
import { useHeldWhileInactive } from "@/presentation/routes/page_activity";
import { CircularProgress } from "@/presentation/widgets/circular_progress";
import { CustomAppBar } from "@/presentation/widgets/custom_app_bar";
import { CustomCachedImage } from "@/presentation/widgets/custom_cached_image";
import { CustomShimmerCount } from "@/presentation/widgets/custom_shimmer_count";
import { RegistrationLoadFailure } from "@/presentation/widgets/registration_load_failure";
import { RegisProgressFailurePage } from "./regis_progress_failure_page";
import { RegisProgressSuccessPage } from "./regis_progress_success_page";
import type { Step1Services } from "./step1_form";
import "./step1.css";

function Placeholder({ children }: { children: ReactNode }) {
  return (
    <IonContent>
      <div className="kv-step1__placeholder">{children}</div>
    </IonContent>
  );
}

/**
 * Asks a controller for its first answer when it is still initial after this turn: a page load may start
 * here, while the root or the screen below may already be asking in the same turn.
 */
function useFirstRequest(wanted: boolean, stillInitial: () => boolean, send: () => void): void {
  useEffect(() => {
    if (!wanted) return undefined;
    const timer = setTimeout(() => {
      if (stillInitial()) send();
    }, 0);
    return () => clearTimeout(timer);
  }, [wanted, stillInitial, send]);
}

/** Step 1 of the wizard: the new-registration form, the existing registration, or on to step 4. */
export function Step1KonfirmasiDapodik(services: Step1Services) {
  const auth = useBloc(AuthBloc);
  const progress = useBloc(RegisProgressBloc);
  // After a send, the fresh record arrives while this page slides away: it keeps what it showed.
  const authState = useHeldWhileInactive(useBlocState(auth));
  const progressState = useHeldWhileInactive(useBlocState(progress));
  const registration = listPhase(progressState, progress.states);
  const navigation = useAppNavigation();

  const [askAuth] = useState(() => ({
    initial: () => auth.state instanceof AuthInitial,
    send: () => auth.add(new AuthLoginWithToken()),
  }));
  useFirstRequest(authState instanceof AuthInitial, askAuth.initial, askAuth.send);

  const [askProgress] = useState(() => ({
    initial: () => listPhase(progress.state, progress.states).phase === "initial",
    send: () => progress.add(new RegisProgressRequest()),
  }));
  useFirstRequest(
    authState instanceof AuthSuccess && registration.phase === "initial",
    askProgress.initial,
    askProgress.send,
  );

  // A final registration is only reviewed, in step 4: when it arrives while this screen is shown, and
  // also when it is found at the opening, since the answer to the home banner's request may come before
  // this screen's chunk has loaded.
  const final = registration.phase === "loaded" && !isEditableStatus(registration.record.status);
  const left = useRef(false);
  useEffect(() => {
    if (!final || left.current) return;
    left.current = true;
    navigation.replace("step4");
  }, [final, navigation]);

  let body: ReactNode = null;
  if (authState instanceof AuthInitial) {
    body = (
      <Placeholder>
        <div className="kv-step1__spinner">
          <CircularProgress label="Memuat data" />
        </div>
      </Placeholder>
    );
  } else if (authState instanceof AuthInprogress) {
    body = (
      <Placeholder>
        <CustomShimmerCount count={5} />
      </Placeholder>
    );
  } else if (authState instanceof AuthFailure) {
    // The failure picture straight away: there is no address to load.
    body = (
      <Placeholder>
        <CustomCachedImage url="" failureText="Data tidak ada" />
      </Placeholder>
    );
  } else if (authState instanceof AuthSuccess) {
    const account = authState.account;
    if (isRecordUnloaded(progressState)) {
      body = (
        <Placeholder>
          <RegistrationLoadFailure failure={progressState} />
        </Placeholder>
      );
    } else if (registration.phase === "failed") {
      body = <RegisProgressFailurePage account={account} {...services} />;
    } else if (registration.phase === "loaded" && !final) {
      body = <RegisProgressSuccessPage account={account} record={registration.record} {...services} />;
    } else {
      body = (
        <Placeholder>
          <CustomShimmerCount count={5} />
        </Placeholder>
      );
    }
  }

  return (
    <IonPage>
      <CustomAppBar title="Step 1" showHome />
      {body}
    </IonPage>
  );
}
