/*
 * Turns a snapshot of the meeting into an ordered list of button records, without drawing anything
 * or acting on it. Each record names its action as a string for the caller to carry out.
 * controlBarButtons decides which buttons appear and in what order, and calls small builders for
 * those whose form depends on state. Since every call builds new records, sameButtonSpec compares
 * them by content and not by identity.
 */
import { PresentingState, RequestToJoinStageState } from "../../state/participantEnums";
import type { IconName } from "../kit/iconTable";
import type { StageControlButtonVariant } from "./StageControlButton";

export interface ControlBarInput {
  landscape: boolean;
  ios: boolean;
  webinar: boolean;
  /** In a webinar and not on stage. */
  offStage: boolean;
  canPresent: boolean;
  requestProduce: boolean;
  requestToJoinStageState: number;
  presentingState: number;
  audioMuted: boolean;
  /** The self record carries an audio track (the icon). */
  selfHasAudioTrack: boolean;
  /** The local audio track exists (the label). */
  localAudioTrack: boolean;
  audioButtonsEnabled: boolean;
  videoOff: boolean;
  videoButtonsEnabled: boolean;
  chatEnabled: boolean;
  unreadChat: number;
  drawerExpanded: boolean;
  totalCount: number;
}

export type ControlBarAction =
  | "toggleDrawer"
  | "initiatePresenting"
  | "openStopPresenting"
  | "requestStage"
  | "toggleAudio"
  | "toggleVideo"
  | "openChat"
  | "leave";

export interface BadgeSpec {
  count: number;
  /** Offsets above and beyond the icon's right edge. */
  top: number;
  right: number;
}

export interface ControlBarButtonSpec {
  key: string;
  label: string;
  icon: IconName;
  color: string;
  action: ControlBarAction;
  disabled: boolean;
  ariaLabel?: string;
  badge?: BadgeSpec;
  /** The bar's own look unless given. */
  variant?: StageControlButtonVariant;
}

/** Two button records draw the same button: the bar keeps a button whose record is unchanged as it is. */
export function sameButtonSpec(a: ControlBarButtonSpec, b: ControlBarButtonSpec): boolean {
  // Badges are new objects on each call, so their fields are compared one by one. Optional
  // chaining makes two missing badges equal and a missing one differ from a present one. A field
  // added to ControlBarButtonSpec must be compared here too, or a change in that field alone would
  // count as no change.
  return (
    a.key === b.key &&
    a.label === b.label &&
    a.icon === b.icon &&
    a.color === b.color &&
    a.action === b.action &&
    a.disabled === b.disabled &&
    a.ariaLabel === b.ariaLabel &&
    a.variant === b.variant &&
    a.badge?.count === b.badge?.count &&
    a.badge?.top === b.badge?.top &&
    a.badge?.right === b.badge?.right
  );
}

/**
 * The default stands before the spread so that a spec can override disabled. The five picked
 * fields stay required, while the rest may be left out.
 */
const button = (
  spec: Pick<ControlBarButtonSpec, "key" | "label" | "icon" | "color" | "action"> &
    Partial<ControlBarButtonSpec>,
): ControlBarButtonSpec => ({ disabled: false, ...spec });

/**
 * The badge is spread in only for a total other than 0, so an empty drawer yields a record without
 * that property.
 */
function more(input: ControlBarInput): ControlBarButtonSpec {
  return button({
    key: "more",
    label: "More",
    icon: input.drawerExpanded ? "expand-more" : "expand-less",
    color: "textPrimary.400",
    action: "toggleDrawer",
    variant: "primaryDefault",
    ...(input.totalCount !== 0 ? { badge: { count: input.totalCount, top: 5, right: 5 } } : {}),
  });
}

/**
 * offStage alone picks the form; whether the button appears at all is settled earlier by
 * controlBarButtons. Both forms share one key, so they count as the same button in two states.
 */
