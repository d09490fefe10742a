import type { UnknownAction } from "@reduxjs/toolkit";
import { logger } from "../backend/telemetry/Logger";
import type { MediaDeviceRecord, MediaTrack } from "../platform/Media";
import { platform } from "../platform/registry";
import { PresentingState } from "../state/participantEnums";
import type { ParticipantState } from "../state/participantSlice";
import { MediaStates } from "../state/roomEnums";
import type { RoomState } from "../state/roomSlice";
import { AudioDevicesEmitter } from "./AudioDevicesEmitter";
import { type AudioRouteRecord, chooseAudioRouteId, sameRoutes } from "./audioRouteChoice";
import { getAllVideoDevices, getAudioTrack, getVideoTrack } from "./captureOperations";
import { isOffStage } from "./offStage";
import { openCapture } from "./openCapture";
import type { VideoConstraints } from "./videoConstraints";

/** What the local media acts by, as the last drawing saw it. */
export interface LocalMediaInputs {
  participant: ParticipantState;
  audioAllowed: boolean;
  videoAllowed: boolean;
  constraints: VideoConstraints;
  webinar: boolean;
  roomViewType: RoomState["roomViewType"];
  audioButtonsEnabled: boolean;
  videoButtonsEnabled: boolean;
}

export interface LocalMediaSnapshot {
  webcamTrack: MediaTrack | undefined;
  audioTrack: MediaTrack | undefined;
  screenShareVideoTrack: MediaTrack | undefined;
  screenShareAudioTrack: MediaTrack | undefined;
  audioInputDevices: AudioRouteRecord[];
  videoInputDevices: MediaDeviceRecord[];
  connectedRoutes: AudioRouteRecord[];
}

type TrackSlot = "webcamTrack" | "audioTrack" | "screenShareVideoTrack" | "screenShareAudioTrack";
const TRACK_SLOTS: TrackSlot[] = [
  "webcamTrack",
  "audioTrack",
  "screenShareVideoTrack",
  "screenShareAudioTrack",
];

const nextTurn = (step: () => void | Promise<void>) =>
  setTimeout(() => {
    void Promise.resolve(step()).catch((error: unknown) => console.error("[VESK] local media:", error));
  }, 0);

const ROUTE_DEVICES = { WIRED_HEADSET: "wired", BLUETOOTH: "bluetooth", SPEAKER_PHONE: "speaker" } as const;

/**
 * The participant's own capture, devices and audio route, and the rules that drive them. Its steps
 * run across turns and read the inputs as they are when each step runs.
 */
export class LocalMedia {
  private snapshot: LocalMediaSnapshot = {
    webcamTrack: undefined,
    audioTrack: undefined,
    screenShareVideoTrack: undefined,
    screenShareAudioTrack: undefined,
    audioInputDevices: [],
    videoInputDevices: [],
    connectedRoutes: [],
  };
  private readonly listeners = new Set<() => void>();
  private audioFetches = 0;
  /** The connected routes as the last drawing showed them; the watcher's own report may be newer. */
  private drawnRoutes: AudioRouteRecord[] = [];
  private inputs: LocalMediaInputs;

  constructor(
    private readonly dispatch: (action: UnknownAction) => unknown,
    inputs: LocalMediaInputs,
  ) {
    this.inputs = inputs;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): LocalMediaSnapshot => this.snapshot;

  /** Handed the inputs of each drawing before its effects run. */
  update(inputs: LocalMediaInputs): void {
    this.inputs = inputs;
  }

