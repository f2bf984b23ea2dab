import type { z } from "zod";
import { boolean, integer, record, stamps, text } from "../kinds";

/** An announcement; "body" is its HTML content. */
export const AnnouncementDatum = record({
  id: integer,
  title: text,
  body: text,
  is_active: boolean,
  ...stamps,
});
export type AnnouncementDatum = z.infer<typeof AnnouncementDatum>;
