/*
 * The fieldless event that moves the proof controller to progress.
 */
import { Equatable } from "../equatable";

export class ProofOfRegistrationRequest extends Equatable {}
