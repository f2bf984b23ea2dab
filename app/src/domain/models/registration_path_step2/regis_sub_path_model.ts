/*
 * Wraps sub-paths, each with its optional parent path, in the list envelope.
 */
import type { z } from "zod";
import { paginated } from "../paginated";
import { RegisSubPathDatum } from "./regis_sub_path_data";

export const RegisSubPathModel = paginated(RegisSubPathDatum);
export type RegisSubPathModel = z.infer<typeof RegisSubPathModel>;
