/*
 * Draws the step-3 form for a poor family: a card type chosen from a list, a card number and two
 * photos, with an extra name field for a document outside the list. Choices and photos are held in
 * local state and texts in controllers, and all of them are mirrored in one draft that refills the
 * form. At submission the current values go together to poorFamilyOutcome, which gives either the
 * body or a refusal. The card type list comes from its bloc, and the screen appends its own last
 * entry.
 */
import { useState } from "react";
import { CardTypeBloc } from "@/presentation/blocs/card_type/card_type_bloc";
import { CardTypeRequest } from "@/presentation/blocs/card_type/card_type_event";
import { listPhase } from "@/presentation/blocs/list_bloc";
import { useBloc } from "@/presentation/blocs/registry";
import { useRequestWhenInitial } from "@/presentation/blocs/use_request_when_initial";
import type { Step3Inputs } from "@/presentation/routes/route_inputs";
import { CustomErrorWidget } from "@/presentation/widgets/custom_error_widget";
import { CustomRichText } from "@/presentation/widgets/custom_rich_text";
import { CustomTFF } from "@/presentation/widgets/custom_tff";
import { useTextController } from "@/presentation/widgets/text_controller";
import { Step3Frame } from "../step3_frame";
import { Step3ListPage, Step3ListSelector } from "../step3_list_page";
import { step3Photo } from "../step3_photo_names";
import { Step3PhotoSlot } from "../step3_photo_slot";
import { useStep3Submit, type Step3ScreenServices } from "../use_step3_submit";
import {
  restoreTexts,
  rowFromDraft,
  rowToDraft,
  step3DraftStep,
  useDraftTexts,
  useDraftRestore,
  useStepDraft,
} from "@/presentation/pages/kavro_registration/use_step_draft";
import type { DraftValue } from "@/platform/draft_store";
import { isOtherCardType, otherCardType, poorFamilyOutcome, type CardType } from "./afirmasi_rules";

/**
 * The card type is stored as a plain row, written by rowToDraft and read by rowFromDraft, while
 * the photos stay File objects. The field names are also the keys used for noting and restoring.
 */
type PoorFamilyDraft = {
  cardType: { [key: string]: DraftValue };
  documentName: string;
  cardNumber: string;
  card: File;
  statement: File;
};

function Label({ text }: { text: string }) {
  return <CustomRichText text={text} color="var(--kavro-blue)" isRequired />;
}

/** Step 3 of the poor-family path: the card type and number, the card and the parents' statement. */
export function Step3KeluargaTidakMampu({ submitServices, ...inputs }: Step3Inputs & Step3ScreenServices) {
  const cardTypeBloc = useBloc(CardTypeBloc);
  // A list loaded on an earlier visit is shown again without a new request.
  const cardTypes = listPhase(
    useRequestWhenInitial(cardTypeBloc, () => new CardTypeRequest()),
    cardTypeBloc.states,
  );
  // The whole row is kept, not just its id, because both the check for "Lainnya" and the name sent
  // in the body read the row's name.
  const [cardType, setCardType] = useState<CardType>();
  const [card, setCard] = useState<File | null>(null);
  const [statement, setStatement] = useState<File | null>(null);
  const [listOpen, setListOpen] = useState(false);
  const documentName = useTextController("");
  const cardNumber = useTextController("");

  // One object serves both restoring and noting the texts, and its keys match the draft's text
  // fields. A new text field has to be added here and in the draft type.
  const texts = { documentName, cardNumber };
  const draft = useStepDraft<PoorFamilyDraft>(step3DraftStep(inputs.jalursub));
  useDraftRestore(draft, (fields) => {
    // The row is read before any field is put back, so if reading it throws, none of the draft has
    // been shown yet.
    const type = fields.cardType === undefined ? undefined : rowFromDraft(fields.cardType);
    restoreTexts(fields, texts);
    if (type) setCardType(type);
    // Only a File is taken for a photo; any other value leaves the slot as it was.
    if (fields.card instanceof File) setCard(fields.card);
    if (fields.statement instanceof File) setStatement(fields.statement);
  });
  useDraftTexts(draft, texts);

  const { submitting, submit } = useStep3Submit({
    draft,
    checkAfterPause: true,
    analyticsEvent: "step3_keluarga_tidak_mampu",
    // This never yields null: a missing part comes back as poorFamilyRefusal, for example when the
    // card number is "". The typed document name is passed every time but used only for "Lainnya";
    // for a listed type the row's own name is sent.
    build: () =>
      poorFamilyOutcome({
        cardType,
        documentName: documentName.text,
        cardNumber: cardNumber.text,
        card,
        statement,
      }),
    services: submitServices,
  });

  // Until the list is loaded there is nothing to pick, not even "Lainnya". With three types from
  // the service the page shows four entries, the added one last with id -1.
  const types: CardType[] = cardTypes.phase === "loaded" ? [...cardTypes.record.data, otherCardType] : [];

  // The document name field is drawn only while "Lainnya" is chosen. Its controller belongs to
  // this component, so the typed text survives a switch to another type and reappears on switching
  // back.
  return (
    <Step3Frame inputs={inputs} submitting={submitting} onSubmit={submit}>
      <Label text="Jenis Berkas" />
      <Step3ListSelector
        list={cardTypes}
        failed={() => <CustomErrorWidget message="" />}
        placeholder="Pilih Jenis Berkas"
        chosen={cardType}
        onOpen={() => setListOpen(true)}
      />
      {isOtherCardType(cardType) ? (
        <>
          <Label text="Nama Berkas" />
          <CustomTFF controller={documentName} title="Nama Berkas" hPadding={0} />
        </>
      ) : null}
      <Label text="Nomor Kartu" />
      <CustomTFF controller={cardNumber} title="Nomor Kartu" hPadding={0} />
      <Label text="Foto Berkas Pendukung" />
      <Step3PhotoSlot
        label="Foto Berkas Pendukung"
        file={card}
        onPicked={draft.noting("card", setCard)}
        {...step3Photo.poorFamily}
      />
      <Label text="Foto Surat Pernyataan Orangtua " />
      <Step3PhotoSlot
        label="Foto Surat Pernyataan Orangtua"
        file={statement}
        onPicked={draft.noting("statement", setStatement)}
        {...step3Photo.poorFamily}
      />
      <Step3ListPage
        isOpen={listOpen}
        title="Pilih Jenis Berkas"
        items={types}
        label={(type) => type.name ?? ""}
        onPick={(type) => {
          setCardType(type);
          // The photos use draft.noting because state and draft take the same File; here the draft
          // needs the converted row, so it is noted separately from the state.
          draft.note({ cardType: rowToDraft(type) });
        }}
        onClose={() => setListOpen(false)}
      />
    </Step3Frame>
  );
}
