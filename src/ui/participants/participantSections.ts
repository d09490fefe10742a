import { RequestToJoinType } from "../../state/participantEnums";
import type { StoredStageRequest } from "../../state/roomRecords";

/** What the panel reads of a processed peer or of the self record. */
export interface PanelPeer {
  id: string;
  displayName?: string | undefined;
  isMe?: boolean | undefined;
  isPinned?: boolean | undefined;
  label?: string | undefined;
  producingAudio?: boolean | undefined;
  producingVideo?: boolean | undefined;
  webinarHiddenParticipant?: boolean | undefined;
  requestToJoinType?: string | undefined;
}

/** A request to join the stage as its row shows it. */
export interface PanelRequest {
  id: string;
  name: string | undefined;
  isMe: boolean;
  requestToJoinType: RequestToJoinType;
}

export interface SectionInputs {
  selfPeer: PanelPeer | null;
  processedPeers: readonly PanelPeer[];
  joinedProcessedPeers: readonly PanelPeer[];
  requests: readonly StoredStageRequest[];
  webinar: boolean;
}

export type PanelSection =
  | { key: "stage" | "attending"; heading: string | undefined; peers: PanelPeer[] }
  | { key: "ask" | "present"; heading: string; type: RequestToJoinType; requests: PanelRequest[] };

/** A name over 30 characters shows its first 20 and "..."; a shorter one stays whole. */
export function panelName(name: string | undefined): string {
  const whole = name ?? "";
  return whole.length > 30 ? `${whole.slice(0, 20)}...` : whole;
}

function firstOfEachId<T extends { id: string }>(records: readonly T[]): T[] {
  const seen = new Set<string>();
  return records.filter((record) => !seen.has(record.id) && seen.add(record.id) !== undefined);
}

const offStage = (peer: PanelPeer) => peer.webinarHiddenParticipant === true;

function asPanelRequest(request: StoredStageRequest): PanelRequest {
  return {
    id: request.id,
    // The server sends a stage request with the peer's fields, where the name is `displayName`.
    name: [request.name, request.displayName].find((name): name is string => typeof name === "string"),
    isMe: request.isMe === true,
    requestToJoinType: request.requestToJoinType,
  };
}

/**
 * The panel's sections in order. Outside webinars the stage section stands alone without a
 * heading; the others show only when not empty.
 */
export function participantSections(inputs: SectionInputs): PanelSection[] {
  const self = inputs.selfPeer ? [inputs.selfPeer] : [];
  const byId = [...inputs.processedPeers].sort((a, b) => a.id.localeCompare(b.id));
  const joined = [...self, ...inputs.joinedProcessedPeers];
  const stage = firstOfEachId([
    ...[...self, ...byId].filter((peer) => !offStage(peer)),
    ...joined.filter((peer) => !offStage(peer) && peer.requestToJoinType === RequestToJoinType.ask),
  ]);
  const attending = firstOfEachId(joined.filter(offStage));
  const requestsOf = (type: RequestToJoinType) =>
    inputs.requests.filter((request) => request.requestToJoinType === type).map(asPanelRequest);
  const ask = requestsOf(RequestToJoinType.ask);
  const present = requestsOf(RequestToJoinType.present);

  const sections: PanelSection[] = [];
  if (!inputs.webinar) sections.push({ key: "stage", heading: undefined, peers: stage });
  else if (stage.length > 0)
    sections.push({ key: "stage", heading: `Presenting (${stage.length})`, peers: stage });
  if (attending.length > 0)
    sections.push({ key: "attending", heading: ` Attending (${attending.length})`, peers: attending });
  if (ask.length > 0)
    sections.push({
      key: "ask",
      heading: ` Want to ask Question (${ask.length})`,
      type: RequestToJoinType.ask,
      requests: ask,
    });
  if (present.length > 0)
    sections.push({
      key: "present",
      heading: ` Want to Present (${present.length})`,
      type: RequestToJoinType.present,
      requests: present,
    });
  return sections;
}
