/*
 * Kills a real service process while uploads are running, restarts it on the same data folder and
 * compares the database with the files on disk. The first test goes through register, parallel
 * step 1 uploads, SIGKILL, restart, and then checks from both sides: SQLite rows against files,
 * and acknowledged answers against what the new process serves. The second test builds the state
 * after a crash by hand and runs the service inside the test process. In both, the old service
 * must have stopped before the folder is read or changed, because the two runs share nothing but
 * that folder.
 */
import Database from "better-sqlite3";
import { spawn, type ChildProcess } from "node:child_process";
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { createServer as netServer, type AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { documentPng } from "../src/images";
import { referencedFiles } from "../src/steps/step3_files";
import { multipartBody, startService } from "./helpers";
import { step1Parts } from "./steps";

const serviceDir = join(dirname(fileURLToPath(import.meta.url)), "..");

/**
 * Port 0 makes the system pick an unused port. The listener is closed before the number is
 * returned, so that the child process can bind it.
 */
async function freePort(): Promise<number> {
  const server = netServer().listen(0, "127.0.0.1");
  await new Promise((resolve) => server.once("listening", resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** The service as its own process, as `npm start` runs it. */
async function child(dataDir: string): Promise<{ process: ChildProcess; url: string }> {
  const port = await freePort();
  // Node runs the entry script itself through the tsx loader, so a signal sent to this process
  // reaches the service and not a wrapper such as npm. The trailing underscore keeps the global
  // `process` usable for `execPath` and `env`.
  const process_ = spawn(process.execPath, ["--import", "tsx", "src/main.ts"], {
    cwd: serviceDir,
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, LOG: "0", UPLOADS_AT_ONCE: "64" },
    stdio: "ignore",
  });
  const url = `http://127.0.0.1:${port}`;
  // Polls up to 200 times with 100 ms between tries, about 20 seconds of waiting. A refused
  // connection counts as "not yet", like an answer that isn't ok.
  for (let i = 0; i < 200; i++) {
    if (
      await fetch(`${url}/setting`).then(
        (r) => r.ok,
        () => false,
      )
    )
      return { process: process_, url };
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // The child would outlive the failed start, since the caller gets no handle to stop it.
  process_.kill("SIGKILL");
  throw new Error("the service did not start");
}

/**
 * A process that has already ended won't emit "exit" again, so waiting for the event alone would
 * hang. One of the two codes is set once it is gone: `signalCode` after a SIGKILL, `exitCode`
 * after a normal end.
 */
const stopped = (proc: ChildProcess) =>
  new Promise<void>((resolve) =>
    proc.exitCode !== null || proc.signalCode !== null ? resolve() : proc.once("exit", () => resolve()),
  );

/** A picture of about 3 MB that is this student's own. */
const picture = (seed: number) =>
  Buffer.concat([documentPng([seed, 80, 160]), Buffer.alloc(3 * 1024 * 1024, seed)]);

/**
 * Lists files at any depth and gives an empty list for a missing folder. Empty directories don't
 * show up in the result.
 */
function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

describe("a crash during uploads", () => {
  it("loses no acknowledged step and leaves no orphan or partial file after a restart", async () => {
    const dir = mkdtempSync(join(tmpdir(), "kavro-crash-"));
    const students = Array.from({ length: 24 }, (_, i) => `00123457${20 + i}`);
    try {
      const first = await child(dir);
      const tokens = new Map<string, string>();
      for (const nisn of students) {
        const res = await fetch(`${first.url}/register`, {
          method: "POST",
          body: new URLSearchParams({
            nisn,
            password: "rahasia123",
            password_confirmation: "rahasia123",
            tanggal_lahir: "2008-06-15",
          }),
        });
        tokens.set(nisn, ((await res.json()) as { data: { token: string } }).data.token);
      }

      // Holds what the service confirmed before the kill: the stored path and the seed from which
      // the picture can be built again.
      const acknowledged = new Map<string, { kk: string; seed: number }>();
      let killed = false;
      // Called from several uploads and once more after the burst; the flag makes the signal go
      // out a single time.
      const kill = () => {
        if (!killed) first.process.kill("SIGKILL");
        killed = true;
      };
      const burst = students.map(async (nisn, i) => {
        // Seeds run from 10 to 33, so each student's filler byte differs and a picture stored
        // under the wrong student would be noticed.
        const seed = 10 + i;
        const { payload, contentType } = await multipartBody(
          step1Parts({ kk: { data: picture(seed), filename: "kk.jpg" } }),
        );
        const res = await fetch(`${first.url}/registration/step-1`, {
          method: "POST",
          headers: { "content-type": contentType, authorization: `Bearer ${tokens.get(nisn)}` },
          body: new Uint8Array(payload),
          signal: AbortSignal.timeout(30_000),
        }).catch(() => undefined);
        // Requests cut off by the kill arrive here as undefined because of the catch above. They
        // may still have been committed, which is why the later checks read the database as well.
        if (!res || res.status !== 200 || killed) return;
        const body = (await res.json()) as { data: { kk: string } };
        acknowledged.set(nisn, { kk: body.data.kk, seed });
        // Six of 24 confirmed leaves other uploads at various stages when the process dies. The
        // count can end above six, as answers already past the check above are still recorded.
        if (acknowledged.size >= 6) kill();
      });
      await Promise.all(burst);
      // Has an effect only when fewer than six uploads were acknowledged; without it the wait on
      // the next line would not end.
      kill();
      await stopped(first.process);
      // Counted between the crash and the restart, for the printed summary alone. How much is left
      // depends on timing, so nothing is asserted about it.
      const left = {
        incoming: filesUnder(join(dir, "storage", ".incoming")).length,
        placed: filesUnder(join(dir, "storage", "registrations")).length,
      };

      // The disk is inspected as soon as this returns, so recovery has to be finished by the time
      // the service answers `/setting`.
      const second = await child(dir);
      const db = new Database(join(dir, "kavro.sqlite"), { readonly: true });
      expect(db.pragma("integrity_check", { simple: true })).toBe("ok");
      const referenced = referencedFiles(db);
      const registered = db
        .prepare("SELECT u.email AS nisn, r.kk FROM registrations r JOIN users u ON u.id = r.user_id")
        .all() as { nisn: string; kk: string }[];
      db.close();

      const storage = join(dir, "storage");
      // Paths are made relative to the storage folder with forward slashes, the form the database
      // uses, so both sides can be compared as strings on any platform.
      const onDisk = filesUnder(storage).map((file) => relative(storage, file).split(sep).join("/"));
      // The walk includes `.incoming`, so an upload left there fails this check just like an
      // unreferenced file under `registrations`.
      expect(onDisk.filter((path) => !referenced.has(path))).toEqual([]);
      for (const path of referenced) expect(existsSync(join(storage, path)), path).toBe(true);
      // Every committed step 1 has its whole picture, acknowledged or not.
      for (const { nisn, kk } of registered.filter((r) => students.includes(r.nisn))) {
        // Must stay the same formula as in the burst: the student at index 3 uploaded with seed
        // 13, and the expected bytes are rebuilt from that.
        const seed = 10 + students.indexOf(nisn);
        expect(readFileSync(join(storage, kk)).equals(picture(seed)), kk).toBe(true);
      }
      // The tokens date from before the crash, so this also shows that logins survive the restart.
      for (const [nisn, { kk, seed }] of acknowledged) {
        const mine = await fetch(`${second.url}/registration/mine`, {
          headers: { authorization: `Bearer ${tokens.get(nisn)}` },
        });
        expect(((await mine.json()) as { data: { kk: string } }).data.kk).toBe(kk);
        const file = await fetch(`${second.url}/storage/${kk}`, {
          headers: { authorization: `Bearer ${tokens.get(nisn)}` },
        });
        expect(Buffer.from(await file.arrayBuffer()).equals(picture(seed))).toBe(true);
      }
      second.process.kill("SIGTERM");
      await stopped(second.process);
      console.info(
        `crash: ${students.length} uploads sent, ${acknowledged.size} acknowledged before the kill, ` +
          `${registered.length - 3} step 1 committed; left ${left.incoming} incoming and ${left.placed} placed ` +
          `files; after the restart ${onDisk.length} files, all referenced`,
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 120_000);

  it("moves a committed upload still incoming into place and sweeps temporaries and unreferenced files", async () => {
    const dir = mkdtempSync(join(tmpdir(), "kavro-sweep-"));
    try {
      const service = await startService({ dataDir: dir });
      const token = await service.login("0012345679");
      const res = await service.postParts("/registration/step-1", step1Parts(), token);
      const kk = (res.json as { data: { kk: string } }).data.kk;
      // Closing keeps the folder, because `dataDir` was passed in, and releases the database
      // before the files are moved around.
      await service.close();

      // As a crash right after the commit leaves it, plus leftovers of other crashes.
      const storage = join(dir, "storage");
      const incoming = join(storage, ".incoming");
      const content = readFileSync(join(storage, kk));
      rmSync(join(storage, kk));
      // Under `.incoming` a file has just its last path segment: `registrations/5/kk-ab.png` would
      // wait there as `kk-ab.png`. The database row still names the full path.
      writeFileSync(join(incoming, kk.split("/").pop() as string), content);
      writeFileSync(join(incoming, "0123abcd.part"), "half a pic");
      // No registration refers to folder 77, so restarting has to remove the directory too, not
      // merely the file in it.
      mkdirSync(join(storage, "registrations", "77"), { recursive: true });
      writeFileSync(join(storage, "registrations", "77", `kk-${"a".repeat(32)}.png`), "");

      const again = await startService({ dataDir: dir });
      expect(readFileSync(join(storage, kk)).equals(content)).toBe(true);
      expect(readdirSync(incoming)).toEqual([]);
      expect(existsSync(join(storage, "registrations", "77"))).toBe(false);
      expect((await again.get(`/storage/${kk}`, token)).status).toBe(200);
      await again.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
