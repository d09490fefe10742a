/*
 * Checks the size the meeting gets from a layout and its pane, and how a start size is split into
 * an upright phone and an orientation. The sizes cover phones that fit, phones that are shrunk,
 * the filled pane and a pane with no room.
 */
import {
  DEFAULT_PHONE,
  FRAME_INSET,
  type HostLayout,
  meetingSize,
  orientationOf,
  phoneOf,
} from "./meetingSize";

const phone = (orientation: HostLayout["orientation"]): HostLayout => ({
  mode: "phone",
  orientation,
  phone: DEFAULT_PHONE,
});

describe("meetingSize", () => {
  // Results are whole pixels, rounded down. The landscape phone has 580 - 44 = 536 of width, and
  // 390 × 536 / 844 = 247.7 gives 247. Filling the pane takes off no inset: 959.6 gives 959.
  it.each([
    {
      case: "a phone that fits",
      layout: phone("portrait"),
      pane: { width: 960, height: 1000 },
      size: [390, 844],
    },
    {
      case: "a phone turned sideways",
      layout: phone("landscape"),
      pane: { width: 960, height: 1000 },
      size: [844, 390],
    },
    // 844 high does not fit into 756 - 44: shrunk to 712 high, proportions kept.
    {
      case: "a phone too tall for the pane",
      layout: phone("portrait"),
      pane: { width: 960, height: 756 },
      size: [329, 712],
    },
    {
      case: "a phone too wide for the pane",
      layout: phone("landscape"),
      pane: { width: 580, height: 700 },
      size: [536, 247],
    },
    {
      case: "the whole pane",
      layout: { ...phone("portrait"), mode: "fill" },
      pane: { width: 959.6, height: 700.2 },
      size: [959, 700],
    },
    { case: "a pane with no room", layout: phone("portrait"), pane: { width: 30, height: 10 }, size: [0, 0] },
  ] as const)("gives $case", ({ layout, pane, size }) => {
    const { width, height } = meetingSize(layout, pane);
    expect([width, height]).toEqual(size);
    if (layout.mode === "phone") {
      // The inset applies on both sides. A pane 30 wide leaves 30 - 44 = -14, so the bound is held
      // at 0.
      expect(width).toBeLessThanOrEqual(Math.max(0, pane.width - 2 * FRAME_INSET));
      expect(height).toBeLessThanOrEqual(Math.max(0, pane.height - 2 * FRAME_INSET));
    }
  });
});

describe("the phone of a query", () => {
  // A height of 0 counts as no size given, so the default phone is used.
  it.each([
    { width: undefined, height: undefined, phone: DEFAULT_PHONE, orientation: "portrait" },
    { width: 400, height: 0, phone: DEFAULT_PHONE, orientation: "portrait" },
    { width: 360, height: 640, phone: { width: 360, height: 640 }, orientation: "portrait" },
    { width: 640, height: 360, phone: { width: 360, height: 640 }, orientation: "landscape" },
  ] as const)("$width x $height: $orientation", ({ width, height, phone: expected, orientation }) => {
    expect(phoneOf(width, height)).toEqual(expected);
    expect(orientationOf(width, height)).toBe(orientation);
  });
});
