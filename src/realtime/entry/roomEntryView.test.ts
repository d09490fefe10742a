/*
 * Checks which view room entry shows for a set of inputs, above all which condition wins when
 * several hold at once. Each case changes a few fields of a baseline that leads to the realtime
 * view.
 */
import { type RoomEntryInputs, type RoomEntryView, roomEntryView } from "./roomEntryView";

const ready: RoomEntryInputs = {
  backendUnreachable: false,
  bluetoothPermissionSettled: true,
  meetingWantsSetupScreen: false,
  roomShowSetupScreen: null,
  lookupFailed: false,
  lookupInFlight: false,
};

describe("roomEntryView", () => {
  // A null roomShowSetupScreen counts as wanting the setup screen, and only false lets entry go
  // past it. That is why a failed lookup stays hidden behind the setup screen in the undecided
  // row, while it shows as an error where the meeting wants no such screen.
  it.each<[string, Partial<RoomEntryInputs>, RoomEntryView]>([
    [
      "an unreachable backend wins over everything",
      { backendUnreachable: true, bluetoothPermissionSettled: false, meetingWantsSetupScreen: true },
      "error",
    ],
    [
      "permissions pending win over the rest",
      { bluetoothPermissionSettled: false, lookupFailed: true },
      "waitingForPermissions",
    ],
    [
      "the setup screen while the room has not decided",
      { meetingWantsSetupScreen: true, lookupFailed: true },
      "setupScreen",
    ],
    [
      "the setup screen while the room wants it",
      { meetingWantsSetupScreen: true, roomShowSetupScreen: true },
      "setupScreen",
    ],
    ["no setup screen after Join", { meetingWantsSetupScreen: true, roomShowSetupScreen: false }, "realtime"],
    ["a failed lookup", { lookupFailed: true, lookupInFlight: true }, "error"],
    ["a lookup in flight", { lookupInFlight: true }, "loading"],
    ["a connection the node refused", { connectionRefused: true }, "error"],
    ["everything ready", {}, "realtime"],
  ])("%s", (_case, inputs, view) => {
    expect(roomEntryView({ ...ready, ...inputs })).toBe(view);
  });
});
