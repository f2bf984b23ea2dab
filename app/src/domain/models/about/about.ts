/*
 * Decodes an answer that carries the "about" record under `data`; each schema shares its name with
 * the type inferred from it.
 */
import type { z } from "zod";
import { integer, object, record, stamps, text } from "../kinds";

/** The service's "about" text. */
export const AboutData = record({
  id: integer,
  name: text,
  description: text,
  address: text,
  phone: text,
  email: text,
  ...stamps,
});
export type AboutData = z.infer<typeof AboutData>;

export const AboutModel = record({ data: object(AboutData) });
export type AboutModel = z.infer<typeof AboutModel>;
