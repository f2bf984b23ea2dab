/*
 * Applies the shared pagination wrapper to the announcement record and infers its type.
 */
import type { z } from "zod";
import { paginated } from "../paginated";
import { AnnouncementDatum } from "./announcement_data";

export const AnnouncementModel = paginated(AnnouncementDatum);
export type AnnouncementModel = z.infer<typeof AnnouncementModel>;
