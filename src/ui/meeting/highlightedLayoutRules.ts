import type { StripSize } from "./calculateStripSize";
import { type StageArea, stageArea } from "./landscapeStage";
import type { MeetingLayout } from "./meetingLayout";

export interface HighlightedRecord {
  id: string;
  isScreensharing?: boolean;
  isPinned?: boolean;
  screenshare?: boolean;
}

export interface HighlightedArea {
  width: number;
  height: number;
}

export function highlightedArea(layout: MeetingLayout): StageArea {
  return stageArea(layout, { header: 72, controlBar: 54 });
}

export interface HighlightedOrder<R> {
  ordered: R[];
  /** The last sharing record met. */
  sharer: R | undefined;
  /** The last pinned record met. */
  pinned: R | undefined;
}

/** Sharers and pinned records move to the front, each one before the earlier ones. */
export function highlightedOrder<R extends HighlightedRecord>(list: readonly R[]): HighlightedOrder<R> {
  const ordered: R[] = [];
  let sharer: R | undefined;
  let pinned: R | undefined;
  for (const record of list) {
    if (record.isScreensharing) {
      ordered.unshift(record);
      sharer = record;
    } else if (record.isPinned) {
      ordered.unshift(record);
      pinned = record;
    } else {
      ordered.push(record);
    }
  }
  return { ordered, sharer, pinned };
}

/** The screen share, else the pinned record, else the last one. */
export function mainRecord<R extends HighlightedRecord, S extends HighlightedRecord>(
  screenSharePeer: S | undefined,
  order: HighlightedOrder<R>,
): R | S | undefined {
  return screenSharePeer ?? order.pinned ?? order.ordered.at(-1);
}

/** Thumbnails of the strip; the main record is left out unless it is a screen share. */
export function stripRecords<R extends HighlightedRecord>(
  ordered: readonly R[],
  main: HighlightedRecord | undefined,
): R[] {
  if (!main || main.screenshare) return [...ordered];
  return ordered.filter((record) => record.id !== main.id);
}

export interface MainViewSize {
  width: number;
  height: number;
}

/** Size of the main tile on a narrow layout; the strip shares the height in portrait only. */
export function mainTileSize(area: HighlightedArea, landscape: boolean, strip: StripSize): MainViewSize {
  return landscape
    ? { width: area.width - 32, height: area.height - 16 }
    : { width: area.width - 16, height: area.height - strip.mainViewHeightOffset - 16 };
}

/** The thumbnails' column beside the main view on a wide layout. */
export const SIDE_STRIP_WIDTH = 266;

/** Size of the main tile on a wide layout: the side strip keeps its width and 64 more stay free. */
export function wideMainTileSize(area: HighlightedArea): MainViewSize {
  return { width: area.width - SIDE_STRIP_WIDTH - 64, height: area.height - 32 };
}

/** A plugin in the main area; on a wide layout it is as wide as the main tile, beside the side strip. */
export function pluginViewSize(area: HighlightedArea, narrow: boolean): MainViewSize {
  return { width: narrow ? area.width - 20 : wideMainTileSize(area).width, height: area.height + 56 };
}

/** Where a draggable thumbnail may go inside the area. */
export function floatingBounds(area: HighlightedArea): {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
} {
  return { minX: 0, maxX: area.width - 80, minY: 0, maxY: area.height - 6 };
}

export interface PluginRecord {
  id: string;
  enabledBy?: string;
}

/** The record of whoever enabled the plugin shown in the main area. */
export function pluginOwner<R extends { userId?: string }>(
  ordered: readonly R[],
  mainPluginId: string | undefined,
  plugins: readonly PluginRecord[],
): R | undefined {
  if (mainPluginId === undefined) return undefined;
  const owner = plugins.find((plugin) => plugin.id === mainPluginId)?.enabledBy;
  if (owner === undefined) return undefined;
  return ordered.find((record) => record.userId === owner);
}
