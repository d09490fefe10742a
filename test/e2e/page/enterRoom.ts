/*
 * Points the backend modules at one base address, authorises the GraphQL client and looks up the
 * session, and only then writes the token and display name to the store. A failed lookup therefore
 * rejects before either dispatch, though the address and settings have already been changed.
 */
import { setUrl } from "../../../src/backend/environment";
import { getClient, setAuthorization } from "../../../src/backend/graphqlClient";
import { configureSettings } from "../../../src/backend/settings";
import { lookupSession } from "../../../src/realtime/entry/sessionLookup";
import type { MeetingStore } from "../../../src/state/createMeetingStore";

export interface RoomEntry {
  apiBase: string;
  roomName: string;
  authToken: string;
  displayName: string;
}

/** What room entry does before the realtime providers mount: the backend, the node, the user. */
export async function enterRoom(
  store: MeetingStore,
  { apiBase, roomName, authToken, displayName }: RoomEntry,
) {
  setUrl(apiBase);
  configureSettings({ telemetryEndpoint: apiBase, flagsmithApi: apiBase });
  const graphql = getClient(apiBase);
  setAuthorization(graphql, authToken);
  const { roomNodeLink } = await lookupSession(graphql, roomName);
  store.dispatch({ type: "participant/set-token", payload: authToken });
  store.dispatch({ type: "participant/set-display-name", payload: displayName });
  // The peer id is the store's own, not part of the lookup.
  return { roomNodeLink, peerId: store.getState().participant.peerId };
}
