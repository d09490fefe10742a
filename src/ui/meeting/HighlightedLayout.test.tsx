// @vitest-environment jsdom
import { act, cleanup } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeTrack } from "../../platform/fakes/FakeMedia";
import type { ScreenSharePeer } from "../../state/peers/displayRecords";
import { HighlightedLayout } from "./HighlightedLayout";
import { remotePeer, renderMeeting } from "./testing/renderMeeting";

// Unmounting comes first, so a timer that a tile clears on unmount still belongs to the clock that
// created it. Real timers then return for the tests that do not ask for fake ones.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** The tiles inside a part of the layout (their inner parts carry longer ids). */
const tilesIn = (element: HTMLElement) =>
  [...element.querySelectorAll<HTMLElement>("[data-testid^='tile-']")]
    .map((tile) => tile.dataset.testid)
    .filter((id) => /^tile-\w+$/.test(id ?? ""));

const size = (element: HTMLElement) => {
  const style = getComputedStyle(element);
  return `${style.width} x ${style.height}`;
};

describe("HighlightedLayout on a phone in portrait", () => {
  // The pinned participant stands second, so being first in the list cannot be what makes a record
  // the main one.
  const peers = [remotePeer("a"), remotePeer("b", { isPinned: true }), remotePeer("c"), remotePeer("d")];

  it("shows the pinned participant large over a strip of the others", () => {
    // The main tile comes out 24 below the free space both ways: 400 - 24 = 376 and 674 - 117.95 -
    // 24 = 532.05. Thumbnails are 117.95 - 20 = 97.95 square.
    const view = renderMeeting(<HighlightedLayout peers={peers} />);
    // Area 400 x 674; the strip of four takes 117.95 of it.
    expect(size(view.getByTestId("tile-b"))).toBe("376px x 532.05px");
    expect(tilesIn(view.getByTestId("highlighted-strip"))).toEqual(["tile-a", "tile-c", "tile-d"]);
    // Compared as numbers because the strip size is a fraction; closeTo allows for floating-point
    // error, which an exact string would not.
    const thumbnail = getComputedStyle(view.getByTestId("tile-a"));
    expect([Number.parseFloat(thumbnail.width), Number.parseFloat(thumbnail.height)]).toEqual([
      expect.closeTo(97.95),
      expect.closeTo(97.95),
    ]);
  });

  it("shows a shared screen whole and keeps everybody in the strip", () => {
    // The share arrives through the peers service and not in the peers prop, so it takes the main
    // view without removing anybody from the strip, where the pinned participant now comes first.
    const share: ScreenSharePeer = {
      id: "share",
      displayName: "Screen - Ann",
      videoTrack: new FakeTrack("video"),
      audioTrack: null,
      videoVisible: true,
      audioMuted: true,
      screenshare: true,
    };
    const view = renderMeeting(<HighlightedLayout peers={peers} />, { peers: { screenSharePeer: share } });
    expect(view.getByTestId("tile-share")).toBeTruthy();
    expect(tilesIn(view.getByTestId("highlighted-strip"))).toEqual(["tile-b", "tile-a", "tile-c", "tile-d"]);
  });

  it("gives a newly pinned participant a tile of its own, not the previous main one's video", () => {
    // A tile shows its video after a delay; with fake timers that delay passes when the test
    // advances the clock.
    vi.useFakeTimers();
    const withVideo = (id: string, isPinned: boolean) =>
      remotePeer(id, { isPinned, videoVisible: true, videoTrack: new FakeTrack("video") });
    // Both tracks exist from the start, so c's missing video right after the pin is the new tile's
    // wait and not the lack of a track.
    const [b, c] = [withVideo("b", true), withVideo("c", false)];
    const view = renderMeeting(<HighlightedLayout peers={[remotePeer("a"), b, c]} />);
    act(() => vi.advanceTimersByTime(500));
    expect(view.getByTestId("tile-b-video").getAttribute("aria-label")).toContain(b.videoTrack?.id);

    // One rerender swaps the two pins while the tracks stay the same objects, so the main tile
    // changes hands directly from b to c.
    view.rerender(
      <HighlightedLayout peers={[remotePeer("a"), { ...b, isPinned: false }, { ...c, isPinned: true }]} />,
    );
    // The main tile is c's and waits for c's video like any new tile.
    expect(view.queryByTestId("tile-c-video")).toBeNull();
    act(() => vi.advanceTimersByTime(500));
    expect(view.getByTestId("tile-c-video").getAttribute("aria-label")).toContain(c.videoTrack?.id);
  });
});

describe("HighlightedLayout on a wide layout", () => {
  it("scrolls a side strip longer than the area instead of cutting thumbnails off", () => {
    // Six thumbnails beside a pinned participant who stands last; the landscape size of 1280 x 800
    // selects the branch with the side strip.
    const peers = ["a", "b", "c", "d", "e", "f"].map((id) => remotePeer(id));
    const view = renderMeeting(
      <HighlightedLayout peers={[...peers, remotePeer("p", { isPinned: true })]} />,
      {
        layout: { width: 1280, height: 800 },
        orientation: { orientation: "LANDSCAPE" },
      },
    );
    const side = view.getByTestId("highlighted-side");
    expect(tilesIn(side)).toEqual(["tile-a", "tile-b", "tile-c", "tile-d", "tile-e", "tile-f"]);
    // Nothing really overflows in jsdom, so the test checks the style that permits scrolling, not
    // a scroll.
    expect(getComputedStyle(side).overflowY).toMatch(/auto|scroll/);
  });
});
