/*
 * Exercises the service over real loopback sockets, since unfinished headers and limits per
 * address need actual connections. `listening` opens a port, `settingFrom` plays a well-behaved
 * client at a chosen address, and `exchange` writes raw text that an ordinary HTTP client would
 * not send. The first test holds connections open from one address while others ask for an answer;
 * the second checks what happens without a Host and with a foreign one. Each test has its own
 * service and closes it in `finally`.
 */
import assert from "node:assert/strict";
import { request as httpRequest } from "node:http";
import { connect, type AddressInfo, type Socket } from "node:net";
import { describe, expect, it } from "vitest";
import { startService, type Json, type Service } from "./helpers";

async function listening(service: Service): Promise<number> {
  // Port 0 lets the system choose a free port, so the real number can be read only after listening
  // has begun.
  await service.app.listen({ host: "127.0.0.1", port: 0 });
  return (service.app.server.address() as AddressInfo).port;
}

/** GET /setting from another loopback address; resolves its status and how long the answer took. */
function settingFrom(port: number, localAddress: string): Promise<{ status: number; ms: number }> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: "127.0.0.1", port, path: "/setting", localAddress, agent: false },
      (res) => {
        // The body must be drained, or `end` would never fire and the promise would stay pending.
        res.resume();
        res.on("end", () => resolve({ status: res.statusCode ?? 0, ms: Date.now() - started }));
      },
    );
    req.on("error", reject);
    req.end();
  });
}

/** The whole answer to what is written on a fresh socket, once the service closes it. */
function exchange(port: number, text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, "127.0.0.1");
    let answer = "";
    socket.on("data", (chunk: Buffer) => (answer += chunk.toString("utf8")));
    // Resolves only on close, so the text must lead the service to end the connection. After an
    // error the promise is already rejected, and this call has no effect.
    socket.on("close", () => resolve(answer));
    socket.on("error", reject);
    socket.write(text);
  });
}

const bodyOf = (answer: string): Json => JSON.parse(answer.slice(answer.indexOf("\r\n\r\n") + 4)) as Json;

describe("hostile clients", () => {
  it("cannot hold the service with connections that drip their headers", async () => {
    const service = await startService({ headersTimeoutSeconds: 2 });
    const sockets: Socket[] = [];
    try {
      const port = await listening(service);
      const started = Date.now();
      const answers: string[] = [];
      let enoughClosed: () => void = () => undefined;
      const firstRefusals = new Promise<void>((resolve) => (enoughClosed = resolve));
      const closed: Promise<void>[] = [];
      // 300 connections from one address, each adding a header line every half second.
      for (let i = 0; i < 300; i++) {
        const socket = connect(port, "127.0.0.1");
        sockets.push(socket);
        let answer = "";
        socket.on("data", (chunk: Buffer) => (answer += chunk.toString("utf8")));
        // A socket error without a listener would be thrown and end the run. The `close` event
        // still follows, so the count below stays right.
        socket.on("error", () => undefined);
        closed.push(
          new Promise((resolve) =>
            socket.on("close", () => {
              // `push` returns the new length, so the 236th closed connection (300 - 64) releases
              // the wait while up to 64 may still be open.
              if (answers.push(answer) === 300 - 64) enoughClosed();
              resolve();
            }),
          ),
        );
        // No blank line follows, so the headers never end and the request stays incomplete.
        socket.write("GET /setting HTTP/1.1\r\nHost: local\r\n");
        const drip = setInterval(() => socket.writable && socket.write("X-Drip: 1\r\n"), 500);
        socket.on("close", () => clearInterval(drip));
      }
      expect((await settingFrom(port, "127.0.0.2")).status).toBe(200);

      // Past the cap of 64 an address's connections are answered 503 and closed as they arrive, long
      // before the header deadline.
      await firstRefusals;
      // The bound equals the two-second header deadline set above, so closings this early cannot
      // be the deadline's work.
      expect(Date.now() - started).toBeLessThan(2000);
      expect(answers.every((answer) => answer.startsWith("HTTP/1.1 503 "))).toBe(true);
      const [first] = answers;
      assert(first !== undefined, "no connection was answered");
      expect(bodyOf(first).message).toEqual(expect.stringContaining("Terlalu banyak koneksi"));

      // Another client is answered within a second all along, and the header deadline closes the rest.
      for (let i = 0; i < 3; i++) {
        const other = await settingFrom(port, `127.0.0.${3 + i}`);
        expect(other.status).toBe(200);
        expect(other.ms).toBeLessThan(1000);
      }
      // Once all 300 are closed, the address that was refused must be served again.
      await Promise.all(closed);
      expect((await settingFrom(port, "127.0.0.1")).status).toBe(200);
    } finally {
      // Destroying the sockets also stops their timers through `close`, and after a failed
      // expectation no open connection is left to delay the shutdown.
      sockets.forEach((socket) => socket.destroy());
      await service.close();
    }
  });

  it("are answered in JSON without a Host, and never see their Host in the page addresses", async () => {
    const service = await startService({ publicUrl: "http://127.0.0.1:8787/" });
    try {
      const port = await listening(service);
      const answer = await exchange(port, "GET /setting HTTP/1.1\r\nConnection: close\r\n\r\n");
      expect(answer).toMatch(/^HTTP\/1\.1 400 /);
      expect(bodyOf(answer)).toEqual({ message: expect.any(String) });

      // Page 2 is asked for because it has a previous page; a null `prev_page_url` would fail the
      // match below.
      const res = await service.raw({
        method: "GET",
        url: "/village?page=2",
        headers: { host: "evil.example" },
      });
      const page = res.json as Json;
      const addresses = [page.path, page.first_page_url, page.prev_page_url, page.last_page_url];
      for (const link of page.links as { url: string | null }[]) if (link.url) addresses.push(link.url);
      for (const address of addresses) expect(address).toMatch(/^http:\/\/127\.0\.0\.1:8787\/village(\?|$)/);
    } finally {
      await service.close();
    }
  });
});
