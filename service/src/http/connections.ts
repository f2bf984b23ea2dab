import type { Server } from "node:http";
import type { Socket } from "node:net";

const BUSY = JSON.stringify({
  message: "Terlalu banyak koneksi dari alamat Anda. Silahkan coba lagi nanti.",
});

/**
 * At most `perAddress` open connections from one client address: one more is answered 503 and closed as
 * it arrives, before anything of it is read, so no address can hold the service's sockets.
 */
export function limitConnections(server: Server, perAddress: number): void {
  const open = new Map<string, number>();
  server.on("connection", (socket: Socket) => {
    const address = socket.remoteAddress ?? "";
    const count = (open.get(address) ?? 0) + 1;
    if (count > perAddress) {
      const head =
        "HTTP/1.1 503 Service Unavailable\r\nContent-Type: application/json; charset=utf-8\r\n" +
        `Cache-Control: no-store\r\nRetry-After: 10\r\nConnection: close\r\nContent-Length: ${Buffer.byteLength(BUSY)}\r\n\r\n`;
      socket.end(head + BUSY, () => socket.destroy());
      return;
    }
    open.set(address, count);
    socket.once("close", () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
  });
}
