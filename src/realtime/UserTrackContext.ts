/*
 * Declares the context through which components share the local media tracks, the input devices
 * and the actions that change them. A provider supplies one value holding both state and setters,
 * and consumers read it through the hook, which refuses to work without a provider.
 */
import { createContext, useContext } from "react";
import type { MediaDeviceRecord, MediaTrack } from "../platform/Media";
import type { AudioRouteRecord } from "./audioRouteChoice";

type Setter<T> = (value: T) => void;

export interface UserTrackContextValue {
  mediaTracks: {
    webcamTrack: MediaTrack | undefined;
    setWebcamTrack: Setter<MediaTrack | undefined>;
    audioTrack: MediaTrack | undefined;
    setAudioTrack: Setter<MediaTrack | undefined>;
    screenShareVideoTrack: MediaTrack | undefined;
    setScreenShareVideoTrack: Setter<MediaTrack | undefined>;
    screenShareAudioTrack: MediaTrack | undefined;
    setScreenShareAudioTrack: Setter<MediaTrack | undefined>;
  };
  inputDevices: {
    audioInputDevices: AudioRouteRecord[];
    setAudioInputDevices: Setter<AudioRouteRecord[]>;
    videoInputDevices: MediaDeviceRecord[];
    setVideoInputDevices: Setter<MediaDeviceRecord[]>;
    setAudioDevice: (route?: AudioRouteRecord) => Promise<void>;
    setVideoDevice: (camera?: MediaDeviceRecord) => void;
    toggleAudioState: () => Promise<void>;
    toggleVideoState: () => void;
    onAudioInputChange: (deviceId: string) => Promise<void>;
    onVideoInputChange: (deviceId: string) => void;
  };
  setupStreams: () => Promise<void>;
  videoButtonsEnabled: boolean;
  audioButtonsEnabled: boolean;
}

/**
 * The undefined default marks a missing provider, which the hook turns into an error.
 */
export const UserTrackContext = createContext<UserTrackContextValue | undefined>(undefined);

/**
 * Throws during rendering when no provider is above the caller, so consumers get a value that
 * needs no undefined check.
 */
export function useUserTracks(): UserTrackContextValue {
  const value = useContext(UserTrackContext);
  if (!value) throw new Error("useUserTracks must be used inside UserTrackProvider");
  return value;
}
