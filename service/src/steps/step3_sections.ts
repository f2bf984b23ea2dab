/*
 * Checks and stores the step-3 section that belongs to a registration's sub-path, with one handler
 * per section. A handler works in two phases: called with the checker, it reads its fields and
 * records messages; the function it returns saves the pictures and inserts the rows. The caller
 * must run check.done() in between, because the returned functions fill undefined values with
 * empty text or zero instead of checking again. The distance score is worked out by the caller and
 * handed in, and hasSection later tells step 4 whether a row was stored.
 */
import type { Ctx } from "../context";
import { insert } from "../db/insert";
import {
  accreditationRow,
  activeCompetitionLevel,
  activeCompetitionRank,
  activeCompetitionScope,
} from "../db/reference";
import type { RegistrationRow } from "../db/rows";
import { hasSectionRow } from "../db/step3";
import { LEVEL_WITHOUT_SCOPE } from "../seed/reference";
import type { Section } from "../sections";
import { competitionScore, reportScore, round2, semesterAverage } from "../scores";
import { now } from "../time";
import type { Checker } from "../validation";
import type { StepFiles } from "./common";
import { SECTION_TABLES } from "./step3_files";

/**
 * distance holds the result of distanceScore for the registration and its school; handlers store
 * it as it is or also pass it to reportScore.
 */
export type SectionEnv = { ctx: Ctx; reg: RegistrationRow; distance: number };
type Write = (files: StepFiles) => void;
type Handler = (check: Checker, env: SectionEnv) => Write;

/**
 * The position is part of the data: index k belongs to the field and column nilai_pelajaran_${k +
 * 1}, so "Matematika" at index 3 is nilai_pelajaran_4. Moving an entry would put its name on
 * another subject's grade.
 */
const subjects = [
  "Pendidikan Agama dan Budi Pekerti",
  "Pendidikan Pancasila dan Kewarganegaraan",
  "Bahasa Indonesia",
  "Matematika",
  "Ilmu Pengetahuan Alam",
  "Ilmu Pengetahuan Sosial",
  "Bahasa Inggris",
];

const stamps = () => {
  // One reading for both stamps keeps them equal in a new row.
  const time = now();
  return { created_at: time, updated_at: time };
};

/**
 * Takes no fields, so there is nothing to check; the distance score alone makes up the section.
 */
const zonasi: Handler =
  (_check, { ctx, reg, distance }) =>
  () => {
    insert(ctx.db, "step3_zonasi_jarak", { registration_id: reg.id, score: distance, ...stamps() });
  };

const poorFamily: Handler = (check, { ctx, reg, distance }) => {
  const cardType = check.text("card_type_name", "jenis berkas", { max: 100 });
  const cardNumber = check.text("card_number", "nomor kartu", { max: 50 });
  const card = check.image("card_file", "foto berkas pendukung");
  const statement = check.image("surat_pernyataan", "foto surat pernyataan orangtua");
  return (files) => {
    // The fallbacks to empty text satisfy the types: all four fields are required, so a missing
    // one has stopped the step at check.done().
    insert(ctx.db, "step3_keluarga_tidak_mampu", {
      registration_id: reg.id,
      card_type_name: cardType ?? "",
      card_number: cardNumber ?? "",
      card_file: card ? files.save(reg.id, "card_file", card) : "",
      score: distance,
      surat_pernyataan: statement ? files.save(reg.id, "surat_pernyataan", statement) : "",
      ...stamps(),
    });
  };
};

const disability: Handler = (check, { ctx, reg }) => {
  const certificate = check.image("disability_certificate", "foto berkas disabilitas");
  return (files) => {
    // This section stores no score of its own.
    insert(ctx.db, "step3_disabilitas_ringan", {
      registration_id: reg.id,
      disability_certificate: certificate ? files.save(reg.id, "disability_certificate", certificate) : "",
      ...stamps(),
    });
  };
};

