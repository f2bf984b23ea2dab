/*
 * Carries the fields of the sign-up form; the birth date comes second here but last in the
 * repository call.
 */
import { Equatable } from "../equatable";

export class RegisterSubmit extends Equatable {
  constructor(
    readonly nisn: string,
    /** "yyyy-MM-dd" */
    readonly birthDate: string,
    readonly password: string,
    readonly passwordConfirmation: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.nisn, this.birthDate, this.password, this.passwordConfirmation];
  }
}
