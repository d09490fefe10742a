/*
 * Checks the sizes and record choices behind the highlighted layout: the area left by the bars,
 * the order of records, the main record, the strip and the plugin view. The ordering tests chain
 * the functions as a caller would: highlightedOrder feeds mainRecord, and both results feed
 * stripRecords.
 */
import { calculateStripSize } from "./calculateStripSize";
import {
  highlightedArea,
  highlightedOrder,
  mainRecord,
  mainTileSize,
  pluginOwner,
  pluginViewSize,
  stripRecords,
} from "./highlightedLayoutRules";

const r = (id: string, flags: { isScreensharing?: boolean; isPinned?: boolean; userId?: string } = {}) => ({
  id,
  ...flags,
});

const layout = (width: number, height: number, landscape: boolean, header: boolean, bar: boolean) => ({
  width,
  height,
  landscape,
  narrow: true,
  orientationType: "unknown",
  headerEnabled: header,
  controlBarEnabled: bar,
});

describe("highlighted area", () => {
  // Portrait subtracts both bars from the height: 800 - 72 - 54 = 674. Landscape ignores the
  // header and takes the bar's 70 from the width instead, so 800 becomes 730 with the full height
  // of 400.
  it.each([
    ["portrait, both bars", layout(400, 800, false, true, true), 400, 674, 0],
    ["portrait, no bars", layout(400, 800, false, false, false), 400, 800, 0],
    ["landscape, beside the bar", layout(800, 400, true, true, true), 730, 400, 70],
    ["landscape, header only", layout(800, 400, true, true, false), 800, 400, 0],
  ])("%s", (_case, input, width, height, marginLeft) => {
    expect(highlightedArea(input)).toEqual({ width, height, marginLeft });
  });
});

describe("highlighted ordering and main record", () => {
  // In the third case s is put in front, a is appended and p is put in front of both, giving p, s,
  // a. The main record is p because mainRecord looks at the pinned one before falling back to the
  // last of the list.
  it.each([
    ["plain records keep their order; the last is main", [r("a"), r("b"), r("c")], ["a", "b", "c"], "c"],
    [
      "a pinned record goes first and is main",
      [r("a"), r("p", { isPinned: true }), r("c")],
      ["p", "a", "c"],
      "p",
    ],
    [
      "later front insertions go before earlier ones",
      [r("s", { isScreensharing: true }), r("a"), r("p", { isPinned: true })],
      ["p", "s", "a"],
      "p",
    ],
    [
      "two pinned: the last met is main",
      [r("p1", { isPinned: true }), r("p2", { isPinned: true })],
      ["p2", "p1"],
      "p2",
    ],
  ])("%s", (_case, list, order, main) => {
    const result = highlightedOrder(list);
    expect(result.ordered.map((x) => x.id)).toEqual(order);
    expect(mainRecord(undefined, result)?.id).toBe(main);
  });

  it("the screen-share record is main whatever is pinned, and the strip keeps everyone", () => {
    // This is a separate object with the same id as the sharer's own record.
    const share = { id: "s", screenshare: true };
    const order = highlightedOrder([r("s", { isScreensharing: true }), r("p", { isPinned: true })]);
    expect(order.sharer?.id).toBe("s");
    const main = mainRecord(share, order);
    expect(main).toBe(share);
    // Record s stays although its id equals the main one's: the screenshare flag makes
    // stripRecords return the whole list before it compares ids.
    expect(stripRecords(order.ordered, main).map((x) => x.id)).toEqual(["p", "s"]);
  });

  it("the strip leaves out a main participant", () => {
    const order = highlightedOrder([r("a"), r("p", { isPinned: true })]);
    expect(stripRecords(order.ordered, mainRecord(undefined, order)).map((x) => x.id)).toEqual(["a"]);
  });
});

// The strip for 400 x 674 with four thumbnails is 117.95 high, so the portrait tile gets 674 -
// 117.95 - 16 = 540.05. In landscape the same strip is passed in but not used: 400 - 32 = 368 and
// 674 - 16 = 658.
it.each([
  ["portrait shares the height with the strip", false, { width: 384, height: 674 - 117.95 - 16 }],
  ["landscape has no strip", true, { width: 368, height: 658 }],
])("main tile: %s", (_case, landscape, expected) => {
  const size = mainTileSize({ width: 400, height: 674 }, landscape, calculateStripSize(400, 674, 4));
  expect(size.width).toBe(expected.width);
  expect(size.height).toBeCloseTo(expected.height, 6);
});

it.each([
  ["the plugin's enabler", "p1", "u2", "b"],
  ["an enabler who is not shown", "p2", "u9", undefined],
  ["no plugin in the main area", undefined, "u2", undefined],
])("plugin owner thumbnail: %s", (_case, mainPlugin, enabledBy, expected) => {
  const ordered = [r("a", { userId: "u1" }), r("b", { userId: "u2" })];
  // With no main plugin the list still holds an entry enabled by u2, so the undefined result comes
  // from the missing id and not from an empty list.
  const plugins = [{ id: mainPlugin ?? "none", enabledBy }];
  expect(pluginOwner(ordered, mainPlugin, plugins)?.id).toBe(expected);
});

// The narrow width is 400 - 20 = 380; the wide one is 1226 - 266 - 64 = 896. The height is the
// area's plus 56 in both.
it.each([
  ["a phone: nearly the whole area", true, { width: 400, height: 674 }, { width: 380, height: 730 }],
  [
    "a wide layout: beside the side strip, which stays inside the area",
    false,
    { width: 1226, height: 800 },
    { width: 896, height: 856 },
  ],
])("plugin view: %s", (_case, narrow, area, expected) => {
  expect(pluginViewSize(area, narrow)).toEqual(expected);
});
