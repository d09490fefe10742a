// This dev server as one media node of several sharing a Redis: it holds a lease, takes the rooms the
// claim script gives it, refuses sockets for rooms it does not own, and fences itself when cut off.
import { randomUUID } from "node:crypto";
import { setTimeout as sleep } from "node:timers/promises";
import { Redis } from "ioredis";
import type { LoginAllowance } from "../http/LoginRate";
import type { Room } from "../rooms/Room";
import type { UploadAllowance, UploadQuotaLimits } from "../uploads/UploadQuota";
import { CLAIM_SCRIPT, HEARTBEAT_SCRIPT, LEAVE_SCRIPT } from "./clusterScripts";
import type { ClusterSettings } from "./clusterSettings";
import { RedisScript } from "./RedisScript";
import { RoomStateStore } from "./RoomStateStore";
import { type SavedRoom, SECTIONS, savedFromLists } from "./roomSnapshot";
import { currentOpening, sharedLoginAllowance, sharedUploadAllowance } from "./sharedAllowances";

/** What the node needs of its live rooms. */
export interface HeldRooms {
  get(roomName: string): Room | undefined;
  /** The room, opened when needed. */
  room(roomName: string): Room;
  close(room: Room): void;
}

export interface Claim {
  nodeId: string;
  epoch: string;
  /** The owner's own address, where clients open the signalling socket. */
  url: string;
}

/** A claim made by the node about to open the room, with what the room remembers when it is its owner. */
interface OpeningClaim extends Claim {
  saved?: SavedRoom;
}

/** What a room new to Redis is stored with at once, so that it keeps them wherever it moves. */
type RoomFacts = Pick<Room, "uuid" | "title">;

/** The handshake's answer for a room this node does not serve (now); the client looks the room up again. */
export const ROOM_MOVED = "room moved";

/** Load a placed room adds to its node before anybody is in it, and keeps while it is open. */
const ROOM_WEIGHT = 2;
/** A placed room nobody entered stops counting against its node after this. */
const PLACED_GRACE_MS = 30_000;
const ROOM_TTL_S = 24 * 60 * 60;

const claimScript = new RedisScript(CLAIM_SCRIPT);
const heartbeatScript = new RedisScript(HEARTBEAT_SCRIPT);
const leaveScript = new RedisScript(LEAVE_SCRIPT);

type NodeState = "starting" | "serving" | "draining" | "left";

export class ClusterNode {
  private readonly redis: Redis;
  /** Rooms this node owns, with the epoch it owns them at. */
  private readonly held = new Map<string, string>();
  private state: NodeState = "starting";
  /** When the last renewal that Redis took was sent (monotonic ms). */
  private renewedAt = Number.NEGATIVE_INFINITY;
  private beating = false;
  private redisLost = false;
  private timers: NodeJS.Timeout[] = [];
  private readonly startedAt = new Date().toISOString();
  private readonly store: RoomStateStore;
  /** Rooms that ended here, with their epoch, until Redis has let go of what they remembered. */
  private readonly ended = new Map<string, string>();
  /** Each room opened here is filled from Redis once, before its first socket is admitted. */
  private readonly adoptions = new WeakMap<Room, Promise<void>>();

  constructor(
    private readonly settings: ClusterSettings,
    private readonly rooms: HeldRooms,
    private readonly ownUrl: () => string,
  ) {
    this.redis = new Redis(settings.redisUrl, {
      lazyConnect: true,
      // A command to a Redis out of reach fails at once or soon; it never waits for a reconnection.
      enableOfflineQueue: false,
      maxRetriesPerRequest: 0,
      commandTimeout: settings.heartbeatMs,
      connectTimeout: settings.heartbeatMs,
      retryStrategy: () => Math.min(250, settings.heartbeatMs),
    });
    // Reported by the heartbeat; without a listener ioredis would print every failed reconnection.
    this.redis.on("error", () => {});
    this.store = new RoomStateStore(this.redis, settings.keyPrefix, settings.nodeId, ROOM_TTL_S);
  }

  get nodeId(): string {
    return this.settings.nodeId;
  }

  /** Connects and writes the lease; the node takes sockets and rooms from then on. */
  async start(): Promise<void> {
    await this.redis.connect();
    this.state = "serving";
    await this.beat();
    if (this.redisLost) throw new Error(`could not write this node's lease to Redis`);
    this.timers = [
      setInterval(() => void this.beat(), this.settings.heartbeatMs),
      setInterval(() => this.fenceWhenCutOff(), Math.max(50, this.settings.heartbeatMs / 4)),
    ];
    for (const timer of this.timers) timer.unref();
  }

