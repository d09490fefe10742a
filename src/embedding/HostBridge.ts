import { platform } from "../platform";
import type { Meeting } from "./Meeting";
import { registerHostCallbacks } from "./registerHostCallbacks";
import type { OsName } from "./startUIConfig";
import { subscribeHostCommands } from "./subscribeHostCommands";

/**
 * The entry view's link between the host and the meeting: hand it every new `Meeting`
 * through `onInit`, and `listen` while the view is shown.
 */
export class HostBridge {
  private meeting: Meeting | undefined;
  // A meeting handed over twice (a view drawn twice) must not call the host twice per event.
  private readonly bridged = new WeakSet<Meeting>();

  constructor(private readonly os: OsName = platform().os.name) {}

  /** Keeps the meeting as the target of host commands and forwards its events to the host. */
  readonly onInit = (meeting: Meeting): void => {
    this.meeting = meeting;
    if (this.bridged.has(meeting)) return;
    this.bridged.add(meeting);
    registerHostCallbacks(meeting);
  };

  /** Subscribes to the host's commands; returns the operation that drops the subscriptions. */
  listen(): () => void {
    return subscribeHostCommands(() => this.meeting, this.os);
  }
}
