/** The route of the step-3 form: the sub-path name without "/", blanks and "-", in lower case. */
export function step3RouteName(subPathName: string | undefined): string {
  return (subPathName ?? "").replace(/[/ -]/g, "").toLowerCase();
}
