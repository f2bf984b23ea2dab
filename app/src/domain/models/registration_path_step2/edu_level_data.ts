import type { z } from "zod";
import { boolean, integer, record, stamps, text, unchecked } from "../kinds";

// The registrant counts carry the same level keys, followed by the level's paths.
export const eduLevelKeys = {
  id: integer,
  name: text,
  is_active: boolean,
  ...stamps,
  min_age: unchecked,
  max_age: unchecked,
};

/** An education level. */
export const EduLevelDatum = record(eduLevelKeys);
export type EduLevelDatum = z.infer<typeof EduLevelDatum>;
