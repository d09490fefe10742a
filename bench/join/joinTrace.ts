// A step log of one join, the same on every bench page: backend requests sent and answered, the
// socket's connection, every signalling request and its answer, every server push, the consumer
// acknowledgements, capture and the peer connections' negotiation. Installed before the page's
// own code runs, on the shared library prototypes, so the SDK is observed without being changed.
import { Socket } from "socket.io-client";

const SEND = "event://send-message";
const PUSH = "event://server-simple-message";
const PACKET_EVENT = 2;

let steps: { label: string; at: number }[] = [];

/** Adds a step of the page's own to the log. */
export function note(label: string): void {
  steps.push({ label, at: performance.now() });
}

/** The type of a signalling envelope sent as JSON text. */
export function typeOf(text: unknown): string {
  try {
    const envelope = JSON.parse(String(text)) as { type?: unknown };
    return String(envelope.type);
  } catch {
    return "?";
  }
}

function traceFetch(): void {
  const original = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input), location.href);
    note(`fetch ${url.pathname} sent`);
    const response = await original(input, init);
    note(`fetch ${url.pathname} answered`);
    return response;
  };
}

function traceSocket(): void {
  const prototype = Socket.prototype as unknown as {
    emit(event: string, ...args: unknown[]): unknown;
    onpacket(packet: { type: number; data?: unknown[] }): void;
    onconnect(...args: unknown[]): void;
    ack(id: number): (...args: unknown[]) => void;
  };
  const emit = prototype.emit;
  prototype.emit = function (this: unknown, event, ...args) {
    if (event === SEND) {
      const type = typeOf(args[0]);
      note(`send ${type}`);
      const last = args.length - 1;
      const acknowledge = args[last];
      if (typeof acknowledge === "function") {
        args[last] = (...answer: unknown[]) => {
          note(`answer ${type}`);
          return (acknowledge as (...a: unknown[]) => unknown)(...answer);
        };
      }
    }
    return emit.call(this, event, ...args);
  };
  const onpacket = prototype.onpacket;
  prototype.onpacket = function (this: unknown, packet) {
    if (packet.type === PACKET_EVENT && packet.data?.[0] === PUSH) note(`push ${typeOf(packet.data[1])}`);
    onpacket.call(this, packet);
  };
  const onconnect = prototype.onconnect;
  prototype.onconnect = function (this: unknown, ...args) {
    note("socket connected");
    onconnect.apply(this, args);
  };
  const ack = prototype.ack;
  prototype.ack = function (this: unknown, id) {
    const reply = ack.call(this, id);
    return (...args: unknown[]) => {
      note("push acknowledged");
      reply(...args);
    };
  };
}

function tracePeerConnections(): void {
  const prototype = RTCPeerConnection.prototype;
  const setRemote = prototype.setRemoteDescription as (d: RTCSessionDescriptionInit) => Promise<void>;
  prototype.setRemoteDescription = async function (this: RTCPeerConnection, description) {
    const kind = description?.type ?? "?";
    note(`setRemoteDescription ${kind}`);
    const result = await setRemote.call(this, description as RTCSessionDescriptionInit);
    note(`setRemoteDescription ${kind} done`);
    return result;
  };
  const Native = window.RTCPeerConnection;
  class Traced extends Native {
    constructor(configuration?: RTCConfiguration) {
      super(configuration);
      note("peer connection created");
      this.addEventListener("track", (event) => note(`track ${event.track.kind}`));
      this.addEventListener("connectionstatechange", () => note(`connection ${this.connectionState}`));
    }
  }
  window.RTCPeerConnection = Traced;
}

function traceCapture(): void {
  const devices = navigator.mediaDevices;
  const capture = devices.getUserMedia.bind(devices);
  devices.getUserMedia = async (constraints) => {
    note("getUserMedia called");
    const stream = await capture(constraints);
    note("getUserMedia answered");
    return stream;
  };
  const permissions = navigator.permissions;
  const query = permissions.query.bind(permissions);
  permissions.query = async (descriptor) => {
    note(`permission ${descriptor.name} asked`);
    return query(descriptor);
  };
}

/** Installs the log of what the browser's own interfaces see: requests, peer connections, capture. */
export function installBrowserTrace(): void {
  traceFetch();
  tracePeerConnections();
  traceCapture();
}

/** Installs the whole log; call before anything else of the page runs. */
export function installJoinTrace(): void {
  installBrowserTrace();
  traceSocket();
}

/** Starts a fresh log for a join. */
export function beginJoinTrace(): void {
  steps = [];
}

/** The log as [step, ms after `start`], repeated steps numbered from the second on. */
export function joinTrace(start: number): [string, number][] {
  const seen = new Map<string, number>();
  return steps.map(({ label, at }) => {
    const count = (seen.get(label) ?? 0) + 1;
    seen.set(label, count);
    return [count === 1 ? label : `${label} #${count}`, at - start];
  });
}
