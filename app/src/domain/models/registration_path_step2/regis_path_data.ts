/*
 * Defines the registration path record, which holds its level both as an id and as an optional
 * nested record; percentage must be a whole number.
 */
import type { z } from "zod";
import { boolean, integer, object, record, stamps, text } from "../kinds";
import { EduLevelDatum } from "./edu_level_data";

/** A registration path of an education level. */
export const RegisPathDatum = record({
  id: integer,
  educational_level_id: integer,
  name: text,
  percentage: integer,
  is_active: boolean,
  ...stamps,
  educational_level: object(EduLevelDatum),
});
export type RegisPathDatum = z.infer<typeof RegisPathDatum>;
