/*
 * Plays a media server whose room already holds three participants, and checks what the page draws
 * and what the native host module is told. Both tests start from the same helper, which answers
 * the join request and then pushes the selection of peers.
 */
import { screen, within } from "@testing-library/react-native";
import { callsOf } from "./mocks/hostModules";
import { mountNativeMeeting, serveBackend } from "./mountNativeMeeting";

serveBackend();

const PEERS = [
  { id: "p1", displayName: "Ann" },
  { id: "p2", displayName: "Bob" },
  { id: "p3", displayName: "Cleo" },
];

async function meetingWithThree() {
  const meeting = await mountNativeMeeting({
    answers: {
      // Replaces the default answer to this request type; Ann, for example, arrives with peer id
      // `p1` and user id `user-p1`.
      joinRoom: () => ({
        type: "websocket/join-room",
        payload: {
          peers: PEERS.map((peer) => ({ ...peer, userId: `user-${peer.id}`, flags: {}, metadata: {} })),
          waitlisted: false,
        },
      }),
    },
  });
  // The selection names peers from the join answer, so it is pushed after the mount has finished
  // joining.
  await meeting.push("websocket/selected-peers", { peerIds: PEERS.map((peer) => peer.id) });
  return meeting;
}

describe("meeting page on React Native's renderer", () => {
  it("draws a named tile for each of three participants beside the own one", async () => {
    await meetingWithThree();
    const grid = screen.getByTestId("participant-grid");
    for (const { id, displayName } of PEERS) {
      expect(within(grid).getByTestId(`tile-${id}`)).toHaveTextContent(new RegExp(displayName));
    }
    expect(within(grid).getByTestId("tile-peer-me")).toBeTruthy();
    // Three peers and the own participant make 4.
    expect(screen.getByTestId("header-participants-count")).toHaveTextContent("4");
    expect(screen.getByTestId("meeting-title")).toHaveTextContent("daily");
  });

  it("tells the host through VeskHelper: joined, then each participant with eight arguments (no audio consumer yet: microphone off)", async () => {
    await meetingWithThree();
    expect(callsOf("VeskHelper.SDKMeetingConnect")).toEqual([[]]);
    expect(callsOf("VeskHelper.SDKMeetingJoined")).toEqual([[]]);
    // The undefined entries count towards the array's length, so a call with fewer than eight
    // arguments would fail here.
    expect(callsOf("VeskHelper.SDKParticipantJoin")).toEqual(
      PEERS.map(({ id, displayName }) => [id, displayName, undefined, undefined, false, false, false, false]),
    );
    expect(callsOf("VeskHelper.activateScreenWake")).toHaveLength(1);
  });
});
