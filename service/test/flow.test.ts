// Longer than most: one registration's whole flow, step after step, against one running service.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  data,
  list,
  pdfTexts,
  png,
  snapshot,
  startService,
  type Json,
  type Part,
  type Service,
} from "./helpers";
import {
  reportParts,
  step1Parts,
  step2Choice,
  step2Parts,
  step3Bodies,
  step4Parts,
  type Registration,
} from "./steps";

/**
 * Shared by all tests in the file. They run in order, and later ones look at what earlier ones
 * left behind.
 */
let service: Service;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

/**
 * Registers a student and returns the token of a separate login, so the new password is shown to
 * work as well. Its spaces have to survive the form encoding. `birth` must be the date on record
 * for `nisn`, or the 201 does not come.
 */
async function createAccount(nisn: string, birth: string): Promise<string> {
  const res = await service.postForm("/register", {
    nisn,
    password: "kata sandi 1",
    password_confirmation: "kata sandi 1",
    tanggal_lahir: birth,
  });
  expect(res.status, JSON.stringify(res.json)).toBe(201);
  const account = data(res) as { token: string; email: string; student: { nisn: string } };
  expect(account.student.nisn).toBe(nisn);
  return service.login(nisn, "kata sandi 1");
}

/**
 * `section` is the one step3_ part of the registration that may be filled at the end, `step3` is
 * the form for the third step, and `check` looks inside that section where a row has values to
 * verify.
 */
const families: {
  family: string;
  nisn: string;
  birth: string;
  level: string;
  path: string;
  subPath: string;
  school: string;
  section: string;
  step3: [string, Part][];
  check?: (section: Json) => void;
}[] = [
  {
    family: "zoning",
    nisn: "0012345678",
    birth: "2008-03-07",
    level: "SMA",
    path: "Zonasi",
    subPath: "Zonasi Jarak",
    school: "SMA Negeri 1 Tirvela",
    section: "step3_zonasi_jarak",
    step3: [],
    check: (s) => expect(s.score).toBeGreaterThan(90),
  },
  {
    family: "report grades",
    nisn: "0012345700",
    birth: "2008-01-05",
    level: "SMK",
    path: "Prestasi",
    subPath: "Prestasi Nilai Rapor",
    school: "SMK Negeri 3 Tirvela",
    section: "step3_prestasi_nilai_rapor",
    // A decimal grade is a number to the service, whatever the screen's own total makes of it.
    step3: reportParts((i, k) => (i === 0 && k === 1 ? "8.5" : "90")),
    check: (s) => {
      const semesters = s.nilai_rapors as Json[];
      // Semesters come back as text counted from 1, while the form counts from 0, so the row's i =
      // 0 is semester "1".
      expect(semesters.map((r) => r.semester)).toEqual(["1", "2", "3", "4", "5"]);
      // Six grades of 90 and one of 8.5 give (540 + 8.5) / 7 = 78.357, rounded to 78.36. Dropping
      // the decimal would already change the average.
      expect(semesters[0]).toMatchObject({ nilai_pelajaran_1: 8.5, average: 78.36 });
      expect(semesters[1]).toMatchObject({ average: 90 });
      expect(s.accreditation_score).toBe(100);
    },
  },
  {
    family: "competition",
    nisn: "0012345701",
    birth: "2008-02-14",
    level: "SMA",
    path: "Prestasi",
    subPath: "Lomba Akademik",
    school: "SMA Negeri 2 Tirvela",
    section: "step3_lomba_akademik",
    step3: step3Bodies["Lomba Akademik"],
    check: (s) => {
      // The key must be present with null; `toBeNull` also fails when it is left out.
      expect(s.competition_scope).toBeNull();
      expect((s.competition_level as Json).name).toBe("Internasional");
      expect(s.tanggal_sertifikat).toBe("2023-08-17");
      expect(s.score).toBe(100);
    },
  },
  {
    family: "affirmation",
    nisn: "0012345702",
    birth: "2008-03-23",
    level: "SMA",
    path: "Afirmasi",
    subPath: "Keluarga Tidak Mampu",
    school: "SMA Negeri 3 Tirvela",
    section: "step3_keluarga_tidak_mampu",
    step3: step3Bodies["Keluarga Tidak Mampu"],
    check: (s) => expect(s.card_number).toBe("KIP-2024-000123"),
  },
  {
    family: "transfer",
    nisn: "0012345703",
    birth: "2008-04-09",
    level: "SMK",
    path: "Perpindahan",
    subPath: "Perpindahan Tugas Orangtua/Wali",
    school: "SMK Negeri 1 Tirvela",
    section: "step3_perpindahan_orangtua",
    step3: step3Bodies["Perpindahan Tugas Orangtua/Wali"],
  },
];

