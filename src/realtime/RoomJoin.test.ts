/*
 * Checks when `RoomJoin` asks the media room to join and when it tells the meeting. `roomJoin`
 * wires it to fakes that write each request into `asked` as text, so a test compares plain
 * strings. Requests are recorded before the join is answered, so only the test of a refused join
 * has to wait.
 */
import { MediaStates, WaitingState } from "../state/roomEnums";
import type { Envelope } from "./Envelope";
import { RoomJoin, type RoomJoinInputs } from "./RoomJoin";

/**
 * The answer is a parameter so that a test can refuse the join; by default it succeeds.
 */
function roomJoin(joinAnswer: () => Promise<Envelope> = async () => ({ type: "websocket/join-room" })) {
  const asked: string[] = [];
  const inputs: RoomJoinInputs = {
    mediaRoom: {
      joinRoom: (displayName, audioMuted) => {
        // Name and mute state are part of the text, which lets a test tell whose inputs a join
        // used.
        asked.push(`joinRoom ${displayName} ${audioMuted ? "muted" : "open"}`);
        return joinAnswer();
      },
    },
    displayName: "Ada",
    audioMuted: false,
    meeting: {
      emit: (event) => {
        asked.push(`emit ${event}`);
      },
    },
  };
  return { join: new RoomJoin(inputs), inputs, asked };
}

describe("RoomJoin", () => {
  it.each<[string, (join: RoomJoin) => void, string[]]>([
    ["a loaded router joins", (join) => join.routerStateChanged(MediaStates.LOADED), ["joinRoom Ada open"]],
    ["a router still loading does not", (join) => join.routerStateChanged(MediaStates.CONNECTING), []],
    [
      "a host's admission joins",
      (join) => join.waitingStateChanged(WaitingState.ACCEPTED),
      ["joinRoom Ada open"],
    ],
    ["waiting does not", (join) => join.waitingStateChanged(WaitingState.WAITING), []],
    ["a rejection does not", (join) => join.waitingStateChanged(WaitingState.REJECTED), []],
    ["the room joined tells the meeting", (join) => join.joinedChanged(true), ["emit meetingJoined"]],
    ["the room left tells it nothing", (join) => join.joinedChanged(false), []],
  ])("%s", (_case, step, expected) => {
    const { join, asked } = roomJoin();
    step(join);
    expect(asked).toEqual(expected);
  });

  it("joins with the name and mute state of the last drawing, and without a media room not at all", () => {
    const { join, inputs, asked } = roomJoin();
    join.update({ ...inputs, displayName: "Bea", audioMuted: true });
    join.routerStateChanged(MediaStates.LOADED);
    // The admission would join again if there were a media room, so the single entry expected
    // below proves both halves: Bea's inputs were used, and the second step asked nothing.
    join.update({ ...inputs, mediaRoom: undefined });
    join.waitingStateChanged(WaitingState.ACCEPTED);
    expect(asked).toEqual(["joinRoom Bea muted"]);
  });

  it("a refused join is a console error, not a failure of the screen", async () => {
    // Replaced with an empty function to keep the expected error out of the test output.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const { join } = roomJoin(() => Promise.reject(new Error("room is full")));
    join.routerStateChanged(MediaStates.LOADED);
    // `routerStateChanged` returns no promise to await. The rejection is handled in microtasks,
    // which have all run when this timer fires.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(errors).toHaveBeenCalledWith("[joining] joinRoom failed:", new Error("room is full"));
  });
});
