/*
 * Pins down the seeded data and the answers that the browser client depends on. Most tests read
 * through the HTTP calls of one shared service, while the reset test opens a data folder of its
 * own directly. The order matters in one place: the empty multipart test fills step 3 of the draft
 * account, which the demo account test before it expects to be empty.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { imageKindOf } from "../src/images";
import { data, list, startService, type Json, type Service } from "./helpers";

let service: Service;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

const names = (rows: Json[]) => rows.map((row) => row.name);

describe("the seed the browser tests rely on", () => {
  it("counts one path over its quota, one exactly at it, and lists Zonasi Khusus", async () => {
    const levels = list(await service.get("/registration/count"));
    // Path names repeat across levels, so each path is flattened together with the name of its
    // level and looked up by both.
    const paths = levels.flatMap((level) =>
      (level.registration_paths as Json[]).map((p): Json => ({ level: level.name, ...p })),
    );
    const of = (level: string, name: string) =>
      paths.find((p) => p.level === level && p.name === name) as Json;
    // Strictly more than the quota for one path and exactly the quota for the next, so a client
    // can be tested on both sides of the limit.
    expect((of("SMA", "Zonasi").count as number) > (of("SMA", "Zonasi").total_quota as number)).toBe(true);
    expect(of("SMK", "Afirmasi").count).toBe(of("SMK", "Afirmasi").total_quota);
    expect(names(paths)).toContain("Zonasi Khusus");
  });

  it("has a district with more than 50 villages, so the limit of 50 matters", async () => {
    const page = (await service.get("/village?district_code=72.71.01&search=&limit=50")).json as Json;
    // The page is cut at 50 while `total` counts all matches, and the link to page 2 shows that
    // the rest can be reached.
    expect((page.data as Json[]).length).toBe(50);
    expect(page.total).toBeGreaterThan(50);
    expect(page.next_page_url).toEqual(expect.stringContaining("page=2"));
    // The search text is in capitals and the names are not, so matching has to ignore case. The
    // expected order isn't alphabetical, so sorting the villages by name would break this check.
    const found = list(await service.get("/village?district_code=72.71.01&search=SENDANA&limit=50"));
    expect(names(found)).toEqual([
      "Sendana Barat",
      "Sendana Timur",
      "Sendana Utara",
      "Sendana Selatan",
      "Sendana Tengah",
    ]);
  });

  it("has schools of both levels as step 2 needs them", async () => {
    // The empty `page` and `limit` values must be taken as not given rather than refused.
    const levels = list(
      await service.get("/educational-level?page=&limit=&is_active=1&sort_column=name&sort_direction=asc"),
    );
    expect(names(levels)).toEqual(["SMA", "SMK"]);
    // Gives one number per school: how many active majors it lists. A school without majors counts
    // as 0 instead of dropping out.
    const majorCounts = async (levelId: number) => {
      const schools = list(
        await service.get(
          `/institution?limit=100&allow_register=1&type=Sekolah&educational_level_id=${levelId}`,
        ),
      );
      return Promise.all(
        schools.map(
          async (s) =>
            list(await service.get(`/school-major?institution_id=${s.id}&limit=100&is_active=1`)).length,
        ),
      );
    };
    // The levels are addressed by their seeded ids, 1 for SMA and 2 for SMK; a different insertion
    // order in the seed would swap the two results.
    const sma = await majorCounts(1);
    const smk = await majorCounts(2);
    expect(sma.length).toBeGreaterThanOrEqual(5);
    // `every` is true for an empty list, so the length check before it is what gives this line its
    // meaning.
    expect(sma.every((n) => n === 1)).toBe(true);
    expect(smk.filter((n) => n >= 2 && n <= 4).length).toBeGreaterThanOrEqual(5);
    // One SMK school has no majors at all, which gives the client an empty choice to deal with.
    expect(smk.filter((n) => n === 0).length).toBe(1);
  });

  it("gives the demo accounts their states", async () => {
    const mine = async (nisn: string) =>
      data(await service.get("/registration/mine", await service.login(nisn)));
    // The same account as `final` below; its token is needed to fetch that registration's stored
    // files.
    const dewi = await service.login("0012345681");
    const draft = await mine("0012345680");
    // The draft stops after step 2: the sub path is chosen, but the zoning section and step 4 are
    // still null.
    expect([draft.status, draft.step3_zonasi_jarak, draft.step4]).toEqual(["DRAFT", null, null]);
    expect(((draft.step2 as Json).registration_sub_path as Json).name).toBe("Zonasi Jarak");

    const final = await mine("0012345681");
    expect(final.status).toBe("TERDAFTAR");
    const lomba = final.step3_lomba_akademik as Json;
    expect(lomba).toMatchObject({
      competition_name: "Olimpiade Sains Nasional",
      tanggal_sertifikat: "2023-09-14",
    });
    // Just presence is checked: none of the three may be null.
    expect([lomba.competition_scope, lomba.competition_level, lomba.competition_rank].every(Boolean)).toBe(
      true,
    );
    for (const path of [lomba.certificate, (final.step4 as Json).signature]) {
      // The kind is read from the bytes that are served, so a seeded path without a real picture
      // behind it would fail.
      expect(imageKindOf((await service.get(`/storage/${path}`, dewi)).body)).toBe("png");
    }

    for (const rejected of ["0012345682", "0012345760"]) {
      expect((await mine(rejected)).status).toBe("DITOLAK");
    }
    const budi = data(await service.get("/me", await service.login("0012345679")));
    expect(budi.student).toMatchObject({ nama: "Budi Santoso", nik: expect.stringMatching(/^\d{16}$/) });
    // This account can log in but has no student, so a client has to cope with null here.
    expect(data(await service.get("/me", await service.login("0099999999"))).student).toBeNull();
  });
});

describe("the client's browser requests", () => {
  it("answers the preflight of every header the client sends, from any loopback port", async () => {
    // A preflight lists these names in a single header, and the answer is expected to repeat the
    // list unchanged.
    const headers =
      "authorization,cache-control,content-type,access-control-allow-origin,access-control-allow-credentials,access-control-allow-headers";
    for (const origin of ["http://127.0.0.1:5173", "http://localhost:4180"]) {
      const res = await service.raw({
        method: "OPTIONS",
        url: "/registration/step-1",
        headers: {
          origin,
          "access-control-request-method": "POST",
          "access-control-request-headers": headers,
        },
      });
      expect(res.status).toBe(204);
      // The origin is echoed with its port, so the two loopback addresses get different answers
      // and no fixed port is needed.
      expect(res.headers["access-control-allow-origin"]).toBe(origin);
      expect(res.headers["access-control-allow-headers"]).toBe(headers);
    }
    // Refusals too, or the browser hides their message from the client.
    const refused = await service.raw({
      method: "GET",
      url: "/me",
      headers: { origin: "http://127.0.0.1:4180" },
    });
    expect([refused.status, refused.headers["access-control-allow-origin"]]).toEqual([
      401,
      "http://127.0.0.1:4180",
    ]);
    // A foreign origin gets no allow header, and without it a browser withholds the answer from
    // that page's script.
    const stranger = await service.raw({
      method: "GET",
      url: "/setting",
      headers: { origin: "http://elsewhere.example" },
    });
    expect(stranger.headers["access-control-allow-origin"]).toBeUndefined();
  });

  it("reads an empty multipart body as an empty form (the zoning step sends no parts)", async () => {
    const token = await service.login("0012345680");
    // Sent through `raw` because `postParts` would build a body with a closing boundary. Here the
    // header announces multipart while the body has zero bytes.
    const res = await service.raw({
      method: "POST",
      url: "/registration/step-3",
      headers: {
        authorization: `Bearer ${token}`,
        "content-type": "multipart/form-data; boundary=x",
        "content-length": "0",
      },
      payload: "",
    });
    expect(res.status, JSON.stringify(res.json)).toBe(200);
    // The score is worked out without any input from the request, so a number here shows that the
    // step was really processed.
    expect((data(res).step3_zonasi_jarak as Json).score).toEqual(expect.any(Number));
  });
});

describe("the reset command", () => {
  it("recreates the schema and the seed, dropping what was added", async () => {
    const { mkdtempSync, rmSync, existsSync } = await import("node:fs");
    const { tmpdir } = await import("node:os");
    const { openData, resetData } = await import("../src/db/database");
    const dir = mkdtempSync(`${tmpdir()}/kavro-reset-`);
    const first = openData(dir);
    // Damages the data in both directions: seeded rows go missing, and a file appears for a
    // registration that the seed doesn't have.
    first.db.prepare("DELETE FROM registration_step4").run();
    first.storage.saveImage(99, "kk", "png", Buffer.from("x"));
    // The connection is closed first, since the reset replaces the data in the folder it was
    // opened on.
    first.db.close();
    resetData(dir);
    const again = openData(dir);
    // Three rows are what the seed puts into this table, so the deleted ones must have come back.
    expect(again.db.prepare("SELECT count(*) AS n FROM registration_step4").get()).toEqual({ n: 3 });
    expect(existsSync(`${dir}/storage/registrations/99`)).toBe(false);
    again.db.close();
    rmSync(dir, { recursive: true, force: true });
  });
});
