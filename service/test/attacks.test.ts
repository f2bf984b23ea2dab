// Longer than most: the service's defences (tokens, paths, sizes, raw sockets) share one running service and its database.
import Database from "better-sqlite3";
import assert from "node:assert/strict";
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { connect, type AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { tokenHash } from "../src/auth/crypto";
import { ACCOUNT_REFUSED, LOGGED_OUT } from "../src/routes/auth";
import { BUSY, OWN_UPLOADS, UPLOAD_IDLE } from "../src/steps/common";
import {
  data,
  multipartBody,
  PLACES_KEY,
  startService,
  type Answer,
  type Json,
  type Service,
} from "./helpers";
import { step1Parts } from "./steps";

const TOO_MANY = /^Terlalu banyak percobaan yang gagal\. Silahkan coba lagi dalam \d+ menit\.$/;

const statuses = (answers: Answer[]) =>
  answers.reduce<Record<number, number>>(
    (count, a) => ({ ...count, [a.status]: (count[a.status] ?? 0) + 1 }),
    {},
  );

async function using<T>(starting: Promise<Service>, work: (service: Service) => Promise<T>): Promise<T> {
  const service = await starting;
  try {
    return await work(service);
  } finally {
    await service.close();
  }
}

const guess = (service: Service, nisn: string, password: string) =>
  service.postForm("/login", { email: nisn, password });

const register = (service: Service, nisn: string, birth: string, password = "rahasia123") =>
  service.postForm("/register", {
    nisn,
    password,
    password_confirmation: password,
    tanggal_lahir: birth,
  });

describe("failed logins", () => {
  it("stop a password guess for one NISN after ten, the right password too; successes never count", () =>
    using(startService({ failuresPerAddress: 10_000 }), async (service) => {
      for (let i = 0; i < 15; i++)
        expect((await guess(service, "0012345679", "rahasia123")).status).toBe(200);

      const guesses: Answer[] = [];
      for (let i = 0; i < 300; i++) guesses.push(await guess(service, "0012345679", `tebakan-${i}`));
      expect(statuses(guesses)).toEqual({ 401: 10, 429: 290 });

      const right = await guess(service, "0012345679", "rahasia123");
      expect(right.status).toBe(429);
      expect((right.json as Json).message).toMatch(TOO_MANY);
      const retryAfter = Number(right.headers["retry-after"]);
      expect(retryAfter).toBeGreaterThan(14 * 60);
      expect(retryAfter).toBeLessThanOrEqual(15 * 60);
      // Another NISN is guessed at no one's expense.
      expect((await guess(service, "0012345680", "rahasia123")).status).toBe(200);
    }));

  it("count guesses sent all at once, and stop the address after ten of them", () =>
    using(startService(), async (service) => {
      const burst = await Promise.all(
        Array.from({ length: 40 }, (_, i) => guess(service, `00123457${String(i).padStart(2, "0")}`, "x")),
      );
      expect(statuses(burst)).toEqual({ 401: 10, 429: 30 });
      expect((await guess(service, "0012345679", "rahasia123")).status).toBe(429);
    }));
});

type Flush = {
  name: string;
  url: string;
  target: string;
  wrong: (i: number) => Record<string, string>;
  right: Record<string, string>;
  /** An attempt for another NISN, which the flood also names. */
  other: (nisn: string) => Record<string, string>;
  /** A right attempt for a NISN the flood named. */
  bystander: Record<string, string>;
  ok: number;
};

const birthForm = (nisn: string, birth: string) => ({
  nisn,
  password: "rahasia123",
  password_confirmation: "rahasia123",
  tanggal_lahir: birth,
});

const flushes: Flush[] = [
  {
    name: "a password guess",
    url: "/login",
    target: "0012345679",
    wrong: (i) => ({ email: "0012345679", password: `tebakan-${i}` }),
    right: { email: "0012345679", password: "rahasia123" },
    other: (nisn) => ({ email: nisn, password: "tebakan" }),
    bystander: { email: "0012345680", password: "rahasia123" },
    ok: 200,
  },
  {
    // Gita Permata was born on 2008-02-14.
    name: "a birth-date search",
    url: "/register",
    target: "0012345701",
    wrong: (i) => birthForm("0012345701", new Date(Date.UTC(2008, 0, 1 + i)).toISOString().slice(0, 10)),
    right: birthForm("0012345701", "2008-02-14"),
    other: (nisn) => birthForm(nisn, "2008-01-01"),
    bystander: birthForm("0012345702", "2008-03-23"),
    ok: 201,
  },
];

describe("failure counts cannot be flushed", () => {
  // Ten wrong tries from one address lock the NISN and the address; the refused address then names 6,000
  // other NISNs (more than a small key store holds), and 29 fresh addresses carry on with the target.
  it.each(flushes)("$name stays refused", ({ url, target, wrong, right, other, bystander, ok }) =>
    using(startService(), async (service) => {
      const from = (address: string, fields: Record<string, string>) =>
        service.postForm(url, fields, undefined, address);
      const first = [];
      for (let i = 0; i < 10; i++) first.push((await from("127.0.0.10", wrong(i))).status);
      expect(first.every((status) => status !== 429 && status >= 400)).toBe(true);

      const bystanderNisn = bystander.email ?? bystander.nisn;
      assert(bystanderNisn, "the bystander's form names no NISN");
      const flood: Answer[] = [await from("127.0.0.10", other(bystanderNisn))];
      for (let i = 0; i < 6000; i++)
        flood.push(await from("127.0.0.10", other(`99${String(i).padStart(8, "0")}`)));
      expect(statuses(flood)).toEqual({ 429: 6001 });

      const later: Answer[] = [];
      for (let a = 11; a < 40; a++) {
        for (let i = 10; i < 20; i++) later.push(await from(`127.0.0.${a}`, wrong(i + a * 10)));
        later.push(await from(`127.0.0.${a}`, right));
      }
      expect(statuses(later)).toEqual({ 429: 29 * 11 });
      const refused = later.at(-1);
      assert(refused, "no attempt was answered");
      expect((refused.json as Json).message).toMatch(TOO_MANY);
      expect(Number(refused.headers["retry-after"])).toBeLessThanOrEqual(15 * 60);

      // The refused address's flood was counted against no NISN.
      expect((await from("127.0.0.50", bystander)).status).toBe(ok);
      if (url === "/register") {
        const db = new Database(join(service.dir, "kavro.sqlite"), { readonly: true });
        expect(db.prepare("SELECT count(*) AS n FROM users WHERE email = ?").get(target)).toEqual({ n: 0 });
        db.close();
      }
    }),
  );
});

describe("account creation", () => {
  it("refuses alike an unknown NISN, another birth date and an existing account", () =>
    using(startService(), async (service) => {
      const answers = [
        await register(service, "0099990000", "2008-03-07"),
        await register(service, "0012345678", "2008-03-08"),
        await register(service, "0012345679", "2008-05-12"),
        await register(service, "0012345679", "2008-05-13"),
      ];
      for (const answer of answers) {
        expect(answer.status).toBe(422);
        expect(answer.json).toEqual({
          message: "Data yang dikirim tidak valid.",
          errors: { nisn: [ACCOUNT_REFUSED] },
        });
      }
    }));

  it("stops a birth-date search after ten dates; form mistakes and one of two racing creations are no guess", () =>
    using(startService({ failuresPerAddress: 10_000 }), async (service) => {
      for (let i = 0; i < 15; i++) {
        const short = await register(service, "0012345700", "2008-01-05", "pendek");
        expect(short.status).toBe(422);
        expect((short.json as { errors: Json }).errors.password).toBeDefined();
      }
      const racing = await Promise.all([1, 2].map(() => register(service, "0012345700", "2008-01-05")));
      expect(racing.map((a) => a.status).sort()).toEqual([201, 422]);

      // Gita Permata was born on 2008-02-14, day 45 of the year.
      const days = Array.from({ length: 366 }, (_, i) =>
        new Date(Date.UTC(2008, 0, 1 + i)).toISOString().slice(0, 10),
      );
      const tries: Answer[] = [];
      for (const day of days) tries.push(await register(service, "0012345701", day));
      expect(statuses(tries)).toEqual({ 422: 10, 429: 356 });
      expect(tries[44]?.json).toMatchObject({ message: expect.stringMatching(TOO_MANY) });
      const db = new Database(join(service.dir, "kavro.sqlite"), { readonly: true });
      expect(db.prepare("SELECT count(*) AS n FROM users WHERE email = '0012345701'").get()).toEqual({
        n: 0,
      });
      db.close();
    }));
});

describe("login tokens", () => {
  it("end with a logout: that token answers 401 afterwards, the account's other logins stay", () =>
    using(startService(), async (service) => {
      const [phone, laptop] = [await service.login("0012345679"), await service.login("0012345679")];
      const out = await service.raw({
        method: "POST",
        url: "/logout",
        headers: { authorization: `Bearer ${phone}` },
      });
      expect([out.status, out.json]).toEqual([200, { message: LOGGED_OUT }]);
      expect((await service.get("/me", phone)).status).toBe(401);
      expect((await service.get("/registration/mine", phone)).status).toBe(401);
      expect((await service.get("/me", laptop)).status).toBe(200);
      for (const token of [phone, "null", undefined]) {
        const again = await service.raw({
          method: "POST",
          url: "/logout",
          headers: token ? { authorization: `Bearer ${token}` } : {},
        });
        expect([again.status, again.json]).toEqual([401, { message: "Unauthenticated." }]);
      }
    }));

  it("expire after the setting: 401, deleted at the next login and at start-up", async () => {
    const dir = mkdtempSync(join(tmpdir(), "kavro-tokens-"));
    const age = (token: string, days: number) => {
      const db = new Database(join(dir, "kavro.sqlite"));
      const time = new Date(Date.now() - days * 24 * 60 * 60 * 1000).toISOString();
      db.prepare("UPDATE access_tokens SET created_at = ? WHERE token_hash = ?").run(time, tokenHash(token));
      db.close();
    };
    const kept = (token: string) => {
      const db = new Database(join(dir, "kavro.sqlite"), { readonly: true });
      const row = db.prepare("SELECT id FROM access_tokens WHERE token_hash = ?").get(tokenHash(token));
      db.close();
      return row !== undefined;
    };
    try {
      const first = await startService({ dataDir: dir, tokenTtlDays: 30 });
      const old = await first.login("0012345679");
      const recent = await first.login("0012345679");
      age(old, 31);
      age(recent, 29);
      expect((await first.get("/me", old)).status).toBe(401);
      expect((await first.get("/me", recent)).status).toBe(200);
      expect(kept(old)).toBe(true);
      await first.login("0012345680");
      expect([kept(old), kept(recent)]).toEqual([false, true]);

      age(recent, 31);
      await first.close();
      await (await startService({ dataDir: dir, tokenTtlDays: 30 })).close();
      expect(kept(recent)).toBe(false);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("answers with personal data", () => {
  it("are kept by no cache: every JSON answer, error or not, and stored files", () =>
    using(startService(), async (service) => {
      const token = await service.login("0012345681");
      const kk = data(await service.get("/registration/mine", token)).kk as string;
      const answers = [
        ...[
          "/me",
          "/registration/mine",
          "/registration/log",
          "/about",
          "/announcement?page=",
          "/village",
        ].map((url) => service.get(url, token)),
        service.get("/me"),
        service.get("/setting"),
        service.postForm("/login", { email: "0012345681", password: "rahasia123" }),
        service.get(`/maps/api/geocode/json?latlng=-0.8869,119.8618&key=${PLACES_KEY}`),
      ];
      for (const answer of await Promise.all(answers))
        expect(answer.headers["cache-control"]).toBe("no-store");
      expect((await service.get(`/storage/${kk}`, token)).headers["cache-control"]).toBe("private, no-store");
    }));

  it("stored files reach their owner, and the seed names them at random", async () => {
    const kks = await Promise.all(
      [1, 2].map(() =>
        using(startService(), async (service) => {
          const token = await service.login("0012345681");
          const kk = data(await service.get("/registration/mine", token)).kk as string;
          const file = await service.get(`/storage/${kk}`, token);
          expect([file.status, file.headers["content-type"]]).toEqual([200, "image/png"]);
          return kk;
        }),
      ),
    );
    for (const kk of kks) expect(kk).toMatch(/^registrations\/\d+\/kk-[0-9a-f]{32}\.png$/);
    expect(kks[0]).not.toBe(kks[1]);
  });
});

/**
 * Sends a prefix and then `total` bytes of one repeated chunk, stopping when the service answers; resolves
 * its status and how many bytes had been handed to the socket by then.
 */
function bigPost(
  port: number,
  headers: Record<string, string>,
  total: number,
  prefix = "",
): Promise<{ status: number; sent: number }> {
  return new Promise((resolve, reject) => {
    const chunk = Buffer.alloc(64 * 1024, "a");
    let answered = false;
    let sent = 0;
    const req = httpRequest({ host: "127.0.0.1", port, path: "/login", method: "POST", headers }, (res) => {
      answered = true;
      res.resume();
      resolve({ status: res.statusCode ?? 0, sent });
      req.destroy();
    });
    req.on("error", (error) => (answered ? undefined : reject(error)));
    req.write(prefix);
    const pump = () => {
      while (!answered && sent < total) {
        sent += chunk.length;
        if (!req.write(chunk)) return void req.once("drain", pump);
      }
      if (!answered) req.end();
    };
    pump();
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type SlowUpload = {
  answer: Promise<{ status: number; body: unknown; retryAfter: string | null }>;
  closed: Promise<void>;
  stop(): void;
};

/** A step-1 upload that sends its first 200 bytes, then `rate` bytes a second (none when 0). */
function slowUpload(
  port: number,
  token: string,
  payload: Buffer,
  contentType: string,
  rate = 100,
): SlowUpload {
  const req = httpRequest({
    host: "127.0.0.1",
    port,
    path: "/registration/step-1",
    method: "POST",
    headers: {
      "content-type": contentType,
      authorization: `Bearer ${token}`,
      "content-length": String(payload.length),
    },
  });
  req.on("error", () => undefined);
  req.write(payload.subarray(0, 200));
  let at = 200;
  const drip =
    rate > 0
      ? setInterval(() => {
          if (at < payload.length) req.write(payload.subarray(at, (at += rate / 10)));
        }, 100)
      : undefined;
  const answer = new Promise<{ status: number; body: unknown; retryAfter: string | null }>((resolve) => {
    req.on("response", (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () => {
        clearInterval(drip);
        const retry = res.headers["retry-after"];
        resolve({
          status: res.statusCode ?? 0,
          body: JSON.parse(Buffer.concat(chunks).toString("utf8")),
          retryAfter: typeof retry === "string" ? retry : null,
        });
      });
    });
  });
  const closed = new Promise<void>((resolve) => req.on("close", () => resolve()));
  return {
    answer,
    closed,
    stop() {
      clearInterval(drip);
      req.destroy();
    },
  };
}

async function listening(service: Service): Promise<number> {
  await service.app.listen({ host: "127.0.0.1", port: 0 });
  return (service.app.server.address() as AddressInfo).port;
}

describe("request bodies", () => {
  it("refuses 30 MB sent to /login without holding them: memory stays flat", () =>
    using(startService(), async (service) => {
      const port = await listening(service);
      const size = 30 * 1024 * 1024;
      const filePart =
        '--x\r\nContent-Disposition: form-data; name="password"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n';
      const bodies: [Record<string, string>, string][] = [
        [{ "content-type": "multipart/form-data; boundary=x", "content-length": String(size) }, filePart],
        [{ "content-type": "application/x-www-form-urlencoded", "content-length": String(size) }, "email="],
        [{ "content-type": "application/x-www-form-urlencoded", "transfer-encoding": "chunked" }, "email="],
      ];
      const before = process.memoryUsage().rss;
      const answers = [];
      for (let round = 0; round < 3; round++) {
        for (const [headers, prefix] of bodies) answers.push(await bigPost(port, headers, size, prefix));
      }
      const grown = process.memoryUsage().rss - before;
      expect(answers.map((a) => a.status)).toEqual([415, 413, 413, 415, 413, 413, 415, 413, 413]);
      // Answered long before the 30 MB were sent (what the sockets buffer on the way aside).
      for (const { sent } of answers) expect(sent).toBeLessThan(8 * 1024 * 1024);
      // Nine bodies of 30 MB held anywhere would add far more than this.
      expect(grown).toBeLessThan(60 * 1024 * 1024);
    }));

  it("keep places for everyone: one account's eight slow uploads take two, the others' are received", () =>
    using(startService({ uploadsAtOnce: 3 }), async (service) => {
      const port = await listening(service);
      const [a, b, c] = await Promise.all([
        service.login("0012345679"),
        service.login("0012345680"),
        service.login("0012345682"),
      ]);
      const { payload, contentType } = await multipartBody(step1Parts());
      const send = (token: string) =>
        fetch(`http://127.0.0.1:${port}/registration/step-1`, {
          method: "POST",
          headers: { "content-type": contentType, authorization: `Bearer ${token}` },
          body: new Uint8Array(payload),
        });
      const slow = (token: string) => slowUpload(port, token, payload, contentType);

      const eight = Array.from({ length: 8 }, () => slow(a));
      const answered: unknown[] = [];
      await new Promise<void>((resolve, reject) => {
        for (const upload of eight)
          upload.answer.then((answer) => answered.push(answer) === 6 && resolve(), reject);
      });
      expect(answered).toEqual(
        Array(6).fill({ status: 429, body: { message: OWN_UPLOADS }, retryAfter: "5" }),
      );
      expect((await send(b)).status).toBe(200);

      // Three in flight from two accounts: every place is taken, and the next upload waits for one.
      const third = slow(b);
      let busy = await send(c);
      for (let i = 0; i < 40 && busy.status !== 503; i++) busy = await send(c);
      expect([busy.status, await busy.json(), busy.headers.get("retry-after")]).toEqual([
        503,
        { message: BUSY },
        "5",
      ]);
      [...eight, third].forEach((upload) => upload.stop());
      let again = await send(c);
      for (let i = 0; i < 20 && again.status === 503; i++) {
        await sleep(100);
        again = await send(c);
      }
      expect(again.status).toBe(200);
    }));

  it("ends an upload that sends nothing for a while with 408, and keeps none of it", () =>
    using(startService({ uploadIdleSeconds: 1 }), async (service) => {
      const port = await listening(service);
      const token = await service.login("0012345679");
      const { payload, contentType } = await multipartBody(step1Parts());
      const started = Date.now();
      const stalled = slowUpload(port, token, payload, contentType, 0);
      expect(await stalled.answer).toEqual({ status: 408, body: { message: UPLOAD_IDLE }, retryAfter: null });
      expect(Date.now() - started).toBeLessThan(5000);
      // The service closes the connection, and the partly received file goes with it.
      await stalled.closed;
      const incoming = join(service.dir, "storage", ".incoming");
      for (let i = 0; i < 20 && readdirSync(incoming).length > 0; i++) await sleep(50);
      expect(readdirSync(incoming)).toEqual([]);
    }));

  it("closes a connection that stops sending", () =>
    using(startService({ connectionTimeoutSeconds: 1 }), async (service) => {
      const port = await listening(service);
      const socket = connect(port, "127.0.0.1");
      socket.write(
        "POST /login HTTP/1.1\r\nHost: local\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nemail=",
      );
      const closed = await new Promise<boolean>((resolve) => {
        socket.on("close", () => resolve(true));
        setTimeout(() => resolve(false), 10_000);
      });
      socket.destroy();
      expect(closed).toBe(true);
    }));
});
