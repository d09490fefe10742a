// Who may send which request. Only the steps before joining are open to a peer that has not joined
// (or waits); everything else needs the joined state, and host controls need their preset permission.
import type { PermissionFlag } from "../rooms/MemberIdentity";
import type { Peer } from "../rooms/Peer";
import { Requests, type RequestType } from "../wire/requestTypes";

interface Rule {
  /** Allowed before the join completed, and in the waiting room. */
  beforeJoin?: true;
  /** The preset permission the caller must hold; "host" for the room's hosts. */
  permission?: PermissionFlag | "host";
}

export const requestRules: Record<RequestType, Rule> = {
  [Requests.getRoomState]: { beforeJoin: true },
  [Requests.getRouterRtpCapabilities]: { beforeJoin: true },
  [Requests.createWebRtcTransport]: { beforeJoin: true },
  [Requests.connectWebRtcTransport]: { beforeJoin: true },
  [Requests.joinRoom]: { beforeJoin: true },
  [Requests.produce]: {},
  [Requests.closeProducer]: {},
  [Requests.chatMessage]: { permission: "chatCanSend" },
  [Requests.getChatMessages]: {},
  [Requests.getPolls]: {},
  [Requests.newPoll]: { permission: "pollsCanCreate" },
  [Requests.votePoll]: { permission: "pollsCanVote" },
  [Requests.acceptWaitingRequest]: { permission: "acceptWaitingRequests" },
  [Requests.rejectWaitingRequest]: { permission: "acceptWaitingRequests" },
  [Requests.muteAllNew]: { permission: "canAllowParticipantAudio" },
  [Requests.muteAllVideo]: { permission: "canAllowParticipantVideo" },
  [Requests.pinPeer]: { permission: "pinParticipant" },
  [Requests.disableAudioPeerNew]: { permission: "canAllowParticipantAudio" },
  [Requests.disableVideoPeer]: { permission: "canAllowParticipantVideo" },
  [Requests.kick]: { permission: "kickParticipant" },
  [Requests.kickAll]: { permission: "kickParticipant" },
  [Requests.getPage]: {},
  [Requests.muteSelf]: {},
  [Requests.unmuteSelf]: {},
  [Requests.requestToJoinStage]: { permission: "requestProduce" },
  [Requests.acceptAllRequestToJoinStage]: { permission: "acceptPresentRequests" },
  [Requests.rejectRequestToJoinStage]: { permission: "acceptPresentRequests" },
  // Leaving the stage oneself needs nothing; removing another is checked by the handler.
  [Requests.removePeerFromStage]: {},
  [Requests.startPresenting]: {},
  [Requests.stopPresenting]: {},
  [Requests.updatePeerPreset]: { permission: "host" },
  [Requests.changeDisplayTitle]: { permission: "host" },
  [Requests.roomMessage]: {},
  [Requests.message]: {},
  [Requests.addPlugin]: { permission: "pluginsCanStart" },
  [Requests.enablePluginForAll]: { permission: "pluginsCanStart" },
  [Requests.removePlugin]: { permission: "pluginsCanClose" },
  [Requests.pluginEvent]: {},
  [Requests.storePluginData]: {},
  [Requests.getPluginData]: {},
  [Requests.getPeerInfo]: {},
};

export function isRequestType(type: string): type is RequestType {
  return Object.hasOwn(requestRules, type);
}

/** Why `peer` may not send `type` now, or undefined when it may. */
export function refusal(type: RequestType, peer: Peer): string | undefined {
  const rule = requestRules[type];
  if (peer.status === "rejected") return "rejected from the waiting room";
  if (peer.status !== "joined" && !rule.beforeJoin) {
    return peer.status === "waiting" ? "waiting to be admitted" : "not joined";
  }
  if (rule.permission === "host") return peer.identity.isHost ? undefined : "only a host may do this";
  if (rule.permission && !peer.permissions[rule.permission]) return `not permitted (${rule.permission})`;
  return undefined;
}
