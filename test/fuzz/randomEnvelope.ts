/*
 * Builds the texts a fuzz run pushes as if a server had sent them. For a given message type,
 * randomEnvelopes takes one roll to choose between a malformed text, a bare type, a random
 * payload, a valid record from TEMPLATES and a damaged copy of such a record. anyValue supplies
 * the random parts and mutated does the damage. Choices are drawn from the one SeededRandom passed
 * in, so the number and order of draws matter: an added draw shifts the later ones for the same
 * seed.
 */
import { ActionTypes } from "../../src/state/actionTypes";
import {
  JoinStageSettings,
  RequestToJoinType,
  WebinarAcceptRequestType,
} from "../../src/state/participantEnums";
import { VeskViewTypes } from "../../src/state/VeskViewTypes";
import type { SeededRandom } from "./seededRandom";

/** Pushes the services listen to besides the store's own vocabulary. */
const SERVICE_PUSHES = [
  "websocket/new-consumer",
  "websocket/join-room",
  "websocket/room-message",
  "websocket/message",
  "websocket/enable-plugin",
  "websocket/disable-plugin",
  "websocket/plugin-event",
  "websocket/plugin-data",
  "websocket/recording-started",
  "websocket/recording-stopped",
];

/** Every type a server may push: the store's "websocket/" vocabulary and the services' pushes. */
export const PUSHED_TYPES: readonly string[] = [
  ...new Set([
    ...Object.values(ActionTypes).filter((type) => type.startsWith("websocket/")),
    ...SERVICE_PUSHES,
  ]),
];

/**
 * Just two ids, so that enable, disable, event and access pushes often hit the same plugin.
 */
export const PLUGIN_IDS = ["wb", "notes"];

/** A record a well-behaved server could send for each type, built from a small pool of ids. */
type Template = (pick: Picker) => unknown;

/**
 * What a template may draw from: ids out of the shared pools, and the generator itself for
 * everything else. Each call draws anew, so two calls in one record can give different ids.
 */
interface Picker {
  peerId(): string;
  consumerId(): string;
  random: SeededRandom;
}

/**
 * id and userId are separate draws, so id "A" may come with "user-B". The names include an empty
 * one, non-Latin text and markup.
 */
const peer = (p: Picker) => ({
  id: p.peerId(),
  userId: `user-${p.peerId()}`,
  displayName: p.random.pick(["Ann", "Bo", "", "名前", "<b>x</b>"]),
  audioMuted: p.random.chance(0.5),
  isHost: p.random.chance(0.2),
  flags: { recorder: p.random.chance(0.05), hiddenParticipant: p.random.chance(0.1) },
  metadata: { preset_name: "participant", view_type: p.random.pick(Object.values(VeskViewTypes)) },
});

/**
 * producerId is drawn apart from id, so consumer "c1" may name "producer-c3".
 */
const consumer = (p: Picker) => ({
  id: p.consumerId(),
  producerId: `producer-${p.consumerId()}`,
  peerId: p.peerId(),
  kind: p.random.pick(["audio", "video"]),
  type: "simple",
  rtpParameters: { codecs: [], headerExtensions: [], encodings: [{ ssrc: 1 }], rtcp: {} },
  appData: { screenShare: p.random.chance(0.2) },
  remotelyPaused: p.random.chance(0.3),
  producerPaused: p.random.chance(0.3),
  priority: 1,
});

/**
 * With the id "__proto__", code that keys a plain object by poll id sets the object's prototype
 * instead of adding an entry.
 */
const poll = (p: Picker) => ({
  id: p.random.pick(["p1", "p2", "__proto__"]),
  question: "Lunch?",
  options: [{ text: "yes", votes: p.random.chance(0.5) ? [{ id: "u", name: "U" }] : [], count: 1 }],
  createdBy: "Ann",
});

const chat = (p: Picker) => ({
  type: p.random.pick([0, 1, 2, 3, 4]),
  userId: `user-${p.peerId()}`,
  displayName: "Ann",
  message: "hello",
  time: Date.now(),
});

const byId = (p: Picker) => ({ id: p.peerId() });
const byPeerId = (p: Picker) => ({ peerId: p.peerId() });
const byConsumer = (p: Picker) => ({ id: p.consumerId() });
const byPlugin = (p: Picker) => ({ id: p.random.pick(PLUGIN_IDS), enabledBy: p.peerId() });
const stageRequest = (p: Picker) => ({
  ...peer(p),
  requestToJoinType: p.random.pick(Object.values(RequestToJoinType)),
});

/**
 * Keyed by the full type. A type without an entry can still be pushed: next then sends it bare or
 * with a random payload, never with a valid record. Some payloads are plain strings or booleans
 * rather than objects, and get-polls sets the id again so that it matches its key p1.
 */
