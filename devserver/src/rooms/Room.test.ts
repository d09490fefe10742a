/*
 * Drives a room's lazily made media with a fake factory that fails on its first call and succeeds
 * on its second.
 */
import { describe, expect, it } from "vitest";
import type { RoomMedia } from "../media/roomMediaTypes";
import { Room } from "./Room";

describe("Room.media", () => {
  it("makes the media once, and anew at the next use after it could not be made", async () => {
    const made = { close: () => undefined } as unknown as RoomMedia;
    const attempts: string[] = [];
    const room = new Room("r", "R", () => {
      attempts.push("make");
      // The push above comes first, so length 1 means the first call; two entries after three uses
      // prove reuse.
      return attempts.length === 1
        ? Promise.reject(new Error("no mediasoup worker left"))
        : Promise.resolve(made);
    });
    await expect(room.media()).rejects.toThrow("no mediasoup worker left");
    expect(await room.media()).toBe(made);
    expect(await room.media()).toBe(made);
    expect(attempts).toEqual(["make", "make"]);
  });
});
