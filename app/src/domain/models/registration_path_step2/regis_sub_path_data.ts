import type { z } from "zod";
import { integer, object, record, stamps, text } from "../kinds";
import { RegisPathDatum } from "./regis_path_data";

/** A sub-path of a registration path; its name chooses the step-3 form and section. */
export const RegisSubPathDatum = record({
  id: integer,
  registration_path_id: integer,
  name: text,
  percentage: integer,
  ...stamps,
  registration_path: object(RegisPathDatum),
});
export type RegisSubPathDatum = z.infer<typeof RegisSubPathDatum>;
