/*
 * Checks that a room's state survives being turned into text fields and read back, using real
 * rooms held in memory and no Redis. A filled room is flattened to sections and chat text,
 * restored into a second, newly opened room, and the two are compared. Other cases feed in broken
 * text, compare the sections before and after one change, and rebuild the sections from flat
 * lists.
 */
import { describe, expect, it } from "vitest";
import type { RoomMedia } from "../media/roomMediaTypes";
import { Room } from "../rooms/Room";
import { startRecording } from "../rooms/recording";
import {
  changesBetween,
  emptySections,
  restore,
  type SavedRoom,
  SECTIONS,
  savedFromLists,
  sectionsOf,
} from "./roomSnapshot";

const noMedia = () => Promise.reject<RoomMedia>(new Error("no media in this test"));

function busyRoom(): Room {
  const room = new Room("r", "Weekly", noMedia);
  // These facts must differ from a new room's null and false, since such values are left out of
  // the sections and their restoring would go unproved.
  room.startedAt = "2027-01-04T06:00:00.000Z";
  room.pinnedPeerId = "peer-1";
  room.guestsWait = true;
  room.chat.push({ type: 0, userId: "u1", displayName: "Ann", message: "hi", time: 1 });
  room.chatBytes = 70;
  room.polls.set("p1", { id: "p1", question: "Q?", options: [], anonymous: false, hideVotes: false });
  room.plugins.set("notes", {
    id: "notes",
    enabledBy: "u1",
    ACLAccessGrantedUsers: ["u2"],
    ACLAccessRemovedUsers: [],
  });
  // The key with a colon shows that plugin id and key need no separator: the field is the JSON
  // text ["notes","a:b"], which parses back unambiguously.
  room.pluginData.set(
    "notes",
    new Map<string, unknown>([
      ["text", { body: "x" }],
      ["a:b", 2],
    ]),
  );
  room.admittedUsers.add("u3");
  room.kickedUsers.add("u4");
  return room;
}

function saved(room: Room): SavedRoom {
  return { sections: sectionsOf(room), chat: room.chat.map((message) => JSON.stringify(message)) };
}

describe("roomSnapshot", () => {
  it("gives a room opened on another node everything it remembered", () => {
    const before = busyRoom();
    // Opened with another title than "Weekly", so equal sections prove that the title was
    // restored.
    const after = new Room("r", "r", noMedia);
    restore(after, saved(before));
    expect(sectionsOf(after)).toEqual(sectionsOf(before));
    expect(after.chat).toEqual(before.chat);
    // The count is rebuilt from the restored text, 68 bytes here, and not copied from the 70 set
    // by hand in busyRoom.
    expect(after.chatBytes).toBe(Buffer.byteLength(JSON.stringify(before.chat[0])));
    expect(after.uuid).toBe(before.uuid);
    expect(after.pluginData.get("notes")?.get("a:b")).toBe(2);
  });

  it("starts the recorder again under the same recording when the room was being recorded", () => {
    const before = busyRoom();
    const started = startRecording(before);
    const after = new Room("r", "r", noMedia);
    restore(after, saved(before));
    expect(after.recording?.record).toEqual({ id: started?.id, status: "RECORDING" });
    // Exactly one recorder: sectionsOf skips the recorder peer and saves just the recording's id,
    // from which restore starts a new one.
    expect([...after.peers.values()].map((peer) => peer.identity.isRecorder)).toEqual([true]);
    const idle = new Room("r", "r", noMedia);
    restore(idle, saved(busyRoom()));
    expect(idle.recording).toBeUndefined();
  });

  it("leaves out fields that are not JSON, and keeps the rest", () => {
    const room = new Room("r", "r", noMedia);
    const sections = emptySections();
    sections.facts.set("title", "{broken");
    sections.polls.set("p1", "not json");
    // Membership rests on the field name alone; restore never parses the "1".
    sections.kicked.set("u4", "1");
    restore(room, { sections, chat: ["[", JSON.stringify({ type: 0, userId: "u", displayName: "U" })] });
    expect(room.title).toBe("r");
    expect(room.polls.size).toBe(0);
    expect([...room.kickedUsers]).toEqual(["u4"]);
    expect(room.chat).toHaveLength(1);
  });

  it.each([
    ["nothing changed", (_room: Room) => {}, []],
    [
      "a poll voted on",
      (room: Room) => room.polls.set("p1", { ...room.polls.get("p1")!, question: "R?" }),
      [["polls", "p1", "set"]],
    ],
    ["a plugin disabled", (room: Room) => room.plugins.delete("notes"), [["plugins", "notes", "del"]]],
    ["a user kicked", (room: Room) => room.kickedUsers.add("u5"), [["kicked", "u5", "set"]]],
    ["the pin taken off", (room: Room) => (room.pinnedPeerId = null), [["facts", "pinnedPeerId", "del"]]],
    ["the pin moved", (room: Room) => (room.pinnedPeerId = "peer-2"), [["facts", "pinnedPeerId", "set"]]],
  ])("writes only what changed: %s", (_case, change, expected) => {
    const room = busyRoom();
    // Taken before the change; the sections hold JSON strings, so altering the room afterwards
    // cannot alter them.
    const written = sectionsOf(room);
    change(room);
    const changes = changesBetween(written, sectionsOf(room));
    expect(changes.map((c) => [c.section, c.field, c.value === undefined ? "del" : "set"])).toEqual(expected);
  });

  it("leaves a fresh room's unset facts out, so that a room new to Redis has nothing to write", () => {
    const fresh = new Room("r", "Weekly", noMedia);
    expect([...sectionsOf(fresh).facts.keys()]).toEqual(["uuid", "title"]);
    const after = new Room("r", "r", noMedia);
    // A missing guestsWait fact keeps the room's own value, so restoring must not switch this back
    // to false.
    after.guestsWait = true;
    restore(after, saved(fresh));
    expect([after.startedAt, after.pinnedPeerId, after.guestsWait]).toEqual([null, null, true]);
  });

  it("reads a room from the script's flat lists as from the hashes", () => {
    const room = busyRoom();
    const { sections, chat } = saved(room);
    // Position decides the meaning: nine lists of alternating fields and values in SECTIONS order,
    // then the chat at index 9.
    const lists = [...SECTIONS.map((section) => [...sections[section]].flat()), chat];
    expect(savedFromLists(lists)).toEqual({ sections, chat });
    expect(savedFromLists([])).toEqual({ sections: emptySections(), chat: [] });
  });
});
