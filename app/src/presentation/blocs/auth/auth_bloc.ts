/*
 * Turns login, hand-over and logout events into the states that tell whether a student is logged
 * in. Each handler emits a busy state and then an outcome: the account, the field errors or a
 * message. AuthFailure also stands for plainly being logged out, as after a logout. Handlers may
 * overlap, and each emits its outcome when its own answer arrives.
 */
import type { AuthRepo } from "@/data/repositories/auth/auth_repo";
import { failureText } from "@/data/repositories/failure_text";
import { Bloc, type Emit } from "../bloc";
import { formFailure } from "../form_failure";
import { missingResult } from "../list_bloc";
import {
  AuthLoginFromRegister,
  AuthLoginWithPassword,
  AuthLoginWithToken,
  AuthLogoutRequest,
  type AuthEvent,
} from "./auth_event";
import {
  AuthFailure,
  AuthInitial,
  AuthInprogress,
  AuthInvalidForm,
  type AuthState,
  AuthSubmitting,
  AuthSuccess,
} from "./auth_state";

export const tokenNullMessage = "Token null. Try login";
/**
 * Unlike tokenNullMessage, this one is followed by a reason.
 */
export const tokenLoginFailurePrefix = "Token is null. Try login. ";
export const loggedOutMessage = "Token dihapus. Silahkan login";

type AuthRepository = Pick<AuthRepo, "authLogin" | "authIsLoggedIn" | "authIsLoggedOut">;

/** Whether a student is logged in, and the account when so. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(private readonly repo: AuthRepository) {
    super(new AuthInitial());
    this.on(AuthLoginWithPassword, (event, emit) => this.loginWithPassword(event, emit));
    this.on(AuthLoginWithToken, (_event, emit) => this.loginWithToken(emit));
    // The event already brings the account, so both states are emitted in one go, without a
    // repository call.
    this.on(AuthLoginFromRegister, (event, emit) => {
      emit(new AuthInprogress());
      emit(new AuthSuccess(event.account));
    });
    this.on(AuthLogoutRequest, (_event, emit) => this.logout(emit));
  }

  /** The launch screen found no stored token: not logged in, without asking the service. */
  noStoredToken(): void {
    this.emitState(new AuthFailure(tokenNullMessage));
  }

  private async loginWithPassword(event: AuthLoginWithPassword, emit: Emit<AuthState>): Promise<void> {
    // Asked before the busy state is drawn: on a slow phone that drawing would hold the request back.
    const answer = this.repo.authLogin(event.nisn, event.password);
    emit(new AuthSubmitting());
    try {
      // Awaited inside the try, so that a refused login reaches the catch.
      emit(new AuthSuccess(await answer));
    } catch (error) {
      // An InvalidFormException becomes AuthInvalidForm, even when it carries no field errors.
      // Other errors become AuthFailure: an UnknownException shows its bare message, while a
      // TypeError gets the prefix, as in "Error : TypeError: ...".
      emit(
        formFailure<AuthState>(
          error,
          {
            invalid: (errors) => new AuthInvalidForm(errors),
            failure: (message) => new AuthFailure(message),
          },
          "Error : ",
        ),
      );
    }
  }

  private async loginWithToken(emit: Emit<AuthState>): Promise<void> {
    emit(new AuthInprogress());
    try {
      const account = await this.repo.authIsLoggedIn();
      // A null answer means no account was found and counts as a failure: "Token is null. Try
      // login. Data tidak ditemukan".
      emit(account ? new AuthSuccess(account) : new AuthFailure(tokenLoginFailurePrefix + missingResult));
    } catch (error) {
      emit(new AuthFailure(tokenLoginFailurePrefix + failureText(error)));
    }
  }

  private async logout(emit: Emit<AuthState>): Promise<void> {
    emit(new AuthInprogress());
    try {
      await this.repo.authIsLoggedOut();
    } catch {
      // The device forgets the login all the same.
    }
    // Stands after the try, so it is emitted whether or not clearing the store worked.
    emit(new AuthFailure(loggedOutMessage));
  }
}
