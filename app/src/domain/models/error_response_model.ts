/** The body of an error answer: a summary and, for a rejected form, the messages of each field. */
export type ErrorResponseModel = {
  message?: string;
  errors?: Record<string, unknown>;
};

/**
 * Arrays and null must be excluded by hand, since `typeof` gives "object" for both.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export const ErrorResponseModel = {
  fromJson(json: unknown): ErrorResponseModel {
    // Throwing, rather than returning an empty model, is what lets `classifySubmissionError` tell
    // an unreadable answer from one without a message.
    if (!isObject(json)) throw new TypeError(`Error body is not a JSON object: ${kindOf(json)}`);
    const { message, errors } = json;
    // The loose `!= null` lets both a missing key and a null pass as absent.
    if (message != null && typeof message !== "string") {
      throw new TypeError(`"message" is not a text: ${kindOf(message)}`);
    }
    if (errors != null && !isObject(errors))
      throw new TypeError(`"errors" is not an object: ${kindOf(errors)}`);
    return { message: message ?? undefined, errors: errors ?? undefined };
  },

  toJson(value: ErrorResponseModel): Record<string, unknown> {
    return { message: value.message ?? null, errors: value.errors ?? null };
  },
};

/**
 * Names the kind only, so the content of the body does not end up in the error message.
 */
function kindOf(value: unknown): string {
  if (value === null) return "null";
  return Array.isArray(value) ? "array" : typeof value;
}
