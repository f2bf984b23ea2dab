/*
 * Starts the HTTP service with settings from the environment and, on SIGINT or SIGTERM, closes it
 * before exiting with code 0.
 */
import { settingsFromEnv } from "./config";
import { createServer } from "./server";

const settings = settingsFromEnv();
const app = await createServer(settings);
await app.listen({ host: settings.host, port: settings.port });

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
