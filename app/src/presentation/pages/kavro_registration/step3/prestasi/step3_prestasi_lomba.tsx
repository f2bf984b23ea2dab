import { useEffect, useRef, useState } from "react";
import { CompetitionBloc } from "../../../../blocs/competition/competition_bloc";
import { CompetitionRequest } from "../../../../blocs/competition/competition_event";
import {
  CompetitionInitial,
  CompetitionInprogress,
  CompetitionSuccess,
} from "../../../../blocs/competition/competition_state";
import { CompetitionLevelBloc } from "../../../../blocs/competition_level/competition_level_bloc";
import { CompetitionLevelRequest } from "../../../../blocs/competition_level/competition_level_event";
import {
  CompetitionLevelInitial,
  CompetitionLevelInprogress,
  CompetitionLevelSuccess,
} from "../../../../blocs/competition_level/competition_level_state";
import { CompetitionRankBloc } from "../../../../blocs/competition_rank/competition_rank_bloc";
import { CompetitionRankRequest } from "../../../../blocs/competition_rank/competition_rank_event";
import {
  CompetitionRankFailure,
  CompetitionRankInitial,
  CompetitionRankInprogress,
  CompetitionRankSuccess,
} from "../../../../blocs/competition_rank/competition_rank_state";
import { CompetitionScopeBloc } from "../../../../blocs/competition_scope/competition_scope_bloc";
import { CompetitionScopeRequest } from "../../../../blocs/competition_scope/competition_scope_event";
import {
  CompetitionScopeInitial,
  CompetitionScopeInprogress,
  CompetitionScopeSuccess,
} from "../../../../blocs/competition_scope/competition_scope_state";
import { useBloc, useBlocState } from "../../../../blocs/registry";
import type { CompetitionInputs } from "../../../../routes/route_inputs";
import { CustomErrorWidget } from "../../../../widgets/custom_error_widget";
import { CustomRichText } from "../../../../widgets/custom_rich_text";
import { CustomShimmerCount } from "../../../../widgets/custom_shimmer_count";
import { CustomTFF } from "../../../../widgets/custom_tff";
import { useTextController } from "../../../../widgets/text_controller";
import { Step3Frame } from "../step3_frame";
import { Step3ListPage, Step3Selector } from "../step3_list_page";
import { step3Photo } from "../step3_photo_names";
import { Step3PhotoSlot } from "../step3_photo_slot";
import { useStep3Submit, type Step3ScreenServices } from "../use_step3_submit";
import {
  restoreTexts,
  rowFromDraft,
  rowToDraft,
  step3DraftStep,
  useDraftTexts,
  useStepDraft,
} from "../../use_step_draft";
import type { DraftValue } from "../../../../../platform/draft_store";
import { CertificateDateDialog } from "./certificate_date_dialog";
import {
  isScopeHidden,
  lombaEntries,
  lombaRefusal,
  otherCompetition,
  rankAfterLevelChange,
  type Named,
} from "./prestasi_lomba_rules";

type ListName = "level" | "scope" | "competition" | "rank";

type Row = { [key: string]: DraftValue };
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

type Phase = "loading" | "ready" | "failed";

const phaseOf = (success: boolean, waiting: boolean): Phase =>
  success ? "ready" : waiting ? "loading" : "failed";

/** Selector of one list: a placeholder row while the list loads, the button once it has arrived. */
function ListSelector({
  phase,
  placeholder,
  chosen,
  onOpen,
}: {
  phase: Phase;
  placeholder: string;
  chosen: Named | undefined;
  onOpen: () => void;
}) {
  if (phase === "loading") return <CustomShimmerCount count={1} />;
  if (phase === "failed") return null;
  return (
    <Step3Selector placeholder={placeholder} chosen={chosen && (chosen.name ?? "")} onPressed={onOpen} />
  );
}

