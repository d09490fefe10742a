import { type StageArea, stageArea } from "./landscapeStage";
import type { MeetingLayout } from "./meetingLayout";

/** Room left for the webinar waiting message by the header and the control bar. */
export function webinarWaitingArea(layout: MeetingLayout): StageArea {
  return stageArea(layout, { header: 72, controlBar: 56 });
}
