import { sideStrip } from "../controlbar/controlBarPlacement";
import type { MeetingLayout } from "./meetingLayout";

export interface LandscapeStage {
  marginLeft: number;
  width: number;
}

/** The page's width beside the control bar's strip in landscape, where the stage's views fit. */
export function landscapeStage({
  width,
  orientationType,
  controlBarEnabled,
}: Pick<MeetingLayout, "width" | "orientationType" | "controlBarEnabled">): LandscapeStage {
  if (!controlBarEnabled) return { marginLeft: 0, width };
  const strip = sideStrip(width, orientationType);
  return strip.start < width / 2
    ? { marginLeft: strip.end, width: width - strip.end }
    : { marginLeft: 0, width: strip.start };
}

export interface StageArea extends LandscapeStage {
  height: number;
}

/** Portrait: the page's height less the room the bars take. Landscape: the width beside the bar. */
export function stageArea(layout: MeetingLayout, bars: { header: number; controlBar: number }): StageArea {
  const { width, height } = layout;
  if (layout.landscape) return { ...landscapeStage(layout), height };
  const reduction =
    (layout.headerEnabled ? bars.header : 0) + (layout.controlBarEnabled ? bars.controlBar : 0);
  return { width, height: height - reduction, marginLeft: 0 };
}
