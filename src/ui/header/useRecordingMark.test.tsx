// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { type RecordingEvent, useRecordingMark } from "./useRecordingMark";

describe("useRecordingMark", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("reports a recording once, blinks every 1000 ms while it runs and stops with it", () => {
    const events: RecordingEvent[] = [];
    // Each render passes a new report function. The hook keeps the latest in a ref and does not
    // list it among the effect's dependencies, so a new function alone reports nothing.
    const { result, rerender, unmount } = renderHook(
      ({ present }) => useRecordingMark(present, (e) => events.push(e)),
      {
        initialProps: { present: false },
      },
    );
    expect(result.current).toBe(false);
    expect(events).toEqual([]);

    rerender({ present: true });
    expect(events).toEqual(["recordingStarted"]);
    const shown: boolean[] = [];
    for (let second = 0; second < 4; second++) {
      // Stops one millisecond short of the period, so that the flip is pinned to the last
      // millisecond and not merely to somewhere within the second.
      act(() => vi.advanceTimersByTime(999));
      const before = result.current;
      act(() => vi.advanceTimersByTime(1));
      expect(result.current).not.toBe(before);
      shown.push(result.current);
    }
    // The mark starts unlit and first shows after a full period: on at 1000 ms, off at 2000, on at
    // 3000, off at 4000.
    expect(shown).toEqual([true, false, true, false]);

    // The same value again leaves the effect's dependency unchanged, so no second event may
    // follow.
    rerender({ present: true });
    expect(events).toEqual(["recordingStarted"]);

    rerender({ present: false });
    expect(events).toEqual(["recordingStarted", "recordingStopped"]);
    expect(result.current).toBe(false);
    // The interval has to go when the recording ends, while the hook is still mounted.
    expect(vi.getTimerCount()).toBe(0);
    unmount();
  });

  it("reports a recording already running when it first shows, and stops its timer when it goes", () => {
    const events: RecordingEvent[] = [];
    const { unmount } = renderHook(() => useRecordingMark(true, (e) => events.push(e)));
    // `seen` starts as false, so a recorder present at mount counts as an arrival.
    expect(events).toEqual(["recordingStarted"]);
    // The single timer is the blink interval.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
