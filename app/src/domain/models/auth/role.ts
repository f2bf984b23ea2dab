/*
 * Describes a role with its pivot and its permissions; a missing or null permission list decodes
 * as an empty one.
 */
import type { z } from "zod";
import { integer, list, object, record, stamps, text } from "../kinds";
import { Permission } from "./permission";
import { RolePivot } from "./roles_pivot";

export const Role = record({
  id: integer,
  name: text,
  guard_name: text,
  ...stamps,
  pivot: object(RolePivot),
  permissions: list(Permission),
});
export type Role = z.infer<typeof Role>;
