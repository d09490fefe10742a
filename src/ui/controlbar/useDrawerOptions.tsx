/*
 * Builds the drawer's options from the store, the session permissions and the device lists. The
 * rules in drawerOffers decide which options exist, with their order, label and disabled flag; a
 * table here adds what each one opens or does. The two are joined by key, the host's buttons are
 * appended, and finishDrawerOptions filters the whole list and gives out ids. Labels, menus and
 * handlers are rebuilt on each render, so they follow the current state.
 */
import { type ReactNode, useEffect, useState } from "react";
import { useConfigService } from "../../backend/configService/ConfigServiceContext";
import type { ControlBarButton } from "../../embedding/ControlBarHandle";
import { VESK_DEV_MODE } from "../../embedding/devMode";
import { platform } from "../../platform/registry";
import { useMediaRoom } from "../../realtime/MediaRoomContext";
import { useUserTracks } from "../../realtime/UserTrackContext";
import { useAppDispatch, useAppSelector, useSliceFields } from "../../state/hooks";
import { raiseHandsAction } from "../../state/participantActions";
import { VeskViewTypes } from "../../state/VeskViewTypes";
import { ChatView } from "../chat/ChatView";
import { Icon } from "../kit/Icon";
import { Spinner } from "../kit/Spinner";
import { ParticipantsPanel } from "../participants/ParticipantsPanel";
import { PollsView } from "../polls/PollsView";
import { closeDrawer } from "../sidebar/closeDrawer";
import { useDrawer } from "../sidebar/DrawerContext";
import type { DrawerOption } from "../sidebar/DrawerOption";
import { controlBarSettings } from "./controlBarSettings";
import {
  audioInputName,
  cameraName,
  type DrawerOffer,
  type DrawerOfferKey,
  deviceMenu,
  drawerOffers,
  finishDrawerOptions,
  handRaiseOffered,
  type MenuGroup,
} from "./drawerOptionRules";
import { MakeMenu } from "./MakeMenu";
import { RECORDING_CONTROL_LOOK } from "./recordingControl";
import { useRecordingControl } from "./useRecordingControl";
import { useScreenSharePress } from "./useScreenSharePress";

/**
 * Takes the step first and returns the handler, so the result can be handed straight to catch.
 */
const logFailure = (step: string) => (error: unknown) => console.error(`[VESK] ${step} failed:`, error);

/** The host's added buttons, pushed anew by the meeting's `controlBar` on every change. */
function useHostButtons(): ControlBarButton[] {
  const { meeting } = useConfigService();
  // The list is copied so that React state does not share an array with the host's control bar.
  const [buttons, setButtons] = useState<ControlBarButton[]>(() => [...meeting.controlBar.buttons]);
  useEffect(() => {
    meeting.controlBar._setButtons = setButtons;
    // Copying again after the setter is registered picks up buttons added between the first render
    // and this effect, which would otherwise not show until the next change.
    setButtons([...meeting.controlBar.buttons]);
  }, [meeting]);
  return buttons;
}

