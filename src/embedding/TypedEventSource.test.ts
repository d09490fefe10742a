/*
 * Exercises the event source through its public methods with listeners that append to an array.
 * The order of the entries therefore shows when the listeners ran, relative to one another and to
 * the code around `emit`. The cases cover order, removal, changes made while an emit is running,
 * and a listener that throws.
 */
import { TypedEventSource } from "./TypedEventSource";

type Events = { ping: [n: number]; done: [] };

describe("TypedEventSource", () => {
  it("runs listeners in registration order, synchronously within emit", () => {
    const source = new TypedEventSource<Events>();
    const seen: string[] = [];
    source.on("ping", (n) => seen.push(`a${n}`)).on("ping", (n) => seen.push(`b${n}`));
    source.on("done", () => seen.push("done"));
    source.emit("ping", 1);
    // Lands between "b1" and "done" because `emit` has run both listeners before it returns.
    seen.push("after");
    source.emit("done");
    expect(seen).toEqual(["a1", "b1", "after", "done"]);
  });

  it("off removes one registration; removeAllListeners one event or all", () => {
    const source = new TypedEventSource<Events>();
    const seen: string[] = [];
    const a = (n: number) => seen.push(`a${n}`);
    source
      .on("ping", a)
      .on("ping", a)
      .on("done", () => seen.push("done"));
    // `a` is registered twice, so taking one registration away leaves a single "a1" for the emit
    // of 1.
    source.off("ping", a);
    source.emit("ping", 1);
    source.removeAllListeners("ping");
    source.emit("ping", 2);
    source.emit("done");
    source.removeAllListeners();
    source.emit("done");
    expect(seen).toEqual(["a1", "done"]);
  });

  it("a listener added or removed during emit takes effect from the next emit", () => {
    const source = new TypedEventSource<Events>();
    const seen: string[] = [];
    const late = () => seen.push("late");
    const second = () => seen.push("second");
    // `on` and `off` store a new array, so the running emit keeps looping over the old one:
    // "second" still runs and "late" waits. The second emit adds `late` again, which would show
    // only in a third.
    source.on("done", () => {
      seen.push("first");
      source.on("done", late);
      source.off("done", second);
    });
    source.on("done", second);
    source.emit("done");
    source.emit("done");
    expect(seen).toEqual(["first", "second", "first", "late"]);
  });

  it("a failing listener is written to the console and the others still run", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const source = new TypedEventSource<Events>();
    const seen: number[] = [];
    source.on("ping", () => {
      throw new Error("host bug");
    });
    source.on("ping", (n) => seen.push(n));
    expect(() => source.emit("ping", 7)).not.toThrow();
    expect(seen).toEqual([7]);
    expect(error).toHaveBeenCalledTimes(1);
  });
});
