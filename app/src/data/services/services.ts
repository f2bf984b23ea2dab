import type { AxiosInstance, AxiosResponse } from "axios";
import { bodyOf, createHttp, mapHttpError } from "./http_client";
import { IdleWatchdog } from "./idle_watchdog";
import { defaultLogSink } from "./logging_interceptor";
import type { LogSink } from "./logging_interceptor";

export type ApiServicesOptions = {
  headers: Record<string, string>;
  /** Milliseconds without a byte of the answer before the call gives up. */
  receiveTimeout: number;
  /** Milliseconds without progress in sending a body before the call gives up. */
  sendTimeout: number;
};

/**
 * For log, null switches logging off, while leaving it out picks the default sink.
 */
export type ApiServicesConfig = { receiveTimeout?: number; sendTimeout?: number; log?: LogSink | null };

/** The token-carrying client for the service's GETs. */
export class ApiServices {
  readonly http: AxiosInstance;
  private readonly receiveTimeout: number;
  private readonly sendTimeout: number;

  constructor({
    receiveTimeout = 60_000,
    sendTimeout = 60_000,
    log = defaultLogSink(),
  }: ApiServicesConfig = {}) {
    this.receiveTimeout = receiveTimeout;
    this.sendTimeout = sendTimeout;
    this.http = createHttp(log);
  }

  /**
   * A null or missing token still sends the header, as "Bearer null".
   */
  options(token?: string | null): ApiServicesOptions {
    return {
      headers: {
        "Content-Type": "application/x-www-form-urlencoded",
        "User-Agent": "PostmanRuntime/7.32.3",
        Accept: "application/json",
        "Accept-Encoding": "gzip, deflate, br",
        Connection: "keep-alive",
        Authorization: `Bearer ${token ?? "null"}`,
        "Access-Control-Allow-Origin": "*",
        "Access-Control-Allow-Credentials": "true",
        "Access-Control-Allow-Headers": "Content-Type",
        "Cache-Control": "no-cache, private",
      },
      receiveTimeout: this.receiveTimeout,
      sendTimeout: this.sendTimeout,
    };
  }

  get(
    address: string,
    args: { queryParameters?: Record<string, string | number>; token?: string | null } = {},
  ): Promise<unknown> {
    return this.withoutBody("get", address, args.token, args.queryParameters);
  }

  /** A token-carrying POST without a body; returns the body of any success. */
  post(address: string, args: { token?: string | null } = {}): Promise<unknown> {
    return this.withoutBody("post", address, args.token);
  }

  private async withoutBody(
    method: "get" | "post",
    address: string,
    token: string | null | undefined,
    params?: Record<string, string | number>,
  ): Promise<unknown> {
    // No body, so only the receive time-out has anything to watch.
    const { headers, receiveTimeout } = this.options(token);
    const watchdog = new IdleWatchdog(receiveTimeout);
    let response: AxiosResponse;
    try {
      response = await this.http.request({
        method,
        url: address,
        headers,
        params,
        signal: watchdog.signal,
        onDownloadProgress: watchdog.onDownload,
      });
    } catch (error) {
      throw mapHttpError(error);
    } finally {
      watchdog.stop();
    }
    return bodyOf(response);
  }
}
