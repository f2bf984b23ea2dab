import type { AuthData } from "../../../domain/models/auth/auth_data";
import { Equatable } from "../equatable";
import { MessageState } from "../result_states";

export class RegisterInitial extends Equatable {}
export class RegisterSubmitting extends Equatable {}

/** The new account; its token is already stored. */
export class RegisterSuccess extends Equatable {
  constructor(readonly account: AuthData) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.account];
  }
}

/** The service refused the form; `errors` holds the messages of each field. */
export class RegisterInvalidForm extends Equatable {
  constructor(readonly errors: Record<string, unknown> | undefined) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.errors];
  }
}

export class RegisterError extends MessageState {}

export type RegisterState =
  RegisterInitial | RegisterSubmitting | RegisterSuccess | RegisterInvalidForm | RegisterError;
