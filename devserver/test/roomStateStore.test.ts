// The owner's write-through against a real Redis: refused once another node owns the room.
import { Redis } from "ioredis";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RoomStateStore } from "../src/cluster/RoomStateStore";
import type { RoomMedia } from "../src/media/roomMediaTypes";
import { Room } from "../src/rooms/Room";
import { eventually } from "./support/eventually";
import { RedisServer } from "./support/redisServer";

let server: RedisServer;
let redis: Redis;
/**
 * A room needs a way to get media; this one fails if called, so a test that touched media by
 * mistake would show it.
 */
const noMedia = () => Promise.reject<RoomMedia>(new Error("no media in this test"));
/**
 * The chat length serves as the time, giving 0, 1, 2 in order without a clock.
 */
const say = (room: Room, message: string) =>
  room.chat.push({ type: 0, userId: "u1", displayName: "Ann", message, time: room.chat.length });

beforeAll(async () => {
  server = await RedisServer.start();
  redis = new Redis(server.url);
});
afterAll(async () => {
  // Either may be unset if `beforeAll` failed, hence the optional calls.
  redis?.disconnect();
  await server?.kill();
});

describe("RoomStateStore", () => {
  it("writes what changed while the writer owns the room, and nothing once another node does", async () => {
    // The ownership record comes first: the store writes as node "a" and flushes with epoch "1",
    // and both must match it.
    await redis.hset("t:room:r", "node", "a", "epoch", "1");
    const owner = new RoomStateStore(redis, "t:", "a", 60);
    const room = new Room("r", "r", noMedia);
    say(room, "one");
    room.kickedUsers.add("kim");
    owner.flush(room, "1");
    // `flush` is not awaited, so the test polls Redis for the result.
    await eventually(async () => (await redis.llen("t:room:r:chat")) === 1, "the first message written");
    say(room, "two");
    owner.flush(room, "1");
    // Exactly two entries: had the second flush written the whole chat again, there would be
    // three.
    await eventually(async () => (await redis.llen("t:room:r:chat")) === 2, "only the new message appended");

    // Another node took the room (its lease ran out): the old owner's writes are refused.
    await redis.hset("t:room:r", "node", "b", "epoch", "2");
    say(room, "three");
    room.kickedUsers.delete("kim");
    owner.flush(room, "1");
    // A refused write leaves nothing to poll for, so the test gives it time to arrive and then
    // checks that nothing changed.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await redis.lrange("t:room:r:chat", 0, -1)).toHaveLength(2);
    expect(await redis.hkeys("t:room:r:kicked")).toEqual(["kim"]);

    const adopted = new Room("r", "r", noMedia);
    // The new owner sees the last state written under epoch 1: without "three", with kim still
    // kicked, and with the same uuid.
    await new RoomStateStore(redis, "t:", "b", 60).load(adopted);
    expect(adopted.chat.map((message) => message.message)).toEqual(["one", "two"]);
    expect([...adopted.kickedUsers]).toEqual(["kim"]);
    expect(adopted.uuid).toBe(room.uuid);
  });

  it("writes a room loaded from nothing whole at its first flush, so its uuid is kept", async () => {
    await redis.hset("t:room:fresh", "node", "a", "epoch", "1");
    const store = new RoomStateStore(redis, "t:", "a", 60);
    const room = new Room("fresh", "Fresh", noMedia);
    await store.load(room);
    room.startedAt = "2027-01-04T07:00:00.000Z";
    store.flush(room, "1");
    await eventually(async () => (await redis.hlen("t:room:fresh:facts")) === 3, "the facts written");
    // Facts are stored as JSON, so the uuid is compared with its quotes.
    expect(await redis.hget("t:room:fresh:facts", "uuid")).toBe(JSON.stringify(room.uuid));
  });
});