const TEMPLATES: Record<string, Template> = {
  "websocket/router-capability": () => ({ codecs: [], headerExtensions: [] }),
  "websocket/create-transport": (p) => ({
    id: `t-${p.random.below(3)}`,
    iceParameters: {},
    iceCandidates: [],
    dtlsParameters: {},
  }),
  "websocket/new-chat-message": chat,
  "websocket/get-chat-messages": (p) => ({ messages: [chat(p), chat(p)] }),
  "websocket/get-polls": (p) => ({ polls: { p1: { ...poll(p), id: "p1" } } }),
  "websocket/update-poll": (p) => ({ poll: poll(p) }),
  "websocket/room-legacy-mode": (p) => ({ turnOn: p.random.chance(0.5) }),
  "websocket/room-state": (p) => ({
    roomState: {
      roomUUID: "uuid",
      displayTitle: "Standup",
      peers: [peer(p), peer(p)],
      plugins: [byPlugin(p)],
    },
  }),
  "websocket/room-display-title": () => ({ displayTitle: "Title" }),
  "websocket/active-speaker": byPeerId,
  "websocket/waitlist-peer-added": (p) => ({ id: p.peerId(), name: "W" }),
  "websocket/waitlist-peer-closed": byId,
  "websocket/pin-peer": byPeerId,
  "websocket/kicked": () => ({ kickType: "host" }),
  "websocket/request-to-join-stage-peer-added": stageRequest,
  "websocket/peer-added-to-stage": stageRequest,
  "websocket/peer-rejected-to-join-stage": byId,
  "websocket/room-view-type": (p) => p.random.pick(Object.values(VeskViewTypes)),
  "websocket/peer-joined": peer,
  "websocket/peer-closed": byId,
  "websocket/peer-muted": byPeerId,
  "websocket/peer-unmuted": byPeerId,
  "websocket/get-page": (p) => ({ peerIds: [p.peerId(), p.peerId()] }),
  "websocket/selected-peers": (p) => ({ peerIds: [p.peerId(), p.peerId()] }),
  "websocket/peer-visibility": (p) => ({ peerId: p.peerId(), visibility: p.random.chance(0.5) }),
  "websocket/peer-removed-from-stage": byId,
  "websocket/peer-started-presenting": byId,
  "websocket/peer-stopped-presenting": byId,
  "websocket/metadata-update": (p) => ({
    id: p.peerId(),
    preset_name: "host",
    view_type: p.random.pick(Object.values(VeskViewTypes)),
  }),
  "websocket/mute-all": (p) => ({ allowUnMute: p.random.chance(0.5) }),
  "websocket/request-to-join-stage-accepted": (p) => ({
    requestToJoinType: p.random.pick(Object.values(RequestToJoinType)),
  }),
  "websocket/removed-from-stage": (p) => ({ type: p.random.pick(Object.values(WebinarAcceptRequestType)) }),
  "websocket/visibility-settings": (p) => ({
    hidden: p.random.chance(0.5),
    joinStageSettings: p.random.pick(Object.values(JoinStageSettings)),
  }),
  "websocket/update_can_update": (p) => p.random.chance(0.5),
  "websocket/update-webinar-update-setting": (p) => p.random.chance(0.5),
  "websocket/update-userpreset": () => ({ preset: { name: "p", permissions: {} } }),
  "websocket/consumer-closed": byConsumer,
  "websocket/consumer-score": (p) => ({ id: p.consumerId(), score: { score: 3, producerScore: 4 } }),
  "websocket/consumer-paused": byConsumer,
  "websocket/consumer-resumed": byConsumer,
  "websocket/producer-connect": (p) => ({ id: `producer-${p.random.below(3)}`, score: 10 }),
  "websocket/producer-closed": (p) => ({ id: `producer-${p.random.below(3)}` }),
  "websocket/producer-score": (p) => ({ id: `producer-${p.random.below(3)}`, score: [{ score: 4 }] }),
  "websocket/plugin-acl-grant": (p) => ({
    pluginId: p.random.pick(PLUGIN_IDS),
    userId: `user-${p.peerId()}`,
  }),
  "websocket/plugin-acl-remove": (p) => ({
    pluginId: p.random.pick(PLUGIN_IDS),
    userId: `user-${p.peerId()}`,
  }),
  "websocket/new-consumer": consumer,
  "websocket/join-room": (p) => ({ peers: [peer(p)], waitlisted: false }),
  "websocket/room-message": (p) => ({ type: "raiseHandRejected", peerId: p.peerId() }),
  "websocket/message": () => ({ text: "hi" }),
  "websocket/enable-plugin": byPlugin,
  "websocket/disable-plugin": byPlugin,
  "websocket/plugin-event": (p) => ({ id: p.random.pick(PLUGIN_IDS), data: { x: 1 } }),
  "websocket/plugin-data": (p) => ({ id: p.random.pick(PLUGIN_IDS), data: "text" }),
};

