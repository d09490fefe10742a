// The media node's Socket.IO endpoint: checks each connection's token against its room, then answers
// "event://send-message" requests through their acknowledgement.
import type { Server as HttpServer } from "node:http";
import { type Socket, Server as SocketServer } from "socket.io";
import { originAllowed } from "../http/hostCheck";
import { admitsTo, type Identity } from "../identity";
import { byteLength, depthOf, type Limits } from "../limits";
import type { MediaNode } from "../media/MediaNode";
import { UnjoinedPortShare } from "../media/UnjoinedPortShare";
import { guestRefusal } from "../rooms/guestCrowd";
import type { MemberIdentity } from "../rooms/MemberIdentity";
import { memberFromIdentity } from "../rooms/members";
import { leave } from "../rooms/membership";
import { Peer } from "../rooms/Peer";
import type { Room } from "../rooms/Room";
import type { PluginCatalog } from "../rooms/RoomDirectory";
import type { Rooms } from "../rooms/Rooms";
import { type Envelope, encodeEnvelope, parseEnvelope } from "../wire/envelope";
import { Requests } from "../wire/requestTypes";
import { boundUnread } from "./backpressure";
import { chargeOnArrival, OVER_BUDGET } from "./budgetOnArrival";
import { handlers } from "./handlers";
import { handshakeGate } from "./handshakeGate";
import { chargingPushes } from "./pushCharges";
import { RequestBudget } from "./RequestBudget";
import { errorAnswer, type PresetLookup, RequestError } from "./RequestContext";
import type { RequestTap } from "./RequestTap";
import { isRequestType, refusal } from "./requestRules";
import { socketChannel } from "./SocketChannel";

export const REQUEST_EVENT = "event://send-message";
const MAX_PEER_ID_LENGTH = 128;

export interface SignallingOptions {
  rooms: Rooms;
  media: MediaNode;
  plugins: PluginCatalog;
  presets: PresetLookup;
  limits: Limits;
  /** Host names the handshake's Host and Origin headers may name. */
  allowedHosts: ReadonlySet<string>;
  /** The identity a valid auth token stands for; undefined for an invalid one. */
  verifyToken: (token: string) => Identity | undefined;
  /** Ports of the media port range, of which peers not yet joined hold a share per address. */
  mediaPorts: number;
  /** How long a client has to acknowledge "websocket/new-consumer". */
  ackTimeoutMs?: number;
  /** Tests watch requests and make them hang through it. */
  tap?: RequestTap;
  /** In a cluster: why this node refuses a room's sockets (it is another node's), checked first. */
  ownership?: { refusal(roomName: string): Promise<string | undefined> };
  /** Told after each request a room's peer made (in a cluster, the room's state is written through). */
  afterRequest?: (room: Room) => void;
  /** Told of each new connection's peer before it is heard (in a cluster, it gets back what its user had). */
  peerArrived?: (room: Room, peer: Peer) => void;
}

interface ServedOptions extends SignallingOptions {
  portShare: UnjoinedPortShare;
}

interface Admission {
  room: Room;
  peerId: string;
  identity: MemberIdentity;
}

function queryValue(socket: Socket, key: string): string {
  const value = socket.handshake.query[key];
  return (Array.isArray(value) ? value[0] : value) ?? "";
}

function connectionsOf(room: Room, userId: string): number {
  let count = 0;
  for (const peer of room.peers.values()) if (peer.identity.userId === userId) count += 1;
  return count;
}