function present(input: ControlBarInput): ControlBarButtonSpec {
  return input.offStage
    ? button({
        key: "present",
        label: "Present",
        icon: "present-to-all",
        color: "green",
        action: "initiatePresenting",
      })
    : button({
        key: "present",
        label: "Stop",
        icon: "cancel-presentation",
        color: "red",
        action: "openStopPresenting",
      });
}

/**
 * Acceptance is tested first and gives a button that is never disabled. Of the remaining states
 * only WAITING blocks a press, so after REJECTED, for example, the participant can ask again.
 */
function requestStage(state: number): ControlBarButtonSpec {
  if (state === RequestToJoinStageState.ACCEPTED)
    return button({
      key: "request",
      label: "Drop",
      icon: "cancel-presentation",
      color: "danger.500",
      action: "openStopPresenting",
    });
  const waiting = state === RequestToJoinStageState.WAITING;
  return button({
    key: "request",
    label: "Request",
    icon: "pan-tool",
    color: waiting ? "secondary.700" : "textPrimary.400",
    action: "requestStage",
    disabled: waiting,
  });
}

/**
 * Applied only to a control that is off; one that is on keeps textPrimary.400 even while disabled.
 */
const mutedColor = (enabled: boolean) => (enabled ? "danger.500" : "secondary.700");

/** The bar's buttons in order, with what each shows and does. */
export function controlBarButtons(input: ControlBarInput): ControlBarButtonSpec[] {
  const buttons: ControlBarButtonSpec[] = [];
  // Pairs with the push at the end: landscape puts More first and portrait puts it last, so it is
  // never added twice. In landscape on iOS neither condition holds and the bar has no More.
  if (input.landscape && !input.ios) buttons.push(more(input));
  // The right to present comes either directly from canPresent or from an accepted request. The
  // second way holds only while presentingState is NOT_PRESENTING, so once that changes,
  // canPresent alone keeps the button.
  const mayPresent =
    input.canPresent ||
    (input.requestProduce &&
      input.requestToJoinStageState === RequestToJoinStageState.ACCEPTED &&
      input.presentingState === PresentingState.NOT_PRESENTING);
  if (input.webinar && mayPresent) buttons.push(present(input));
  if (input.requestProduce) buttons.push(requestStage(input.requestToJoinStageState));
  // Off stage, microphone and camera are left out altogether, not merely disabled.
  if (!input.offStage) {
    // Icon and colour use the self record's track, but the label below uses the local track.
    // Unmuted with only the local track present, the button shows mic-off and is labelled "Mic
    // On".
    const audible = !input.audioMuted && input.selfHasAudioTrack;
    buttons.push(
      button({
        key: "mic",
        label: !input.audioMuted && input.localAudioTrack ? "Mic On" : "Mic Off",
        icon: audible ? "mic" : "mic-off",
        color: audible ? "textPrimary.400" : mutedColor(input.audioButtonsEnabled),
        action: "toggleAudio",
        disabled: !input.audioButtonsEnabled,
        ariaLabel: "mute-toggle",
      }),
      button({
        key: "camera",
        label: input.videoOff ? "Video Off" : "Video On",
        icon: input.videoOff ? "videocam-off" : "videocam",
        color: input.videoOff ? mutedColor(input.videoButtonsEnabled) : "textPrimary.400",
        action: "toggleVideo",
        disabled: !input.videoButtonsEnabled,
        ariaLabel: "camera-toggle",
      }),
    );
  }
  // The badge exists only for a count above 0. Its right offset steps from 6 to 10 after 9, so 9
  // unread give 6 and 10 unread give 10.
  if (input.chatEnabled)
    buttons.push(
      button({
        key: "chat",
        label: "chat",
        icon: "chat",
        color: "textPrimary.400",
        action: "openChat",
        ...(input.unreadChat > 0
          ? { badge: { count: input.unreadChat, top: 8, right: input.unreadChat > 9 ? 10 : 6 } }
          : {}),
      }),
    );
  buttons.push(
    button({ key: "leave", label: "Leave", icon: "call-end", color: "danger.500", action: "leave" }),
  );
  if (!input.landscape) buttons.push(more(input));
  return buttons;
}
