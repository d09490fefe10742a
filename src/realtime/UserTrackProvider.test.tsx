// @vitest-environment jsdom
import { act, render } from "@testing-library/react";
import { Provider } from "react-redux";
import { ConfigServiceContext, type ConfigServiceValue } from "../backend/configService/ConfigServiceContext";
import { logger } from "../backend/telemetry/Logger";
import { createFakePlatform, type FakePlatform } from "../platform/fakes/createFakePlatform";
import type { FakeTrack } from "../platform/fakes/FakeMedia";
import { installPlatform } from "../platform/registry";
import { createMeetingStore, type MeetingStore } from "../state/createMeetingStore";
import { configServiceValue } from "./testing/configServiceValue";
import { type UserTrackContextValue, useUserTracks } from "./UserTrackContext";
import { UserTrackProvider } from "./UserTrackProvider";

let fake: FakePlatform;
let store: MeetingStore;
/**
 * Rewritten on every render of Probe. Read it again after each act instead of keeping a copy,
 * because an old value holds old tracks and callbacks.
 */
let current: UserTrackContextValue | undefined;

/**
 * Draws nothing; it renders inside the provider only to hand the context value out to the tests.
 */
function Probe() {
  current = useUserTracks();
  return null;
}

/**
 * A function, not a constant, so each call sees the tracks of the latest render.
 */
const tracks = () => current!.mediaTracks;
const participant = () => store.getState().participant;
/**
 * Waits 10 ms of real time inside act, enough for zero-delay timers and chained promises of the
 * fakes to finish and for the resulting state updates to be rendered.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

/**
 * Waits after rendering because mounting alone already starts work, such as choosing an audio
 * route and opening the microphone. Tests therefore begin from a settled provider.
 */
async function mount(config: ConfigServiceValue = configServiceValue()) {
  const view = render(
    <Provider store={store}>
      <ConfigServiceContext.Provider value={config}>
        <UserTrackProvider>
          <Probe />
        </UserTrackProvider>
      </ConfigServiceContext.Provider>
    </Provider>,
  );
  await settle();
  return view;
}

// The fake platform is installed before anything renders, so the provider finds it on its first
// use. A new store and platform per test keep tracks, routes and mute state from carrying over,
// and the silenced loggers keep expected failures out of the output.
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake.platform);
  store = createMeetingStore();
  current = undefined;
  vi.spyOn(logger, "trace").mockImplementation(() => {});
  vi.spyOn(logger, "error").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

describe("UserTrackProvider initial capture", () => {
  it("starts the in-call session, opens the front camera with the preset's constraints and the microphone", async () => {
    // The back camera is listed first, so opening "front" shows that the choice goes by facing and
    // not by position.
    fake.media.devices = [
      { deviceId: "back", label: "Back", kind: "videoinput", facing: "environment" },
      { deviceId: "front", label: "Front", kind: "videoinput", facing: "front" },
    ];
    // The quality is given in upper case, with a cast to satisfy the type, and must still yield
    // 1280x720.
    await mount(
      configServiceValue({ permissions: { produce: { video: { quality: "HD" as "hd", frame_rate: 30 } } } }),
    );
    // Drops the captures made while mounting, so index 0 below is the first one made by
    // setupStreams.
    fake.media.userMediaCalls.length = 0;
    await act(() => current!.setupStreams());
    expect(fake.audioRoutes.started).toBe(1);
    expect(fake.media.userMediaCalls[0]).toEqual({
      audio: false,
      video: { deviceId: "front", frameRate: { ideal: 30 }, width: { ideal: 1280 }, height: { ideal: 720 } },
    });
    expect(tracks().webcamTrack?.kind).toBe("video");
    expect(tracks().audioTrack?.kind).toBe("audio");
    expect(participant().videoTrackSelection).toEqual({ selectedDeviceId: "front" });
    expect(current!.inputDevices.videoInputDevices.map((d) => d.deviceId)).toEqual(["back", "front"]);
  });

  // The row literals are kept exact by "as const", which lets the production and off columns index
  // the participant state directly.
  it.each([
    ["a refused camera", "video", "videoProduction", "videoOff"],
    ["a refused microphone", "audio", "audioProduction", "audioMuted"],
  ] as const)("%s makes that media NOT_APPLICABLE and off", async (_case, kind, production, off) => {
    // Set before mounting, so captures made at the start are refused as well as those of
    // setupStreams.
    fake.media.failures[kind] = "NotAllowedError";
    await mount();
    await act(() => current!.setupStreams());
    expect(participant()[production]).toBe("NOT_APPLICABLE");
    expect(participant()[off]).toBe(true);
    expect(tracks()[kind === "video" ? "webcamTrack" : "audioTrack"]).toBeUndefined();
  });

  it("uses 160x120 for a webinar participant who asks to join the stage", async () => {
    // Both the room type and the kind of stage request are in the store before the provider first
    // renders.
    store.dispatch({ type: "websocket/room-view-type", payload: "WEBINAR" });
    store.dispatch({ type: "participant/request-to-join-type", payload: "REQUEST_TO_ASK" });
    await mount();
    fake.media.userMediaCalls.length = 0;
    await act(() => current!.setupStreams());
    expect(fake.media.userMediaCalls[0]?.video).toMatchObject({
      width: { ideal: 160 },
      height: { ideal: 120 },
    });
  });

  it("releases a capture the preset does not allow", async () => {
    await mount(configServiceValue({ permissions: { produce: { audio: false } } }));
    await act(() => current!.setupStreams());
    expect(tracks().audioTrack).toBeUndefined();
    // An empty context would not prove that the device was let go; this also requires that no
    // audio track is still live.
    expect(fake.media.liveTracks("audio")).toEqual([]);
  });
});

