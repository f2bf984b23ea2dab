/*
 * Turns a submitted form into one repository call: submitting is emitted first, then success with
 * the new account, or the state that `formFailure` builds from the error.
 */
import type { RegisterRepo } from "@/data/repositories/auth/register_repo";
import { Bloc } from "../bloc";
import { formFailure } from "../form_failure";
import { RegisterSubmit } from "./register_event";
import {
  RegisterError,
  RegisterInitial,
  RegisterInvalidForm,
  type RegisterState,
  RegisterSubmitting,
  RegisterSuccess,
} from "./register_state";

/** Account creation; the screen hands the new account to AuthBloc itself. */
export class RegisterBloc extends Bloc<RegisterSubmit, RegisterState> {
  constructor(repo: Pick<RegisterRepo, "register">) {
    super(new RegisterInitial());
    this.on(RegisterSubmit, async (event, emit) => {
      emit(new RegisterSubmitting());
      try {
        // The await stands inside the try, so a rejected call reaches the catch below and still
        // ends the submitting state.
        emit(
          new RegisterSuccess(
            await repo.register(event.nisn, event.password, event.passwordConfirmation, event.birthDate),
          ),
        );
      } catch (error) {
        emit(
          formFailure<RegisterState>(error, {
            invalid: (errors) => new RegisterInvalidForm(errors),
            failure: (message) => new RegisterError(message),
          }),
        );
      }
    });
  }
}
