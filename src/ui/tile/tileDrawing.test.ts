/*
 * Checks the pure rules behind a tile: its sizes, what it shows, its frame colour, mirroring, tag
 * size, full-screen button and avatar panel colour. Each rule gets plain values and returns a
 * plain answer, so nothing is rendered.
 */
import {
  avatarPanelColor,
  frameBorderColor,
  isMirrored,
  nameTagSizeOf,
  showsFullScreenButton,
  tileBox,
  tileContent,
} from "./tileDrawing";

describe("tile box", () => {
  // A missing height and 0 both mean 16:9. Width 321 gives 180.56, floored to 180; the frame is 8
  // smaller each way.
  it.each([
    [320, undefined, { width: 320, height: 180, frameWidth: 312, frameHeight: 172 }],
    [321, 0, { width: 321, height: 180, frameWidth: 313, frameHeight: 172 }],
    [197, 342, { width: 197, height: 342, frameWidth: 189, frameHeight: 334 }],
  ])("width %i, height %s", (width, height, expected) => {
    expect(tileBox(width, height)).toEqual(expected);
  });
});

describe("what a tile draws", () => {
  // A visible camera without a track is a spinner even when ready is true, since the ready flag
  // stays set once a first video has come.
  it.each([
    [true, false, false, "spinner"],
    [true, false, true, "spinner"],
    [true, true, false, "avatar"],
    [true, true, true, "video"],
    [false, true, true, "avatar"],
    [false, false, false, "avatar"],
  ] as const)("visible %s, track %s, ready %s: %s", (visible, track, ready, expected) => {
    expect(tileContent(visible, track, ready)).toBe(expected);
  });

  it("lights the frame of the active speaker only", () => {
    expect(frameBorderColor("a", "a")).toBe("primary.500");
    expect(frameBorderColor("a", "b")).toBe("secondary.900");
    expect(frameBorderColor("a", undefined)).toBe("secondary.900");
  });

  it.each([
    [true, "front", true],
    [true, "back", false],
    [false, "front", false],
  ])("mirrored when own %s camera faces %s: %s", (isMe, facing, expected) => {
    expect(isMirrored(isMe, facing)).toBe(expected);
  });

  // Mobile overrides the requested size; elsewhere the request stands.
  it.each([
    [true, "md", "sm"],
    [false, "sm", "sm"],
    [false, "md", "md"],
  ] as const)("name tag on mobile %s asked %s is %s", (isMobile, size, expected) => {
    expect(nameTagSizeOf(isMobile, size)).toBe(expected);
  });
});

describe("full-screen button", () => {
  // Every condition holds here, so each row below changes just what it tests.
  const share = {
    screenshare: true,
    android: true,
    forced: false,
    portrait: true,
    clientId: "org",
    exemptClientId: "x",
  };
  // An empty exempt id must exempt nobody, even when the client id is empty too and the two are
  // equal.
  it.each([
    ["a shared screen in portrait", share, true],
    ["Android landscape, not forced", { ...share, portrait: false }, false],
    ["forced landscape", { ...share, portrait: false, forced: true }, true],
    ["not a screen share", { ...share, screenshare: false }, false],
    ["iOS", { ...share, android: false }, false],
    ["the exempt client", { ...share, clientId: "x" }, false],
    ["no client id and no exempt id", { ...share, clientId: "", exemptClientId: "" }, true],
    ["no client id at all, no exempt id", { ...share, clientId: undefined, exemptClientId: "" }, true],
  ])("%s: %s", (_case, input, expected) => {
    expect(showsFullScreenButton(input)).toBe(expected);
  });
});

describe("avatar panel colour", () => {
  // A scale is an object of steps, not a string, so it yields undefined rather than reaching the
  // box as a colour.
  it.each([
    ["the theme's single colour", { videoBackground: "#123456" }, "#123456"],
    ["a scale is no single colour", { videoBackground: { 500: "#123456" } }, undefined],
    ["none", {}, undefined],
  ])("%s", (_case, colors, expected) => {
    expect(avatarPanelColor(colors)).toBe(expected);
  });
});
