import { createServer } from "node:http";
import type { IncomingMessage, ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

/** A request as it came: its headers in the order sent, names as written. */
export type Received = {
  method: string;
  url: string;
  headers: [name: string, value: string][];
  body: string;
};
export type Route = (req: IncomingMessage, res: ServerResponse, body: string) => void;

/** Node's raw headers (each name followed by its value) as pairs. */
function pairsOf(raw: readonly string[]): [string, string][] {
  const pairs: [string, string][] = [];
  let name: string | undefined;
  for (const item of raw) {
    if (name === undefined) name = item;
    else {
      pairs.push([name, item]);
      name = undefined;
    }
  }
  return pairs;
}

/** The value of a request's header, by its name in any case. */
export function headerOf(request: Received | undefined, name: string): string | undefined {
  return request?.headers.find(([own]) => own.toLowerCase() === name.toLowerCase())?.[1];
}

/** A real HTTP server on 127.0.0.1 with a free port; records every request it receives. */
export async function startTestServer(routes: Record<string, Route>) {
  const received: Received[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", () => {
      const body = Buffer.concat(chunks).toString("utf8");
      received.push({ method: req.method ?? "", url: req.url ?? "", headers: pairsOf(req.rawHeaders), body });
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
