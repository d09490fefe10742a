import { createSocket } from "node:dgram";
import { createServer } from "node:net";

/** Whether this process could listen on the port now (443 needs root or the capability). */
export function portFree(host: string, port: number, transport: "udp" | "tcp"): Promise<boolean> {
  return new Promise((resolve) => {
    if (transport === "tcp") {
      const server = createServer();
      server.once("error", () => resolve(false));
      server.listen(port, host, () => server.close(() => resolve(true)));
      return;
    }
    const socket = createSocket(host.includes(":") ? "udp6" : "udp4");
    socket.once("error", () => {
      socket.close();
      resolve(false);
    });
    socket.bind(port, host, () => socket.close(() => resolve(true)));
  });
}
