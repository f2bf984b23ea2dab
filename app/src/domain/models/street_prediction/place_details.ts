/*
 * Decodes a place-details answer through four nested records, declared from the innermost outwards
 * because each one is used while the next is being built.
 */
import type { z } from "zod";
import { number, object, record, text } from "../kinds";

/** The part of the place-details answer the client reads: "result" → "geometry" → "location". */
export const PlaceLocation = record({ lat: number, lng: number });
export type PlaceLocation = z.infer<typeof PlaceLocation>;

export const PlaceGeometry = record({ location: object(PlaceLocation) });
export type PlaceGeometry = z.infer<typeof PlaceGeometry>;

export const PlaceDetailsResult = record({ formatted_address: text, geometry: object(PlaceGeometry) });
export type PlaceDetailsResult = z.infer<typeof PlaceDetailsResult>;

/**
 * A "NOT_FOUND" answer may come without a result, so callers reach the point through optional
 * steps.
 */
export const PlaceDetailsModel = record({ result: object(PlaceDetailsResult), status: text });
export type PlaceDetailsModel = z.infer<typeof PlaceDetailsModel>;
