import type { z } from "zod";
import { object, record, text } from "./kinds";

/** The proof of registration: a PDF document as Base64 text. */
export const PdfData = record({ pdf: text });
export type PdfData = z.infer<typeof PdfData>;

export const PdfModel = record({ data: object(PdfData) });
export type PdfModel = z.infer<typeof PdfModel>;
