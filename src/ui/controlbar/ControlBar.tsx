/*
 * Draws the meeting's control bar and the drawer behind it from one list of button specs.
 * `controlBarButtons` turns the current state into the full list, `fitControlBar` cuts it to the
 * bar's length, and `overflowOptions` hands the rest to the drawer. Buttons and overflow options
 * carry only an action name, which `press` looks up in a ref renewed on every render. That lets
 * the memoised buttons keep one unchanging callback and still act on the latest state.
 */
import { memo, useCallback, useEffect, useRef, useState } from "react";
import { useConfigService } from "../../backend/configService/ConfigServiceContext";
import { platform } from "../../platform/registry";
import { radii } from "../../presets/tokenTables";
import { useUserTracks } from "../../realtime/UserTrackContext";
import { useAppDispatch, useAppSelector, useSliceFields } from "../../state/hooks";
import {
  initiatePresenting,
  requestedJoinToStageState,
  requestToJoinType,
} from "../../state/participantActions";
import { RequestToJoinStageState } from "../../state/participantEnums";
import { useSelfPeer } from "../../state/peers/PeersServiceContext";
import { VeskViewTypes } from "../../state/VeskViewTypes";
import { Box } from "../kit/Box";
import { Icon } from "../kit/Icon";
import { useOrientation } from "../kit/OrientationContext";
import { HStack } from "../kit/Stack";
import { useLayoutSize } from "../kit/useLayoutSize";
import { closeDrawer } from "../sidebar/closeDrawer";
import { type DrawerValue, useDrawer } from "../sidebar/DrawerContext";
import type { DrawerOption } from "../sidebar/DrawerOption";
import { MeetingDrawer } from "../sidebar/MeetingDrawer";
import { barOverflow } from "./barOverflow";
import { CountBadge } from "./CountBadge";
import {
  type ControlBarAction,
  type ControlBarButtonSpec,
  controlBarButtons,
  sameButtonSpec,
} from "./controlBarButtons";
import { BAR_HEIGHT, STRIP_DEPTH, sideStrip } from "./controlBarPlacement";
import { drawerCounts, unseenLists } from "./drawerCounts";
import { fitControlBar } from "./fitControlBar";
import { StageControlButton } from "./StageControlButton";
import { StopPresentingDialog } from "./StopPresentingDialog";
import { useDrawerOptions } from "./useDrawerOptions";
import { useViewTypeRules } from "./useViewTypeRules";

/**
 * The buttons a short bar left out, first in the drawer; pressing one closes the drawer and acts
 * as the button would, so that what it opens is not hidden under the drawer.
 */
function overflowOptions(
  all: readonly ControlBarButtonSpec[],
  shown: readonly ControlBarButtonSpec[],
  press: (action: ControlBarAction) => void,
  drawer: DrawerValue,
): DrawerOption[] {
  // `action` is taken out of the spec here, and the remaining fields become the drawer option.
  return barOverflow(all, shown).map(({ action, ...option }) => ({
    ...option,
    // Closing has to come first: `openChat` expands the drawer again on its chat tab, and closing
    // afterwards would undo that.
    onClick: () => {
      closeDrawer(drawer);
      press(action);
    },
  }));
}

interface BarButtonProps {
  spec: ControlBarButtonSpec;
  /** The same for the bar's whole life: it runs the action the bar holds at the time of the press. */
  onPress: (action: ControlBarAction) => void;
}

// The bar draws again on most changes of the meeting, each button only when what it shows changes.
const BarButton = memo(
  function BarButton({ spec, onPress }: BarButtonProps) {
    // `checked` and `expanded` are left out only when undefined. False is still passed on, because
    // `StageControlButton` takes any defined `checked` as the sign of a switch, so a muted
    // microphone remains a switch that is off. The badge offsets are negated to push the badge out
    // over the icon's corner.
    return (
      <StageControlButton
        label={spec.label}
        disabled={spec.disabled}
        onClick={() => onPress(spec.action)}
        testID={`control-${spec.key}`}
        {...(spec.variant ? { variant: spec.variant } : {})}
        ariaLabel={spec.ariaLabel}
        {...(spec.checked === undefined ? {} : { checked: spec.checked })}
        {...(spec.expanded === undefined ? {} : { expanded: spec.expanded })}
        icon={
          <Box>
            <Icon
              name={spec.icon}
              color={spec.color}
              boxSize={24}
              testID={`control-${spec.key}-${spec.icon}`}
            />
            {spec.badge && (
              <Box position="absolute" top={-spec.badge.top} right={-spec.badge.right}>
                <CountBadge
                  number={spec.badge.count}
                  color="primary.500"
                  testID={`control-${spec.key}-badge`}
                />
              </Box>
            )}
          </Box>
        }
      />
    );
  },
  (before, after) => before.onPress === after.onPress && sameButtonSpec(before.spec, after.spec),
);

