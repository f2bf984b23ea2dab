/*
 * Answers a request with the progress state and emits nothing after it, so the controller stays in
 * progress from the first request on.
 */
import { Bloc } from "../bloc";
import { ProofOfRegistrationRequest } from "./proof_of_registration_event";
import {
  ProofOfRegistrationInitial,
  ProofOfRegistrationInprogress,
  type ProofOfRegistrationState,
} from "./proof_of_registration_state";

/** Holds no repository: the proof screen downloads the document itself. */
export class ProofOfRegistrationBloc extends Bloc<ProofOfRegistrationRequest, ProofOfRegistrationState> {
  constructor() {
    super(new ProofOfRegistrationInitial());
    this.on(ProofOfRegistrationRequest, (_event, emit) => emit(new ProofOfRegistrationInprogress()));
  }
}
