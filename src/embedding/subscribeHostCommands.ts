import { platform, type Subscription } from "../platform";
import type { Meeting } from "./Meeting";
import { parseUIConfigUpdate } from "./parseUIConfigUpdate";
import type { OsName } from "./startUIConfig";
import type { VeskSelfParticipant } from "./VeskSelfParticipant";

const selfCommands = {
  SELF_TOGGLE_AUDIO: (self: VeskSelfParticipant) =>
    self.audioEnabled ? self.disableAudio() : self.enableAudio(),
  SELF_TOGGLE_VIDEO: (self: VeskSelfParticipant) =>
    self.videoEnabled ? self.disableVideo() : self.enableVideo(),
  SELF_PIN: (self: VeskSelfParticipant) => self.pin(),
  SELF_UNPIN: (self: VeskSelfParticipant) => self.unpin(),
  SELF_TOGGLE_SCREENSHARING: (self: VeskSelfParticipant) =>
    self.isScreensharing ? self.disableScreenshare() : self.enableScreenshare(),
} as const;

/** A command that arrives before the meeting (or its own participant) exists changes nothing. */
function dropped(command: string): void {
  console.error(`[VESK] host command ${command} dropped: the meeting has not started yet`);
}

/**
 * Subscribes to the host's commands; each one acts on whatever `current()` returns when it
 * arrives, so commands always reach the latest meeting. Returns the unsubscribe operation.
 */
export function subscribeHostCommands(current: () => Meeting | undefined, os: OsName): () => void {
  const helper = platform().veskHelper;
  const subscriptions: Subscription[] = Object.entries(selfCommands).map(([event, run]) =>
    helper.addListener(event as keyof typeof selfCommands, () => {
      const self = current()?.self;
      if (self) run(self);
      else dropped(event);
    }),
  );
  subscriptions.push(
    helper.addListener("UPDATE_UICONFIG", (payload) => {
      const meeting = current();
      if (!meeting) return dropped("UPDATE_UICONFIG");
      const uiConfig = parseUIConfigUpdate(payload, os);
      if (uiConfig) meeting.updateUIConfig(uiConfig);
    }),
  );
  return () => {
    for (const subscription of subscriptions.splice(0)) subscription.remove();
  };
}
