import { AxiosHeaders, isAxiosError } from "axios";
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from "axios";

/** Receives the traffic log one line at a time. */
export type LogSink = (line: string) => void;

/**
 * Counted in code points, including the indent of continuation pieces.
 */
export const MAX_LINE = 90;
/**
 * Limit on the body text after masking, in UTF-16 units as String.length counts them.
 */
const MAX_BODY = 2000;
const MASK = "***";
// The login and register answers carry the token that "Authorization" would otherwise leak.
const SECRET_FIELDS = new Set(["password", "password_confirmation", "token"]);
/**
 * Group 1 holds the part's Content-Disposition line, any further header lines and the blank line,
 * and is put back by $1. What follows, up to the line break before the next "--", is the value
 * that gets replaced.
 */
const SECRET_PART =
  /(Content-Disposition:[^\r\n]*\bname="(?:password|password_confirmation)"[^\r\n]*\r?\n(?:[^\r\n]+\r?\n)*\r?\n)[\s\S]*?(?=\r?\n--)/gi;

/**
 * The sink a client logs to unless told otherwise: the console in development builds, nothing in
 * production ones, whose answers carry the students' personal data.
 */
export function defaultLogSink(): LogSink | null {
  // The flag is read when this is called, not when a line is written, so a client keeps the sink
  // it was built with.
  return import.meta.env.DEV ? (line) => console.log(line) : null;
}

/**
 * Call it once per instance: a second call would add a second pair of interceptors and log
 * everything twice.
 */
export function attachLogging(http: AxiosInstance, sink: LogSink): void {
  // A fault in the log must never decide the outcome of a request.
  const write = (lines: () => string[]): void => {
    // The lines are passed as a function so that building them also happens inside the try. A
    // query getter that throws inside getUri, for instance, costs only the log entry here.
    try {
      for (const line of lines()) for (const piece of wrap(line)) sink(piece);
    } catch {
      return;
    }
  };
  // Request interceptors run before axios serialises the body, so config.data can still be a
  // FormData or an object here.
  http.interceptors.request.use((config) => {
    write(() => requestLines(http, config));
    return config;
  });
  http.interceptors.response.use(
    (response) => {
      write(() => responseLines(http, response));
      return response;
    },
    (error: unknown) => {
      write(() => failureLines(http, error));
      // Rethrowing keeps the promise rejected. Returning instead would turn every failure into a
      // success for the caller.
      throw error;
    },
  );
}

function requestLines(http: AxiosInstance, config: InternalAxiosRequestConfig): string[] {
  return [`--> ${target(http, config)}`, ...headerLines(config.headers), ...bodyLines(config.data)];
}

function responseLines(http: AxiosInstance, response: AxiosResponse): string[] {
  return [
    `<-- ${response.status} ${target(http, response.config)}`,
    ...headerLines(response.headers),
    ...bodyLines(response.data),
  ];
}

function failureLines(http: AxiosInstance, error: unknown): string[] {
  // Errors that do not come from axios have no config to name an address with, so only their name
  // and message are written.
  if (!isAxiosError(error)) {
    return [`xx> ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`];
  }
  // An error status still has an answer, so a 422 gives its <-- lines first and then the xx>
  // lines. A refused connection gives the xx> lines alone.
  const lines = error.response ? responseLines(http, error.response) : [];
  const signal = error.config?.signal;
  // An aborted call has only a generic message of its own. The signal's reason, such as the text
  // IdleWatchdog aborts with, tells why it was given up.
  const reason =
    signal && "reason" in signal && signal.reason instanceof Error ? ` (${signal.reason.message})` : "";
  const where = error.config ? target(http, error.config) : "request";
  return [...lines, `xx> ${where}`, `  ${error.code ?? error.name}: ${error.message}${reason}`];
}

function target(http: AxiosInstance, config: InternalAxiosRequestConfig): string {
  return `${(config.method ?? "get").toUpperCase()} ${http.getUri(config)}`;
}

