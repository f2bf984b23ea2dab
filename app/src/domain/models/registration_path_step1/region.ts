import { object, stamps, text } from "../kinds";
import { Meta } from "../meta";

// Provinces, cities, districts and villages share one shape; only the parent's code (after "code") differs.
export const regionHead = { id: text, code: text };
export const regionTail = { name: text, meta: object(Meta), ...stamps };
