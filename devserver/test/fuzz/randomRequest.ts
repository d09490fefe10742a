// Requests a hostile or broken client could send: every request type, with payloads that are
// plausible, of the wrong shape, oversized, deeply nested, or naming ids of other peers and rooms.
import type { SeededRandom } from "../../../test/fuzz/seededRandom";
import { Requests } from "../../src/wire/requestTypes";
import { opusParameters, vp8Parameters } from "../support/rtpParameters";

/** Ids the fuzz has seen in answers, from every room: using them elsewhere is a wrong-room request. */
export class SeenIds {
  readonly peers: string[] = [];
  readonly transports: string[] = [];
  readonly producers: string[] = [];
  readonly polls: string[] = [];
  rtpCapabilities: unknown = { codecs: [] };

  note(list: string[], id: unknown): void {
    if (typeof id !== "string" || list.includes(id)) return;
    list.push(id);
    if (list.length > 200) list.shift();
  }
}

const FINGERPRINTS = [{ algorithm: "sha-256", value: Array(32).fill("AB").join(":") }];
const PLUGIN_IDS = ["shared-notes", "unknown-plugin", "__proto__"];
const PRESETS = ["host", "participant", "webinar_viewer", "nonsense"];

const DEEP = "\u0000deep:";
const DEEP_TEXT = /"\\u0000deep:(\d+)"/g;

/**
 * Stands for `depth` lists inside each other: put into the JSON text once it is written, since
 * writing so deep a value would overflow this process's own stack.
 */
function nested(depth: number): string {
  return `${DEEP}${depth}`;
}

function jsonText(value: unknown): string {
  return JSON.stringify(value).replace(DEEP_TEXT, (_match, depth: string) => {
    const count = Number(depth);
    return `${"[".repeat(count)}${"]".repeat(count)}`;
  });
}

function junk(random: SeededRandom): unknown {
  switch (random.below(10)) {
    case 0:
      return undefined;
    case 1:
      return null;
    case 2:
      return random.below(1e9) - 5e8;
    case 3:
      return "x".repeat(random.below(50));
    case 4:
      return [random.below(3), { id: 1 }];
    case 5:
      return nested(random.chance(0.5) ? 40 : 5_000);
    case 6:
      // Past the request limit now and then; most stay just below it.
      return { text: "y".repeat(random.chance(0.3) ? 300_000 : 200_000) };
    case 7:
      return JSON.parse('{"__proto__":{"polluted":true},"constructor":{"prototype":{"x":1}}}');
    case 8:
      return { id: 1, peerId: {}, transportId: [], producerId: null, pluginId: 7, key: {}, pollId: 3 };
    default:
      return {};
  }
}

function someOf(random: SeededRandom, ids: readonly string[]): string {
  return ids.length > 0 && random.chance(0.9) ? random.pick(ids) : `made-up-${random.below(100)}`;
}

