import { open, rm } from "node:fs/promises";
import type { FastifyRequest } from "fastify";
import type { Storage } from "../storage";
import { HttpError, invalid } from "./errors";

export const MAX_FILE_BYTES = 10 * 1024 * 1024;

export const multipartLimits = {
  fileSize: MAX_FILE_BYTES,
  files: 8,
  fields: 80,
  parts: 100,
  fieldSize: 100 * 1024,
  fieldNameSize: 100,
};

/** An uploaded file, received into a temporary file; `head` holds its first bytes. */
export type Upload = { file: string; size: number; head: Buffer; tooLarge: boolean };

/** The fields of a request body: texts, uploaded files, and names that came with some other kind of value. */
export class Form {
  readonly texts = new Map<string, string>();
  readonly files = new Map<string, Upload>();
  readonly odd = new Set<string>();
  private readonly temporaries: string[] = [];

  /** Lets one name hold one value: a later part replaces an earlier one of either kind. */
  setText(name: string, value: string): void {
    this.files.delete(name);
    this.odd.delete(name);
    this.texts.set(name, value);
  }

  setFile(name: string, upload: Upload): void {
    this.texts.delete(name);
    this.odd.delete(name);
    this.files.set(name, upload);
  }

  setOdd(name: string): void {
    this.texts.delete(name);
    this.files.delete(name);
    this.odd.add(name);
  }

  track(file: string): void {
    this.temporaries.push(file);
  }

  /** Removes the temporary files that were not given a stored name. */
  async discard(): Promise<void> {
    await Promise.all(this.temporaries.map((file) => rm(file, { force: true })));
  }
}

/** Writes a file part to disk as it arrives; answers its size and first bytes. */
async function receive(source: AsyncIterable<Buffer>, file: string): Promise<{ size: number; head: Buffer }> {
  const handle = await open(file, "w");
  let size = 0;
  let head = Buffer.alloc(0);
  try {
    // Iterated rather than piped: a part cut off early errors before a pipe could be attached.
    for await (const chunk of source) {
      if (head.length < 16) head = Buffer.concat([head, chunk.subarray(0, 16 - head.length)]);
      size += chunk.length;
      await handle.write(chunk);
    }
  } finally {
    await handle.close();
  }
  return { size, head };
}

export type FormOptions = {
  /** Where uploaded files are received; a form without it takes no files. */
  storage?: Storage;
  /** The file fields the form has; a file under any other name is refused. */
  fileFields?: (name: string) => boolean;
};

/**
 * Reads a multipart, form-encoded or JSON body; an empty body is an empty form. Files are streamed to
 * temporary files, never held in memory; the caller discards the form when done with it.
 */
export async function readForm(request: FastifyRequest, options: FormOptions = {}): Promise<Form> {
  const form = new Form();
  if (request.isMultipart()) {
    if (request.headers["content-length"] === "0") return form;
    try {
      for await (const part of request.parts()) {
        if (part.type === "file") {
          if (!options.storage || !options.fileFields?.(part.fieldname)) {
            throw invalid(
              Object.assign(Object.create(null), { [part.fieldname]: ["Isian ini tidak menerima berkas."] }),
              "Formulir berisi berkas yang tidak dikenal.",
            );
          }
          const file = options.storage.temporary();
          form.track(file);
          const { size, head } = await receive(part.file, file);
          const tooLarge = part.file.truncated;
          if (tooLarge) await rm(file, { force: true });
          form.setFile(part.fieldname, { file, size, head, tooLarge });
        } else if (typeof part.value === "string" && !part.valueTruncated) {
          form.setText(part.fieldname, part.value);
        } else {
          form.setOdd(part.fieldname);
        }
      }
    } catch (error) {
      await form.discard();
      if (error instanceof HttpError || (error instanceof Error && "statusCode" in error)) throw error;
      throw new HttpError(400, { message: "Format formulir multipart tidak valid." });
    }
    return form;
  }
  const body: unknown = request.body;
  if (body !== null && typeof body === "object" && !Array.isArray(body)) {
    for (const [name, value] of Object.entries(body)) {
      if (typeof value === "string") form.setText(name, value);
      else form.setOdd(name);
    }
  } else if (body !== undefined && body !== null && body !== "") {
    throw new HttpError(400, { message: "Isi permintaan harus berupa formulir." });
  }
  return form;
}
