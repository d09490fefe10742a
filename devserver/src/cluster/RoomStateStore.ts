// The owner's write-through of its rooms' state to Redis, and the load of it when a room opens on a
// node after another one held it. Writes carry the owner's epoch and are refused once it is stale.
import type { Redis } from "ioredis";
import type { Room } from "../rooms/Room";
import { FENCED_WRITE_SCRIPT } from "./clusterScripts";
import { RedisScript } from "./RedisScript";
import {
  changesBetween,
  emptySections,
  restore,
  type SavedRoom,
  SECTIONS,
  type Sections,
  sectionsOf,
} from "./roomSnapshot";

const fencedWrite = new RedisScript(FENCED_WRITE_SCRIPT);

interface Written {
  sections: Sections;
  /** Chat messages already in Redis. */
  chat: number;
}

export class RoomStateStore {
  private readonly written = new WeakMap<Room, Written>();
  private readonly inFlight = new WeakMap<Room, Promise<void>>();
  private readonly wanted = new WeakSet<Room>();

  constructor(
    private readonly redis: Redis,
    private readonly keyPrefix: string,
    private readonly nodeId: string,
    private readonly ttlSeconds: number,
  ) {}

  /** Fills a room that has just opened here with what it remembered; it is then written through. */
  async load(room: Room): Promise<void> {
    const pipeline = this.redis.pipeline();
    for (const section of SECTIONS) pipeline.hgetall(this.key(room.name, section));
    pipeline.lrange(this.key(room.name, "chat"), 0, -1);
    const replies = (await pipeline.exec()) ?? [];
    const failed = replies.find(([error]) => error);
    if (failed?.[0]) throw failed[0];
    const sections = emptySections();
    SECTIONS.forEach((section, i) => {
      const hash = (replies[i]?.[1] ?? {}) as Record<string, string>;
      sections[section] = new Map(Object.entries(hash));
    });
    const chat = (replies[SECTIONS.length]?.[1] ?? []) as string[];
    this.adopt(room, { sections, chat });
  }

  /** Fills a room that has just opened here with what Redis holds of it, as already written. */
  adopt(room: Room, saved: SavedRoom): void {
    restore(room, saved);
    this.written.set(room, { sections: saved.sections, chat: room.chat.length });
  }

  /** Writes what changed in the room since the last write; one write at a time per room, in order. */
  flush(room: Room, epoch: string): void {
    if (this.inFlight.has(room)) {
      this.wanted.add(room);
      return;
    }
    const writing = this.write(room, epoch)
      .catch((error: unknown) => console.error(`[devserver] room ${room.name} not written to Redis:`, error))
      .finally(() => {
        this.inFlight.delete(room);
        if (this.wanted.delete(room)) this.flush(room, epoch);
      });
    this.inFlight.set(room, writing);
  }

  /** Redis lost the room's state (restarted empty): the next flush writes all of it. */
  rewriteAll(room: Room): void {
    this.written.delete(room);
  }

  /** A room that ended here: nothing of it stays, so the next entry opens it anew. */
  async forget(roomName: string, epoch: string): Promise<void> {
    const keys = [...SECTIONS, "chat"].map((section) => this.key(roomName, section));
    await fencedWrite.run(
      this.redis,
      [this.roomKey(roomName)],
      [this.nodeId, epoch, this.ttlSeconds, ...keys.flatMap((key) => ["drop", key, "", ""])],
    );
  }

  private async write(room: Room, epoch: string): Promise<void> {
    const before = this.written.get(room) ?? { sections: emptySections(), chat: 0 };
    const sections = sectionsOf(room);
    const chat = room.chat.slice(before.chat);
    const operations = changesBetween(before.sections, sections).flatMap(({ section, field, value }) =>
      value === undefined
        ? ["del", this.key(room.name, section), field, ""]
        : ["set", this.key(room.name, section), field, value],
    );
    for (const message of chat)
      operations.push("push", this.key(room.name, "chat"), "", JSON.stringify(message));
    if (operations.length === 0) return;
    const result = await fencedWrite.run(
      this.redis,
      [this.roomKey(room.name)],
      [this.nodeId, epoch, this.ttlSeconds, ...operations],
    );
    // Refused: the room is another node's now, and is closed here at the next heartbeat.
    if (result === -1) return;
    this.written.set(room, { sections, chat: before.chat + chat.length });
  }

  private roomKey(roomName: string): string {
    return `${this.keyPrefix}room:${roomName}`;
  }

  private key(roomName: string, section: string): string {
    return `${this.keyPrefix}room:${roomName}:${section}`;
  }
}
