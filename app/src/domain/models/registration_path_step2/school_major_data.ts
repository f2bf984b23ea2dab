/*
 * Defines the school major record; quota must be a whole number, or null when absent.
 */
import type { z } from "zod";
import { boolean, integer, record, stamps, text } from "../kinds";

/** A major of a school. */
export const SchoolMajorDatum = record({
  id: integer,
  name: text,
  quota: integer,
  is_active: boolean,
  ...stamps,
});
export type SchoolMajorDatum = z.infer<typeof SchoolMajorDatum>;
