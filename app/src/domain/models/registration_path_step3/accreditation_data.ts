import type { z } from "zod";
import { integer, record, stamps, text } from "../kinds";

/** An accreditation grade of the school of origin. */
export const AccreditationDatum = record({
  id: integer,
  code: text,
  description: text,
  score: integer,
  ...stamps,
});
export type AccreditationDatum = z.infer<typeof AccreditationDatum>;
