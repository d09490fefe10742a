/*
 * Inspects a meeting state at run time and describes in words whatever breaks its rules. Three
 * passes feed the result: single values are run through the guards of the state modules, poll keys
 * are compared with the polls they hold, and lists are searched for repeated ids. The passes only
 * read the state and do not depend on each other, so one broken place can show up in more than one
 * of them. The result is a list of strings, so a caller can add its own context to each.
 */
import { type Guard, listOf, memberOf, nullable, oneOf, optional, shape, text } from "../../src/state/guards";
import { isConsumerRecord, isProducerRecord } from "../../src/state/mediaRecords";
import type { RootState } from "../../src/state/meetingReducer";
import {
  JoinStageSettings,
  PresentingState,
  RequestToJoinStageState,
  RequestToJoinType,
} from "../../src/state/participantEnums";
import { isParticipantPermissions } from "../../src/state/participantRecords";
import { isPeerRecord } from "../../src/state/peerRecord";
import { isPluginRecord } from "../../src/state/pluginRecords";
import { MediaStates, RoomSocketState, WaitingState } from "../../src/state/roomEnums";
import { isChatMessage, isPollRecord, isStageRequest, isWaitingPeer } from "../../src/state/roomRecords";
import { VeskViewTypes } from "../../src/state/VeskViewTypes";

/**
 * One guard serves the media states of both the room and the participant.
 */
const mediaState = memberOf(MediaStates);
const viewType = memberOf(VeskViewTypes);
/**
 * Requires all three texts. The plugin and view fields together also form the key by which
 * repeated views are found further down.
 */
const isPluginView = shape({ url: text, plugin: text, view: text });

/** Every place a value must hold: a path for the report and the check. */
function fieldChecks(state: RootState): [string, unknown, Guard<unknown>][] {
  // The path is only a label for the report and is not used to read the state, so path and value
  // must be kept in step by hand. A state field without a row here has its value left unchecked by
  // this pass. Polls are stored by key, so their values are taken out first to be checked as a
  // list.
  const { room, peers, participant, plugin, consumers, producers } = state;
  return [
    ["room.routerState", room.routerState, mediaState],
    ["room.producersState", room.producersState, mediaState],
    ["room.roomDisplayTitleState", room.roomDisplayTitleState, mediaState],
    ["room.socketState", room.socketState, memberOf(RoomSocketState)],
    ["room.waitingState", room.waitingState, memberOf(WaitingState)],
    ["room.roomViewType", room.roomViewType, viewType],
    ["room.roomDisplayTitle", room.roomDisplayTitle, text],
    ["room.activeSpeakerPeerId", room.activeSpeakerPeerId, text],
    ["room.pinnedPeerId", room.pinnedPeerId, nullable(text)],
    ["room.kicked", room.kicked, text],
    ["room.chatMessages", room.chatMessages, listOf(isChatMessage)],
    ["room.waitlistedPeers", room.waitlistedPeers, listOf(isWaitingPeer)],
    ["room.requestToJoinPeersList", room.requestToJoinPeersList, listOf(isStageRequest)],
    ["room.polls", Object.values(room.polls), listOf(isPollRecord)],
    ["peers.joinedPeers", peers.joinedPeers, listOf(isPeerRecord)],
    ["peers.currentPagePeerIds", peers.currentPagePeerIds, listOf(text)],
    ["peers.activeSpeakerPagePeerIds", peers.activeSpeakerPagePeerIds, listOf(text)],
    ["peers.recordingPeer", peers.recordingPeer, nullable(isPeerRecord)],
    ["participant.videoProduction", participant.videoProduction, mediaState],
    ["participant.audioProduction", participant.audioProduction, mediaState],
    ["participant.screenSharingProduction", participant.screenSharingProduction, mediaState],
    ["participant.joinStageSettings", participant.joinStageSettings, memberOf(JoinStageSettings)],
    [
      "participant.requestToJoinStageState",
      participant.requestToJoinStageState,
      memberOf(RequestToJoinStageState),
    ],
    ["participant.requestToJoinType", participant.requestToJoinType, optional(memberOf(RequestToJoinType))],
    ["participant.presentingState", participant.presentingState, memberOf(PresentingState)],
    ["participant.participantPermissions", participant.participantPermissions, isParticipantPermissions],
    ["participant.cameraFacing", participant.cameraFacing, oneOf("front", "environment")],
    // The preset's own view type, which may be one the meeting does not know.
    ["participant.metadata.view_type", participant.metadata.view_type, text],
    ["participant.switched", participant.switched, nullable(oneOf("meeting", "webinar"))],
    ["participant.peerId", participant.peerId, text],
    ["plugin.plugins", plugin.plugins, listOf(isPluginRecord)],
    ["plugin.main", plugin.main, listOf(isPluginView)],
    ["plugin.side", plugin.side, listOf(isPluginView)],
    ["plugin.background", plugin.background, listOf(isPluginView)],
    ["consumers.activeConsumers", consumers.activeConsumers, listOf(isConsumerRecord)],
    ["consumers.closedConsumers", consumers.closedConsumers, listOf(text)],
    ["producers.activeProducers", producers.activeProducers, listOf(isProducerRecord)],
  ];
}

