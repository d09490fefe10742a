/*
 * Checks which of a receiver's video streams flow, and at which layer, for a given page, pinned
 * peer and stream limit. Each row builds a view and streams with the small helpers, and the result
 * is flattened to short strings so that a whole selection compares at a glance.
 */
import { describe, expect, it } from "vitest";
import { chooseStreams, type ReceiverView, type VideoStream } from "./streamSelection";

/**
 * The id prefix keeps a peer's camera and screen share apart, as "cam-a" and "screen-a" in the
 * last row.
 */
const camera = (peerId: string): VideoStream => ({ consumerId: `cam-${peerId}`, peerId, screenShare: false });
const screen = (peerId: string): VideoStream => ({
  consumerId: `screen-${peerId}`,
  peerId,
  screenShare: true,
});

/**
 * The default limit of 10 exceeds the eight streams of the longest rows, so it cuts nothing off
 * unless a row sets its own.
 */
function view(pagePeerIds: string[], pinnedPeerId: string | null = null, maxStreams = 10): ReceiverView {
  return { pagePeerIds, pinnedPeerId, maxStreams };
}

/** "id:layer" for every live stream, "id:paused" for the others, in stream order. */
function summary(receiver: ReceiverView, streams: VideoStream[]): string[] {
  // The layer of a paused stream is left out, so these tests do not pin it down.
  return chooseStreams(receiver, streams).map((choice) =>
    choice.live ? `${choice.consumerId}:${choice.layer}` : `${choice.consumerId}:paused`,
  );
}

const eight = ["a", "b", "c", "d", "e", "f", "g", "h"].map(camera);

describe("chooseStreams", () => {
  // The limit of 3 shows the order of claims: pinned "h" takes a place although it is last in the
  // list and off the page, "a" and "b" take the other two, and "c" and "d" pause despite being on
  // the page. Peers without a stream, such as "me" and "x", use up no place and do not count as
  // tiles: with "me" on the page only two cameras flow, so both get the top layer.
  it.each([
    {
      name: "cameras on the page flow, thumbnails at the lowest layer",
      receiver: view(["a", "b", "c"]),
      streams: [camera("a"), camera("b"), camera("c"), camera("d")],
      expected: ["cam-a:lowest", "cam-b:lowest", "cam-c:lowest", "cam-d:paused"],
    },
    {
      name: "two tiles are large: the top layer",
      receiver: view(["a", "b", "me"]),
      streams: [camera("a"), camera("b"), camera("c")],
      expected: ["cam-a:top", "cam-b:top", "cam-c:paused"],
    },
    {
      name: "the pinned peer flows off the page, at the top layer",
      receiver: view(["a", "b", "c"], "h"),
      streams: eight,
      expected: [
        "cam-a:lowest",
        "cam-b:lowest",
        "cam-c:lowest",
        "cam-d:paused",
        "cam-e:paused",
        "cam-f:paused",
        "cam-g:paused",
        "cam-h:top",
      ],
    },
    {
      name: "the stream limit keeps the pinned peer and the first of the page",
      receiver: view(["a", "b", "c", "d"], "h", 3),
      streams: eight,
      expected: [
        "cam-a:lowest",
        "cam-b:lowest",
        "cam-c:paused",
        "cam-d:paused",
        "cam-e:paused",
        "cam-f:paused",
        "cam-g:paused",
        "cam-h:top",
      ],
    },
    {
      name: "a page peer without a camera leaves its place to the next one",
      receiver: view(["x", "a", "b"], null, 2),
      streams: [camera("a"), camera("b"), camera("c")],
      expected: ["cam-a:top", "cam-b:top", "cam-c:paused"],
    },
    {
      name: "a screen share flows whoever shares, at the top layer",
      receiver: view(["a"]),
      streams: [camera("a"), screen("d"), camera("d")],
      expected: ["cam-a:top", "screen-d:top", "cam-d:paused"],
    },
    {
      name: "an empty page pauses every camera",
      receiver: view([]),
      streams: [camera("a"), camera("b")],
      expected: ["cam-a:paused", "cam-b:paused"],
    },
    {
      name: "a limit of zero pauses every camera but not the screen share",
      receiver: view(["a"], "a", 0),
      streams: [camera("a"), screen("a")],
      expected: ["cam-a:paused", "screen-a:top"],
    },
  ])("$name", ({ receiver, streams, expected }) => {
    // The order is compared too: choices must come back in the order of the streams given, not by
    // priority.
    expect(summary(receiver, streams)).toEqual(expected);
  });
});
