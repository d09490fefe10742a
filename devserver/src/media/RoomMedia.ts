// A room's media: its routers and the audio level observer that picks its active speaker. The room
// starts on one router; once it carries more peers than one worker should, newcomers go to a router on
// another worker, and producers are piped to the routers whose peers consume them.
import type { types } from "mediasoup";
import { announceSelectedPeers } from "../rooms/announceSelectedPeers";
import type { Peer } from "../rooms/Peer";
import type { Room } from "../rooms/Room";
import { Server } from "../wire/serverTypes";
import type { MediaNode } from "./MediaNode";
import type { RoomMedia } from "./roomMediaTypes";

interface RoomRouter {
  router: types.Router;
  peers: Set<Peer>;
}

/** Peers still in the room of those the router was given; those that left are forgotten. */
function carried(room: Room, peers: Set<Peer>): number {
  for (const peer of peers) if (room.peers.get(peer.id) !== peer) peers.delete(peer);
  return peers.size;
}

class RoomRouters implements RoomMedia {
  private readonly entries: RoomRouter[] = [];
  private readonly assigned = new WeakMap<Peer, Promise<RoomRouter>>();
  /** Producer id -> the routers it is piped to (or being piped to). */
  private readonly pipes = new Map<string, Map<types.Router, Promise<unknown>>>();
  private spreading: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly node: MediaNode,
    private readonly room: Room,
    readonly audioLevelObserver: types.AudioLevelObserver,
  ) {}

  static async create(node: MediaNode, room: Room): Promise<RoomRouters> {
    const peers = new Set<Peer>();
    const main = await node.createRouter(() => carried(room, peers));
    const audioLevelObserver = await main.createAudioLevelObserver({
      maxEntries: 1,
      threshold: -70,
      interval: 800,
    });
    audioLevelObserver.on("volumes", (volumes) => {
      const peerId = volumes[0]?.producer.appData.peerId;
      if (typeof peerId !== "string" || !room.joinedPeer(peerId)) return;
      const changed = room.speakerOrder[0] !== peerId;
      room.speakerOrder = [peerId, ...room.speakerOrder.filter((id) => id !== peerId)];
      if (!changed) return;
      room.broadcast(Server.activeSpeaker, { peerId });
      announceSelectedPeers(room);
    });
    audioLevelObserver.on("silence", () => room.broadcast(Server.noActiveSpeaker, {}));
    const media = new RoomRouters(node, room, audioLevelObserver);
    media.adopt(main, peers);
    return media;
  }

  routers(): types.Router[] {
    return this.entries.map((entry) => entry.router);
  }

  close(): void {
    for (const entry of this.entries) if (!entry.router.closed) entry.router.close();
  }

  /** Every router offers the same codecs; the first one answers for all. */
  get rtpCapabilities(): types.RtpCapabilities {
    return this.mainRouter.rtpCapabilities;
  }

  private get mainRouter(): types.Router {
    return (this.entries[0] as RoomRouter).router;
  }

  private carried(entry: RoomRouter): number {
    return carried(this.room, entry.peers);
  }

  private adopt(router: types.Router, peers: Set<Peer>): RoomRouter {
    const entry: RoomRouter = { router, peers };
    // The room's media dies with any of its workers; the room then starts over on the living ones.
    router.once("workerclose", () => {
      this.close();
      this.room.mediaLost();
    });
    this.entries.push(entry);
    return entry;
  }

  /** The router the peer's transports live on, chosen once, at its first transport. */
  async routerFor(peer: Peer): Promise<types.Router> {
    let assignment = this.assigned.get(peer);
    if (!assignment) {
      // One at a time, so that two newcomers do not open two new routers for one spare place.
      assignment = this.spreading.then(() => this.place(peer));
      this.spreading = assignment.catch(() => undefined);
      this.assigned.set(peer, assignment);
    }
    return (await assignment).router;
  }

  private async place(peer: Peer): Promise<RoomRouter> {
    const entry =
      this.entries.find((candidate) => this.carried(candidate) < this.node.peersPerWorker) ??
      (await this.spread());
    entry.peers.add(peer);
    return entry;
  }

  /** A router on another worker while there is one, else the least full router of the room. */
  private async spread(): Promise<RoomRouter> {
    if (this.entries.length >= this.node.workerCount()) {
      return this.entries.reduce((least, entry) =>
        this.carried(entry) < this.carried(least) ? entry : least,
      );
    }
    const peers = new Set<Peer>();
    const router = await this.node.createRouter(
      () => carried(this.room, peers),
      this.entries.map((entry) => entry.router),
    );
    return this.adopt(router, peers);
  }

  /** Makes the owner's producer consumable on `router`: piped there once, a no-op on its own router. */
  async bringTo(producer: types.Producer, owner: Peer, router: types.Router): Promise<void> {
    const home = await this.routerFor(owner);
    if (home === router) return;
    let piped = this.pipes.get(producer.id);
    if (!piped) {
      piped = new Map();
      this.pipes.set(producer.id, piped);
      producer.observer.once("close", () => this.pipes.delete(producer.id));
    }
    let pipe = piped.get(router);
    if (!pipe) {
      pipe = home.pipeToRouter({ producerId: producer.id, router, listenIp: this.node.listenIp });
      piped.set(router, pipe);
    }
    await pipe;
  }

  /** Lets the active speaker observer hear a microphone, wherever its peer's router is. */
  async observeAudio(producer: types.Producer, owner: Peer): Promise<void> {
    await this.bringTo(producer, owner, this.mainRouter);
    await this.audioLevelObserver.addProducer({ producerId: producer.id });
  }
}

export function createRoomMedia(node: MediaNode, room: Room): Promise<RoomMedia> {
  return RoomRouters.create(node, room);
}
