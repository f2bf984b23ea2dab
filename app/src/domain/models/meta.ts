import type { z } from "zod";
import { record, text } from "./kinds";

/** A map point of a region, as decimal text. */
export const Meta = record({ lat: text, long: text });
export type Meta = z.infer<typeof Meta>;
