import type { SignalSocket, SocketConnector } from "../Socket";

export interface SentRequest {
  message: { type: string; payload?: unknown };
  ack: ((answer: string) => void) | undefined;
}

type Responder = (message: { type: string; payload?: unknown }) => unknown;

/**
 * A socket whose server side is a test: it records requests, answers them through
 * `responder` (an envelope; `undefined` leaves the request pending), and can push messages.
 */
export class FakeSocket implements SignalSocket {
  readonly requests: SentRequest[] = [];
  readonly emitted: { event: string; args: unknown[] }[] = [];
  disconnected = false;
  responder: Responder = () => undefined;
  private readonly listeners = new Map<string, ((...args: unknown[]) => void)[]>();

  /** The address (query included) the next connection attempt opens. */
  constructor(public address: string) {}

  setAddress(address: string): void {
    this.address = address;
  }

  on(event: string, listener: (...args: unknown[]) => void): void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }

  emit(event: string, ...args: unknown[]): void {
    this.emitted.push({ event, args });
    if (event !== "event://send-message") return;
    const [text, ack] = args;
    const request: SentRequest = {
      message: JSON.parse(String(text)),
      ack: typeof ack === "function" ? (ack as (answer: string) => void) : undefined,
    };
    this.requests.push(request);
    const answer = this.responder(request.message);
    if (answer !== undefined) queueMicrotask(() => request.ack?.(JSON.stringify(answer)));
  }

  disconnect(): void {
    this.disconnected = true;
  }

  /** Counts the times the client opened the connection again. */
  reconnections = 0;

  connect(): void {
    this.disconnected = false;
    this.reconnections += 1;
  }

  /** Raises a client event ("connect", "disconnect", ...). */
  raise(event: string, ...args: unknown[]): void {
    for (const listener of this.listeners.get(event) ?? []) listener(...args);
  }

  /** The server pushes one text on "event://server-simple-message". */
  push(text: string, ack?: (reply: string) => void): void {
    this.raise("event://server-simple-message", text, ...(ack ? [ack] : []));
  }

  /** Listeners registered for each event, by event name. */
  get listenerCounts(): Record<string, number> {
    return Object.fromEntries([...this.listeners].map(([event, list]) => [event, list.length]));
  }

  requestsOf(type: string): SentRequest[] {
    return this.requests.filter((r) => r.message.type === type);
  }

  get types(): string[] {
    return this.requests.map((r) => r.message.type);
  }
}

export class FakeSocketConnector implements SocketConnector {
  readonly sockets: FakeSocket[] = [];
  responder: Responder = () => undefined;

  connect(address: string): SignalSocket {
    const socket = new FakeSocket(address);
    socket.responder = (message) => this.responder(message);
    this.sockets.push(socket);
    return socket;
  }

  get socket(): FakeSocket | undefined {
    return this.sockets.at(-1);
  }
}