/**
 * Looking up "__proto__" or "constructor" in a plain object finds something inherited though
 * nothing was stored; the 5000 letters and the NUL character try length and control characters.
 */
const TEXTS = [
  "",
  "A",
  "__proto__",
  "constructor",
  "GROUP_CALL",
  "REQUEST_TO_ASK",
  "x".repeat(5000),
  "\u0000",
];

/** Any JSON value, small and nested now and then. */
function anyValue(random: SeededRandom, depth = 0): unknown {
  // This bounds the nesting: up to depth 2 all eight cases are open, from depth 3 on just the
  // first six, none of which calls anyValue again.
  switch (random.below(depth > 2 ? 6 : 8)) {
    case 0:
      return null;
    case 1:
      return random.chance(0.5);
    case 2:
      // 2 ** 53 lies one past the largest safe integer, and JSON.stringify writes -0 as 0.
      return random.pick([0, -1, 1.5, 2 ** 53, 1e308, -0]);
    case 3:
      return random.pick(TEXTS);
    case 4:
      // JSON.stringify leaves out an object field that is undefined and writes an undefined array
      // item as null, so this case also produces missing fields.
      return undefined;
    case 5:
      return random.pick([[], {}]);
    case 6:
      return Array.from({ length: random.below(4) }, () => anyValue(random, depth + 1));
    default:
      // Object.fromEntries makes "__proto__" an own field, so it reaches the JSON text; a name
      // drawn twice keeps its last value.
      return Object.fromEntries(
        Array.from({ length: random.below(4) }, () => [
          random.pick(FIELD_NAMES),
          anyValue(random, depth + 1),
        ]),
      );
  }
}

const FIELD_NAMES = [
  "id",
  "peerId",
  "peerIds",
  "userId",
  "displayName",
  "type",
  "payload",
  "flags",
  "metadata",
  "poll",
  "polls",
  "messages",
  "roomState",
  "peers",
  "score",
  "pluginId",
  "requestToJoinType",
  "__proto__",
];

/** A copy of a record with some fields dropped, some given values of the wrong type, one added. */
function mutated(random: SeededRandom, value: unknown, depth = 0): unknown {
  // Plain values, and whatever lies at depth 4 or deeper, are kept or, with chance 0.15, replaced
  // whole. Objects and arrays above that are only changed inside: in a room-state payload the
  // peers list stays a list, while a peer's flags may become any value.
  if (typeof value !== "object" || value === null || depth > 3) {
    return random.chance(0.15) ? anyValue(random) : value;
  }
  if (Array.isArray(value)) return value.map((item) => mutated(random, item, depth + 1));
  const entries = Object.entries(value).flatMap(([key, field]): [string, unknown][] => {
    // The field is dropped before it is mutated, so nothing is drawn for its contents.
    if (random.chance(0.1)) return [];
    return [[key, mutated(random, field, depth + 1)]];
  });
  // The added name may match a field already there; the later entry then wins in
  // Object.fromEntries.
  if (random.chance(0.1)) entries.push([random.pick(FIELD_NAMES), anyValue(random)]);
  return Object.fromEntries(entries);
}

export interface RandomEnvelopes {
  /** The next text to push: mostly an envelope, now and then not JSON or without a type. */
  next(type: string): string;
}

/**
 * Envelopes of a given type whose payloads are right, missing, of another kind, or right but for
 * some fields. Ids come from a small pool that includes the participant's own, so that messages
 * meet the records earlier ones made.
 */
export function randomEnvelopes(random: SeededRandom, ownPeerId: string): RandomEnvelopes {
  const peers = ["A", "B", "C", ownPeerId, ""];
  const picker: Picker = {
    random,
    peerId: () => random.pick(peers),
    consumerId: () => random.pick(["c1", "c2", "c3"]),
  };
  return {
    next(type) {
      // One roll decides the kind of message, so the limits below must stay in rising order. With
      // even rolls that gives 1% malformed texts, 7% without payload, 12% random payloads, 30%
      // valid records and 50% mutated ones; a roll of 0.3, for instance, sends the template's
      // record unchanged.
      const roll = random.next();
      // Only the first text fails to parse; the others are JSON without a type, or with the number
      // 7 as one. The type asked for is ignored here.
      if (roll < 0.01) return random.pick(["{", "null", "[]", "42", '"text"', '{"payload":1}', '{"type":7}']);
      const template = TEMPLATES[type];
      if (roll < 0.08) return JSON.stringify({ type });
      if (roll < 0.2 || !template) return JSON.stringify({ type, payload: anyValue(random) });
      const valid = template(picker);
      return JSON.stringify({ type, payload: roll < 0.5 ? valid : mutated(random, valid) });
    },
  };
}
