// Bounds on everything a participant or an anonymous caller can make the server hold or do. Every
// refusal names the limit; what is already stored stays when a limit is reached.

export interface Limits {
  /** Bytes of one signalling request as JSON text. */
  requestBytes: number;
  /** Nesting of objects and lists in one signalling request. */
  requestDepth: number;
  /** Bytes of one chat message (its text, link and file name). */
  chatMessageBytes: number;
  /** Bytes of a room's whole chat history; a new message that does not fit is refused. */
  chatHistoryBytes: number;
  /** Chat messages one "getChatMessages" answer holds at most. */
  chatPageMessages: number;
  /** Bytes of one "getChatMessages" answer's messages, as JSON (one message always fits). */
  chatPageBytes: number;
  /** Polls one room keeps. */
  pollsPerRoom: number;
  /** Polls one participant may make in one room. */
  pollsPerParticipant: number;
  /** Bytes of a room's chat history one participant's messages may take. */
  chatBytesPerParticipant: number;
  /** Voters named per poll option in what a participant is sent (the count tells the rest). */
  pollVotersShown: number;
  /** How long votes on one poll gather before the room is sent the poll once for all of them. */
  pollPushMs: number;
  /** Keys one plugin stores per room. */
  pluginDataKeys: number;
  /** Bytes of one plugin data key. */
  pluginDataKeyBytes: number;
  /** Bytes of one stored plugin data value, as JSON. */
  pluginDataValueBytes: number;
  /** Upload addresses one participant may ask for. */
  uploadsPerPeer: number;
  /** Upload addresses one room may hand out. */
  uploadsPerRoom: number;
  /** Telemetry records one caller (by address) may post a minute. */
  telemetryRecordsPerCaller: number;
  /** Bytes of one telemetry batch. */
  telemetryBatchBytes: number;
  /** Bytes of one telemetry record, as JSON. */
  telemetryRecordBytes: number;
  /** How long a room stays open with nobody in it. */
  emptyRoomCloseMs: number;
  /** Producers one participant holds at once, those being made included. */
  producersPerPeer: number;
  /** Encodings (simulcast streams) of one producer. */
  encodingsPerProducer: number;
  /** Anonymous logins one address may make a minute (each is a fresh identity). */
  anonymousLoginsPerMinute: number;
  /** Connections one participant holds to one room at once under distinct peer ids (devices, tabs). */
  connectionsPerParticipant: number;
  /** Signalling requests one participant (all its connections to a room together) may send a second. */
  requestsPerSecond: number;
  /** Requests a participant may send at once, beyond the rate, after a quiet while. */
  requestBurst: number;
  /** Bytes of signalling requests one participant may send a second. */
  requestBytesPerSecond: number;
  /** Bytes a participant may send at once; at least `requestBytes`, so that any request fits. */
  requestBytesBurst: number;
  /** Bytes of answers one participant may be sent a second: a small request can ask for a large answer. */
  answerBytesPerSecond: number;
  /** Bytes of answers a participant may be sent at once (the whole chat history at joining fits). */
  answerBytesBurst: number;
  /** Bytes queued for one connection, not yet taken by its peer, past which the peer is dropped. */
  unsentBytesPerConnection: number;
  /** How often a connection must show that its peer read what it was sent (a ping it answers). */
  readCheckMs: number;
  /** Transport sessions one address may open a second. */
  sessionsPerSecond: number;
  /** Sessions one address may open at once after a quiet while. */
  sessionBurst: number;
  /** Share of the media port range that the peers of one address hold together before they joined. */
  unjoinedPortShare: number;
  /** How long a connection may hold media transports without asking to join. */
  unjoinedTransportMs: number;
  /** How long a connection may take to send its first complete header block. */
  headersTimeoutMs: number;
  /** How long a request may take to send its body once its headers are in. */
  requestTimeoutMs: number;
  /** Connections of one address that have not yet sent a complete header block (WebSockets not counted). */
  unfinishedConnectionsPerAddress: number;
  /** Anonymous guest connections one room holds. */
  guestsPerRoom: number;
  /** Anonymous guest connections of one address in one room. */
  guestsPerAddress: number;
  /** GraphQL requests one address may send a second. */
  graphqlRequestsPerSecond: number;
  /** GraphQL requests one address may send at once after a quiet while. */
  graphqlRequestBurst: number;
  /** Bytes of one GraphQL document. */
  graphqlDocumentBytes: number;
  /** Fields, aliases included, of one GraphQL document. */
  graphqlFields: number;
}

