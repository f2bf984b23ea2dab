import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

export default defineConfig({
  // The contract tests read the client's record decoders, which import with the client's "@/" alias.
  resolve: { alias: { "@": fileURLToPath(new URL("../app/src", import.meta.url)) } },
  test: {
    environment: "node",
    include: ["test/**/*.test.ts"],
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
