import { useDeferredValue, useEffect, useState } from "react";
import { useConfigService } from "../../backend/configService/ConfigServiceContext";
import { setupTimeout } from "../../realtime/entry/entryError";
import { useMediaRoom } from "../../realtime/MediaRoomContext";
import { RoomJoin } from "../../realtime/RoomJoin";
import { useAppSelector } from "../../state/hooks";
import { WaitingState } from "../../state/roomEnums";
import { Box } from "../kit/Box";
import { LoadingView } from "../kit/LoadingView";
import { layoutSize } from "../kit/layoutSize";
import { Text } from "../kit/Text";
import { useWindowSize } from "../kit/useWindowSize";
import { MeetingPage } from "../meeting/MeetingPage";

/** Seconds of joining before the screen admits that it takes long. */
const SLOW_JOIN_SECONDS = 10;

/** How long after the join answer the meeting page waits for the first consumer at most. */
const FIRST_MEDIA_WAIT_MS = 150;

/**
 * Shows the meeting page from the first join answer on; a `RoomJoin` joins the room once the media
 * room is ready, and again when a host admits the participant from the waiting room.
 */
export function JoiningScreen({ roomName }: { roomName: string }) {
  const { mediaRoom } = useMediaRoom();
  const { meeting, sessionConfig } = useConfigService();
  const displayName = useAppSelector((state) => state.participant.displayName);
  const audioMuted = useAppSelector((state) => state.participant.audioMuted);
  const routerState = useAppSelector((state) => state.room.routerState);
  const waitingState = useAppSelector((state) => state.room.waitingState);
  const joined = useAppSelector((state) => state.room.joined);
  const consuming = useAppSelector((state) => state.consumers.activeConsumers.length > 0);
  // The meeting page is large, and its first drawing takes the thread for tens of milliseconds.
  // Drawn right at the join answer it holds up the first consumer's steps (the receive transport's
  // connection above all), and with them the first remote video; so it is drawn once the first
  // consumer is set up, or a moment after the answer in a room with nobody to receive. Once shown
  // it stays, through reconnections too.
  const [pageDue, setPageDue] = useState(false);
  useEffect(() => {
    if (!joined || consuming) {
      setPageDue(joined);
      return;
    }
    const timer = setTimeout(() => setPageDue(true), FIRST_MEDIA_WAIT_MS);
    return () => clearTimeout(timer);
  }, [joined, consuming]);
  // Drawn in slices, between which the media setup goes on. It goes at once, though: a page left
  // over the reset state of an ended meeting would act on it.
  const pageShown = useDeferredValue(pageDue && joined) && joined;
  const size = layoutSize(sessionConfig.theme.dimensions, useWindowSize());

  const joinInputs = { mediaRoom, displayName, audioMuted, meeting };
  const [roomJoin] = useState(() => new RoomJoin(joinInputs));
  // Each rule runs when its own input changes, with the name and mute state of that moment.
  roomJoin.update(joinInputs);
  useEffect(() => roomJoin.routerStateChanged(routerState), [roomJoin, routerState]);
  useEffect(() => roomJoin.waitingStateChanged(waitingState), [roomJoin, waitingState]);
  useEffect(() => roomJoin.joinedChanged(joined), [roomJoin, joined]);

  // The host hears of a slow setup when the participant is told of it, once for each time it is;
  // the client goes on trying, and the meeting with it.
  useEffect(() => {
    if (pageShown) return;
    const timer = setTimeout(
      () => meeting._reportError(setupTimeout.code, setupTimeout.message),
      SLOW_JOIN_SECONDS * 1000,
    );
    return () => clearTimeout(timer);
  }, [pageShown, meeting]);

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
