/*
 * The event that asks AboutBloc to load; it carries no data.
 */
import { Equatable } from "../equatable";

export class AboutRequest extends Equatable {}