describe("UserTrackProvider controls", () => {
  it("mutes by disabling the track and asking for a microphone change, and unmutes", async () => {
    await mount();
    await act(() => current!.setupStreams());
    // Holds on to the track object, because muting must switch this same track off and on again
    // instead of replacing it.
    const mic = tracks().audioTrack as FakeTrack;
    await act(() => current!.inputDevices.toggleAudioState());
    expect(participant().audioMuted).toBe(true);
    expect(mic.enabled).toBe(false);
    expect(participant().audioProduction).toBe("CONNECTING");
    await act(() => current!.inputDevices.toggleAudioState());
    expect(participant().audioMuted).toBe(false);
    expect(mic.enabled).toBe(true);
  });

  it("turns the camera off on the next turn and back on with the current selection", async () => {
    await mount();
    await act(() => current!.setupStreams());
    const first = tracks().webcamTrack as FakeTrack;
    act(() => current!.inputDevices.toggleVideoState());
    expect(participant()).toMatchObject({ videoOff: true, videoProduction: "CONNECTING" });
    // The state is already off while the track still runs: stopping it is left to a later turn,
    // which the wait below lets pass.
    expect(first.readyState).toBe("live");
    await settle();
    expect(first.readyState).toBe("ended");
    expect(tracks().webcamTrack).toBeUndefined();

    // The test ends the CONNECTING phase by hand here, so the camera is turned back on from a
    // finished production.
    store.dispatch({ type: "participant/set-video-production", payload: "LOADED" });
    act(() => current!.inputDevices.toggleVideoState());
    await settle();
    expect(participant().videoOff).toBe(false);
    expect(tracks().webcamTrack?.readyState).toBe("live");
    expect(fake.media.userMediaCalls.at(-1)?.video).toMatchObject({ deviceId: "front-cam" });
  });

  it("switches cameras by id and reports the new facing", async () => {
    await mount();
    await act(() => current!.setupStreams());
    act(() => current!.inputDevices.onVideoInputChange("back-cam"));
    await settle();
    expect(participant().cameraFacing).toBe("environment");
    expect(participant().videoTrackSelection).toEqual({ selectedDeviceId: "back-cam" });
    // Exactly one live track means the front camera was stopped when the back one opened.
    expect(fake.media.liveTracks("video")).toHaveLength(1);
  });

  // The first two rows differ in the producers' state: a production in progress disables the
  // buttons when producers are LOADED, but not when they are NOT_APPLICABLE. The last row shows
  // them enabled again once the production is LOADED too.
  it.each([
    ["NOT_APPLICABLE", "CONNECTING", true],
    ["LOADED", "CONNECTING", false],
    ["LOADED", "LOADED", true],
  ])(
    "with producers %s and video production %s the camera buttons are enabled: %s",
    async (producers, production, enabled) => {
      await mount();
      // Both dispatches share one act, so the buttons are checked after the pair has been applied.
      act(() => {
        store.dispatch({ type: "session/producers-state", payload: producers });
        store.dispatch({ type: "participant/set-video-production", payload: production });
      });
      expect(current!.videoButtonsEnabled).toBe(enabled);
    },
  );
});

