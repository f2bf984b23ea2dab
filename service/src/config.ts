import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { ServerOptions } from "./context";

const serviceDir = join(dirname(fileURLToPath(import.meta.url)), "..");

/** The client's own version, so the version gate passes unless ACCEPTED_VERSION says otherwise. */
function clientVersion(): string {
  const manifest = JSON.parse(readFileSync(join(serviceDir, "..", "app", "package.json"), "utf8")) as {
    version?: string;
  };
  return manifest.version ?? "0.0.0";
}

export type Settings = ServerOptions & { port: number; host: string };

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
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
    logger: env.LOG !== "0",
  };
}
