/*
 * Shows the uploaded documents of one registration record in a modal. DocumentDialog gets its
 * choice and record from the caller, draws the opening cards that suit every section, and lets
 * sectionBody pick the rest by the choice's section. The pieces below it only read the record and
 * keep no state, so what is shown follows the record passed in. A document the record lacks still
 * gets its card, with an empty path and a note that goes along as the failure text.
 */
import { close } from "ionicons/icons";
import type { ReactNode } from "react";
import { formatLongDateId } from "@/domain/models/date_time";
import type { RegisProgressData } from "@/domain/models/registration_progress/registration_progress_data";
import type { Step3LombaAkademik } from "@/domain/models/registration_progress/registration_progress_step3/prestasi_lomba_aka";
import { IonIcon } from "@/presentation/ionic/icon";
import { IonModal } from "@/presentation/ionic/modal";
import { CustomDialogTitle } from "@/presentation/widgets/custom_dialog_title";
import { CustomDisplayCardDetail } from "@/presentation/widgets/custom_display_card_detail";
import { orDash } from "@/misc/or_dash";
import type { DocumentDialogChoice } from "./step4_dialog_choice";
import { DialogRow } from "./step4_dialog_row";
import { GradeDialogBody } from "./step4_grade_dialog";
import "./step4_document_dialog.css";

/**
 * Lets callers hand over an optional record field unchecked: an undefined path becomes an empty
 * string before it reaches the display card.
 */
function Card({ title, path, note }: { title: string; path: string | undefined; note: string }) {
  return <CustomDisplayCardDetail title={title} path={path ?? ""} failureText={note} />;
}

/** The two cards every dialog begins with; the zoning dialog words the missing letter differently. */
function OpeningCards({ record, zoning }: { record: RegisProgressData; zoning: boolean }) {
  // Both cards stand here whatever the section, so sectionBody must not repeat them. The zoning
  // flag changes only the note of the second card.
  return (
    <>
      <Card title="Kartu Keluarga" path={record.kk} note="" />
      <Card
        title="Surat Keterangan KK"
        path={record.suratKeterangan}
        note={
          zoning ? "Surat Keterangan KK tidak ada atau tidak dilampirkan" : "Surat Keterangan KK tidak ada"
        }
      />
    </>
  );
}

/**
 * Serves the academic and the non-academic competition alike. The entry is typed as the academic
 * one, so the non-academic record entry has to stay assignable to that type.
 */
function CompetitionBody({
  entry,
  note,
  divided,
}: {
  entry: Step3LombaAkademik | undefined;
  note: string;
  /**
   * Draws a rule between the cards and the rows; the non-academic dialog has it, the academic one
   * does not.
   */
  divided: boolean;
}) {
  // An entry without a certificate date, or no entry at all, gives "-", so the card's title then
  // reads "Sertifikat - -".
  const date = entry?.tanggalSertifikat ? formatLongDateId(entry.tanggalSertifikat) : "-";
  // The scope row appears only when the entry has a scope. The rows for name, level and rank stay
  // even without an entry, with orDash deciding what they show.
  return (
    <>
      <Card title={"Sertifikat - " + date} path={entry?.certificate} note={note} />
      <Card
        title="Surat Keterangan Kepala Sekolah"
        path={entry?.suratKeterangan}
        note="Surat Keterangan Kepala Sekolah tidak ada"
      />
      {divided ? <hr className="kv-doc-dialog__divider" /> : null}
      <DialogRow label="Nama Lomba" value={orDash(entry?.competitionName)} />
      <DialogRow label="Level Lomba " value={orDash(entry?.competitionLevel?.name)} />
      <DialogRow label="Ranking Lomba" value={orDash(entry?.competitionRank?.name)} />
      {entry?.competitionScope ? (
        <DialogRow label="Cakupan Lomba" value={orDash(entry.competitionScope.name)} />
      ) : null}
    </>
  );
}

/**
 * There is a case for each key of the section titles and no default. As ReactNode admits
 * undefined, the compiler need not report a key added without a case; its dialog would then show
 * the opening cards alone.
 */
