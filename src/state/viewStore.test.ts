/*
 * Tests the view store with a hand-run queue in place of its task scheduler. Steps handed to
 * `later` collect in `steps` until `runLater` runs them, so a test decides when the current task
 * ends and can look at the state before and after.
 */
import { createMeetingStore } from "./createMeetingStore";
import { createViewStore } from "./viewStore";

function setup() {
  const store = createMeetingStore();
  const steps: (() => void)[] = [];
  const view = createViewStore(store, (step) => steps.push(step));
  // `splice(0)` empties the queue before the steps run, so a step queued meanwhile waits for the
  // next `runLater`.
  const runLater = () => {
    for (const step of steps.splice(0)) step();
  };
  return { store, view, steps, runLater };
}

const rename = (name: string) => ({ type: "session/reset-room", payload: { roomName: name } });

describe("the store as the views see it", () => {
  it("tells its listeners once, after the task, of every change made in it", () => {
    const { view, runLater } = setup();
    const seen: string[] = [];
    view.subscribe(() => seen.push(view.getState().room.roomName));
    view.dispatch(rename("a"));
    view.dispatch(rename("b"));
    expect(seen).toEqual([]);
    runLater();
    // Two dispatches share one notification, and the listener reads the state at that time: "b",
    // not "a".
    expect(seen).toEqual(["b"]);
    view.dispatch(rename("c"));
    runLater();
    expect(seen).toEqual(["b", "c"]);
  });

  it("reads and dispatches the store itself, whose own listeners are told at once", () => {
    const { store, view } = setup();
    let told = 0;
    store.subscribe(() => told++);
    view.dispatch(rename("a"));
    expect(told).toBe(1);
    expect(store.getState().room.roomName).toBe("a");
    expect(view.getState()).toBe(store.getState());
  });

  it("tells no listener that left, and lets go of the store when the last one leaves", () => {
    const { store, view, steps, runLater } = setup();
    let told = 0;
    const leave = view.subscribe(() => told++);
    view.dispatch(rename("a"));
    leave();
    // The flush queued before `leave` still runs, but finds no listeners.
    runLater();
    expect(told).toBe(0);
    store.dispatch(rename("b"));
    expect(steps).toEqual([]);
  });
});