const transfer: Handler = (check, { ctx, reg, distance }) => {
  const letter = check.image("letter_of_assignment", "foto SK mutasi");
  const domicile = check.image("certificate_of_domicile", "foto surat domisili");
  return (files) => {
    insert(ctx.db, "step3_perpindahan_orangtua", {
      registration_id: reg.id,
      letter_of_assignment: letter ? files.save(reg.id, "letter_of_assignment", letter) : "",
      certificate_of_domicile: domicile ? files.save(reg.id, "certificate_of_domicile", domicile) : "",
      score: distance,
      ...stamps(),
    });
  };
};

const teacherChild: Handler = (check, { ctx, reg, distance }) => {
  const letter = check.image("letter_of_assignment", "foto surat penugasan orangtua");
  return (files) => {
    insert(ctx.db, "step3_anak_guru", {
      registration_id: reg.id,
      letter_of_assignment: letter ? files.save(reg.id, "letter_of_assignment", letter) : "",
      score: distance,
      ...stamps(),
    });
  };
};

/**
 * Builds the handler for two sections that share a table; kind is stored in the row so that
 * hasSection can tell them apart.
 */
const report =
  (kind: "nilai_rapor" | "prestasi_nilai_rapor"): Handler =>
  (check, { ctx, reg, distance }) => {
    const code = check.text("accreditation_code", "akreditasi sekolah asal", { max: 10 });
    const accreditation = code ? accreditationRow(ctx.db, code) : undefined;
    if (code && !accreditation)
      check.fail("accreditation_code", "Kolom akreditasi sekolah asal yang dipilih tidak valid.");
    const statement = check.image("surat_keterangan", "surat pernyataan keabsahan nilai");
    const semesters = [0, 1, 2, 3, 4].map((i) => {
      const key = (name: string) => `rapor[${i}][${name}]`;
      const semester = check.text(key("semester"), `semester rapor ke-${i + 1}`, { max: 2 });
      // Semesters are tied to their position: rapor[2][semester] must be "3".
      if (semester !== undefined && semester !== String(i + 1)) {
        check.fail(key("semester"), `Kolom semester rapor ke-${i + 1} harus bernilai ${i + 1}.`);
      }
      // The sent average must be a number from 0 to 100, but its value is dropped; the stored one
      // is computed from the grades.
      check.decimal(key("average"), `rata-rata semester ${i + 1}`, 0, 100);
      const grades = subjects.map(
        (subject, k) =>
          check.decimal(key(`nilai_pelajaran_${k + 1}`), `nilai ${subject} semester ${i + 1}`, 0, 100) ?? 0,
      );
      const file = check.image(key("file"), `foto rapor semester ${i + 1}`);
      return { grades, file };
    });
    return (files) => {
      const averages = semesters.map((s) => ({ ...s, average: semesterAverage(s.grades) }));
      // The five semesters weigh the same: averages of 80, 82, 84, 86 and 89 add up to 421 and
      // give 84.2.
      const averageScore = round2(averages.reduce((sum, s) => sum + s.average, 0) / averages.length);
      const accreditationScore = accreditation?.score ?? 0;
      // The parent row comes first because every semester row needs its id.
      const sectionId = insert(ctx.db, "step3_nilai_rapor", {
        registration_id: reg.id,
        kind,
        average_score: averageScore,
        accreditation_code: code ?? "",
        accreditation_score: accreditationScore,
        score: reportScore(averageScore, accreditationScore, distance),
        distance_score: distance,
        surat_keterangan: statement ? files.save(reg.id, "surat_keterangan", statement) : "",
        ...stamps(),
      });
      averages.forEach((s, i) => {
        insert(ctx.db, "step3_nilai_rapor_semesters", {
          step3_nilai_rapor_id: sectionId,
          semester: String(i + 1),
          average: s.average,
          file: s.file ? files.save(reg.id, `rapor_${i + 1}`, s.file) : "",
          ...Object.fromEntries(s.grades.map((g, k) => [`nilai_pelajaran_${k + 1}`, g])),
          ...stamps(),
        });
      });
    };
  };

