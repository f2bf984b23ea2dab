/*
 * Wraps registration paths in the list envelope, with next_page_url left unchecked.
 */
import type { z } from "zod";
import { paginated } from "../paginated";
import { RegisPathDatum } from "./regis_path_data";

export const RegisPathModel = paginated(RegisPathDatum);
export type RegisPathModel = z.infer<typeof RegisPathModel>;
