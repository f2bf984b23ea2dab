/*
 * Describes one permission as a role lists it, with the pivot that joins the two.
 */
import type { z } from "zod";
import { integer, object, record, stamps, text } from "../kinds";
import { PermissionPivot } from "./permission_pivot";

export const Permission = record({
  id: integer,
  name: text,
  guard_name: text,
  ...stamps,
  pivot: object(PermissionPivot),
});
export type Permission = z.infer<typeof Permission>;
