/** Narrower layouts than this are phone layouts. */
export const WIDE_LAYOUT_WIDTH = 1024;

/** The layout size and the bars around the stage that every meeting view sizes itself by. */
export interface MeetingLayout {
  width: number;
  height: number;
  narrow: boolean;
  landscape: boolean;
  orientationType: string;
  headerEnabled: boolean;
  controlBarEnabled: boolean;
}
