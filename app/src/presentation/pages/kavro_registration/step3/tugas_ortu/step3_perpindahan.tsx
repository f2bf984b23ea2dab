import { useState } from "react";
import type { Step3Inputs } from "@/presentation/routes/route_inputs";
import { showAlert } from "@/presentation/widgets/custom_alert";
import { CustomRichText } from "@/presentation/widgets/custom_rich_text";
import { Step3Frame } from "../step3_frame";
import { step3Photo } from "../step3_photo_names";
import { Step3PhotoSlot } from "../step3_photo_slot";
import { useStep3Submit, type Step3ScreenServices } from "../use_step3_submit";
import {
  step3DraftStep,
  useDraftRestore,
  useStepDraft,
} from "@/presentation/pages/kavro_registration/use_step_draft";
import { isTeacherChild, letterLabel, transferComplete, transferEntries } from "./perpindahan_rules";

function Label({ text }: { text: string }) {
  return <CustomRichText text={text} color="var(--kavro-blue)" isRequired />;
}

/** Step 3 of a parent's transfer and of a teacher's child: the letter and, for a transfer, the domicile. */
export function Step3Perpindahan({ submitServices, ...inputs }: Step3Inputs & Step3ScreenServices) {
  const teacherChild = isTeacherChild(inputs.jalursub);
  const [letter, setLetter] = useState<File | null>(null);
  const [domicile, setDomicile] = useState<File | null>(null);
  const [photo] = useState(() => {
    let picks = 0;
    return step3Photo.transfer(() => ++picks);
  });

  const draft = useStepDraft<{ letter: File; domicile: File }>(step3DraftStep(inputs.jalursub));
  useDraftRestore(draft, (fields) => {
    if (fields.letter instanceof File) setLetter(fields.letter);
    if (fields.domicile instanceof File) setDomicile(fields.domicile);
  });

  const form = { teacherChild, letter, domicile };
  const { submitting, submit } = useStep3Submit({
    build: () => transferEntries(form),
    draft,
    services: submitServices,
  });

  return (
    <Step3Frame
      inputs={inputs}
      submitting={submitting}
      onSubmit={submit}
      onIncomplete={
        transferComplete(form)
          ? undefined
          : () =>
              void showAlert({
                kind: "warning",
                title: "Perhatian",
                text: "Mohon lengkapi berkas pendukung terlebih dahulu",
              })
      }
    >
      <Label text="Foto Berkas Pendukung" />
      <Label text={letterLabel(inputs.jalursub)} />
      <Step3PhotoSlot
        label="Foto Surat"
        file={letter}
        onPicked={draft.noting("letter", setLetter)}
        {...photo}
      />
      {teacherChild ? null : (
        <>
          <Label text="Surat Domisili dari Dukcapil" />
          <Step3PhotoSlot
            label="Surat Domisili dari Dukcapil"
            file={domicile}
            onPicked={draft.noting("domicile", setDomicile)}
            {...photo}
          />
        </>
      )}
    </Step3Frame>
  );
}
