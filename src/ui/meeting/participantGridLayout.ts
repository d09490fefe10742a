import { Layout } from "../../presets/Layout";
import { landscapeStage } from "./landscapeStage";
import type { MeetingLayout } from "./meetingLayout";
import { MAX_SLOTS, slotDivisors } from "./slotTables";

export interface GridLayoutInput extends MeetingLayout {
  /** The participant sits in the waiting room. */
  waiting: boolean;
  enablePreview: boolean;
  gridView: Layout;
  /** Records chosen for the grid. */
  count: number;
  /** Room kept free for the pagination dots. */
  dotsReduction: number;
}

export interface SlotSize {
  width: number;
  height: number;
}

export interface GridLayout {
  gridWidth: number;
  gridHeight: number;
  marginLeft: number;
  /** Slots left empty before the first tile (0 or 1). */
  leadingEmpty: number;
  slotCount: number;
  flexDirection: "row" | "column";
  slots: SlotSize[];
  drawTiles: boolean;
  /** In "multi_alternate" the self tile floats over the page instead. */
  skipSelf: boolean;
}

export function participantGridLayout(input: GridLayoutInput): GridLayout {
  const { width: W, height: H, narrow, landscape, waiting, enablePreview, count, gridView } = input;
  const reduction =
    (input.headerEnabled ? 56 : 0) + (input.controlBarEnabled && !(waiting && !enablePreview) ? 54 : 0);
  const gridHeight = landscape ? H : H - reduction;
  // Sideways the header is not drawn and the bar stands down one side: the grid takes the rest.
  const stage = landscape ? landscapeStage(input) : { marginLeft: 0, width: W };
  const gridWidth = stage.width;
  const marginLeft = stage.marginLeft;

  const leadingEmpty =
    (count === 1 && !narrow && !waiting) || (waiting && (!narrow || !enablePreview)) ? 1 : 0;
  let slotCount = count + leadingEmpty;
  if (slotCount > 6) slotCount = MAX_SLOTS;
  const alternate = gridView === Layout.MULTI_ALTERNATE && count !== 1;
  if (alternate) slotCount -= 1;

  const slots: SlotSize[] = [];
  for (let slot = 0; slot < slotCount; slot++) {
    const divisors = slotDivisors(slotCount, slot, narrow && !landscape);
    if (!divisors) break;
    slots.push({
      width: Math.floor((gridWidth - 6) / divisors.width),
      height: Math.floor((gridHeight - 6) / divisors.height) - input.dotsReduction - (landscape ? 2 : 0),
    });
  }

  // Five tiles stand as two and three across the shorter side.
  const fiveSlots = slotCount === 5;
  const columns = landscape ? !fiveSlots : fiveSlots;
  return {
    gridWidth,
    gridHeight,
    marginLeft,
    leadingEmpty,
    slotCount,
    flexDirection: columns ? "column" : "row",
    slots,
    drawTiles: !waiting || (enablePreview && !narrow),
    skipSelf: alternate,
  };
}

/** Room for the pagination dots under the tiles, by how many tiles share the page. */
export function dotsReductionFor(count: number): number {
  if (count <= 1) return 16;
  if (count <= 4) return 7;
  if (count === 5) return 12;
  return 4;
}
