/*
 * Checks that `GridHandle.update` turns a valid layout into a change of the room's grid view, and
 * keeps the participant-video setting on the handle alone. Most tests use a store of their own
 * through an injected dispatch; the last goes through the default one to the process's store.
 */
import { Layout } from "../presets/Layout";
import { createMeetingStore, store as processStore } from "../state";
import { GridHandle } from "./GridHandle";

function gridOnFreshStore() {
  const store = createMeetingStore();
  return { store, grid: new GridHandle((action) => store.dispatch(action)) };
}

describe("GridHandle", () => {
  it.each(Object.values(Layout))("update({layout: %s}) makes it the room's grid view", (layout) => {
    const { store, grid } = gridOnFreshStore();
    grid.update({ layout });
    expect(store.getState().room.gridView).toBe(layout);
  });

  it("keeps the participant-video setting without touching the room", () => {
    const { store, grid } = gridOnFreshStore();
    const before = store.getState().room;
    grid.update({ participantVideo: { fit: "contain" } });
    expect(grid.participantVideoConfiguration).toEqual({ fit: "contain" });
    // `toBe` compares references, so even an equal but rebuilt room state would fail here.
    expect(store.getState().room).toBe(before);
  });

  it.each<[string, unknown]>([
    ["capitals", "HIGHLIGHTED"],
    ["an unknown name", "mosaic"],
    ["a number", 3],
  ])("refuses a layout in %s with a console error", (_name, layout) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const { store, grid } = gridOnFreshStore();
    // `JSON.parse` returns `any`, which lets the wrong layouts past the type checker to reach the
    // runtime check.
    grid.update(JSON.parse(JSON.stringify({ layout })));
    expect(store.getState().room.gridView).toBe("multi");
    expect(error).toHaveBeenCalledTimes(1);
  });

  it("without options changes nothing", () => {
    const { store, grid } = gridOnFreshStore();
    grid.update();
    expect(store.getState().room.gridView).toBe("multi");
    expect(grid.participantVideoConfiguration).toBeUndefined();
  });

  it("dispatches into the process's store by default", () => {
    new GridHandle().update({ layout: "single" });
    expect(processStore.getState().room.gridView).toBe("single");
  });
});
