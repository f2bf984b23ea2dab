/*
 * Runs the gallery's dev server from the app folder, on the fixed port that shots.mjs opens, and
 * adds a route that stalls one picture partway.
 */
import { readFileSync } from "node:fs";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

const app = new URL("../../../", import.meta.url).pathname;

// Serves a picture slowly, with its length, so the determinate progress can be seen.
export default defineConfig({
  root: app,
  plugins: [
    react(),
    {
      name: "slow-image",
      configureServer(server) {
        server.middlewares.use("/slow-image", (_req, res) => {
          const bytes = readFileSync(`${app}public/assets/images/art1.png`);
          res.setHeader("content-type", "image/png");
          res.setHeader("content-length", String(bytes.length));
          // Sends 40% now and the rest after a minute. Both cuts round alike, so no byte is lost
          // or repeated.
          res.write(bytes.subarray(0, Math.floor(bytes.length * 0.4)));
          setTimeout(() => res.end(bytes.subarray(Math.floor(bytes.length * 0.4))), 60_000);
        });
      },
    },
  ],
  define: { __APP_VERSION__: JSON.stringify("0.0.0") },
  server: { host: "127.0.0.1", port: 8811, strictPort: true },
});
