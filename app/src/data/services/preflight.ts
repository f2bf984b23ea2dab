import { ApiServices } from "./services";

/**
 * Has the browser ask the service's CORS preflight for each address ahead of its first real call. Every
 * request of the clients carries headers that need one, and the browser keeps the answer per address
 * (for as long as the service allows), so the first login and the first counts after it travel alone.
 * A HEAD with the token-carrying client's headers (a superset of the token-less one's) is answered
 * without a body; its status does not matter.
 */
export function warmPreflights(addresses: readonly string[]): Promise<unknown> {
  const client = new ApiServices({ log: null });
  const { headers } = client.options();
  return Promise.allSettled(
    addresses.map((address) => client.http.head(address, { headers, validateStatus: () => true })),
  );
}
