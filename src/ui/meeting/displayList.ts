import { RequestToJoinType } from "../../state/participantEnums";

export interface SelfVisibility {
  hidden: boolean;
  webinar: boolean;
  webinarHiddenParticipant: boolean;
  requestToJoinType: string | undefined;
}

export interface DisplayListInput<R extends { id: string }> {
  processedPeers: readonly R[];
  self: R | undefined;
  currentPage: number;
  currentPagePeerIds: readonly string[];
  activeSpeakerPagePeerIds: readonly string[];
  selfVisibility: SelfVisibility;
}

function selfShownOnSpeakerPage({
  hidden,
  webinar,
  webinarHiddenParticipant,
  requestToJoinType,
}: SelfVisibility) {
  if (hidden) return false;
  // Webinar viewers and askers are not on stage; askers float over the page instead.
  return !(webinar && (webinarHiddenParticipant || requestToJoinType === RequestToJoinType.ask));
}

/** The records the grid shows, in order; ids the server lists but nobody has are skipped. */
export function displayList<R extends { id: string }>(input: DisplayListInput<R>): R[] {
  const byId = new Map(input.processedPeers.map((record) => [record.id, record]));
  const pick = (ids: readonly string[]) => ids.flatMap((id) => byId.get(id) ?? []);
  if (input.currentPage > 0 && input.currentPagePeerIds.length > 0) {
    if (input.self) byId.set(input.self.id, input.self);
    return pick(input.currentPagePeerIds);
  }
  const list = pick(input.activeSpeakerPagePeerIds);
  if (input.self && selfShownOnSpeakerPage(input.selfVisibility)) list.push(input.self);
  return list;
}
