/*
 * Gathers the report-grade form and hands it to `raporOutcome`, which answers with a refusal or
 * the body to send. The 35 grades live in text controllers instead of React state, so the panels,
 * the draft and the submit work on the same objects and a key does not redraw the form. The
 * accreditation, the statement, the photos and the selected tab are state. All of these but the
 * tab are noted in the draft when picked and put back on a restore.
 */
import { useCallback, useState } from "react";
import type { AccreditationDatum } from "@/domain/models/registration_path_step3/accreditation_data";
import { AccreditationBloc } from "@/presentation/blocs/accreditation/accreditation_bloc";
import { AccreditationRequest } from "@/presentation/blocs/accreditation/accreditation_event";
import { listPhase } from "@/presentation/blocs/list_bloc";
import { useBloc } from "@/presentation/blocs/registry";
import { useRequestWhenInitial } from "@/presentation/blocs/use_request_when_initial";
import { IonLabel } from "@/presentation/ionic/label";
import { IonSegment, IonSegmentButton } from "@/presentation/ionic/segment";
import type { Step3Inputs } from "@/presentation/routes/route_inputs";
import { CustomDropdownMenu } from "@/presentation/widgets/custom_dropdown_menu";
import { CustomRichText } from "@/presentation/widgets/custom_rich_text";
import { ListSection } from "@/presentation/widgets/list_section";
import { TextController } from "@/presentation/widgets/text_controller";
import { Step3Frame } from "../step3_frame";
import { step3Photo } from "../step3_photo_names";
import { Step3PhotoSlot } from "../step3_photo_slot";
import { useStep3Submit, type Step3ScreenServices } from "../use_step3_submit";
import {
  restoreTexts,
  step3DraftStep,
  useDraftTexts,
  useDraftRestore,
  useStepDraft,
} from "@/presentation/pages/kavro_registration/use_step_draft";
import { orDash } from "@/misc/or_dash";
import {
  accreditationToDraft,
  gradeField,
  raporFromDraft,
  reportToDraft,
  sameAccreditation,
  type RaporDraftFields,
} from "./rapor_draft";
import { RaporSemesterPanel } from "./rapor_semester_panel";
import { raporOutcome, semesterCount, subjectCount } from "./rapor_rules";
import "./step3_prestasi_rapor.css";

function Label({ text }: { text: string }) {
  return <CustomRichText text={text} color="var(--kavro-blue)" isRequired />;
}

/**
 * The indexes 0 to 4, shared by the photo slots, the tabs and the panels; only the labels add 1.
 */
const semesters = Array.from({ length: semesterCount }, (_, i) => i);

