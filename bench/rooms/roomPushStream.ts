// A recorded-style stream of what the dev server pushes to one client in a busy room, in its shapes:
// every peer joins and its microphone and camera are consumed, then the audio level observer changes
// the active speaker ten times a second while consumer scores arrive in bursts.
import { seededRandom } from "../seededRandom";

export interface Push {
  type: string;
  payload: unknown;
}

export interface RoomStreamOptions {
  peers: number;
  /** Simulated seconds of talking after everybody joined. */
  seconds: number;
  seed: number;
  /** How many recent speakers each "websocket/selected-peers" lists; the dev server's page holds six. */
  selectedPeers?: number;
}

const SPEAKER_CHANGES_PER_SECOND = 10;
const SELECTED_PEERS = 6;

const peerId = (index: number) => `peer-${index.toString().padStart(4, "0")}`;

function peerJoined(index: number): Push {
  const id = peerId(index);
  return {
    type: "websocket/peer-joined",
    payload: {
      id,
      userId: `user-${index}`,
      displayName: `Participant ${index}`,
      picture: "",
      clientSpecificId: null,
      isHost: false,
      audioMuted: false,
      flags: { recorder: false, hiddenParticipant: false },
      hiddenParticipant: false,
      webinarHiddenParticipant: false,
      metadata: { preset_name: "group_call_participant", view_type: "GROUP_CALL" },
    },
  };
}

const RTP = {
  audio: {
    mid: "0",
    codecs: [{ mimeType: "audio/opus", payloadType: 100, clockRate: 48000, channels: 2, parameters: {} }],
    headerExtensions: [],
    encodings: [{ ssrc: 0 }],
    rtcp: { cname: "bench", reducedSize: true },
  },
  video: {
    mid: "1",
    codecs: [{ mimeType: "video/VP8", payloadType: 101, clockRate: 90000, parameters: {} }],
    headerExtensions: [],
    encodings: [{ ssrc: 0, scalabilityMode: "L3T3" }],
    rtcp: { cname: "bench", reducedSize: true },
  },
};

const consumerId = (index: number, kind: "audio" | "video") => `consumer-${kind}-${index}`;

function newConsumer(index: number, kind: "audio" | "video"): Push {
  const owner = peerId(index);
  return {
    type: "websocket/new-consumer",
    payload: {
      peerId: owner,
      producerId: `producer-${kind}-${index}`,
      id: consumerId(index, kind),
      kind,
      rtpParameters: RTP[kind],
      type: kind === "video" ? "simulcast" : "simple",
      appData: { screenShare: false, peerId: owner },
      producerPaused: false,
      remotelyPaused: false,
      priority: 1,
    },
  };
}

/** The whole stream, in arrival order. The same options always give the same stream. */
export function roomPushStream({
  peers,
  seconds,
  seed,
  selectedPeers = SELECTED_PEERS,
}: RoomStreamOptions): Push[] {
  const random = seededRandom(seed);
  const pick = () => Math.floor(random() * peers);
  const pushes: Push[] = [];
  for (let index = 0; index < peers; index += 1) {
    pushes.push(peerJoined(index), newConsumer(index, "audio"), newConsumer(index, "video"));
  }

  // Every consumer's score changes about once a second, spread over the speaker ticks.
  const ticks = seconds * SPEAKER_CHANGES_PER_SECOND;
  const scoresPerTick = Math.max(1, Math.round((2 * peers) / SPEAKER_CHANGES_PER_SECOND));
  let speakerOrder: string[] = [];
  for (let tick = 0; tick < ticks; tick += 1) {
    let index = pick();
    if (peerId(index) === speakerOrder[0]) index = (index + 1) % peers;
    const speaker = peerId(index);
    speakerOrder = [speaker, ...speakerOrder.filter((id) => id !== speaker)];
    pushes.push(
      { type: "websocket/active-speaker", payload: { peerId: speaker } },
      { type: "websocket/selected-peers", payload: { peerIds: speakerOrder.slice(0, selectedPeers) } },
    );
    for (let burst = 0; burst < scoresPerTick; burst += 1) {
      const score = 5 + Math.floor(random() * 6);
      pushes.push({
        type: "websocket/consumer-score",
        payload: {
          id: consumerId(pick(), random() < 0.5 ? "audio" : "video"),
          score: { score, producerScore: Math.min(10, score + 1) },
        },
      });
    }
  }
  return pushes;
}
