import {
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherCustomEvent,
} from "@ionic/react";
import { useEffect, useState } from "react";
import { ProofOfRegisRepo } from "../../../data/repositories/proof_of_regis_repo";
import type { RegisProgressData } from "../../../domain/models/registration_progress/registration_progress_data";
import { platform } from "../../../platform/platform";
import { RegisProgressBloc } from "../../blocs/regis_progress/regis_progress_bloc";
import { RegisProgressRequest } from "../../blocs/regis_progress/regis_progress_event";
import {
  RegisProgressFailure,
  RegisProgressInprogress,
  RegisProgressSuccess,
} from "../../blocs/regis_progress/regis_progress_state";
import { useBloc, useBlocState } from "../../blocs/registry";
import { CustomAppBar } from "../../widgets/custom_app_bar";
import { CustomBackground } from "../../widgets/custom_background";
import { CustomCachedImage } from "../../widgets/custom_cached_image";
import { CustomElevButton } from "../../widgets/custom_elev_button";
import { CustomShimmerCount } from "../../widgets/custom_shimmer_count";
import { CustomSnackBar } from "../../widgets/custom_snack_bar";
import { CustomUnderAppBar } from "../../widgets/custom_under_app_bar";
import { base64Bytes, proofFileName } from "./proof_file";
import "./cetak_bukti.css";

export type ProofRepository = Pick<ProofOfRegisRepo, "downloadProofOFRegis">;

export const draftNotice = "Anda belum menyelesaikan registrasi KAVRO. \nSilahkan selesaikan pendaftaran";
export const noRegistrationNotice = "Oops !.\nAnda belum menyelesaikan Registrasi Berkas KAVRO";
const noDocument = "Dokumen bukti pendaftaran tidak ditemukan";

class DownloadFailure extends Error {}

function ProofButton({ registration, repo }: { registration: RegisProgressData; repo: ProofRepository }) {
  const [loading, setLoading] = useState(false);

  const download = async () => {
    setLoading(true);
    try {
      const id = registration.id;
      if (id === undefined) throw new DownloadFailure("Nomor registrasi tidak ditemukan");
      const result = await repo.downloadProofOFRegis(id);
      const fileName = proofFileName(id, new Date());
      setLoading(false);
      if (!result.ok) throw new DownloadFailure(result.error);
      const pdf = result.value.data?.pdf;
      if (!pdf) throw new DownloadFailure(noDocument);
      await platform().documents.openPdf(base64Bytes(pdf), fileName);
    } catch (error) {
      setLoading(false);
      CustomSnackBar.show(`Error ${error instanceof DownloadFailure ? error.message : String(error)}`);
    }
  };

  return (
    <CustomElevButton
      label="Cetak Bukti"
      onPressed={() => void download()}
      backgroundColor="var(--kavro-blue)"
      isLoading={loading}
      isIconShown
      iconAsset="assets/images/print.json"
      textWidthFactor={0.4}
      widthFactor={0.7}
    />
  );
}

/** Downloads the proof of a submitted registration and opens it in the PDF viewer. */
export function CetakBuktiPage({ proofRepo }: { proofRepo?: ProofRepository }) {
  const bloc = useBloc(RegisProgressBloc);
  const state = useBlocState(bloc);
  const [repo] = useState<ProofRepository>(() => proofRepo ?? new ProofOfRegisRepo());

  useEffect(() => {
    bloc.add(new RegisProgressRequest());
  }, [bloc]);

  const onRefresh = (event: RefresherCustomEvent) => {
    bloc.add(new RegisProgressRequest());
    void event.detail.complete();
  };

  let content = null;
  if (state instanceof RegisProgressSuccess) {
    content = (
      <>
        <CustomUnderAppBar title={"Cetak Bukti\nPendaftaran"} artAsset="assets/images/artBg2.png" />
        <div style={{ height: "calc(var(--sh) * 0.1)" }} />
        <div className="kv-proof__action">
          {state.record.status === "DRAFT" ? (
            <CustomCachedImage url="" failureText={draftNotice} />
          ) : (
            <ProofButton registration={state.record} repo={repo} />
          )}
        </div>
      </>
    );
  } else if (state instanceof RegisProgressInprogress) {
    content = (
      <div className="kv-proof__pad">
        <CustomShimmerCount count={3} />
      </div>
    );
  } else if (state instanceof RegisProgressFailure) {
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
