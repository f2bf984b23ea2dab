/*
 * Defines the card type record; is_active must be a real boolean, not 0 or 1.
 */
import type { z } from "zod";
import { boolean, integer, record, stamps, text } from "../kinds";

/** A social-aid card type. */
export const CardTypeDatum = record({ id: integer, name: text, is_active: boolean, ...stamps });
export type CardTypeDatum = z.infer<typeof CardTypeDatum>;
