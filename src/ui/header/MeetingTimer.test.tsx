// @vitest-environment jsdom
import { act } from "@testing-library/react";
import { createMeetingStore } from "../../state/createMeetingStore";
import { roomJoined } from "../../state/roomActions";
import { renderView } from "../testing/renderView";
import { MeetingTimer } from "./MeetingTimer";

describe("MeetingTimer", () => {
  beforeEach(() => {
    // The component reads Date.now() and starts on an animation frame, so the clock and the frames
    // must be faked together with the timeouts for the three to advance in step.
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "Date"],
    });
    vi.setSystemTime(Date.parse("2026-01-01T10:01:05.000Z"));
  });
  afterEach(() => vi.useRealTimers());

  it("reads 00m00s until the start is known", () => {
    // The leading space comes from the kit's Text, not from formatElapsed.
    expect(renderView(<MeetingTimer />).getByTestId("meeting-timer").textContent).toBe(" 00m00s");
  });

  it("counts from the start, updating every half second", () => {
    const store = createMeetingStore();
    const view = renderView(<MeetingTimer />, { store });
    act(() => {
      store.dispatch(roomJoined({ startedAt: "2026-01-01T09:00:00.000Z" } as never));
    });
    // Long enough for the first frame, which replaces the clock reading taken at mount.
    act(() => vi.advanceTimersByTime(20));
    expect(view.getByTestId("meeting-timer").textContent).toBe(" 01h 01m05s");
    // The first frame lands within 16 ms; updates follow every 500 ms from it.
    act(() => vi.advanceTimersByTime(1500));
    // The last update ran about 1516 ms after the fixed time, at 10:01:06.516; that is 3666.5
    // seconds from the start, floored to 6 seconds.
    expect(view.getByTestId("meeting-timer").textContent).toBe(" 01h 01m06s");
    view.unmount();
    // An update books its successor, so a timeout left behind at unmount would keep the chain
    // going.
    expect(vi.getTimerCount()).toBe(0);
  });
});
