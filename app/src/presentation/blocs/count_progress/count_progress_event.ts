/*
 * Asks for fresh counts; without fields, two requests are equal.
 */
import { Equatable } from "../equatable";

export class CountProgressRequest extends Equatable {}