function headerLines(headers: unknown): string[] {
  // Going through AxiosHeaders gives request and response headers one plain shape to iterate over.
  const json = AxiosHeaders.from(headers as AxiosHeaders).toJSON();
  return Object.entries(json).map(([name, value]) => {
    const text = name.toLowerCase() === "authorization" ? MASK : String(value);
    return `  ${name}: ${text}`;
  });
}

function bodyLines(data: unknown): string[] {
  const text = describeBody(data);
  // No body and an empty body both leave out the "body:" line.
  if (text === undefined || text === "") return [];
  // The cut comes after masking, because JSON cut in half would no longer parse and its fields
  // could not be masked by name. A text of 2345 characters shows the first 2000 and "… (+345
  // chars)".
  const shown =
    text.length > MAX_BODY ? `${text.slice(0, MAX_BODY)}… (+${text.length - MAX_BODY} chars)` : text;
  return shown.split(/\r?\n/).map((line, i) => (i === 0 ? `  body: ${line}` : `  ${line}`));
}

function describeBody(data: unknown): string | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data === "string") return maskText(data);
  if (data instanceof URLSearchParams) return maskParams(data).toString();
  if (typeof FormData !== "undefined" && data instanceof FormData) {
    const parts = [...data.entries()].map(([name, value]) => {
      // Files are shown by name and size only; their bytes never reach the log.
      if (typeof value !== "string") return `${name}=<file ${value.name} ${value.size} B>`;
      return `${name}=${SECRET_FIELDS.has(name) ? MASK : value}`;
    });
    return `multipart ${parts.join(", ")}`;
  }
  if (typeof Blob !== "undefined" && data instanceof Blob) return `<blob ${data.size} B>`;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return `<binary ${data.byteLength} B>`;
  if (typeof data === "object") return JSON.stringify(maskJson(data));
  return String(data);
}

function maskText(text: string): string {
  const trimmed = text.trimStart();
  if (trimmed.startsWith("{") || trimmed.startsWith("[")) {
    try {
      return JSON.stringify(maskJson(JSON.parse(text)));
    } catch {
      // not JSON after all: shown as text below
    }
  }
  if (/content-disposition:/i.test(text)) return text.replace(SECRET_PART, `$1${MASK}`);
  if (text.includes("=") && !/\s/.test(text)) {
    return text
      .split("&")
      .map((pair) => {
        const [raw = ""] = pair.split("=", 1);
        return SECRET_FIELDS.has(decodeName(raw)) ? `${raw}=${MASK}` : pair;
      })
      .join("&");
  }
  return text;
}

function decodeName(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, " "));
  } catch {
    // A malformed escape such as "%zz" makes decodeURIComponent throw. The raw name is then
    // compared instead, so the other pairs are still masked.
    return raw;
  }
}

function maskParams(params: URLSearchParams): URLSearchParams {
  // Builds a new object because the one passed in may be the body about to be sent. Going through
  // pairs keeps order and repeated names, and the stars are not escaped by toString.
  return new URLSearchParams([...params].map(([k, v]) => [k, SECRET_FIELDS.has(k) ? MASK : v]));
}

/**
 * Walks nested arrays and objects and returns copies. A secret field is replaced whole, even if it
 * holds an object, while a null one stays null so that the log shows it was absent.
 */
function maskJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskJson);
  if (typeof value !== "object" || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, SECRET_FIELDS.has(k) && v != null ? MASK : maskJson(v)]),
  );
}

/** Splits a line into pieces of at most MAX_LINE characters; continuations are indented. */
function wrap(line: string): string[] {
  // Splitting into code points keeps a surrogate pair from being cut in two. A line of 200 gives
  // pieces of 90, 86 and 24 characters, the last two with four spaces in front, so the longest is
  // again 90.
  const chars = Array.from(line);
  if (chars.length <= MAX_LINE) return [line];
  const pieces = [chars.slice(0, MAX_LINE).join("")];
  const indent = "    ";
  const step = MAX_LINE - indent.length;
  for (let i = MAX_LINE; i < chars.length; i += step) pieces.push(indent + chars.slice(i, i + step).join(""));
  return pieces;
}
