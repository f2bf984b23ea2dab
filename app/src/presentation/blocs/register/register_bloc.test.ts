/*
 * Runs the registration controller against a fake `register` for each outcome: an account, a form
 * refused with or without a message, another refusal with or without one, and an unexpected error.
 * Each case checks the arguments passed on and the exact states emitted.
 */
import { expect, it, vi } from "vitest";
import { UnknownException } from "@/data/exception/exception";
import { InvalidFormException } from "@/data/exception/invalid_form_exception";
import { recordStates, settle } from "@/testing/controllers";
import { account as accountRecord } from "@/testing/records";
import { RegisterBloc } from "./register_bloc";
import { RegisterSubmit } from "./register_event";
import { RegisterError, RegisterInvalidForm, RegisterSubmitting, RegisterSuccess } from "./register_state";

const account = accountRecord();
const errors = { nisn: ["NISN sudah terdaftar"] };

it.each([
  ["an account created", async () => account, new RegisterSuccess(account)],
  [
    "a form refused with a message",
    () => Promise.reject(new InvalidFormException({ message: "Data tidak valid", errors })),
    new RegisterInvalidForm(errors),
  ],
  [
    "a form refused without a message",
    () => Promise.reject(new InvalidFormException({ errors })),
    new RegisterInvalidForm(errors),
  ],
  [
    "a refusal with a message",
    () => Promise.reject(new UnknownException("Server sibuk")),
    new RegisterError("Server sibuk"),
  ],
  [
    "a refusal without a message",
    () => Promise.reject(new UnknownException()),
    new RegisterError("Terjadi kesalahan pada server"),
  ],
  ["a malformed answer", () => Promise.reject(new TypeError("bad")), new RegisterError("TypeError: bad")],
])("RegisterBloc on %s", async (_what, answer, outcome) => {
  // A fresh spy for each case, so the call list below holds this case's call alone.
  const register = vi.fn(answer);
  const bloc = new RegisterBloc({ register });
  const seen = recordStates(bloc);
  // The two passwords differ, so swapping them in the repository call would fail the check below.
  bloc.add(new RegisterSubmit("0012345679", "2008-03-07", "rahasia123", "rahasia124"));
  await settle();
  // The repository takes the birth date last.
  expect(register.mock.calls).toEqual([["0012345679", "rahasia123", "rahasia124", "2008-03-07"]]);
  // The outcome follows one submitting state; the initial state is not among those recorded.
  expect(seen).toStrictEqual([new RegisterSubmitting(), outcome]);
});