describe("UserTrackProvider audio routes", () => {
  it("opens the microphone once at the start when the wired headset answer changes no route", async () => {
    await mount();
    // The watcher reports the speaker at once and again after the headset answer (unplugged).
    expect(fake.audioRoutes.chosen).toEqual(["SPEAKER_PHONE"]);
    // No setupStreams call is made here, so this single capture comes from the route choice at the
    // start.
    expect(fake.media.userMediaCalls).toEqual([{ audio: true, video: false }]);
  });

  it("routes to a wired headset plugged in while on Bluetooth and re-opens the microphone", async () => {
    // Set before mounting, so Bluetooth is already there at the first choice of a route.
    fake.audioRoutes.bluetoothConnected = true;
    await mount();
    expect(fake.audioRoutes.chosen.at(-1)).toBe("BLUETOOTH");
    // Counts earlier captures so that the slice below holds only those caused by plugging in the
    // headset.
    const before = fake.media.userMediaCalls.length;
    act(() => fake.audioRoutes.plugWired({ isPlugged: true, hasMic: true }));
    await settle();
    expect(fake.audioRoutes.chosen.at(-1)).toBe("WIRED_HEADSET");
    expect(fake.media.userMediaCalls.slice(before)).toEqual([{ audio: true, video: false }]);
    expect(current!.inputDevices.audioInputDevices.map((r) => r.deviceId)).toEqual([
      "speaker",
      "bluetooth",
      "wired",
    ]);
    // The microphone opened for Bluetooth must have been stopped when the new one took its place.
    expect(fake.media.liveTracks("audio")).toHaveLength(1);
  });

  it("keeps the microphone asked for last when an earlier capture answers after it", async () => {
    // Bound to the fake before the method is replaced, so the wrapper below can still call the
    // real capture without calling itself.
    const capture = fake.media.getUserMedia.bind(fake.media);
    let slow = true;
    fake.media.getUserMedia = async (constraints) => {
      // The track is created before the delay, so the slow capture comes earlier in the fake's
      // track list although it answers later.
      const stream = await capture(constraints);
      if (constraints.audio && slow) {
        // Cleared before waiting, so an audio capture requested during the 40 ms is answered
        // without delay.
        slow = false;
        await new Promise((r) => setTimeout(r, 40));
      }
      return stream;
    };
    // Rendered directly instead of through mount, whose settling wait would come between the start
    // and the pick.
    const view = render(
      <Provider store={store}>
        <ConfigServiceContext.Provider value={configServiceValue()}>
          <UserTrackProvider>
            <Probe />
          </UserTrackProvider>
        </ConfigServiceContext.Provider>
      </Provider>,
    );
    // The start's route choice opens the microphone slowly; a route picked meanwhile opens it again.
    await act(() => current!.inputDevices.onAudioInputChange("speaker"));
    // 80 ms outlasts the 40 ms delay, so the late answer has arrived and been dealt with before
    // the checks.
    await act(() => new Promise((r) => setTimeout(r, 80)));
    // The last audio track in creation order belongs to the picked route. It must be the one in
    // the context and the only one live, so the late track has to be stopped instead of stored.
    const newest = fake.media.tracks.filter((t) => t.kind === "audio").at(-1);
    expect(tracks().audioTrack).toBe(newest);
    expect(fake.media.liveTracks("audio")).toEqual([newest]);
    view.unmount();
  });

  it("chooses the picked route only", async () => {
    // With Bluetooth connected the automatic choice would be Bluetooth, so ending on the speaker
    // shows that the pick decided.
    fake.audioRoutes.bluetoothConnected = true;
    await mount();
    await act(() => current!.inputDevices.onAudioInputChange("speaker"));
    expect(fake.audioRoutes.chosen.at(-1)).toBe("SPEAKER_PHONE");
    expect(participant().audioTrackSelection).toEqual({ selectedDeviceId: "speaker" });
  });

  it("falls back to choosing among all connected routes for an id that names none, and traces the list", async () => {
    fake.audioRoutes.bluetoothConnected = true;
    await mount();
    // Moves away from Bluetooth first, so the later return to it is a visible effect of the
    // fallback.
    await act(() => current!.inputDevices.onAudioInputChange("speaker"));
    const trace = vi.mocked(logger.trace);
    // Forgets traces from the start and from the speaker pick, leaving those of the call under
    // test.
    trace.mockClear();
    // No headset was plugged in, so "wired" matches no connected route. That is why the trace
    // below expects an undefined selectedDevice.
    await act(() => current!.inputDevices.onAudioInputChange("wired"));
    expect(fake.audioRoutes.chosen.at(-1)).toBe("BLUETOOTH");
    expect(participant().audioTrackSelection).toEqual({ selectedDeviceId: "bluetooth" });
    const connected = current!.inputDevices.audioInputDevices.filter((r) => r.connected);
    expect(trace).toHaveBeenCalledWith("changeAudioTrack", {
      selectedDevice: undefined,
      audioDevices: connected,
    });
  });
});

