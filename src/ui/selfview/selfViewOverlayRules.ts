import { Layout } from "../../presets/Layout";
import { RequestToJoinType } from "../../state/participantEnums";

export interface OverlayRecord {
  webinarHiddenParticipant?: boolean;
  requestToJoinType?: string;
}

/** Participants on the webinar stage to ask a question; they float over the page. */
export function askers<R extends OverlayRecord>(joined: readonly R[], self: R | undefined): R[] {
  return [...joined, ...(self ? [self] : [])].filter(
    (record) => !record.webinarHiddenParticipant && record.requestToJoinType === RequestToJoinType.ask,
  );
}

/** In "multi_alternate" the grid leaves the self tile out, so it floats here once others are present. */
export function showsFloatingSelf(askerCount: number, gridView: string, joinedCount: number): boolean {
  return askerCount === 0 && gridView === Layout.MULTI_ALTERNATE && joinedCount > 0;
}
