// @vitest-environment jsdom
import { renderView } from "../testing/renderView";
import { NameTag } from "./NameTag";
import { NetworkIndicator } from "./NetworkIndicator";

describe("NameTag", () => {
  // The screen share row is muted and has no track, yet shows no icon: the share flag overrides
  // both. The third row shows that a participant without a track counts as inaudible even when
  // unmuted.
  it.each([
    ["a muted camera", { audioMuted: true, audioTrack: {}, screenshare: false }, true],
    ["a muted screen share", { audioMuted: true, audioTrack: undefined, screenshare: true }, false],
    ["unmuted without a track", { audioMuted: false, audioTrack: undefined, screenshare: false }, true],
    ["an audible participant", { audioMuted: false, audioTrack: {}, screenshare: false }, false],
  ])("%s: mic-off shown %s", (_case, props, micOff) => {
    const view = renderView(<NameTag name="Ann" {...props} />);
    expect(view.queryByTestId("name-tag-mic-off") !== null).toBe(micOff);
  });

  it("cuts long names after 15 characters", () => {
    const view = renderView(<NameTag name="Auditorium Northside" audioMuted={false} audioTrack={{}} />);
    // The name has 20 characters; the first 15 stay and three dots follow. The leading space is
    // not part of the name.
    expect(view.getByTestId("name-tag-text").textContent).toBe(" Auditorium Nort...");
  });

  // A small size or a screen share is enough to halve the opacity, while the padding follows the
  // size alone: the shared md tag keeps its 2px.
  it.each([
    ["md", false, "1", "2px"],
    ["sm", false, "0.5", "1px"],
    ["md", true, "0.5", "2px"],
  ] as const)(
    "a %s tag (screen share %s) has background opacity %s and vertical padding %s",
    (size, share, opacity, py) => {
      const view = renderView(
        <NameTag name="Ann" audioMuted audioTrack={undefined} size={size} screenshare={share} />,
      );
      const background = getComputedStyle(view.getByTestId("name-tag-background"));
      expect(background.opacity).toBe(opacity);
      // All four offsets must arrive as 0px, or the absolutely positioned background would not be
      // pinned to the tag's edges.
      expect([
        background.position,
        background.top,
        background.left,
        background.right,
        background.bottom,
      ]).toEqual(["absolute", "0px", "0px", "0px", "0px"]);
      expect(getComputedStyle(view.getByTestId("name-tag")).paddingTop).toBe(py);
    },
  );
});

describe("NetworkIndicator", () => {
  it.each([
    [10, undefined],
    [5, "network-indicator-network-strength-3"],
    [2, "network-indicator-network-strength-1"],
  ])("score %i shows %s", (score, testID) => {
    const view = renderView(<NetworkIndicator videoScore={score} />);
    // The prefix selector finds an indicator of whatever strength, so an unexpected icon fails the
    // row for score 10 too.
    const shown = view.container
      .querySelector("[data-testid^=network-indicator]")
      ?.getAttribute("data-testid");
    expect(shown ?? undefined).toBe(testID);
  });
});
