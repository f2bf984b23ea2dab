import { invalid, type FieldErrors } from "./http/errors";
import type { Form } from "./http/form";
import { imageKindOf, type ImageKind } from "./images";
import { isCalendarDate } from "./time";

/** A received picture, still in its temporary file. */
export type Image = { file: string; kind: ImageKind };

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Checks the fields of one form and gathers Indonesian messages per field, as the client shows them. */
export class Checker {
  // Field names may come from the request: no prototype, so "__proto__" is just a name.
  readonly errors: FieldErrors = Object.create(null);

  constructor(private readonly form: Form) {}

  fail(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  failed(field: string): boolean {
    return field in this.errors;
  }

  get ok(): boolean {
    return Object.keys(this.errors).length === 0;
  }

  /** Throws the 422 answer when any field failed. */
  done(): void {
    if (!this.ok) throw invalid(this.errors);
  }

  /** A text field with surrounding blanks removed; an empty one counts as missing. */
  text(field: string, label: string, opts: { required?: boolean; max?: number } = {}): string | undefined {
    const { required = true, max = 255 } = opts;
    if (this.form.files.has(field) || this.form.odd.has(field)) {
      this.fail(field, `Kolom ${label} harus berupa teks.`);
      return undefined;
    }
    const value = this.form.texts.get(field)?.trim();
    if (!value) {
      if (required) this.fail(field, `Kolom ${label} wajib diisi.`);
      return undefined;
    }
    if (value.length > max) {
      this.fail(field, `Kolom ${label} maksimal ${max} karakter.`);
      return undefined;
    }
    return value;
  }

  /** A positive whole number, such as the id of a chosen record. */
  id(field: string, label: string, opts: { required?: boolean } = {}): number | undefined {
    const value = this.text(field, label, { required: opts.required ?? true, max: 12 });
    if (value === undefined) return undefined;
    if (!/^\d{1,9}$/.test(value) || Number(value) === 0) {
      this.fail(field, `Kolom ${label} harus berupa bilangan bulat.`);
      return undefined;
    }
    return Number(value);
  }

  decimal(field: string, label: string, min: number, max: number): number | undefined {
    const value = this.text(field, label, { max: 40 });
    if (value === undefined) return undefined;
    const number = Number(value);
    if (!DECIMAL.test(value) || !Number.isFinite(number)) {
      this.fail(field, `Kolom ${label} harus berupa angka.`);
      return undefined;
    }
    if (number < min || number > max) {
      this.fail(field, `Kolom ${label} harus antara ${min} dan ${max}.`);
      return undefined;
    }
    return number;
  }

  /** A date "yyyy-MM-dd" between two dates of the same form. */
  date(field: string, label: string, earliest: string, latest: string): string | undefined {
    const value = this.text(field, label, { max: 10 });
    if (value === undefined) return undefined;
    if (!isCalendarDate(value)) {
      this.fail(field, `Kolom ${label} bukan tanggal yang valid (format yyyy-MM-dd).`);
      return undefined;
    }
    if (value < earliest || value > latest) {
      this.fail(field, `Kolom ${label} harus antara ${earliest} dan ${latest}.`);
      return undefined;
    }
    return value;
  }

  /** An uploaded JPEG or PNG picture, judged by its first bytes. */
  image(field: string, label: string, opts: { required?: boolean } = {}): Image | undefined {
    const upload = this.form.files.get(field);
    if (!upload) {
      if (this.form.odd.has(field) || this.form.texts.get(field)?.trim()) {
        this.fail(field, `Kolom ${label} harus berupa berkas gambar.`);
      } else if (opts.required ?? true) {
        this.fail(field, `Kolom ${label} wajib diisi.`);
      }
      return undefined;
    }
    if (upload.tooLarge) {
      this.fail(field, `Kolom ${label} maksimal 10 MB.`);
      return undefined;
    }
    const kind = imageKindOf(upload.head);
    if (!kind) {
      this.fail(field, `Kolom ${label} harus berupa gambar JPEG atau PNG.`);
      return undefined;
    }
    return { file: upload.file, kind };
  }

  /**
   * A picture that may also be sent back as the path the registration already holds ("keep"); an empty
   * text means none (null). Any other text is refused: a client never names a stored file of its own.
   */
  imageOrStored(
    field: string,
    label: string,
    stored: string | null,
    required: boolean,
  ): Image | "keep" | null | undefined {
    if (this.form.files.has(field) || this.form.odd.has(field)) return this.image(field, label);
    const text = this.form.texts.get(field)?.trim() ?? "";
    if (text === "") {
      if (required) this.fail(field, `Kolom ${label} wajib diisi.`);
      return required ? undefined : null;
    }
    if (stored && text === stored) return "keep";
    this.fail(field, `Kolom ${label} harus berupa berkas gambar.`);
    return undefined;
  }
}
