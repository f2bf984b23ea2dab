/*
 * Describes one education level: the shared `eduLevelKeys` come first, followed by the list of its
 * registration paths.
 */
import type { z } from "zod";
import { list, record } from "../kinds";
import { eduLevelKeys } from "../registration_path_step2/edu_level_data";
import { RegistrationPath } from "./regis_path";

/** The registrant counts of one education level. */
export const CountProgressDatum = record({ ...eduLevelKeys, registration_paths: list(RegistrationPath) });
export type CountProgressDatum = z.infer<typeof CountProgressDatum>;
