/*
 * Collects a competition entry (level, region, competition, rank, certificate with its date, and a
 * letter), then checks and sends it. The four lists share one list page, and every pick from it
 * goes both to React state and to the draft. Choosing a level also asks for its ranks, and the
 * answer may clear a rank chosen earlier. A restored draft fills the same state directly, without
 * passing through the pick handlers. Submitting reads the current state and text controllers and
 * yields either a refusal or the body.
 */
import { useState } from "react";
import type { CompetitionInputs } from "@/presentation/routes/route_inputs";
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
import { CertificateDateDialog } from "./certificate_date_dialog";
import { useLombaLists, type ListName } from "./use_lomba_lists";
import {
  isScopeHidden,
  lombaEntries,
  lombaRefusal,
  otherCompetition,
  rankAfterLevelChange,
  type Named,
} from "./prestasi_lomba_rules";

type Row = { [key: string]: DraftValue };
/**
 * The keys are the contract between saving and restoring: `noteRow`, `texts` and the two
 * `draft.noting` calls write under these names, and the restore below reads them back. Rename one
 * in all of these places together.
 */
type LombaDraft = {
  level: Row;
  scope: Row;
  competition: Row;
  rank: Row;
  competitionName: string;
  certificateDate: string;
  certificate: File;
  letter: File;
};

const blue = "var(--kavro-blue)";

function Label({ text }: { text: string }) {
  return <CustomRichText text={text} color={blue} isRequired />;
}