/** The drawer's options in order: the bar's own as the state allows, then the host's. */
export function useDrawerOptions(): DrawerOption[] {
  const dispatch = useAppDispatch();
  const { meeting, sessionConfig } = useConfigService();
  const { permissions, theme } = sessionConfig;
  const { mediaRoom } = useMediaRoom();
  const { inputDevices } = useUserTracks();
  const drawer = useDrawer();
  const participant = useSliceFields("participant", [
    "audioTrackSelection",
    "canPresent",
    "handRaised",
    "organizationId",
    "requestToJoinType",
    "sharingScreen",
    "videoTrackSelection",
  ]);
  const webinar = useAppSelector((state) => state.room.roomViewType) === VeskViewTypes.webinar;
  const recording = useRecordingControl();
  const shareScreen = useScreenSharePress();
  const hostButtons = useHostButtons();
  const freshKey = () => platform().uuid.randomUUID();

  const raiseHand = () => {
    const self = meeting.self;
    // The type is chosen from handRaised as last rendered: a raised hand sends hand-unraised, a
    // lowered one hand-raised.
    meeting.sendRoomMessage({
      type: participant.handRaised ? "hand-unraised" : "hand-raised",
      payload: { id: self?.id, name: self?.name },
    });
    dispatch(raiseHandsAction());
  };
  const muteAllMenu: MenuGroup = {
    title: "Mute all",
    options: [
      { key: "mute-video", value: "video", children: "Mute Video" },
      { key: "mute-audio", value: "audio", children: "Mute Audio" },
    ],
    // Without a media room the optional chain skips the call and its catch alike. The drawer
    // closes in every case, without waiting for the request to finish.
    onChange: (value) => {
      if (value === "video") mediaRoom?.muteAllVideo().catch(logFailure("muteAllVideo"));
      else if (value === "audio") mediaRoom?.muteAll(true).catch(logFailure("muteAll"));
      closeDrawer(drawer);
    },
  };
  const audioMenu = deviceMenu(
    "Audio Device",
    inputDevices.audioInputDevices,
    audioInputName,
    participant.audioTrackSelection?.selectedDeviceId,
    (deviceId) => {
      // A device without an id is still listed, with an undefined value; choosing it must not ask
      // for a switch.
      if (deviceId !== undefined)
        inputDevices.onAudioInputChange(deviceId).catch(logFailure("switching the microphone"));
    },
    freshKey,
  );
  const cameraMenu = deviceMenu(
    "Camera Device",
    inputDevices.videoInputDevices,
    cameraName,
    participant.videoTrackSelection?.selectedDeviceId,
    (deviceId) => {
      if (deviceId !== undefined) inputDevices.onVideoInputChange(deviceId);
    },
    freshKey,
  );

  // An offer carries the label, icon and disabled flag of this same row but no color, so the color
  // is read here.
  const recordingLook = RECORDING_CONTROL_LOOK[recording.state];
  // The Record type demands an entry for each offer key, so a new key does not compile until it
  // has content. The entries are functions, which means their elements are created only for
  // options actually offered.
  const content: Record<DrawerOfferKey, (offer: DrawerOffer) => Partial<ControlBarButton>> = {
    hand: () => ({ icon: <Icon name="hand-back-left" color="#ffffff" />, onClick: raiseHand }),
    audio: () => ({ drawerComponent: <MakeMenu menu={audioMenu} /> }),
    camera: () => ({ drawerComponent: <MakeMenu menu={cameraMenu} /> }),
    chat: () => ({ mainComponent: <ChatView /> }),
    polls: () => ({ mainComponent: <PollsView /> }),
    participants: () => ({ mainComponent: <ParticipantsPanel /> }),
    screenshare: () => ({ onClick: () => void shareScreen().catch(logFailure("screen sharing")) }),
    // An offer without an icon is a pending state, such as starting, and gets the spinner.
    recording: (offer) => ({
      icon: offer.icon ? (
        <Icon name={offer.icon} color={recordingLook.color} />
      ) : (
        <Spinner size="small" color={recordingLook.color} testID="recording-spinner" />
      ),
      onClick: () => void recording.press(),
    }),
    muteAll: () => ({ drawerComponent: <MakeMenu menu={[muteAllMenu]} /> }),
  };

  // In a webinar the camera depends on canPresent, which can change during the session; elsewhere
  // the configured video permission decides. For screen sharing only the presence of the record is
  // passed on, not what it says.
  const offers = drawerOffers({
    handRaiseOffered: handRaiseOffered(
      controlBarSettings().handRaiseClientId,
      participant.organizationId,
      meeting.setupConfig.clientId,
      VESK_DEV_MODE,
    ),
    handRaised: participant.handRaised,
    cameraAllowed: webinar ? participant.canPresent : permissions.produce.video.allow,
    elements: theme.control_bar.elements,
    screenshareRecord: permissions.produce.screenshare !== undefined,
    requestToJoinType: participant.requestToJoinType,
    devMode: VESK_DEV_MODE,
    sharingScreen: participant.sharingScreen,
    canRecord: permissions.can_record,
    recordingState: recording.state,
    canMuteAll: permissions.can_allow_participant_audio,
  });
  // The content is spread last, so the icon elements of hand and recording replace the plain icon
  // names. The other options keep the name as a string.
  const own: ControlBarButton[] = offers.map((offer) => ({
    label: offer.label,
    disabled: offer.disabled,
    icon: offer.icon as ReactNode,
    ...content[offer.key](offer),
  }));
  // The iOS filter compares the icon with the string "screen-share", so the screen sharing option
  // must keep its icon name up to here; an element would slip through. Host buttons pass the same
  // filter and get their ids from their labels too.
  return finishDrawerOptions([...own, ...hostButtons], platform().os.name === "ios");
}
