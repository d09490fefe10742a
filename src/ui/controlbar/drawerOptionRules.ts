import { RequestToJoinType } from "../../state/participantEnums";
import type { IconName } from "../kit/iconTable";
import { RECORDING_CONTROL_LOOK, type RecordingControlState } from "./recordingControl";

/** The drawer option's identity in ids: "Raise Hand" becomes "raise-hand". */
export function drawerOptionId(label: string): string {
  return label.split(" ").join("-").toLowerCase();
}

export interface MenuDevice {
  deviceId?: string;
  label?: string;
  facing?: string;
}

export interface MenuOption {
  key: string;
  value: string | undefined;
  children: string;
}

export interface MenuGroup {
  title: string;
  options: MenuOption[];
  defaultValue?: string | undefined;
  onChange: (value: string | undefined) => void;
}

/** Cameras reported by number only are named by the way they face. */
export function cameraName(device: MenuDevice): string {
  const label = device.label ?? "";
  if (label !== "" && Number.isInteger(Number(label)))
    return device.facing === "environment" ? "Back Camera" : "Front Camera";
  return label;
}

export function audioInputName(device: MenuDevice, index: number): string {
  return device.label || `Input ${index + 1}`;
}

/** One menu group of devices; none when there are no devices. A device without id gets a fresh key. */
export function deviceMenu(
  title: string,
  devices: readonly MenuDevice[],
  name: (device: MenuDevice, index: number) => string,
  selected: string | undefined,
  onChange: (deviceId: string | undefined) => void,
  freshKey: () => string,
): MenuGroup[] {
  if (devices.length === 0) return [];
  const options = devices.map((device, index) => ({
    key: device.deviceId || freshKey(),
    value: device.deviceId,
    children: name(device, index),
  }));
  return [{ title, options, defaultValue: selected, onChange }];
}

export type DrawerOfferKey =
  "hand" | "audio" | "camera" | "chat" | "polls" | "participants" | "screenshare" | "recording" | "muteAll";

export interface DrawerOffer {
  key: DrawerOfferKey;
  label: string;
  /** Undefined: the recording control's spinner. */
  icon: IconName | undefined;
  disabled: boolean;
}

export interface DrawerOfferInput {
  handRaiseOffered: boolean;
  handRaised: boolean;
  cameraAllowed: boolean;
  elements: { chat: boolean; polls: boolean; participants: boolean; screenshare: boolean };
  /** The session configuration holds a `permissions.produce.screenshare` record. */
  screenshareRecord: boolean;
  requestToJoinType: string | undefined;
  devMode: boolean;
  sharingScreen: boolean;
  canRecord: boolean;
  recordingState: RecordingControlState;
  canMuteAll: boolean;
}

/** The drawer options the bar builds itself, in order; the host's own buttons follow them. */
export function drawerOffers(input: DrawerOfferInput): DrawerOffer[] {
  const offers: DrawerOffer[] = [];
  const offer = (key: DrawerOfferKey, label: string, icon: IconName | undefined, disabled = false) =>
    offers.push({ key, label, icon, disabled });
  if (input.handRaiseOffered) offer("hand", input.handRaised ? "Lower Hand" : "Raise Hand", "hand-back-left");
  offer("audio", "Audio", "mic-external-on");
  offer("camera", "Camera", "flip-camera-ios", !input.cameraAllowed);
  if (input.elements.chat) offer("chat", "Chat", "chat");
  if (input.elements.polls) offer("polls", "Polls", "poll");
  if (input.elements.participants) offer("participants", "Participants", "groups");
  // Screen sharing from the drawer is still a development feature.
  if (
    input.elements.screenshare &&
    input.screenshareRecord &&
    input.requestToJoinType !== RequestToJoinType.ask &&
    input.devMode
  )
    offer(
      "screenshare",
      input.sharingScreen ? "Stop Sharing" : "Share Screen",
      input.sharingScreen ? "stop-screen-share" : "screen-share",
    );
  if (input.canRecord) {
    const look = RECORDING_CONTROL_LOOK[input.recordingState];
    offer("recording", look.label, look.icon, look.disabled);
  }
  if (input.canMuteAll) offer("muteAll", "Mute all", "voice-off");
  return offers;
}

/** Drops removed (empty) options and, on iOS, screen sharing; gives every option its id. */
export function finishDrawerOptions<O extends { label?: string; icon?: unknown; id?: string }>(
  options: readonly O[],
  ios: boolean,
): (O & { id: string })[] {
  return options
    .filter((option) => Object.keys(option).length > 0 && !(ios && option.icon === "screen-share"))
    .map((option) => ({ ...option, id: drawerOptionId(option.label ?? "") }));
}

/** Hand raising is a feature of one client, and of development builds. */
export function handRaiseOffered(
  handRaiseClientId: string,
  organizationId: string | undefined,
  clientId: string | undefined,
  devMode: boolean,
): boolean {
  if (devMode) return true;
  return handRaiseClientId !== "" && (organizationId === handRaiseClientId || clientId === handRaiseClientId);
}
