import { CustomRichText } from "../../../../widgets/custom_rich_text";
import { CustomTFF } from "../../../../widgets/custom_tff";
import type { TextController } from "../../../../widgets/text_controller";
import { step3Photo } from "../step3_photo_names";
import { Step3PhotoSlot } from "../step3_photo_slot";
import { averageShown, gradeIndex, raporSubjects, semesterTotal } from "./rapor_rules";

/** The grades, totals and report photo of one semester (0 to 4). */
export function RaporSemesterPanel({
  semester,
  shown,
  grades,
  onGradeChanged,
  report,
  onReportPicked,
}: {
  semester: number;
  /** The panel of the selected tab; the others stay laid out but hidden. */
  shown: boolean;
  /** All 35 grade fields, by `gradeIndex`. */
  grades: readonly TextController[];
  onGradeChanged: () => void;
  report: File | null;
  onReportPicked: (file: File) => void;
}) {
  const n = semester + 1;
  const fields = raporSubjects.map((_, subject) => grades[gradeIndex(semester, subject)]);
  const total = semesterTotal(fields.map((field) => field.text));
  const average = averageShown(total);
  return (
    <section
      className={shown ? "kv-rapor__panel" : "kv-rapor__panel kv-rapor__panel--hidden"}
      aria-label={`Semester ${n}`}
      aria-hidden={!shown}
      inert={!shown}
    >
      <details className="kv-rapor__group" open>
        <summary className="kv-rapor__summary">{`Nilai Semester ${n}`}</summary>
        {raporSubjects.map((subject, index) => (
          <div key={subject} className="kv-rapor__row">
            <span className="kv-rapor__subject">{subject}</span>
            <CustomTFF
              controller={fields[index]}
              title={`${subject} - \n Nilai 0 - 100`}
              textInputType="number"
              maxLength={3}
              hPadding={0}
              onChanged={onGradeChanged}
            />
          </div>
        ))}
      </details>
      <div className="kv-rapor__cards">
        <div className="kv-rapor__card">
          <span className="kv-rapor__card-title">Total Nilai</span>
          <span className="kv-rapor__card-value" aria-label={`Total Nilai Semester ${n}`}>
            {total}
          </span>
        </div>
        <div className="kv-rapor__card">
          <span className="kv-rapor__card-title">Rata-rata</span>
          <span
            className={
              average.length > 8 ? "kv-rapor__card-value kv-rapor__card-value--long" : "kv-rapor__card-value"
            }
            aria-label={`Rata-rata Semester ${n}`}
          >
            {average}
          </span>
        </div>
      </div>
      <CustomRichText text={`Foto Rapor Semester ${n}`} color="var(--kavro-blue)" isRequired />
      <Step3PhotoSlot
        label={`Foto Rapor Semester ${n}`}
        file={report}
        onPicked={onReportPicked}
        {...step3Photo.raporSemester(n)}
      />
    </section>
  );
}