/** Step 3 of the academic and non-academic competition paths. */
export function Step3PrestasiLomba({
  institution,
  schoolmajor,
  jalursub,
  isAcademic,
  submitServices,
}: CompetitionInputs & Step3ScreenServices) {
  const [level, setLevel] = useState<Named>();
  const [scope, setScope] = useState<Named>();
  const [competition, setCompetition] = useState<Named>();
  const [rank, setRank] = useState<Named>();
  const [certificate, setCertificate] = useState<File | null>(null);
  const [letter, setLetter] = useState<File | null>(null);
  // The list shown stays set while its page closes, so the closing page keeps its cards.
  const [listName, setListName] = useState<ListName>("level");
  const [listOpen, setListOpen] = useState(false);
  const [dateOpen, setDateOpen] = useState(false);
  const competitionName = useTextController("");
  const certificateDate = useTextController("");

  // The property names double as draft keys. The same pair of controllers is used to put the texts
  // back and to follow them afterwards.
  const texts = { competitionName, certificateDate };
  const draft = useStepDraft<LombaDraft>(step3DraftStep(jalursub));
  // The first rank list (or failure) after a level choice is that level's: an earlier rank goes when it
  // is not in it. This mends the old behaviour, which kept it and let the service refuse the send.
  const lists = useLombaLists(isAcademic, (ranks) =>
    setRank((chosen) => {
      const kept = rankAfterLevelChange(chosen, ranks);
      // A rank dropped from the screen must leave the draft too, or the next restore would bring
      // it back. When the rank is kept, the same object is returned and neither the state nor the
      // draft changes.
      if (kept !== chosen) draft.forget("rank");
      return kept;
    }),
  );

  // Each field is restored on its own: one that is absent from the draft leaves the state as it
  // was.
  useDraftRestore(draft, (fields) => {
    const read = (row: Row | undefined) => (row === undefined ? undefined : rowFromDraft(row));
    const back = {
      level: read(fields.level),
      scope: read(fields.scope),
      competition: read(fields.competition),
    };
    const chosenRank = read(fields.rank);
    if (back.level) {
      // Uses `restoreRanks`, not `askRanks`: it asks for the same list but does not arm the
      // `onLevelRanks` callback, so the arriving ranks do not put the restored rank to the test of
      // a level change.
      setLevel(back.level);
      // The ranks of the restored level, as choosing it would have asked for.
      if (back.level.id !== undefined) lists.restoreRanks(back.level.id);
    }
    if (back.scope) setScope(back.scope);
    if (back.competition) setCompetition(back.competition);
    if (chosenRank) setRank(chosenRank);
    // The competition was set above without its pick handler, so nothing overwrites the name here:
    // it comes from its own draft field, typed or copied.
    restoreTexts(fields, texts);
    // A stored value is taken as a photo only if it really is a `File`; anything else leaves the
    // slot empty.
    if (fields.certificate instanceof File) setCertificate(fields.certificate);
    if (fields.letter instanceof File) setLetter(fields.letter);
  });
  useDraftTexts(draft, texts);
  // Saves one row under its own key, so picking a rank notes just `{ rank: … }`. It does not set
  // the state: each pick handler does both.
  const noteRow = (name: "level" | "scope" | "competition" | "rank", row: Named) =>
    draft.note({ [name]: rowToDraft(row) });
  // Hiding the scope removes only its selector. A scope chosen earlier stays in state and is still
  // part of the form given to the checks and the body.
  const scopeHidden = isScopeHidden(level);
  // Compared by id, not by object, so a restored row opens the free name field just as a picked
  // one does.
  const freeName = competition?.id === otherCompetition.id;

  const { submitting, submit } = useStep3Submit({
    draft,
    checkAfterPause: true,
    analyticsEvent: "step3_prestasi_lomba",
    // The two texts are read from their controllers at the time of the build, so they are the
    // latest ones. A refusal from the checks wins; the entries are built only when there is none.
    build: () => {
      const form = {
        level,
        scope,
        competition,
        rank,
        competitionName: competitionName.text,
        certificateDate: certificateDate.text,
        certificate,
        letter,
      };
      return lombaRefusal(form) ?? lombaEntries(form);
    },
    services: submitServices,
  });

  // One entry for each list name, which the `Record` type enforces: a new `ListName` does not
  // compile until it has a title and a pick handler here.
  const pages: Record<ListName, { title: string; pick: (item: Named) => void }> = {
    level: {
      title: "Pilih Jenjang",
      pick: (item) => {
        setLevel(item);
        noteRow("level", item);
        // A level without an id is still chosen and noted, but there is nothing to ask its ranks
        // by.
        if (item.id === undefined) return;
        lists.askRanks(item.id);
      },
    },
    scope: {
      title: "Pilih Tingkatan Daerah",
      pick: (item) => {
        setScope(item);
        noteRow("scope", item);
      },
    },
    competition: {
      title: "Pilih Nama Lomba",
      pick: (item) => {
        setCompetition(item);
        noteRow("competition", item);
        // The name is always carried by this controller, even while its field is hidden: a listed
        // competition copies its name in, or "" if it has none. The free entry empties it for
        // typing, also when it is picked again over a typed name.
        competitionName.setText(item.id === otherCompetition.id ? "" : (item.name ?? ""));
      },
    },
    rank: {
      title: "Pilih Peringkat",
      pick: (item) => {
        setRank(item);
        noteRow("rank", item);
      },
    },
  };
  const shown = pages[listName];
  // Both changes land in the same draw, so the page opens with the right title and rows.
  const show = (name: ListName) => {
    setListName(name);
    setListOpen(true);
  };

  const openDate = () => {
    // The keyboard goes away before the calendar opens.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setDateOpen(true);
  };

  // The list page and the date dialog stay in the tree and are opened by `listOpen` and
  // `dateOpen`. The rank selector alone passes its own view for a failed list.
  return (
    <Step3Frame
      inputs={{ institution, schoolmajor, jalursub }}
      submitting={submitting}
      onSubmit={submit}
      scrollBar
    >
      <Label text="Jenis Jenjang" />
      <Step3ListSelector
        list={lists.phases.level}
        placeholder="Pilih Jenjang"
        chosen={level}
        onOpen={() => show("level")}
      />
      {scopeHidden ? null : (
        <>
          <Label text="Tingkatan Daerah" />
          <Step3ListSelector
            list={lists.phases.scope}
            placeholder="Pilih Tingkatan Daerah"
            chosen={scope}
            onOpen={() => show("scope")}
          />
        </>
      )}
      <Label text="Nama Lomba" />
      <Step3ListSelector
        list={lists.phases.competition}
        placeholder="Pilih Nama Lomba"
        chosen={competition}
        onOpen={() => show("competition")}
      />
      {freeName ? (
        <>
          <Label text="Masukkan Nama Lomba" />
          <CustomTFF controller={competitionName} title="Nama Lomba" hPadding={0} />
        </>
      ) : null}
      <Label text="Peringkat" />
      <Step3ListSelector
        list={lists.phases.rank}
        failed={() => <CustomErrorWidget message="" />}
        placeholder="Pilih Peringkat"
        chosen={rank}
        onOpen={() => show("rank")}
      />
      <Label text="Foto Sertifikat" />
      <Step3PhotoSlot
        label="Foto Sertifikat"
        file={certificate}
        onPicked={draft.noting("certificate", setCertificate)}
        {...step3Photo.competition}
      />
      <Label text="Tanggal Sertifikat" />
      <CustomTFF
        controller={certificateDate}
        title="Tanggal Sertifikat"
        isDate
        datePicker={openDate}
        isUseMaxLength={false}
        hPadding={0}
      />
      <Label text="Foto Surat Keterangan Kepala Sekolah" />
      <Step3PhotoSlot
        label="Foto Surat Keterangan Kepala Sekolah"
        file={letter}
        onPicked={draft.noting("letter", setLetter)}
        {...step3Photo.competition}
      />
      <Step3ListPage
        isOpen={listOpen}
        title={shown.title}
        items={lists.items[listName]}
        label={(item) => item.name ?? ""}
        onPick={shown.pick}
        onClose={() => setListOpen(false)}
      />
      <CertificateDateDialog
        isOpen={dateOpen}
        value={certificateDate.text}
        onSelect={(day) => certificateDate.setText(day)}
        onClose={() => setDateOpen(false)}
      />
    </Step3Frame>
  );
}