/** A payload that fits the type, built from the ids seen so far. */
function plausible(type: string, random: SeededRandom, seen: SeenIds): unknown {
  const peer = () => someOf(random, seen.peers);
  const plugin = () => random.pick(PLUGIN_IDS);
  const bool = () => random.chance(0.5);
  switch (type) {
    case Requests.createWebRtcTransport: {
      const producing = bool();
      return { producing, consuming: random.chance(0.9) ? !producing : producing, forceTcp: bool() };
    }
    case Requests.connectWebRtcTransport:
      return {
        transportId: someOf(random, seen.transports),
        dtlsParameters: { role: "client", fingerprints: FINGERPRINTS },
      };
    case Requests.produce: {
      const ssrc = random.below(1e6) + 1;
      const audio = bool();
      return {
        transportId: someOf(random, seen.transports),
        kind: random.chance(0.95) ? (audio ? "audio" : "video") : "smell",
        rtpParameters: audio ? opusParameters(ssrc) : vp8Parameters(ssrc),
        appData: { screenShare: bool(), deep: random.chance(0.05) ? nested(5_000) : 1 },
      };
    }
    case Requests.closeProducer:
      return { producerId: someOf(random, seen.producers) };
    case Requests.joinRoom:
      return {
        displayName: random.pick(["Ann", "", "   ", "<img src=x>", "名前".repeat(20)]),
        rtpCapabilities: random.chance(0.9) ? seen.rtpCapabilities : { codecs: "all" },
        audioMuted: bool(),
      };
    case Requests.chatMessage:
      return {
        type: random.below(5),
        message: random.chance(0.05) ? "z".repeat(20_000) : "hello",
        link: random.pick(["http://x/a.png", "javascript:alert(1)", "file:///etc/passwd"]),
        name: "a.pdf",
        size: random.below(100),
      };
    case Requests.newPoll:
      return { question: "Q?", options: random.chance(0.8) ? ["a", "b", "c"] : [1, 2], anonymous: bool() };
    case Requests.votePoll:
      return { pollId: someOf(random, seen.polls), index: random.below(4) - 1 };
    case Requests.muteAllNew:
      return { allowUnMute: bool() };
    case Requests.getPage:
      return { pageNum: random.below(5) - 1 };
    case Requests.requestToJoinStage:
      return random.pick(["REQUEST_TO_PRESENT", "REQUEST_TO_ASK", "REQUEST_TO_DANCE"]);
    case Requests.acceptAllRequestToJoinStage:
      return [{ id: peer(), requestToJoinType: "REQUEST_TO_PRESENT" }];
    case Requests.removePeerFromStage:
      return { id: peer(), type: random.below(3) };
    case Requests.updatePeerPreset:
      return { id: peer(), presetName: random.pick(PRESETS) };
    case Requests.changeDisplayTitle:
      return { displayTitle: random.pick(["Standup", "  ", "t".repeat(1000)]) };
    case Requests.roomMessage:
      return { type: "hand-raise", payload: { id: peer() } };
    case Requests.message:
      return { peerId: peer(), message: "psst" };
    case Requests.addPlugin:
    case Requests.enablePluginForAll:
    case Requests.removePlugin:
      return { id: plugin() };
    case Requests.pluginEvent:
      return { pluginId: plugin(), cursor: random.below(100) };
    case Requests.storePluginData:
      return {
        pluginId: random.chance(0.1) ? 1 : plugin(),
        id: plugin(),
        key: random.chance(0.1) ? "k".repeat(400) : `key-${random.below(300)}`,
        value: random.chance(0.05) ? "v".repeat(150_000) : { text: "note" },
      };
    case Requests.getPluginData:
    case Requests.getPeerInfo:
      return { pluginId: plugin(), key: `key-${random.below(300)}`, peerId: peer() };
    default:
      // Host controls and the rest name a peer, whether they need one or not.
      return { id: peer() };
  }
}

const TYPES = Object.values(Requests);
/** Rare, since each one ends a whole meeting. */
const RARE = new Set<string>([Requests.kickAll, Requests.kick]);

/** The first argument of one "event://send-message": mostly JSON text envelopes, some malformed. */
export function randomRequest(random: SeededRandom, seen: SeenIds): { type: string; raw: unknown } {
  let type: string = random.pick(TYPES);
  while (RARE.has(type) && !random.chance(0.1)) type = random.pick(TYPES);
  if (random.chance(0.03)) type = random.pick(["dropTables", "toString", "__proto__", ""]);
  const payload = random.chance(0.25) ? junk(random) : plausible(type, random, seen);
  const envelope = payload === undefined ? { type } : { type, payload };
  switch (random.below(40)) {
    case 0:
      return { type, raw: "{type:" };
    case 1:
      return { type, raw: random.below(1000) };
    case 2: {
      // Already decoded, as a client that skips the JSON text would send it (not too deep for its encoder).
      const text = JSON.stringify(envelope).replace(DEEP_TEXT, `${"[".repeat(40)}${"]".repeat(40)}`);
      return { type, raw: JSON.parse(text) };
    }
    default:
      return { type, raw: jsonText(envelope) };
  }
}
