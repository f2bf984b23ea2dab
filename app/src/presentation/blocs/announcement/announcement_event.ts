/*
 * The event that asks AnnouncementBloc to load; it carries no data.
 */
import { Equatable } from "../equatable";

export class AnnouncementRequest extends Equatable {}
