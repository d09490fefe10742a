/*
 * Runs the grouped dispatch against a real meeting store, once through state subscribers and once
 * through action listeners. Together the tests show that grouping holds back notifications but no
 * actions.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createMeetingStore } from "../../state/createMeetingStore";
import { setPresetFetched, setRoomGridView, setRoomViewType } from "../../state/roomActions";
import { dispatchAsOneChange } from "./dispatchAsOneChange";

describe("dispatchAsOneChange", () => {
  afterEach(() => vi.useRealTimers());

  it("applies every action and notifies subscribers once, after the last", async () => {
    const store = createMeetingStore();
    const seen: unknown[] = [];
    // Each notification records all three fields. One sent too early would add an entry in which
    // the later fields still have their old values, so the single complete entry proves both the
    // count and the timing.
    store.subscribe(() => {
      const { room } = store.getState();
      seen.push([room.presetFetched, room.roomViewType, room.gridView]);
    });

    dispatchAsOneChange(store.dispatch, [
      setPresetFetched(true),
      setRoomViewType("WEBINAR"),
      setRoomGridView("single"),
    ]);
    // the queued batch notification, if any were still pending, would come after a short timer
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(seen).toEqual([[true, "WEBINAR", "single"]]);
  });

  it("lets action listeners see every action of the group", () => {
    const store = createMeetingStore();
    const types: string[] = [];
    store.subscribeToActions((action) => types.push(action.type));
    dispatchAsOneChange(store.dispatch, [setPresetFetched(true), setRoomViewType("WEBINAR")]);
    expect(types).toEqual(["session/preset-fetched", "websocket/room-view-type"]);
  });
});
