/*
 * The event that asks AccreditationBloc to load; it carries no data.
 */
import { Equatable } from "../equatable";

export class AccreditationRequest extends Equatable {}
