/** The header set of the step submissions, in this order; the multipart body brings its own boundary. */
export function stepSubmissionHeaders(token: string | null): Record<string, string> {
  return {
    "User-Agent": "PostmanRuntime/7.32.3",
    Accept: "application/json",
    "Accept-Encoding": "gzip, deflate, br",
    "Content-Type": "multipart/form-data",
    Connection: "keep-alive",
    Authorization: `Bearer ${token ?? "null"}`,
    "Access-Control-Allow-Origin": "*",
    "Access-Control-Allow-Credentials": "true",
    "Access-Control-Allow-Headers": "Content-Type",
  };
}
