const editable: ReadonlySet<string> = new Set(["DRAFT", "DITOLAK", "TIDAK LULUS"]);

/** Whether a registration may still be changed; compared exactly, so "draft" is final. */
export function isEditableStatus(status: string | undefined): boolean {
  return status !== undefined && editable.has(status);
}
