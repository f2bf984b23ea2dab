import type { Db } from "./db/database";
import type { Storage } from "./storage";

export type ServerOptions = {
  dataDir: string;
  /** The client version that "/setting" answers. */
  acceptedVersion: string;
  /** The key the place-search endpoints accept. */
  placesKey: string;
  /** Origins allowed besides http://127.0.0.1 and http://localhost on any port. */
  corsOrigins?: string[];
  logger?: boolean;
  /** Days a login token stays valid. */
  tokenTtlDays?: number;
  /** Failed logins or account creations allowed in one window, per client address and per NISN. */
  failuresPerAddress?: number;
  failuresPerNisn?: number;
  failureWindowMinutes?: number;
  /** Step uploads received at the same time; more are answered 503. */
  uploadsAtOnce?: number;
  /** Step uploads of one account received at the same time; more are answered 429. */
  uploadsPerAccount?: number;
  /** Seconds an upload's body may send nothing before it is answered 408. */
  uploadIdleSeconds?: number;
  /** Seconds a whole request may take, its headers may take, and an idle connection may stay open. */
  requestTimeoutSeconds?: number;
  headersTimeoutSeconds?: number;
  connectionTimeoutSeconds?: number;
  /** Connections one client address may hold open at once; more are refused as they arrive. */
  connectionsPerAddress?: number;
  /** The service's own address, which the lists' page addresses begin with (never the request's Host). */
  publicUrl?: string;
};

export type Ctx = {
  db: Db;
  storage: Storage;
  options: ServerOptions;
  settings: Limits;
  uploads: { active: number; byAccount: Map<number, number> };
};

export type Limits = Required<
  Pick<
    ServerOptions,
    | "tokenTtlDays"
    | "failuresPerAddress"
    | "failuresPerNisn"
    | "failureWindowMinutes"
    | "uploadsAtOnce"
    | "uploadsPerAccount"
    | "uploadIdleSeconds"
    | "requestTimeoutSeconds"
    | "headersTimeoutSeconds"
    | "connectionTimeoutSeconds"
    | "connectionsPerAddress"
  >
>;

export const DEFAULT_LIMITS: Limits = {
  tokenTtlDays: 30,
  failuresPerAddress: 10,
  failuresPerNisn: 10,
  failureWindowMinutes: 15,
  uploadsAtOnce: 8,
  uploadsPerAccount: 2,
  uploadIdleSeconds: 15,
  requestTimeoutSeconds: 60,
  headersTimeoutSeconds: 10,
  connectionTimeoutSeconds: 30,
  connectionsPerAddress: 64,
};

export function limitsOf(options: ServerOptions): Limits {
  const limits = { ...DEFAULT_LIMITS };
  for (const key of Object.keys(limits) as (keyof Limits)[]) {
    const value = options[key];
    if (value !== undefined) limits[key] = value;
  }
  return limits;
}

/** The service's own address without a closing "/": the setting, or where `npm start` serves it. */
export const publicUrlOf = (options: ServerOptions): string =>
  (options.publicUrl ?? "http://127.0.0.1:8787").replace(/\/+$/, "");
