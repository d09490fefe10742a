import { randomBytes } from "node:crypto";
import { createSocket } from "node:dgram";
import { connect } from "node:net";

const BINDING_REQUEST = 0x0001;
const MAGIC_COOKIE = 0x2112a442;

/** A STUN binding request: the cheapest question a TURN server answers. */
function bindingRequest(): Buffer {
  const header = Buffer.alloc(20);
  header.writeUInt16BE(BINDING_REQUEST, 0);
  header.writeUInt16BE(0, 2);
  header.writeUInt32BE(MAGIC_COOKIE, 4);
  randomBytes(12).copy(header, 8);
  return header;
}

/** One try: whether the server at host:port answers a binding request (UDP) or takes a connection (TCP). */
export function turnAnswers(
  host: string,
  port: number,
  transport: "udp" | "tcp",
  timeoutMs = 300,
): Promise<boolean> {
  return new Promise((resolve) => {
    if (transport === "tcp") {
      const socket = connect({ host, port, timeout: timeoutMs });
      const done = (answered: boolean) => {
        socket.destroy();
        resolve(answered);
      };
      socket.once("connect", () => done(true));
      socket.once("error", () => done(false));
      socket.once("timeout", () => done(false));
      return;
    }
    const socket = createSocket(host.includes(":") ? "udp6" : "udp4");
    const timer = setTimeout(() => done(false), timeoutMs);
    const done = (answered: boolean) => {
      clearTimeout(timer);
      socket.close();
      resolve(answered);
    };
    socket.once("message", () => done(true));
    socket.once("error", () => done(false));
    socket.send(bindingRequest(), port, host);
  });
}
