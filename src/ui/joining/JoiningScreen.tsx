import { useDeferredValue, useEffect } from "react";
import { useConfigService } from "../../backend/configService/ConfigServiceContext";
import { useMediaRoom } from "../../realtime/MediaRoomContext";
import { useAppSelector } from "../../state/hooks";
import { MediaStates, WaitingState } from "../../state/roomEnums";
import { Box } from "../kit/Box";
import { LoadingView } from "../kit/LoadingView";
import { layoutSize } from "../kit/layoutSize";
import { Text } from "../kit/Text";
import { useWindowSize } from "../kit/useWindowSize";
import { MeetingPage } from "../meeting/MeetingPage";

/** Seconds of joining before the screen admits that it takes long. */
const SLOW_JOIN_SECONDS = 10;

/**
 * Joins the room once the media room is ready (and again when a host admits the participant from
 * the waiting room), and shows the meeting page from the first join answer on.
 */
export function JoiningScreen({ roomName }: { roomName: string }) {
  const { mediaRoom } = useMediaRoom();
  const { meeting, sessionConfig } = useConfigService();
  const displayName = useAppSelector((state) => state.participant.displayName);
  const audioMuted = useAppSelector((state) => state.participant.audioMuted);
  const routerState = useAppSelector((state) => state.room.routerState);
  const waitingState = useAppSelector((state) => state.room.waitingState);
  const joined = useAppSelector((state) => state.room.joined);
  // The meeting page is large: it comes in drawn in slices, between which the media setup that
  // follows the join answer (the first consumers above all) goes on. It goes at once, though: a
  // page left over the reset state of an ended meeting would act on it.
  const pageShown = useDeferredValue(joined) && joined;
  const size = layoutSize(sessionConfig.theme.dimensions, useWindowSize());

  const join = () => {
    mediaRoom
      ?.joinRoom(displayName, audioMuted)
      .catch((error: unknown) => console.error("[joining] joinRoom failed:", error));
  };

  // Each rule runs when its own input changes, with the name and mute state of that moment.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on the router's state only
  useEffect(() => {
    if (routerState === MediaStates.LOADED) join();
  }, [routerState]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on the waiting state only
  useEffect(() => {
    if (waitingState === WaitingState.ACCEPTED) join();
  }, [waitingState]);

  // A reconnection keeps `joined` set, so this fires once per meeting.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on `joined` only
  useEffect(() => {
    if (joined) meeting.emit("meetingJoined");
  }, [joined]);

  if (!pageShown)
    return <LoadingView text="This seems to be taking too long..." showTextAfter={SLOW_JOIN_SECONDS} />;
  if (waitingState === WaitingState.REJECTED) {
    return (
      <Box
        width={size.width}
        height={size.height}
        bg="secondary.1000"
        justify="center"
        alignItems="center"
        testID="join-rejected"
      >
        <Text color="textPrimary.100">Host rejected you request</Text>
      </Box>
    );
  }
  return <MeetingPage roomName={roomName} />;
}
