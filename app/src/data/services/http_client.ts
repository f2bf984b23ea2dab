import axios, { isAxiosError } from "axios";
import type { AxiosInstance, AxiosResponse } from "axios";
import { ErrorResponseModel } from "@/domain/models/error_response_model";
import { BadRequestException, NO_CONNECTION, UnknownException } from "../exception/exception";
import { InvalidFormException } from "../exception/invalid_form_exception";
import { attachLogging } from "./logging_interceptor";
import { requestVerdict } from "./version_verdict";
import type { LogSink } from "./logging_interceptor";

/** One client's own HTTP client: full addresses, JSON answers, only 2xx counted as success. */
export function createHttp(log: LogSink | null): AxiosInstance {
  const http = axios.create({
    responseType: "text",
    transformResponse: [decodeJson],
    validateStatus: (status) => status >= 200 && status < 300,
    paramsSerializer: { serialize: serializeQuery },
  });
  // Each request brings its whole header map, in its own order; no defaults mixed in before it.
  http.defaults.headers.common = {};
  dropBrowserForbiddenHeaders(http);
  if (log) attachLogging(http, log);
  waitForVersionVerdict(http);
  return http;
}

// Nothing is asked of the service before it has accepted this version (the start decides which calls wait).
// Added last, so it runs first: the request is logged when it really leaves.
function waitForVersionVerdict(http: AxiosInstance): void {
  http.interceptors.request.use(async (config) => {
    await requestVerdict(config.url ?? "");
    return config;
  });
}

// The header maps stay whole (and are logged whole); a browser refuses to send these few itself and
// writes a console error for each, so in a browser they are left to it quietly.
const browserForbidden = ["User-Agent", "Accept-Encoding", "Connection", "Content-Length"];

function dropBrowserForbiddenHeaders(http: AxiosInstance): void {
  // Interceptors run last-added first, so this one runs after the traffic log has seen the full map.
  // Synchronous, so that (without the traffic log) a call sends its request before it returns, not after
  // whatever else is waiting on the event loop's queue.
  http.interceptors.request.use(
    (config) => {
      if (typeof window !== "undefined" && typeof XMLHttpRequest !== "undefined") {
        for (const name of browserForbidden) config.headers.delete(name);
      }
      return config;
    },
    null,
    { synchronous: true },
  );
}

/** JSON text becomes maps and lists; anything else (an HTML error page) stays text. */
function decodeJson(data: unknown): unknown {
  if (typeof data !== "string" || data.trim() === "") return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function serializeQuery(params: Record<string, unknown>): string {
  return new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v ?? "")])).toString();
}

/** The body of a 200 or 201 answer; any other success status is refused. */
export function bodyOf(response: AxiosResponse): unknown {
  if (response.status === 200 || response.status === 201) return response.data;
  throw new BadRequestException(`Status Code : ${response.status}`);
}

/**
 * What a failed call turns into. An error body that is not a JSON object makes this throw a
 * TypeError, which then reaches the caller instead.
 */
export function mapHttpError(error: unknown): unknown {
  if (!isAxiosError(error)) return error;
  const response = error.response;
  if (!response) return new UnknownException(NO_CONNECTION);
  const model = ErrorResponseModel.fromJson(response.data);
  return response.status === 422
    ? new InvalidFormException(model)
    : new UnknownException(model.message, response.status);
}
