/*
 * Fieldless event that asks for the registration progress record.
 */
import { Equatable } from "../equatable";

export class RegisProgressRequest extends Equatable {}
