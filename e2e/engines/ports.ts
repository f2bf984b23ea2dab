// The engine runner's own ports, away from the Playwright run's, so both can share a machine. Imported
// first: the test support reads the service's port when it loads.
export const servicePort = Number(process.env.ENGINES_SERVICE_PORT ?? 8790);
export const appPort = Number(process.env.ENGINES_APP_PORT ?? 4186);
export const webDriverPort = Number(process.env.ENGINES_WEBDRIVER_PORT ?? appPort + 1);
process.env.E2E_SERVICE_PORT = String(servicePort);
