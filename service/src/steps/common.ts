import type { FastifyRequest } from "fastify";
import { requireUser } from "../auth/session";
import type { Ctx } from "../context";
import { insert } from "../db/insert";
import { present } from "../db/prepared";
import {
  choiceRow,
  registrationById,
  registrationOfUser,
  type Choice as ChoiceRow,
} from "../db/registrations";
import type { RegistrationRow, UserRow } from "../db/rows";
import { forbidden, HttpError, refused } from "../http/errors";
import { readForm, type Form } from "../http/form";
import type { ImageKind } from "../images";
import { sectionOf, type Section } from "../sections";
import type { Storage } from "../storage";
import { now } from "../time";
import { studentOf } from "../views/account";
import { registrationJson } from "../views/registration";
import { isEditable } from "./status";

export const FINAL = "Registrasi Anda sudah final dan tidak dapat diubah lagi.";

export function stepUser(ctx: Ctx, request: FastifyRequest): UserRow {
  const user = requireUser(ctx, request);
  if (!studentOf(ctx.db, user)) throw forbidden("Anda bukan siswa. Tidak dapat melakukan registrasi KAVRO");
  return user;
}

export function registrationOf(ctx: Ctx, userId: number): RegistrationRow | undefined {
  return registrationOfUser(ctx.db, userId);
}

/** The student's registration for a step after the first: it must exist and still be editable. */
export function editableRegistration(ctx: Ctx, userId: number): RegistrationRow {
  const reg = registrationOf(ctx, userId);
  if (!reg) throw refused("Silahkan lengkapi Step 1 terlebih dahulu.");
  if (!isEditable(reg.status)) throw refused(FINAL);
  return reg;
}

/** The registration's step-2 choice and the step-3 section its sub-path asks for. */
export type Choice = ChoiceRow & { section: Section | undefined };

export function choiceOf(ctx: Ctx, registrationId: number): Choice | undefined {
  const choice = choiceRow(ctx.db, registrationId);
  return choice && { ...choice, section: sectionOf(choice.subPath.name) };
}

/**
 * Files of one step: named while its transaction runs, moved into place only after the commit; dropped when
 * the step fails. Files they replace are removed after the commit.
 */
export class StepFiles {
  private readonly written: string[] = [];
  private readonly replaced: string[] = [];

  constructor(private readonly storage: Storage) {}

  save(registrationId: number, label: string, image: { kind: ImageKind; file: string }): string {
    const path = this.storage.name(registrationId, label, image.kind, image.file);
    this.written.push(path);
    return path;
  }

  replace(old: string | null | undefined): void {
    if (old) this.replaced.push(old);
  }

  rollback(): void {
    this.written.forEach((path) => this.storage.unname(path));
  }

  finish(): void {
    this.written.forEach((path) => this.storage.place(path));
    this.replaced.filter((path) => !this.written.includes(path)).forEach((path) => this.storage.remove(path));
  }
}

export const BUSY = "Layanan sedang menerima banyak berkas. Silahkan coba kirim lagi sebentar lagi.";
export const OWN_UPLOADS =
  "Formulir Anda yang lain masih sedang dikirim. Silahkan tunggu hingga selesai, lalu coba kirim lagi.";
export const UPLOAD_IDLE = "Pengiriman berkas terhenti terlalu lama. Silahkan coba kirim lagi.";

/** Rejects when the request's connection has received nothing for `seconds`; `stop` ends the watch. */
function idleWatch(request: FastifyRequest, seconds: number): { idle: Promise<never>; stop(): void } {
  const socket = request.raw.socket;
  let timer: NodeJS.Timeout | undefined;
  const idle = new Promise<never>((_resolve, reject) => {
    // An injected request (the tests') has no real socket to watch.
    if (typeof socket?.bytesRead !== "number") return;
    let seen = socket.bytesRead;
    let quietSince = Date.now();
    // The socket's byte count, not a listener on the body: a listener would start the body flowing
    // before the form reader takes it.
    timer = setInterval(
      () => {
        if (socket.bytesRead !== seen) {
          seen = socket.bytesRead;
          quietSince = Date.now();
        } else if (Date.now() - quietSince >= seconds * 1000) {
          reject(new HttpError(408, { message: UPLOAD_IDLE }, { Connection: "close" }));
        }
      },
      Math.min(1000, (seconds * 1000) / 4),
    );
    timer.unref();
  });
  idle.catch(() => undefined);
  return { idle, stop: () => clearInterval(timer) };
}

/**
 * Reads a step's form with its files, runs the step and removes what is left of its temporary files.
 * Only so many uploads are received at once, and only so many of one account, so that one account cannot
 * take every place; the body of a refused one is never read. A body that stops sending is answered 408.
 */
export async function withStepForm<T>(
  ctx: Ctx,
  request: FastifyRequest,
  userId: number,
  fileFields: (name: string) => boolean,
  work: (form: Form) => T | Promise<T>,
): Promise<T> {
  const { uploads, settings } = ctx;
  const own = uploads.byAccount.get(userId) ?? 0;
  if (own >= settings.uploadsPerAccount) {
    throw new HttpError(429, { message: OWN_UPLOADS }, { "Retry-After": "5" });
  }
  if (uploads.active >= settings.uploadsAtOnce) {
    throw new HttpError(503, { message: BUSY }, { "Retry-After": "5" });
  }
  uploads.active++;
  uploads.byAccount.set(userId, own + 1);
  const watch = idleWatch(request, settings.uploadIdleSeconds);
  try {
    const form = await Promise.race([readForm(request, { storage: ctx.storage, fileFields }), watch.idle]);
    watch.stop();
    try {
      return await work(form);
    } finally {
      await form.discard();
    }
  } finally {
    watch.stop();
    uploads.active--;
    const left = (uploads.byAccount.get(userId) ?? 1) - 1;
    if (left <= 0) uploads.byAccount.delete(userId);
    else uploads.byAccount.set(userId, left);
  }
}

/** Runs a step's writes in one transaction together with its log entry. */
export function commit(
  ctx: Ctx,
  userId: number,
  description: string,
  work: (files: StepFiles) => number,
): number {
  const files = new StepFiles(ctx.storage);
  try {
    const id = ctx.db.transaction(() => {
      const registrationId = work(files);
      const time = now();
      insert(ctx.db, "activity_logs", { user_id: userId, description, created_at: time, updated_at: time });
      return registrationId;
    })();
    files.finish();
    return id;
  } catch (error) {
    files.rollback();
    throw error;
  }
}

export function stepAnswer(ctx: Ctx, registrationId: number, message: string) {
  const reg = present(registrationById(ctx.db, registrationId), `registration ${registrationId}`);
  return { message, data: registrationJson(ctx.db, reg) };
}
