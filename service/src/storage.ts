import { randomBytes } from "node:crypto";
import {
  existsSync,
  mkdirSync,
  readdirSync,
  renameSync,
  rmSync,
  rmdirSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { basename, join, relative, resolve, sep } from "node:path";
import type { ImageKind } from "./images";

/** Uploads being received, and uploads named but not yet moved into place, live here. */
const INCOMING = ".incoming";

const fileName = (label: string, kind: ImageKind) => `${label}-${randomBytes(16).toString("hex")}.${kind}`;

/**
 * Uploaded files on disk. Stored paths are relative ("registrations/12/kk-3f9a....jpg") because the client
 * appends them directly to its storage base address; the service always chooses the names.
 *
 * A step's file reaches its place in three moves: received into a temporary file, renamed to its final
 * name inside the incoming folder while the step's transaction runs, and moved into place after the commit.
 * A crash in between leaves either an unreferenced temporary (swept) or a referenced file still incoming
 * (moved into place at the next start).
 */
export class Storage {
  readonly root: string;
  readonly incoming: string;

  constructor(root: string) {
    this.root = resolve(root);
    this.incoming = join(this.root, INCOMING);
    mkdirSync(this.incoming, { recursive: true });
  }

  /** A fresh temporary file name for an upload being received. */
  temporary(): string {
    return join(this.incoming, `${randomBytes(16).toString("hex")}.part`);
  }

  /** Writes a picture straight into place (the seed) and returns its stored path. */
  saveImage(registrationId: number, label: string, kind: ImageKind, data: Buffer): string {
    const stored = `registrations/${registrationId}/${fileName(label, kind)}`;
    const file = this.fileOf(stored) as string;
    mkdirSync(join(file, ".."), { recursive: true });
    writeFileSync(file, data);
    return stored;
  }

  /** Gives a received upload its stored path; the file stays incoming until place(). */
  name(registrationId: number, label: string, kind: ImageKind, temporary: string): string {
    const stored = `registrations/${registrationId}/${fileName(label, kind)}`;
    renameSync(temporary, this.pending(stored));
    return stored;
  }

  place(stored: string): void {
    const file = this.fileOf(stored);
    if (!file) return;
    mkdirSync(join(file, ".."), { recursive: true });
    renameSync(this.pending(stored), file);
  }

  /** Drops a named upload that will not be placed. */
  unname(stored: string): void {
    rmSync(this.pending(stored), { force: true });
  }

  /** The absolute file of a stored path, or undefined when the path would leave the storage folder. */
  fileOf(stored: string): string | undefined {
    const file = resolve(this.root, stored);
    return file.startsWith(this.root + sep) && !file.startsWith(this.incoming + sep) ? file : undefined;
  }

  remove(stored: string | null | undefined): void {
    if (!stored) return;
    const file = this.fileOf(stored);
    if (file) rmSync(file, { force: true });
  }

  /**
   * At start-up: moves committed uploads that were still incoming into place, then removes every temporary
   * and every file no record refers to.
   */
  sweep(referenced: ReadonlySet<string>): { placed: number; removed: number } {
    let placed = 0;
    let removed = 0;
    const waiting = new Set(readdirSync(this.incoming));
    for (const stored of referenced) {
      const file = this.fileOf(stored);
      if (file && !existsSync(file) && waiting.has(basename(stored))) {
        this.place(stored);
        waiting.delete(basename(stored));
        placed++;
      }
    }
    for (const name of waiting) {
      rmSync(join(this.incoming, name), { recursive: true, force: true });
      removed++;
    }
    const walk = (dir: string): void => {
      for (const entry of readdirSync(dir)) {
        const path = join(dir, entry);
        if (path === this.incoming) continue;
        if (statSync(path).isDirectory()) {
          walk(path);
          if (readdirSync(path).length === 0) rmdirSync(path);
        } else if (!referenced.has(relative(this.root, path).split(sep).join("/"))) {
          rmSync(path, { force: true });
          removed++;
        }
      }
    };
    walk(this.root);
    return { placed, removed };
  }

  private pending(stored: string): string {
    return join(this.incoming, basename(stored));
  }
}
