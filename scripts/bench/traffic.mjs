// A proxy in front of a static server that compresses as a deployment's server would (the preview server
// does not) and notes every answer it sends, so the bench sees the bytes that really cross the link.
import { createServer, request as forward } from "node:http";
import { gzipSync } from "node:zlib";

const compressible = /^(text\/|application\/(javascript|json|manifest\+json)|image\/svg)/;

/** Listens on a port of its own choosing; `sent` lists { path, status, bytes } in the order answered. */
export async function compressingProxy(target) {
  const upstream = new URL(target);
  const sent = [];
  const server = createServer((incoming, outgoing) => {
    const headers = { ...incoming.headers, host: upstream.host };
    delete headers["accept-encoding"];
    const wantsGzip = /\bgzip\b/.test(incoming.headers["accept-encoding"] ?? "");
    const call = forward(
      { host: upstream.hostname, port: upstream.port, path: incoming.url, method: incoming.method, headers },
      (answer) => {
        const chunks = [];
        answer.on("data", (chunk) => chunks.push(chunk));
        answer.on("end", () => {
          let body = Buffer.concat(chunks);
          const head = { ...answer.headers };
          if (wantsGzip && body.length > 0 && compressible.test(head["content-type"] ?? "")) {
            body = gzipSync(body, { level: 6 });
            head["content-encoding"] = "gzip";
            head.vary = "Accept-Encoding";
          }
          if (body.length > 0 || head["content-length"] !== undefined) head["content-length"] = body.length;
          delete head["transfer-encoding"];
          outgoing.writeHead(answer.statusCode ?? 502, head);
          outgoing.end(body);
          sent.push({
            path: new URL(incoming.url, "http://x").pathname,
            status: answer.statusCode,
            bytes: body.length,
          });
        });
      },
    );
    call.on("error", () => outgoing.writeHead(502).end());
    incoming.pipe(call);
  });
  await new Promise((resolve) => server.listen(0, "127.0.0.1", resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}`,
    sent,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(resolve);
      }),
  };
}

/** Bytes of full answers (status 200) in `sent`, and the paths answered in full more than once. */
export function downloads(sent) {
  const counts = new Map();
  let bytes = 0;
  for (const entry of sent) {
    if (entry.status !== 200) continue;
    bytes += entry.bytes;
    counts.set(entry.path, (counts.get(entry.path) ?? 0) + 1);
  }
  const twice = [...counts].filter(([, n]) => n > 1).map(([path]) => path);
  return { bytes, files: counts.size, twice };
}
