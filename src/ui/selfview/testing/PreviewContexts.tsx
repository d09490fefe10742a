import type { ReactNode } from "react";
import { vi } from "vitest";
import { ConfigServiceContext } from "../../../backend/configService/ConfigServiceContext";
import type { MediaTrack } from "../../../platform/Media";
import type { DeepPartial } from "../../../presets/deepMerge";
import type { SessionConfig } from "../../../presets/presetTypes";
import { configServiceValue } from "../../../realtime/testing/configServiceValue";
import { UserTrackContext, type UserTrackContextValue } from "../../../realtime/UserTrackContext";

/**
 * The id comes from the kind, so two tracks of one kind share an id: "video" gives "video-1".
 */
export function fakeTrack(kind: string): MediaTrack {
  return { id: `${kind}-1`, kind, enabled: true, readyState: "live", stop: () => {} };
}

/** The local media as the setup screen sees it: tracks given, switches recorded. */
export function userTracks(tracks: { webcam?: MediaTrack; audio?: MediaTrack } = {}): UserTrackContextValue {
  // Shared by the setters, which therefore change nothing: the tracks stay as given for the whole
  // test.
  const none = () => {};
  return {
    mediaTracks: {
      webcamTrack: tracks.webcam,
      setWebcamTrack: none,
      audioTrack: tracks.audio,
      setAudioTrack: none,
      screenShareVideoTrack: undefined,
      setScreenShareVideoTrack: none,
      screenShareAudioTrack: undefined,
      setScreenShareAudioTrack: none,
    },
    inputDevices: {
      audioInputDevices: [],
      setAudioInputDevices: none,
      videoInputDevices: [],
      setVideoInputDevices: none,
      setAudioDevice: async () => {},
      setVideoDevice: none,
      toggleAudioState: vi.fn(async () => {}),
      toggleVideoState: vi.fn(),
      onAudioInputChange: async () => {},
      onVideoInputChange: none,
    },
    setupStreams: async () => {},
    videoButtonsEnabled: true,
    audioButtonsEnabled: true,
  };
}

export interface PreviewContextsProps {
  /**
   * Only the settings a test cares about; left out, it is an empty override.
   */
  config?: DeepPartial<SessionConfig>;
  /**
   * Required, so each test decides whether tracks exist; userTracks() with no argument gives none.
   */
  tracks: UserTrackContextValue;
  children?: ReactNode;
}

/** The configuration service and local media that room entry's screens run under. */
export function PreviewContexts({ config = {}, tracks, children }: PreviewContextsProps) {
  return (
    <ConfigServiceContext.Provider value={configServiceValue(config)}>
      <UserTrackContext.Provider value={tracks}>{children}</UserTrackContext.Provider>
    </ConfigServiceContext.Provider>
  );
}