export const DEFAULT_LIMITS: Readonly<Limits> = {
  requestBytes: 256_000,
  requestDepth: 32,
  chatMessageBytes: 16_000,
  chatHistoryBytes: 2_000_000,
  chatPageMessages: 100,
  chatPageBytes: 100_000,
  pollsPerRoom: 100,
  // A tenth of the room's caps each, so that a room needs ten participants to fill them.
  pollsPerParticipant: 10,
  chatBytesPerParticipant: 200_000,
  pollVotersShown: 20,
  pollPushMs: 250,
  pluginDataKeys: 200,
  pluginDataKeyBytes: 256,
  pluginDataValueBytes: 100_000,
  uploadsPerPeer: 50,
  uploadsPerRoom: 500,
  telemetryRecordsPerCaller: 5_000,
  telemetryBatchBytes: 256_000,
  telemetryRecordBytes: 8_000,
  emptyRoomCloseMs: 60_000,
  // A microphone, a camera and a screen share's video and audio, each with room to be replaced.
  producersPerPeer: 8,
  // Browsers send at most three or four simulcast streams; SVC needs one.
  encodingsPerProducer: 4,
  anonymousLoginsPerMinute: 30,
  // Each connection is a peer with a transport each way; one client keeps its peer id across reconnects.
  connectionsPerParticipant: 8,
  // A join takes about twenty requests, a fast page swipe or a drawing plugin a few dozen a second.
  requestsPerSecond: 100,
  requestBurst: 400,
  requestBytesPerSecond: 500_000,
  requestBytesBurst: 4_000_000,
  answerBytesPerSecond: 1_000_000,
  answerBytesBurst: 4_000_000,
  // A page of the history or of plugin data is at most a few hundred kB.
  unsentBytesPerConnection: 4_000_000,
  readCheckMs: 5_000,
  // About 1,000 in 10 s; a join opens one, a reconnecting client one every second or so.
  sessionsPerSecond: 50,
  sessionBurst: 500,
  unjoinedPortShare: 0.1,
  // A client asks to join right after making its transports.
  unjoinedTransportMs: 20_000,
  headersTimeoutMs: 20_000,
  // An upload of 5 MB over a slow phone link.
  requestTimeoutMs: 60_000,
  unfinishedConnectionsPerAddress: 50,
  // Each guest receives every other's media: consumers grow with the square of the guests.
  guestsPerRoom: 100,
  guestsPerAddress: 10,
  // A client looks its room up once a join; the query is a few hundred bytes with four fields.
  graphqlRequestsPerSecond: 10,
  graphqlRequestBurst: 30,
  graphqlDocumentBytes: 4_000,
  graphqlFields: 20,
};

export function limitsWith(changes: Partial<Limits> = {}): Limits {
  return { ...DEFAULT_LIMITS, ...changes };
}

/** UTF-8 bytes of a text. */
export function byteLength(text: string): number {
  return Buffer.byteLength(text, "utf8");
}

/** How deeply objects and lists nest in a value, counted without recursion; stops past `limit`. */
export function depthOf(value: unknown, limit: number): number {
  let deepest = 0;
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [current, depth] = stack.pop() as [unknown, number];
    if (typeof current !== "object" || current === null) continue;
    const level = depth + 1;
    if (level > deepest) deepest = level;
    if (deepest > limit) return deepest;
    for (const child of Object.values(current)) stack.push([child, level]);
  }
  return deepest;
}
