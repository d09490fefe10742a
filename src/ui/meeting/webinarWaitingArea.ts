export interface AreaSize {
  width: number;
  height: number;
}

/** Room left for the webinar waiting message by the header and the control bar. */
export function webinarWaitingArea(
  width: number,
  height: number,
  landscape: boolean,
  headerEnabled: boolean,
  controlBarEnabled: boolean,
): AreaSize {
  const bars = (headerEnabled ? 72 : 0) + (controlBarEnabled ? 56 : 0);
  return landscape ? { width: width - bars + 56, height } : { width, height: height - bars };
}
