/*
 * Supplies a complete helper module whose callbacks do nothing and whose queries give fixed
 * answers, so calling code needs no check for a missing host. Only `addListener` has an effect: it
 * subscribes on the `commands` hub.
 */
import { EventHub } from "./EventHub";
import type { VeskHelperEvent, VeskHelperModule } from "./VeskHelper";

/**
 * The bridge module for a host that registered none: callbacks go nowhere, and
 * `commands` lets an in-process host raise commands.
 */
export function createSilentVeskHelper(
  commands = new EventHub<VeskHelperEvent, unknown>(),
): VeskHelperModule {
  const nothing = () => {};
  return {
    SDKMeetingConnect: nothing,
    SDKMeetingDisconnect: nothing,
    SDKMeetingJoined: nothing,
    SDKSelfBasic: nothing,
    SDKMeetingEnded: nothing,
    SDKActiveSpeaker: nothing,
    SDKParticipantJoin: nothing,
    SDKParticipantUpdate: nothing,
    SDKParticipantLeave: nothing,
    SDKRoomMessage: nothing,
    SDKMessage: nothing,
    SDKSelfUpdate: nothing,
    SDKlocalMediaConnected: nothing,
    SDKSelfPin: nothing,
    SDKSelfVideo: nothing,
    SDKSelfAudio: nothing,
    SDKSelfScreenshare: nothing,
    SDKMeetingError: nothing,
    // These stay async so that callers can await them or chain on the promise as with a real
    // module.
    createNotificationChannel: async () => {},
    startService: async () => {},
    stopService: nothing,
    activateScreenWake: nothing,
    deactivateScreenWake: nothing,
    isForcedLandscape: async () => false,
    deviceOrientation: async () => "PORTRAIT",
    forceLandscape: nothing,
    resetOrientation: nothing,
    // A host must pass in its own hub to raise commands, since the default one is not handed out.
    addListener: (event, listener) => commands.on(event, listener),
  };
}
