/*
 * Runs the last registration step: it shows the loaded record for review, collects the statement,
 * the parent's name and a signature, and sends them. The account and the record come from two
 * blocs, and the record's status decides between the form and the stored statement. The inputs
 * live in this page rather than in the form, because submit, the draft and the button's colour all
 * need them. On opening, the installed version is compared with the accepted one, and a difference
 * ends in a logout. A send goes through the guards, the notice for a missing input, the image file
 * and then pushRegis, in that order.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { isEditableStatus } from "@/domain/rules/registration_status";
import { regisStep4Url } from "@/misc/const";
import { platform, type Platform } from "@/platform/platform";
import { track } from "@/platform/track";
import { AuthBloc } from "@/presentation/blocs/auth/auth_bloc";
import { AuthLogoutRequest } from "@/presentation/blocs/auth/auth_event";
import { AuthSuccess } from "@/presentation/blocs/auth/auth_state";
import { RegisProgressBloc } from "@/presentation/blocs/regis_progress/regis_progress_bloc";
import { RegisProgressRequest } from "@/presentation/blocs/regis_progress/regis_progress_event";
import { listPhase } from "@/presentation/blocs/list_bloc";
import { isRecordUnloaded } from "@/presentation/blocs/regis_progress/regis_progress_state";
import { useBloc, useBlocState } from "@/presentation/blocs/registry";
import { useRepositories, type Repositories } from "@/presentation/blocs/repositories";
import { useRequestWhenInitial } from "@/presentation/blocs/use_request_when_initial";
import { IonContent } from "@/presentation/ionic/content";
import { IonPage } from "@/presentation/ionic/page";
import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from "@/presentation/ionic/refresher";
import { useHeldWhileInactive } from "@/presentation/routes/page_activity";
import { CustomAppBar } from "@/presentation/widgets/custom_app_bar";
import { CustomElevButton } from "@/presentation/widgets/custom_elev_button";
import { CustomShimmerCount } from "@/presentation/widgets/custom_shimmer_count";
import { RegistrationLoadFailure } from "@/presentation/widgets/registration_load_failure";
import { CustomSnackBar } from "@/presentation/widgets/custom_snack_bar";
import { CustomUnderAppBar } from "@/presentation/widgets/custom_under_app_bar";
import { refusedOffline } from "@/presentation/widgets/offline_notice";
import { useStepSubmissionContext } from "@/presentation/widgets/step_submission_context";
import { useTextController } from "@/presentation/widgets/text_controller";
import { restoreTexts, useDraftTexts, useDraftRestore, useStepDraft } from "../use_step_draft";
import type { SignaturePadHandle } from "./signature_pad_view";
import { documentDialogOf } from "./step4_dialog_choice";
import { DocumentDialog } from "./step4_document_dialog";
import { DapodikGroup, KeluargaGroup, RegistrasiGroup } from "./step4_rows";
import { SignedStatement, StatementForm } from "./step4_statement";
import { step4Entries, step4Notice, step4Ready, step4SuccessMessage } from "./step4_submission";
import { Step4Group } from "./step4_group";
import { checkVersion } from "./step4_version_check";
import { downloadPageUrl, showOutdatedAlert } from "@/presentation/widgets/version_gate";
import "./step4_konfirmasi_pernyataan.css";

/** What step 4 uses; each one left out is the app's own. */
export interface Step4Services {
  setting?: Repositories["setting"];
  regisPost?: Repositories["regisPost"];
  images?: Repositories["images"];
  platform?: Pick<Platform, "appInfo" | "browser" | "analytics" | "network">;
}

