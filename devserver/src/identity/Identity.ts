import type { Role } from "./roles";

/**
 * How the client tells tokens apart: a V2 token names its meeting (`meetingId`), a V1 token names
 * its room only inside the server's records, an anonymous one names no room at all.
 */
export type TokenForm = "v1" | "v2" | "anonymous";

/** Who a verified token speaks for. */
export interface Identity {
  form: TokenForm;
  /** The backend's participant id (not the client's peer id, which the client makes itself). */
  participantId: string;
  userId: string;
  /** The room the token admits to (a V2 token's `meetingId`); undefined for anonymous tokens. */
  roomName: string | undefined;
  displayName: string;
  role: Role;
  organizationId: string;
  clientSpecificId: string;
  /** Whether this participant waits in the waiting room until a host admits them. */
  waitingRoom: boolean;
}

/** What a caller chooses when it asks for a token; the rest is generated. */
export interface TokenRequest {
  form: TokenForm;
  /** Required for "v1" and "v2"; ignored for "anonymous". */
  roomName?: string;
  displayName?: string;
  /** "participant" when absent; anonymous tokens are always participants. */
  role?: Role;
  userId?: string;
  organizationId?: string;
  clientSpecificId?: string;
  waitingRoom?: boolean;
}
