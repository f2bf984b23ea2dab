/*
 * Writes the whole starting content of the database in one pass: regions, schools, registration
 * paths, lookup tables, places, students, roles and finally the demo accounts. The order carries
 * data forward. The region map built first serves places and students, and the seats counted while
 * inserting schools become the quotas of the paths. The accounts come last because they look up
 * students, schools and sub-paths. Nothing here checks for existing rows, so it is meant for a
 * database that has only its schema.
 */
import { hashPasswordSync } from "../auth/crypto";
import type { Db } from "../db/database";
import { insert } from "../db/insert";
import type { Storage } from "../storage";
import { placeSeeds } from "./places";
import {
  aboutSeed,
  accreditationSeeds,
  announcementSeeds,
  cardTypeSeeds,
  competitionLevelSeeds,
  competitionRankSeeds,
  competitionScopeSeeds,
  competitionSeeds,
  permissionSeeds,
  roleSeeds,
} from "./reference";
import { parentCodes, regionSeeds } from "./regions";
import { seedAccounts } from "./accounts";
import { baseCounts, levelSeeds, majorQuota, pathPlan, schoolSeeds } from "./schools";
import { studentSeeds } from "./students";

export const SEED_TIME = "2024-05-20T01:00:00.000Z";
const stamps = { created_at: SEED_TIME, updated_at: SEED_TIME };

