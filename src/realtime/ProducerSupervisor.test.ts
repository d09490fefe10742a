/*
 * Checks which rules of `ProducerSupervisor` run for which change of inputs, and when.
 * `supervised` builds a supervisor over a fake room and a fake store, and its `draw` plays one
 * drawing of the page. Whatever the rules ask for lands in one shared `calls` array, in order. The
 * table covers rules that act within the drawing; the two tests after it cover the look at late
 * media, which waits for a timer.
 */
import { FakeTrack } from "../platform/fakes/FakeMedia";
import type { RootState } from "../state/meetingReducer";
import { PresentingState } from "../state/participantEnums";
import { MediaStates, WaitingState } from "../state/roomEnums";
import { VeskViewTypes } from "../state/VeskViewTypes";
import type { Envelope } from "./Envelope";
import type { MediaRoom } from "./MediaRoom";
import { ProducerSupervisor, type ProducerSupervisorInputs } from "./ProducerSupervisor";

/**
 * The supervisor defers its look with a zero timeout as well. This timer is queued later, so by
 * the time it resolves, a pending look has run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A room that records what the rules ask of it; its join is never answered. */
function recordingRoom(calls: string[]) {
  // Both producers stay undefined even after a share, so the supervisor goes on seeing the camera
  // and the microphone as unpublished.
  return {
    legacyMode: false,
    webCamProducer: undefined,
    micProducer: undefined,
    joinAnswered: new Promise<void>(() => {}),
    shareWebcam: async () => {
      calls.push("shareWebcam");
    },
    shareMic: async () => {
      calls.push("shareMic");
    },
    resetVideoProducers: async () => {
      calls.push("resetVideoProducers");
    },
  };
}

const camera = { allow: true, quality: "vga", frame_rate: 30 } as const;

function supervised(base: Partial<ProducerSupervisorInputs>) {
  const calls: string[] = [];
  const room = recordingRoom(calls);
  // A settled meeting: the producers are loaded and the microphone is muted, so no rule wants it
  // published until a test unmutes it. `base` is spread last and overrides any of these.
  let inputs: ProducerSupervisorInputs = {
    producersState: MediaStates.LOADED,
    legacyMode: false,
    joined: true,
    waitingState: WaitingState.NONE,
    roomViewType: VeskViewTypes.groupCall,
    preset: null,
    audioMuted: true,
    videoOff: false,
    videoProduction: MediaStates.LOADED,
    audioProduction: MediaStates.NOT_STARTED,
    presentingState: PresentingState.NOT_PRESENTING,
    mediaRoom: room as unknown as MediaRoom,
    webcamTrack: new FakeTrack("video"),
    audioTrack: new FakeTrack("audio"),
    screenShareVideoTrack: undefined,
    produce: { audio: true, video: camera, screenshare: camera },
    meeting: { emit: () => {} } as unknown as ProducerSupervisorInputs["meeting"],
    processPreset: () => calls.push("processPreset"),
    ...base,
  };
  // A start is recognised by its dispatch of CONNECTING. The action is not applied to the inputs,
  // so `producersState` changes only when a test draws it.
  const dispatch = (action: Envelope) => {
    if (action.type === "session/producers-state" && action.payload === MediaStates.CONNECTING)
      calls.push("start");
  };
  // Reads the variable at call time, not a copy, so a deferred look sees the state of the latest
  // drawing.
  const getState = () =>
    ({ room: { producersState: inputs.producersState }, participant: inputs }) as unknown as RootState;
  const supervisor = new ProducerSupervisor(dispatch, getState, inputs);
  // Changes add up from one drawing to the next. `update` must come before `drawn`, which compares
  // the current inputs with those it saw last. `draw({})` makes a new object with identical
  // fields, so after the first drawing it triggers nothing.
  const draw = (change: Partial<ProducerSupervisorInputs>) => {
    inputs = { ...inputs, ...change };
    supervisor.update(inputs);
    supervisor.drawn();
  };
  return { supervisor, calls, draw };
}

describe("ProducerSupervisor", () => {
  // Any difference in a trigger counts, whichever way it goes: the join row changes `joined` from
  // true to false and still starts the producers. In the last row the microphone is published by
  // the look that follows `producersState`, which does not wait for a timer.
  it.each([
    {
      change: "the join",
      base: { producersState: "NOT_STARTED" },
      next: { joined: false },
      runs: ["start", "shareWebcam"],
    },
    {
      change: "admission from the waiting room",
      base: { producersState: "NOT_STARTED", waitingState: WaitingState.WAITING },
      next: { waitingState: WaitingState.NONE },
      runs: ["start", "shareWebcam"],
    },
    { change: "nothing", base: { producersState: "NOT_STARTED" }, next: {}, runs: [] },
    {
      change: "the view type alone",
      base: { producersState: "NOT_STARTED" },
      next: { roomViewType: VeskViewTypes.webinar },
      runs: [],
    },
    { change: "the legacy mode", base: {}, next: { legacyMode: true }, runs: ["resetVideoProducers"] },
    { change: "the preset", base: {}, next: { preset: { name: "host" } }, runs: ["processPreset"] },
    {
      change: "the producers, with the microphone left CONNECTING",
      base: { producersState: "CONNECTING", audioMuted: false },
      next: { producersState: "LOADED", audioProduction: "CONNECTING" },
      runs: ["shareMic"],
    },
  ] as const)(
    "on a change of $change runs $runs at once (a start publishes the camera first)",
    ({ base, next, runs }) => {
      const { calls, draw } = supervised(base);
      // The first drawing has nothing to compare with, so every rule gets its turn here, and a
      // NOT_STARTED base already starts once.
      draw({});
      // Emptied in place because the fake room pushes into this same array; a new one would stay
      // empty.
      calls.length = 0;
      draw(next);
      // Checked without waiting, so a deferred look cannot add to the list.
      expect(calls).toEqual(runs);
    },
  );

  it("looks at an unpublished live microphone on the turn after an unmute, once for changes in one turn", async () => {
    const { calls, draw } = supervised({});
    draw({});
    draw({ audioMuted: false });
    // Each of the three drawings changes the media triggers, clears the timer before it and sets
    // its own. One look is left, hence one "shareMic".
    draw({ audioMuted: false, audioTrack: new FakeTrack("audio") });
    expect(calls).toEqual([]);
    await settle();
    expect(calls).toEqual(["shareMic"]);
  });

  it("drops the pending look when stopped", async () => {
    const { supervisor, calls, draw } = supervised({});
    // `start` sets no timer itself. The one pending at `stop()` comes from the unmute, and
    // `settle` then gives it time to fire if it had not been cleared.
    const stop = supervisor.start();
    draw({});
    draw({ audioMuted: false });
    stop();
    await settle();
    expect(calls).toEqual([]);
  });
});
