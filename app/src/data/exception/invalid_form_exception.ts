import type { ErrorResponseModel } from "@/domain/models/error_response_model";

/** The service rejected the form (422); `model.errors` holds the messages of each field. */
export class InvalidFormException extends Error {
  constructor(readonly model: ErrorResponseModel) {
    super(model.message ?? "");
    this.name = "InvalidFormException";
  }

  override toString(): string {
    return "Instance of 'InvalidFormException'";
  }
}
