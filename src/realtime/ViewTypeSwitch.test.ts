/*
 * Checks what `ViewTypeSwitch` does when the preset's view type changes. The helper lays a few
 * fields over a real initial meeting state and records the two possible effects, leaving the stage
 * and toggling the camera, as text in `asked`. Every step is synchronous, so the tests compare
 * that list straight after the call.
 */
import { createMeetingStore } from "../state/createMeetingStore";
import { RequestToJoinStageState } from "../state/participantEnums";
import type { ParticipantState } from "../state/participantSlice";
import type { RoomState } from "../state/roomSlice";
import { VeskViewTypes } from "../state/VeskViewTypes";
import { ViewTypeSwitch } from "./ViewTypeSwitch";

const accepted = { requestToJoinStageState: RequestToJoinStageState.ACCEPTED };
/**
 * With `webinarRoom` this meets every condition for turning the camera off. The rows that expect
 * nothing each take one condition away.
 */
const hiddenWithCamera = { webinarHiddenParticipant: true, videoOff: false };
const webinarRoom = { roomViewType: VeskViewTypes.webinar };

function viewTypeSwitch(participant: Partial<ParticipantState>, room: Partial<RoomState>) {
  const asked: string[] = [];
  // A fresh store per call gives complete slices, so a test names only the fields its rule reads.
  const state = createMeetingStore().getState();
  const inputs = {
    getState: () => ({
      participant: { ...state.participant, peerId: "me", ...participant },
      room: { ...state.room, ...room },
    }),
    mediaRoom: {
      removePeerFromStage: async (id: string, type: number) => {
        // The type is printed as its enum number, so the "0" in the expected text is
        // `REQUESTED_BY_PARTICIPANT`.
        asked.push(`removePeerFromStage ${id} ${type}`);
        return { type: "websocket/remove-peer-from-stage" };
      },
    },
    toggleVideoState: () => {
      asked.push("toggleVideoState");
    },
  };
  return { rules: new ViewTypeSwitch(inputs), inputs, asked };
}

describe("ViewTypeSwitch", () => {
  // The second column is the view type announced to the rules, the fourth holds what the store
  // says about the room. They can differ, as in the last row: the webinar is announced but the
  // store does not show it yet, so the camera is left alone.
  it.each<[string, VeskViewTypes, Partial<ParticipantState>, Partial<RoomState>, string[]]>([
    [
      "a group call takes an accepted participant off the stage",
      VeskViewTypes.groupCall,
      accepted,
      {},
      ["removePeerFromStage me 0"],
    ],
    ["a group call leaves anyone else where they are", VeskViewTypes.groupCall, {}, {}, []],
    [
      "a webinar turns a hidden viewer's camera off",
      VeskViewTypes.webinar,
      hiddenWithCamera,
      webinarRoom,
      ["toggleVideoState"],
    ],
    [
      "a webinar leaves a camera already off",
      VeskViewTypes.webinar,
      { ...hiddenWithCamera, videoOff: true },
      webinarRoom,
      [],
    ],
    [
      "a webinar leaves a viewer on the stage",
      VeskViewTypes.webinar,
      { ...hiddenWithCamera, webinarHiddenParticipant: false },
      webinarRoom,
      [],
    ],
    [
      "a webinar preset in a room still drawn as a group call changes nothing",
      VeskViewTypes.webinar,
      hiddenWithCamera,
      {},
      [],
    ],
  ])("%s", (_case, viewType, participant, room, expected) => {
    const { rules, asked } = viewTypeSwitch(participant, room);
    rules.viewTypeChanged(viewType);
    expect(asked).toEqual(expected);
  });

  it("acts through the media room of the last drawing, and without one asks nothing of it", () => {
    const { rules, inputs, asked } = viewTypeSwitch(accepted, {});
    // The participant is still accepted, so the group call rule does apply and only the absent
    // media room keeps it from asking.
    rules.update({ ...inputs, mediaRoom: undefined });
    expect(() => rules.viewTypeChanged(VeskViewTypes.groupCall)).not.toThrow();
    expect(asked).toEqual([]);
  });
});
