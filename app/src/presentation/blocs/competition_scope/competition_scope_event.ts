/*
 * Asks for the competition scopes; without fields, two requests are equal.
 */
import { Equatable } from "../equatable";

export class CompetitionScopeRequest extends Equatable {}
