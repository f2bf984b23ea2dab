/*
 * Draws the body of the two report-grade dialogs from one entry. GradeDialogBody puts a Semester
 * between the letter and the accreditation for each item of the entry's list, and Semester pairs
 * the subject labels with the grades by position. That pairing is the rule to keep: the labels and
 * the list built in grades must stay equally long and in the same order.
 */
import type { Step3PrestasiNilaiRapor } from "@/domain/models/registration_progress/registration_progress_step3/prestasi_nilai_rapor";
import type { Step3PrestasiNilaiRaporNilaiRapor } from "@/domain/models/registration_progress/registration_progress_step3/nilai_rapor";
import { CustomDisplayCardDetail } from "@/presentation/widgets/custom_display_card_detail";
import { orDash } from "@/misc/or_dash";
import { DialogRow } from "./step4_dialog_row";

/** Short labels of the seven subjects, in subject order. */
export const subjectLabels = ["Agama", "PPKn", "B.Indo", "Matematika", "IPA", "IPS", "B.Ing"] as const;

/**
 * Only undefined becomes "-"; a grade of 0 is a value and shows as "0".
 */
const number = (value: number | undefined): string => (value === undefined ? "-" : String(value));

/**
 * The order here decides which label a grade gets: nilaiPelajaran1 lands beside "Agama",
 * nilaiPelajaran7 beside "B.Ing".
 */
function grades(semester: Step3PrestasiNilaiRaporNilaiRapor): string[] {
  return [
    semester.nilaiPelajaran1,
    semester.nilaiPelajaran2,
    semester.nilaiPelajaran3,
    semester.nilaiPelajaran4,
    semester.nilaiPelajaran5,
    semester.nilaiPelajaran6,
    semester.nilaiPelajaran7,
  ].map(number);
}

function Semester({
  semester,
  n,
  fileNote,
}: {
  semester: Step3PrestasiNilaiRaporNilaiRapor;
  n: number;
  fileNote: string;
}) {
  const values = grades(semester);
  const rows = subjectLabels.map((label, i) => (
    <DialogRow key={label} label={label} value={values[i] ?? number(undefined)} labelWidth={0.19} />
  ));
  // The seven rows are split four and three: "Agama" to "Matematika" on the left, "IPA", "IPS" and
  // "B.Ing" on the right. An eighth subject would join the right column.
  return (
    <section className="kv-grade" aria-label={"Semester " + n}>
      <CustomDisplayCardDetail
        title={`Nilai Rata-rata Sem - ${n} : ${number(semester.average)}`}
        path={semester.file ?? ""}
        failureText={fileNote}
      />
      <div className="kv-grade__columns">
        <div className="kv-grade__column">{rows.slice(0, 4)}</div>
        <div className="kv-grade__column">{rows.slice(4)}</div>
      </div>
      <hr className="kv-doc-dialog__divider kv-doc-dialog__divider--thick" />
    </section>
  );
}

/** The report-grade dialogs: the head teacher's letter, each semester with its grades, the accreditation. */
export function GradeDialogBody({
  entry,
  fileNote,
}: {
  entry: Step3PrestasiNilaiRapor | undefined;
  fileNote: string;
}) {
  // Semesters carry no number of their own here; the place in the list gives it, so index 0 is
  // titled "Sem - 1". Without an entry the list is empty, and only the letter card and the
  // accreditation row remain.
  return (
    <>
      <CustomDisplayCardDetail
        title="Surat Pernyataan Keabsahan Nilai Raport oleh Kepala Sekolah"
        path={entry?.suratKeterangan ?? ""}
        failureText="Surat Pernyataan Keabsahan Nilai Kepala Sekolah tidak ada"
      />
      <hr className="kv-doc-dialog__divider kv-doc-dialog__divider--thick" />
      {(entry?.nilaiRapors ?? []).map((semester, i) => (
        <Semester key={i} semester={semester} n={i + 1} fileNote={fileNote} />
      ))}
      <hr className="kv-doc-dialog__divider" />
      <DialogRow label="Akreditasi" value={orDash(entry?.accreditationCode)} />
    </>
  );
}