/**
 * Lists whose entries name one thing each: an id may appear once. The plugin access lists are not
 * among them: a user granted twice is listed twice, and one removal takes all entries away.
 */
function keyedLists(state: RootState): [string, readonly string[]][] {
  const { room, peers, plugin, consumers, producers } = state;
  // Works for any record with a text id, which lets peers, consumers, producers and plugins share
  // the same search.
  const ids = (list: readonly { id: string }[]) => list.map((item) => item.id);
  // Uniqueness is judged within each list, so a plugin shown in both main and side is no repeat.
  // Closed consumers are plain ids already. A plugin view has no id of its own and gets a key of
  // plugin and view: plugin "wb" with views "a" and "b" gives "wb a" and "wb b", which may stand
  // side by side.
  return [
    ["room.waitlistedPeers", ids(room.waitlistedPeers)],
    ["room.requestToJoinPeersList", ids(room.requestToJoinPeersList)],
    ["peers.joinedPeers", ids(peers.joinedPeers)],
    ["consumers.activeConsumers", ids(consumers.activeConsumers)],
    ["consumers.closedConsumers", consumers.closedConsumers],
    ["producers.activeProducers", ids(producers.activeProducers)],
    ["plugin.plugins", ids(plugin.plugins)],
    ...(["main", "side", "background"] as const).map((place): [string, string[]] => [
      `plugin.${place}`,
      plugin[place].map((view) => `${view.plugin} ${view.view}`),
    ]),
  ];
}

function duplicates(values: readonly string[]): string[] {
  // A value is a repeat when its first position is not its own. In ["c", "d", "c", "c"] the
  // entries at 2 and 3 are kept, as "c" is first found at 0, and the set reduces them to one "c".
  // An id is therefore reported once per list, however many copies there are.
  return [...new Set(values.filter((value, index) => values.indexOf(value) !== index))];
}

/** What is wrong with a meeting state: each entry names the place; empty when all holds. */
export function stateViolations(state: RootState): string[] {
  // JSON.stringify returns undefined for an undefined value, hence the optional call; the report
  // then ends in "undefined". The cut at 200 characters keeps a long list from drowning the
  // message. Text keeps its JSON quotes, as in room.routerState does not hold: "BROKEN".
  const wrongValues = fieldChecks(state)
    .filter(([, value, check]) => !check(value))
    .map(([path, value]) => `${path} does not hold: ${JSON.stringify(value)?.slice(0, 200)}`);
  // A poll can be a valid record and still sit under the wrong key, which the value check cannot
  // see. The report names the key, not the id of the poll found there.
  const pollKeys = Object.entries(state.room.polls)
    .filter(([key, poll]) => key !== poll.id)
    .map(([key]) => `room.polls["${key}"] holds another poll`);
  // Each repeated id gives an entry of its own, so a list with two different repeated ids adds
  // two.
  const repeated = keyedLists(state).flatMap(([path, values]) =>
    duplicates(values).map((id) => `${path} holds "${id}" more than once`),
  );
  return [...wrongValues, ...pollKeys, ...repeated];
}
