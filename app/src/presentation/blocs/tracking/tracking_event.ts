/*
 * Asks for the tracking record; it has no fields to compare.
 */
import { Equatable } from "../equatable";

export class TrackingRequest extends Equatable {}
