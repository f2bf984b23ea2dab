// Text forms are written out literally: class names do not survive minification.

export const NO_CONNECTION = "Tidak dapat terhubung ke server";

export class ApiException extends Error {
  constructor(
    message: string,
    readonly prefix: string,
  ) {
    super(message);
    this.name = "ApiException";
  }

  override toString(): string {
    return `${this.prefix}${this.message}`;
  }
}

export class BadRequestException extends ApiException {
  constructor(message: string) {
    super(message, "Invalid Request ");
    this.name = "BadRequestException";
  }
}

/** `message` is "" when the service gave none; `status` is that of the error answer, when there was one. */
export class UnknownException extends Error {
  constructor(
    message?: string,
    readonly status?: number,
  ) {
    super(message ?? "");
    this.name = "UnknownException";
  }

  override toString(): string {
    return "Instance of 'UnknownException'";
  }
}
