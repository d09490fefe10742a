// @vitest-environment jsdom
import { act } from "@testing-library/react";
import {
  ConfigServiceContext,
  type ConfigServiceValue,
} from "../../backend/configService/ConfigServiceContext";
import { renderView } from "../testing/renderView";
import { LoadingView } from "./LoadingView";

describe("LoadingView", () => {
  // The delay runs on setTimeout, so fake timers let the tests step through seconds at once; real
  // ones are put back after each test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows only the spinner until the message is due", () => {
    const view = renderView(<LoadingView text="This seems to be taking too long..." showTextAfter={10} />);
    expect(view.queryByTestId("loading-spinner")).not.toBeNull();
    // The delay is in seconds, so 10 means 10000 ms: at 9999 the message is still held back, and
    // one millisecond more makes it due.
    act(() => vi.advanceTimersByTime(9999));
    expect(view.queryByTestId("loading-text")).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(view.getByTestId("loading-text").textContent).toBe(" This seems to be taking too long...");
  });

  it("shows the message at once without a delay", () => {
    // The delay defaults to 0, which makes the message due in the first render, so no timer has to
    // be advanced.
    const view = renderView(<LoadingView text="Please wait for the meeting to be started" />);
    expect(view.getByTestId("loading-text").textContent).toBe(" Please wait for the meeting to be started");
  });

  it("an error replaces the text and hides the spinner", () => {
    // Both texts are given, and `loading` keeps its default of true, so the error has to win over
    // each of them.
    const view = renderView(<LoadingView text="Joining" errorText="Room not found" />);
    expect(view.queryByTestId("loading-spinner")).toBeNull();
    expect(view.getByTestId("loading-text").textContent).toBe(" Room not found");
  });

  it("shows nothing but the spinner for an empty text, and no spinner when not loading", () => {
    // With neither text nor error the message is empty, and an empty message draws no text element
    // even though it is due.
    const view = renderView(<LoadingView loading={false} childComponents={null} />);
    expect(view.queryByTestId("loading-spinner")).toBeNull();
    expect(view.queryByTestId("loading-text")).toBeNull();
  });

  it("fills the layout, less 128 in the stage when upright", () => {
    const whole = renderView(<LoadingView />);
    expect(getComputedStyle(whole.getByTestId("loading-view")).height).toBe("800px");
    // Taken down before the second view is drawn, so that the query by test id finds a single
    // match.
    whole.unmount();
    const stage = renderView(<LoadingView inStage />);
    // 800 - 128 = 672 in the upright test layout; the width keeps its full 400.
    expect(getComputedStyle(stage.getByTestId("loading-view")).height).toBe("672px");
    expect(getComputedStyle(stage.getByTestId("loading-view")).width).toBe("400px");
  });

  it("takes the host's view size from the session theme", () => {
    // Holds just the part of the service this test needs, hence the cast. Its 360 by 640 takes the
    // place of the 400 by 800 seen in the test above.
    const service = { sessionConfig: { theme: { dimensions: { width: 360, height: 640 } } } };
    const view = renderView(
      <ConfigServiceContext.Provider value={service as unknown as ConfigServiceValue}>
        <LoadingView />
      </ConfigServiceContext.Provider>,
    );
    const box = getComputedStyle(view.getByTestId("loading-view"));
    expect([box.width, box.height]).toEqual(["360px", "640px"]);
  });

  it("stops its timer when it goes", () => {
    const view = renderView(<LoadingView text="late" showTextAfter={5} />);
    // Goes while the 5 second timer is still pending, so a count of 0 proves that the effect's
    // cleanup cleared it.
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
