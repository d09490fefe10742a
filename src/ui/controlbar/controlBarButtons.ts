/*
 * Turns the state of a call into the ordered list of control bar buttons, each a plain record of
 * look, spoken name and action name. controlBarButtons decides which buttons appear and where, and
 * small builders fill in the ones whose look depends on state. Nothing here runs an action or
 * keeps state: the same input gives an equal list of new objects, so sameButtonSpec compares
 * fields rather than identity. Keys are unique within a list, and fitControlBar and barOverflow
 * rely on them to tell buttons apart.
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
  /**
   * Also looked up in fitControlBar's KEEP_ORDER and barOverflow's SWITCH_TEXT: a key missing from
   * the first ranks last, and one missing from the second is listed by its ariaLabel.
   */
  key: string;
  label: string;
  icon: IconName;
  color: string;
  action: ControlBarAction;
  disabled: boolean;
  /** What a screen reader calls it: words, with the badge's count. */
  ariaLabel: string;
  /** A switch's state: on while set. */
  checked?: boolean;
  /** Whether what it opens is open. */
  expanded?: boolean;
  badge?: BadgeSpec;
  /** The bar's own look unless given. */
  variant?: StageControlButtonVariant;
}

/** Two button records draw the same button: the bar keeps a button whose record is unchanged as it is. */
export function sameButtonSpec(a: ControlBarButtonSpec, b: ControlBarButtonSpec): boolean {
  // The fields are named by hand, so a new field of the spec has to be added here, or a change in
  // it alone counts as no change. The badge is compared by its parts because each build makes a
  // new badge object.
  return (
    a.key === b.key &&
    a.label === b.label &&
    a.icon === b.icon &&
    a.color === b.color &&
    a.action === b.action &&
    a.disabled === b.disabled &&
    a.ariaLabel === b.ariaLabel &&
    a.checked === b.checked &&
    a.expanded === b.expanded &&
    a.variant === b.variant &&
    a.badge?.count === b.badge?.count &&
    a.badge?.top === b.badge?.top &&
    a.badge?.right === b.badge?.right
  );
}

/**
 * The default stands before the spread, so a spec that sets disabled overrides it.
 */
const button = (
  spec: Pick<ControlBarButtonSpec, "key" | "label" | "icon" | "color" | "action" | "ariaLabel"> &
    Partial<ControlBarButtonSpec>,
): ControlBarButtonSpec => ({ disabled: false, ...spec });

/** A badge's count belongs to the name: "Chat, 3 unread". */
const counted = (name: string, count: number, what: string) =>
  count > 0 ? `${name}, ${count} ${what}` : name;

/**
 * At a count of 0 the spread adds nothing and the badge is absent rather than reading 0; at 4 the
 * name becomes "More, 4 new".
 */
function more(input: ControlBarInput): ControlBarButtonSpec {
  return button({
    key: "more",
    label: "More",
    ariaLabel: counted("More", input.totalCount, "new"),
    expanded: input.drawerExpanded,
    icon: input.drawerExpanded ? "expand-more" : "expand-less",
    color: "textPrimary.400",
    action: "toggleDrawer",
    variant: "primaryDefault",
    ...(input.totalCount !== 0 ? { badge: { count: input.totalCount, top: 5, right: 5 } } : {}),
  });
}

/**
 * Picks between starting and stopping by offStage alone; whether the button is shown at all is
 * settled by the caller.
 */
function present(input: ControlBarInput): ControlBarButtonSpec {
  return input.offStage
    ? button({
        key: "present",
        label: "Present",
        ariaLabel: "Present",
        icon: "present-to-all",
        color: "green",
        action: "initiatePresenting",
      })
    : button({
        key: "present",
        label: "Stop",
        ariaLabel: "Stop presenting",
        icon: "cancel-presentation",
        color: "red",
        action: "openStopPresenting",
      });
}

