import type { z } from "zod";
import { boolean, integer, record, stamps, text } from "../kinds";

/** A registration path with its quota and its registrants so far. */
export const RegistrationPath = record({
  id: integer,
  educational_level_id: integer,
  name: text,
  percentage: integer,
  priority: integer,
  is_active: boolean,
  ...stamps,
  total_quota: integer,
  count: integer,
});
export type RegistrationPath = z.infer<typeof RegistrationPath>;