  /** The room's node, placing the room when it has none alive; undefined when no node can take it now. */
  async nodeLinkFor(roomName: string): Promise<string | undefined> {
    // Cut off from Redis, it answers at once, so that the caller asks again (through another node).
    if (this.state === "starting" || this.state === "left" || this.renewalLate(2 * this.settings.heartbeatMs))
      return undefined;
    try {
      return (await this.claim(roomName))?.url;
    } catch {
      return undefined;
    }
  }

  /** Serving, neither starting, draining nor gone, and in touch with Redis: a balancer may send it lookups. */
  serving(): boolean {
    return this.state === "serving" && !this.redisLost && !this.renewalLate(2 * this.settings.heartbeatMs);
  }

  uploadAllowance(limits: UploadQuotaLimits): UploadAllowance {
    return sharedUploadAllowance(this.redis, this.settings.keyPrefix, limits);
  }

  loginAllowance(perMinute: number): LoginAllowance {
    return sharedLoginAllowance(this.redis, this.settings.keyPrefix, perMinute);
  }

  openingOf(roomName: string): Promise<string | undefined> {
    return currentOpening(this.redis, this.settings.keyPrefix, roomName);
  }

  /** Undefined also when Redis cannot tell: the request is then answered here, as by a node alone. */
  async ownerElsewhere(roomName: string): Promise<string | undefined> {
    if (this.held.has(roomName)) return undefined;
    try {
      const owner = await this.redis.hget(this.key(`room:${roomName}`), "node");
      if (!owner || owner === this.nodeId) return undefined;
      const lease = await this.redis.get(this.key(`node:${owner}`));
      const url: unknown = lease ? JSON.parse(lease).url : undefined;
      return typeof url === "string" ? url : undefined;
    } catch {
      return undefined;
    }
  }

  /** Why a socket for the room is refused here, or undefined when this node owns the room. */
  async refusal(roomName: string): Promise<string | undefined> {
    if (this.state === "starting" || this.state === "left" || this.renewalLate(2 * this.settings.heartbeatMs))
      return ROOM_MOVED;
    try {
      const open = this.rooms.get(roomName);
      const opening =
        open && this.adoptions.has(open) ? undefined : (open ?? { uuid: randomUUID(), title: roomName });
      const claim = await this.claim(roomName, opening);
      if (claim?.nodeId !== this.nodeId) return ROOM_MOVED;
      await this.adopt(this.rooms.room(roomName), claim.saved);
      this.held.set(roomName, claim.epoch);
      return undefined;
    } catch {
      return ROOM_MOVED;
    }
  }

  /** A request may have changed the room: what changed is written through. */
  roomChanged(room: Room): void {
    const epoch = this.held.get(room.name);
    if (epoch !== undefined && this.rooms.get(room.name) === room) this.store.flush(room, epoch);
  }

  /** Fills the room once, from what the claim brought when it brought it for this very room. */
  private adopt(room: Room, saved: SavedRoom | undefined): Promise<void> {
    let adoption = this.adoptions.get(room);
    if (!adoption) {
      if (saved) this.store.adopt(room, saved);
      adoption = saved ? Promise.resolve() : this.store.load(room);
      this.adoptions.set(room, adoption);
      adoption.catch(() => this.adoptions.delete(room));
    }
    return adoption;
  }

  /**
   * Takes no new rooms; its rooms go on until nobody is in them or the drain limit passes, then the
   * node leaves and their peers (if any) look their rooms up again and move.
   */
  async drain(): Promise<void> {
    if (this.state !== "serving") return;
    this.state = "draining";
    await this.beat();
    const until = performance.now() + this.settings.drainLimitMs;
    while (performance.now() < until && this.holdsPeers()) await sleep(250);
    await this.leave();
  }

  async close(): Promise<void> {
    await this.leave();
    this.redis.disconnect();
  }

  private async leave(): Promise<void> {
    if (this.state === "left") return;
    const serving = this.state !== "starting";
    this.state = "left";
    for (const timer of this.timers) clearInterval(timer);
    const rooms = [...this.held.keys()];
    if (serving) {
      await leaveScript
        .run(
          this.redis,
          [this.key(`node:${this.nodeId}`), this.key("nodes"), this.key(`node:${this.nodeId}:rooms`)],
          [this.settings.keyPrefix, this.nodeId, ...rooms],
        )
        .catch(() => {});
    }
    this.closeHeld(rooms);
  }

