import { readConsumerAnnouncement } from "../../src/realtime/consumerAnnouncement";
import type { MeetingStore } from "../../src/state/createMeetingStore";
import { Unusable } from "../../src/state/guards";
import type { Push } from "./roomPushStream";

/**
 * What the signalling channel does with a push: the store receives it as it is, and a new consumer
 * is added by the media room once consumed (the media room and its tracks are not part of this run).
 */
export function applyPush(store: MeetingStore, push: Push): void {
  store.dispatchMessage(push);
  if (push.type !== "websocket/new-consumer") return;
  const announcement = readConsumerAnnouncement(push.payload);
  if (!(announcement instanceof Unusable))
    store.dispatch({ type: "session/add-consumer", payload: announcement.record });
}
