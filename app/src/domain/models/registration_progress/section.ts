import { integer } from "../kinds";

/** Every step-3 section and step 4 begin with these keys. */
export const sectionHead = { id: integer, registration_id: integer };
