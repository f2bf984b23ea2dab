/** The "isAcademic" route parameter: empty for a non-academic sub-path, "1" for every other. */
export function isAcademicOf(subPathName: string | undefined): "" | "1" {
  return (subPathName ?? "").toLowerCase().includes("non-aka") ? "" : "1";
}
