/*
 * Runs the specs in ./tests in Chromium set up like a phone, with touch, a narrow viewport and
 * Indonesian locale. Playwright starts the test service and the app build itself and waits for
 * their addresses to answer before testing. Both get their ports through the environment, from the
 * same module that supplies the addresses used here.
 */
import { defineConfig } from "@playwright/test";
import { requireChromium } from "./support/chromium";
import { appOrigins, appPort, appUrl, servicePort, serviceUrl } from "./support/ports";

/**
 * Tests within one file also run in parallel, so they must not depend on each other's order or
 * student accounts. With reuseExistingServer off, a server already answering at either address
 * fails the run instead of being tested by mistake.
 */
export default defineConfig({
  testDir: "./tests",
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  retries: 0,
  reporter: [["list"]],
  // One folder per app port, so runs on one machine never delete each other's files.
  outputDir: `./test-results/${appPort}`,
  use: {
    baseURL: appUrl,
    viewport: { width: 392, height: 873 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "id-ID",
    timezoneId: "Asia/Jakarta",
    serviceWorkers: "block",
    launchOptions: {
      executablePath: requireChromium(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
      ],
    },
    trace: "retain-on-failure",
  },
  webServer: [
    {
      command: "node support/serve_service.mjs",
      url: `${serviceUrl}/setting`,
      env: { E2E_SERVICE_PORT: String(servicePort) },
      reuseExistingServer: false,
      timeout: 120_000,
      stdout: "ignore",
      stderr: "pipe",
    },
    {
      command: "node support/serve_app.mjs",
      url: `${appUrl}/robots.txt`,
      env: {
        E2E_SERVICE_PORT: String(servicePort),
        E2E_APP_PORT: String(appPort),
        CSP_ORIGINS: appOrigins.join(","),
      },
      reuseExistingServer: false,
      timeout: 180_000,
      stdout: "ignore",
      stderr: "pipe",
    },
  ],
});
