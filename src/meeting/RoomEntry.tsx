import { useCallback, useEffect, useMemo, useState } from "react";
import { apiBaseMissing } from "../backend/apiBaseDefault";
import { extractMeetingId, isV2AuthToken } from "../backend/authToken";
import { useConfigService } from "../backend/configService/ConfigServiceContext";
import { useGraphQLClient } from "../backend/GraphQLClientProvider";
import { VESK_DEV_MODE } from "../embedding/devMode";
import { entryError } from "../realtime/entry/entryError";
import { lookupErrorCode, lookupWasAnswered, UNKNOWN_ISSUE } from "../realtime/entry/lookupErrorCode";
import { permissionRequestList, setupPermissions } from "../realtime/entry/permissionRequests";
import { retryUnavailable } from "../realtime/entry/retryUnavailable";
import { roomEntryView } from "../realtime/entry/roomEntryView";
import { lookupRoomNode, lookupSession } from "../realtime/entry/sessionLookup";
import { useSessionLookup } from "../realtime/entry/useSessionLookup";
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

/** From a room name and a token to the realtime stack: permissions, lookup, optional setup screen. */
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
  const [meetingCode, setMeetingCode] = useState(roomName);
  const [errorCode, setErrorCode] = useState("");
  const [nodeLink, setNodeLink] = useState<string | undefined>(undefined);
  const [nodeLookupFailed, setNodeLookupFailed] = useState(false);
  const [refusal, setRefusal] = useState<string | undefined>(undefined);
  // The node a background lookup found the room on after its node stopped serving it.
  const [movedLink, setMovedLink] = useState<string | undefined>(undefined);
  // Counts the retries of a backend that could not be reached; each one asks again.
  const [attempt, setAttempt] = useState(0);
  const [lookup, startLookup] = useSessionLookup(graphql);
  // Decoding the token is work, and room entry draws on nearly every step of a join.
  const v2 = useMemo(() => isV2AuthToken(authToken), [authToken]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: first display only
  useEffect(() => {
    dispatch({ type: "session/reset-room", payload: { roomName } });
    dispatch({ type: "session/reset-peers" });
  }, []);

  const requestPreset = useCallback(
    (code: string) =>
      void updatePreset(code, authToken).catch((error: unknown) => console.error("[VESK] preset:", error)),
    [updatePreset, authToken],
  );

  const enterRoom = useCallback(
    (code: string) => {
      dispatch({ type: "session/reset-room", payload: { roomName: code } });
      startLookup(code);
      requestPreset(code);
    },
    [dispatch, startLookup, requestPreset],
  );

  // A refreshed token is for the same room: the lookup waits for a token, not for each new one.
  const tokenKnown = authToken !== "";
  // biome-ignore lint/correctness/useExhaustiveDependencies: looks up on a new meeting code, a first token or a retry
  useEffect(() => {
    setMovedLink(undefined);
    if (v2) {
      void retryUnavailable(() => lookupRoomNode(authToken)).then(
        (link) => link && setNodeLink(link),
        (error: unknown) => {
          console.error("[VESK] room node lookup failed:", error);
          setNodeLookupFailed(true);
          setErrorCode(UNKNOWN_ISSUE);
        },
      );
    } else if (meetingCode && (authToken || VESK_DEV_MODE)) {
      enterRoom(meetingCode);
    }
  }, [meetingCode, tokenKnown, attempt]);

  const joinMeeting = () => {
    if (!v2 && displayName && meetingCode) {
      dispatch({ type: "session/show-setup-screen", payload: false });
      enterRoom(meetingCode);
    } else if (v2) {
      const meetingId = extractMeetingId(authToken);
      dispatch({ type: "session/show-setup-screen", payload: false });
      dispatch({ type: "session/reset-room", payload: { roomName: meetingId } });
      setMeetingCode(meetingId);
      requestPreset(meetingId);
    }
  };

  const { permissions_fetched: permissionsFetched } = sessionConfig;
  const { produce } = sessionConfig.permissions;
  // biome-ignore lint/correctness/useExhaustiveDependencies: asks again when the room's view type or the preset changes
  useEffect(() => {
    if (!permissionsFetched) return;
    void setupPermissions(permissionRequestList(produce), dispatch);
  }, [roomViewType, permissionsFetched]);

  const { camera, microphone, bluetooth } = participantPermissions;
  // biome-ignore lint/correctness/useExhaustiveDependencies: starts capture once a permission is settled
  useEffect(() => {
    if (camera === permissionEnum.INIT && microphone === permissionEnum.INIT) return;
    void setupStreams();
  }, [camera, microphone]);

  useEffect(() => {
    if (!lookup.error) return;
    setErrorCode(lookupErrorCode(lookup.error));
  }, [lookup.error]);

  const unreachable =
    identificationFailed ||
    nodeLookupFailed ||
    (lookup.error !== undefined && !lookupWasAnswered(lookup.error));
  const tryAgain = () => {
    // A refused connection is opened again as it was; nothing else failed.
    if (refusal !== undefined) {
      setTimeout(() => setRefusal(undefined), 0);
      return;
    }
    setTimeout(() => {
      dispatch({ type: "session/reset-peers" });
      dispatch({ type: "session/reset-pariticipant" });
      dispatch({ type: "session/show-setup-screen", payload: true });
      setErrorCode("");
      if (identificationFailed) {
        // Nothing is known of the participant yet: the details are asked for first, and the
        // lookup follows them as on the first try.
        retryIdentification();
      } else if (unreachable) {
        // Nothing was answered: the same room is asked for again, and with a V2 token the
        // preset too, which the participant details of an unreachable backend never brought.
        if (nodeLookupFailed) requestPreset(extractMeetingId(authToken));
        setNodeLookupFailed(false);
        setAttempt((count) => count + 1);
      } else {
        setMeetingCode("");
      }
    }, 0);
  };

  // Kept while its inputs stay: room entry draws again on changes of its own inputs, which must not
  // draw the whole meeting below it again.
  const nodeAddress = movedLink ?? (v2 ? nodeLink : lookup.data?.roomNodeLink);
  // The same lookup again, outside the lookup state whose loading view would unmount the meeting.
  const lookUpAgain = useCallback(
    () =>
      v2
        ? lookupRoomNode(authToken)
        : lookupSession(graphql, meetingCode).then((answer) => answer.roomNodeLink),
    [v2, authToken, graphql, meetingCode],
  );
  const realtimeStack = useMemo(
    () => (
      <RealtimeStack
        nodeAddress={nodeAddress}
        roomName={meetingCode}
        peerId={peerId}
        onRefused={setRefusal}
        lookUpAgain={lookUpAgain}
        onMoved={setMovedLink}
      />
    ),
    [nodeAddress, meetingCode, peerId, lookUpAgain],
  );

  const view = roomEntryView({
    backendUnreachable: unreachable,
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
      return (
        <SetupScreen
          width={size.width}
          height={size.height}
          isLandscape={orientation === "LANDSCAPE"}
          meetingCode={meetingCode}
          onChangeMeetingCode={setMeetingCode}
          roomName={roomName}
          joinMeeting={joinMeeting}
          {...(lookup.data?.title === undefined ? {} : { title: lookup.data.title })}
        />
      );
    case "error": {
      const failure = entryError({
        identificationFailed,
        nodeLookupFailed,
        lookupError: lookup.error,
        refusal,
        apiBaseMissing: apiBaseMissing(),
      });
      const shown = identificationFailed ? UNKNOWN_ISSUE : (refusal ?? errorCode);
      return failure ? (
        <ReportedIssueView meeting={meeting} error={failure} shown={shown} onTryAgain={tryAgain} />
      ) : null;
    }
    case "loading":
      return <LoadingView text="Loading..." />;
    default:
      return realtimeStack;
  }
}