/** Checks a new connection; the error's message reaches the client's "connect_error". */
function admission(socket: Socket, options: SignallingOptions): Admission | Error {
  const roomName = queryValue(socket, "roomURL");
  const peerId = queryValue(socket, "peerId");
  if (!roomName || !peerId || peerId.length > MAX_PEER_ID_LENGTH)
    return new Error("roomURL and peerId required");
  const verified = options.verifyToken(queryValue(socket, "authToken"));
  if (!verified) return new Error("invalid authToken");
  if (!admitsTo(verified, roomName, options.rooms.admitsGuests(roomName))) {
    // For a guest, a room that admits no guests has no session at all.
    const guest = verified.roomName === undefined;
    return new Error(guest ? "No open session for this room" : "authToken is not valid for this room");
  }
  const identity = memberFromIdentity(verified, roomName);
  const room = options.rooms.room(roomName);
  if (room.kickedUsers.has(identity.userId)) return new Error("removed from this room");
  // A peer id stays with the user that holds it; the same user coming back replaces its old connection.
  const existing = room.peers.get(peerId);
  if (existing && existing.identity.userId !== identity.userId) return new Error("peerId in use");
  // Each connection holds ports and media: one participant may not make itself a crowd.
  const { connectionsPerParticipant } = options.limits;
  if (!existing && connectionsOf(room, identity.userId) >= connectionsPerParticipant)
    return new Error(`more than ${connectionsPerParticipant} connections of one participant`);
  const guests =
    identity.isGuest && !existing ? guestRefusal(room, socket.handshake.address, options.limits) : undefined;
  if (guests) return new Error(guests);
  return { room, peerId, identity };
}

/** The request as it arrived, or why it is refused before it is read. */
function readRequest(raw: unknown, limits: Limits): Envelope | string {
  // Charged to the budget on arrival; refused ones count too, receiving them is what a flood costs.
  if (raw === OVER_BUDGET)
    return `too many requests: more than ${limits.requestsPerSecond} or ${limits.requestBytesPerSecond} bytes a second`;
  const decoded = typeof raw === "object" && raw !== null;
  const deep = decoded && depthOf(raw, limits.requestDepth) > limits.requestDepth;
  // Already decoded by the transport: measured as the text it would have been.
  const bytes =
    typeof raw === "string" ? byteLength(raw) : decoded && !deep ? byteLength(JSON.stringify(raw)) : 0;
  if (deep) return `request nested deeper than ${limits.requestDepth}`;
  if (bytes > limits.requestBytes) return `request larger than ${limits.requestBytes} bytes`;
  const envelope = parseEnvelope(raw);
  if (!envelope) return "malformed envelope";
  if (depthOf(envelope.payload, limits.requestDepth) > limits.requestDepth)
    return `request nested deeper than ${limits.requestDepth}`;
  return envelope;
}

/** The answer to one request; undefined for one left hanging on purpose. */
async function handle(
  envelope: Envelope,
  peer: Peer,
  room: Room,
  options: ServedOptions,
): Promise<Envelope | undefined> {
  const { type } = envelope;
  if (!isRequestType(type)) return errorAnswer(type, "unknown request type");
  if (room.peers.get(peer.id) !== peer) return errorAnswer(type, "no longer in the room");
  if (options.tap?.hangs(type, peer.id)) return undefined;
  const refused =
    refusal(type, peer) ??
    (type === Requests.createWebRtcTransport ? options.portShare.refusal(peer) : undefined);
  if (refused) return errorAnswer(type, refused);
  const handler = handlers[type];
  if (!handler) return errorAnswer(type, "unknown request type");
  return handler({ ...options, room, peer }, envelope.payload);
}

/**
 * The one boundary around a request's whole path, reading, handling and encoding the answer: whatever
 * fails there is answered as an error to this caller and ends nothing else.
 */
async function answerText(
  raw: unknown,
  peer: Peer,
  room: Room,
  budget: RequestBudget,
  options: ServedOptions,
): Promise<string | undefined> {
  let type = "";
  try {
    const request = readRequest(raw, options.limits);
    if (typeof request === "string") return encodeEnvelope(errorAnswer("", request));
    type = request.type;
    const answer = await handle(request, peer, room, options);
    if (!answer) return undefined;
    const text = encodeEnvelope(answer);
    budget.charge(byteLength(text));
    return text;
  } catch (error) {
    if (error instanceof RequestError) return encodeEnvelope(errorAnswer(type, error.message));
    console.error(`[devserver] ${type || "a request"} failed`, error);
    const message = error instanceof Error ? error.message : "the request failed on the server";
    return encodeEnvelope(errorAnswer(type, message));
  }
}

