/*
 * Checks which buttons the drawer takes over when the bar is too short, running controlBarButtons,
 * fitControlBar and barOverflow in the order the list passes through them.
 */
import { barOverflow } from "./barOverflow";
import { controlBarButtons } from "./controlBarButtons";
import { fitControlBar } from "./fitControlBar";
import { groupCallBar as groupCall } from "./testing/groupCallBar";

describe("barOverflow", () => {
  it("lists nothing while the bar holds every button", () => {
    const all = controlBarButtons(groupCall);
    // 390 / 64 leaves room for six, one more than the five buttons here.
    expect(barOverflow(all, fitControlBar(all, 390))).toEqual([]);
  });

  it.each([
    [false, false, ["Mute microphone", "Turn camera off"]],
    [true, true, ["Unmute microphone", "Turn camera on"]],
  ])(
    "a landscape bar 170 long (muted %s, camera off %s) hands the drawer %j",
    (audioMuted, videoOff, labels) => {
      const all = controlBarButtons({ ...groupCall, landscape: true, audioMuted, videoOff });
      // 170 / 64 rounds down to room for two, and KEEP_ORDER ranks leave and more highest; chat is
      // left out too, but barOverflow skips it.
      const shown = fitControlBar(all, 170);
      expect(shown.map((button) => button.key)).toEqual(["more", "leave"]);
      const overflow = barOverflow(all, shown);
      expect(overflow.map((option) => option.label)).toEqual(labels);
      expect(overflow.map((option) => option.action)).toEqual(["toggleAudio", "toggleVideo"]);
    },
  );
});
