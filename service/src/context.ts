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
  /** Seconds a whole request may take, and an idle connection may stay open. */
  requestTimeoutSeconds?: number;
  connectionTimeoutSeconds?: number;
};

export type Ctx = {
  db: Db;
  storage: Storage;
  options: ServerOptions;
  settings: Limits;
  uploads: { active: number };
};

export type Limits = Required<
  Pick<
    ServerOptions,
    | "tokenTtlDays"
    | "failuresPerAddress"
    | "failuresPerNisn"
    | "failureWindowMinutes"
    | "uploadsAtOnce"
    | "requestTimeoutSeconds"
    | "connectionTimeoutSeconds"
  >
>;

export const DEFAULT_LIMITS: Limits = {
  tokenTtlDays: 30,
  failuresPerAddress: 10,
  failuresPerNisn: 10,
  failureWindowMinutes: 15,
  uploadsAtOnce: 8,
  requestTimeoutSeconds: 60,
  connectionTimeoutSeconds: 30,
};

export function limitsOf(options: ServerOptions): Limits {
  const limits = { ...DEFAULT_LIMITS };
  for (const key of Object.keys(limits) as (keyof Limits)[]) {
    const value = options[key];
    if (value !== undefined) limits[key] = value;
  }
  return limits;
}
