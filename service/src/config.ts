/*
 * Builds the settings the service starts with out of environment variables and throws on a bad
 * port or limit, so a typing error stops the start instead of being replaced by a default.
 * settingsFromEnv reads the port first, since the fallback public address contains it, and spreads
 * the limits in last. Each limit starts from DEFAULT_LIMITS and is replaced only where its
 * variable holds a value.
 */
import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { DEFAULT_LIMITS, type Limits, type ServerOptions } from "./context";

const serviceDir = join(dirname(fileURLToPath(import.meta.url)), "..");

/** The client's own version, so the version gate passes unless ACCEPTED_VERSION says otherwise. */
function clientVersion(): string {
  const manifest = JSON.parse(readFileSync(join(serviceDir, "..", "app", "package.json"), "utf8")) as {
    version?: string;
  };
  return manifest.version ?? "0.0.0";
}

export type Settings = ServerOptions & { port: number; host: string };

/**
 * The Record type demands a variable name for each key of Limits, so a limit added to the type
 * without one here does not compile.
 */
const limitSettings: Record<keyof Limits, string> = {
  tokenTtlDays: "TOKEN_TTL_DAYS",
  failuresPerAddress: "FAILURES_PER_ADDRESS",
  failuresPerNisn: "FAILURES_PER_NISN",
  failureWindowMinutes: "FAILURE_WINDOW_MINUTES",
  uploadsAtOnce: "UPLOADS_AT_ONCE",
  uploadsPerAccount: "UPLOADS_PER_ACCOUNT",
  uploadIdleSeconds: "UPLOAD_IDLE_SECONDS",
  requestTimeoutSeconds: "REQUEST_TIMEOUT_SECONDS",
  headersTimeoutSeconds: "HEADERS_TIMEOUT_SECONDS",
  connectionTimeoutSeconds: "CONNECTION_TIMEOUT_SECONDS",
  connectionsPerAddress: "CONNECTIONS_PER_ADDRESS",
};

function limitsFromEnv(env: NodeJS.ProcessEnv): Limits {
  // A copy, because the loop writes into it and DEFAULT_LIMITS is shared with limitsOf.
  const limits = { ...DEFAULT_LIMITS };
  for (const [key, name] of Object.entries(limitSettings) as [keyof Limits, string][]) {
    const text = env[name];
    // An empty variable counts as unset; without this, Number("") would give 0 and the check below
    // would throw.
    if (text === undefined || text === "") continue;
    const value = Number(text);
    // "15m" becomes NaN and is refused, as are "0" and "-1"; a fraction such as "0.5" passes.
    if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} is not a positive number: ${text}`);
    limits[key] = value;
  }
  return limits;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  // Only an unset PORT gets 8787. An empty one becomes 0 and is refused by the range check.
  const port = Number(env.PORT ?? 8787);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`PORT is not a port number: ${env.PORT}`);
  return {
    port,
    host: "127.0.0.1",
    dataDir: resolve(env.DATA_DIR || join(serviceDir, "data")),
    acceptedVersion: env.ACCEPTED_VERSION || clientVersion(),
    placesKey: env.PLACES_API_KEY || "dev-local-places-key",
    corsOrigins: (env.CORS_ORIGINS ?? "")
      .split(",")
      .map((origin) => origin.trim())
      .filter(Boolean),
    publicUrl: env.PUBLIC_URL || `http://127.0.0.1:${port}`,
    logger: env.LOG !== "0",
    ...limitsFromEnv(env),
  };
}
