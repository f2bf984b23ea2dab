import type { AuthData } from "../../../domain/models/auth/auth_data";
import { Equatable } from "../equatable";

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
export class AuthLoginFromRegister extends Equatable {
  constructor(readonly account: AuthData) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.account];
  }
}

export class AuthLogoutRequest extends Equatable {}

export type AuthEvent =
  AuthLoginWithPassword | AuthLoginWithToken | AuthLoginFromRegister | AuthLogoutRequest;
