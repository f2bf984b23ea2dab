import type { z } from "zod";
import { boolean, record, text } from "./kinds";

/** One page link of a paginated list. */
export const Link = record({ url: text, label: text, active: boolean });
export type Link = z.infer<typeof Link>;
