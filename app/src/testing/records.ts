/*
 * Supplies sample records for tests: a student, an account holding that student, and a
 * registration. The registration is built from service-shaped JSON through the model's own
 * `fromJson`, so it passes through the same parsing as a real answer.
 */
import type { AuthData } from "../domain/models/auth/auth_data";
import { RegisProgressData } from "../domain/models/registration_progress/registration_progress_data";

export const student = {
  id: 3,
  nama: "Budi Santoso",
  nisn: "0012345679",
  nik: "7271011205080002",
  tempatLahir: "Tirvela",
  jenisKelamin: "L",
  namaAyah: "Agus Santoso",
  namaIbuKandung: "Sri Lestari",
} satisfies NonNullable<AuthData["student"]>;

/** A student's account; a test overrides what it is about. */
export function account(overrides: Partial<AuthData> = {}): AuthData {
  // The merge is shallow: a given `student` replaces the default one whole. Default accounts share
  // one student object, so it must not be mutated.
  return { id: 9, name: "Budi Santoso", roles: [], student, ...overrides };
}

/** A registration with step 1 sent, as the service answers it; `json` replaces its fields. */
export function registration(json: Record<string, unknown> = {}): RegisProgressData {
  // Overrides use the service's keys. Changing `city_code` alone leaves the nested `city` at
  // 72.71, so give both.
  return RegisProgressData.fromJson({
    kk: "registrations/12/kk-abc.png",
    surat_keterangan: "registrations/12/sk-def.png",
    father_name: "Agus Salim",
    mother_name: "Ratna Sari",
    phone_number: "081234567890",
    parent_phone_number: "081298765432",
    province_code: "72",
    city_code: "72.71",
    district_code: "72.71.01",
    village_code: "72.71.01.1003",
    address: "Jalan Cendana No. 8",
    lat: "-0.8869",
    lng: "119.8618",
    status: "DRAFT",
    province: { code: "72", name: "Virasta" },
    city: { code: "72.71", name: "Kota Tirvela" },
    district: { code: "72.71.01", name: "Tirvela Barat" },
    village: { code: "72.71.01.1003", name: "Karenda Barat" },
    ...json,
  });
}
