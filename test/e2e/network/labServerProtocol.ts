// What the test process asks of the dev server running inside the lab's server namespace.
import type { TokenRequest } from "../../../devserver/src/identity";

/** One participant as the server holds it. */
export interface ServerPeer {
  id: string;
  status: string;
  displayName: string;
  /** Producers and consumers not closed. */
  producers: number;
  consumers: number;
}

export interface LabServerCalls {
  openRoom(roomName: string): void;
  peers(roomName: string): ServerPeer[];
  hangOn(type: string, count: number): void;
  signToken(request: TokenRequest): string;
}

export type LabServerRequest = {
  [Op in keyof LabServerCalls]: { id: number; op: Op; args: Parameters<LabServerCalls[Op]> };
}[keyof LabServerCalls];

export type LabServerReply = { id: number; result: unknown } | { id: number; error: string };

/** The first message of the server process, once it listens. */
export interface LabServerListening {
  listening: string;
}
