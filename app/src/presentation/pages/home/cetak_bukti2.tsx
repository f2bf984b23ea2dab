/*
 * Asks the registration bloc for the student's progress record on mount and on each pull to
 * refresh, and draws a notice, placeholders or the proof button by the phase listPhase gives. The
 * button takes the record's id to the proof repository, decodes the base64 PDF of the answer and
 * hands the bytes to a document opener. The file name and the optional share function that come
 * out of this live in the button's own state, so sharing is offered only after a save in this
 * mount. Failures on the way end in one catch block, which shows a snack bar.
 */
import { useEffect, useState } from "react";
import { proofFailedText } from "@/data/repositories/proof_of_regis_repo";
import type { RegisProgressData } from "@/domain/models/registration_progress/registration_progress_data";
import type { DocumentOpener } from "@/platform/document_opener";
import { platform } from "@/platform/platform";
import { RegisProgressBloc } from "@/presentation/blocs/regis_progress/regis_progress_bloc";
import { RegisProgressRequest } from "@/presentation/blocs/regis_progress/regis_progress_event";
import { listPhase } from "@/presentation/blocs/list_bloc";
import { useBloc, useBlocState } from "@/presentation/blocs/registry";
import { IonContent } from "@/presentation/ionic/content";
import { IonPage } from "@/presentation/ionic/page";
import { IonRefresher, IonRefresherContent, type RefresherCustomEvent } from "@/presentation/ionic/refresher";
import { useRepositories, type Repositories } from "@/presentation/blocs/repositories";
import { CustomAppBar } from "@/presentation/widgets/custom_app_bar";
import { CustomBackground } from "@/presentation/widgets/custom_background";
import { CustomCachedImage } from "@/presentation/widgets/custom_cached_image";
import { CustomElevButton } from "@/presentation/widgets/custom_elev_button";
import { CustomShimmerCount } from "@/presentation/widgets/custom_shimmer_count";
import { CustomSnackBar } from "@/presentation/widgets/custom_snack_bar";
import { CustomUnderAppBar } from "@/presentation/widgets/custom_under_app_bar";
import { base64Bytes, proofFileName } from "./proof_file";
import "./cetak_bukti.css";

export type ProofRepository = Repositories["proof"];

/**
 * The line breaks inside the notices are part of the text.
 */
export const draftNotice = "Anda belum menyelesaikan registrasi KAVRO. \nSilahkan selesaikan pendaftaran";
export const noRegistrationNotice = "Oops !.\nAnda belum menyelesaikan Registrasi Berkas KAVRO";
export const shareFailedText = "Bukti pendaftaran gagal dibagikan. Silahkan coba lagi.";

/**
 * Marks an error whose message is meant for the student. The catch in download shows such a
 * message as it is, while another error is logged and replaced by proofFailedText.
 */
class DownloadFailure extends Error {}

/**
 * What a finished save leaves behind. The opener may give no share function; the file name is then
 * shown without the share button.
 */
type Saved = { fileName: string; share?: () => Promise<void> };

function ShareIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
      <g fill="currentColor">
        <circle cx="18" cy="5" r="3" />
        <circle cx="6" cy="12" r="3" />
        <circle cx="18" cy="19" r="3" />
      </g>
      <path d="M8.6 10.7l6.8-4M8.6 13.3l6.8 4" stroke="currentColor" strokeWidth="2" fill="none" />
    </svg>
  );
}

