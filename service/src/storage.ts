import { randomBytes } from "node:crypto";
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join, resolve, sep } from "node:path";
import type { ImageKind } from "./images";

/**
 * Uploaded files on disk. Stored paths are relative ("registrations/12/kk-3f9a....jpg") because the client
 * appends them directly to its storage base address; the service always chooses the names.
 */
export class Storage {
  readonly root: string;

  constructor(root: string) {
    this.root = resolve(root);
    mkdirSync(this.root, { recursive: true });
  }

  /** Writes a picture for a registration and returns its stored path. */
  saveImage(registrationId: number, label: string, kind: ImageKind, data: Buffer, name?: string): string {
    const dir = `registrations/${registrationId}`;
    const file = `${label}-${name ?? randomBytes(16).toString("hex")}.${kind}`;
    mkdirSync(join(this.root, dir), { recursive: true });
    writeFileSync(join(this.root, dir, file), data);
    return `${dir}/${file}`;
  }

  /** The absolute file of a stored path, or undefined when the path would leave the storage folder. */
  fileOf(stored: string): string | undefined {
    const file = resolve(this.root, stored);
    return file.startsWith(this.root + sep) ? file : undefined;
  }

  remove(stored: string | null | undefined): void {
    if (!stored) return;
    const file = this.fileOf(stored);
    if (file) rmSync(file, { force: true });
  }
}
