import { Equatable } from "../equatable";
import { AccountValue } from "../result_states";

export class AuthLoginWithPassword extends Equatable {
  constructor(
    /** Already trimmed by the login screen. */
    readonly nisn: string,
    readonly password: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.nisn, this.password];
  }
}

export class AuthLoginWithToken extends Equatable {}

/** The account just created; its token is already stored. */
export class AuthLoginFromRegister extends AccountValue {}

export class AuthLogoutRequest extends Equatable {}

export type AuthEvent =
  AuthLoginWithPassword | AuthLoginWithToken | AuthLoginFromRegister | AuthLogoutRequest;
