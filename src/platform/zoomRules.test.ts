/*
 * Checks the zoom arithmetic with one 400 by 200 frame, from pinches, drags, wheel steps and
 * direct zooms to the expected scale and offset.
 */
import { MAX_ZOOM, panBy, pinchBy, UNZOOMED, wheelBy, type Zoom, zoomTo } from "./zoomRules";

/**
 * The offset's reach is half of what the scale adds: at scale 2, 200 across and 100 down; at 1.5,
 * 100 and 50.
 */
const frame = { width: 400, height: 200 };
const centre = { x: 200, y: 100 };

describe("zoom rules", () => {
  // For the corner case, the focal point lies at -200, -100 from the centre, and doubling gives x
  // = -200 + 200 * 2 = 200. In the last case x comes to 200 - (200 - 400) * 0.5 = 300, which the
  // reach at scale 1.5 cuts to 100.
  it.each<[string, Zoom, number, { x: number; y: number }, Zoom]>([
    ["doubling at the centre keeps the centre", UNZOOMED, 2, centre, { scale: 2, x: 0, y: 0 }],
    [
      "doubling at the top-left corner keeps the corner",
      UNZOOMED,
      2,
      { x: 0, y: 0 },
      { scale: 2, x: 200, y: 100 },
    ],
    [
      "doubling at a point inside keeps that point",
      UNZOOMED,
      2,
      { x: 300, y: 150 },
      { scale: 2, x: -100, y: -50 },
    ],
    ["never below the view's size", { scale: 2, x: 50, y: 20 }, 0.5, centre, UNZOOMED],
    ["never beyond the maximum", UNZOOMED, 10, centre, { scale: MAX_ZOOM, x: 0, y: 0 }],
    [
      "a pinch that is not a number changes nothing",
      { scale: 2, x: 10, y: 0 },
      Number.NaN,
      centre,
      { scale: 2, x: 10, y: 0 },
    ],
    [
      "zooming out at an edge pulls the content back over the view",
      { scale: 3, x: 400, y: 0 },
      0.5,
      { x: 400, y: 100 },
      { scale: 1.5, x: 100, y: 0 },
    ],
  ])("%s", (_case, zoom, change, focal, expected) => {
    expect(pinchBy(zoom, change, focal, frame)).toEqual(expected);
  });

  it.each<[string, Zoom, [number, number], Zoom]>([
    ["no panning unless zoomed", UNZOOMED, [50, 30], UNZOOMED],
    ["a zoomed view moves with the drag", { scale: 2, x: 0, y: 0 }, [50, -30], { scale: 2, x: 50, y: -30 }],
    ["no further than its edges", { scale: 2, x: 150, y: 0 }, [100, 500], { scale: 2, x: 200, y: 100 }],
    ["nor beyond the other edges", { scale: 1.5, x: 0, y: 0 }, [-500, -500], { scale: 1.5, x: -100, y: -50 }],
  ])("%s", (_case, zoom, [dx, dy], expected) => {
    expect(panBy(zoom, dx, dy, frame)).toEqual(expected);
  });

  it("zooms in by wheeling away and back out by wheeling towards the user, at the pointer", () => {
    // 300 units at 0.002 each give a factor of exp(0.6), about 1.82. Zooming at the top-left
    // corner moves the content right, hence the positive `x`.
    const zoomed = wheelBy(UNZOOMED, -300, { x: 0, y: 0 }, frame);
    expect(zoomed.scale).toBeCloseTo(Math.exp(0.6));
    expect(zoomed.x).toBeGreaterThan(0);
    expect(wheelBy(zoomed, 300, { x: 0, y: 0 }, frame)).toEqual(UNZOOMED);
  });

  it("zooms straight to a scale, as a reset does", () => {
    expect(zoomTo({ scale: 3, x: 100, y: 40 }, 1, centre, frame)).toEqual(UNZOOMED);
  });
});
