// A signalling client for tests: socket.io-client speaking the envelope protocol, recording every push.
import { io, type Socket } from "socket.io-client";
import { Unusable } from "../../../src/state/guards";
import { readAction } from "../../../src/state/readAction";
import { type Envelope, parseEnvelope } from "../../src/wire/envelope";

export interface Connection {
  url: string;
  roomName: string;
  token: string;
  peerId: string;
}

/** The meeting client drops or mends what its store cannot hold: every envelope the server sends must fit as sent. */
function fitsClient(envelope: Envelope): Envelope {
  const problems: string[] = [];
  const read = readAction({ type: envelope.type, payload: envelope.payload }, (problem) =>
    problems.push(problem),
  );
  if (read instanceof Unusable || problems.length > 0)
    throw new Error(
      `the client would not hold ${envelope.type} as sent: ${JSON.stringify(envelope.payload)}`,
    );
  return envelope;
}

type Waiter = { type: string; match: (payload: unknown) => boolean; resolve: (envelope: Envelope) => void };

export class TestPeer {
  readonly pushes: Envelope[] = [];
  private waiters: Waiter[] = [];
  readonly peerId: string;
  private constructor(
    readonly socket: Socket,
    readonly connection: Connection,
  ) {
    this.peerId = connection.peerId;
    socket.on("event://server-simple-message", (text: unknown, ack?: (reply: string) => void) => {
      const envelope = parseEnvelope(text);
      if (!envelope) throw new Error(`push that is not an envelope: ${String(text)}`);
      this.pushes.push(fitsClient(envelope));
      this.waiters = this.waiters.filter((waiter) => {
        if (waiter.type !== envelope.type || !waiter.match(envelope.payload)) return true;
        waiter.resolve(envelope);
        return false;
      });
      if (typeof ack === "function") ack("Done");
    });
  }

  static open(
    connection: Connection,
    options: { webSocketOnly?: boolean; localAddress?: string } = {},
  ): Socket {
    const query = Object.entries({
      roomURL: connection.roomName,
      peerId: connection.peerId,
      authToken: connection.token,
      version: "0.5.0",
    })
      .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
      .join("&");
    // Default transports, as the meeting client uses them: long-polling first, then the upgrade.
    return io(`${connection.url}?${query}`, {
      reconnection: false,
      forceNew: true,
      ...(options.webSocketOnly ? { transports: ["websocket"] } : {}),
      ...(options.localAddress ? { localAddress: options.localAddress } : {}),
    });
  }

  static async connect(
    connection: Connection,
    options?: Parameters<typeof TestPeer.open>[1],
  ): Promise<TestPeer> {
    const socket = TestPeer.open(connection, options);
    const peer = new TestPeer(socket, connection);
    await new Promise<void>((resolve, reject) => {
      socket.once("connect", () => resolve());
      socket.once("connect_error", reject);
    });
    return peer;
  }

  /** Sends a request and resolves with the answer envelope. */
  request(type: string, payload?: unknown): Promise<Envelope> {
    return this.send(JSON.stringify(payload === undefined ? { type } : { type, payload }));
  }

  /** Sends any first argument, for malformed requests. */
  send(raw: unknown): Promise<Envelope> {
    return new Promise((resolve, reject) => {
      this.socket.timeout(5000).emit("event://send-message", raw, (error: unknown, answer: unknown) => {
        if (error) return reject(error);
        const envelope = parseEnvelope(answer);
        return envelope
          ? resolve(fitsClient(envelope))
          : reject(new Error(`answer that is not an envelope: ${String(answer)}`));
      });
    });
  }

  /** The first push of that type (already received or still to come) whose payload matches. */
  next(type: string, match: (payload: unknown) => boolean = () => true): Promise<Envelope> {
    const seen = this.pushes.find((envelope) => envelope.type === type && match(envelope.payload));
    if (seen) return Promise.resolve(seen);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no ${type} push for ${this.peerId}`)), 5000);
      this.waiters.push({
        type,
        match,
        resolve: (envelope) => {
          clearTimeout(timer);
          resolve(envelope);
        },
      });
    });
  }

  received(type: string): Envelope[] {
    return this.pushes.filter((envelope) => envelope.type === type);
  }

  /** The ids of the transports `join` made (a peer holds one per direction). */
  sendTransportId = "";
  receiveTransportId = "";

  /** The steps a client takes before and at joining: capabilities, both transports, "joinRoom". */
  async join(displayName: string): Promise<Envelope> {
    const capabilities = await this.request("getRouterRtpCapabilities");
    const idOf = (answer: Envelope) => String((answer.payload as { id?: unknown } | undefined)?.id ?? "");
    this.sendTransportId = idOf(
      await this.request("createWebRtcTransport", { forceTcp: false, producing: true, consuming: false }),
    );
    this.receiveTransportId = idOf(
      await this.request("createWebRtcTransport", { forceTcp: false, producing: false, consuming: true }),
    );
    return this.request("joinRoom", {
      device: { name: "test" },
      displayName,
      rtpCapabilities: capabilities.payload,
      isLegacy: true,
      audioMuted: false,
    });
  }

  close(): void {
    this.socket.disconnect();
  }
}
