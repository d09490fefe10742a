/*
 * Checks when a name tag shows the muted microphone and how opaque its background is, one table
 * per rule.
 */
import { nameTagBackgroundOpacity, showsMicOff } from "./nameTagRules";

// Muting or a missing track is enough on its own; a muted screen share is the exception that shows
// nothing.
it.each([
  ["a muted screen share", true, false, true, false],
  ["a muted camera", true, true, false, true],
  ["unmuted without an audio track", false, false, false, true],
  ["unmuted with an audio track", false, true, false, false],
  ["an unmuted screen share without sound", false, false, true, true],
])("mic-off for %s: %s", (_case, muted, track, screenshare, expected) => {
  expect(showsMicOff(muted, track, screenshare)).toBe(expected);
});

it.each([
  ["sm", false, 0.5],
  ["md", true, 0.5],
  ["md", false, 1],
] as const)("a %s tag (screen share %s) has background opacity %d", (size, screenshare, opacity) => {
  expect(nameTagBackgroundOpacity(size, screenshare)).toBe(opacity);
});