describe("a student registers in four steps", () => {
  it.each(families)("$family: $subPath", async (c) => {
    const token = await createAccount(c.nisn, c.birth);
    // Taken after the account exists and before the first step, so the difference found at the end
    // comes from this registration alone.
    const countBefore = list(await service.get("/registration/count", token));

    // The name tries to climb out of the storage folder. The pattern below shows that it is
    // ignored, and a later test looks for stray files.
    const kk = { data: png(7).data, filename: "../../../escape.png" };
    const s1 = await service.postParts("/registration/step-1", step1Parts({ kk }), token);
    expect(s1.status, JSON.stringify(s1.json)).toBe(200);
    const afterStep1 = data(s1) as Registration;
    expect(afterStep1.status).toBe("DRAFT");
    // The service names stored files itself; the client appends the path to its storage address.
    expect(afterStep1.kk).toMatch(new RegExp(`^registrations/${afterStep1.id}/kk-[0-9a-f]{32}\\.png$`));
    const stored = await service.get(`/storage/${afterStep1.kk}`, token);
    expect(stored.status).toBe(200);
    // Compares the bytes, so a picture that had been encoded again would fail even if it looked
    // the same.
    expect(stored.body.equals(kk.data)).toBe(true);

    const choice = await step2Choice(service, token, c.level, c.path, c.subPath, c.school);
    const s2 = await service.postParts("/registration/step-2", step2Parts(choice), token);
    expect(s2.status, JSON.stringify(s2.json)).toBe(200);

    // Zoning has no fields here but sends the step all the same, because step 4 is refused until
    // step 3 is saved.
    const s3 = await service.postParts("/registration/step-3", c.step3, token);
    expect(s3.status, JSON.stringify(s3.json)).toBe(200);
    const s4 = await service.postParts("/registration/step-4", step4Parts(), token);
    expect(s4.status, JSON.stringify(s4.json)).toBe(200);

    const mine = data(await service.get("/registration/mine", token)) as Registration;
    expect(mine.status).toBe("TERDAFTAR");
    expect(((mine.step2 as Json).registration_sub_path as Json).name).toBe(c.subPath);
    // Sections of other sub-paths may be null or absent. Comparing with a list of one shows that
    // exactly the expected section is filled.
    const sections = Object.keys(mine).filter((key) => key.startsWith("step3_") && mine[key] !== null);
    expect(sections).toEqual([c.section]);
    c.check?.(mine[c.section] as Json);
    expect((mine.step4 as Json).signatory).toBe("Bambang Pratama");

    const log = list(await service.get("/registration/log", token)).map((entry) => entry.description);
    // The whole list is compared, so the order, oldest first, counts too, and an entry written
    // twice would fail.
    expect(log).toEqual([
      "Akun KAVRO berhasil dibuat",
      "Registrasi Step 1 berhasil disimpan",
      "Registrasi Step 2 berhasil disimpan",
      "Registrasi Step 3 berhasil disimpan",
      "Registrasi Step 4 berhasil disimpan",
    ]);

    const countAfter = list(await service.get("/registration/count", token));
    // Finds the number for the row's level and path. If either is missing from the answer, reading
    // on throws and the test fails.
    const countOf = (levels: Json[]) =>
      (
        (levels.find((l) => l.name === c.level)?.registration_paths as Json[]).find(
          (p) => p.name === c.path,
        ) as Json
      ).count;
    expect(countAfter.length).toBe(countBefore.length);
    // Compared as a difference, because seeded registrations and earlier rows may already be
    // included in the number.
    expect(countOf(countAfter)).toBe((countOf(countBefore) as number) + 1);

    const proof = await service.get(`/registration/${mine.id}/pdf?base64=1`, token);
    expect(proof.status).toBe(200);
    const pdf = Buffer.from((data(proof) as { pdf: string }).pdf, "base64");
    expect(pdf.subarray(0, 4).toString()).toBe("%PDF");
    const texts = await pdfTexts(pdf);
    // The rows hold only number and birth date, so the name expected in the document comes from
    // the account.
    const student = data(await service.get("/me", token)).student as Json;
    for (const fact of [
      student.nama,
      c.nisn,
      c.school,
      choice.major.name,
      c.subPath,
      "TERDAFTAR",
      String(mine.id),
    ]) {
      expect(texts).toContain(fact);
    }
  });

  it("keeps uploads inside the storage folder whatever their names", async () => {
    const { readdirSync } = await import("node:fs");
    // Depends on the registrations above having run, since their uploads carried the climbing file
    // name. The -shm and -wal files are SQLite's own companions of an open database in WAL mode.
    expect(readdirSync(service.dir).sort()).toEqual([
      "kavro.sqlite",
      "kavro.sqlite-shm",
      "kavro.sqlite-wal",
      "storage",
    ]);
    expect(readdirSync(`${service.dir}/storage`)).toEqual([".incoming", "registrations"]);
    // Empty once the uploads above are finished: a received file may not stay behind here.
    expect(readdirSync(`${service.dir}/storage/.incoming`)).toEqual([]);
  });
});

