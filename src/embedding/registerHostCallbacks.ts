/*
 * Subscribes one listener per forwarded event and turns each event into a call on the platform's
 * helper, unpacking participants into positional arguments. Nothing is stored here: the helper and
 * the meeting's `self` are both read when an event fires.
 */
import { platform } from "../platform";
import type { Meeting } from "./Meeting";

/** Forwards the meeting's events to the host's bridge module, in the argument order it expects. */
export function registerHostCallbacks(meeting: Meeting): void {
  // Looked up on each call, so a platform installed after registration is still the one used.
  const helper = () => platform().veskHelper;
  meeting.on("connect", () => helper().SDKMeetingConnect());
  meeting.on("disconnect", () => helper().SDKMeetingDisconnect());
  meeting.on("meetingJoined", () => {
    helper().SDKMeetingJoined();
    // `self` may not exist yet; then the host gets the joined call alone.
    const { self } = meeting;
    if (self) helper().SDKSelfBasic(self.id, self.name, self.picture);
  });
  // The event's payload, such as `kicked`, is not passed on.
  meeting.on("meetingEnded", () => helper().SDKMeetingEnded());
  meeting.on("activeSpeaker", (participant) => helper().SDKActiveSpeaker(participant.id));
  meeting.on("participantLeave", (participant) => helper().SDKParticipantLeave(participant.id));
  meeting.on("participantJoin", (p) =>
    helper().SDKParticipantJoin(
      p.id,
      p.name,
      p.picture,
      p.clientSpecificId,
      p.audioEnabled,
      p.videoEnabled,
      p.isPinned,
      false,
    ),
  );
  meeting.on("participantUpdate", (p) =>
    helper().SDKParticipantUpdate(p.id, p.audioEnabled, p.videoEnabled, p.isPinned, false),
  );
  meeting.on("roomMessage", (message) => helper().SDKRoomMessage(message));
  meeting.on("message", (message) => helper().SDKMessage(message));
  // The self state goes out before the connected call, the reverse of `meetingJoined`, where the
  // self data follows.
  meeting.on("localMediaConnected", () => {
    const { self } = meeting;
    if (self)
      helper().SDKSelfUpdate(self.audioEnabled, self.videoEnabled, self.isPinned, self.isScreensharing);
    helper().SDKlocalMediaConnected();
  });
}
