// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setUrl } from "../../backend/environment";
import { configureSettings } from "../../backend/settings";
import { logger } from "../../backend/telemetry/Logger";
import { fakeToken } from "../../backend/testing/fakeToken";
import { useTestServer } from "../../backend/testing/useTestServer";
import type { Meeting } from "../../embedding/Meeting";
import { store } from "../../state/store";
import type { MeetingConfig } from "./buildMeetingConfig";
import { VeskMeeting, type VeskMeetingProps } from "./VeskMeeting";

describe("VeskMeeting", () => {
  const server = useTestServer((url) => {
    setUrl(url);
    configureSettings({ telemetryEndpoint: url });
  });
  // `created` collects each meeting handed to `onInit`, in order, so its length tells how often
  // the root made a new one.
  let created: Meeting[];
  let actions: string[];
  let stopRecording: () => void;

  beforeEach(() => {
    server().route("GET", "/auth/basicUserDetails", { json: { user: { id: "u1", name: "Ann" } } });
    server().route("POST", "/otel/logs", { json: {} });
    created = [];
    actions = [];
    // Records the type of each action sent to the shared store. The subscription outlives the
    // views, so `afterEach` has to end it.
    stopRecording = store.subscribeToActions((action) => actions.push(action.type));
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    // Telemetry batches outlive a test's server; they are not what these tests are about.
    for (const level of ["trace", "warn", "error"] as const)
      vi.spyOn(logger, level).mockImplementation(() => {});
  });

  afterEach(async () => {
    cleanup();
    stopRecording();
    // The store is shared by all tests here, so the meeting is ended in it before the next one
    // mounts.
    store.dispatch({ type: "end_meeting" });
  });

  // Each call gives a new object with equal content, so the tests also cover configurations that
  // are equal but not identical.
  const config = (changes: Partial<MeetingConfig> = {}): MeetingConfig => ({
    roomName: "standup",
    authToken: fakeToken({ id: "u1" }),
    backgroundBehaviour: "DISABLE_CAMERA_CAPTURE",
    showSetupScreen: false,
    apiBase: server().url,
    ...changes,
  });
  const props = (changes: Partial<VeskMeetingProps> = {}): VeskMeetingProps => ({
    meetingConfig: config(),
    uiConfig: { colors: { primary: "#2160FD" } },
    // `created` is looked up when the callback runs, so meetings land in the array that
    // `beforeEach` set for the current test.
    onInit: (meeting) => created.push(meeting),
    ...changes,
  });
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  // The reset action stands in for a mount of the realtime stack. Tests compare the count before
  // and after a change, not a fixed number.
  const stackMounts = () => actions.filter((type) => type === "session/reset-peers").length;

  it("hands a UI configuration change to the meeting without drawing the stack again", async () => {
    const view = render(<VeskMeeting {...props()} />);
    await settle();
    expect(created).toHaveLength(1);
    const mounts = stackMounts();
    expect(mounts).toBeGreaterThan(0);
    const update = vi.spyOn(created[0]!, "updateUIConfig");
    const changed = { colors: { primary: "#FF0000" } };

    // The first redraw changes the colour, the second brings the same colour in a new object. A
    // single `updateUIConfig` call is expected, so the comparison has to be by content and against
    // the previous inputs.
    view.rerender(<VeskMeeting {...props({ uiConfig: changed })} />);
    view.rerender(<VeskMeeting {...props({ uiConfig: { colors: { primary: "#FF0000" } } })} />);
    await settle();

    expect(update.mock.calls).toEqual([[changed]]);
    expect(created).toHaveLength(1);
    expect(stackMounts()).toBe(mounts);
  });

  it("hands a new view size over as the size only, keeping the host's later colours", async () => {
    const start = { colors: { primary: "#2160FD" }, dimensions: { width: 390, height: 844 } };
    const view = render(<VeskMeeting {...props({ uiConfig: start })} />);
    await settle();
    const meeting = created[0]!;
    // From here the meeting's colour differs from the one in the props, as after a host command.
    meeting.updateUIConfig({ colors: { primary: "#00AA00" } });

    view.rerender(
      <VeskMeeting {...props({ uiConfig: { ...start, dimensions: { width: 844, height: 390 } } })} />,
    );
    await settle();

    // The props still carry #2160FD, so #00AA00 can only survive if the new 844 by 390 size was
    // sent without the colours.
    expect(meeting._uiConfig).toEqual({
      colors: { primary: "#00AA00" },
      dimensions: { width: 844, height: 390 },
    });
    expect(created).toHaveLength(1);
  });

  // Each row holds a name, the changed inputs, the number of meetings created in all, the
  // `updateUIConfig` calls on the first meeting, and what the latest meeting must contain. Another
  // room with a new logo therefore expects 2 and 0: the first meeting gets no update, and the
  // second already holds the logo.
  it.each([
    ["an equal configuration", {}, 1, 0, {}],
    ["null for the empty record", { uiConfig: null }, 1, 0, {}],
    [
      "a new token",
      { meetingConfig: { authToken: fakeToken({ id: "u2" }) } },
      1,
      0,
      { setupConfig: expect.objectContaining({ authToken: fakeToken({ id: "u2" }) }) },
    ],
    ["another room", { meetingConfig: { roomName: "retro" } }, 2, 0, {}],
    [
      "a setup screen flag with a new colour",
      { meetingConfig: { showSetupScreen: true }, uiConfig: { logo: "x" } },
      1,
      1,
      { showSetupScreen: true, _uiConfig: { logo: "x" } },
    ],
    [
      "a new background behaviour",
      { meetingConfig: { backgroundBehaviour: "KEEP_CAMERA" } },
      1,
      0,
      { setupConfig: expect.objectContaining({ backgroundBehaviour: "KEEP_CAMERA" }) },
    ],
    [
      "a new token with a new colour",
      { meetingConfig: { authToken: fakeToken({ id: "u2" }) }, uiConfig: { logo: "x" } },
      1,
      1,
      {
        _uiConfig: { logo: "x" },
        setupConfig: expect.objectContaining({ authToken: fakeToken({ id: "u2" }) }),
      },
    ],
    [
      "another room with a new colour",
      { meetingConfig: { roomName: "retro" }, uiConfig: { logo: "x" } },
      2,
      0,
      { _uiConfig: { logo: "x" }, setupConfig: expect.objectContaining({ roomName: "retro" }) },
    ],
  ] as const)("%s reaches the meeting", async (_case, change, meetings, updates, holds) => {
    // Starts from an empty record so that the null row compares null with {}, which must count as
    // no change.
    const start = props({ uiConfig: {} });
    const view = render(<VeskMeeting {...start} />);
    await settle();
    const update = vi.spyOn(created[0]!, "updateUIConfig");
    // The `in` checks tell a missing key from a null value: a row with `uiConfig: null` passes
    // null on, while a row without the key keeps the very same object.
    const next = {
      ...start,
      ...("uiConfig" in change ? { uiConfig: change.uiConfig } : {}),
      meetingConfig: config("meetingConfig" in change ? change.meetingConfig : {}),
    };
    view.rerender(<VeskMeeting {...next} />);
    await settle();
    expect(created).toHaveLength(meetings);
    expect(update).toHaveBeenCalledTimes(updates);
    // Partial match on the newest meeting: for another room that is the second one, otherwise the
    // first after its update.
    expect(created.at(-1)).toMatchObject(holds);
  });

  it("shows nothing once the meeting ended, even for a later meeting", async () => {
    const view = render(<VeskMeeting {...props()} />);
    await settle();
    expect(view.container.childElementCount).toBeGreaterThan(0);
    act(() => created[0]!.emit("meetingEnded", { kicked: "" }));
    expect(view.container.innerHTML).toBe("");

    view.rerender(<VeskMeeting {...props({ meetingConfig: config({ roomName: "retro" }) })} />);
    await settle();
    // The root stays mounted while it draws nothing, so the new room name still runs its effect
    // and creates a second meeting; only the output remains empty.
    expect(created.map((meeting) => meeting.setupConfig.roomName)).toEqual(["standup", "retro"]);
    expect(view.container.innerHTML).toBe("");
  });

  it("passes the meeting's error codes to onError", async () => {
    const onError = vi.fn();
    render(<VeskMeeting {...props({ onError })} />);
    await settle();
    // Calls the meeting's error hook directly, without a backend failure. The code must arrive
    // unchanged, and the general error text must not appear.
    created[0]!._onError?.("MEETING_NOTFOUND");
    expect(onError).toHaveBeenCalledWith("MEETING_NOTFOUND");
    expect(screen.queryByText(/Something went wrong/)).toBeNull();
  });
});