describe("a rejected registration", () => {
  it("is edited and sent again, then refuses further changes", async () => {
    const token = await service.login("0012345682");
    const before = data(await service.get("/registration/mine", token)) as Registration;
    expect(before.status).toBe("DITOLAK");

    // The existing-registration screen sends the stored family-card path back as text.
    const s1 = await service.postParts(
      "/registration/step-1",
      step1Parts({
        kk: before.kk,
        phone_number: "081399990000",
        district_code: "72.71.02",
        village_code: "72.71.02.1002",
      }),
      token,
    );
    expect(s1.status, JSON.stringify(s1.json)).toBe(200);
    const edited = data(s1) as Registration & { phone_number: string };
    // Sending back the path of one's own file keeps that file, so the student need not upload it
    // again.
    expect(edited.kk).toBe(before.kk);
    expect(edited.phone_number).toBe("081399990000");
    // Saving step 1 leaves the status alone; only step 4 below turns DITOLAK into TERDAFTAR.
    expect(edited.status).toBe("DITOLAK");

    // Step 2 is not sent again, because the earlier choice still stands. That choice is a
    // report-grade sub-path, so this form suits it.
    expect((await service.postParts("/registration/step-3", reportParts(), token)).status).toBe(200);
    const s4 = await service.postParts("/registration/step-4", step4Parts("Joko Saputra"), token);
    expect((data(s4) as Registration).status).toBe("TERDAFTAR");

    // Taken after the last accepted change, so it measures the refused request alone, including
    // the pictures sent with it.
    const unchanged = snapshot(service.dir);
    const again = await service.postParts("/registration/step-1", step1Parts(), token);
    expect(again.status).toBe(422);
    expect((again.json as Json).message).toBe("Registrasi Anda sudah final dan tidak dapat diubah lagi.");
    expect(snapshot(service.dir)).toBe(unchanged);
  });
});

describe("accounts and tokens", () => {
  it("gives every login its own token and keeps only hashes", async () => {
    const first = await service.login("0012345679");
    const second = await service.login("0012345679");
    expect(first).not.toBe(second);
    expect(Buffer.from(first, "base64url").length).toBeGreaterThanOrEqual(32);
    // Both tokens are tried after the second login, so logging in again must not end the first
    // session.
    for (const token of [first, second]) {
      expect((data(await service.get("/me", token)).student as Json).nama).toBe("Budi Santoso");
    }
    const { default: Database } = await import("better-sqlite3");
    // Reads the database file of the running service directly, and read-only so that the test
    // cannot change it.
    const db = new Database(`${service.dir}/kavro.sqlite`, { readonly: true });
    // Whole rows are turned into text, so the search covers all columns and does not depend on
    // their names.
    const dump =
      JSON.stringify(db.prepare("SELECT * FROM access_tokens").all()) +
      JSON.stringify(db.prepare("SELECT * FROM users").all());
    // Closed before the assertions, so a failing one does not leave the file open.
    db.close();
    expect(dump).not.toContain(first);
    expect(dump).not.toContain("rahasia123");
  });
});
