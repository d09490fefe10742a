/*
 * Draws the screen a user passes through on the way into a room: waiting for permissions, setup,
 * loading, an error, or the realtime stack itself. Values from the store and the configuration
 * service are gathered into plain inputs, and the functions with outside effects into ports; both
 * go to one flow object kept across drawings. The flow announces changes to its subscriber, its
 * snapshot is copied into React state, and that snapshot together with a few flags selects the
 * view. The screens answer by calling the flow's own methods, which closes the loop.
 */
import { useEffect, useMemo, useState } from "react";
import { apiBaseMissing } from "../backend/apiBaseDefault";
import { useConfigService } from "../backend/configService/ConfigServiceContext";
import { useGraphQLClient } from "../backend/GraphQLClientProvider";
import { entryError } from "../realtime/entry/entryError";
import { UNKNOWN_ISSUE } from "../realtime/entry/lookupErrorCode";
import { setupPermissions } from "../realtime/entry/permissionRequests";
import {
  backendUnreachable,
  RoomEntryFlow,
  type RoomEntryFlowInputs,
  type RoomEntryPorts,
} from "../realtime/entry/RoomEntryFlow";
import { roomEntryView } from "../realtime/entry/roomEntryView";
import { lookupRoomNode, lookupSession } from "../realtime/entry/sessionLookup";
import { useUserTracks } from "../realtime/UserTrackContext";
import { useAppDispatch, useSliceFields } from "../state/hooks";
import { permissionEnum } from "../state/participantEnums";
import { LoadingView } from "../ui/kit/LoadingView";
import { layoutSize } from "../ui/kit/layoutSize";
import { useOrientation } from "../ui/kit/OrientationContext";
import { useWindowSize } from "../ui/kit/useWindowSize";
import { SetupScreen } from "../ui/setup/SetupScreen";
import { RealtimeStack } from "./RealtimeStack";
import { ReportedIssueView } from "./ReportedIssueView";

/** From a room name and a token to the realtime stack: the screen a `RoomEntryFlow` is on. */
export function RoomEntry({ roomName }: { roomName: string }) {
  const dispatch = useAppDispatch();
  const { meeting, sessionConfig, updatePreset, identificationFailed, retryIdentification } =
    useConfigService();
  const { setupStreams } = useUserTracks();
  const graphql = useGraphQLClient();
  const { orientation } = useOrientation();
  const size = layoutSize(sessionConfig.theme.dimensions, useWindowSize());
  const { peerId, authToken, displayName, participantPermissions } = useSliceFields("participant", [
    "peerId",
    "authToken",
    "displayName",
    "participantPermissions",
  ]);
  const { showSetupScreen, roomViewType } = useSliceFields("room", ["showSetupScreen", "roomViewType"]);
  const { camera, microphone, bluetooth } = participantPermissions;

  // Built anew on each drawing, so the object's identity says nothing about a change; the flow has
  // to compare the fields.
  const inputs: RoomEntryFlowInputs = {
    authToken,
    displayName,
    identificationFailed,
    permissionsFetched: sessionConfig.permissions_fetched,
    produce: sessionConfig.permissions.produce,
    roomViewType,
    camera,
    microphone,
  };
  const ports: RoomEntryPorts = {
    dispatch,
    lookupSession: (code) => lookupSession(graphql, code),
    lookupRoomNode,
    updatePreset,
    retryIdentification,
    // The port takes only the list; `dispatch` is bound here, so the flow needs no knowledge of
    // the store for this call.
    askPermissions: (list) => setupPermissions(list, dispatch),
    setupStreams,
  };
  // The initializer runs on the first drawing only, so the flow keeps the `roomName` it was built
  // with. Later inputs and ports reach it through `flow.drawn` below.
  const [flow] = useState(() => new RoomEntryFlow(roomName, inputs, ports));
  // An ordinary state change rather than useSyncExternalStore's synchronous redraw: the realtime
  // stack mounts on React's usual schedule, on which the join's order of requests was measured.
  const [entry, setEntry] = useState(flow.getSnapshot);
  useEffect(() => {
    const unsubscribe = flow.subscribe(() => setEntry(flow.getSnapshot()));
    // Read once more after subscribing: a change between the first drawing and this effect would
    // have had no listener and would otherwise stay unseen until the next one.
    setEntry(flow.getSnapshot());
    return unsubscribe;
  }, [flow]);
  // After every drawing: the flow itself tells which of its triggers changed.
  useEffect(() => flow.drawn(inputs, ports));

  const { meetingCode, lookup, nodeAddress, refusal } = entry;
  // Kept while its inputs stay: room entry draws again on changes of its own inputs, which must not
  // draw the whole meeting below it again.
  const realtimeStack = useMemo(
    () => (
      <RealtimeStack
        nodeAddress={nodeAddress}
        roomName={meetingCode}
        peerId={peerId}
        onRefused={flow.onRefused}
        lookUpAgain={flow.lookUpAgain}
        onMoved={flow.onMoved}
      />
    ),
    [flow, nodeAddress, meetingCode, peerId],
  );

  // Bluetooth counts as settled with any value but INIT, so a denied permission does not hold the
  // user on the waiting screen.
  const view = roomEntryView({
    backendUnreachable: backendUnreachable(identificationFailed, entry),
    bluetoothPermissionSettled: bluetooth !== permissionEnum.INIT,
    meetingWantsSetupScreen: meeting.showSetupScreen,
    roomShowSetupScreen: showSetupScreen,
    lookupFailed: lookup.error !== undefined,
    lookupInFlight: lookup.loading,
    connectionRefused: refusal !== undefined,
  });

  switch (view) {
    case "waitingForPermissions":
      return <LoadingView text="Waiting for permissions..." />;
    case "setupScreen":
      // `meetingCode` comes from the flow and can be edited through `setMeetingCode`, while
      // `roomName` stays the prop. The title prop is left out altogether, not passed as undefined,
      // when the lookup has brought none.
      return (
        <SetupScreen
          width={size.width}
          height={size.height}
          isLandscape={orientation === "LANDSCAPE"}
          meetingCode={meetingCode}
          onChangeMeetingCode={flow.setMeetingCode}
          roomName={roomName}
          joinMeeting={flow.joinMeeting}
          {...(lookup.data?.title === undefined ? {} : { title: lookup.data.title })}
        />
      );
    case "error": {
      const failure = entryError({
        identificationFailed,
        nodeLookupFailed: entry.nodeLookupFailed,
        lookupError: lookup.error,
        refusal,
        apiBaseMissing: apiBaseMissing(),
      });
      // The order decides which code is shown: a failed identification hides both others, and a
      // refused connection comes before the code held in the flow's snapshot.
      const shown = identificationFailed ? UNKNOWN_ISSUE : (refusal ?? entry.errorCode);
      // The view choice and `entryError` are computed separately, so the case without a failure
      // record must be handled too; it draws nothing.
      return failure ? (
        <ReportedIssueView meeting={meeting} error={failure} shown={shown} onTryAgain={flow.tryAgain} />
      ) : null;
    }
    case "loading":
      return <LoadingView text="Loading..." />;
    // Any remaining view name means the room can be entered. The memoized element is returned, so
    // React can skip the stack when only this component's own inputs changed.
    default:
      return realtimeStack;
  }
}
