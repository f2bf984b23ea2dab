/*
 * Ties a role to a model by id and type name.
 */
import type { z } from "zod";
import { integer, record, text } from "../kinds";

export const RolePivot = record({ model_id: integer, role_id: integer, model_type: text });
export type RolePivot = z.infer<typeof RolePivot>;