  /** With `opening`, this node means to open the room: when it owns it, the claim brings what it remembers. */
  private async claim(roomName: string, opening?: RoomFacts): Promise<OpeningClaim | undefined> {
    // While a Redis that lost its data waits for the nodes to write their rooms back, the claim holds;
    // while the connection to Redis is coming back, it is tried again.
    const deadline = performance.now() + this.settings.fenceAfterMs + 1000;
    for (;;) {
      const answer = await claimScript
        .run(
          this.redis,
          [this.key(`room:${roomName}`), this.key("nodes"), this.key("since")],
          [
            this.settings.keyPrefix,
            roomName,
            ROOM_TTL_S,
            ROOM_WEIGHT,
            this.settings.fenceAfterMs,
            ...(opening
              ? [this.nodeId, JSON.stringify(opening.uuid), JSON.stringify(opening.title), ...SECTIONS]
              : ["", "", ""]),
          ],
        )
        .catch((error: unknown) => {
          if (performance.now() > deadline || this.renewalLate(2 * this.settings.heartbeatMs)) throw error;
          return [];
        });
      if (!Array.isArray(answer)) return undefined;
      const [nodeId = "", epoch = "", url = ""] = answer.slice(0, 3).map(String);
      const saved = answer.length > 3 ? savedFromLists(answer.slice(3)) : undefined;
      if (nodeId) return { nodeId, epoch, url, ...(saved ? { saved } : {}) };
      if (performance.now() > deadline) return undefined;
      await sleep(250);
    }
  }

  private async beat(): Promise<void> {
    if (this.beating || this.state === "starting" || this.state === "left") return;
    this.beating = true;
    const sentAt = performance.now();
    const held: string[] = [];
    const live: [Room, string][] = [];
    const closed: string[] = [];
    let peers = 0;
    for (const [roomName, epoch] of this.held) {
      const room = this.rooms.get(roomName);
      if (room && !room.closed) {
        held.push(roomName, epoch);
        live.push([room, epoch]);
        peers += room.peers.size;
      } else {
        closed.push(roomName);
        this.ended.set(roomName, epoch);
        this.held.delete(roomName);
      }
    }
    const record = JSON.stringify({
      url: this.ownUrl(),
      state: this.state,
      peers,
      rooms: held.length / 2,
      startedAt: this.startedAt,
    });
    try {
      const answer = await heartbeatScript.run(
        this.redis,
        [
          this.key(`node:${this.nodeId}`),
          this.key("nodes"),
          this.key("since"),
          this.key(`node:${this.nodeId}:rooms`),
        ],
        [
          this.settings.keyPrefix,
          this.nodeId,
          record,
          this.settings.leaseMs,
          peers,
          ROOM_WEIGHT,
          PLACED_GRACE_MS,
          ROOM_TTL_S,
          held.length / 2,
          ...held,
          ...closed,
        ],
      );
      this.renewedAt = sentAt;
      if (this.redisLost) console.log("[devserver] Redis is back; this node's rooms are claimed again");
      this.redisLost = false;
      const [moved, reclaimed] = (Array.isArray(answer) ? answer : []).map((list: unknown) =>
        Array.isArray(list) ? new Set(list.map(String)) : new Set<string>(),
      );
      if (moved && moved.size > 0) {
        console.log(`[devserver] ${moved.size} rooms moved to other nodes meanwhile; closed here`);
        this.closeHeld([...moved]);
      }
      for (const [room, epoch] of live) {
        if (moved?.has(room.name)) continue;
        if (reclaimed?.has(room.name)) this.store.rewriteAll(room);
        this.store.flush(room, epoch);
      }
      this.forgetEnded();
    } catch (error) {
      if (!this.redisLost) console.error(`[devserver] lost Redis: ${(error as Error).message}`);
      this.redisLost = true;
    } finally {
      this.beating = false;
    }
  }

  /** Tried at each heartbeat until it went through; a room opened here again meanwhile keeps its state. */
  private forgetEnded(): void {
    for (const [roomName, epoch] of this.ended) {
      if (this.held.has(roomName)) {
        this.ended.delete(roomName);
        continue;
      }
      void this.store.forget(roomName, epoch).then(
        () => this.ended.get(roomName) === epoch && this.ended.delete(roomName),
        () => {},
      );
    }
  }

  /** Cut off from Redis, the node can no longer tell whether its rooms were given to another node. */
  private fenceWhenCutOff(): void {
    if (this.held.size === 0 || !this.renewalLate(this.settings.fenceAfterMs)) return;
    console.error(
      `[devserver] no lease renewal for ${this.settings.fenceAfterMs} ms: closing ${this.held.size} rooms so that none runs on two nodes`,
    );
    this.closeHeld([...this.held.keys()]);
  }

  private renewalLate(ms: number): boolean {
    return performance.now() - this.renewedAt > ms;
  }

  private holdsPeers(): boolean {
    for (const roomName of this.held.keys()) {
      const room = this.rooms.get(roomName);
      if (room && !room.closed && !room.isEmpty()) return true;
    }
    return false;
  }

  private closeHeld(roomNames: readonly string[]): void {
    for (const roomName of roomNames) {
      this.held.delete(roomName);
      const room = this.rooms.get(roomName);
      if (room) this.rooms.close(room);
    }
  }

  private key(name: string): string {
    return this.settings.keyPrefix + name;
  }
}
