// What the bench pages offer the driving script on `window.bench`.
import type { RemoteVideoSteps } from "./remoteFrame";

export interface JoinStart {
  apiBase: string;
  roomName: string;
  authToken: string;
  displayName: string;
  /**
   * SDK only: every store action is a step of the log too. The other pages have no such log, so
   * it is kept only while the steps are printed.
   */
  noteActions?: boolean;
}

export interface BenchPage {
  /** Joins with camera and microphone; resolves once the room is joined. */
  join(start: JoinStart): Promise<{ peerId: string; joinedAfter: number }>;
  /** Resolves once the own camera and microphone are published. */
  published(): Promise<void>;
  /** Milliseconds from the start of the join to each step of the first remote camera's arrival. */
  remoteVideo(): Promise<RemoteVideoSteps>;
  /** Connections not closed and media tracks not ended, of all the page ever made. */
  census(): { peerConnections: number; liveTracks: number };
  /** The steps of the last join, in milliseconds from its start. */
  trace(): [string, number][];
  /** Leaves the meeting and resolves once it has ended. */
  leave(): Promise<void>;
  /**
   * SDK only: drops the signalling connection's transport as a lost link does (Socket.IO then
   * reconnects by itself) and resolves, in milliseconds, once the page is in the meeting again with
   * its own media published and a remote camera on screen.
   */
  reconnect?(): Promise<number>;
}

declare global {
  interface Window {
    bench: BenchPage;
  }
}
