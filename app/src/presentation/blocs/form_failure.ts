import { UnknownException } from "@/data/exception/exception";
import { InvalidFormException } from "@/data/exception/invalid_form_exception";
import { failureText } from "@/data/repositories/failure_text";

/** Shown when the service refused a form and gave no "message". */
export const serverErrorMessage = "Terjadi kesalahan pada server";

/** How a refused login or registration becomes a state. */
export function formFailure<S>(
  error: unknown,
  states: { invalid: (errors: Record<string, unknown> | undefined) => S; failure: (message: string) => S },
  otherPrefix = "",
): S {
  if (error instanceof InvalidFormException) return states.invalid(error.model.errors);
  if (error instanceof UnknownException) return states.failure(error.message || serverErrorMessage);
  return states.failure(otherPrefix + failureText(error));
}