  private change(next: Partial<LocalMediaSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...next };
    for (const listener of this.listeners) listener();
  }

  private setTrack(slot: TrackSlot, track: MediaTrack | undefined): void {
    if (this.snapshot[slot] !== track) this.change({ [slot]: track });
  }

  /** Replaces the held track, releasing the one it replaces. */
  private replaceTrack(slot: TrackSlot, track: MediaTrack | undefined): void {
    const held = this.snapshot[slot];
    if (held && held !== track) held.stop();
    this.setTrack(slot, track);
  }

  private releaseTrack(slot: TrackSlot): void {
    this.snapshot[slot]?.stop();
    this.setTrack(slot, undefined);
  }

  setWebcamTrack = (track: MediaTrack | undefined) => this.setTrack("webcamTrack", track);
  setAudioTrack = (track: MediaTrack | undefined) => this.setTrack("audioTrack", track);
  setScreenShareVideoTrack = (track: MediaTrack | undefined) => this.setTrack("screenShareVideoTrack", track);
  setScreenShareAudioTrack = (track: MediaTrack | undefined) => this.setTrack("screenShareAudioTrack", track);
  setAudioInputDevices = (devices: AudioRouteRecord[]) => this.change({ audioInputDevices: devices });
  setVideoInputDevices = (devices: MediaDeviceRecord[]) => this.change({ videoInputDevices: devices });

  /** Starts the in-call session and the route watcher; the returned stop releases every track. */
  start(): () => void {
    platform().audioRoutes.start();
    // A report that lists the routes as they are changes nothing: each change opens the microphone again.
    const watcher = new AudioDevicesEmitter((routes) => {
      if (!sameRoutes(this.snapshot.connectedRoutes, routes)) this.change({ connectedRoutes: routes });
    });
    return () => {
      watcher.removeListener();
      for (const slot of TRACK_SLOTS) this.snapshot[slot]?.stop();
    };
  }

  initialVideoFetch = async (): Promise<void> => {
    try {
      const cameras = await getAllVideoDevices();
      const chosen = cameras.find((c) => c.facing === "front") ?? cameras[0];
      if (!chosen) throw new Error("No video track");
      const track = await openCapture("video", () =>
        getVideoTrack(chosen.deviceId, { ...this.inputs.constraints }),
      );
      // A capture that may not be used is released at once, so the camera does not stay busy.
      if (this.inputs.videoAllowed) this.replaceTrack("webcamTrack", track);
      else track.stop();
      this.setVideoInputDevices(chosen.label === "" ? await getAllVideoDevices() : cameras);
      this.dispatch({
        type: "participant/set-video-track-selection",
        payload: { selectedDeviceId: chosen.deviceId },
      });
      logger.trace("initialVideoStreamFetch");
    } catch (error) {
      this.captureFailed("camera", error);
    }
  };

  initialAudioFetch = async (): Promise<void> => {
    // The start and route choices open the microphone at nearly the same time, and captures may
    // answer out of order: only the one asked for last is kept, so an older one never replaces
    // (and stops) a newer one that may already be on its way to the server.
    this.audioFetches += 1;
    const ticket = this.audioFetches;
    try {
      const track = await openCapture("audio", getAudioTrack);
      if (ticket !== this.audioFetches || !this.inputs.audioAllowed) track.stop();
      else {
        const replacing = this.snapshot.audioTrack !== undefined;
        this.replaceTrack("audioTrack", track);
        // The replaced microphone may be published already or on its way: asking for a microphone
        // change has the meeting publish the new one instead of keeping the stopped one.
        if (replacing)
          this.dispatch({ type: "participant/set-audio-production", payload: MediaStates.CONNECTING });
      }
      logger.trace("initialAudioStreamFetch");
    } catch (error) {
      this.captureFailed("microphone", error);
    }
  };

  /** A capture that could not be opened: its production does not apply, and the device stays off. */
  private captureFailed(device: "camera" | "microphone", error: unknown): void {
    const camera = device === "camera";
    console.error(`[VESK] ${device}:`, error);
    logger.error(camera ? "initialVideoStreamFetch" : "initialAudioStreamFetch", error);
    this.dispatch({
      type: camera ? "participant/set-video-production" : "participant/set-audio-production",
      payload: MediaStates.NOT_APPLICABLE,
    });
    this.dispatch({
      type: camera ? "participant/set-video-off" : "participant/set-audio-muted",
      payload: true,
    });
  }

  setupStreams = async (): Promise<void> => {
    await this.initialVideoFetch();
    await this.initialAudioFetch();
  };

  setVideoDevice = (device?: MediaDeviceRecord): void => {
    logger.trace("setVideoDevice");
    const current = this.inputs.participant.videoTrackSelection?.selectedDeviceId;
    const id = device?.deviceId || current;
    if (!this.inputs.videoAllowed) {
      this.dispatch({ type: "participant/set-video-off", payload: true });
      return;
    }
    this.dispatch({ type: "participant/set-video-off", payload: false });
    this.dispatch({ type: "participant/set-video-production", payload: MediaStates.CONNECTING });
    if (id !== undefined && id !== current) {
      this.dispatch({ type: "participant/set-video-track-selection", payload: { selectedDeviceId: id } });
    }
    nextTurn(async () => {
      this.snapshot.webcamTrack?.stop();
      this.setTrack("webcamTrack", await getVideoTrack(id, { ...this.inputs.constraints }));
    });
  };

  private turnCameraOff(): void {
    this.dispatch({ type: "participant/set-video-production", payload: MediaStates.CONNECTING });
    this.dispatch({ type: "participant/set-video-off", payload: true });
    nextTurn(() => this.releaseTrack("webcamTrack"));
  }

  setAudioDevice = async (route?: AudioRouteRecord): Promise<void> => {
    logger.trace("setAudioDevice", { audioTrack: this.snapshot.audioTrack !== undefined });
    this.snapshot.audioTrack?.stop();
    if (!this.inputs.audioAllowed) {
      this.dispatch({ type: "participant/set-audio-muted", payload: true });
      return;
    }
    await this.initialAudioFetch();
    this.dispatch({ type: "participant/set-audio-production", payload: MediaStates.CONNECTING });
    const current = this.inputs.participant.audioTrackSelection?.selectedDeviceId;
    const id = route?.deviceId ?? current;
    if (id !== undefined && id !== current) {
      this.dispatch({ type: "participant/set-audio-track-selection", payload: { selectedDeviceId: id } });
    }
  };

  private async chooseAudioRoute(route?: AudioRouteRecord): Promise<void> {
    const routes = this.drawnRoutes;
    if (routes.length === 0) return;
    const candidates = route ? [route] : routes;
    logger.trace("changeAudioTrack", { selectedDevice: route?.deviceId, audioDevices: routes });
    const id = chooseAudioRouteId(candidates);
    await platform().audioRoutes.chooseAudioRoute(id);
    await this.setAudioDevice(candidates.find((c) => id !== undefined && c.deviceId === ROUTE_DEVICES[id]));
  }

  toggleAudioState = async (): Promise<void> => {
    const { participant, audioButtonsEnabled, audioAllowed } = this.inputs;
    const { audioMuted } = participant;
    logger.trace("toggleAudioState", {
      audioButtonsEnabled,
      audioAllowed,
      audioMuted,
      audioTrack: this.snapshot.audioTrack !== undefined,
    });
    if (!audioButtonsEnabled) return;
    if (!audioAllowed) {
      if (!audioMuted) this.dispatch({ type: "participant/set-audio-muted", payload: true });
      return;
    }
    if (!audioMuted) {
      this.dispatch({ type: "participant/set-audio-muted", payload: true });
      return;
    }
    const track = this.snapshot.audioTrack;
    if (!track || track.readyState === "ended") await this.setAudioDevice();
    this.dispatch({ type: "participant/set-audio-muted", payload: false });
  };

  toggleVideoState = (): void => {
    const { participant, videoButtonsEnabled } = this.inputs;
    logger.trace("toggleVideoState", { videoButtonsEnabled, videoOff: participant.videoOff });
    if (!videoButtonsEnabled) return;
    if (participant.videoOff) this.setVideoDevice();
    else this.turnCameraOff();
  };

  onAudioInputChange = async (deviceId: string): Promise<void> => {
    logger.trace("onAudioInputChange", { value: deviceId });
    // An id that names no connected route leaves the choice to the usual preference.
    await this.chooseAudioRoute(this.drawnRoutes.find((r) => r.deviceId === deviceId));
  };

  onVideoInputChange = (deviceId: string): void => {
    logger.trace("onVideoInputChange", { value: deviceId });
    const device = this.snapshot.videoInputDevices.find((d) => d.deviceId === deviceId);
    if (!device) return;
    this.dispatch({ type: "session/camera-facing", payload: device.facing });
    this.setVideoDevice(device);
  };

  // The reactions below run after the drawing in which their trigger changed.

  /** The microphone follows the mute; in a webinar only a presenter's production restarts. */
  muteChanged(audioMuted: boolean, presentingState: ParticipantState["presentingState"]): void {
    logger.trace("audioMuted_useEffect", { audioMuted, presentingState });
    const microphone = this.snapshot.audioTrack;
    if (microphone) microphone.enabled = !audioMuted;
    if (this.inputs.webinar && presentingState !== PresentingState.PRESENTING) return;
    this.dispatch({ type: "participant/set-audio-production", payload: MediaStates.CONNECTING });
  }

  /** Off the stage the capture stops; asked on stage, it starts again. */
  stageChanged(
    routerState: RoomState["routerState"],
    presentingState: ParticipantState["presentingState"],
  ): void {
    if (routerState === MediaStates.LOADED && isOffStage(this.inputs.roomViewType, presentingState)) {
      this.dispatch({ type: "participant/set-video-production", payload: MediaStates.STOPPING });
      this.dispatch({ type: "participant/set-audio-production", payload: MediaStates.STOPPING });
      this.dispatch({ type: "participant/set-video-off", payload: true });
      this.dispatch({ type: "participant/set-audio-muted", payload: true });
      nextTurn(() => {
        this.releaseTrack("webcamTrack");
        this.releaseTrack("audioTrack");
      });
    } else if (presentingState === PresentingState.INITIATED) {
      void this.initialVideoFetch().then(() => this.setVideoDevice());
      void this.setAudioDevice();
    }
  }

  /** A camera the preset forbids is released. */
  releaseForbiddenCamera(videoAllowed: boolean): void {
    if (videoAllowed) return;
    this.dispatch({ type: "participant/set-video-off", payload: true });
    nextTurn(() => {
      if (!this.snapshot.webcamTrack) return;
      this.releaseTrack("webcamTrack");
      this.dispatch({ type: "participant/set-video-production", payload: MediaStates.CONNECTING });
    });
  }

  /**
   * A withdrawn camera releases its track; after a socket loss (production reset while the camera
   * stays on) the track is kept, so that the next connection publishes it again.
   */
  cameraProductionChanged(videoProduction: ParticipantState["videoProduction"]): void {
    if (videoProduction !== MediaStates.NOT_STARTED) return;
    nextTurn(() => {
      if (this.inputs.participant.videoOff) this.releaseTrack("webcamTrack");
    });
  }

  rightsChanged(audioAllowed: boolean, videoAllowed: boolean): void {
    if (!audioAllowed) this.dispatch({ type: "participant/set-audio-muted", payload: true });
    if (!videoAllowed) this.turnCameraOff();
  }

  /** A switch to the meeting, or to a webinar without the right to present, turns the media off. */
  switchedTo(switched: ParticipantState["switched"]): void {
    const { videoOff, audioMuted, canPresent } = this.inputs.participant;
    if (switched === "meeting") {
      if (!videoOff) this.turnCameraOff();
    } else if (switched === "webinar" && !canPresent) {
      if (!audioMuted) this.dispatch({ type: "participant/set-audio-muted", payload: true });
      if (!videoOff) this.turnCameraOff();
    }
  }

  /** The connected routes changed: the preferred one is chosen, and the device list follows. */
  routesConnected(routes: AudioRouteRecord[]): void {
    this.drawnRoutes = routes;
    void this.chooseAudioRoute().catch((error: unknown) => console.error("[VESK] audio route:", error));
    this.setAudioInputDevices(routes);
  }
}
