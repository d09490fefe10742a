// @vitest-environment jsdom
import { act } from "@testing-library/react";
import { createMeetingStore } from "../../state/createMeetingStore";
import { peerJoined } from "../../state/peersActions";
import { setCurrentPage } from "../../state/roomActions";
import { peer } from "../../state/testing/fixtures";
import { renderView } from "../testing/renderView";
import { PaginationBar } from "./PaginationBar";

/**
 * Goes through the real actions, peers first and then the page. The joined peers are the others in
 * the meeting, which is why the page formula below adds one.
 */
function storeWith(joined: number, page = 0) {
  const store = createMeetingStore();
  for (let i = 0; i < joined; i++) store.dispatch(peerJoined(peer(`p${i}`)));
  store.dispatch(setCurrentPage(page));
  return store;
}

/**
 * Reads each counter as text and opacity. A result of 0+:0 is thus a counter that is still in the
 * layout but invisible; a missing one would make getByTestId throw.
 */
const counters = (view: ReturnType<typeof renderView>) =>
  ["pagination-left", "pagination-right"].map((id) => {
    const counter = view.getByTestId(id);
    return `${counter.textContent?.trim()}:${getComputedStyle(counter).opacity}`;
  });

describe("PaginationBar", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("draws nothing with one numbered page", () => {
    // Five others give P = ceil(6 / 6) = 1, too few pages for a bar.
    expect(renderView(<PaginationBar />, { store: storeWith(5) }).queryByTestId("pagination-bar")).toBeNull();
  });

  it("shows three dots for six others, the first a wand", () => {
    // Six others give P = ceil(7 / 6) = 2, so pages 0 to 2 need three dots, and page 0 makes the
    // wand the active one.
    const view = renderView(<PaginationBar />, { store: storeWith(6) });
    expect(view.getAllByTestId(/^pagination-(dot|wand)/)).toHaveLength(3);
    expect(view.getByTestId("pagination-wand-active")).toBeTruthy();
  });

  // With 41 others P is 7, so eight pages share seven dots and one is out of sight; with 47 P is 8
  // and two are. The active dot is the page less the pages hidden on the left: page 8 with 2
  // hidden lights dot 6.
  it.each([
    // joined peers (P = ceil((n + 1) / 6)), page: left and right counters, active dot
    [41, 0, ["0+:0", "+1:1"], 0],
    [41, 5, ["1+:1", "+0:0"], 4],
    [47, 0, ["0+:0", "+2:1"], 0],
    [47, 4, ["1+:1", "+1:1"], 3],
    [47, 8, ["2+:1", "+0:0"], 6],
  ])("%i others on page %i", (joined, page, expected, active) => {
    const view = renderView(<PaginationBar />, { store: storeWith(joined, page) });
    expect(counters(view)).toEqual(expected);
    const dots = view.getAllByTestId(/^pagination-(dot|wand)/);
    expect(dots).toHaveLength(7);
    expect(dots.findIndex((dot) => dot.dataset.testid?.endsWith("-active"))).toBe(active);
  });

  it("announces the active-speaker page for a second on arrival", () => {
    // Starting on page 1 keeps the label hidden at first, so its appearance can only come from the
    // move to page 0.
    const store = storeWith(12, 1);
    const view = renderView(<PaginationBar />, { store });
    expect(view.queryByTestId("pagination-label")).toBeNull();
    act(() => {
      store.dispatch(setCurrentPage(0));
    });
    expect(view.getByTestId("pagination-label").textContent).toBe(" Active Speaker Grid");
    // The steps of 999 and 1 pin the end of the label to exactly 1000 ms.
    act(() => vi.advanceTimersByTime(999));
    expect(view.queryByTestId("pagination-label")).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(view.queryByTestId("pagination-label")).toBeNull();
  });

  it("hides the label at once on leaving page 0", () => {
    const store = storeWith(12, 0);
    const view = renderView(<PaginationBar />, { store });
    expect(view.queryByTestId("pagination-label")).not.toBeNull();
    act(() => {
      store.dispatch(setCurrentPage(2));
    });
    // No time is advanced here, so the page change itself must hide the label, not the timer.
    expect(view.queryByTestId("pagination-label")).toBeNull();
  });
});
