import { Equatable } from "../equatable";
import { AccountValue, FormErrorsState, MessageState } from "../result_states";

export class RegisterInitial extends Equatable {}
export class RegisterSubmitting extends Equatable {}

/** The new account; its token is already stored. */
export class RegisterSuccess extends AccountValue {}

/** The service refused the form; `errors` holds the messages of each field. */
export class RegisterInvalidForm extends FormErrorsState {}

export class RegisterError extends MessageState {}

export type RegisterState =
  RegisterInitial | RegisterSubmitting | RegisterSuccess | RegisterInvalidForm | RegisterError;
