// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setUrl } from "../../backend/environment";
import { configureSettings } from "../../backend/settings";
import { logger } from "../../backend/telemetry/Logger";
import { fakeToken } from "../../backend/testing/fakeToken";
import { useTestServer } from "../../backend/testing/useTestServer";
import { createFakePlatform, type FakePlatform } from "../../platform/fakes/createFakePlatform";
import { installPlatform } from "../../platform/registry";
import { store } from "../../state/store";
import { latestMeeting } from "./createRootMeeting";
import { VeskEntry } from "./VeskEntry";

describe("VeskEntry on Android", () => {
  // The callback points the backend at the test server's address, telemetry included, so that
  // requests of the mounted view end at the routes set below.
  const server = useTestServer((url) => {
    setUrl(url);
    configureSettings({ telemetryEndpoint: url });
  });
  let fake: FakePlatform;

  beforeEach(() => {
    // A new fake platform for each test keeps the recorded host calls and listeners of one test
    // out of the next. It must be installed before `start()`, since the view reads the platform
    // while drawing.
    fake = createFakePlatform();
    installPlatform(fake.platform);
    server().route("GET", "/auth/basicUserDetails", { json: { user: { id: "u1", name: "Ann" } } });
    server().route("POST", "/otel/logs", { json: {} });
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    // Telemetry batches outlive a test's server; they are not what these tests are about.
    for (const level of ["trace", "warn", "error"] as const)
      vi.spyOn(logger, level).mockImplementation(() => {});
  });

  afterEach(() => {
    // Unmounting comes first, so the views are gone before the shared store is told that the
    // meeting ended.
    cleanup();
    store.dispatch({ type: "end_meeting" });
  });

  // Waits 30 ms of real time inside `act`, which lets the requests answer and the resulting state
  // changes be drawn before the test goes on.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

  function start() {
    return render(
      <VeskEntry
        roomName="standup"
        authToken={fakeToken({ id: "u1" })}
        apiBase={server().url}
        orgId="org-7"
        width={1080}
        height={1920}
        pixelRatio={3}
        uiConfig='{"colors":{"primary":"#111111"},"dimensions":{"width":1,"height":1}}'
      />,
    );
  }

  it("starts the meeting with the client id and the view size in layout units", async () => {
    start();
    await settle();
    const meeting = latestMeeting();
    expect(meeting?.setupConfig).toMatchObject({ clientId: "org-7", roomName: "standup" });
    expect(meeting?.showSetupScreen).toBe(false);
    // The size is divided by the pixel ratio: 1080 / 3 = 360 and 1920 / 3 = 640. The 1 by 1
    // dimensions in the start configuration lose to the view's size, while its colours stay.
    expect(meeting?._uiConfig).toMatchObject({
      colors: { primary: "#111111" },
      dimensions: { width: 360, height: 640 },
    });
  });

  it("forwards host commands while shown and drops them once gone", async () => {
    const view = start();
    await settle();
    const meeting = latestMeeting();
    act(() => fake.helper.raise("SELF_TOGGLE_AUDIO"));
    act(() => fake.helper.raise("UPDATE_UICONFIG", { config: '{"logo":"https://logo.test/a.png"}' }));
    expect(meeting?._uiConfig.logo).toBe("https://logo.test/a.png");

    // The test still holds the meeting object after the unmount, so a logo that stays at a.png
    // shows that the second command no longer reached it.
    view.unmount();
    act(() => fake.helper.raise("UPDATE_UICONFIG", { config: '{"logo":"https://logo.test/b.png"}' }));
    expect(meeting?._uiConfig.logo).toBe("https://logo.test/a.png");
  });

  it("tells the host when the meeting ends", async () => {
    start();
    await settle();
    act(() => latestMeeting()?.emit("meetingEnded", { kicked: "" }));
    // One call with an empty argument list: the `kicked` value of the event is not handed to the
    // host.
    expect(fake.helper.callsOf("SDKMeetingEnded")).toEqual([[]]);
  });
});
