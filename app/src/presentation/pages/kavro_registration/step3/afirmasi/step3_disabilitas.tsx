/*
 * Draws the step-3 screen that collects a single photo and sends it as the disability form. The
 * picked photo lives in local state, is noted in a draft, comes back from that draft when the
 * screen is restored, and is turned into the request body by disabilityEntries at submission.
 * Beside this, the registration record is requested while its bloc is still initial. Its phase
 * only decides what the photo slot is given as empty content, so the record never fills the photo
 * that is sent.
 */
import { useState } from "react";
import { AppConfig } from "@/misc/core";
import { RegisProgressBloc } from "@/presentation/blocs/regis_progress/regis_progress_bloc";
import { RegisProgressRequest } from "@/presentation/blocs/regis_progress/regis_progress_event";
import { isRecordUnloaded } from "@/presentation/blocs/regis_progress/regis_progress_state";
import { listPhase } from "@/presentation/blocs/list_bloc";
import { useBloc } from "@/presentation/blocs/registry";
import { useRequestWhenInitial } from "@/presentation/blocs/use_request_when_initial";
import type { Step3Inputs } from "@/presentation/routes/route_inputs";
import { CustomCachedImage } from "@/presentation/widgets/custom_cached_image";
import { CustomImagePicker } from "@/presentation/widgets/custom_image_picker";
import { CustomRichText } from "@/presentation/widgets/custom_rich_text";
import { CustomShimmerCount } from "@/presentation/widgets/custom_shimmer_count";
import { CustomSnackBar } from "@/presentation/widgets/custom_snack_bar";
import { RegistrationLoadFailure } from "@/presentation/widgets/registration_load_failure";
import { Step3Frame } from "../step3_frame";
import { step3Photo } from "../step3_photo_names";
import { Step3PhotoSlot } from "../step3_photo_slot";
import { useStep3Submit, type Step3ScreenServices } from "../use_step3_submit";
import {
  step3DraftStep,
  useDraftRestore,
  useStepDraft,
} from "@/presentation/pages/kavro_registration/use_step_draft";
import { disabilityEntries } from "./afirmasi_rules";

/** Step 3 of the light-disability path: a photo of the first assessment. */
export function Step3Disabilitas({ submitServices, ...inputs }: Step3Inputs & Step3ScreenServices) {
  const progressBloc = useBloc(RegisProgressBloc);
  // Opened by a page load, nothing has asked for the registration yet.
  const progressState = useRequestWhenInitial(progressBloc, () => new RegisProgressRequest());
  // The raw state is kept next to its phase because the failure notice below takes the state
  // itself, while the slot's content is chosen by phase.
  const progress = listPhase(progressState, progressBloc.states);
  const [photo, setPhoto] = useState<File | null>(null);

  const draft = useStepDraft<{ photo: File }>(step3DraftStep(inputs.jalursub));
  // A draft without a photo, or with anything other than a File under that key, leaves the photo
  // null, so the student starts with an unfilled slot.
  useDraftRestore(draft, (fields) => {
    if (fields.photo instanceof File) setPhoto(fields.photo);
  });
  const { submitting, submit } = useStep3Submit({
    // Null stands for a missing photo. It is the same condition under which onIncomplete is handed
    // to the frame below, so the two have to change together.
    build: () => (photo ? disabilityEntries(photo) : null),
    draft,
    services: submitServices,
  });

  let stored;
  if (progress.phase === "loaded") {
    // A loaded record may still have no entry for this path; the plain picker is then used instead
    // of a stored image.
    const entry = progress.record.step3DisabilitasRingan;
    stored = entry ? (
      <CustomCachedImage
        url={AppConfig.storageUrl + (entry.disabilityCertificate ?? "")}
        failureText="Gagal memuat gambar !"
        alt="Berkas Disabilitas"
      />
    ) : (
      <CustomImagePicker />
    );
  } else if (progress.phase === "loading") {
    stored = <CustomShimmerCount count={1} />;
  } else if (progress.phase === "initial") {
    stored = null;
  } else {
    // Phases not named above end here and keep the picker, so a record that could not be read does
    // not stop the student from choosing a photo.
    stored = <CustomImagePicker />;
  }

  // The slot's onPicked goes through draft.noting under the key "photo", the one the restore above
  // reads; renaming one without the other would lose the photo on return.
  return (
    <Step3Frame
      inputs={inputs}
      artAsset="assets/images/artBg4.png"
      submitting={submitting}
      onSubmit={submit}
      onIncomplete={
        photo ? undefined : () => CustomSnackBar.show("Pastikan melengkapi data\nBerkas Disabilitas")
      }
    >
      <CustomRichText
        text="Mengunggah Bukti Hasil Assesmen Awal (Psikolog, Psikiater, Dokter Spesialis atau Kepala Sekolah Asal)"
        color="var(--kavro-blue)"
        isRequired
      />
      {/* Whether a document is stored already is not known: the student is told, and may still pick one. */}
      {isRecordUnloaded(progressState) ? <RegistrationLoadFailure failure={progressState} /> : null}
      <CustomRichText text="Foto Berkas" color="var(--kavro-blue)" isRequired />
      <Step3PhotoSlot
        label="Foto Berkas"
        file={photo}
        onPicked={draft.noting("photo", setPhoto)}
        empty={stored}
        {...step3Photo.disability}
      />
    </Step3Frame>
  );
}
