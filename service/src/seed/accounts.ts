/*
 * Creates the demo accounts: five students stopped at different points of the registration, and
 * one operator. The helpers chain through the ids that insert returns: account gives the user id,
 * registration turns it into a registration id, and the step helpers hang their rows and log
 * entries on both. Students, regions, schools, majors, sub-paths and roles must already be in the
 * database, because the helpers look them up or refer to them by fixed id. Times are passed in as
 * literals, not read from the clock, so each run tells the same history.
 */
import { studentByNisn } from "../db/accounts";
import type { Db } from "../db/database";
import { insert } from "../db/insert";
import { present } from "../db/prepared";
import { firstMajorOf, institutionRow, subPathByName } from "../db/reference";
import { setKk, setLetter } from "../db/registrations";
import { documentPng, signaturePng } from "../images";
import { competitionScore, distanceScore, reportScore, semesterAverage } from "../scores";
import type { Storage } from "../storage";
import { parentCodes } from "./regions";

type Stamp = { created_at: string; updated_at: string };
const at = (time: string): Stamp => ({ created_at: time, updated_at: time });

/**
 * The NISN doubles as the login and is stored in the email column. For a student it also finds the
 * row to link, so that student must be seeded first; an operator gets a null student_id and skips
 * the lookup.
 */
function account(db: Db, nisn: string, name: string, hash: string, time: string, student: boolean): number {
  const studentId = student ? present(studentByNisn(db, nisn), `student ${nisn}`).id : null;
  const userId = insert(db, "users", {
    name,
    email: nisn,
    password_hash: hash,
    student_id: studentId,
    ...at(time),
  });
  // Role 1 is the one seed.ts gives the permissions to, so student accounts must stay on 2.
  insert(db, "user_roles", { user_id: userId, role_id: student ? 1 : 2 });
  insert(db, "activity_logs", { user_id: userId, description: "Akun KAVRO berhasil dibuat", ...at(time) });
  return userId;
}

const log = (db: Db, userId: number, description: string, time: string) =>
  insert(db, "activity_logs", { user_id: userId, description, ...at(time) });

type Home = { village: string; address: string; lat: number; lng: number; father: string; mother: string };

/**
 * Stores step 1 and returns the id the later steps need. The status is written at once, so a
 * caller passes the final state here even though the rows of steps 2 to 4 follow afterwards.
 */
function registration(
  db: Db,
  storage: Storage,
  userId: number,
  home: Home,
  status: string,
  time: string,
): number {
  const { province, city, district } = parentCodes(home.village);
  // The phone numbers are made distinct by padding the user id to five digits: user 3 gets
  // 081234500003.
  const id = insert(db, "registrations", {
    user_id: userId,
    kk: "",
    surat_keterangan: null,
    father_name: home.father,
    mother_name: home.mother,
    phone_number: `0812345${String(userId).padStart(5, "0")}`,
    parent_phone_number: `0852987${String(userId).padStart(5, "0")}`,
    province_code: province,
    city_code: city,
    district_code: district,
    village_code: home.village,
    address: home.address,
    lat: String(home.lat),
    lng: String(home.lng),
    status,
    ...at(time),
  });
  // The image is stored under the registration's id, so the row has to exist first; setKk then
  // fills in the path.
  const kk = storage.saveImage(id, "kk", "png", documentPng([60, 110, 190]));
  setKk(db, id, kk);
  log(db, userId, "Registrasi Step 1 berhasil disimpan", time);
  return id;
}

function step2(
  db: Db,
  userId: number,
  registrationId: number,
  schoolId: number,
  subPath: string,
  level: number,
  time: string,
) {
  // Sub-paths are seeded once for each active level, so the name alone would be ambiguous and the
  // level has to go with it.
  const subPathId = present(subPathByName(db, subPath, level), `sub-path ${subPath}`).id;
  const majorId = present(firstMajorOf(db, schoolId), `major of school ${schoolId}`).id;
  insert(db, "registration_step2", {
    registration_id: registrationId,
    institution_id: schoolId,
    registration_sub_path_id: subPathId,
    school_major_id: majorId,
    ...at(time),
  });
  log(db, userId, "Registrasi Step 2 berhasil disimpan", time);
}

