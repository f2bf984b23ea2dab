/*
 * The event that asks CardTypeBloc to load; it carries no data.
 */
import { Equatable } from "../equatable";

export class CardTypeRequest extends Equatable {}