/** Step 3 of the academic and non-academic competition paths. */
export function Step3PrestasiLomba({
  institution,
  schoolmajor,
  jalursub,
  isAcademic,
  submitServices,
}: CompetitionInputs & Step3ScreenServices) {
  const levelBloc = useBloc(CompetitionLevelBloc);
  const scopeBloc = useBloc(CompetitionScopeBloc);
  const competitionBloc = useBloc(CompetitionBloc);
  const rankBloc = useBloc(CompetitionRankBloc);
  const levelState = useBlocState(levelBloc);
  const scopeState = useBlocState(scopeBloc);
  const competitionState = useBlocState(competitionBloc);
  const rankState = useBlocState(rankBloc);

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

  // Levels and competitions follow this route's "isAcademic" on every opening; a list is asked for
  // again only when its controller is back in its initial state (a request answers asynchronously,
  // so the state seen in the same build does not count).
  const asked = useRef({ level: false, competition: false, scope: false });
  useEffect(() => {
    levelBloc.add(new CompetitionLevelRequest(isAcademic));
    competitionBloc.add(new CompetitionRequest(isAcademic));
    asked.current.level = asked.current.competition = true;
  }, [levelBloc, competitionBloc, isAcademic]);

  useEffect(() => {
    const once = (key: keyof typeof asked.current, initial: boolean, ask: () => void) => {
      if (!initial) asked.current[key] = false;
      else if (!asked.current[key]) {
        asked.current[key] = true;
        ask();
      }
    };
    once("level", levelState instanceof CompetitionLevelInitial, () =>
      levelBloc.add(new CompetitionLevelRequest(isAcademic)),
    );
    once("competition", competitionState instanceof CompetitionInitial, () =>
      competitionBloc.add(new CompetitionRequest(isAcademic)),
    );
    once("scope", scopeState instanceof CompetitionScopeInitial, () =>
      scopeBloc.add(new CompetitionScopeRequest()),
    );
  });

  const texts = { competitionName, certificateDate };
  const draft = useStepDraft<LombaDraft>(step3DraftStep(jalursub), (fields) => {
    const read = (row: Row | undefined) => (row === undefined ? undefined : rowFromDraft(row));
    const back = {
      level: read(fields.level),
      scope: read(fields.scope),
      competition: read(fields.competition),
    };
    const chosenRank = read(fields.rank);
    if (back.level) {
      setLevel(back.level);
      // The ranks of the restored level, as choosing it would have asked for.
      if (back.level.id !== undefined) rankBloc.add(new CompetitionRankRequest(back.level.id));
    }
    if (back.scope) setScope(back.scope);
    if (back.competition) setCompetition(back.competition);
    if (chosenRank) setRank(chosenRank);
    restoreTexts(fields, texts);
    if (fields.certificate instanceof File) setCertificate(fields.certificate);
    if (fields.letter instanceof File) setLetter(fields.letter);
  });
  useDraftTexts(draft, texts);
  const noteRow = (name: "level" | "scope" | "competition" | "rank", row: Named) =>
    draft.note({ [name]: rowToDraft(row) });
  // The first rank list (or failure) after a level choice is that level's: an earlier rank goes when it
  // is not in it. This mends the old behaviour, which kept it and let the service refuse the send.
  const ranksAsked = useRef(false);
  useEffect(() => {
    const answered =
      rankState instanceof CompetitionRankSuccess || rankState instanceof CompetitionRankFailure;
    if (!answered || !ranksAsked.current) return;
    ranksAsked.current = false;
    const ranks = rankState instanceof CompetitionRankSuccess ? rankState.record.data : [];
    setRank((chosen) => {
      const kept = rankAfterLevelChange(chosen, ranks);
      if (kept !== chosen) draft.forget("rank");
      return kept;
    });
  }, [rankState, draft]);

  const scopeHidden = isScopeHidden(level);
  const freeName = competition?.id === otherCompetition.id;

  const { submitting, submit } = useStep3Submit({
    draft,
    checkAfterPause: true,
    analyticsEvent: "step3_prestasi_lomba",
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

  const levels = levelState instanceof CompetitionLevelSuccess ? levelState.record.data : [];
  const scopes = scopeState instanceof CompetitionScopeSuccess ? scopeState.record.data : [];
  const competitions: Named[] =
    competitionState instanceof CompetitionSuccess ? [...competitionState.record.data, otherCompetition] : [];
  const ranks = rankState instanceof CompetitionRankSuccess ? rankState.record.data : [];
  const phases: Record<ListName, Phase> = {
    level: phaseOf(
      levelState instanceof CompetitionLevelSuccess,
      levelState instanceof CompetitionLevelInitial || levelState instanceof CompetitionLevelInprogress,
    ),
    scope: phaseOf(
      scopeState instanceof CompetitionScopeSuccess,
      scopeState instanceof CompetitionScopeInitial || scopeState instanceof CompetitionScopeInprogress,
    ),
    competition: phaseOf(
      competitionState instanceof CompetitionSuccess,
      competitionState instanceof CompetitionInitial || competitionState instanceof CompetitionInprogress,
    ),
    rank: phaseOf(
      rankState instanceof CompetitionRankSuccess,
      rankState instanceof CompetitionRankInitial || rankState instanceof CompetitionRankInprogress,
    ),
  };

  const lists: Record<ListName, { title: string; items: readonly Named[]; pick: (item: Named) => void }> = {
    level: {
      title: "Pilih Jenjang",
      items: levels,
      pick: (item) => {
        setLevel(item);
        setLevel(item);
        noteRow("level", item);
        if (item.id === undefined) return;
        ranksAsked.current = true;
        rankBloc.add(new CompetitionRankRequest(item.id));
      },
    },
    scope: {
      title: "Pilih Tingkatan Daerah",
      items: scopes,
      pick: (item) => {
        setScope(item);
        noteRow("scope", item);
      },
    },
    competition: {
      title: "Pilih Nama Lomba",
      items: competitions,
      pick: (item) => {
        setCompetition(item);
        noteRow("competition", item);
        competitionName.text = item.id === otherCompetition.id ? "" : (item.name ?? "");
      },
    },
    rank: {
      title: "Pilih Peringkat",
      items: ranks,
      pick: (item) => {
        setRank(item);
        noteRow("rank", item);
      },
    },
  };
  const shown = lists[listName];
  const show = (name: ListName) => {
    setListName(name);
    setListOpen(true);
  };

  const openDate = () => {
    // The keyboard goes away before the calendar opens.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setDateOpen(true);
  };

  return (
    <Step3Frame
      inputs={{ institution, schoolmajor, jalursub }}
      submitting={submitting}
      onSubmit={submit}
      scrollBar
    >
      <Label text="Jenis Jenjang" />
      <ListSelector
        phase={phases.level}
        placeholder="Pilih Jenjang"
        chosen={level}
        onOpen={() => show("level")}
      />
      {scopeHidden ? null : (
        <>
          <Label text="Tingkatan Daerah" />
          <ListSelector
            phase={phases.scope}
            placeholder="Pilih Tingkatan Daerah"
            chosen={scope}
            onOpen={() => show("scope")}
          />
        </>
      )}
      <Label text="Nama Lomba" />
      <ListSelector
        phase={phases.competition}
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
      {rankState instanceof CompetitionRankFailure ? (
        <CustomErrorWidget message="" />
      ) : (
        <ListSelector
          phase={phases.rank}
          placeholder="Pilih Peringkat"
          chosen={rank}
          onOpen={() => show("rank")}
        />
      )}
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
        items={shown.items}
        label={(item) => item.name ?? ""}
        onPick={shown.pick}
        onClose={() => setListOpen(false)}
      />
      <CertificateDateDialog
        isOpen={dateOpen}
        value={certificateDate.text}
        onSelect={(day) => (certificateDate.text = day)}
        onClose={() => setDateOpen(false)}
      />
    </Step3Frame>
  );
}