/** The meeting's controls along the bottom, or down the side in landscape, and the drawer they open. */
export function ControlBar({ leaveCall }: { leaveCall: () => void }) {
  const dispatch = useAppDispatch();
  const { width, height } = useLayoutSize();
  const { orientation, orientationType } = useOrientation();
  const { permissions, theme } = useConfigService().sessionConfig;
  const { inputDevices, mediaTracks, audioButtonsEnabled, videoButtonsEnabled } = useUserTracks();
  const selfPeer = useSelfPeer();
  const drawer = useDrawer();
  const participant = useSliceFields("participant", [
    "audioMuted",
    "id",
    "presentingState",
    "requestToJoinStageState",
    "videoOff",
    "webinarHiddenParticipant",
  ]);
  const webinar = useAppSelector((state) => state.room.roomViewType) === VeskViewTypes.webinar;
  const chatMessages = useAppSelector((state) => state.room.chatMessages);
  const requests = useAppSelector((state) => state.room.requestToJoinPeersList);
  const [stopOpen, setStopOpen] = useState(false);
  const options = useDrawerOptions();
  useViewTypeRules();

  // `stopOpen` lives as long as the bar does, so a dialog left open when the room stops being a
  // webinar would otherwise stay on screen.
  useEffect(() => {
    if (!webinar) setStopOpen(false);
  }, [webinar]);

  const landscape = orientation === "LANDSCAPE";
  const counts = drawerCounts(chatMessages, requests, participant.id);
  // The bar is laid out lying flat and then turned, so in landscape its width is the screen's
  // height. On an 800 by 400 screen with the side strip starting at 740, `length` is 400 and
  // `left` is 340, which puts the right end at 740. The quarter turn about that corner then makes
  // the bar run from the top down to 400, with its former left end at the bottom.
  const length = landscape ? height : width;
  // The full list is kept beside the fitted one, because the overflow is worked out from the two
  // together.
  const all = controlBarButtons({
    landscape,
    ios: platform().os.name === "ios",
    webinar,
    offStage: webinar && participant.webinarHiddenParticipant,
    canPresent: permissions.can_present,
    requestProduce: permissions.request_produce,
    requestToJoinStageState: participant.requestToJoinStageState,
    presentingState: participant.presentingState,
    audioMuted: participant.audioMuted,
    selfHasAudioTrack: Boolean(selfPeer?.audioTrack),
    localAudioTrack: mediaTracks.audioTrack !== undefined,
    audioButtonsEnabled,
    videoOff: participant.videoOff,
    videoButtonsEnabled,
    chatEnabled: theme.control_bar.elements.chat,
    unreadChat: counts.unreadChat,
    drawerExpanded: drawer.drawerExpanded,
    totalCount: counts.total,
  });
  const buttons = fitControlBar(all, length);

  // Rebuilt on every render, so each function sees that render's values, such as the current
  // `leaveCall` and `inputDevices`. The record type makes the compiler ask for an entry for every
  // `ControlBarAction`.
  const actions: Record<ControlBarAction, () => void> = {
    // The updater form flips the value held at the time of the update, not the one this render
    // saw.
    toggleDrawer: () => drawer.setDrawerExpander((open) => !open),
    initiatePresenting: () => dispatch(initiatePresenting()),
    openStopPresenting: () => setStopOpen(true),
    requestStage: () => {
      dispatch(requestedJoinToStageState(RequestToJoinStageState.INITIATED));
      dispatch(requestToJoinType(undefined));
    },
    // Toggling the microphone returns a promise; the catch logs a failure that would otherwise end
    // as an unhandled rejection.
    toggleAudio: () => {
      inputDevices
        .toggleAudioState()
        .catch((error: unknown) => console.error("[VESK] toggling the microphone failed:", error));
    },
    toggleVideo: () => inputDevices.toggleVideoState(),
    openChat: () => {
      drawer.setDrawerExpander(true);
      drawer.setopenedTab("chat");
    },
    leave: leaveCall,
  };
  const latestActions = useRef(actions);
  latestActions.current = actions;
  // The empty dependency list keeps `press` the same function for the bar's whole life.
  // `BarButton` compares `onPress` by identity, so a new function on each render would draw every
  // button again each time.
  const press = useCallback((action: ControlBarAction) => latestActions.current[action](), []);

  // In landscape the bar turns about its top-right corner, which stands at the strip's left edge.
  const placement = landscape
    ? {
        left: sideStrip(width, orientationType).start - length,
        top: 0,
        height: STRIP_DEPTH,
        transformOrigin: "right top",
        transform: [{ rotate: "-90deg" }],
      }
    : { left: 0, bottom: 1, height: BAR_HEIGHT };
  // The dialog and the drawer stand beside the bar's box, not inside it, so the landscape turn
  // does not rotate them.
  return (
    <>
      <Box
        position="absolute"
        width={length}
        bg="secondary.1000"
        justify="center"
        alignItems="center"
        zIndex={10}
        style={placement}
        testID="control-bar"
      >
        <HStack bg="secondary.800" borderRadius={radii.medium} alignItems="center">
          {buttons.map((spec) => (
            <BarButton key={spec.key} spec={spec} onPress={press} />
          ))}
        </HStack>
      </Box>
      <StopPresentingDialog isOpen={stopOpen} onClose={() => setStopOpen(false)} />
      <MeetingDrawer
        options={[...overflowOptions(all, buttons, press, drawer), ...options]}
        {...unseenLists(chatMessages, requests, participant.id)}
      />
    </>
  );
}
