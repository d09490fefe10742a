import { platform } from "../platform";
import type { Meeting } from "./Meeting";
import type { AnyParticipant } from "./MeetingEvents";
import { ParticipantReports } from "./participantReports";

/** The values an update reports, compared with the last ones sent. */
const reportedState = (p: AnyParticipant) => [p.audioEnabled, p.videoEnabled, p.isPinned] as const;

/**
 * Forwards the meeting's events to the host's bridge module, in the argument order it expects. A
 * participant update reaches the host only when one of the values it carries changed.
 */
export function registerHostCallbacks(meeting: Meeting): void {
  const helper = () => platform().veskHelper;
  const reports = new ParticipantReports();
  meeting.on("connect", () => helper().SDKMeetingConnect());
  meeting.on("disconnect", () => helper().SDKMeetingDisconnect());
  meeting.on("meetingJoined", () => {
    helper().SDKMeetingJoined();
    const { self } = meeting;
    if (self) helper().SDKSelfBasic(self.id, self.name, self.picture);
  });
  meeting.on("meetingEnded", () => helper().SDKMeetingEnded());
  meeting.on("activeSpeaker", (participant) => helper().SDKActiveSpeaker(participant.id));
  meeting.on("participantLeave", (participant) => {
    reports.forget(participant.id);
    helper().SDKParticipantLeave(participant.id);
  });
  meeting.on("participantJoin", (p) => {
    reports.changed(p.id, reportedState(p));
    helper().SDKParticipantJoin(
      p.id,
      p.name,
      p.picture,
      p.clientSpecificId,
      p.audioEnabled,
      p.videoEnabled,
      p.isPinned,
      false,
    );
  });
  meeting.on("participantUpdate", (p) => {
    if (reports.changed(p.id, reportedState(p)))
      helper().SDKParticipantUpdate(p.id, p.audioEnabled, p.videoEnabled, p.isPinned, false);
  });
  meeting.on("meetingError", (code, text) => helper().SDKMeetingError(code, text));
  meeting.on("roomMessage", (message) => helper().SDKRoomMessage(message));
  meeting.on("message", (message) => helper().SDKMessage(message));
  // Told once: a reconnection publishes the same media again, which is nothing new to the host.
  let mediaTold = false;
  meeting.on("localMediaConnected", () => {
    if (mediaTold) return;
    mediaTold = true;
    const { self } = meeting;
    if (self)
      helper().SDKSelfUpdate(self.audioEnabled, self.videoEnabled, self.isPinned, self.isScreensharing);
    helper().SDKlocalMediaConnected();
  });
}
