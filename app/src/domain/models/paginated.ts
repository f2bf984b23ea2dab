/*
 * Builds the envelope schema around a given element schema. A caller that wants next_page_url
 * checked passes a kind for it; without one the value is kept as sent, like prev_page_url.
 */
import type { z } from "zod";
import { integer, type Kind, list, record, text, unchecked } from "./kinds";
import { Link } from "./link";

/** The paginated list envelope; the client reads only "data". */
export function paginated<T, N extends Kind = typeof unchecked>(
  element: z.ZodType<T, unknown>,
  nextPageUrl: N = unchecked as N,
) {
  return record({
    current_page: integer,
    data: list(element),
    first_page_url: text,
    from: integer,
    last_page: integer,
    last_page_url: text,
    links: list(Link),
    next_page_url: nextPageUrl,
    path: text,
    per_page: integer,
    prev_page_url: unchecked,
    to: integer,
    total: integer,
  });
}
