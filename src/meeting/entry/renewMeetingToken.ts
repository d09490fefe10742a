import type { Meeting } from "../../embedding/Meeting";
import type { MeetingStore } from "../../state/createMeetingStore";
import { setUser } from "../../state/participantActions";

/**
 * A refreshed token for the same meeting: the meeting stays on screen, and later requests and the
 * next connection's handshake carry the new token. Before identification has stored one, the
 * meeting's start properties are all there is to renew: identification reads them.
 */
export function renewMeetingToken(
  meeting: Meeting,
  authToken: string | undefined,
  store: MeetingStore,
): void {
  if (meeting.setupConfig.authToken === authToken) return;
  meeting.setupConfig.authToken = authToken;
  const participant = store.getState().participant;
  if (!authToken || participant.authToken === "" || participant.authToken === authToken) return;
  store.dispatch(
    setUser({
      authToken,
      loggedIn: participant.loggedIn,
      email: participant.email,
      picture: participant.displayImageURL,
      id: participant.id,
      clientSpecificId: participant.clientSpecificId,
      organizationId: participant.organizationId,
    }),
  );
}
