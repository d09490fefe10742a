/*
 * Checks the shared store in one ordered run: the platform must be installed before the first
 * `getState`, since that call creates the store and fixes its peer id.
 */
import { expect, it } from "vitest";
import { createFakePlatform } from "../platform/fakes/createFakePlatform";
import { installPlatform } from "../platform/registry";
import { createMeetingStore } from "./createMeetingStore";
import { peerJoined } from "./peersActions";
import { resetEverything } from "./roomActions";
import { store } from "./store";
import { peer } from "./testing/fixtures";

it("the process store is made on first use with the installed random source, and keeps its peer id", () => {
  installPlatform(createFakePlatform().platform);
  const peerId = "00000000-0000-4000-8000-000000000001";
  expect(store.getState().participant.peerId).toBe(peerId);

  store.dispatch(peerJoined(peer("A")));
  expect(store.getState().peers.joinedPeers).toHaveLength(1);
  // The reset empties the joined peers but must leave the peer id alone.
  store.dispatch(resetEverything());
  expect(store.getState().peers.joinedPeers).toEqual([]);
  expect(store.getState().participant.peerId).toBe(peerId);
  // A separate store made under the same fake gets the same id.
  expect(createMeetingStore().getState().participant.peerId).toBe(peerId);
});