function step4(
  db: Db,
  storage: Storage,
  userId: number,
  registrationId: number,
  signatory: string,
  time: string,
) {
  const signature = storage.saveImage(registrationId, "signature", "png", signaturePng());
  insert(db, "registration_step4", { registration_id: registrationId, signatory, signature, ...at(time) });
  log(db, userId, "Registrasi Step 4 berhasil disimpan", time);
}

/**
 * Coordinates are stored as text, so they are turned back into numbers before distanceScore
 * calculates with them.
 */
function schoolPoint(db: Db, schoolId: number) {
  const row = present(institutionRow(db, schoolId), `school ${schoolId}`);
  return { lat: Number(row.lat), lng: Number(row.lng) };
}

/** A registration sent with every step (SMK, "Nilai Rapor"), then rejected. */
function rejected(db: Db, storage: Storage, nisn: string, name: string, hash: string, time: string) {
  const userId = account(db, nisn, name, hash, time, true);
  // Brothers: one family card, one home.
  const home = {
    village: "72.71.01.1012",
    address: "Jalan Teknik No. 30",
    lat: -0.8801,
    lng: 119.8695,
    father: "Joko Saputra",
    mother: "Wartini",
  };
  const id = registration(db, storage, userId, home, "DITOLAK", "2024-06-05T01:00:00.000Z");
  step2(db, userId, id, 8, "Nilai Rapor", 2, "2024-06-05T01:10:00.000Z");
  const t3 = "2024-06-05T01:20:00.000Z";
  // Only the fourth and seventh grades rise with the semester. The first sums to 564, and 564 / 7
  // gives 80.57; the fifth sums to 572 and gives 81.71.
  const semesters = [0, 1, 2, 3, 4].map((i) => {
    const grades = [80, 78, 85, 76 + i, 82, 79, 84 + i];
    return { grades, average: semesterAverage(grades) };
  });
  // The mean of the rounded averages, not of the raw grades: 405.71 / 5 is 81.142, kept as 81.14.
  const averageScore = Math.round((semesters.reduce((sum, s) => sum + s.average, 0) / 5) * 100) / 100;
  const distance = distanceScore(home, schoolPoint(db, 8));
  // Inserted before the semesters, which need its id. The score is 81.14 * 0.7 + 90 * 0.1, about
  // 65.8, plus a fifth of the distance score. The 90 appears twice, as the stored column and as
  // the argument, so both must change together.
  const raporId = insert(db, "step3_nilai_rapor", {
    registration_id: id,
    kind: "nilai_rapor",
    average_score: averageScore,
    accreditation_code: "B",
    accreditation_score: 90,
    score: reportScore(averageScore, 90, distance),
    distance_score: distance,
    surat_keterangan: storage.saveImage(id, "surat_keterangan", "png", documentPng([22, 57, 112])),
    ...at(t3),
  });
  // The index supplies the semester number and the file label, and the grades spread into columns
  // nilai_pelajaran_1 to nilai_pelajaran_7, so their order in the array decides the column.
  semesters.forEach(({ grades, average }, i) => {
    const file = storage.saveImage(id, `rapor_${i + 1}`, "png", documentPng([120, 160, 90], 8));
    insert(db, "step3_nilai_rapor_semesters", {
      step3_nilai_rapor_id: raporId,
      semester: String(i + 1),
      average,
      file,
      ...Object.fromEntries(grades.map((g, k) => [`nilai_pelajaran_${k + 1}`, g])),
      ...at(t3),
    });
  });
  log(db, userId, "Registrasi Step 3 berhasil disimpan", t3);
  step4(db, storage, userId, id, "Joko Saputra", "2024-06-05T01:30:00.000Z");
  // Adds only the reason to the log; the registration row has held DITOLAK since it was inserted.
  log(
    db,
    userId,
    "Registrasi ditolak: foto rapor semester 3 tidak terbaca. Silahkan perbaiki dan kirim ulang.",
    "2024-06-07T02:00:00.000Z",
  );
}