describe("UserTrackProvider rules", () => {
  it("takes a webinar viewer off stage once the router is ready: both media stopping, off and released", async () => {
    store.dispatch({ type: "websocket/room-view-type", payload: "WEBINAR" });
    await mount();
    await act(() => current!.setupStreams());
    act(() => {
      store.dispatch({ type: "session/router-state", payload: "LOADED" });
    });
    // Checked before settling: the four state changes happen within the act, while the tracks are
    // checked only after the wait.
    expect(participant()).toMatchObject({
      videoProduction: "STOPPING",
      audioProduction: "STOPPING",
      videoOff: true,
      audioMuted: true,
    });
    await settle();
    expect(tracks().webcamTrack).toBeUndefined();
    expect(tracks().audioTrack).toBeUndefined();
    expect(fake.media.liveTracks("video")).toEqual([]);
  });

  it("turns the camera off and mutes when the preset forbids both", async () => {
    // The preset alone must bring this about, as the test neither captures streams nor toggles
    // anything.
    await mount(configServiceValue({ permissions: { produce: { audio: false, video: { allow: false } } } }));
    expect(participant()).toMatchObject({ videoOff: true, audioMuted: true });
    expect(current!.videoButtonsEnabled).toBe(false);
    expect(current!.audioButtonsEnabled).toBe(false);
  });

  // Captures first, so there is a live camera for the switch to take away; both the state and the
  // track are checked.
  it("turns the camera off on a switch to the meeting", async () => {
    await mount();
    await act(() => current!.setupStreams());
    act(() => {
      store.dispatch({ type: "session/switch-group-call" });
    });
    await settle();
    expect(participant().videoOff).toBe(true);
    expect(tracks().webcamTrack).toBeUndefined();
  });
});

describe("UserTrackProvider lifecycle", () => {
  it("keeps the camera across a socket loss, so the next connection can publish it again", async () => {
    await mount();
    await act(() => current!.setupStreams());
    act(() => {
      // Puts the camera in the state of a finished production before the reset arrives.
      store.dispatch({ type: "participant/set-video-production", payload: "LOADED" });
    });
    // A separate act, so the provider renders the LOADED state before it sees the reset.
    act(() => {
      store.dispatch({ type: "session/reset-pariticipant" });
    });
    await settle();
    expect(tracks().webcamTrack?.readyState).toBe("live");
  });

  it("stops held tracks and the headset subscription when removed", async () => {
    const view = await mount();
    await act(() => current!.setupStreams());
    view.unmount();
    // There is no wait after unmounting, so the tracks and the listener must be released by the
    // cleanup itself.
    expect(fake.media.liveTracks("video")).toEqual([]);
    expect(fake.media.liveTracks("audio")).toEqual([]);
    expect(fake.audioRoutes.wiredListeners).toBe(0);
  });

  // The error is thrown while rendering. Because mount is async, it reaches the test as a rejected
  // promise, and the console.error spy hides what React prints about it.
  it("fails its drawing on a preset quality it does not know", async () => {
    await expect(
      mount(configServiceValue({ permissions: { produce: { video: { quality: "8k" as "vga" } } } })),
    ).rejects.toThrow("Invalid quality");
  });
});
