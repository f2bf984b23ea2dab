/** Ports of the browser-test servers; settable so several runs can share a machine. */
export const servicePort = Number(process.env.E2E_SERVICE_PORT ?? 8797);
export const appPort = Number(process.env.E2E_APP_PORT ?? 4180);
export const serviceUrl = `http://127.0.0.1:${servicePort}`;
export const appUrl = `http://127.0.0.1:${appPort}`;
