// @vitest-environment jsdom
import { act, cleanup, fireEvent } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeTrack } from "../../platform/fakes/FakeMedia";
import { installPlatform } from "../../platform/registry";
import { remotePeer, renderMeeting } from "../meeting/testing/renderMeeting";
import { ParticipantTile } from "./ParticipantTile";
import type { TileRecord } from "./TileRecord";

// The tests that install fake timers do not restore them, so it happens here. Tiles are unmounted
// first, while the clock they set their timers on is still in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const styleOf = (element: HTMLElement) => getComputedStyle(element);

describe("ParticipantTile", () => {
  it("is 16:9 when given only a width; its frame sits inside", () => {
    const tile = renderMeeting(<ParticipantTile peer={remotePeer("p1")} width={320} />);
    // A width of 320 at 16:9 gives a height of 180; the frame is 8 smaller each way, hence 312 by
    // 172.
    const frame = styleOf(tile.getByTestId("tile-p1"));
    expect([frame.width, frame.height, frame.marginTop]).toEqual(["312px", "172px", "3px"]);
  });

  it("shows a spinner while the camera is on but its track has not come", () => {
    // The record says the camera is visible but carries no videoTrack, which is the state between
    // the two.
    const tile = renderMeeting(
      <ParticipantTile peer={remotePeer("p1", { videoVisible: true })} width={320} />,
    );
    expect(tile.getByTestId("tile-p1-spinner")).toBeTruthy();
  });

  it("shows the avatar for 500 ms after the first video track, then the video", async () => {
    // Installed before the render, so that the tile's delay is set on the fake clock.
    vi.useFakeTimers();
    const video = new FakeTrack("video");
    const audio = new FakeTrack("audio");
    const peer = remotePeer("p1", { videoVisible: true, videoTrack: video, audioTrack: audio });
    const tile = renderMeeting(<ParticipantTile peer={peer} width={320} />);
    expect(tile.getByTestId("tile-p1-avatar")).toBeTruthy();
    // One millisecond short of the delay; the next step of 1 crosses it.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(tile.queryByTestId("tile-p1-video")).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The fake video view writes what it was handed into its label: here both track ids joined by
    // a plus, and cover as the fit when contain is not passed.
    expect(tile.getByTestId("tile-p1-video").getAttribute("aria-label")).toBe(
      `video stream-1:${video.id}+${audio.id} cover z1`,
    );
    // A camera switched off and on again is drawn at once: readiness stays.
    tile.rerender(<ParticipantTile peer={{ ...peer, videoTrack: new FakeTrack("video") }} width={320} />);
    // No time has passed since the new track came in, so a second delay would fail here.
    expect(tile.getByTestId("tile-p1-video")).toBeTruthy();
  });

  it("counts the 500 ms from the first track, however often the score changes meanwhile", async () => {
    vi.useFakeTimers();
    const peer = remotePeer("p1", { videoVisible: true, videoTrack: new FakeTrack("video"), videoScore: 10 });
    const tile = renderMeeting(<ParticipantTile peer={peer} width={320} />);
    // Five steps of 100 ms make up exactly the 500 ms. A delay restarted by each new score would
    // have begun again at the last rerender and the video would still be missing.
    for (const videoScore of [3, 7, 9, 10, 8]) {
      await act(() => vi.advanceTimersByTimeAsync(100));
      tile.rerender(<ParticipantTile peer={{ ...peer, videoScore }} width={320} />);
    }
    expect(tile.getByTestId("tile-p1-video")).toBeTruthy();
  });

  // Mirroring needs both the front camera and the own tile; the second and third rows each take
  // one of the two away.
  it.each([
    ["front", true, "mirrored "],
    ["environment", true, ""],
    ["front", false, ""],
  ] as const)("mirrors only the own front camera (%s, own %s)", async (facing, isMe, mirrored) => {
    vi.useFakeTimers();
    const peer = remotePeer("p1", { videoVisible: true, videoTrack: new FakeTrack("video"), isMe });
    const tile = renderMeeting(<ParticipantTile peer={peer} width={320} contain />, {
      prepare: (store) => store.dispatch({ type: "session/camera-facing", payload: facing }),
    });
    await act(() => vi.advanceTimersByTimeAsync(500));
    // The pattern is anchored at the end and runs from the fit to the last word, so in the rows
    // with an empty string a stray "mirrored" between them fails the match.
    expect(tile.getByTestId("tile-p1-video").getAttribute("aria-label")).toMatch(
      new RegExp(` contain ${mirrored}z1$`),
    );
  });

  it("holds a shared screen in a zoom view of the frame's size that a new track starts unzoomed", async () => {
    vi.useFakeTimers();
    const share = remotePeer("s1", {
      videoVisible: true,
      videoTrack: new FakeTrack("video"),
      screenshare: true,
    });
    const tile = renderMeeting(<ParticipantTile peer={share} width={320} />);
    await act(() => vi.advanceTimersByTimeAsync(500));
    // The zoom view must fill the frame, so it has the same 312 by 172 as the frame of a plain
    // tile of this width.
    const zoom = tile.getByTestId("tile-s1-screen");
    expect([styleOf(zoom).width, styleOf(zoom).height]).toEqual(["312px", "172px"]);
    // The video has to sit inside the element that is scaled, or zooming would leave the picture
    // unchanged.
    expect(tile.getByTestId("tile-s1-screen-content").contains(tile.getByTestId("tile-s1-video"))).toBe(true);
    act(() => {
      // A negative deltaY turns the wheel towards zooming in.
      fireEvent.wheel(zoom, { deltaY: -300, clientX: 0, clientY: 0 });
    });
    // A function, so that each check looks up the element again and reads its present transform,
    // even if the new track has replaced it.
    const content = () => styleOf(tile.getByTestId("tile-s1-screen-content")).transform;
    expect(content()).not.toMatch(/scale\(1\)$/);
    tile.rerender(<ParticipantTile peer={{ ...share, videoTrack: new FakeTrack("video") }} width={320} />);
    // The record differs from the zoomed one in its track alone, so the new track is what brings
    // the scale back to 1.
    expect(content()).toMatch(/scale\(1\)$/);
  });

  it("draws the avatar panel in the theme's video background colour", () => {
    const tile = renderMeeting(<ParticipantTile peer={remotePeer("p1")} width={320} />);
    expect(styleOf(tile.getByTestId("tile-p1-avatar")).backgroundColor).toBe("rgb(26, 26, 26)");
  });

  it("lights the frame for the active speaker", () => {
    const tile = renderMeeting(<ParticipantTile peer={remotePeer("p1")} width={320} />);
    // Compared with the later colour rather than with a fixed value, so the test holds whatever
    // colours the theme gives the frame.
    const before = styleOf(tile.getByTestId("tile-p1")).borderTopColor;
    act(() => tile.store.dispatch({ type: "websocket/active-speaker", payload: { peerId: "p1" } }));
    expect(styleOf(tile.getByTestId("tile-p1")).borderTopColor).not.toBe(before);
  });

  // A score of 0 shows nothing, just like no consumer at all, whereas 2 does warn. The
  // producerScore stays at 10 in each row, so the icon follows the consumer's own score.
  it.each([
    [undefined, undefined],
    [0, undefined],
    [5, "network-indicator-network-strength-3"],
    [2, "network-indicator-network-strength-1"],
  ])("warns of a weak link by the consumer's score %s", (score, indicator) => {
    const tile = renderMeeting(<ParticipantTile peer={remotePeer("p1")} width={320} />, {
      prepare: (store) => {
        // Leaves the peer without a consumer, which is the case of an unknown score.
        if (score === undefined) return;
        store.dispatch({
          type: "session/add-consumer",
          payload: {
            id: "c1",
            peerId: "p1",
            type: "simple",
            kind: "video",
            remotelyPaused: false,
            producerPaused: false,
            priority: 1,
            appData: {},
            score,
            producerScore: 10,
          },
        });
      },
    });
    // Collects all indicators as a list, so a second icon would fail the test as well as a wrong
    // one.
    const shown = tile.queryAllByTestId(/^network-indicator-/).map((element) => element.dataset.testid);
    expect(shown).toEqual(indicator ? [indicator] : []);
  });

  it("shortens names among many tiles on a phone and hides the tag when asked", () => {
    const peer = remotePeer("p1", { displayName: "Auditorium Northside" });
    const tile = renderMeeting(<ParticipantTile peer={peer} width={200} isMobile totalPeers={8} />);
    // On a phone with eight peers the name keeps its first 8 characters and gets no dots.
    expect(tile.getByTestId("name-tag-text").textContent?.trim()).toBe("Auditori");
    tile.rerender(<ParticipantTile peer={peer} width={200} isMobile totalPeers={8} hideBadge />);
    expect(tile.queryByTestId("name-tag")).toBeNull();
  });

  it("redraws only when its own record changes", async () => {
    vi.useFakeTimers();
    const peer: TileRecord = remotePeer("p1", { videoVisible: true, videoTrack: new FakeTrack("video") });
    const tile = renderMeeting(<ParticipantTile peer={peer} width={320} />);
    // The video view is drawn on every drawing of the tile, so it counts them.
    let drawings = 0;
    // Installed after the first render, while the tile still shows the avatar, so the first
    // drawing of the video already reaches the counter.
    installPlatform({
      videoView: () => {
        drawings++;
        return null;
      },
    });
    await act(() => vi.advanceTimersByTimeAsync(500));
    // Taken as the baseline, since the number of drawings up to readiness is not what this test
    // fixes.
    const ready = drawings;
    // The same record object and a speaker change for another peer must both pass without a
    // drawing.
    tile.rerender(<ParticipantTile peer={peer} width={320} />);
    act(() => tile.store.dispatch({ type: "websocket/active-speaker", payload: { peerId: "p2" } }));
    expect(drawings).toBe(ready);
    // A new object with one changed field must cause exactly one more drawing.
    tile.rerender(<ParticipantTile peer={{ ...peer, audioMuted: true }} width={320} />);
    expect(drawings).toBe(ready + 1);
  });

  it("turns the device for a shared screen on Android and back", () => {
    // A spy that changes nothing: the forced flag in the context stays as it was after the click,
    // so the way back needs a second tile mounted with the flag set.
    const setForced = vi.fn();
    const share = {
      id: "s1",
      displayName: "Screen",
      videoVisible: false,
      audioMuted: true,
      screenshare: true,
    };
    // The share has no visible video, so the button has to be there before a picture is.
    const tile = renderMeeting(<ParticipantTile peer={share} width={320} />, { orientation: { setForced } });
    fireEvent.click(tile.getByTestId("tile-fullscreen"));
    expect(tile.fake.helper.callsOf("forceLandscape")).toHaveLength(1);
    expect(setForced).toHaveBeenCalledTimes(1);
    // Removes the first tile, because the queries search the whole document body and would find
    // two buttons with the same id.
    cleanup();
    const forced = renderMeeting(<ParticipantTile peer={share} width={320} />, {
      orientation: { forced: true, orientation: "LANDSCAPE" },
    });
    expect(forced.getByTestId("tile-fullscreen-fullscreen-exit")).toBeTruthy();
    fireEvent.click(forced.getByTestId("tile-fullscreen"));
    expect(forced.fake.helper.callsOf("resetOrientation")).toHaveLength(1);
  });
});
