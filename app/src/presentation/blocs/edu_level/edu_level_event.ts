/*
 * Asks for the edu levels; without fields, two requests are equal.
 */
import { Equatable } from "../equatable";

export class EduLevelRequest extends Equatable {}
