export interface TileBox {
  width: number;
  height: number;
  /** The framed area inside the 3-unit margin and 2-unit border. */
  frameWidth: number;
  frameHeight: number;
}

/** A height of 0 means 16:9. */
export function tileBox(width: number, height = 0): TileBox {
  const outerHeight = height || Math.floor((9 * width) / 16);
  return { width, height: outerHeight, frameWidth: width - 8, frameHeight: outerHeight - 8 };
}

export type TileContent = "spinner" | "video" | "avatar";

/** A spinner while the camera is on but its track has not arrived; the avatar until the video is ready. */
export function tileContent(videoVisible: boolean, hasVideoTrack: boolean, videoReady: boolean): TileContent {
  if (videoVisible && !hasVideoTrack) return "spinner";
  return videoVisible && videoReady ? "video" : "avatar";
}

export function frameBorderColor(peerId: string, activeSpeakerPeerId: string | undefined): string {
  return peerId === activeSpeakerPeerId ? "primary.500" : "secondary.900";
}

/** Own front camera looks like a mirror. */
export function isMirrored(isMe: boolean, cameraFacing: string | undefined): boolean {
  return isMe && cameraFacing === "front";
}

export type NameTagSize = "sm" | "md";

export function nameTagSizeOf(isMobile: boolean, size: NameTagSize): NameTagSize {
  return isMobile || size === "sm" ? "sm" : "md";
}

export interface FullScreenInput {
  screenshare: boolean;
  android: boolean;
  forced: boolean;
  portrait: boolean;
  clientId: string | undefined;
  /** A client whose screen shares get no full-screen button; empty exempts nobody. */
  exemptClientId: string;
}

/** Shared screens on Android may be turned to landscape, unless already sideways by hand. */
export function showsFullScreenButton(input: FullScreenInput): boolean {
  return (
    input.screenshare &&
    input.android &&
    (input.forced || input.portrait) &&
    (input.exemptClientId === "" || input.clientId !== input.exemptClientId)
  );
}

export function fullScreenIcon(forced: boolean): { icon: "fullscreen" | "fullscreen-exit"; color: string } {
  return forced
    ? { icon: "fullscreen-exit", color: "danger.500" }
    : { icon: "fullscreen", color: "textPrimary.100" };
}

/** The avatar panel's colour: the theme's single colour `videoBackground`, not a group and step. */
export function avatarPanelColor(colors: Readonly<Record<string, unknown>>): string | undefined {
  const color = colors.videoBackground;
  return typeof color === "string" ? color : undefined;
}
