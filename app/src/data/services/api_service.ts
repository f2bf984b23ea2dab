import type { AxiosInstance, AxiosResponse } from "axios";
import { BadRequestException } from "../exception/exception";
import { bodyOf, createHttp, mapHttpError } from "./http_client";
import { defaultLogSink } from "./logging_interceptor";
import type { LogSink } from "./logging_interceptor";

/** The token-less client: form-encoded POSTs to the service and GETs to the place web service. */
export class ApiService {
  readonly http: AxiosInstance;

  constructor({ log = defaultLogSink() }: { log?: LogSink | null } = {}) {
    this.http = createHttp(log);
  }

  options(): Record<string, string> {
    return {
      "Content-Type": "application/x-www-form-urlencoded",
      "User-Agent": "PostmanRuntime/7.32.3",
      Accept: "application/json",
      "Accept-Encoding": "gzip, deflate, br",
      Connection: "keep-alive",
      Authorization: "Bearer null",
      "Access-Control-Allow-Origin": "*",
      "Access-Control-Allow-Credentials": "true",
      "Access-Control-Allow-Headers": "Content-Type",
    };
  }

  /** Sends `data` form-encoded; returns the body of any success. */
  async post(address: string, data: Record<string, string>): Promise<unknown> {
    try {
      const response = await this.http.post(address, new URLSearchParams(Object.entries(data)), {
        headers: this.options(),
      });
      return response.data;
    } catch (error) {
      throw mapHttpError(error);
    }
  }

  /** Every failure of the call becomes a BadRequestException carrying its text form. */
  async get(address: string, queryParameters?: Record<string, string | number>): Promise<unknown> {
    let response: AxiosResponse;
    try {
      response = await this.http.get(address, { headers: this.options(), params: queryParameters });
    } catch (error) {
      throw new BadRequestException(String(error));
    }
    return bodyOf(response);
  }
}