/** Step 4: the whole registration for review, the statement, the signature and the final send. */
export function Step4KonfirmasiPernyataan({
  setting,
  regisPost,
  images,
  platform: device,
}: Step4Services = {}) {
  const authBloc = useBloc(AuthBloc);
  const progressBloc = useBloc(RegisProgressBloc);
  // After the final send, the fresh record arrives while this page slides away: it keeps what it showed.
  const auth = useHeldWhileInactive(useBlocState(authBloc));
  const progress = useHeldWhileInactive(
    useRequestWhenInitial(progressBloc, () => new RegisProgressRequest()),
  );
  const submissionContext = useStepSubmissionContext();
  const repositories = useRepositories();
  // Fixed on the first render: services passed in later are not picked up. The object keeps its
  // identity, so the version effect that depends on it is not started again by a redraw.
  const [services] = useState(() => ({
    setting: setting ?? repositories.setting,
    post: regisPost ?? repositories.regisPost,
    images: images ?? repositories.images,
    device: device ?? platform(),
  }));

  const [statement, setStatement] = useState(false);
  const parentName = useTextController("");
  // Subscribing redraws the page as the name changes, which keeps the button's colour in step. The
  // send does not use this copy but reads the controller directly.
  const typedName = useSyncExternalStore(parentName.subscribe, parentName.snapshot, parentName.snapshot);
  // Only the parent's name goes into the draft. The statement and the signature do not, so after
  // reopening the page they have to be given again.
  const draft = useStepDraft<{ parentName: string }>("step4");
  useDraftRestore(draft, (fields) => restoreTexts(fields, { parentName }));
  useDraftTexts(draft, { parentName });
  // Null means there is nothing to send. It is a ref because nothing drawn depends on it:
  // step4Ready leaves the signature out, so the button can have its full colour while submit still
  // asks for one.
  const signature = useRef<Uint8Array | null>(null);
  const pad = useRef<SignaturePadHandle>(null);
  // False while a stroke is being drawn, so that the finger draws instead of scrolling the page or
  // pulling the refresher.
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const [detailOpen, setDetailOpen] = useState(false);
  // The loading dialog opens only 200 ms into a send, so without this a quick second tap would send the
  // final step twice; pushRegis settles when its whole sequence is over.
  const submitting = useRef(false);

  // Keeps the version check to one run per mounted page, even if the effect runs again because a
  // dependency changed or React's strict mode repeats it.
  const checked = useRef(false);
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    void checkVersion({
      installed: () => services.device.appInfo.version(),
      accepted: () => services.setting.getAcceptedVersion(),
    }).then((verdict) => {
      // The same version asks for a fresh record. An "unknown" verdict, given when either version
      // could not be read, passes in silence, so a failed lookup does not lock the student out.
      if (verdict === "same") progressBloc.add(new RegisProgressRequest());
      if (verdict !== "different") return;
      // The alert stays: there is no way on with this version.
      showOutdatedAlert(() => {
        authBloc.add(new AuthLogoutRequest());
        services.device.browser.open(downloadPageUrl());
      });
    });
  }, [authBloc, progressBloc, services]);

  const phase = listPhase(progress, progressBloc.states);
  const initial = phase.phase === "initial";

  // A list rather than one timer, as a second pull can begin before the first has completed.
  // Clearing them on unmount keeps complete from being called for a page that is gone.
  const refreshTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => refreshTimers.current.forEach(clearTimeout), []);
  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    progressBloc.add(new RegisProgressRequest());
    // The spinner ends after a fixed second, whether or not the record has arrived by then; the
    // answer reaches the page through the bloc.
    refreshTimers.current.push(setTimeout(() => event.detail.complete(), 1000));
  };

  const onBeginSignature = useCallback(() => setScrollEnabled(false), []);
  // A failed export arrives as null and replaces any earlier image, so submit then asks for a
  // signature. Scrolling comes back in either case; otherwise the page would stay locked after the
  // stroke.
  const onEndSignature = useCallback((png: Uint8Array | null) => {
    signature.current = png;
    setScrollEnabled(true);
  }, []);
  // The drawing and the kept image must go together. With only the canvas cleared, submit would
  // still send the signature that was just erased.
  const onClearSignature = useCallback(() => {
    pad.current?.clear();
    signature.current = null;
  }, []);

  const submit = async () => {
    // A send under way is tested first, so a second tap ends here without any notice.
    if (submitting.current || refusedOffline(services.device.network)) return;
    // The name and the image are taken once, before anything is awaited. What the parent types or
    // draws during the send changes the controller and the ref, not the values being sent.
    const name = parentName.text;
    const kept = signature.current;
    const notice = step4Notice({ statement, parentName: name, signature: kept });
    if (notice !== null) {
      CustomSnackBar.show(notice);
      return;
    }
    // The notice has already covered a missing signature; this test narrows the type, which the
    // compiler cannot learn from step4Notice.
    if (kept === null) return;
    // Set before the first await. Nothing between the test above and this line gives up control,
    // so two taps cannot both get past it.
    submitting.current = true;
    try {
      const file = await services.images.saveImageToFile(kept);
      const entries = step4Entries(name, file);
      // Recorded once the image file exists but before the outcome is known, so it counts attempts
      // to send and not successes.
      track("step4_final", services.device.analytics);
      await services.post.pushRegis(
        draft.sending(submissionContext),
        regisStep4Url(),
        entries,
        "home",
        step4SuccessMessage,
      );
    } finally {
      // Runs after a failure too, including one from saving the image, so the student can try
      // again.
      submitting.current = false;
    }
  };

  const account = auth instanceof AuthSuccess ? auth.account : undefined;
  const record = phase.phase === "loaded" ? phase.record : undefined;
  // False until a record is loaded. It switches two places together: form or signed statement, and
  // send button or none.
  const editable = record !== undefined && isEditableStatus(record.status);
  const ready = step4Ready({ statement, parentName: typedName });

  // The page's body needs an account, and its groups need a record as well. The button stays
  // pressable when it is pale, since pressing it is how the student learns what is missing. The
  // dialog stands outside the scrolling content and gets its choice from the record's sub-path.
  return (
    <IonPage className="kv-step4">
      <CustomAppBar title="Step 4" showHome />
      <IonContent scrollY={scrollEnabled} className="kv-step4__content">
        <IonRefresher slot="fixed" disabled={!scrollEnabled} onIonRefresh={onRefresh}>
          <IonRefresherContent />
        </IonRefresher>
        <CustomUnderAppBar title={"Konfirmasi dan\nPernyataan"} artAsset="assets/images/artBg4.png" />
        {account ? (
          <div className="kv-step4__body">
            {initial ? <CustomShimmerCount count={3} /> : null}
            {phase.phase === "loading" ? <CustomShimmerCount count={8} /> : null}
            {isRecordUnloaded(progress) ? <RegistrationLoadFailure failure={progress} /> : null}
            {record ? (
              <>
                <DapodikGroup student={account.student} />
                <KeluargaGroup record={record} />
                <RegistrasiGroup record={record} onDetail={() => setDetailOpen(true)} />
                <Step4Group title="Pernyataan">
                  {editable ? (
                    <StatementForm
                      statement={statement}
                      onToggle={() => setStatement((was) => !was)}
                      padRef={pad}
                      onBeginSignature={onBeginSignature}
                      onEndSignature={onEndSignature}
                      onClearSignature={onClearSignature}
                      parentName={parentName}
                    />
                  ) : (
                    <SignedStatement step4={record.step4} />
                  )}
                </Step4Group>
                {editable ? (
                  <div className="kv-step4__action" data-ready={ready ? "true" : "false"}>
                    <CustomElevButton
                      label="Proses Registrasi"
                      onPressed={() => void submit()}
                      backgroundColor={ready ? "var(--kavro-blue)" : "rgba(22, 57, 112, 0.5)"}
                      isIconShown
                      widthFactor={0.9}
                      textWidthFactor={0.6}
                    />
                  </div>
                ) : null}
              </>
            ) : null}
          </div>
        ) : null}
      </IonContent>
      {record ? (
        <DocumentDialog
          choice={documentDialogOf(record.step2?.registrationSubPath?.name)}
          record={record}
          isOpen={detailOpen}
          onClose={() => setDetailOpen(false)}
        />
      ) : null}
    </IonPage>
  );
}
