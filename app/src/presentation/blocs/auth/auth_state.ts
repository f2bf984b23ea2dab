import type { AuthData } from "../../../domain/models/auth/auth_data";
import { Equatable } from "../equatable";
import { MessageState } from "../result_states";

export class AuthInitial extends Equatable {}
/** A token login, a hand-over from registration or a logout is running. */
export class AuthInprogress extends Equatable {}
/** A password login is running. */
export class AuthSubmitting extends Equatable {}

export class AuthSuccess extends Equatable {
  constructor(readonly account: AuthData) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.account];
  }
}

export class AuthFailure extends MessageState {}

/** The service refused the login form; `errors` holds the messages of each field. */
export class AuthInvalidForm extends Equatable {
  constructor(readonly errors: Record<string, unknown> | undefined) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.errors];
  }
}

export type AuthState =
  AuthInitial | AuthInprogress | AuthSubmitting | AuthSuccess | AuthFailure | AuthInvalidForm;