function ProofButton({
  registration,
  repo,
  documents,
}: {
  registration: RegisProgressData;
  repo: ProofRepository;
  documents?: DocumentOpener;
}) {
  const [loading, setLoading] = useState(false);
  const [saved, setSaved] = useState<Saved | null>(null);

  const download = async () => {
    setLoading(true);
    // Forgets the previous file first, so that its name and share button do not come back if this
    // attempt fails.
    setSaved(null);
    try {
      const id = registration.id;
      // Only undefined is refused, so an id of 0 would still be requested. Throwing inside the try
      // sends this case through the same catch as a failed download.
      if (id === undefined) throw new DownloadFailure(proofFailedText);
      const result = await repo.downloadProofOFRegis(id);
      // Named once the answer has arrived, so the date passed on is that of the answer and not of
      // the tap.
      const fileName = proofFileName(id, new Date());
      // The button's loading state covers the request only. The saved value is still null here, so
      // the name and the share button wait until savePdf has resolved.
      setLoading(false);
      if (!result.ok) throw new DownloadFailure(result.error);
      const pdf = result.value.data?.pdf;
      // Refuses an empty string as well as a missing field, so no empty file is saved.
      if (!pdf) throw new DownloadFailure(proofFailedText);
      // An opener passed as a prop wins; platform() is called only when there is none.
      const document = await (documents ?? platform().documents).savePdf(base64Bytes(pdf), fileName);
      setSaved({ fileName, share: document.share });
    } catch (error) {
      // Needed for errors thrown before the reset above, such as a missing id or a rejected
      // request; without it the button would stay in its loading state.
      setLoading(false);
      if (!(error instanceof DownloadFailure)) console.debug("Proof not saved:", error);
      CustomSnackBar.show(error instanceof DownloadFailure ? error.message : proofFailedText);
    }
  };

  // Takes the function as an argument because the caller has already narrowed it to a defined
  // value.
  const share = async (send: () => Promise<void>) => {
    try {
      await send();
    } catch (error) {
      // Closing the share sheet is the student's choice, not a failure.
      if (error instanceof Error && error.name === "AbortError") return;
      console.debug("Proof not shared:", error);
      CustomSnackBar.show(shareFailedText);
    }
  };

  // One value decides both whether the share button exists and how wide its neighbour is: with it
  // the print button's factor is 0.5, without it 0.7. It is undefined during a new download, so an
  // old file cannot be shared meanwhile.
  const sharing = !loading && saved?.share ? saved.share : undefined;
  return (
    <>
      <div className="kv-proof__buttons">
        <CustomElevButton
          label="Cetak Bukti"
          onPressed={() => void download()}
          backgroundColor="var(--kavro-blue)"
          isLoading={loading}
          isIconShown
          iconAsset="assets/images/print.json"
          textWidthFactor={sharing ? 0.3 : 0.4}
          widthFactor={sharing ? 0.5 : 0.7}
        />
        {sharing ? (
          <button type="button" className="kv-proof__share" onClick={() => void share(sharing)}>
            <ShareIcon />
            Bagikan
          </button>
        ) : null}
      </div>
      <p className="kv-proof__saved" role="status">
        {saved && !loading ? (
          <>
            Bukti pendaftaran diunduh sebagai
            <br />
            <strong>{saved.fileName}</strong>
          </>
        ) : null}
      </p>
    </>
  );
}

/** Downloads the proof of a submitted registration under its own name, to open or share. */
export function CetakBuktiPage({
  proofRepo,
  documents,
}: {
  proofRepo?: ProofRepository;
  /** Where the proof is kept; the platform's own by default. */
  documents?: DocumentOpener;
}) {
  const bloc = useBloc(RegisProgressBloc);
  const progress = listPhase(useBlocState(bloc), bloc.states);
  const repositories = useRepositories();
  const repo = proofRepo ?? repositories.proof;

  useEffect(() => {
    bloc.add(new RegisProgressRequest());
  }, [bloc]);

  const onRefresh = (event: RefresherCustomEvent) => {
    bloc.add(new RegisProgressRequest());
    // Completes at once instead of waiting for the answer; the page's own phases show how the
    // request goes.
    void event.detail.complete();
  };

  // Stays null in a phase that none of the branches below names, such as "initial", which leaves
  // the content area empty.
  let content = null;
  // Only the exact status "DRAFT" withholds the button. A record with another status, or with
  // none, gets it.
  if (progress.phase === "loaded") {
    content = (
      <>
        <CustomUnderAppBar title={"Cetak Bukti\nPendaftaran"} artAsset="assets/images/artBg2.png" />
        <div style={{ height: "calc(var(--sh) * 0.1)" }} />
        <div className="kv-proof__action">
          {progress.record.status === "DRAFT" ? (
            <CustomCachedImage url="" failureText={draftNotice} />
          ) : (
            <ProofButton registration={progress.record} repo={repo} documents={documents} />
          )}
        </div>
      </>
    );
  } else if (progress.phase === "loading") {
    content = (
      <div className="kv-proof__pad">
        <CustomShimmerCount count={3} />
      </div>
    );
  } else if (progress.phase === "failed") {
    content = (
      <div className="kv-proof__pad">
        <CustomCachedImage url="" failureText={noRegistrationNotice} />
      </div>
    );
  }

  return (
    <IonPage>
      <CustomAppBar title="Cetak Bukti" showHome />
      <IonContent className="kv-proof">
        <CustomBackground asset="assets/images/bg.png" isPositioned={false} />
        <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="kv-proof__content">{content}</div>
      </IonContent>
    </IonPage>
  );
}
