/*
 * Sends two requests in a row to the proof controller and expects a single recorded state.
 */
import { expect, it } from "vitest";
import { recordStates, settle } from "@/testing/controllers";
import { ProofOfRegistrationBloc } from "./proof_of_registration_bloc";
import { ProofOfRegistrationRequest } from "./proof_of_registration_event";
import { ProofOfRegistrationInitial, ProofOfRegistrationInprogress } from "./proof_of_registration_state";

it("only moves to its progress state on a request", async () => {
  const bloc = new ProofOfRegistrationBloc();
  expect(bloc.state).toStrictEqual(new ProofOfRegistrationInitial());
  const seen = recordStates(bloc);
  bloc.add(new ProofOfRegistrationRequest());
  // This request emits a state equal to the current one, and the expectation below leaves no room
  // for a second entry.
  bloc.add(new ProofOfRegistrationRequest());
  await settle();
  expect(seen).toStrictEqual([new ProofOfRegistrationInprogress()]);
});
