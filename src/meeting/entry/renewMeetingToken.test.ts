/*
 * Checks `renewMeetingToken` on both sides of identification, with a real store and a real
 * `Meeting`. The token in `setupConfig` is renewed in both cases, while the store's participant
 * changes only if it already holds a token.
 */
import { Meeting } from "../../embedding/Meeting";
import { createMeetingStore } from "../../state/createMeetingStore";
import { setUser } from "../../state/participantActions";
import { renewMeetingToken } from "./renewMeetingToken";

describe("renewMeetingToken", () => {
  it("renews the identified participant's token and keeps everything else of theirs", () => {
    const store = createMeetingStore();
    store.dispatch(
      setUser({
        authToken: "token-1",
        id: "user-ann",
        email: "ann@test",
        loggedIn: true,
        organizationId: "org",
      }),
    );
    // Taken before the renewal as the reference. The renewal passes the participant's fields
    // through `setUser` again, so a field it failed to hand over would show as a difference from
    // this record.
    const before = store.getState().participant;
    const meeting = new Meeting({ authToken: "token-1", roomName: "daily" });
    renewMeetingToken(meeting, "token-2", store);
    expect(meeting.setupConfig).toMatchObject({ authToken: "token-2", roomName: "daily" });
    expect(store.getState().participant).toEqual({ ...before, authToken: "token-2" });
  });

  it("before identification, leaves the token for identification to read from the meeting", () => {
    const store = createMeetingStore();
    const meeting = new Meeting({ authToken: "token-1" });
    renewMeetingToken(meeting, "token-2", store);
    expect(meeting.setupConfig.authToken).toBe("token-2");
    // The fresh store holds the empty token, so the renewal returns before it dispatches anything.
    expect(store.getState().participant.authToken).toBe("");
  });
});
