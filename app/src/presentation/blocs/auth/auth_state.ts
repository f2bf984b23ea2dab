import { Equatable } from "../equatable";
import { AccountValue, FormErrorsState, MessageState } from "../result_states";

export class AuthInitial extends Equatable {}
/** A token login, a hand-over from registration or a logout is running. */
export class AuthInprogress extends Equatable {}
/** A password login is running. */
export class AuthSubmitting extends Equatable {}

export class AuthSuccess extends AccountValue {}

export class AuthFailure extends MessageState {}

/** The service refused the login form; `errors` holds the messages of each field. */
export class AuthInvalidForm extends FormErrorsState {}

export type AuthState =
  AuthInitial | AuthInprogress | AuthSubmitting | AuthSuccess | AuthFailure | AuthInvalidForm;
