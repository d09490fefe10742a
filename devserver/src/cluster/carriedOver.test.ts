/*
 * Plays a room's move between two Room objects in one process, with no Redis or media. One room
 * gets a viewer on stage and a participant with a changed preset; its sections are restored into a
 * second, empty room, where new peers for the same users take their state back. The steps depend
 * on order: what is pending belongs to the second room, and each take uses up that user's share.
 */
import { describe, expect, it } from "vitest";
import { presetFor, signToken, verifyToken } from "../identity";
import type { RoomMedia } from "../media/roomMediaTypes";
import { memberFromIdentity, presetByName } from "../rooms/members";
import { Peer, type PeerChannel } from "../rooms/Peer";
import { Room } from "../rooms/Room";
import { takeCarriedOver } from "./carriedOver";
import { restore, sectionsOf } from "./roomSnapshot";

const noMedia = () => Promise.reject<RoomMedia>(new Error("no media in this test"));
const silent: PeerChannel = { push: () => {}, pushWithAck: async () => true, close: () => {} };

/**
 * Signs and verifies a real token, so the identity is built as verification yields it. The id
 * comes from the user alone: a second peer for one user in a room replaces the first in the map.
 */
function peerOf(room: Room, userId: string, role: "webinarViewer" | "participant"): Peer {
  const identity = verifyToken(
    signToken({ form: "v1", roomName: room.name, role, userId, displayName: userId }),
  );
  if (!identity) throw new Error("token not verified");
  const peer = new Peer(`peer-${userId}`, memberFromIdentity(identity, room.name), silent);
  room.peers.set(peer.id, peer);
  return peer;
}

describe("carried over to a moved room", () => {
  it("gives each user back its stage and the preset a host gave it, once, as it connects again", () => {
    const before = new Room("w", "w", noMedia);
    const viewer = peerOf(before, "vic", "webinarViewer");
    viewer.acceptedStage = "REQUEST_TO_PRESENT";
    viewer.presenting = true;
    const promoted = peerOf(before, "pia", "participant");
    const hostPreset = presetFor("host").preset_name ?? "";
    promoted.identity = { ...promoted.identity, presetName: hostPreset };

    // Only a host's change is written: the token gives everyone else their preset again.
    expect([...sectionsOf(before).presets.keys()]).toEqual(["pia"]);
    const after = new Room("w", "w", noMedia);
    // No peer has joined this room yet, so the stage entry below can only come from what was
    // restored.
    restore(after, { sections: sectionsOf(before), chat: [] });
    // Users that have not come back yet stay in what the room writes.
    expect([...sectionsOf(after).stage.keys()]).toEqual(["vic"]);

    const vicAgain = peerOf(after, "vic", "webinarViewer");
    const piaAgain = peerOf(after, "pia", "participant");
    takeCarriedOver(after, vicAgain, presetByName);
    takeCarriedOver(after, piaAgain, presetByName);
    expect(vicAgain.acceptedStage).toBe("REQUEST_TO_PRESENT");
    expect([vicAgain.presenting, piaAgain.presenting]).toEqual([true, false]);
    expect(piaAgain.identity.presetName).toBe(hostPreset);
    expect(piaAgain.permissions.kickParticipant).toBe(true);
    // Taking removed pia's pending entry, so this key now comes from her connected peer.
    expect([...sectionsOf(after).presets.keys()]).toEqual(["pia"]);

    // The first take deleted vic's entries, so this later connection finds nothing to restore.
    const vicLater = peerOf(after, "vic", "webinarViewer");
    vicAgain.acceptedStage = undefined;
    after.peers.delete(vicAgain.id);
    takeCarriedOver(after, vicLater, presetByName);
    expect(vicLater.acceptedStage).toBeUndefined();
    expect(vicLater.presenting).toBe(false);
  });
});
