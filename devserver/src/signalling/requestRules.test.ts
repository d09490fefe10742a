/*
 * Runs refusal over a table of callers and compares the reason it returns, where undefined means
 * the request may go ahead. The helper builds real Peer objects whose permissions pass through
 * presetPermissions, so the cases also depend on the defaults applied there. The rows cover the
 * caller's status first, then single permissions and the host flag.
 */
import { describe, expect, it } from "vitest";
import type { MemberIdentity } from "../rooms/MemberIdentity";
import { Peer, type PeerStatus } from "../rooms/Peer";
import { presetPermissions } from "../rooms/presetPermissions";
import type { RequestType } from "../wire/requestTypes";
import { refusal } from "./requestRules";

/**
 * A stub that does nothing and holds no state, so the peers can share it.
 */
const channel = { push: () => {}, pushWithAck: async () => true, close: () => {} };

/**
 * Without options this is a non-host with the permissions of an empty preset. The joined rows rely
 * on those defaults allowing chat and denying kick.
 */
function peer(status: PeerStatus, options: { isHost?: boolean; permissions?: Record<string, unknown> } = {}) {
  const identity: MemberIdentity = {
    userId: "u",
    roomName: "r",
    displayName: "D",
    picture: "",
    clientSpecificId: null,
    organizationId: "o",
    presetName: "p",
    isHost: options.isHost ?? false,
    isRecorder: false,
    isGuest: false,
    preset: {},
    permissions: presetPermissions({ permissions: options.permissions ?? {} }),
  };
  const created = new Peer("p1", identity, channel);
  // The constructor is given no status, so the one under test is set afterwards.
  created.status = status;
  return created;
}

describe("refusal", () => {
  // Paired rows differ in one property, which shows what decides the result: kick is refused with
  // empty permissions and allowed with kick_participant set to true.
  it.each<[string, RequestType, Peer, string | undefined]>([
    ["the handshake before joining", "createWebRtcTransport", peer("connected"), undefined],
    ["joining from the waiting room", "joinRoom", peer("waiting"), undefined],
    ["chat before joining", "chatMessage", peer("connected"), "not joined"],
    ["chat from the waiting room", "chatMessage", peer("waiting"), "waiting to be admitted"],
    ["anything after a rejection", "getRoomState", peer("rejected"), "rejected from the waiting room"],
    ["chat once joined", "chatMessage", peer("joined"), undefined],
    [
      "chat without the right",
      "chatMessage",
      peer("joined", { permissions: { chat: { public: { can_send: false } } } }),
      "not permitted (chatCanSend)",
    ],
    ["kick without the right", "kick", peer("joined"), "not permitted (kickParticipant)"],
    ["kick with the right", "kick", peer("joined", { permissions: { kick_participant: true } }), undefined],
    [
      "a host-only request from a participant",
      "changeDisplayTitle",
      peer("joined"),
      "only a host may do this",
    ],
    ["a host-only request from a host", "changeDisplayTitle", peer("joined", { isHost: true }), undefined],
  ])("%s", (_name, type, caller, expected) => {
    // The comparison is exact, so rewording a refusal breaks these rows.
    expect(refusal(type, caller)).toBe(expected);
  });
});
