// The ICE half of a browser's receiving link, over TCP: a STUN binding request that nominates the
// connection, as a controlling agent sends it to the SFU (which is ICE-lite). Closing the socket takes
// the link away again, so tests can cut it off and bring it back without a browser.
import { createHmac, randomBytes } from "node:crypto";
import { connect, type Socket } from "node:net";
import { crc32 } from "node:zlib";

export interface IceServerSide {
  usernameFragment: string;
  password: string;
  host: string;
  port: number;
}

const MAGIC_COOKIE = 0x2112a442;
const BINDING_REQUEST = 0x0001;
const BINDING_SUCCESS = 0x0101;

function attribute(type: number, value: Buffer): Buffer {
  const header = Buffer.alloc(4);
  header.writeUInt16BE(type, 0);
  header.writeUInt16BE(value.length, 2);
  const padding = Buffer.alloc((4 - (value.length % 4)) % 4);
  return Buffer.concat([header, value, padding]);
}

function header(bodyLength: number, transactionId: Buffer): Buffer {
  const bytes = Buffer.alloc(20);
  bytes.writeUInt16BE(BINDING_REQUEST, 0);
  bytes.writeUInt16BE(bodyLength, 2);
  bytes.writeUInt32BE(MAGIC_COOKIE, 4);
  transactionId.copy(bytes, 8);
  return bytes;
}

/** A binding request with USERNAME, PRIORITY, ICE-CONTROLLING, USE-CANDIDATE, integrity and fingerprint. */
export function bindingRequest(server: IceServerSide, transactionId = randomBytes(12)): Buffer {
  const priority = Buffer.alloc(4);
  priority.writeUInt32BE(0x6e001eff);
  let body = Buffer.concat([
    attribute(0x0006, Buffer.from(`${server.usernameFragment}:test`)),
    attribute(0x0024, priority),
    attribute(0x802a, randomBytes(8)),
    attribute(0x0025, Buffer.alloc(0)),
  ]);
  // The integrity covers the message with its length counting the integrity attribute itself.
  const integrity = createHmac("sha1", server.password)
    .update(Buffer.concat([header(body.length + 24, transactionId), body]))
    .digest();
  body = Buffer.concat([body, attribute(0x0008, integrity)]);
  const fingerprint = Buffer.alloc(4);
  fingerprint.writeUInt32BE(
    (crc32(Buffer.concat([header(body.length + 8, transactionId), body])) ^ 0x5354554e) >>> 0,
  );
  body = Buffer.concat([body, attribute(0x8028, fingerprint)]);
  return Buffer.concat([header(body.length, transactionId), body]);
}

/** Opens a TCP link to the server's candidate and nominates it; resolves once the server answered success. */
export function iceConnectOverTcp(server: IceServerSide): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect(server.port, server.host);
    socket.once("error", reject);
    socket.once("connect", () => {
      const request = bindingRequest(server);
      // Over TCP every STUN message is framed by its length.
      const frame = Buffer.alloc(2);
      frame.writeUInt16BE(request.length);
      socket.write(Buffer.concat([frame, request]));
    });
    socket.once("data", (data) => {
      if (data.length >= 4 && data.readUInt16BE(2) === BINDING_SUCCESS) resolve(socket);
      else reject(new Error(`the server did not accept the binding request: ${data.toString("hex")}`));
    });
  });
}
