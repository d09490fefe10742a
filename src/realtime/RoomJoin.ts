import { MediaStates, WaitingState } from "../state/roomEnums";
import type { MediaRoom } from "./MediaRoom";

/** What the join acts by, as the last drawing saw it. */
export interface RoomJoinInputs {
  mediaRoom: Pick<MediaRoom, "joinRoom"> | undefined;
  displayName: string;
  audioMuted: boolean;
  /** The public `Meeting`, told of the join. */
  meeting: { emit(event: "meetingJoined"): void };
}

/**
 * Sends "joinRoom" once the media room is ready, and again when a host admits the participant from
 * the waiting room, each time with the name and mute state of that moment; tells the `Meeting`
 * when the room is joined.
 */
export class RoomJoin {
  constructor(private inputs: RoomJoinInputs) {}

  /** Handed the inputs of each drawing before its effects run. */
  update(inputs: RoomJoinInputs): void {
    this.inputs = inputs;
  }

  routerStateChanged(routerState: MediaStates): void {
    if (routerState === MediaStates.LOADED) this.join();
  }

  waitingStateChanged(waitingState: WaitingState): void {
    if (waitingState === WaitingState.ACCEPTED) this.join();
  }

  /** A reconnection keeps the room joined, so this tells the meeting once. */
  joinedChanged(joined: boolean): void {
    if (joined) this.inputs.meeting.emit("meetingJoined");
  }

  private join(): void {
    const { mediaRoom, displayName, audioMuted } = this.inputs;
    mediaRoom
      ?.joinRoom(displayName, audioMuted)
      .catch((error: unknown) => console.error("[joining] joinRoom failed:", error));
  }
}
