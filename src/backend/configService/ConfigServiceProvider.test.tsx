// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Meeting } from "../../embedding/Meeting";
import type { SetupConfig } from "../../embedding/SetupConfig";
import { IdentificationGate } from "../../meeting/IdentificationGate";
import { useStyleTheme } from "../../presets/StyleThemeContext";
import type { UIConfig } from "../../presets/UIConfig";
import type { MeetingStore } from "../../state/createMeetingStore";
import { setUrl } from "../environment";
import { GraphQLClientProvider } from "../GraphQLClientProvider";
import { getClient } from "../graphqlClient";
import { configureSettings } from "../settings";
import { fakeToken } from "../testing/fakeToken";
import { recordedStore } from "../testing/recordedStore";
import { useTestServer } from "../testing/useTestServer";
import { useConfigService } from "./ConfigServiceContext";
import { ConfigServiceProvider } from "./ConfigServiceProvider";

/**
 * Mounts the provider over a recorded store and a local test server, and checks what the views
 * inside it get to see. Shown prints the context as one line of text, so one comparison covers
 * room, configuration, size and theme. Before each test a fresh store is built and the default
 * routes are set. After each one the suite waits for identification to reach the store before it
 * unmounts. Store effects are checked through the ordered list of action types.
 */
const V1_TOKEN = fakeToken({ id: "u1" });

function Shown() {
  const { sessionConfig, meeting } = useConfigService();
  const theme = useStyleTheme();
  // The zeros come first in the spread, so a theme without dimensions prints 0x0.
  const { width, height } = { width: 0, height: 0, ...sessionConfig.theme.dimensions };
  return (
    <Text testID="shown">
      {`${meeting.setupConfig.roomName} fetched=${sessionConfig.permissions_fetched} ${width}x${height} theme=${theme !== undefined}`}
    </Text>
  );
}

/**
 * Carries updatePreset out of the render, so that a test can call it directly and await its
 * promise.
 */
const grabbed: { updatePreset?: (room: string, token: string) => Promise<void> } = {};

function GrabUpdatePreset() {
  grabbed.updatePreset = useConfigService().updatePreset;
  return null;
}

