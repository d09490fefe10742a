/** A captured or received media track, as both WebRTC layers offer it. */
export interface MediaTrack {
  readonly id: string;
  readonly kind: string;
  enabled: boolean;
  /** "live" or "ended". */
  readonly readyState: string;
  stop(): void;
}

/** A stream of captured tracks, as both WebRTC layers offer it. */
export interface MediaStreamLike {
  getTracks(): MediaTrack[];
  getAudioTracks(): MediaTrack[];
  getVideoTracks(): MediaTrack[];
}

/** One entry of the device list; `facing` is "front" for a front camera. */
export interface MediaDeviceRecord {
  deviceId: string;
  label: string;
  kind: string;
  groupId?: string;
  facing?: string;
}

/** Capture constraints of one track kind, as the WebRTC layer takes them. */
export type TrackConstraints = Record<string, unknown>;

/** What to capture: audio and video constraints, or false for none. */
export interface CaptureConstraints {
  audio?: boolean | TrackConstraints;
  video?: boolean | TrackConstraints;
}

/** The WebRTC capture layer. Failures keep the layer's error name ("NotAllowedError", ...). */
export interface MediaCapture {
  getUserMedia(constraints: CaptureConstraints): Promise<MediaStreamLike>;
  getDisplayMedia(constraints: CaptureConstraints): Promise<MediaStreamLike>;
  /** Empty when the layer cannot list devices. */
  enumerateDevices(): Promise<MediaDeviceRecord[]>;
}