/**
 * The hash is a function, called once for each account, so no computed value is shared between
 * them.
 */
export function seedAccounts(db: Db, storage: Storage, hash: () => string): void {
  // An account with no registration, which leaves step 1 still to be done.
  account(db, "0012345679", "Budi Santoso", hash(), "2024-06-01T02:00:00.000Z", true);

  // Steps 1 and 2 done, zoning by distance.
  const citra = account(db, "0012345680", "Citra Lestari", hash(), "2024-06-02T02:00:00.000Z", true);
  const citraHome = {
    village: "72.71.01.1003",
    address: "Jalan Cendana No. 8",
    lat: -0.8869,
    lng: 119.8618,
    father: "Agus Salim",
    mother: "Ratna Sari",
  };
  const r1 = registration(db, storage, citra, citraHome, "DRAFT", "2024-06-03T03:00:00.000Z");
  step2(db, citra, r1, 1, "Zonasi Jarak", 1, "2024-06-03T03:10:00.000Z");

  // Every step done: academic competition, signed.
  const dewi = account(db, "0012345681", "Dewi Anggraini", hash(), "2024-06-02T04:00:00.000Z", true);
  const dewiHome = {
    village: "72.71.02.1001",
    address: "Jalan Kenari No. 14",
    lat: -0.8989,
    lng: 119.8779,
    father: "Slamet Riyadi",
    mother: "Yuliana",
  };
  const r2 = registration(db, storage, dewi, dewiHome, "TERDAFTAR", "2024-06-04T01:00:00.000Z");
  // Like the family card, the letter needs the registration's id, so it is saved afterwards and
  // attached with setLetter. The step-3 letter below uses another label, which keeps the two
  // apart.
  const surat = storage.saveImage(r2, "surat_keterangan", "png", documentPng([200, 200, 200], 4));
  setLetter(db, r2, surat);
  step2(db, dewi, r2, 2, "Lomba Akademik", 1, "2024-06-04T01:10:00.000Z");
  const t3 = "2024-06-04T01:20:00.000Z";
  // The score is 75 * 100 / 100 = 75. Its points are literals, not looked up from the level and
  // rank ids, so changing those ids alone leaves the score as it is.
  insert(db, "step3_lomba", {
    registration_id: r2,
    kind: "lomba_akademik",
    competition_name: "Olimpiade Sains Nasional",
    competition_level_id: 2,
    competition_scope_id: 1,
    competition_rank_id: 4,
    certificate: storage.saveImage(r2, "certificate", "png", documentPng([212, 175, 55], 3)),
    score: competitionScore(75, 100),
    distance_score: distanceScore(dewiHome, schoolPoint(db, 2)),
    surat_keterangan: storage.saveImage(r2, "surat_keterangan_kepsek", "png", documentPng([22, 57, 112])),
    tanggal_sertifikat: "2023-09-14",
    ...at(t3),
  });
  log(db, dewi, "Registrasi Step 3 berhasil disimpan", t3);
  step4(db, storage, dewi, r2, "Slamet Riyadi", "2024-06-04T01:30:00.000Z");

  // Sent, then rejected: may be edited and sent again.
  rejected(db, storage, "0012345682", "Eko Saputra", hash(), "2024-06-02T05:00:00.000Z");
  // The same, for the browser test that sends it again.
  rejected(db, storage, "0012345760", "Irfan Saputra", hash(), "2024-06-02T05:30:00.000Z");

  account(db, "0099999999", "Operator KAVRO", hash(), "2024-05-20T01:00:00.000Z", false);
}