/**
 * ACCEPTED turns the button into the way off the stage, WAITING keeps it visible but disabled, and
 * any other state offers an enabled Request.
 */
function requestStage(state: number): ControlBarButtonSpec {
  if (state === RequestToJoinStageState.ACCEPTED)
    return button({
      key: "request",
      label: "Drop",
      ariaLabel: "Leave the stage",
      icon: "cancel-presentation",
      color: "danger.500",
      action: "openStopPresenting",
    });
  const waiting = state === RequestToJoinStageState.WAITING;
  return button({
    key: "request",
    label: "Request",
    ariaLabel: waiting ? "Request to present, sent" : "Request to present",
    icon: "pan-tool",
    color: waiting ? "secondary.700" : "textPrimary.400",
    action: "requestStage",
    disabled: waiting,
  });
}

const mutedColor = (enabled: boolean) => (enabled ? "danger.500" : "secondary.700");

/** The bar's buttons in order, with what each shows and does. */
export function controlBarButtons(input: ControlBarInput): ControlBarButtonSpec[] {
  const buttons: ControlBarButtonSpec[] = [];
  if (input.landscape && !input.ios) buttons.push(more(input));
  // canPresent is enough by itself. A requester needs both the acceptance and NOT_PRESENTING, so
  // for them this button goes once they present, and the Drop button from requestStage remains.
  const mayPresent =
    input.canPresent ||
    (input.requestProduce &&
      input.requestToJoinStageState === RequestToJoinStageState.ACCEPTED &&
      input.presentingState === PresentingState.NOT_PRESENTING);
  if (input.webinar && mayPresent) buttons.push(present(input));
  if (input.requestProduce) buttons.push(requestStage(input.requestToJoinStageState));
  if (!input.offStage) {
    // Icon, color and checked share this value, while the label asks for the local track: unmuted
    // with a local track but none on the self record gives mic-off beside "Mic On". barOverflow
    // words its option by checked.
    const audible = !input.audioMuted && input.selfHasAudioTrack;
    buttons.push(
      button({
        key: "mic",
        label: !input.audioMuted && input.localAudioTrack ? "Mic On" : "Mic Off",
        icon: audible ? "mic" : "mic-off",
        color: audible ? "textPrimary.400" : mutedColor(input.audioButtonsEnabled),
        action: "toggleAudio",
        disabled: !input.audioButtonsEnabled,
        ariaLabel: "Microphone",
        checked: audible,
      }),
      button({
        key: "camera",
        label: input.videoOff ? "Video Off" : "Video On",
        icon: input.videoOff ? "videocam-off" : "videocam",
        color: input.videoOff ? mutedColor(input.videoButtonsEnabled) : "textPrimary.400",
        action: "toggleVideo",
        disabled: !input.videoButtonsEnabled,
        ariaLabel: "Camera",
        checked: !input.videoOff,
      }),
    );
  }
  // The badge's right offset is 6 for counts up to 9 and 10 from there on, so 3 unread gives 6 and
  // 10 unread gives 10.
  if (input.chatEnabled)
    buttons.push(
      button({
        key: "chat",
        label: "chat",
        ariaLabel: counted("Chat", input.unreadChat, "unread"),
        icon: "chat",
        color: "textPrimary.400",
        action: "openChat",
        ...(input.unreadChat > 0
          ? { badge: { count: input.unreadChat, top: 8, right: input.unreadChat > 9 ? 10 : 6 } }
          : {}),
      }),
    );
  // Added under no condition, so the list is never empty and fitControlBar, which ranks leave
  // first, can keep it in the shortest bar.
  buttons.push(
    button({
      key: "leave",
      label: "Leave",
      ariaLabel: "Leave",
      icon: "call-end",
      color: "danger.500",
      action: "leave",
    }),
  );
  // Counterpart of the first push: More is last in portrait, first in landscape and absent in
  // landscape on iOS, so the list holds it at most once.
  if (!input.landscape) buttons.push(more(input));
  return buttons;
}
