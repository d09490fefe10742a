/*
 * Checks the grid's area, the slots cut from it, and the flags for direction, tiles and self.
 * Cases vary three base inputs: a phone, a wide tablet and a phone held sideways. Expected objects
 * name just the fields under test, since toMatchObject ignores the others. The room for the dots
 * is an input here, so dotsReductionFor is checked separately at the end.
 */
import { dotsReductionFor, type GridLayoutInput, participantGridLayout } from "./participantGridLayout";

const phone: GridLayoutInput = {
  width: 400,
  height: 800,
  narrow: true,
  landscape: false,
  orientationType: "unknown",
  headerEnabled: true,
  controlBarEnabled: true,
  waiting: false,
  enablePreview: false,
  gridView: "multi",
  count: 3,
  dotsReduction: 0,
};
const tablet: GridLayoutInput = { ...phone, width: 1280, height: 800, narrow: false };
const sideways: GridLayoutInput = { ...phone, width: 800, height: 400, landscape: true };

const sizes = (input: GridLayoutInput) =>
  participantGridLayout(input).slots.map((s) => `${s.width}x${s.height}`);

describe("participant grid area", () => {
  // The header takes 56 and the bar 54: 800 - 56 - 54 = 690. While waiting without preview the
  // bar's 54 is not subtracted, so the grid is 744 high. In landscape neither reduces the height;
  // the bar narrows the width, and switching the header off changes nothing.
  it.each([
    ["portrait, header and bar", phone, 400, 690, 0],
    ["portrait, header only", { ...phone, controlBarEnabled: false }, 400, 744, 0],
    ["waiting without preview keeps the bar's room", { ...phone, waiting: true }, 400, 744, 0],
    ["waiting with preview", { ...phone, waiting: true, enablePreview: true }, 400, 690, 0],
    ["landscape: beside the bar", sideways, 730, 400, 70],
    [
      "landscape, turned left: the bar on the right",
      { ...sideways, orientationType: "landscapeLeft" },
      730,
      400,
      0,
    ],
    ["landscape without header", { ...sideways, headerEnabled: false }, 730, 400, 70],
    ["landscape without bar", { ...sideways, controlBarEnabled: false }, 800, 400, 0],
  ])("%s", (_case, input, gridWidth, gridHeight, marginLeft) => {
    expect(participantGridLayout(input)).toMatchObject({ gridWidth, gridHeight, marginLeft });
  });
});

describe("participant grid slots", () => {
  // Six is taken off both sides of the grid before dividing and rounding down. On the phone that
  // leaves 394 x 684: half is 197 x 342, and a third is 131 x 228. Sideways with dots the height
  // is 400 - 6 - 7 - 2 = 385.
  it.each([
    ["three on a phone: one wide tile over two", phone, ["394x342", "197x342", "197x342"]],
    ["five on a phone", { ...phone, count: 5 }, ["197x342", "197x342", "197x228", "197x228", "197x228"]],
    ["six use six slots", { ...phone, count: 6 }, Array(6).fill("197x228")],
    ["seven use nine slots", { ...phone, count: 7 }, Array(9).fill("131x228")],
    ["one on a wide layout sits beside an empty slot", { ...tablet, count: 1 }, ["637x684", "637x684"]],
    ["one on a phone fills the grid", { ...phone, count: 1 }, ["394x684"]],
    [
      "dots take their room, landscape 2 more",
      { ...sideways, count: 2, dotsReduction: 7 },
      ["362x385", "362x385"],
    ],
    ["landscape spreads like a wide layout", { ...sideways, count: 3 }, ["362x392", "362x195", "362x195"]],
  ])("%s", (_case, input, expected) => {
    expect(sizes(input)).toEqual(expected);
  });

  // Above six slots the count jumps to nine, so eleven records still get 9. In multi_alternate one
  // slot is taken off after that jump: seven becomes 9, then 8, and four becomes 3. A lone record
  // is exempt and keeps its slot.
  it.each([
    ["one record, wide", { ...tablet, count: 1 }, 1, 2],
    ["one record, narrow", { ...phone, count: 1 }, 0, 1],
    ["waiting, wide", { ...tablet, count: 1, waiting: true, enablePreview: true }, 1, 2],
    ["waiting, narrow without preview", { ...phone, count: 1, waiting: true }, 1, 2],
    ["waiting, narrow with preview", { ...phone, count: 1, waiting: true, enablePreview: true }, 0, 1],
    ["eleven records", { ...phone, count: 11 }, 0, 9],
    ["multi_alternate with four", { ...phone, count: 4, gridView: "multi_alternate" as const }, 0, 3],
    ["multi_alternate alone", { ...phone, count: 1, gridView: "multi_alternate" as const }, 0, 1],
    ["multi_alternate with seven", { ...phone, count: 7, gridView: "multi_alternate" as const }, 0, 8],
  ])("%s: %i empty, %i slots", (_case, input, leadingEmpty, slotCount) => {
    expect(participantGridLayout(input)).toMatchObject({ leadingEmpty, slotCount });
  });

  // Exactly five slots flip the direction, and landscape flips it again, so five sideways flow in
  // a row like three in portrait.
  it.each([
    ["portrait", phone, 3, "row"],
    ["portrait, five", phone, 5, "column"],
    ["landscape", sideways, 3, "column"],
    ["landscape, five", sideways, 5, "row"],
  ])("%s with %i flows in a %s", (_case, input, count, direction) => {
    expect(participantGridLayout({ ...input, count }).flexDirection).toBe(direction);
  });

  // Once waiting, tiles need both the preview and a layout that is not narrow; either one alone is
  // not enough.
  it.each([
    ["not waiting", phone, true],
    ["waiting on a phone with preview", { ...phone, waiting: true, enablePreview: true }, false],
    ["waiting on a tablet with preview", { ...tablet, waiting: true, enablePreview: true }, true],
    ["waiting on a tablet without preview", { ...tablet, waiting: true }, false],
  ])("tiles drawn %s: %s", (_case, input, drawTiles) => {
    expect(participantGridLayout(input).drawTiles).toBe(drawTiles);
  });

  // skipSelf has to agree with the slot count, which drops by one under the same condition. If
  // they differed, the grid would have a slot too many or too few.
  it("leaves the self tile out in multi_alternate unless it is alone", () => {
    expect(participantGridLayout({ ...phone, count: 4, gridView: "multi_alternate" }).skipSelf).toBe(true);
    expect(participantGridLayout({ ...phone, count: 1, gridView: "multi_alternate" }).skipSelf).toBe(false);
    expect(participantGridLayout({ ...phone, count: 4, gridView: "single" }).skipSelf).toBe(false);
  });
});

// The room does not shrink steadily with the count: five tiles take 12, more than the 7 for two to
// four, and from six on it stays at 4.
it.each([
  [1, 16],
  [2, 7],
  [4, 7],
  [5, 12],
  [6, 4],
  [9, 4],
])("the dots take %i tiles' room of %i", (count, reduction) => {
  expect(dotsReductionFor(count)).toBe(reduction);
});
