/*
 * Runs a real HTTP server inside a test, so client code meets actual sockets and raw headers. A
 * request is buffered whole, logged in `received`, then passed to the route for its path. The test
 * reads the log and calls `close` at the end.
 */
import { createServer } from "node:http";
import type { IncomingMessage, ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export type Received = { method: string; url: string; rawHeaders: string[]; body: string };
export type Route = (req: IncomingMessage, res: ServerResponse, body: string) => void;

/** A real HTTP server on 127.0.0.1 with a free port; records every request it receives. */
export async function startTestServer(routes: Record<string, Route>) {
  const received: Received[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", () => {
      const body = Buffer.concat(chunks).toString("utf8");
      received.push({ method: req.method ?? "", url: req.url ?? "", rawHeaders: req.rawHeaders, body });
      // Only the path picks the route, so GET /a?x=1 and POST /a both reach "/a"; the base is
      // there because `URL` cannot parse a relative address alone.
      const route = routes[new URL(req.url ?? "/", "http://x").pathname];
      if (route) route(req, res, body);
      else res.writeHead(404).end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: (path: string) => `http://127.0.0.1:${port}${path}`,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        // Connections still open would hold back the callback of `close`.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An address on which nothing listens. */
export async function closedPortUrl(path: string): Promise<string> {
  // Starting and stopping a server yields a port that was free a moment ago.
  const server = await startTestServer({});
  const url = server.url(path);
  await server.close();
  return url;
}

export function json(status: number, body: unknown): Route {
  return (_req, res) =>
    res.writeHead(status, { "Content-Type": "application/json" }).end(JSON.stringify(body));
}