export function seed(db: Db, storage: Storage): void {
  const regions = regionSeeds();
  const regionByCode = new Map(regions.map((r) => [r.code, r]));
  for (const r of regions) {
    insert(db, "regions", {
      code: r.code,
      parent_code: r.parent,
      level: r.level,
      name: r.name,
      lat: String(r.lat),
      lng: String(r.lng),
      ...stamps,
    });
  }

  for (const level of levelSeeds) insert(db, "educational_levels", { ...level, ...stamps });

  // Seats per educational level, summed in the school loop and read when the paths are created;
  // the paths therefore have to come after the schools.
  const capacity = new Map<number, number>();
  for (const school of schoolSeeds) {
    const { province, city, district } = parentCodes(school.village);
    // The id is set explicitly because accounts.ts refers to schools 1, 2 and 8 by number.
    insert(db, "institutions", {
      id: school.id,
      type: school.type,
      educational_level_id: school.level,
      npsn: school.npsn,
      name: school.name,
      accreditation: school.accreditation,
      province_code: province,
      city_code: city,
      district_code: district,
      village_code: school.village,
      lat: String(school.lat),
      lng: String(school.lng),
      allow_register: school.allow ? 1 : 0,
      address: school.address,
      ...stamps,
    });
    for (const name of school.majors) {
      const quota = majorQuota(school.level);
      insert(db, "school_majors", { institution_id: school.id, name, quota, is_active: 1, ...stamps });
      // A school closed to registration still gets its majors, but its seats do not count towards
      // the paths; nor do those of a school without a level.
      if (school.allow && school.level !== null) {
        capacity.set(school.level, (capacity.get(school.level) ?? 0) + quota);
      }
    }
  }

  for (const level of levelSeeds.filter((l) => l.is_active)) {
    for (const path of pathPlan) {
      // The quota is the path's share of the level's seats: 360 seats at 50 % give 180. Each path
      // is rounded on its own, so the quotas need not add up to the seats: two halves of 101
      // become 51 each. A level with no open school gets 0.
      const pathId = insert(db, "registration_paths", {
        educational_level_id: level.id,
        name: path.name,
        percentage: path.percentage,
        priority: path.priority,
        is_active: 1,
        total_quota: Math.round(((capacity.get(level.id) ?? 0) * path.percentage) / 100),
        base_count: baseCounts[level.id]?.[path.name] ?? 0,
        ...stamps,
      });
      // Sub-paths keep only their percentage; no quota is worked out for them here.
      for (const sub of path.subPaths) {
        insert(db, "registration_sub_paths", {
          registration_path_id: pathId,
          name: sub.name,
          percentage: sub.percentage,
          is_active: 1,
          ...stamps,
        });
      }
    }
  }

  for (const row of cardTypeSeeds) insert(db, "card_types", { ...row, ...stamps });
  for (const row of accreditationSeeds) insert(db, "accreditations", { ...row, ...stamps });
  for (const row of competitionSeeds) insert(db, "competitions", row);
  for (const row of competitionLevelSeeds) insert(db, "competition_levels", row);
  for (const row of competitionScopeSeeds) insert(db, "competition_scopes", row);
  for (const row of competitionRankSeeds) insert(db, "competition_ranks", row);
  // Announcements keep their own dates instead of the common stamp, with the update time equal to
  // the creation time.
  for (const row of announcementSeeds) insert(db, "announcements", { ...row, updated_at: row.created_at });
  insert(db, "about", { ...aboutSeed, ...stamps });

  // Climbs from the village to its province through the parent codes, so 72.71.02.1001 reads
  // "Talise, Tirvela Timur, Kota Tirvela, Virasta". The place_id comes from the position, KVP00001
  // first, so reordering the list changes the ids.
  placeSeeds(schoolSeeds).forEach((place, i) => {
    const village = regionByCode.get(place.village);
    const district = regionByCode.get(village?.parent ?? "");
    const city = regionByCode.get(district?.parent ?? "");
    const province = regionByCode.get(city?.parent ?? "");
    insert(db, "places", {
      place_id: `KVP${String(i + 1).padStart(5, "0")}`,
      main_text: place.main,
      secondary_text: [village?.name, district?.name, city?.name, province?.name].join(", "),
      street: place.street,
      village_code: place.village,
      lat: place.lat,
      lng: place.lng,
      types: place.types,
    });
  });

  // The student's map point is that of the village, not of the street address. A village code not
  // among the regions leaves the village name and both coordinates null, while kode_wilayah is
  // still cut from the text: 72.71.02.1001 gives 72.71.02.
  for (const s of studentSeeds) {
    const village = regionByCode.get(s.village);
    insert(db, "students", {
      peserta_didik_id: `pd-${s.nisn}`,
      npsn_sekolah_asal: s.sekolah_asal[0],
      nama_sekolah_asal: s.sekolah_asal[1],
      kode_wilayah: s.village.split(".").slice(0, 3).join("."),
      nama: s.nama,
      tempat_lahir: s.tempat_lahir,
      tanggal_lahir: s.tanggal_lahir,
      jenis_kelamin: s.jenis_kelamin,
      nik: s.nik,
      nisn: s.nisn,
      alamat_jalan: s.alamat_jalan,
      desa_kelurahan: village?.name ?? null,
      rt: "002",
      rw: "005",
      nama_dusun: null,
      nama_ibu_kandung: s.nama_ibu_kandung,
      pekerjaan_ibu: "Mengurus Rumah Tangga",
      penghasilan_ibu: "Tidak Berpenghasilan",
      nama_ayah: s.nama_ayah,
      pekerjaan_ayah: "Wiraswasta",
      penghasilan_ayah: "Rp. 2,000,000 - Rp. 4,999,999",
      nama_wali: null,
      pekerjaan_wali: null,
      penghasilan_wali: null,
      kebutuhan_khusus: "Tidak ada",
      no_kip: null,
      no_pkh: null,
      lintang: village ? String(village.lat) : null,
      bujur: village ? String(village.lng) : null,
      ...stamps,
    });
  }

  for (const role of roleSeeds) insert(db, "roles", { ...role, ...stamps });
  // Role 1 receives each permission as it is created; no other role is given one here.
  for (const permission of permissionSeeds) {
    insert(db, "permissions", { ...permission, ...stamps });
    insert(db, "role_permissions", { role_id: 1, permission_id: permission.id });
  }

  // Runs last, once its lookups can succeed. The password constant is declared further down, which
  // works because it is read only when seed is called, after the module has loaded.
  seedAccounts(db, storage, () => hashPasswordSync(DEMO_PASSWORD));
}

export const DEMO_PASSWORD = "rahasia123";
