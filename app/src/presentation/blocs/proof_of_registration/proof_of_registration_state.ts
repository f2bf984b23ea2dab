/*
 * States of the proof controller: two without data and a failure that carries a message, joined in
 * one union type.
 */
import { Equatable } from "../equatable";
import { MessageState } from "../result_states";

export class ProofOfRegistrationInitial extends Equatable {}
export class ProofOfRegistrationInprogress extends Equatable {}
export class ProofOfRegistrationFailure extends MessageState {}

export type ProofOfRegistrationState =
  ProofOfRegistrationInitial | ProofOfRegistrationInprogress | ProofOfRegistrationFailure;
