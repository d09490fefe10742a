// One meeting room: its peers and everything the room remembers (chat, polls, pin, stage, plugins,
// recording). Pushes go only to peers that have joined; the waiting room sees nothing of the meeting.
import { randomUUID } from "node:crypto";
import type { RoomMedia } from "../media/roomMediaTypes";
import { RequestError } from "../wire/RequestError";
import type { ChatMessage } from "./chatMessage";
import type { PermissionFlag } from "./MemberIdentity";
import type { Peer } from "./Peer";
import type { Poll } from "./polls";
import type { RecordingRecord, RoomPlugin } from "./RoomDirectory";

export class Room {
  /** Kept when the room moves to another node. */
  uuid: string = randomUUID();
  title: string;
  /** When the first participant joined; null until then. */
  startedAt: string | null = null;
  readonly peers = new Map<string, Peer>();
  readonly chat: ChatMessage[] = [];
  /** Bytes of the chat history as JSON, held against its limit. */
  chatBytes = 0;
  readonly polls = new Map<string, Poll>();
  pinnedPeerId: string | null = null;
  readonly plugins = new Map<string, RoomPlugin>();
  /** Plugin id -> key -> value stored by the plugin's pages. */
  readonly pluginData = new Map<string, Map<string, unknown>>();
  recording: { record: RecordingRecord; recorder: Peer } | undefined;
  /** Peer ids by how recently they spoke, most recent first. */
  speakerOrder: string[] = [];
  /** Ids of the joined peers in the order they joined. */
  joinOrder: string[] = [];
  /** Users a host admitted from the waiting room; they skip it when they come back. */
  readonly admittedUsers = new Set<string>();
  /** Users removed by a host; their tokens no longer open a connection to this room. */
  readonly kickedUsers = new Set<string>();
  /** Once a host kicked an anonymous guest, guests (who come back with fresh tokens) wait for a host. */
  guestsWait = false;
  /** Set when the room closed; its media is gone and nobody enters it any more. */
  closed = false;
  /** Told each time the last participant left. */
  whenEmpty: () => void = () => {};
  /** Whether each receiver gets only the videos it shows; off, every peer receives every video. */
  streamSelection = true;
  private mediaPromise: Promise<RoomMedia> | undefined;

  constructor(
    readonly name: string,
    title: string,
    private readonly makeMedia: (room: Room) => Promise<RoomMedia>,
  ) {
    this.title = title;
  }

  /** The room's routers and speaker observer, made on first use. */
  media(): Promise<RoomMedia> {
    if (this.closed) return Promise.reject(new RequestError("the room has closed"));
    if (!this.mediaPromise) {
      const made = this.makeMedia(this);
      // Media that could not be made (no worker was up) is tried anew at the next use.
      made.catch(() => {
        if (this.mediaPromise === made) this.mediaPromise = undefined;
      });
      this.mediaPromise = made;
    }
    return this.mediaPromise;
  }

  /** Nobody in it but, perhaps, the recorder. */
  isEmpty(): boolean {
    return [...this.peers.values()].every((peer) => peer.identity.isRecorder);
  }

  /** Ends the room: every peer's media and connection, then its routers (also ones still being made). */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const peer of this.peers.values()) {
      peer.left = true;
      peer.closeMedia();
      peer.channel.close();
    }
    this.peers.clear();
    void this.mediaPromise?.then(
      (media) => media.close(),
      () => undefined,
    );
  }

  /** The media died with its worker: the next use makes it anew, and every peer reconnects to get it. */
  mediaLost(): void {
    this.mediaPromise = undefined;
    for (const peer of [...this.peers.values()]) peer.channel.close();
  }

  joinedPeers(): Peer[] {
    return [...this.peers.values()].filter((peer) => peer.status === "joined");
  }

  waitingPeers(): Peer[] {
    return [...this.peers.values()].filter((peer) => peer.status === "waiting");
  }

  joinedWith(permission: PermissionFlag): Peer[] {
    return this.joinedPeers().filter((peer) => peer.permissions[permission]);
  }

  joinedPeer(id: unknown): Peer | undefined {
    const peer = typeof id === "string" ? this.peers.get(id) : undefined;
    return peer?.status === "joined" ? peer : undefined;
  }

  /** Pushes to every joined peer but `except`. */
  broadcast(type: string, payload: unknown, except?: Peer): void {
    for (const peer of this.joinedPeers()) if (peer !== except) peer.channel.push(type, payload);
  }

  pushTo(peers: Iterable<Peer>, type: string, payload: unknown): void {
    for (const peer of peers) peer.channel.push(type, payload);
  }
}
