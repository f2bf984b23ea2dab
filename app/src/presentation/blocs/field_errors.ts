/** The first message the service gave for a field, or none. */
export function firstError(errors: Record<string, unknown> | undefined, key: string): string | undefined {
  const messages = errors?.[key];
  if (!Array.isArray(messages)) return undefined;
  const first: unknown = messages[0];
  return typeof first === "string" ? first : undefined;
}

export interface LoginFieldErrors {
  email?: string;
  password?: string;
}

/** The login form sends the NISN as "email", so its messages name "email"; the student reads "nisn". */
export function loginFieldErrors(errors: Record<string, unknown> | undefined): LoginFieldErrors {
  return {
    email: firstError(errors, "email")?.replaceAll("email", "nisn"),
    password: firstError(errors, "password"),
  };
}

export type RegisterField = "nisn" | "password" | "password_confirmation" | "tanggal_lahir";
export type RegisterFieldErrors = Partial<Record<RegisterField, string>>;

const registerFields: readonly RegisterField[] = [
  "nisn",
  "password",
  "password_confirmation",
  "tanggal_lahir",
];

export function registerFieldErrors(errors: Record<string, unknown> | undefined): RegisterFieldErrors {
  return Object.fromEntries(registerFields.map((key) => [key, firstError(errors, key)]));
}
