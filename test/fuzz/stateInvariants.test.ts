/*
 * Tests the state checker from both sides: a state built by the reducers gives no report, and the
 * same state with one thing broken gives exactly one report that names the place. The rows start
 * from one shared sound state and work on copies, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import type { RootState } from "../../src/state/meetingReducer";
import { roomJoined, updatePoll } from "../../src/state/roomActions";
import { consumer, peer, plugin } from "../../src/state/testing/fixtures";
import { storeAfter } from "../../src/state/testing/storeHarness";
import { stateViolations } from "./stateInvariants";

/**
 * The last row files this poll, whose id is p1, under the key p2. The record itself stays valid,
 * so only the key check reports it.
 */
const poll = { id: "p1", question: "Lunch?", options: [{ text: "yes", votes: [] }] };
const sound = storeAfter([roomJoined({ peers: [peer("A"), peer("B")] }), updatePoll({ poll })]).getState();

/**
 * A change must return a copy and leave its argument alone, since all rows share the sound state.
 */
type Change = (state: RootState) => RootState;
/**
 * Each row holds the test name, the damage and a part of the expected report. The damage may break
 * one rule only: two valid peers "A" trip the check for repeated ids but not the one for peer
 * records.
 */
const rows: [string, Change, string][] = [
  [
    "a peer twice",
    (s) => ({ ...s, peers: { ...s.peers, joinedPeers: [peer("A"), peer("A")] } }),
    'peers.joinedPeers holds "A" more than once',
  ],
  [
    "a consumer twice",
    (s) => ({ ...s, consumers: { ...s.consumers, activeConsumers: [consumer("c"), consumer("c")] } }),
    'consumers.activeConsumers holds "c" more than once',
  ],
  [
    "a plugin twice",
    (s) => ({ ...s, plugin: { ...s.plugin, plugins: [plugin("wb"), plugin("wb")] } }),
    'plugin.plugins holds "wb" more than once',
  ],
  [
    "a router state outside its values",
    (s) => ({ ...s, room: { ...s.room, routerState: "BROKEN" as RootState["room"]["routerState"] } }),
    'room.routerState does not hold: "BROKEN"',
  ],
  [
    "a permission outside its values",
    (s) => ({
      ...s,
      participant: {
        ...s.participant,
        participantPermissions: { ...s.participant.participantPermissions, camera: 9 as 0 },
      },
    }),
    "participant.participantPermissions does not hold",
  ],
  [
    "a peer without flags",
    (s) => ({ ...s, peers: { ...s.peers, joinedPeers: [{ ...peer("A"), flags: undefined as never }] } }),
    "peers.joinedPeers does not hold",
  ],
  [
    "a poll under another poll's key",
    (s) => ({ ...s, room: { ...s.room, polls: { p2: poll } } }),
    'room.polls["p2"] holds another poll',
  ],
];

describe("stateViolations", () => {
  it("finds nothing in a meeting built by the reducers", () => {
    expect(stateViolations(sound)).toEqual([]);
  });

  it.each(rows)("names %s", (_name, change, expected) => {
    const found = stateViolations(change(sound));
    // Exactly one report also shows that the damage set off no unrelated check.
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(expected);
  });
});
