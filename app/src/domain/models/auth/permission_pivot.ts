/*
 * Holds the pair of ids that ties a permission to a role.
 */
import type { z } from "zod";
import { integer, record } from "../kinds";

export const PermissionPivot = record({ role_id: integer, permission_id: integer });
export type PermissionPivot = z.infer<typeof PermissionPivot>;
