/*
 * Checks the order of gridContent's rules by changing a base meeting that on its own gives "grid".
 * Where two conditions hold at once, the expected value shows which rule comes first.
 */
import { type GridContentInput, gridContent } from "./gridContent";

const meeting: GridContentInput = {
  hasSelf: true,
  socketNotStarted: false,
  listLength: 3,
  webinar: false,
  remoteScreenShare: false,
  sharingScreen: false,
  gridView: "multi",
  pluginsInMain: 0,
};

// The first case sets socketNotStarted too and still expects "loading", so the missing self record
// is tested before the socket. Likewise a lost socket beats an own screen share.
it.each([
  ["no self record yet", { ...meeting, hasSelf: false, socketNotStarted: true }, "loading"],
  [
    "socket lost wins over everything else",
    { ...meeting, socketNotStarted: true, sharingScreen: true },
    "disconnected",
  ],
  ["nobody to show in a webinar", { ...meeting, listLength: 0, webinar: true }, "webinarWaiting"],
  ["nobody to show", { ...meeting, listLength: 0 }, "notStarted"],
  ["remote screen share", { ...meeting, remoteScreenShare: true }, "highlighted"],
  ["own screen share", { ...meeting, sharingScreen: true }, "highlighted"],
  ["highlighted mode", { ...meeting, gridView: "highlighted" as const }, "highlighted"],
  ["plugin in the main area", { ...meeting, pluginsInMain: 1 }, "highlighted"],
  ["single looks like multi", { ...meeting, gridView: "single" as const }, "grid"],
  ["the paged grid", meeting, "grid"],
])("%s", (_case, input, expected) => {
  expect(gridContent(input)).toBe(expected);
});
