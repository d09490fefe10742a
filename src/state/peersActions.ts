import { ActionTypes } from "./actionTypes";
import { defineAction, defineSignal } from "./defineAction";
import { bool, listOf, shape, text, tolerated } from "./guards";
import { isPeerRecord } from "./peerRecord";
import { peerAddedToStage, peerRemovedToStage } from "./roomActions";

/**
 * The peer's id travels under two names: muting, unmuting and visibility use `peerId`, while
 * closing, stage, metadata and label actions use `id`. A new action has to match the name its
 * sender uses.
 */
const idPayload = shape({ id: text });
const peerIdPayload = shape({ peerId: text });
const peerIdsPayload = shape({ peerIds: listOf(text) });

export const peerJoined = defineAction(ActionTypes.peerJoined, isPeerRecord);
export const peerClosed = defineAction(ActionTypes.peerClosed, idPayload);
export const resetPeers = defineSignal(ActionTypes.resetPeers);
export const peerMuted = defineAction(ActionTypes.peerMuted, peerIdPayload);
export const peerUnmuted = defineAction(ActionTypes.peerUnmuted, peerIdPayload);
export const getPage = defineAction(ActionTypes.getPage, peerIdsPayload);
export const selectedPeers = defineAction(ActionTypes.selectedPeers, peerIdsPayload);
export const setPeerVisibility = defineAction(
  ActionTypes.setPeerVisibility,
  shape({ peerId: text, visibility: bool }),
);
/** The peer list's names for the two stage outcomes the room slice also handles. */
export const requestToJoinStageAccepted = peerAddedToStage;
export const requestToJoinStageRejected = peerRemovedToStage;
export const peerRemovedFromStage = defineAction(ActionTypes.peerRemovedFromStage, idPayload);
export const peerStartedPresenting = defineAction(ActionTypes.peerStartedPresenting, idPayload);
export const peerStoppedPresenting = defineAction(ActionTypes.peerStoppedPresenting, idPayload);
export const switchToWebinar = defineSignal(ActionTypes.switchToWebinar);
// A field left out keeps what the peer had: the update is of the one field that changed.
export const peerMetadataUpdated = defineAction(
  ActionTypes.peerMetadataUpdated,
  shape({ id: text, preset_name: tolerated(text), view_type: tolerated(text) }),
);
export const setPeerLabel = defineAction(ActionTypes.setPeerLabel, shape({ id: text, label: text }));