describe("ConfigServiceProvider", () => {
  const server = useTestServer((url) => {
    setUrl(url);
    configureSettings({ telemetryEndpoint: url });
  });
  let store: MeetingStore;
  let actions: string[];

  beforeEach(() => {
    ({ store, actions } = recordedStore());
    // Without a user record in the answer, identifyV1 returns before setUser, and the wait in
    // afterEach would time out.
    server().route("GET", "/auth/basicUserDetails", { json: { user: { id: "u1" } } });
    server().route("POST", "/otel/logs", { json: {} });
  });
  // The token reaches the store only through setUser, after the server has answered, so its
  // presence marks the end of identification.
  const identified = () => vi.waitFor(() => expect(store.getState().participant.authToken).not.toBe(""));

  afterEach(async () => {
    // every mount identifies the participant; let that finish before the server closes
    await identified();
    // Unmounting dispatches the full reset, so it has to follow the wait: a token already stored
    // would be wiped and never come again.
    cleanup();
  });

  // There is no token by default, which leads to the anonymous login; setup is spread last, so a
  // test can override the room name.
  const meetingFor = (setup: Partial<SetupConfig>, uiConfig?: UIConfig) =>
    new Meeting({ apiBase: server().url, roomName: "standup", ...setup }, uiConfig);

  function tree(meeting: Meeting, orientation: "PORTRAIT" | "LANDSCAPE" = "PORTRAIT") {
    return (
      <Provider store={store}>
        <GraphQLClientProvider client={getClient()}>
          <ConfigServiceProvider meeting={meeting} orientation={orientation}>
            <IdentificationGate>
              <Shown />
            </IdentificationGate>
          </ConfigServiceProvider>
        </GraphQLClientProvider>
      </Provider>
    );
  }

  const shown = () => screen.queryByTestId("shown")?.textContent;

  it("shows nothing until the anonymous login answers, then the views inside the theme", async () => {
    const anonymous = fakeToken({ id: "anon" });
    server().route("GET", "/auth/anonymous", { json: { authToken: anonymous }, delayMs: 50 });
    render(tree(meetingFor({})));
    expect(shown()).toBeUndefined();

    expect((await screen.findByTestId("shown")).textContent).toBe("standup fetched=false 0x0 theme=true");
    // The id comes from the payload of the token, not from a field of the answer.
    expect(store.getState().participant).toMatchObject({ authToken: anonymous, id: "anon" });
  });

  it("says so when the anonymous login fails, and shows the views once Try Again logs in", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    server().route("GET", "/auth/anonymous", { status: 502, text: "Bad Gateway" });
    render(tree(meetingFor({})));
    await screen.findByText("Some error occured. Issue code: UNKNOWN");
    expect(shown()).toBeUndefined();

    const anonymous = fakeToken({ id: "anon" });
    // The working answer must be in place before the click, because the retry sends its request at
    // once.
    server().route("GET", "/auth/anonymous", { json: { authToken: anonymous } });
    await act(() => fireEvent.click(screen.getByTestId("room-entry-try-again")));
    expect((await screen.findByTestId("shown")).textContent).toBe("standup fetched=false 0x0 theme=true");
    expect(store.getState().participant.authToken).toBe(anonymous);
  });

  it("starts the room state over when the room changes and when it goes away", async () => {
    const view = render(tree(meetingFor({ authToken: V1_TOKEN })));
    // With a token, start sets ready inside a layout effect without waiting for the server, so the
    // text is there right after render.
    expect(shown()).toBe("standup fetched=false 0x0 theme=true");
    expect(actions).toEqual(["session/reset-room", "session/reset-pariticipant", "session/reset-peers"]);

    // Emptied in place, because the store goes on recording into this same array.
    actions.length = 0;
    view.rerender(tree(meetingFor({ authToken: V1_TOKEN, roomName: "retro" })));
    expect(shown()).toBe("retro fetched=false 0x0 theme=true");
    expect(actions).toEqual([
      "end_meeting",
      "session/reset-room",
      "session/reset-pariticipant",
      "session/reset-peers",
    ]);

    actions.length = 0;
    view.unmount();
    expect(actions).toEqual(["end_meeting"]);
  });

  it("turns the view size to the orientation", () => {
    const meeting = meetingFor({ authToken: V1_TOKEN }, { dimensions: { width: 400, height: 800 } });
    const view = render(tree(meeting, "LANDSCAPE"));
    // 400 is less than 800, so landscape swaps them to 800x400. Turning applies the configuration,
    // which sets fetched to true without any preset.
    expect(shown()).toBe("standup fetched=true 800x400 theme=true");

    // The meeting's configuration now holds 800x400, so portrait has to turn it and applies again;
    // the host's 400x800 is laid over and already fits.
    view.rerender(tree(meeting, "PORTRAIT"));
    expect(shown()).toBe("standup fetched=true 400x800 theme=true");
  });

  it("redraws the views with the configuration a fetched preset brings", async () => {
    server().route("POST", "/v1/userpreset", {
      json: { data: { preset: { permissions: { can_record: true } } } },
    });
    render(
      <Provider store={store}>
        <ConfigServiceProvider meeting={meetingFor({ authToken: V1_TOKEN })} orientation="PORTRAIT">
          <Shown />
          <GrabUpdatePreset />
        </ConfigServiceProvider>
      </Provider>,
    );
    await act(() => grabbed.updatePreset?.("standup", V1_TOKEN));
    // The preset names no dimensions, so the size stays 0x0 while applying it flips fetched to
    // true.
    expect(shown()).toBe("standup fetched=true 0x0 theme=true");
  });
});
