/*
 * Checks how a change of embedder inputs is sorted into a redraw, an update of the kept `Meeting`
 * or a new one. The first group compares whole inputs through `rootInputsChange`; the second
 * changes one field at a time to pin down which ones `needsNewMeeting` reacts to.
 */
import type { MeetingConfig } from "./buildMeetingConfig";
import { needsNewMeeting, rootInputsChange } from "./rootInputsChange";

const config: MeetingConfig = {
  roomName: "room",
  authToken: "tok",
  backgroundBehaviour: "DISABLE_CAMERA_CAPTURE",
  showSetupScreen: false,
  apiBase: "https://api.test",
};

describe("rootInputsChange", () => {
  const colours = { colors: { primary: "#111111" } };
  // `redraw` follows the meeting configuration alone, so a changed colour leaves it false. Both
  // update flags also require that the `Meeting` is kept: with room "retro" the colours differ as
  // well, yet `updateUIConfig` is false because the new `Meeting` is created with them.
  it.each<[string, { meetingConfig: MeetingConfig; uiConfig?: unknown }, object]>([
    [
      "a new but deeply equal meetingConfig, same uiConfig: nothing",
      { meetingConfig: { ...config }, uiConfig: colours },
      { redraw: false, updateUIConfig: false, updateMeeting: false },
    ],
    [
      "one colour changed: no redraw, a UI update",
      { meetingConfig: config, uiConfig: { colors: { primary: "#222222" } } },
      { redraw: false, updateUIConfig: true, updateMeeting: false },
    ],
    [
      "the setup screen flag and the colours changed: both reach the kept Meeting",
      { meetingConfig: { ...config, showSetupScreen: true }, uiConfig: {} },
      { redraw: true, updateUIConfig: true, updateMeeting: true },
    ],
    [
      "a refreshed token and new colours: both reach the kept Meeting",
      { meetingConfig: { ...config, authToken: "tok-2" }, uiConfig: {} },
      { redraw: true, updateUIConfig: true, updateMeeting: true },
    ],
    [
      "another room and new colours: the new Meeting is made with them",
      { meetingConfig: { ...config, roomName: "retro" }, uiConfig: {} },
      { redraw: true, updateUIConfig: false, updateMeeting: false },
    ],
  ])("%s", (_name, next, expected) => {
    expect(rootInputsChange({ meetingConfig: config, uiConfig: colours }, next)).toEqual(expected);
  });

  // An embedder may switch between null and {} without meaning a change. Both have zero keys at
  // the top level, so they compare as equal and no update is asked for.
  it("uiConfig from null to the empty record is no change", () => {
    expect(
      rootInputsChange({ meetingConfig: config, uiConfig: null }, { meetingConfig: config, uiConfig: {} }),
    ).toEqual({
      redraw: false,
      updateUIConfig: false,
      updateMeeting: false,
    });
  });
});

describe("needsNewMeeting", () => {
  it.each<[keyof MeetingConfig, unknown, boolean]>([
    ["roomName", "other", true],
    ["authToken", "other", false],
    ["apiBase", "https://other.test", true],
    ["showSetupScreen", true, false],
    ["backgroundBehaviour", "KEEP", false],
  ])("a changed %s: %s", (field, value, expected) => {
    // The computed key replaces just the field under test, so a true result can come from that
    // field only.
    expect(needsNewMeeting(config, { ...config, [field]: value })).toBe(expected);
  });
});
