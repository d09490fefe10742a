// One participant of a room: who it is, its meeting state and the media objects it owns.
import type { types } from "mediasoup";
import type { MemberIdentity } from "./MemberIdentity";

/** connected: socket open, not joined yet; waiting: in the waiting room; rejected: refused by a host. */
export type PeerStatus = "connected" | "waiting" | "joined" | "rejected";
export type RequestToJoinType = "REQUEST_TO_PRESENT" | "REQUEST_TO_ASK";

/** How the room reaches a peer; the recorder bot has no socket and ignores everything. */
export interface PeerChannel {
  push(type: string, payload?: unknown): void;
  /** Resolves true once the client acknowledged the push, false when it did not in time. */
  pushWithAck(type: string, payload: unknown): Promise<boolean>;
  close(): void;
}

export class Peer {
  status: PeerStatus = "connected";
  displayName: string;
  audioMuted = false;
  /** In a webinar: the stage request this peer made and waits on. */
  stageRequest: RequestToJoinType | undefined;
  /** In a webinar: the stage request a host accepted. */
  acceptedStage: RequestToJoinType | undefined;
  presenting = false;
  rtpCapabilities: types.RtpCapabilities | undefined;
  /** The active-speaker selection this peer was last sent; undefined until the first. */
  selectedPeerIds: string[] | undefined;
  /** Set once the peer left its room; media made for it afterwards is closed at once. */
  left = false;
  /** Directions ("producing", "consuming") whose transport is being made. */
  readonly openingTransports = new Set<string>();
  /** Producers being made, counted against the peer's limit until they exist. */
  openingProducers = 0;
  /** The address its connection comes from; "" for the recorder, which has none. */
  address = "";
  /** The grid page this peer last asked for; 0 is the active-speaker page. */
  gridPage = 0;
  readonly transports = new Map<string, types.WebRtcTransport>();
  readonly producers = new Map<string, types.Producer>();
  readonly consumers = new Map<string, types.Consumer>();

  /** The preset the peer's token gave it, before any host changed it. */
  readonly grantedPresetName: string;

  constructor(
    readonly id: string,
    public identity: MemberIdentity,
    readonly channel: PeerChannel,
  ) {
    this.displayName = identity.displayName;
    this.grantedPresetName = identity.presetName;
  }

  get permissions() {
    return this.identity.permissions;
  }

  /** Closing the transports closes every producer and consumer on them. */
  closeMedia(): void {
    for (const transport of this.transports.values()) transport.close();
    this.transports.clear();
    this.producers.clear();
    this.consumers.clear();
  }
}