/** Step 3 of the report-grade paths: accreditation, the head's statement, five semesters of grades. */
export function Step3PrestasiRapor({ submitServices, ...inputs }: Step3Inputs & Step3ScreenServices) {
  const accreditationBloc = useBloc(AccreditationBloc);
  // The list is requested while its bloc is still initial. If it fails, the section below draws
  // nothing in its place.
  const accreditations = listPhase(
    useRequestWhenInitial(accreditationBloc, () => new AccreditationRequest()),
    accreditationBloc.states,
  );
  const [accreditation, setAccreditation] = useState<AccreditationDatum>();
  // 5 × 7 = 35 controllers, created once by the lazy initializer. The array must keep its
  // identity: the panels are memoized on it, and their card subscriptions hang on its controllers.
  const [grades] = useState(() =>
    Array.from({ length: semesterCount * subjectCount }, () => new TextController("")),
  );
  // The same controllers by draft key: "grade3" is Matematika of semester 1, and "grade10" (1 × 7
  // + 3) that of semester 2.
  const [gradeTexts] = useState(() => Object.fromEntries(grades.map((grade, i) => [gradeField(i), grade])));
  const [reports, setReports] = useState<(File | null)[]>(() => semesters.map(() => null));
  const [statement, setStatement] = useState<File | null>(null);
  const [tab, setTab] = useState(0);

  // The path name selects the draft: "Nilai Rapor" is kept under "step3:nilairapor".
  const draft = useStepDraft<RaporDraftFields>(step3DraftStep(inputs.jalursub));
  useDraftRestore(draft, (fields) => {
    // Read back first, before any text or state changes. A draft with a good "grade3" but a
    // "report1" that is not a photo thus shows none of its grades.
    const back = raporFromDraft(fields);
    restoreTexts(fields, gradeTexts);
    if (back.accreditation) setAccreditation(back.accreditation);
    if (back.statement) setStatement(back.statement);
    // A semester without a stored photo keeps what it has: a draft holding just "report1" fills
    // semester 2 and leaves the other four alone.
    setReports((now) => now.map((photo, i) => back.reports[i] ?? photo));
  });
  useDraftTexts(draft, gradeTexts);

  // Kept stable while `draft` is the same, so picking a photo redraws the panel of that semester
  // and not its memoized siblings. The updater form of `setReports` spares a dependency on
  // `reports`.
  const pickReport = useCallback(
    (semester: number, file: File) => {
      setReports((now) => now.map((photo, i) => (i === semester ? file : photo)));
      draft.note(reportToDraft(semester, file));
    },
    [draft],
  );

  const { submitting, submit } = useStep3Submit({
    draft,
    analyticsEvent: "step3_rapor",
    // Being chosen and having a code are passed separately, since a chosen record may lack a code:
    // it then passes the check, and the code goes out as undefined. The grade texts are read from
    // the controllers at this point, in `gradeIndex` order.
    build: () =>
      raporOutcome({
        accreditationChosen: accreditation !== undefined,
        accreditationCode: accreditation?.code,
        grades: grades.map((grade) => grade.text),
        reports,
        statement,
      }),
    services: submitServices,
  });

  // The dropdown's value is looked up in the loaded list with `sameAccreditation`, because a
  // restored accreditation is not the same object as the list's own item.
  return (
    <Step3Frame inputs={inputs} submitting={submitting} onSubmit={submit} scrollBar>
      <Label text="Akreditasi Sekolah Asal" />
      <ListSection list={accreditations} initialRows={3} failed={() => null}>
        {(record) => (
          <CustomDropdownMenu
            items={record.data}
            itemLabel={(item) => orDash(item.code)}
            onSelected={(item) => {
              // The state keeps the whole item, while the draft gets the form made by
              // `accreditationToDraft`.
              setAccreditation(item);
              draft.note({ accreditation: accreditationToDraft(item) });
            }}
            label="Akreditasi Sekolah Asal"
            value={record.data.find(sameAccreditation(accreditation))}
          />
        )}
      </ListSection>
      <Label text="Surat Pernyataan Keabsahan Nilai Raport oleh Kepala Sekolah" />
      <Step3PhotoSlot
        label="Surat Pernyataan Keabsahan Nilai Raport oleh Kepala Sekolah"
        file={statement}
        onPicked={(file) => {
          setStatement(file);
          draft.note({ statement: file });
        }}
        {...step3Photo.raporStatement}
      />
      <Label text="Detail Rapor (Nilai Pengetahuan (KI-3))" />
      <IonSegment
        className="kv-rapor__tabs"
        value={String(tab)}
        swipeGesture={false}
        onIonChange={(event) => setTab(Number(event.detail.value ?? 0))}
      >
        {semesters.map((semester) => (
          <IonSegmentButton key={semester} value={String(semester)} className="kv-rapor__tab">
            <IonLabel>{`Semester ${semester + 1}`}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
      <div className="kv-rapor__panels">
        {/* Every semester stays laid out under the others, so each keeps its own scroll position. */}
        {semesters.map((semester) => (
          <RaporSemesterPanel
            key={semester}
            semester={semester}
            shown={semester === tab}
            grades={grades}
            report={reports[semester] ?? null}
            onReportPicked={pickReport}
          />
        ))}
      </div>
    </Step3Frame>
  );
}