// A vanished client or server is noticed within 10 s, not engine.io's 45 s: clients take both values.
const HEARTBEAT = { pingInterval: 5_000, pingTimeout: 5_000 } as const;

export function attachSignalling(httpServer: HttpServer, options: SignallingOptions): SocketServer {
  const { allowedHosts, limits } = options;
  const served: ServedOptions = {
    ...options,
    portShare: new UnjoinedPortShare({
      unjoinedTransportsPerAddress: Math.max(2, Math.floor(limits.unjoinedPortShare * options.mediaPorts)),
      unjoinedTransportMs: limits.unjoinedTransportMs,
    }),
  };
  const handshakeRefusal = handshakeGate(allowedHosts, options.verifyToken, limits);
  const io = new SocketServer(httpServer, {
    ...HEARTBEAT,
    cors: { origin: (origin, done) => done(null, originAllowed(origin, allowedHosts)) },
    allowRequest: (req, done) => {
      const refused = handshakeRefusal(req);
      done(refused ?? null, refused === undefined);
    },
    // A packet may be as large as one request, and no larger.
    maxHttpBufferSize: limits.requestBytes,
  });
  io.engine.on("connection", (conn: Socket["conn"]) => boundUnread(conn, limits));
  const admitted = new WeakMap<Socket, Admission>();
  // One budget per participant and room, shared by its connections, gone with the room.
  const budgets = new WeakMap<Room, Map<string, RequestBudget>>();
  const budgetOf = (room: Room, userId: string): RequestBudget => {
    const inRoom = budgets.get(room) ?? new Map<string, RequestBudget>();
    budgets.set(room, inRoom);
    const budget = inRoom.get(userId) ?? new RequestBudget(options.limits);
    inRoom.set(userId, budget);
    return budget;
  };

  const admit = (socket: Socket, next: (error?: Error) => void) => {
    const result = admission(socket, options);
    if (result instanceof Error) return next(result);
    admitted.set(socket, result);
    next();
  };
  const { ownership } = options;
  io.use((socket, next) => {
    if (!ownership) return admit(socket, next);
    const roomName = queryValue(socket, "roomURL");
    const verified = options.verifyToken(queryValue(socket, "authToken"));
    // Only a token for the room may have it placed; any other gets the admission's own refusal.
    if (!verified || !admitsTo(verified, roomName, options.rooms.admitsGuests(roomName)))
      return admit(socket, next);
    void ownership.refusal(roomName).then((refused) => {
      if (refused) return next(new Error(refused));
      admit(socket, next);
    });
  });

  io.on("connection", (socket) => {
    const admissionOf = admitted.get(socket);
    if (!admissionOf) return void socket.disconnect(true);
    const { room, peerId, identity } = admissionOf;
    // The room may have ended, or the user been kicked, between the check and the connection.
    if (room.closed || room.kickedUsers.has(identity.userId)) return void socket.disconnect(true);
    const previous = room.peers.get(peerId);
    if (previous) {
      leave(room, previous);
      previous.channel.close();
    }
    const peer = new Peer(peerId, identity, socketChannel(socket, options.ackTimeoutMs ?? 10_000));
    peer.address = socket.handshake.address;
    room.peers.set(peerId, peer);
    options.peerArrived?.(room, peer);
    served.portShare.track(peer);
    const budget = budgetOf(room, identity.userId);
    chargeOnArrival(socket.conn, budget, REQUEST_EVENT, options.limits.requestBytes);

    socket.on(REQUEST_EVENT, (raw: unknown, reply: unknown) => {
      // Without an acknowledgement there is nobody to answer; the request is dropped.
      if (typeof reply !== "function") return;
      void chargingPushes(budget, () => answerText(raw, peer, room, budget, served)).then((text) => {
        if (text !== undefined) reply(text);
        options.afterRequest?.(room);
      });
    });
    socket.on("disconnect", () => leave(room, peer));
  });
  return io;
}
