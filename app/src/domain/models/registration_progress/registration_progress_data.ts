/*
 * Decodes one registration as a nested record: its own columns, the step-2 choice, the step-3
 * sections, the step-4 statement and the region records. The nine step-3 keys are the same nine
 * that Step3Key lists, and step3SectionOf picks one of them from a sub-path name, so a key renamed
 * here must be renamed there too. Seven shapes serve these nine keys, because the two report-grade
 * keys share one and the two competition keys share another. Each region level appears twice, as a
 * code in text and as a decoded record.
 */
import type { z } from "zod";
import { integer, object, record, stamps, text } from "../kinds";
import { CityDatum } from "../registration_path_step1/city_data";
import { DistrictDatum } from "../registration_path_step1/district_data";
import { ProvinceDatum } from "../registration_path_step1/province_data";
import { VillageDatum } from "../registration_path_step1/village_data";
import { Step2 } from "./registration_progress_step2";
import { Step4 } from "./registration_progress_step4";
import { Step3DisabilitasRingan } from "./registration_progress_step3/afir_disabilitas";
import { Step3KeluargaTidakMampu } from "./registration_progress_step3/afir_keluarga_tidak_mampu";
import { Step3AnakGuru } from "./registration_progress_step3/perpindahan_anak_guru";
import { Step3PerpindahanOrangtua } from "./registration_progress_step3/perpindahan_tugas_ortu";
import { Step3LombaAkademik } from "./registration_progress_step3/prestasi_lomba_aka";
import { Step3PrestasiNilaiRapor } from "./registration_progress_step3/prestasi_nilai_rapor";
import { Step3ZonasiJarak } from "./registration_progress_step3/zonasi_zonasi";

/** The student's registration; "lat" and "lng" are the home point as decimal text. */
export const RegisProgressData = record({
  id: integer,
  user_id: integer,
  kk: text,
  surat_keterangan: text,
  father_name: text,
  mother_name: text,
  phone_number: text,
  parent_phone_number: text,
  province_code: text,
  city_code: text,
  district_code: text,
  village_code: text,
  address: text,
  lat: text,
  lng: text,
  ...stamps,
  status: text,
  step2: object(Step2),
  step3_zonasi_jarak: object(Step3ZonasiJarak),
  step3_keluarga_tidak_mampu: object(Step3KeluargaTidakMampu),
  step3_disabilitas_ringan: object(Step3DisabilitasRingan),
  step3_nilai_rapor: object(Step3PrestasiNilaiRapor),
  step3_perpindahan_orangtua: object(Step3PerpindahanOrangtua),
  step3_prestasi_nilai_rapor: object(Step3PrestasiNilaiRapor),
  step3_anak_guru: object(Step3AnakGuru),
  step3_lomba_akademik: object(Step3LombaAkademik),
  step3_lomba_non_akademik: object(Step3LombaAkademik),
  step4: object(Step4),
  province: object(ProvinceDatum),
  city: object(CityDatum),
  district: object(DistrictDatum),
  village: object(VillageDatum),
});
/**
 * The type shares the schema's name, so one import serves both decoding and annotation. It is
 * inferred from the record, so a field changed above changes the type with it.
 */
export type RegisProgressData = z.infer<typeof RegisProgressData>;
