/*
 * Decodes the autocomplete answer, from the matched pieces of text up to the list of predictions.
 * The inner records must be declared first, since the outer ones use them as the module loads.
 * Here z is a real import and not just a type, because z.string() runs below.
 */
import { z } from "zod";
import { integer, list, object, record, text } from "../kinds";

/** The records of the place-search autocomplete answer. */
export const MatchedSubstring = record({ length: integer, offset: integer });
export type MatchedSubstring = z.infer<typeof MatchedSubstring>;

export const Term = record({ offset: integer, value: text });
export type Term = z.infer<typeof Term>;

export const StructuredFormatting = record({
  main_text: text,
  main_text_matched_substrings: list(MatchedSubstring),
  secondary_text: text,
});
export type StructuredFormatting = z.infer<typeof StructuredFormatting>;

/**
 * The elements of types use z.string(), so a null or a number among them fails the decoding.
 */
export const PredictionsDatum = record({
  description: text,
  matched_substrings: list(MatchedSubstring),
  place_id: text,
  reference: text,
  structured_formatting: object(StructuredFormatting),
  terms: list(Term),
  types: list(z.string()),
});
export type PredictionsDatum = z.infer<typeof PredictionsDatum>;

export const PredictionModel = record({ predictions: list(PredictionsDatum), status: text });
export type PredictionModel = z.infer<typeof PredictionModel>;
