import type { FastifyRequest } from "fastify";
import { HttpError } from "./errors";

export const MAX_FILE_BYTES = 10 * 1024 * 1024;

export const multipartLimits = {
  fileSize: MAX_FILE_BYTES,
  files: 8,
  fields: 80,
  parts: 100,
  fieldSize: 100 * 1024,
  fieldNameSize: 100,
};

export type Upload = { data: Buffer; tooLarge: boolean };

/** The fields of a request body: texts, uploaded files, and names that came with some other kind of value. */
export class Form {
  readonly texts = new Map<string, string>();
  readonly files = new Map<string, Upload>();
  readonly odd = new Set<string>();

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
}

/** Reads a multipart, form-encoded or JSON body; an empty body is an empty form. */
export async function readForm(request: FastifyRequest): Promise<Form> {
  const form = new Form();
  if (request.isMultipart()) {
    if (request.headers["content-length"] === "0") return form;
    try {
      for await (const part of request.parts()) {
        if (part.type === "file") {
          const data = await part.toBuffer();
          form.setFile(part.fieldname, { data, tooLarge: part.file.truncated });
        } else if (typeof part.value === "string" && !part.valueTruncated) {
          form.setText(part.fieldname, part.value);
        } else {
          form.setOdd(part.fieldname);
        }
      }
    } catch (error) {
      if (error instanceof Error && "statusCode" in error) throw error;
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
