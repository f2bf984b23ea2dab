/** What a failure reads as after a controller's prefix. */
export function failureText(error: unknown): string {
  // A record that failed to decode carries a list of issues; its own message is a long JSON dump.
  if (
    error instanceof Error &&
    error.name === "ZodError" &&
    "issues" in error &&
    Array.isArray(error.issues)
  ) {
    const issues = error.issues as { path?: PropertyKey[]; message?: string }[];
    return `${error.name}: ${issues.map((issue) => `${(issue.path ?? []).join(".")} ${issue.message ?? ""}`.trim()).join("; ")}`;
  }
  return String(error);
}
