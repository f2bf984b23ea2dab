/** Ports of the browser-test servers; settable so several runs can share a machine. */
export const servicePort = Number(process.env.E2E_SERVICE_PORT ?? 8797);
export const appPort = Number(process.env.E2E_APP_PORT ?? 4180);
export const serviceUrl = `http://127.0.0.1:${servicePort}`;
export const appUrl = `http://127.0.0.1:${appPort}`;
/** The services of the version-gate tests that accept another version; the page's policy allows them too. */
export const launchGateServicePort = Number(process.env.E2E_OTHER_SERVICE_PORT ?? servicePort + 1);
export const step4GateServicePort = Number(process.env.E2E_STEP4_SERVICE_PORT ?? servicePort + 2);
export const appOrigins = [servicePort, launchGateServicePort, step4GateServicePort].map(
  (port) => `http://127.0.0.1:${port}`,
);
