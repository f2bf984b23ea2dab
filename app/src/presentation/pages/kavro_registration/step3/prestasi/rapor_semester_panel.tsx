/*
 * Draws one semester of the report form: the grade fields, a total card, an average card and a
 * photo slot. The parent owns the 35 text controllers; the panel picks out its semester's seven
 * and gives them to both the input rows and the cards. A key goes from the field to its
 * controller, whose subscribers recompute the sum and write it straight into the card spans,
 * without React state. A picked photo goes the other way, up through `onReportPicked`.
 */
import { memo, useCallback, useLayoutEffect, useMemo, useRef } from "react";
import { CustomRichText } from "@/presentation/widgets/custom_rich_text";
import { CustomTFF } from "@/presentation/widgets/custom_tff";
import { writeText } from "@/presentation/widgets/live_text";
import type { TextController } from "@/presentation/widgets/text_controller";
import { step3Photo } from "../step3_photo_names";
import { Step3PhotoSlot } from "../step3_photo_slot";
import { averageShown, gradeIndex, raporSubjects, semesterTotal } from "./rapor_rules";

/** "Total Nilai" and "Rata-rata" of one semester, written as its fields are typed (no redraw per key). */
function SemesterCards({ n, fields }: { n: number; fields: readonly TextController[] }) {
  // The spans are rendered without children, so a redraw of the cards does not overwrite the text
  // written through these refs.
  const total = useRef<HTMLSpanElement>(null);
  const average = useRef<HTMLSpanElement>(null);
  // A layout effect runs before the browser paints, so the cards are not seen empty.
  useLayoutEffect(() => {
    // Undefined at first, so the first run sets the class whichever way the length falls; later
    // runs touch it only on a change.
    let long: boolean | undefined;
    const follow = () => {
      // With "90", "85", "80" and four empty fields the sum is 255 and the average shows
      // "36.42857142857143": 17 characters, so the long style applies. A sum of 70 shows "10.0"
      // and keeps the normal one.
      const sum = semesterTotal(fields.map((field) => field.text));
      const shown = averageShown(sum);
      writeText(total.current, String(sum));
      writeText(average.current, shown);
      if (long !== shown.length > 8) {
        long = shown.length > 8;
        average.current?.classList.toggle("kv-rapor__card-value--long", long);
      }
    };
    follow();
    const stops = fields.map((field) => field.subscribe(follow));
    return () => stops.forEach((stop) => stop());
  }, [fields]);
  return (
    <div className="kv-rapor__cards">
      <div className="kv-rapor__card">
        <span className="kv-rapor__card-title">Total Nilai</span>
        <span ref={total} className="kv-rapor__card-value" aria-label={`Total Nilai Semester ${n}`} />
      </div>
      <div className="kv-rapor__card">
        <span className="kv-rapor__card-title">Rata-rata</span>
        <span ref={average} className="kv-rapor__card-value" aria-label={`Rata-rata Semester ${n}`} />
      </div>
    </div>
  );
}

/**
 * The grades, totals and report photo of one semester (0 to 4). The fields and the cards follow the
 * controllers themselves, so a key draws neither the form nor this panel.
 */
export const RaporSemesterPanel = memo(function RaporSemesterPanel({
  semester,
  shown,
  grades,
  report,
  onReportPicked,
}: {
  semester: number;
  /** The panel of the selected tab; the others stay laid out but hidden. */
  shown: boolean;
  /** All 35 grade fields, by `gradeIndex`. */
  grades: readonly TextController[];
  report: File | null;
  onReportPicked: (semester: number, file: File) => void;
}) {
  const n = semester + 1;
  // Semester 1 (the second) takes controllers 7 to 13, so its Matematika (index 3) is number 10. A
  // missing controller drops its row.
  const rows = useMemo(
    () =>
      raporSubjects.flatMap((subject, index) => {
        const field = grades[gradeIndex(semester, index)];
        return field ? [{ subject, field }] : [];
      }),
    [grades, semester],
  );
  // The cards' effect depends on this array's identity: a new array on each draw would end and
  // renew all the subscriptions.
  const fields = useMemo(() => rows.map((row) => row.field), [rows]);
  // Binds the index here, so the parent can pass one stable callback to all panels and keep `memo`
  // effective.
  const onPicked = useCallback((file: File) => onReportPicked(semester, file), [onReportPicked, semester]);
  return (
    <section
      className={shown ? "kv-rapor__panel" : "kv-rapor__panel kv-rapor__panel--hidden"}
      aria-label={`Semester ${n}`}
      aria-hidden={!shown}
      inert={!shown}
    >
      <details className="kv-rapor__group" open>
        <summary className="kv-rapor__summary">{`Nilai Semester ${n}`}</summary>
        {rows.map(({ subject, field }) => (
          <div key={subject} className="kv-rapor__row">
            <span className="kv-rapor__subject">{subject}</span>
            <CustomTFF
              controller={field}
              title={`${subject} - \n Nilai 0 - 100`}
              textInputType="number"
              maxLength={3}
              hPadding={0}
            />
          </div>
        ))}
      </details>
      <SemesterCards n={n} fields={fields} />
      <CustomRichText text={`Foto Rapor Semester ${n}`} color="var(--kavro-blue)" isRequired />
      <Step3PhotoSlot
        label={`Foto Rapor Semester ${n}`}
        file={report}
        onPicked={onPicked}
        {...step3Photo.raporSemester(n)}
      />
    </section>
  );
});