const competition =
  (kind: "lomba_akademik" | "lomba_non_akademik"): Handler =>
  (check, { ctx, reg, distance }) => {
    const { db } = ctx;
    const levelId = check.id("competition_level_id", "jenjang lomba");
    const level = levelId ? activeCompetitionLevel(db, levelId) : undefined;
    if (levelId && !level)
      check.fail("competition_level_id", "Kolom jenjang lomba yang dipilih tidak valid.");
    else if (level && level.is_academic !== (kind === "lomba_akademik" ? 1 : 0)) {
      check.fail("competition_level_id", "Jenjang lomba tidak sesuai dengan jalur yang dipilih.");
    }
    // The client hides the scope for this level and sends it empty.
    const needsScope = levelId !== LEVEL_WITHOUT_SCOPE;
    // With no valid level id the comparison above is still true, so a missing scope is reported as
    // well. Where the scope is skipped, scopeId stays undefined and is stored as null.
    const scopeId = needsScope ? check.id("competition_scope_id", "tingkatan daerah") : undefined;
    if (scopeId) {
      if (!activeCompetitionScope(db, scopeId))
        check.fail("competition_scope_id", "Kolom tingkatan daerah yang dipilih tidak valid.");
    }
    const rankId = check.id("competition_rank_id", "peringkat");
    // The rank is compared with the level only when both were found, so an unknown level does not
    // bring a second message about the rank.
    const rank = rankId ? activeCompetitionRank(db, rankId) : undefined;
    if (rankId && !rank) check.fail("competition_rank_id", "Kolom peringkat yang dipilih tidak valid.");
    else if (rank && level && rank.competition_level_id !== level.id) {
      check.fail("competition_rank_id", "Peringkat tidak sesuai dengan jenjang lomba.");
    }
    const name = check.text("competition_name", "nama lomba", { max: 150 });
    // The latest date allowed is today in UTC, the first ten characters of the ISO timestamp.
    const date = check.date("tanggal_sertifikat", "tanggal sertifikat", "1990-01-01", now().slice(0, 10));
    const certificate = check.image("certificate", "foto sertifikat");
    const letter = check.image("surat_keterangan", "foto surat keterangan kepala sekolah");
    return (files) => {
      // Level and rank points make the score; the distance score goes into its own column and does
      // not enter it.
      insert(db, "step3_lomba", {
        registration_id: reg.id,
        kind,
        competition_name: name ?? "",
        competition_level_id: levelId ?? 0,
        competition_scope_id: scopeId ?? null,
        competition_rank_id: rankId ?? 0,
        certificate: certificate ? files.save(reg.id, "certificate", certificate) : "",
        score: competitionScore(level?.points ?? 0, rank?.points ?? 0),
        distance_score: distance,
        surat_keterangan: letter ? files.save(reg.id, "surat_keterangan", letter) : "",
        tanggal_sertifikat: date ?? "",
        ...stamps(),
      });
    };
  };

/**
 * The Record type makes a section without a handler a compile error. The report and competition
 * factories are called here once per section, so each handler keeps its own kind.
 */
export const sectionHandlers: Record<Section, Handler> = {
  step3_zonasi_jarak: zonasi,
  step3_keluarga_tidak_mampu: poorFamily,
  step3_disabilitas_ringan: disability,
  step3_nilai_rapor: report("nilai_rapor"),
  step3_prestasi_nilai_rapor: report("prestasi_nilai_rapor"),
  step3_perpindahan_orangtua: transfer,
  step3_anak_guru: teacherChild,
  step3_lomba_akademik: competition("lomba_akademik"),
  step3_lomba_non_akademik: competition("lomba_non_akademik"),
};

/** Whether the registration holds the step-3 section of its sub-path. */
export function hasSection(ctx: Ctx, registrationId: number, section: Section): boolean {
  // kind is undefined where a table serves a single section.
  const [table, kind] = SECTION_TABLES[section];
  return hasSectionRow(ctx.db, table, registrationId, kind);
}