function sectionBody(choice: DocumentDialogChoice, record: RegisProgressData): ReactNode {
  switch (choice.section) {
    case "step3_disabilitas_ringan": {
      const entry = record.step3DisabilitasRingan;
      return (
        <Card
          title="Berkas Disabilitas"
          path={entry?.disabilityCertificate}
          note="Berkas Disabilitas tidak ada"
        />
      );
    }
    case "step3_lomba_akademik":
      return (
        <CompetitionBody
          entry={record.step3LombaAkademik}
          note="Sertifikat Lomba Akademik tidak ada"
          divided={false}
        />
      );
    case "step3_lomba_non_akademik":
      return (
        <CompetitionBody
          entry={record.step3LombaNonAkademik}
          note="Sertifikat Lomba Non-Akademik tidak ada"
          divided
        />
      );
    // Two cards and two rows, drawn even without an entry. A missing card type leaves its row's
    // value empty, while the card number goes through orDash.
    case "step3_keluarga_tidak_mampu": {
      const entry = record.step3KeluargaTidakMampu;
      return (
        <>
          <Card
            title="Surat Pernyataan Orangtua"
            path={entry?.suratPernyataan}
            note="Surat Pernyataan Orangtua tidak ada"
          />
          <Card
            title="Berkas Keluarga Tidak Mampu"
            path={entry?.cardFile}
            note="Berkas Keluarga Tidak Mampu tidak ada"
          />
          <DialogRow label="Jenis Kartu" value={entry?.cardTypeName ?? ""} />
          <DialogRow label="Nomor Kartu" value={orDash(entry?.cardNumber)} />
        </>
      );
    }
    case "step3_anak_guru":
      return (
        <Card
          title="Berkas Penugasan Orangtua"
          path={record.step3AnakGuru?.letterOfAssignment}
          note="Berkas Penugasan Orangtua tidak ada"
        />
      );
    case "step3_perpindahan_orangtua": {
      const entry = record.step3PerpindahanOrangtua;
      return (
        <>
          <Card
            title="SK Mutasi Perpindahan Orangtua/Wali dan Calon Peserta Didik"
            path={entry?.letterOfAssignment}
            note="SK Mutasi Perpindahan Orangtua/Wali dan Calon Peserta Didik tidak ada"
          />
          <Card
            title="Surat Domisili dari Dukcapil"
            path={entry?.certificateOfDomicile}
            note="Surat Domisili dari Dukcapil tidak ada"
          />
        </>
      );
    }
    // Both report-grade sections share one body and differ in the record field they read and in
    // the note for a semester without a file, which is empty for the second.
    case "step3_nilai_rapor":
      return <GradeDialogBody entry={record.step3NilaiRapor} fileNote="Berkas Nilai Rapor tidak ada" />;
    case "step3_prestasi_nilai_rapor":
      return <GradeDialogBody entry={record.step3PrestasiNilaiRapor} fileNote="" />;
    // Zoning adds nothing of its own: the two opening cards, with the zoning wording, are the
    // whole dialog.
    case "step3_zonasi_jarak":
      return null;
  }
}

export interface DocumentDialogProps {
  /**
   * Undefined when the sub-path has no step-3 section. The modal then stays shut even while isOpen
   * is true.
   */
  choice: DocumentDialogChoice | undefined;
  record: RegisProgressData;
  isOpen: boolean;
  /**
   * Can run twice for one closing, first from the close button and again when the modal reports
   * its dismissal, so it must bear being repeated. Setting a flag to false, as the step 4 page
   * does, meets that.
   */
  onClose(): void;
}

/** The step-3 documents behind "Detail": 80 % of the screen high, scrolling under its title strip. */
export function DocumentDialog({ choice, record, isOpen, onClose }: DocumentDialogProps) {
  // The choice is tested twice: once to keep the modal shut, and once around the content, which
  // reads the choice's title and section and could not be built without them.
  return (
    <IonModal className="kv-doc-dialog" isOpen={isOpen && choice !== undefined} onDidDismiss={onClose}>
      {choice ? (
        <div className="kv-doc-dialog__frame" role="document" aria-label={"Detail Berkas " + choice.title}>
          <div className="kv-doc-dialog__head">
            <CustomDialogTitle name={choice.title} />
            <button type="button" className="kv-doc-dialog__close" aria-label="Tutup" onClick={onClose}>
              <IonIcon icon={close} aria-hidden="true" />
            </button>
          </div>
          <div className="kv-doc-dialog__body" tabIndex={0}>
            <OpeningCards record={record} zoning={choice.section === "step3_zonasi_jarak"} />
            {sectionBody(choice, record)}
          </div>
        </div>
      ) : null}
    </IonModal>
  );
}
